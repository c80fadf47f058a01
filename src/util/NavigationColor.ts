// The colour helper the navigation library asks for (`import Color from 'color'`), answered by the
// app's own colour helpers, so the first script holds no colour library of its own.
// Only what the navigation views call is here, with the same rules: darken and fade scale the
// lightness and alpha by a ratio, light and dark split at a weighted brightness of 128, and mix
// weighs the given colour by `weight`.
import { BLACK, fromHsla, hexString, parseRgba, type Rgba, rgbString, toHsla } from './Rgba';

export class NavigationColor {
  private readonly rgba: Rgba;

  constructor(value?: unknown) {
    const parsed =
      value instanceof NavigationColor ? value.rgba : (parseRgba(String(value)) ?? BLACK);
    this.rgba = { r: parsed.r, g: parsed.g, b: parsed.b, a: parsed.a };
  }

  private static of(rgba: Rgba): NavigationColor {
    return new NavigationColor(rgbString(rgba));
  }

  alpha(): number;
  alpha(value: number): NavigationColor;
  alpha(value?: number): number | NavigationColor {
    if (value === undefined) return this.rgba.a;
    return NavigationColor.of({ ...this.rgba, a: Math.max(0, Math.min(1, value)) });
  }

  rgb(): NavigationColor {
    return this;
  }

  fade(ratio: number): NavigationColor {
    return this.alpha(this.rgba.a - this.rgba.a * ratio);
  }

  darken(ratio: number): NavigationColor {
    const hsl = toHsla(this.rgba);
    return NavigationColor.of(fromHsla({ ...hsl, l: hsl.l - hsl.l * ratio }));
  }

  mix(other: NavigationColor, weight = 0.5): NavigationColor {
    const a = other.rgba;
    const b = this.rgba;
    const w = 2 * weight - 1;
    const da = a.a - b.a;
    const w1 = ((w * da === -1 ? w : (w + da) / (1 + w * da)) + 1) / 2;
    const w2 = 1 - w1;
    return NavigationColor.of({
      r: w1 * a.r + w2 * b.r,
      g: w1 * a.g + w2 * b.g,
      b: w1 * a.b + w2 * b.b,
      a: a.a * weight + b.a * (1 - weight),
    });
  }

  isDark(): boolean {
    const { r, g, b } = this.rgba;
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }

  isLight(): boolean {
    return !this.isDark();
  }

  hex(): string {
    return hexString(this.rgba).toUpperCase();
  }

  string(): string {
    return rgbString(this.rgba);
  }

  toString(): string {
    return this.string();
  }
}

/** Called with or without `new`, as the navigation library does. */
export default function Color(value?: unknown): NavigationColor {
  return new NavigationColor(value);
}
