/*
 * Drives the tempo detector with made-up frames and checks its clock, its winning tempo and the
 * rewards it gives to single onsets, then the kick flag and the rise levels that are read from its
 * state. The tempo cases go through whole runs of frames. The reward, kick and level cases write
 * the detector's public fields directly, so that one step can be checked with exact numbers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { BassKick } from './BassKick';
import { BeatDetektor, lowestKeyOfMax } from './BeatDetektor';
import { VU } from './VU';

/**
 * 1024 values over 128 slices make 8 values a slice, which is the step `frameWith` uses.
 */
const silent = () => new Array<number>(1024).fill(0);
/** A frame whose every value in slice r is `level`. */
const frameWith = (r: number, level: number) => {
  const frame = silent();
  frame.fill(level, r * 8, r * 8 + 8);
  return frame;
};

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('clock', () => {
  it('the first frame only arms the clock', () => {
    const detector = new BeatDetektor();
    const fresh = new BeatDetektor();
    detector.process(0.1, frameWith(3, 100));
    expect(detector.last_timer).toBe(0.1);
    expect({ ...detector, last_timer: 0 }).toEqual({ ...fresh });
  });

  // The last good frame is at 0.5, so 0.4 lies before it and 1.51 comes 1.01 s after it. Both
  // resets also disarm the clock, which is why `last_timer` ends at 0.
  it.each([
    ['runs backwards', 0.4],
    ['jumps by more than a second', 1.51],
  ])('a clock that %s resets the detector', (_case, next) => {
    const detector = new BeatDetektor();
    for (const t of [0.1, 0.2, 0.3, 0.5]) detector.process(t, silent());
    expect(detector.win_bpm_int).not.toBe(0);
    detector.process(next, silent());
    expect(detector.win_bpm_int).toBe(0);
    expect(detector.last_timer).toBe(0);
  });

  // Frames here alternate between arming the clock and resetting it, because 1.2 s is over the
  // one-second limit. No frame gets as far as the slices.
  it('frames 1.2 s apart never find a tempo', () => {
    const detector = new BeatDetektor();
    for (let i = 1; i <= 20; i++) detector.process(i * 1.2, frameWith(i % 128, i % 2 ? 90 : 5));
    expect(detector.win_bpm_int).toBe(0);
    expect(detector.current_bpm).toBe(0);
  });
});

describe('tempo', () => {
  // In silence the slices have equal quality, so each of those that vote gives its own key a share
  // of 1. Slice 0 sits exactly on the longest period and may not vote. Slice 1 has a period of
  // about 0.7031 s, or 85.33 BPM, and its key 853 wins the tie as the lowest.
  it('two silent frames after arming give the lowest tempo key of the range, 853', () => {
    const detector = new BeatDetektor();
    detector.process(0.1, silent());
    detector.process(0.2, silent());
    expect(detector.win_bpm_int).toBe(853);
    detector.process(0.3, silent());
    expect(detector.win_bpm_int).toBe(853);
  });

  it('equal shares or scores go to the lowest key', () => {
    const scores = new Map([
      [1200, 3],
      [900, 7],
      [1100, 7],
      [950, 2],
    ]);
    expect(lowestKeyOfMax(scores)).toEqual([900, 7]);
    expect(lowestKeyOfMax(new Map())).toBeUndefined();
  });

  it('a steady pulse in a few slices settles near its tempo', () => {
    const detector = new BeatDetektor();
    const period = 0.5; // 120 BPM
    for (let i = 1; i <= 60 * 43; i++) {
      const t = i / 43;
      const phase = (t % period) / period;
      const frame = silent();
      // Only the first 128 values carry the pulse, which makes 16 slices. The others stay at 0,
      // where the onset state never switches off, so they find no further onsets.
      if (phase < 0.12) frame.fill(120, 0, 128);
      else frame.fill(4, 0, 128);
      detector.process(t, frame);
    }
    // Keys count tenths of a BPM, so the result may be off by less than 3 BPM.
    expect(Math.abs(detector.win_bpm_int - 1200)).toBeLessThan(30);
  });
});

describe('onset rewards', () => {
  const T = 10.05;
  const R = 64;

  /** A detector armed at 10, whose slice R has period `period` and saw its last onset `gap` before
   * the next frame. The offset is wide, so no decay blurs the reward. */
  function primed(period: number, gap: number): BeatDetektor {
    const detector = new BeatDetektor();
    detector.last_timer = 10;
    detector.bpm_offset = 100;
    detector.ma_bpm_range[R] = period;
    detector.maa_bpm_range[R] = period;
    detector.last_detection[R] = T - gap;
    return detector;
  }

  // Tolerances add up. The closest onset meets all nine, whose multipliers sum to 39.96875, and
  // times 10 that is 399.6875. The last row meets only the 30% tolerance and earns 10 * 0.03125.
  it.each([
    ['within 0.1%', 0.0005, 399.6875],
    ['within 0.5%', -0.003, 199.6875],
    ['within 2%', 0.015, 19.6875],
    ['within 10%', -0.09, 2.1875],
    ['off by 15% to 30%', 0.2, 0.3125],
  ])('an onset %s of the period earns %s', (_case, deviation, reward) => {
    const P = 0.53;
    const detector = primed(P, P * (1 + deviation));
    // A silent frame is enough for an onset: both averages are 0, the test is `>=`, and
    // `detection` starts out false.
    detector.process(T, silent());
    expect(detector.detection_quality[R]).toBeCloseTo(reward, 9);
    expect(detector.last_detection[R]).toBe(T);
  });

  it('a gap longer than the longest period is tested at half its length', () => {
    // The gap of 1.0 s is over the longest period, about 0.706 s, and its half matches the period
    // of 0.5 exactly.
    const detector = primed(0.5, 1.0);
    detector.process(T, silent());
    expect(detector.detection_quality[R]).toBeCloseTo(399.6875, 9);
  });

  it('an unrewarded long gap counts at its full length and pulls the period to the current one', () => {
    // Half of 1.3 is 0.65, too far from 0.36 for any reward, so the full gap counts. The period
    // then moves halfway to the current one: 0.36 + 0.5 * (0.5 - 0.36) = 0.43.
    const detector = primed(0.36, 1.3);
    detector.current_bpm = 0.5;
    detector.quality_avg = 1;
    detector.process(T, silent());
    expect(detector.ma_bpm_range[R]).toBeCloseTo(0.43, 9);
    expect(detector.last_detection[R]).toBe(T);
    expect(detector.detection_quality[R]).toBe(0.001);
  });

  it('a gap at or below the shortest period earns nothing and keeps the last onset', () => {
    // The shortest period is 60/169, about 0.355 s, so 0.3 falls below it and the quality only
    // gets its floor of 0.001.
    const detector = primed(0.36, 0.3);
    detector.process(T, silent());
    expect(detector.detection_quality[R]).toBe(0.001);
    expect(detector.last_detection[R]).toBeCloseTo(T - 0.3, 9);
  });
});

describe('BassKick', () => {
  // The last row shows that the limit is strict: a ratio of exactly 1.4 is no kick.
  it.each([
    [true, true, 1, 1, true],
    [true, false, 1, 1, false],
    [false, false, 1.5, 1, true],
    [false, false, 1.4, 1, false],
  ])('slices 0 and 1 in onset %s/%s, averages %s/%s: kick %s', (d0, d1, ma, maa, kick) => {
    const detector = new BeatDetektor();
    detector.detection[0] = d0;
    detector.detection[1] = d1;
    detector.ma_freq_range[0] = ma;
    detector.maa_freq_range[0] = maa;
    const bass = new BassKick();
    bass.process(detector);
    expect(bass.isKick()).toBe(kick);
  });
});

describe('VU', () => {
  it('has no levels until the detector has a period, then 128 levels at 0', () => {
    const detector = new BeatDetektor();
    const vu = new VU();
    vu.process(detector);
    expect(vu.getLevel(0)).toBeUndefined();
    detector.current_bpm = 0.5;
    // This call only creates the levels; they start to move with the next one.
    vu.process(detector);
    expect(vu.vu_levels).toEqual(new Array(128).fill(0));
  });

  it('a slice whose short average doubles its long one rises to 1 at once, then falls back', () => {
    const detector = new BeatDetektor();
    detector.current_bpm = 0.5;
    const vu = new VU();
    vu.process(detector);
    detector.ma_freq_range[5] = 8;
    detector.maa_freq_range[5] = 4;
    vu.process(detector, 0.1);
    expect(vu.getLevel(5)).toBe(1);
    expect(vu.getLevel(4)).toBe(0); // 0 / 0 counts as 0
    detector.ma_freq_range[5] = 4;
    vu.process(detector, 0.1);
    // A ratio of 1 is no rise, so the level falls by 0.1 / 0.5 * 2 = 0.4, to 0.6.
    expect(vu.getLevel(5)).toBeCloseTo(1 - (0.1 / 0.5) * 2, 9);
  });
});
