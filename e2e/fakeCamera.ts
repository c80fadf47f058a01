// Writes a video file that Chromium's fake camera plays in a loop: a QR code of the given text,
// dark on white, on grey. Y4M (YUV 4:2:0), since the browser reads it without any codec.
import { writeFileSync } from 'node:fs';

import { create } from 'qrcode';

const WIDTH = 640;
const HEIGHT = 480;
const MODULE = 8;
const QUIET = 4;
const FRAMES = 2;

/** Writes the file to `path` showing `text`; gives `path`. */
export function writeQrVideo(path: string, text: string): string {
  const { size, data } = create(text, { errorCorrectionLevel: 'M' }).modules;
  const luma = Buffer.alloc(WIDTH * HEIGHT, 128);
  const side = (size + QUIET * 2) * MODULE;
  const left = Math.floor((WIDTH - side) / 2);
  const top = Math.floor((HEIGHT - side) / 2);
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      const mx = Math.floor(x / MODULE) - QUIET;
      const my = Math.floor(y / MODULE) - QUIET;
      const dark = mx >= 0 && my >= 0 && mx < size && my < size && data[my * size + mx] === 1;
      luma[(top + y) * WIDTH + left + x] = dark ? 16 : 235;
    }
  }
  // No colour: both chroma planes at their middle value.
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F30:1 Ip A1:1 C420jpeg\n`);
  writeFileSync(path, Buffer.concat([header, ...Array<Buffer>(FRAMES).fill(frame)]));
  return path;
}
