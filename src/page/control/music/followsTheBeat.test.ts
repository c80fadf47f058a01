// The Music tab over frames captured from a playing click track, as the capture player delivers
// them: at its capture rate, on a timer that runs a little early or late, from the last 1024
// samples played. The device should get the track's tempo and onsets that rise with each click.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { clickTrack, samplesOf } from '../../../../bench/browser/clickTrack.mjs';
import { sim } from '../../../platform/iot';
import { fftFrame } from '../../../platform/media/fftFrame';
import { connectMesh, startMesh, stopMesh } from '../../../test/meshHarness';
import type { BeatData } from './beatRecord';
import { CAPTURE_RATE, MusicController } from './MusicController';

const DEVICE = sim.ids.rgbcw;
const WINDOW = 1024;
/** The player starts sounding this long after the press that entered music mode. */
const START_DELAY_S = 0.06;

type Record = { at: number; beat: BeatData };

/** Plays `seconds` of a click track at `bpm` into the tab; the records it sent, with their times
 * in seconds since playback began. */
async function play(bpm: number, seconds: number): Promise<Record[]> {
  const { rate, samples } = samplesOf(clickTrack(seconds + 1, 60 / bpm));
  let now = 0;
  const controller = new MusicController(DEVICE, () => now);
  controller.musicModeSwitch(true);
  sim.clearCalls();
  const records: Record[] = [];
  const frameMs = 1e6 / CAPTURE_RATE;
  let seed = 7;
  for (let f = 1; f * frameMs <= seconds * 1000; f++) {
    seed = (seed * 69069 + 1) >>> 0;
    // A page's timer fires up to 2 ms off its time.
    now = f * frameMs + ((seed / 2 ** 32) * 4 - 2);
    const end = Math.round((now / 1000 - START_DELAY_S) * rate);
    const window = new Float32Array(WINDOW);
    for (let i = 0; i < WINDOW; i++) window[i] = samples[end - WINDOW + i] ?? 0;
    const before = sim.calls().length;
    controller.onFftDataCapture({ fft: fftFrame(window) });
    for (const call of sim.calls().slice(before)) {
      if (call.method === 'sendBeatData') {
        records.push({ at: now / 1000 - START_DELAY_S, beat: call.args[1] as BeatData });
      }
    }
  }
  controller.musicModeSwitch(false);
  await vi.advanceTimersByTimeAsync(100);
  return records;
}

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  startMesh({ init: false });
  await connectMesh();
});

afterEach(() => {
  stopMesh();
  vi.restoreAllMocks();
});

describe('a click track played in music mode', () => {
  it.each([100, 120, 150])('at %i BPM gives its tempo within 3 BPM after 10 s', async (bpm) => {
    const records = await play(bpm, 10);
    expect(Math.abs(records[records.length - 1].beat.beatSpeed - bpm)).toBeLessThan(3);
    // Never more than one record per 200 ms.
    const gaps = records.slice(1).map((r, i) => r.at - records[i].at);
    expect(Math.min(...gaps)).toBeGreaterThanOrEqual(0.2);
  });

  it.each([100, 150])(
    'at %i BPM sends onsets that rise with each click and fall between',
    async (bpm) => {
      const beat = 60 / bpm;
      const late = (await play(bpm, 10)).filter((r) => r.at > 5);
      const onsets = late.map((r) => r.beat.maxOnSet);
      expect(new Set(onsets).size).toBeGreaterThan(5);
      // Records soon after a click carry higher onsets than those just before the next one.
      const mean = (list: Record[]) =>
        list.reduce((sum, r) => sum + r.beat.maxOnSet, 0) / Math.max(1, list.length);
      const phase = (r: Record) => (r.at % beat) / beat;
      const early = late.filter((r) => phase(r) < 0.4);
      const lateInBeat = late.filter((r) => phase(r) > 0.6);
      expect(early.length).toBeGreaterThan(2);
      expect(lateInBeat.length).toBeGreaterThan(2);
      expect(mean(early)).toBeGreaterThan(mean(lateInBeat) + 40);
    },
  );
});
