/*
 * Checks that pad zero-fills a short value and keeps just the last characters of a long one.
 */
import { describe, expect, it } from 'vitest';

import { FormatUtil } from './FormatUtil';

describe('FormatUtil.pad', () => {
  it.each([
    [5, 2, '05'],
    [12, 2, '12'],
    ['1a2b3c4', 6, 'a2b3c4'],
    ['ff', 6, '0000ff'],
  ])('pad(%s, %i) is %s', (value, n, expected) => {
    expect(FormatUtil.pad(value, n)).toBe(expected);
  });
});
