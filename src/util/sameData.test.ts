/*
 * Checks sameData on pairs of plain data, both equal and unequal.
 */
import { describe, expect, it } from 'vitest';

import { sameData } from './sameData';

describe('sameData', () => {
  it.each([
    [{ a: 1, b: [1, { c: 'x' }] }, { b: [1, { c: 'x' }], a: 1 }, true],
    [{ a: 1, b: undefined }, { a: 1 }, true],
    [{ a: 1 }, { a: 1, b: 2 }, false],
    [{ a: [1, 2] }, { a: [2, 1] }, false],
    [{ a: [] }, { a: {} }, false],
    [{ a: null }, { a: 0 }, false],
    [{ a: { b: 1 } }, { a: { b: '1' } }, false],
  ])('%j and %j: %s', (a, b, same) => {
    expect(sameData(a, b)).toBe(same);
    // Swapped as well, because a key found only in `b` would go unnoticed if just the keys of `a`
    // were compared.
    expect(sameData(b, a)).toBe(same);
  });
});
