// The bar at the bottom of the Music tab: album image, title and subtitle, the play/pause and next
// buttons, and the visualiser along its bottom edge. The play button turns the panel's own playing
// flag over and reports the new value.
import { observer } from 'mobx-react-lite';
import { type Ref, useImperativeHandle, useState } from 'react';
import {
  Image,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';

import { FittingText } from '../../../component/widget/FittingText';
import { color } from '../../../config/color';
import { spokenLabel } from '../../../i18n/spokenLabels';
import { resImage } from '../../../res/images';
import { MusicPanelModel } from './PlayState';
import { VisualizerView } from './VisualizerView';

/**
 * The panel only draws and reports: playing a song or choosing the next one is left to the owner
 * through the callbacks.
 */
export type MusicControlPanelProps = {
  /** The panel's state and methods; a panel without one keeps its own. */
  model?: MusicPanelModel;
  /**
   * Receives the model in use, given or own, and not a view, so an owner that passes no model can
   * still drive the panel.
   */
  ref?: Ref<MusicPanelModel>;
  showInnerVisualizer?: boolean;
  /**
   * Called after the flag has turned over, with the new value.
   */
  onPlayChange?: (playing: boolean) => void;
  onNextPress?: () => void;
  /** Accepted; the panel has no button for it. */
  onPreviousPress?: () => void;
  style?: StyleProp<ViewStyle>;
};

const icon = (name: string) => resImage(`quendal/img/music/${name}`);

/**
 * As an observer, the panel redraws when observable state it read while drawing changes, without
 * new props.
 */
export const MusicControlPanel = observer(function MusicControlPanel({
  model: given,
  ref,
  showInnerVisualizer = true,
  onPlayChange,
  onNextPress,
  style,
}: MusicControlPanelProps) {
  // The initialiser function runs once per mounted panel, so the panel's own model survives
  // redraws. It is made even when a model is given, as hooks cannot be conditional.
  const [own] = useState(() => new MusicPanelModel());
  const model = given ?? own;
  useImperativeHandle(ref, () => model, [model]);
  const { playState } = model;

  const onPlayPress = () => {
    // The toggle must come before the report, or the callback would get the old value. `playState`
    // was read while drawing, so this also relies on the model changing that same object in place
    // rather than replacing it.
    model.togglePlaying();
    onPlayChange?.(playState.playing);
  };

  // The play button's icon and label name what a press will do, so they show pause while playing.
  // An empty subtitle draws no line at all, which leaves the title centred alone.
  return (
    <View style={[styles.panel, style]}>
      <Image source={playState.image} style={styles.album} />
      <View style={styles.texts}>
        <FittingText oneLine style={styles.title}>
          {playState.title}
        </FittingText>
        {playState.subTitle ? (
          <Text style={styles.subTitle} numberOfLines={1}>
            {playState.subTitle}
          </Text>
        ) : null}
      </View>
      <Pressable
        role="button"
        aria-label={spokenLabel(playState.playing ? 'pause' : 'play')}
        onPress={onPlayPress}
        style={styles.button}
      >
        <Image
          source={icon(playState.playing ? 'ic_suspend' : 'ic_play')}
          style={styles.buttonIcon}
        />
      </Pressable>
      <Pressable
        role="button"
        aria-label={spokenLabel('next_song')}
        onPress={() => onNextPress?.()}
        style={styles.button}
      >
        <Image source={icon('ic_next')} style={styles.buttonIcon} />
      </Pressable>
      {showInnerVisualizer ? (
        <VisualizerView dataStore={model.bars} num={8} style={styles.visualizer} />
      ) : null}
    </View>
  );
});

/**
 * The row is 76 high and its buttons 56, which leaves 10 above and below them. The texts take
 * whatever width the album and buttons leave. The visualiser is positioned absolutely, so it takes
 * no room in the row and lies over its lower left part, the album included.
 */
const styles = StyleSheet.create({
  panel: {
    height: 76,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    backgroundColor: color.common_item_normal_alpha,
  },
  album: {
    width: 48,
    height: 48,
  },
  texts: {
    flex: 1,
    marginHorizontal: 10,
  },
  title: {
    color: color.common_screen_white,
    fontSize: 14,
  },
  subTitle: {
    color: color.common_screen_white,
    fontSize: 12,
    marginTop: 2,
  },
  button: {
    width: 56,
    height: 56,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonIcon: {
    width: 56,
    height: 56,
  },
  visualizer: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    width: '40%',
    height: 40,
  },
});
