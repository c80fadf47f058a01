// The colours of a picture from its raw RGBA pixels, through node-vibrant's quantiser and its
// palette generator. The library loads with the first picture analysed.
import type { ImageData as PixelData, ImageSource } from '@vibrant/image';
import { ImageBase } from '@vibrant/image';

import type { NamedSwatches, Swatch, SwatchName } from './types';

export type Pixels = { data: Uint8ClampedArray; width: number; height: number };

export type PixelPalette = { named: NamedSwatches; all: Swatch[] };

// The generator's names for the six swatches the app asks for.
const NAMES: ReadonlyArray<[string, SwatchName]> = [
  ['Vibrant', 'Vibrant'],
  ['Muted', 'Muted'],
  ['LightVibrant', 'Vibrant Light'],
  ['LightMuted', 'Muted Light'],
  ['DarkVibrant', 'Vibrant Dark'],
  ['DarkMuted', 'Muted Dark'],
];

// The quantiser reads the picture at most this size: enough for its dominant colours, and a
// fraction of the work for a full 400 x 400 picture.
const MAX_DIMENSION = 200;

type VibrantSwatch = { hex: string; population: number; rgb: [number, number, number] } | null;

/** An image over pixels already decoded: the library reads them as a decoded picture's. */
function imageClassOver(pixels: Pixels) {
  return class PixelImage extends ImageBase {
    private pixels: PixelData = pixels;

    load(_source: ImageSource): Promise<ImageBase> {
      return Promise.resolve(this);
    }
    clear(): void {}
    update(data: PixelData): void {
      this.pixels = data;
    }
    getWidth(): number {
      return this.pixels.width;
    }
    getHeight(): number {
      return this.pixels.height;
    }
    /** Nearest-neighbour, for pictures larger than the library's working size. */
    resize(targetWidth: number, targetHeight: number): void {
      const width = Math.max(1, Math.round(targetWidth));
      const height = Math.max(1, Math.round(targetHeight));
      const { data, width: from, height: fromHeight } = this.pixels;
      const out = new Uint8ClampedArray(width * height * 4);
      for (let y = 0; y < height; y++) {
        const sy = Math.min(fromHeight - 1, Math.floor((y * fromHeight) / height));
        for (let x = 0; x < width; x++) {
          const sx = Math.min(from - 1, Math.floor((x * from) / width));
          out.set(
            data.subarray((sy * from + sx) * 4, (sy * from + sx) * 4 + 4),
            (y * width + x) * 4,
          );
        }
      }
      this.pixels = { data: out, width, height };
    }
    getPixelCount(): number {
      return this.pixels.width * this.pixels.height;
    }
    getImageData(): PixelData {
      return this.pixels;
    }
    remove(): void {}
  };
}

const isFound = (swatch: VibrantSwatch | undefined): swatch is NonNullable<VibrantSwatch> =>
  !!swatch && swatch.population > 0;

/**
 * The named swatches the picture has and every swatch of its quantiser. Swatches the generator
 * made up for want of pixels (population 0) are not in the picture, so they are left out.
 */
export async function paletteOfPixels(pixels: Pixels): Promise<PixelPalette> {
  if (
    pixels.width <= 0 ||
    pixels.height <= 0 ||
    pixels.data.length < pixels.width * pixels.height * 4
  )
    throw new Error('no pixels to read');
  const { Vibrant } = await import('node-vibrant/browser');
  const vibrant = new Vibrant('pixels', {
    ImageClass: imageClassOver(pixels),
    maxDimension: MAX_DIMENSION,
  });
  const palette = (await vibrant.getPalette()) as Record<string, VibrantSwatch>;
  const named: NamedSwatches = {};
  for (const [from, to] of NAMES) {
    const swatch = palette[from];
    if (isFound(swatch))
      named[to] = { color: swatch.hex.toLowerCase(), population: swatch.population };
  }
  const colors = (vibrant.result?.colors ?? []) as VibrantSwatch[];
  const all = colors
    .filter(isFound)
    .map((swatch) => ({ color: swatch.hex.toLowerCase(), population: swatch.population }));
  return { named, all };
}
