// Colour strings to channels and back, for the views drawn at start-up. Parsing is React Native's
// own `processColor` (hex, rgb(), hsl() and named colours), which the first script carries anyway.
import { processColor } from 'react-native';

/** Red, green and blue 0-255; alpha 0-1. */
export type Rgba = { r: number; g: number; b: number; a: number };

/** Hue 0-360; saturation, lightness and alpha 0-1. */
export type Hsla = { h: number; s: number; l: number; a: number };

/** What a colour that cannot be read stands for. */
export const BLACK: Readonly<Rgba> = { r: 0, g: 0, b: 0, a: 1 };

/** The channels of a CSS colour, or undefined when it names none. */
export function parseRgba(value: string): Rgba | undefined {
  const argb = processColor(value);
  if (typeof argb !== 'number') return undefined;
  return {
    r: (argb >>> 16) & 0xff,
    g: (argb >>> 8) & 0xff,
    b: argb & 0xff,
    a: (argb >>> 24) / 255,
  };
}

const clamp = (v: number, max: number) => Math.max(0, Math.min(max, v));
const channel = (v: number) => Math.round(clamp(v, 255));
const hex2 = (v: number) => channel(v).toString(16).padStart(2, '0');

/** `#rrggbb`, alpha left out. */
export function hexString({ r, g, b }: Rgba): string {
  return `#${hex2(r)}${hex2(g)}${hex2(b)}`;
}

/** `rgb(r, g, b)`, or `rgba(r, g, b, a)` with the alpha to two places when it is below 1. */
export function rgbString({ r, g, b, a }: Rgba): string {
  const rgb = `${channel(r)}, ${channel(g)}, ${channel(b)}`;
  const alpha = Math.round(clamp(a, 1) * 100) / 100;
  return alpha === 1 ? `rgb(${rgb})` : `rgba(${rgb}, ${alpha})`;
}

export function toHsla({ r, g, b, a }: Rgba): Hsla {
  const [rr, gg, bb] = [r / 255, g / 255, b / 255];
  const max = Math.max(rr, gg, bb);
  const min = Math.min(rr, gg, bb);
  const l = (max + min) / 2;
  const d = max - min;
  if (d === 0) return { h: 0, s: 0, l, a };
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  let h: number;
  if (max === rr) h = (gg - bb) / d + (gg < bb ? 6 : 0);
  else if (max === gg) h = (bb - rr) / d + 2;
  else h = (rr - gg) / d + 4;
  return { h: h * 60, s, l, a };
}

/** The inverse of `toHsla`, for a hue within 0-360. */
export function fromHsla({ h, s, l, a }: Hsla): Rgba {
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  const hue = (t: number) => {
    const u = t < 0 ? t + 1 : t > 1 ? t - 1 : t;
    if (u < 1 / 6) return p + (q - p) * 6 * u;
    if (u < 1 / 2) return q;
    if (u < 2 / 3) return p + (q - p) * (2 / 3 - u) * 6;
    return p;
  };
  const k = h / 360;
  return { r: hue(k + 1 / 3) * 255, g: hue(k) * 255, b: hue(k - 1 / 3) * 255, a };
}
