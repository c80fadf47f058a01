/*
 * Drives the Music tab's controller as the screen would, through song presses, play changes,
 * player events and audio frames, and checks the player, the panel and the commands sent to a
 * simulated device. `openTab` mounts a controller over a fake library and waits for its scan, then
 * each test calls the handlers in order. Commands go out asynchronously, so time has to be moved
 * on before they are counted. Frames are timed by a separate clock, `now`, which the controller
 * reads through a function.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { toastState, ToastUtil } from '../../../component/widget/ToastUtil';
import { sim } from '../../../platform/iot';
import { AudioMgrControl } from '../../../platform/native/AudioMgr';
import { Permissions, PermissionsAndroid } from '../../../platform/permissions/PermissionsAndroid';
import { connectMesh, startMesh, stopMesh } from '../../../test/meshHarness';
import { sentCommands } from '../../../test/meshHarness';
import { MusicController } from './MusicController';

const DEVICE = sim.ids.rgbcw;
/**
 * The controller's clock for frames. Advancing the fake timers does not move it; `frameAt` sets
 * it.
 */
let now = 0;

const library = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    title: `Song ${i + 1}`,
    artist: `Artist ${i + 1}`,
    album: 'Album',
    uri: `blob:song-${i + 1}`,
  }));

/** The Music tab, mounted over a library of `count` songs, after its scan. */
async function openTab(count = 3): Promise<MusicController> {
  AudioMgrControl.setLibrary(library(count));
  const controller = new MusicController(DEVICE, () => now);
  controller.mount();
  await vi.advanceTimersByTimeAsync(500);
  // Forgets the calls made so far, so a test counts only what its own steps send.
  sim.clearCalls();
  return controller;
}

const commands = () => sentCommands().map(([method]) => method);
const beats = () => sentCommands().filter(([method]) => method === 'sendBeatData');
const row = (c: MusicController, i: number) => c.songs.dataList[i];
const toast = () => toastState.current?.message;

/** A frame of N numbers whose bin k has magnitude `bin(k)`. */
function frameOf(n: number, bin: (k: number) => number): number[] {
  // Bins 0 and n/2 have one number each, in places 0 and 1. Every other bin k has a pair at 2k and
  // 2k + 1, whose second number stays 0, so the first alone is the magnitude. With n = 16, bin 8
  // is in place 1 and bin 7 in place 14.
  const frame = new Array<number>(n).fill(0);
  frame[0] = bin(0);
  frame[1] = bin(n / 2);
  for (let k = 1; k < n / 2; k++) frame[2 * k] = bin(k);
  return frame;
}

async function frameAt(c: MusicController, ms: number, fft = frameOf(1024, () => 0)) {
  now = ms;
  c.onFftDataCapture({ fft });
  // Moves no time, but lets pending promises run, so a record sent for this frame can be counted
  // straight after.
  await vi.advanceTimersByTimeAsync(0);
}

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  now = 0;
  startMesh({ init: false });
  await connectMesh();
  AudioMgrControl.reset();
  Permissions.reset();
  ToastUtil.toastHidden();
});

afterEach(() => {
  stopMesh();
  vi.restoreAllMocks();
});

describe('song list', () => {
  it('a scan of 45 songs fills the list batch by batch, and the play mode follows its size', async () => {
    const c = await openTab(45);
    expect(c.songs.dataList.map((s) => s.title)).toEqual(library(45).map((s) => s.title));
    expect(c.playMode.size).toBe(45);
    expect(row(c, 0).key).toBe(String(row(c, 0).id));
  });

  it('unmounting empties the list and stops the scan from adding more', async () => {
    AudioMgrControl.setLibrary(library(45));
    const c = new MusicController(DEVICE, () => now);
    c.mount();
    // After 60 ms the first batch of 20 has arrived and the rest are still to come, so unmounting
    // falls in the middle of the scan.
    await vi.advanceTimersByTimeAsync(60);
    expect(c.songs.dataList.length).toBe(20);
    c.unmount();
    await vi.advanceTimersByTimeAsync(500);
    expect(c.songs.dataList).toEqual([]);
  });
});

describe('music mode', () => {
  it('play, pause and play again send enter, exit and enter; another song while playing sends none', async () => {
    const c = await openTab();
    c.onSongPress(row(c, 0));
    // The first press entered music mode, the pause leaves it and the next play enters it again.
    // The last two steps change songs while the mode is on, so they add no command.
    c.onPlayChange(false);
    c.onPlayChange(true);
    c.onSongPress(row(c, 1));
    c.onNextPress();
    await vi.advanceTimersByTimeAsync(100);
    expect(commands()).toEqual(['enterMusicMode', 'exitMusicMode', 'enterMusicMode']);
    expect(sim.inMusicMode(DEVICE)).toBe(true);
  });

  it('leaving the Control screen without ever playing still sends one exit', async () => {
    const c = await openTab();
    c.unmount();
    await vi.advanceTimersByTimeAsync(100);
    // The exit does not depend on an enter having been sent before it.
    expect(commands()).toEqual(['exitMusicMode']);
  });

  it.each([
    ['a blur', (c: MusicController) => c.onBlur()],
    ['a player error', (c: MusicController) => c.onError('decode')],
    ['a song end', (c: MusicController) => c.onEnd()],
  ])('%s keeps music mode', async (_case, happen) => {
    const c = await openTab();
    c.onSongPress(row(c, 0));
    happen(c);
    await vi.advanceTimersByTimeAsync(100);
    expect(commands()).toEqual(['enterMusicMode']);
    expect(c.isDeviceInMusicMode).toBe(true);
  });

  it('a blur or a player error pauses the player and the panel', async () => {
    const c = await openTab();
    for (const happen of [() => c.onBlur(), () => c.onError('decode')]) {
      // Pressing the same song starts it again after the blur, so the second case also begins from
      // a playing state.
      c.onSongPress(row(c, 0));
      expect(c.player.paused).toBe(false);
      happen();
      expect(c.player.paused).toBe(true);
      expect(c.panel.playState.playing).toBe(false);
    }
  });
});

describe('songs and the play button', () => {
  it('a chosen song loads into the player and the panel', async () => {
    const c = await openTab();
    c.onSongPress(row(c, 1));
    expect(c.player).toMatchObject({ uri: 'blob:song-2', paused: false });
    expect(c.panel.playState).toMatchObject({
      playing: true,
      title: 'Song 2',
      subTitle: 'Artist 2',
    });
  });

  it('pressing the playing song keeps it selected, so its end plays the next one', async () => {
    const c = await openTab();
    c.onSongPress(row(c, 0));
    // The second press must not clear the selection: with none, the end of the song would have no
    // index to step on from.
    c.onSongPress(row(c, 0));
    expect(c.songs.getSelectedIndex()).toBe(0);
    c.onEnd();
    expect(c.songs.getSelectedIndex()).toBe(1);
    expect(c.player).toMatchObject({ uri: 'blob:song-2', paused: false });
  });

  it.each([
    ['next on the last song plays the first', 3, (c: MusicController) => c.onNextPress(), 0],
    ['the end of the last song plays the first', 3, (c: MusicController) => c.onEnd(), 0],
    ['the end of the only song plays it again', 1, (c: MusicController) => c.onEnd(), 0],
  ])('%s', async (_case, count, happen, expected) => {
    const c = await openTab(count);
    // Selects the last song, so a step forward has to wrap. With a single song the last is also
    // the first, and it plays again.
    c.onSongPress(row(c, count - 1));
    happen(c);
    expect(c.songs.getSelectedIndex()).toBe(expected);
    expect(c.player.paused).toBe(false);
  });

  it('next with no song chosen does nothing', async () => {
    const c = await openTab();
    c.onNextPress();
    expect(c.songs.getSelectedIndex()).toBeUndefined();
    expect(c.player.uri).toBe('');
  });

  it('play with no song chosen asks for one and stays off', async () => {
    const c = await openTab();
    // Follows the order of the panel's button, which turns its flag over before it reports. The
    // flag is therefore already on when the controller refuses, and has to be put back.
    c.panel.togglePlaying();
    c.onPlayChange(true);
    expect(toast()).toBe('Select music first before playing');
    expect(c.panel.playState).toMatchObject({ playing: false, title: 'No playing' });
    expect(c.player.paused).toBe(true);
    await vi.advanceTimersByTimeAsync(100);
    expect(commands()).toEqual([]);
  });

  it('play after a pause resumes the chosen song', async () => {
    const c = await openTab();
    c.onSongPress(row(c, 2));
    c.onPlayChange(false);
    expect(c.player.paused).toBe(true);
    c.onPlayChange(true);
    // The address is still that of the third song, so the pause did not unload it.
    expect(c.player).toMatchObject({ uri: 'blob:song-3', paused: false });
  });
});

describe('frames', () => {
  it('a frame outside music mode is dropped whole', async () => {
    const c = await openTab();
    // At 300 ms a frame in music mode would send a record, so it is the mode and not the timing
    // that stops this one. The detector's time stays 0, as the frame does not reach it either.
    await frameAt(
      c,
      300,
      frameOf(1024, (k) => k),
    );
    expect(c.panel.bars.dataList).toEqual([]);
    expect(c.detector.last_timer).toBe(0);
    expect(beats()).toEqual([]);
  });

  it.each([
    [1024, [0, 32, 64, 96, 128, 160, 192, 224, 256, 288, 320, 352, 384, 416, 448, 480]],
    [16, [1, 1, 2, 3, 4, 5, 6, 7, 8, 8, 8, 8, 8, 8, 8, 8]],
  ])('a frame of %i numbers gives the bars %j', async (n, expected) => {
    const c = await openTab();
    c.onSongPress(row(c, 0));
    // Bin k has magnitude k; bin 0's nothing shows as 1.
    await frameAt(
      c,
      100,
      frameOf(n, (k) => k),
    );
    // A frame of 1024 numbers has bins 0 to 512, and bar s has the value of bin 32s, up to 480 for
    // bar 15. A frame of 16 numbers has only bins 0 to 8, so the bars after the eighth repeat bin
    // 8.
    const bars = c.panel.bars.dataList;
    expect(bars.map((b) => b.key)).toEqual([...Array(16).keys()]);
    expect(bars.map((b) => b.value)).toEqual(
      expected.map((v, s) => (n === 1024 && s === 0 ? 1 : v)),
    );
  });

  // Frames 150 ms apart are too close, so every second one sends a record. Frames 250 ms apart are
  // far enough from each other for each to send one.
  it.each([
    [150, [300, 600, 900]],
    [250, [250, 500, 750, 1000]],
  ])('frames %i ms apart send beat records at %j ms', async (gap, expected) => {
    const c = await openTab();
    c.onSongPress(row(c, 0));
    const sentAt: number[] = [];
    for (let ms = gap; ms <= 1000; ms += gap) {
      // Comparing the count before and after the frame ties each record to the time of the frame
      // that sent it.
      const before = beats().length;
      await frameAt(c, ms);
      if (beats().length > before) sentAt.push(ms);
    }
    expect(sentAt).toEqual(expected);
  });

  it('records carry tempo 0 and onset 10 until the detector has a tempo', async () => {
    const c = await openTab();
    c.onSongPress(row(c, 0));
    await frameAt(c, 250);
    await frameAt(c, 350); // the detector's first tempo, 85.3 BPM; too soon for a record
    // This is 200 ms after the record at 250, which is enough for the next one, and it carries the
    // tempo found at 350.
    await frameAt(c, 450);
    await vi.advanceTimersByTimeAsync(100);
    expect(beats().map(([, , beat]) => beat)).toEqual([
      { mode: 'BEAT', beatSpeed: 0, maxOnSet: 10 },
      { mode: 'BEAT', beatSpeed: 85.3, maxOnSet: 10 },
    ]);
    expect(sim.lastBeat(DEVICE)).toEqual({ mode: 'BEAT', beatSpeed: 85.3, maxOnSet: 10 });
  });

  it('a frame after the pause is ignored', async () => {
    const c = await openTab();
    c.onSongPress(row(c, 0));
    // Unlike the test of a tab that never played, music mode has been on here, and the pause must
    // stop the frames at once.
    c.onPlayChange(false);
    await frameAt(
      c,
      300,
      frameOf(1024, (k) => k),
    );
    expect(c.panel.bars.dataList).toEqual([]);
    expect(beats()).toEqual([]);
  });
});

describe('record-audio permission', () => {
  // The last column is the toast, with undefined for none. A request that throws is treated like a
  // lasting refusal and gets the same text.
  it.each([
    ['granted', true, undefined],
    [
      'denied',
      false,
      "Permission to access Microphone is denied, app can't record the playing music rhythm.",
    ],
    [
      'never_ask_again',
      false,
      "Permission to access Microphone is denied, app can't record the playing music rhythm, please go to phone's System Setting to grant app's permission then try again.",
    ],
    [
      'throw',
      false,
      "Permission to access Microphone is denied, app can't record the playing music rhythm, please go to phone's System Setting to grant app's permission then try again.",
    ],
  ] as const)('answered %s: capture %s', async (answer, enabled, message) => {
    const c = await openTab();
    // Set after the tab has opened, so the song scan's own permission is already dealt with.
    Permissions.setAnswer('android.permission.RECORD_AUDIO', { request: answer });
    c.onCapturePermissionRequest();
    await vi.advanceTimersByTimeAsync(10);
    expect(c.capture.captureEnable).toBe(enabled);
    expect(toast()).toBe(message);
  });

  it('asks once while a request is running, and again after it', async () => {
    const c = await openTab();
    // Spied on only now, so a request made while opening the tab is not counted.
    const requests = vi.spyOn(PermissionsAndroid, 'request');
    c.onCapturePermissionRequest();
    c.onCapturePermissionRequest();
    await vi.advanceTimersByTimeAsync(10);
    expect(requests).toHaveBeenCalledTimes(1);
    c.onCapturePermissionRequest();
    // Checked without waiting: once the earlier request has ended, the new one goes out within the
    // call itself.
    expect(requests).toHaveBeenCalledTimes(2);
  });

  it('a capture that cannot start says so', async () => {
    const c = await openTab();
    c.onVisualizerInitFailure();
    expect(toast()).toBe(
      "Can't get the playing music rhythm,\nplease check app's permission to access the Microphone",
    );
  });
});
