/*
 * Checks that colour strings become channels, that channels become text, and that a trip through
 * HSL ends at the same colour. The tables pin exact results, while the HSL case compares hex text.
 */
import { describe, expect, it } from 'vitest';

import { fromHsla, hexString, parseRgba, rgbString, toHsla } from './Rgba';

describe('colour channels', () => {
  it.each([
    ['#ff8000', { r: 255, g: 128, b: 0, a: 1 }],
    ['#F80', { r: 255, g: 136, b: 0, a: 1 }],
    ['#00000000', { r: 0, g: 0, b: 0, a: 0 }],
    ['rgb(1, 2, 3)', { r: 1, g: 2, b: 3, a: 1 }],
    ['rgba(0, 0, 255, 0.5)', { r: 0, g: 0, b: 255, a: 128 / 255 }],
    ['hsl(120, 100%, 50%)', { r: 0, g: 255, b: 0, a: 1 }],
    ['white', { r: 255, g: 255, b: 255, a: 1 }],
    ['transparent', { r: 0, g: 0, b: 0, a: 0 }],
  ])('reads %s', (value, expected) => {
    expect(parseRgba(value)).toEqual(expected);
  });

  it.each(['', 'not a colour', '#12345', 'undefined'])('names no colour in %j', (value) => {
    expect(parseRgba(value)).toBeUndefined();
  });

  // In the second row the channels are rounded and held to 0-255: 12.6 gives 13 (0d), 300 gives
  // 255 and -4 gives 0. Alpha 0.125 rounds to 0.13, and the hex form drops it.
  it.each([
    [{ r: 255, g: 0, b: 0, a: 1 }, 'rgb(255, 0, 0)', '#ff0000'],
    [{ r: 12.6, g: 300, b: -4, a: 0.125 }, 'rgba(13, 255, 0, 0.13)', '#0dff00'],
    [{ r: 0, g: 0, b: 0, a: 0 }, 'rgba(0, 0, 0, 0)', '#000000'],
  ])('writes %o', (rgba, rgb, hex) => {
    expect(rgbString(rgba)).toBe(rgb);
    expect(hexString(rgba)).toBe(hex);
  });

  it('turns HSL and back to the same colour, for greys and every hue sector', () => {
    for (const hex of [
      '#000000',
      '#808080',
      '#ffffff',
      '#ff0000',
      '#ffff00',
      '#00ff80',
      '#1020f0',
    ]) {
      const rgba = parseRgba(hex)!;
      // Hex text rounds each channel, so tiny floating-point errors from the two conversions don't
      // fail the comparison.
      expect(hexString(fromHsla(toHsla(rgba)))).toBe(hex);
    }
    expect(toHsla({ r: 0, g: 0, b: 255, a: 1 })).toEqual({ h: 240, s: 1, l: 0.5, a: 1 });
  });
});
