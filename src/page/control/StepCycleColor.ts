// A colour stepper over the preset colours: each step, at most once per period, moves one preset
// along the list in its direction and wraps round at the ends.
import tinycolor from 'tinycolor2';

import { getDefaultConfig } from '../../config/ManufactureConfig';

export const StepDirection = {
  CLOCKWISE: 'CLOCKWISE',
  ANTI_CLOCKWISE: 'ANTI_CLOCKWISE',
} as const;

export type StepDirectionName = (typeof StepDirection)[keyof typeof StepDirection];

/** A colour as "#rrggbb" text or a 24-bit 0xRRGGBB number. */
export type StepColor = string | number;

function channels(value: StepColor): { r: number; g: number; b: number } {
  const text =
    typeof value === 'number' ? `#${(value & 0xffffff).toString(16).padStart(6, '0')}` : value;
  return tinycolor(text).toRgb();
}

export class StepCycleColorService {
  stepDirection: StepDirectionName = StepDirection.ANTI_CLOCKWISE;
  changePeriod = 3000;
  index = 0;
  lastStepTime = 0;
  colorList: string[] = [];
  currentColor: StepColor | undefined;

  /** Loads the presets; a given colour becomes current at its nearest preset, now. */
  initColor(color?: StepColor, direction?: StepDirectionName, period?: number): void {
    this.colorList = getDefaultConfig('Color')
      .getDefaultColors()
      .colorList.map((preset) => preset.color);
    if (color !== undefined && color !== null) {
      this.currentColor = color;
      this.index = this.nearestPreset(color);
      this.lastStepTime = Date.now();
    }
    if (direction) this.stepDirection = direction;
    if (period !== undefined && period !== null) this.changePeriod = period;
  }

  /** The current colour until a period has passed since the last step; then the next preset. */
  nextColor(): StepColor | undefined {
    const now = Date.now();
    if (now - this.lastStepTime < this.changePeriod) return this.currentColor;
    if (this.colorList.length === 0) this.initColor();
    const count = this.colorList.length;
    if (count === 0) return this.currentColor;
    this.lastStepTime = now;
    const step = this.stepDirection === StepDirection.CLOCKWISE ? -1 : 1;
    this.index = (((this.index + step) % count) + count) % count;
    this.currentColor = this.colorList[this.index];
    return this.currentColor;
  }

  private nearestPreset(color: StepColor): number {
    const { r, g, b } = channels(color);
    let best = 0;
    let bestDistance = Infinity;
    this.colorList.forEach((preset, i) => {
      const p = channels(preset);
      const distance = Math.abs(p.r - r) + Math.abs(p.g - g) + Math.abs(p.b - b);
      if (distance < bestDistance) {
        best = i;
        bestDistance = distance;
      }
    });
    return best;
  }
}

/** The one stepper of the app, also reachable as the global `StepCycleColor`. */
export const StepCycleColor = new StepCycleColorService();

(globalThis as { StepCycleColor?: StepCycleColorService }).StepCycleColor = StepCycleColor;
