// The Music tab's controller: the song list, the player's state, music mode of the device, and the
// FFT frames turned into bars and, at most every 200 ms, a beat record for the device.
import { action, makeObservable, observable } from 'mobx';
import { PermissionsAndroid } from 'react-native';

import {
  type PermissionTexts,
  RED,
  requestPermission,
} from '../../../component/widget/askPermission';
import { DataListStore } from '../../../component/widget/DataListStore';
import { ToastUtil } from '../../../component/widget/ToastUtil';
import { color } from '../../../config/color';
import { strings } from '../../../i18n/strings';
import type { AudioItem } from '../../../service/AudioManager';
import { IotController } from '../../../service/IotController';
import { EventBus } from '../../../state/EventBus';
import { BassKick } from '../../../util/beat/BassKick';
import { BeatDetektor } from '../../../util/beat/BeatDetektor';
import { VU } from '../../../util/beat/VU';
import { AudioQueryManager, type AudioQueryResponse } from './AudioQueryManager';
import { barsOf, beatDataOf, magnitudesOf } from './beatRecord';
import { ListMode } from './PlayModes';
import { MusicPanelModel } from './PlayState';
import { type SongItem, songItemOf } from './SongItem';

const TAG = 'MusicPage';
/**
 * At one frame per 25 ms (1e6 / 40000), this spacing lets about every eighth frame send a beat
 * record.
 */
const BEAT_INTERVAL_MS = 200;

/** The capture player's frames per 1000 s: one frame each 1e6 / CAPTURE_RATE ms. */
export const CAPTURE_RATE = 40000;

const RECORD_AUDIO_TEXTS: PermissionTexts = {
  title: 'permission_record_audio_rationale_title',
  message: 'permission_record_audio_rationale_message',
  denied: 'permission_record_audio_denied',
  neverAsk: 'permission_record_audio_never_ask',
};

/**
 * Takes both outcomes of a device command, so a rejected promise is dropped instead of surfacing
 * as an unhandled rejection.
 */
function ignore(): void {}

/** The capture player's source and pause state. */
export class PlayerState {
  uri = '';
  paused = true;

  constructor() {
    makeObservable(this, {
      uri: observable,
      paused: observable,
      setUri: action,
      setPaused: action,
    });
  }

  setUri(uri: string): void {
    if (this.uri !== uri) this.uri = uri;
  }

  setPaused(paused: boolean): void {
    if (this.paused !== paused) this.paused = paused;
  }
}

/** Whether the player may capture frames: only once the record-audio permission is granted. */
export class CaptureSwitch {
  captureEnable = false;

  constructor() {
    makeObservable(this, { captureEnable: observable, setCaptureEnable: action });
  }

  setCaptureEnable(enable: boolean): void {
    if (this.captureEnable !== enable) this.captureEnable = enable;
  }
}

/**
 * Keeps the player's pause state, the panel's playing flag and the device's music mode in step. A
 * pressed song, a step to a neighbour and the end of a song all meet in onSongPress, while FFT
 * frames have an effect only once music mode is on.
 */
export class MusicController {
  readonly songs = new DataListStore<SongItem>();
  readonly player = new PlayerState();
  readonly capture = new CaptureSwitch();
  readonly panel = new MusicPanelModel();
  readonly showWaveSize = 16;
  readonly playMode = new ListMode();
  readonly detector = new BeatDetektor(85, 169);
  readonly bassKick = new BassKick();
  readonly vu = new VU();

  /**
   * What was last asked of the device, not what it confirmed: it is set without waiting for the
   * command's result. FFT frames are dropped while it is false.
   */
  isDeviceInMusicMode = false;
  private clockOrigin: number;
  private lastSendTime: number;
  private permissionRequesting = false;
  private stopListening: (() => void) | undefined;

  constructor(
    readonly deviceId: string,
    private readonly now: () => number = () => performance.now(),
  ) {
    this.clockOrigin = now();
    this.lastSendTime = this.clockOrigin;
  }

  // ---- lifecycle ----

  mount(): void {
    // The listener is in place before the query starts, so even an immediate answer reaches
    // onSongList.
    this.stopListening = EventBus.on('queryAudioEvent', (payload) => this.onSongList(payload));
    AudioQueryManager.queryOrGetAudio((response) => EventBus.emit('queryAudioEvent', response));
  }

  unmount(): void {
    this.musicModeSwitch(false);
    this.player.setPaused(true);
    this.panel.setPlaying(false);
    // Once the listener is gone, a song response that arrives late cannot refill the list emptied
    // below.
    this.stopListening?.();
    this.stopListening = undefined;
    this.songs.replaceAll([]);
    AudioQueryManager.removeCallback();
  }

  /** Another tab or screen came to the front: playback pauses, music mode stays. */
  onBlur(): void {
    this.player.setPaused(true);
    this.panel.setPlaying(false);
  }

  /** Visibility events of the older control screen; nothing subscribes it. */
  onVisibility(event: string): void {
    if (event === 'willDisappear') this.onBlur();
  }

  // ---- music mode ----

  musicModeSwitch(on: boolean): void {
    if (on) {
      // A repeated switch on returns here, so going from song to song sends no second command and
      // leaves the detector's clock running. Switching off has no such guard: each call sends the
      // exit command, even when music mode was not entered.
      if (this.isDeviceInMusicMode) return;
      this.isDeviceInMusicMode = true;
      this.clockOrigin = this.now();
      IotController.enterMusicMode(this.deviceId).then(ignore, ignore);
    } else {
      this.clockOrigin = this.now();
      IotController.exitMusicMode(this.deviceId).then(ignore, ignore);
      this.isDeviceInMusicMode = false;
    }
  }

  // ---- the song list ----

  onSongList(response: AudioQueryResponse | undefined): void {
    if (!response) return;
    const rows = (response.data?.audioList ?? []).map((audio: AudioItem) => songItemOf(audio));
    if (response.type === 'batch') this.songs.addAllIgnoreKey(rows);
    else if (response.type === 'all') this.songs.replaceAll(rows);
    // The size comes from the whole list after the change, not from the rows just received, so
    // ListMode wraps at the list's real end when songs come in batches.
    this.playMode.updateSize(this.songs.dataList.length);
  }

  /** A press on a song: it becomes (or stays) the selected one and plays. */
  onSongPress(row: SongItem): void {
    this.songs.setSingleSelected(row.key);
    this.playSelection(row);
  }

  onNextPress(): void {
    this.step(1);
  }

  onPreviousPress(): void {
    this.step(-1);
  }

  private step(by: 1 | -1): void {
    const index = this.songs.getSelectedIndex();
    const count = this.songs.dataList.length;
    if (index === undefined || count === 0) return;
    // Adding count keeps the left side from going negative, as % keeps the sign in JavaScript:
    // with 5 songs, back from index 0 gives (0 - 1 + 5) % 5 = 4, and on from 4 gives 10 % 5 = 0.
    const row = this.songs.dataList[(index + by + count) % count];
    this.onSongPress(row);
  }

  private loadRow(row: SongItem): void {
    this.player.setUri(row.uri);
    this.panel.setImage({ uri: row.albumArtUri });
    this.panel.setTitle(row.title);
    this.panel.setSubTitle(row.artist);
  }

  private playSelection(row: SongItem): void {
    this.loadRow(row);
    this.player.setPaused(false);
    this.panel.setPlaying(true);
    this.musicModeSwitch(true);
  }

  // ---- the panel's play button ----

  onPlayChange(playing: boolean): void {
    if (!playing) {
      this.player.setPaused(true);
      this.musicModeSwitch(false);
      return;
    }
    const selected = this.songs.getSelectedItem();
    if (!selected) {
      ToastUtil.toastShort(strings.music_not_selected_tips, {
        backgroundColor: color.common_accent_color,
      });
      if (!this.player.uri) this.panel.reset();
      this.panel.setPlaying(false);
      return;
    }
    // Resuming the loaded song leaves its source untouched; only a different selection, or a
    // player without a source, is loaded.
    if (!this.player.uri || selected.uri !== this.player.uri) this.loadRow(selected);
    this.player.setPaused(false);
    this.musicModeSwitch(true);
  }

  // ---- the capture player's events ----

  onEnd(): void {
    this.player.setPaused(true);
    this.panel.setPlaying(false);
    const index = this.songs.getSelectedIndex();
    if (index === undefined) return;
    // With three songs, index 1 leads to 2 and index 2 back to 0. With a single song the same row
    // returns and its uri does not change, so the player only sees the pause set above being
    // lifted.
    const row = this.songs.dataList[this.playMode.next(index)];
    if (row) this.onSongPress(row);
  }

  onError(error?: unknown): void {
    console.warn(TAG, 'playback failed', error);
    this.player.setPaused(true);
    this.panel.setPlaying(false);
  }

  onCapturePermissionRequest(): void {
    if (this.permissionRequesting) return;
    this.permissionRequesting = true;
    requestPermission(PermissionsAndroid.PERMISSIONS.RECORD_AUDIO, RECORD_AUDIO_TEXTS)
      .then((outcome) => {
        if (outcome === 'granted') this.capture.setCaptureEnable(true);
      })
      .finally(() => {
        // Cleared whatever the outcome, so after a denial the next request from the player can ask
        // again.
        this.permissionRequesting = false;
      });
  }

  onVisualizerInitFailure(): void {
    ToastUtil.toastShort(strings.visualizer_init_failure_tips, RED);
  }

  onFftDataCapture(frame: { fft?: ArrayLike<number> } | undefined): void {
    const fft = frame?.fft;
    if (!this.isDeviceInMusicMode || !fft) return;
    this.panel.updateVisualizerData(barsOf(magnitudesOf(fft), this.showWaveSize));

    const now = this.now();
    // Each accepted frame feeds the detector, even one that sends nothing; bassKick and vu follow
    // because they work from the detector just updated. It gets seconds since clockOrigin: 1500 ms
    // becomes 1.5.
    this.detector.process((now - this.clockOrigin) / 1000, fft);
    this.bassKick.process(this.detector);
    if (this.bassKick.isKick()) console.log(TAG, 'kick');
    this.vu.process(this.detector);

    // After a send at 1000 ms, a frame at 1175 stops here and one at 1200 goes on. The time is
    // stored before the command settles, so a slow or failed send neither delays the next record
    // nor is repeated.
    if (now - this.lastSendTime < BEAT_INTERVAL_MS) return;
    this.lastSendTime = now;
    IotController.sendBeatData(this.deviceId, beatDataOf(this.detector, this.vu)).then(
      ignore,
      ignore,
    );
  }
}
