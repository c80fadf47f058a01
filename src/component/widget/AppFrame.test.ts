/*
 * Checks that frameOf caps the column at 520 and centres it.
 */
import { describe, expect, it } from 'vitest';

import { frameOf } from './AppFrame';

describe('frameOf', () => {
  it.each([
    ['a phone: the whole window', 360, 640, { width: 360, height: 640, left: 0 }],
    ['at the limit', 520, 900, { width: 520, height: 900, left: 0 }],
    ['a tablet: a centred column', 820, 1180, { width: 520, height: 1180, left: 150 }],
    ['a desktop window', 1280, 800, { width: 520, height: 800, left: 380 }],
  ])('%s', (_name, width, height, frame) => {
    // Spare width is halved: (820 - 520) / 2 = 150, and (1280 - 520) / 2 = 380.
    expect(frameOf({ width, height })).toEqual(frame);
  });
});
