// The colour shown on sliders and rows for a colour temperature (0 warm .. 100 cold).
import tinycolor from 'tinycolor2';

import { color } from '../config/color';

/** `steps` colours from start towards end; the end colour itself is never reached. */
export function colorGradient(start: string, end: string, steps: number): string[] {
  const from = tinycolor(start).toRgb();
  const to = tinycolor(end).toRgb();
  const channel = (a: number, b: number, d: number) => Math.floor(a + (d * (b - a)) / steps);
  const hex = (v: number) => v.toString(16).padStart(2, '0');
  const result: string[] = [];
  for (let d = 0; d < steps; d++) {
    result.push(
      `#${hex(channel(from.r, to.r, d))}${hex(channel(from.g, to.g, d))}${hex(channel(from.b, to.b, d))}`,
    );
  }
  return result;
}

let gradient: string[] | undefined;

export const ColorTempPalette = {
  getColorTempSpecColor(temperature: number): string {
    gradient ??= colorGradient('#FFC74B', '#C5FCFF', 101);
    if (!(temperature >= 0 && temperature <= 100)) return color.item_cct_min_track;
    return gradient[Math.round(temperature)];
  },
};

export const getColorTempSpecColor = ColorTempPalette.getColorTempSpecColor;
