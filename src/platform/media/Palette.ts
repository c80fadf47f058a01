// The palette extractor: the named swatches and all swatches of a picture file. The picture is
// decoded by the browser and read as pixels; one analysis serves both queries of the same file.
import { paletteOfPixels, type PixelPalette, type Pixels } from './pixelPalette';
import type { NamedSwatches, PaletteApi, Swatch } from './types';

/** A test's answer for a path; `delay` (ms) holds it back like a slow analysis. */
type Answer = { named?: NamedSwatches; all?: Swatch[]; error?: unknown; delay?: number };

const answers = new Map<string, Answer>();
let last: { path: string; palette: Promise<PixelPalette> } | undefined;

async function decode(path: string): Promise<Pixels> {
  const response = await fetch(path);
  if (!response.ok) throw new Error(`the picture could not be read (${response.status})`);
  const bitmap = await createImageBitmap(await response.blob());
  try {
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no canvas to read the picture');
    context.drawImage(bitmap, 0, 0);
    return context.getImageData(0, 0, bitmap.width, bitmap.height);
  } finally {
    bitmap.close();
  }
}

/**
 * The analysis of a file already under way (the picker's own, of the pixels it encoded). A failed
 * analysis is not kept: the next query of the file tries again.
 */
export function rememberPalette(path: string, palette: Promise<PixelPalette>): void {
  last = { path, palette };
  palette.catch(() => {
    if (last?.palette === palette) last = undefined;
  });
}

function paletteOf(path: string): Promise<PixelPalette> {
  if (last?.path !== path) rememberPalette(path, decode(path).then(paletteOfPixels));
  return last!.palette;
}

function answer<T>(
  path: string,
  pick: (answer: Answer) => T,
  fromPalette: (palette: PixelPalette) => T,
  callback: (error: unknown, value?: T) => void,
): void {
  const given = answers.get(path) ?? answers.get('*');
  if (given) {
    setTimeout(
      () => (given.error ? callback(given.error) : callback(null, pick(given))),
      given.delay ?? 0,
    );
    return;
  }
  paletteOf(path).then(
    (palette) => callback(null, fromPalette(palette)),
    (error: unknown) => callback(error ?? new Error('the picture could not be read')),
  );
}

export const PaletteExtractor = {
  getNamedSwatches(path, callback) {
    answer(
      path,
      (given) => ({ ...given.named }),
      (palette) => ({ ...palette.named }),
      callback,
    );
  },
  getAllSwatches(_options, path, callback) {
    answer(
      path,
      (given) => [...(given.all ?? [])],
      (palette) => [...palette.all],
      callback,
    );
  },
} satisfies PaletteApi;

/** Test control: jsdom decodes no pictures, so tests say what a path's analysis finds. */
export const Palette = {
  answerFor(path: string, result: Answer): void {
    answers.set(path, result);
  },
  reset(): void {
    answers.clear();
    last = undefined;
  },
};
