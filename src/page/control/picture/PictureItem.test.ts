/*
 * Checks the packing of red, green and blue into one number: 49, 123, 246 is 0x317BF6, or 3242998.
 * Opacity changes nothing.
 */
import { describe, expect, it } from 'vitest';

import { colorToRgbInt } from './PictureItem';

describe('a colour text as the 24-bit colour sent', () => {
  it.each([
    ['rgba(49,123,246,1.000)', 3242998],
    ['rgba(197,32,0,0.5)', 0xc52000],
    ['#336699', 0x336699],
    ['#FFFFFF', 0xffffff],
    ['rgba(0,0,0,1.000)', 0],
    ['not a colour', 0],
    ['', 0],
    [undefined, 0],
  ])('%j gives %i', (text, value) => {
    expect(colorToRgbInt(text)).toBe(value);
  });
});
