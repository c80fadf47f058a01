// The Control screen's Music tab: the songs of the music library, played through the invisible
// capture player while the device follows the beat.

// Loaded with the tab, so the colour stepper is at hand as a global; the tab does not use it.
import '../StepCycleColor';

import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ControlTabScreenProps, TabPageProps } from '../../../app/navigationTypes';
import { DataListView } from '../../../component/widget/DataListView';
import { useMountedController } from '../../../component/widget/useMountedController';
import { color } from '../../../config/color';
import { strings } from '../../../i18n/strings';
import { CapturePlayer, resumeAudioOutput } from '../../../platform/media/CapturePlayer';
import { CAPTURE_RATE, MusicController } from './MusicController';
import { MusicControlPanel } from './MusicControlPanel';
import type { SongItem } from './SongItem';
import { SongRow } from './SongRow';

/** The older control screen shows the page without a navigator, given the device id. */
export type MusicPageProps = TabPageProps<ControlTabScreenProps<'MusicTab'>> & {
  deviceId?: string;
};

const Player = observer(function Player({ controller }: { controller: MusicController }) {
  const { player, capture } = controller;
  return (
    <CapturePlayer
      source={{ uri: player.uri }}
      style={styles.player}
      rate={1}
      paused={player.paused}
      playInBackground
      playWhenInactive
      repeat={false}
      captureEnable={capture.captureEnable}
      autoCaptureWhenPlaying
      captureRate={CAPTURE_RATE}
      onEnd={() => controller.onEnd()}
      onError={(event) => controller.onError(event?.error)}
      onPlaybackResume={() => undefined}
      onCapturePermissionRequest={() => controller.onCapturePermissionRequest()}
      onVisualizerInitFailure={() => controller.onVisualizerInitFailure()}
      onWaveformDataCapture={() => undefined}
      onFftDataCapture={(frame) => controller.onFftDataCapture(frame)}
    />
  );
});

function Divider() {
  return <View style={styles.divider} />;
}

function EmptyList() {
  return <Text style={styles.empty}>{strings.no_music_lists}</Text>;
}

export function MusicPage({ route, navigation, deviceId: direct }: MusicPageProps) {
  const controller = useMountedController(
    () => new MusicController(route?.params?.deviceId ?? direct ?? ''),
  );

  useEffect(
    () => navigation?.addListener?.('blur', () => controller.onBlur()),
    [navigation, controller],
  );

  // Browsers start audio output only from a user's press: every press that may start playback
  // wakes it first.
  const withAudio =
    <A extends unknown[]>(handler: (...args: A) => void) =>
    (...args: A) => {
      resumeAudioOutput();
      handler(...args);
    };

  return (
    <View style={styles.screen}>
      <DataListView<SongItem>
        style={styles.list}
        dataListStore={controller.songs}
        itemViewComponent={SongRow}
        singleSelect
        onItemPress={withAudio((row: SongItem) => controller.onSongPress(row))}
        ItemSeparatorComponent={Divider}
        ListEmptyComponent={EmptyList}
      />
      <MusicControlPanel
        model={controller.panel}
        onPlayChange={withAudio((playing: boolean) => controller.onPlayChange(playing))}
        onNextPress={withAudio(() => controller.onNextPress())}
        onPreviousPress={() => controller.onPreviousPress()}
      />
      <Player controller={controller} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: color.common_screen_background,
  },
  list: {
    flex: 1,
  },
  divider: {
    height: 0.5,
    backgroundColor: color.row_separator,
  },
  empty: {
    marginTop: 60,
    textAlign: 'center',
    color: color.common_screen_white,
  },
  player: {
    width: 0,
    height: 0,
  },
});
