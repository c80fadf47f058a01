/*
 * Checks that text put into a frame comes back from the decoder unchanged, Chinese included, and
 * that an evenly grey frame without a code gives null instead of an error.
 */
import { describe, expect, it } from 'vitest';

import { frameShowing } from '../../test/qrFrames';
import { decodeQRFrame } from './decodeFrame';

describe('decoding a camera frame', () => {
  it.each([
    ['a share link', 'https://share.example/s?token=abc&level=2'],
    ['a short text', 'hello'],
    ['text in Chinese', '分享二维码'],
  ])('reads %s', (_what, text) => {
    expect(decodeQRFrame(frameShowing(text))).toBe(text);
  });

  it('a frame without a code reads as nothing', () => {
    const blank = { data: new Uint8ClampedArray(320 * 240 * 4).fill(128), width: 320, height: 240 };
    expect(decodeQRFrame(blank)).toBeNull();
  });
});
