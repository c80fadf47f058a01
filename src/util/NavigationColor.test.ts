/*
 * Runs each colour operation from a parsed colour to its written form. For fade, 0.5 - 0.5 * 0.5
 * leaves an alpha of 0.25; mixing black and white evenly gives 127.5 per channel, written as 80.
 */
import { describe, expect, it } from 'vitest';

import Color from './NavigationColor';

describe('the navigation views colour helper', () => {
  it.each([
    ['alpha', () => Color('#ff0000').alpha(0.12).rgb().string(), 'rgba(255, 0, 0, 0.12)'],
    ['fade', () => Color('rgba(0, 0, 255, 0.5)').fade(0.5).string(), 'rgba(0, 0, 255, 0.25)'],
    ['darken', () => Color('#808080').darken(0.5).hex(), '#404040'],
    ['mix', () => Color('#000000').mix(Color('#ffffff'), 0.5).hex(), '#808080'],
    ['alpha read', () => Color('transparent').alpha(), 0],
    ['light', () => Color('#ffeb3b').isLight(), true],
    ['dark', () => Color('#1c1b1f').isDark(), true],
  ])('%s', (_name, run, expected) => {
    expect(run()).toEqual(expected);
  });
});
