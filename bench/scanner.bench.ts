// The QR scanner's cost per camera frame: one 640 x 480 frame (the size the scanner decodes at)
// with a share link's code in it, and one without any code, which is what most frames show.
import { bench, describe } from 'vitest';

import { decodeQRFrame } from '../src/platform/qrcode/decodeFrame';
import { frameShowing } from '../src/test/qrFrames';

const withCode = frameShowing('https://example.com/shared/v1/query?level=2&token=abcdef0123456789');
const withoutCode = {
  data: new Uint8ClampedArray(640 * 480 * 4).fill(128),
  width: 640,
  height: 480,
};

describe('decoding a camera frame (goal: under 30 ms)', () => {
  bench('a frame showing a code', () => {
    if (decodeQRFrame(withCode) === null) throw new Error('not read');
  });
  bench('a frame without a code', () => {
    decodeQRFrame(withoutCode);
  });
});
