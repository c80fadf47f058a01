// Reads the QR code of one camera frame.
import jsQR from 'jsqr';

import type { Frame } from './types';

/**
 * The text of the code in the frame, or null when it shows none. Codes are dark on light; a
 * light-on-dark search would double the cost of every frame without a code.
 */
export function decodeQRFrame(frame: Frame): string | null {
  const code = jsQR(frame.data, frame.width, frame.height, { inversionAttempts: 'dontInvert' });
  return code ? code.data : null;
}
