// Camera frames that show a QR code, for the tests and benchmarks of the scanner.
import { create } from 'qrcode';

import type { Frame } from '../platform/qrcode/types';

/** A grey frame with the code of `text` drawn dark on white in its middle. */
export function frameShowing(
  text: string,
  { width = 640, height = 480, moduleSize = 6 } = {},
): Frame {
  const { size, data: modules } = create(text, { errorCorrectionLevel: 'M' }).modules;
  const data = new Uint8ClampedArray(width * height * 4).fill(128);
  const quiet = 4;
  const side = (size + quiet * 2) * moduleSize;
  const left = Math.floor((width - side) / 2);
  const top = Math.floor((height - side) / 2);
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      const mx = Math.floor(x / moduleSize) - quiet;
      const my = Math.floor(y / moduleSize) - quiet;
      const dark = mx >= 0 && my >= 0 && mx < size && my < size && modules[my * size + mx] === 1;
      const offset = ((top + y) * width + left + x) * 4;
      data.fill(dark ? 20 : 235, offset, offset + 3);
    }
  }
  for (let i = 3; i < data.length; i += 4) data[i] = 255;
  return { data, width, height };
}
