// A picked image file made into what the picker answers: a JPEG no larger than the limits,
// as Base64 text and as an object URL that stays valid for the page. The scaled picture's colours
// are found while the JPEG is encoded, so the palette query of the new file answers sooner.
import { rememberPalette } from './Palette';
import { paletteOfPixels } from './pixelPalette';
import type { ImagePickerResponse } from './types';

const JPEG_QUALITY = 0.9;

/** The size that fits within the limits with the aspect kept; a picture is never enlarged. */
export function fitWithin(
  width: number,
  height: number,
  maxWidth?: number,
  maxHeight?: number,
): { width: number; height: number } {
  const limits = [maxWidth, maxHeight].map((limit) =>
    typeof limit === 'number' && limit > 0 ? limit : Infinity,
  );
  const ratio = Math.min(1, limits[0] / width, limits[1] / height);
  return {
    width: Math.max(1, Math.round(width * ratio)),
    height: Math.max(1, Math.round(height * ratio)),
  };
}

function base64Of(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const url = String(reader.result);
      resolve(url.slice(url.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('the picture could not be read'));
    reader.readAsDataURL(blob);
  });
}

/** A decoded picture that can be drawn, and what it keeps until it is closed. */
type Decoded = { image: CanvasImageSource; width: number; height: number; close(): void };

/** The picture's size as shown (turned as its orientation tag says), read from its header. */
function shownSize(file: File): Promise<{ width: number; height: number } | undefined> {
  return new Promise((resolve) => {
    const url = URL.createObjectURL(file);
    const image = new Image();
    const done = (size?: { width: number; height: number }) => {
      URL.revokeObjectURL(url);
      resolve(size);
    };
    image.onload = () => done({ width: image.naturalWidth, height: image.naturalHeight });
    image.onerror = () => done(undefined);
    image.src = url;
  });
}

/**
 * The smallest size a JPEG decoder reads a picture at (it reads an eighth, a quarter, ... up to the
 * whole, each side rounded up) that still covers the target.
 */
export function jpegDecodeSize(
  width: number,
  height: number,
  target: { width: number; height: number },
): { width: number; height: number } {
  for (let eighths = 1; eighths < 8; eighths++) {
    const scaled = {
      width: Math.ceil((width * eighths) / 8),
      height: Math.ceil((height * eighths) / 8),
    };
    if (scaled.width >= target.width && scaled.height >= target.height) return scaled;
  }
  return { width, height };
}

/**
 * A JPEG decoded at about the size it is drawn at, a fraction of the cost of all of a large
 * photo, with that size. Undefined where the browser cannot (no image decoder, or it refuses).
 */
async function scaledJpeg(
  file: File,
  maxWidth?: number,
  maxHeight?: number,
): Promise<{ decoded: Decoded; size: { width: number; height: number } } | undefined> {
  if (typeof ImageDecoder === 'undefined' || file.type !== 'image/jpeg') return undefined;
  const shown = await shownSize(file);
  if (!shown) return undefined;
  const target = fitWithin(shown.width, shown.height, maxWidth, maxHeight);
  const read = jpegDecodeSize(shown.width, shown.height, target);
  if (read.width === shown.width) return undefined;
  let decoder: ImageDecoder | undefined;
  try {
    decoder = new ImageDecoder({
      data: file.stream(),
      type: file.type,
      desiredWidth: read.width,
      desiredHeight: read.height,
    });
    const { image } = await decoder.decode();
    if (image.displayWidth < target.width || image.displayHeight < target.height) {
      image.close();
      return undefined;
    }
    const decoded = {
      image,
      width: image.displayWidth,
      height: image.displayHeight,
      close: () => image.close(),
    };
    return { decoded, size: target };
  } catch {
    return undefined;
  } finally {
    decoder?.close();
  }
}

async function decodedWhole(file: File): Promise<Decoded> {
  const bitmap = await createImageBitmap(file);
  return { image: bitmap, width: bitmap.width, height: bitmap.height, close: () => bitmap.close() };
}

/** The file as the picker's answer; an error answer for a file that is not a readable image. */
export async function pickedImage(
  file: File,
  maxWidth?: number,
  maxHeight?: number,
): Promise<ImagePickerResponse> {
  if (file.type !== '' && !file.type.startsWith('image/'))
    return { didCancel: false, error: 'The chosen file is not a picture.' };
  let decoded: Decoded;
  let size: { width: number; height: number };
  try {
    const scaled = await scaledJpeg(file, maxWidth, maxHeight);
    decoded = scaled?.decoded ?? (await decodedWhole(file));
    size = scaled?.size ?? fitWithin(decoded.width, decoded.height, maxWidth, maxHeight);
  } catch {
    return { didCancel: false, error: 'The chosen picture cannot be read.' };
  }
  try {
    const canvas = new OffscreenCanvas(size.width, size.height);
    const context = canvas.getContext('2d');
    if (!context) return { didCancel: false, error: 'The chosen picture cannot be read.' };
    // A JPEG has no transparency: transparent parts show as white, not black.
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, size.width, size.height);
    context.imageSmoothingQuality = 'high';
    context.drawImage(decoded.image, 0, 0, size.width, size.height);
    const palette = paletteOfPixels(context.getImageData(0, 0, size.width, size.height));
    const jpeg = await canvas.convertToBlob({ type: 'image/jpeg', quality: JPEG_QUALITY });
    const path = URL.createObjectURL(jpeg);
    rememberPalette(path, palette);
    return { didCancel: false, path, uri: path, data: await base64Of(jpeg), ...size };
  } finally {
    decoded.close();
  }
}
