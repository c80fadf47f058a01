// A kick-drum flag: the two lowest slices start an onset together, or the lowest one rises well
// above its long average.
import type { BeatDetektor } from './BeatDetektor';

export class BassKick {
  is_kick = false;

  process(detector: BeatDetektor): void {
    this.is_kick =
      (detector.detection[0] && detector.detection[1]) ||
      detector.ma_freq_range[0] / detector.maa_freq_range[0] > 1.4;
  }

  isKick(): boolean {
    return this.is_kick;
  }
}
