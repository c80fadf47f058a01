/*
 * Feeds generated waves of 1024 samples to the transform and checks the scale, order and clamping
 * of the packed frame.
 */
import { describe, expect, it } from 'vitest';

import { fftFrame } from './fftFrame';

const N = 1024;
const wave = (f: (i: number) => number) => Array.from({ length: N }, (_, i) => f(i));
const magnitude = (frame: number[], k: number) => Math.hypot(frame[2 * k], frame[2 * k + 1]);

describe('fftFrame', () => {
  it.each([1, 37, 200, 511])('a full-scale sine in bin %i has magnitude 128 there only', (bin) => {
    const frame = fftFrame(wave((i) => Math.sin((2 * Math.PI * bin * i) / N)));
    expect(frame).toHaveLength(N);
    expect(magnitude(frame, bin)).toBeGreaterThanOrEqual(127);
    expect(magnitude(frame, bin)).toBeLessThanOrEqual(128.5);
    // Bin 0 is skipped because its two slots hold the constant and Nyquist terms, not a real and
    // imaginary pair.
    const others = [...Array(N / 2).keys()].filter((k) => k !== 0 && k !== bin);
    expect(Math.max(...others.map((k) => magnitude(frame, k)))).toBeLessThanOrEqual(1);
  });

  it('puts the constant term first and the Nyquist term second, within the byte range', () => {
    // Each part sums to 0.25 x 1024 = 256, and the scale of 256 / 1024 makes that 64.
    const frame = fftFrame(wave((i) => 0.25 + 0.25 * (i % 2 === 0 ? 1 : -1)));
    expect(frame[0]).toBe(64);
    expect(frame[1]).toBe(64);
    expect(frame.slice(2).every((v) => v === 0)).toBe(true);
    // Here the scaled sum is 256, so it is clamped to 127.
    const loud = fftFrame(wave(() => 1));
    expect(loud[0]).toBe(127);
  });
});
