/*
 * Checks that both palette queries share one remembered analysis per path, and that a failed one
 * is dropped. The two helpers turn the callback queries into promises of an [error, swatches]
 * pair, so a failure is read as a value instead of being thrown. The remembered analysis is module
 * state, hence the reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { Palette, PaletteExtractor, rememberPalette } from './Palette';
import type { NamedSwatches, Swatch } from './types';

afterEach(() => Palette.reset());

const named = (path: string) =>
  new Promise<[unknown, NamedSwatches | undefined]>((resolve) =>
    PaletteExtractor.getNamedSwatches(path, (error, swatches) => resolve([error, swatches])),
  );
const all = (path: string) =>
  new Promise<[unknown, Swatch[] | undefined]>((resolve) =>
    PaletteExtractor.getAllSwatches({}, path, (error, swatches) => resolve([error, swatches])),
  );

describe('the palette queries of a file', () => {
  it("answer both from the picker's analysis of the file it made", async () => {
    const swatch = { color: '#336699', population: 12 };
    rememberPalette('blob:made', Promise.resolve({ named: { Muted: swatch }, all: [swatch] }));
    expect(await named('blob:made')).toEqual([null, { Muted: swatch }]);
    expect(await all('blob:made')).toEqual([null, [swatch]]);
  });

  it('an unreadable file fails both queries with an error', async () => {
    rememberPalette('blob:broken', Promise.reject(new Error('no pixels')));
    // The query takes the remembered promise before its rejection is handled, so it receives this
    // very error.
    const [namedError] = await named('blob:broken');
    expect(namedError).toBeInstanceOf(Error);
    // A failed analysis is not kept: the next query reads the file again, and fails again.
    const [allError, swatches] = await all('blob:broken');
    // This error comes from fetching the path afresh, so only its presence is checked, not its
    // class.
    expect(allError).toBeTruthy();
    expect(swatches).toBeUndefined();
  });
});
