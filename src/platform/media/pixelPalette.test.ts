/*
 * Runs the real palette library over small pictures built in memory, so no image decoding is
 * involved. The cases cover which names appear, the pixel counts, and pictures that yield no
 * colour or are refused.
 */
import { describe, expect, it } from 'vitest';

import { paletteOfPixels } from './pixelPalette';

/** A picture of colour bands: each [rgb, pixel count] in turn, 40 pixels to a row. */
function bands(...parts: Array<[[number, number, number], number]>) {
  // The counts must add up to a multiple of 40, or the height is not whole: 400 + 800 gives 30
  // rows.
  const total = parts.reduce((sum, [, count]) => sum + count, 0);
  const data = new Uint8ClampedArray(total * 4);
  let at = 0;
  for (const [[r, g, b], count] of parts)
    for (let i = 0; i < count; i++, at += 4) data.set([r, g, b, 255], at);
  return { data, width: 40, height: total / 40 };
}

describe('colours of raw pixels', () => {
  it('names only the swatches the picture has, and lists every swatch with its pixel count', async () => {
    const { named, all } = await paletteOfPixels(
      bands([[230, 106, 8], 400], [[49, 123, 246], 800]),
    );
    expect(Object.keys(named).sort()).toEqual(['Vibrant', 'Vibrant Light']);
    // The input is #e66a08; the low digit of each channel is left open because the quantiser may
    // shift a colour slightly.
    expect(named.Vibrant).toEqual({
      color: expect.stringMatching(/^#e[0-9a-f]6[0-9a-f]0[0-9a-f]$/),
      population: 400,
    });
    // The counts stay exact because 40 x 30 is within the working size of 200, so no pixels are
    // dropped.
    expect(all.map((s) => s.population).sort()).toEqual([400, 800]);
    expect(all.every((s) => /^#[0-9a-f]{6}$/.test(s.color))).toBe(true);
  });

  it('a grey picture has no vibrant swatch', async () => {
    const { named } = await paletteOfPixels(bands([[128, 128, 128], 400]));
    expect(Object.keys(named)).toEqual(['Muted']);
  });

  it('a white picture has no colour at all', async () => {
    expect(await paletteOfPixels(bands([[255, 255, 255], 400]))).toEqual({ named: {}, all: [] });
  });

  it('refuses a picture without pixels', async () => {
    await expect(
      paletteOfPixels({ data: new Uint8ClampedArray(0), width: 0, height: 0 }),
    ).rejects.toThrow();
  });
});
