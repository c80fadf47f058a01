/*
 * Pins the colours at both ends and between them, and the one fallback colour for temperatures
 * outside 0 to 100 or NaN.
 */
import { describe, expect, it } from 'vitest';

import { colorGradient, getColorTempSpecColor } from './ColorTempPalette';

describe('colour-temperature colours', () => {
  it.each([
    [0, '#ffc74b'],
    [33, '#ecd885'],
    [50, '#e2e1a4'],
    [66, '#d9e9c0'],
    [100, '#c5fbfd'],
    [-1, '#F6DCBB'],
    [101, '#F6DCBB'],
    [Number.NaN, '#F6DCBB'],
  ])('%s gives %s', (temperature, expected) => {
    expect(getColorTempSpecColor(temperature)).toBe(expected);
  });

  it('never reaches the end colour and writes six lower-case digits', () => {
    // Step 1 is 255 / 4 = 63.75, cut down to 63, which is 3f.
    const steps = colorGradient('#000000', '#FFFFFF', 4);
    expect(steps).toEqual(['#000000', '#3f3f3f', '#7f7f7f', '#bfbfbf']);
  });
});
