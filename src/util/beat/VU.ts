// Rise levels of the 128 slices, 0..1: how far each slice's short average stands above its long
// one, rising at once and falling back at a pace set by the current beat period.
import type { BeatDetektor } from './BeatDetektor';

export class VU {
  vu_levels: number[] = [];

  process(detector: BeatDetektor, dt: number = detector.last_update): void {
    const period = detector.current_bpm;
    if (this.vu_levels.length === 0) {
      // The levels exist once the detector has a beat period.
      if (period !== 0)
        this.vu_levels = new Array<number>(detector.config.BD_DETECTION_RANGES).fill(0);
      return;
    }
    const levels = this.vu_levels;
    for (let r = 0; r < levels.length; r++) {
      let v = detector.ma_freq_range[r] / detector.maa_freq_range[r];
      if (Number.isNaN(v)) v = 0;
      let level = levels[r];
      if (v > 1) {
        v = Math.min(v - 1, 1);
        if (v > level) level = v;
        else if (period !== 0) level -= (((level - v) * dt) / period) * 3;
      } else if (period !== 0) {
        level -= (dt / period) * 2;
      }
      levels[r] = level < 0 || Number.isNaN(level) ? 0 : level;
    }
  }

  getLevel(i: number): number | undefined {
    return this.vu_levels[i];
  }
}
