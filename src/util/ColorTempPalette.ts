// The colour shown on sliders and rows for a colour temperature (0 warm .. 100 cold).
import { color } from '../config/color';
import { BLACK, hexString, parseRgba } from './Rgba';

/** `steps` colours from start towards end; the end colour itself is never reached. */
export function colorGradient(start: string, end: string, steps: number): string[] {
  const from = parseRgba(start) ?? BLACK;
  const to = parseRgba(end) ?? BLACK;
  const channel = (a: number, b: number, d: number) => Math.floor(a + (d * (b - a)) / steps);
  const result: string[] = [];
  for (let d = 0; d < steps; d++) {
    result.push(
      hexString({
        r: channel(from.r, to.r, d),
        g: channel(from.g, to.g, d),
        b: channel(from.b, to.b, d),
        a: 1,
      }),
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
