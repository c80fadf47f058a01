// From one FFT frame to what the Music tab shows and sends: the bin magnitudes, the visualiser's
// bars, and the beat record built from the detector's tempo and the rise levels.
import type { BeatDetektor } from '../../../util/beat/BeatDetektor';
import type { VU } from '../../../util/beat/VU';
import type { BarData } from './VisualizeItemsStore';

export type BeatData = { mode: 'BEAT'; beatSpeed: number; maxOnSet: number };

/** Magnitudes of bins 0 .. N/2 of a frame packed as Re(0), Re(N/2), Re(1), Im(1), ..., each
 * rounded to a whole number. */
export function magnitudesOf(fft: ArrayLike<number>): number[] {
  const half = fft.length >> 1;
  const magnitudes = new Array<number>(half + 1);
  magnitudes[0] = Math.round(Math.abs(fft[0]));
  for (let k = 1; k < half; k++) {
    const re = fft[2 * k];
    const im = fft[2 * k + 1];
    magnitudes[k] = Math.round(Math.sqrt(re * re + im * im));
  }
  magnitudes[half] = Math.round(Math.abs(fft[1]));
  return magnitudes;
}

/** `count` bars sampled evenly from the magnitudes; a bar of nothing still shows as 1. */
export function barsOf(magnitudes: readonly number[], count: number): BarData[] {
  const n = magnitudes.length;
  const step = Math.round(n / count);
  const bars = new Array<BarData>(count);
  for (let s = 0; s < count; s++) {
    const magnitude = magnitudes[Math.min(step * s, n - 1)];
    bars[s] = { key: s, value: magnitude === 0 ? 1 : magnitude };
  }
  return bars;
}

/** 255 x the highest level below the top one; 10 when there is none or it rounds to 0. */
export function maxOnSetOf(levels: readonly number[]): number {
  if (levels.length === 0) return 10;
  let top = -Infinity;
  for (const level of levels) if (level > top) top = level;
  let below = -Infinity;
  for (const level of levels) if (level < top && level > below) below = level;
  if (below === -Infinity) return 10;
  const value = Math.round(255 * below);
  return value === 0 ? 10 : value;
}

export function beatDataOf(detector: BeatDetektor, vu: VU): BeatData {
  return {
    mode: 'BEAT',
    beatSpeed: detector.win_bpm_int / 10,
    maxOnSet: maxOnSetOf(vu.vu_levels),
  };
}
