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

/** The file as the picker's answer; an error answer for a file that is not a readable image. */
export async function pickedImage(
  file: File,
  maxWidth?: number,
  maxHeight?: number,
): Promise<ImagePickerResponse> {
  if (file.type !== '' && !file.type.startsWith('image/'))
    return { didCancel: false, error: 'The chosen file is not a picture.' };
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    return { didCancel: false, error: 'The chosen picture cannot be read.' };
  }
  try {
    const size = fitWithin(bitmap.width, bitmap.height, maxWidth, maxHeight);
    const canvas = new OffscreenCanvas(size.width, size.height);
    const context = canvas.getContext('2d');
    if (!context) return { didCancel: false, error: 'The chosen picture cannot be read.' };
    // A JPEG has no transparency: transparent parts show as white, not black.
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, size.width, size.height);
    context.imageSmoothingQuality = 'high';
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    const palette = paletteOfPixels(context.getImageData(0, 0, size.width, size.height));
    const jpeg = await canvas.convertToBlob({ type: 'image/jpeg', quality: JPEG_QUALITY });
    const path = URL.createObjectURL(jpeg);
    rememberPalette(path, palette);
    return { didCancel: false, path, uri: path, data: await base64Of(jpeg), ...size };
  } finally {
    bitmap.close();
  }
}
