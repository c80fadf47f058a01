// Writes a video file that Chromium's fake camera plays in a loop: the scanner tests' frame with a
// QR code of the given text. Y4M (YUV 4:2:0), since the browser reads it without any codec.
import { writeFileSync } from 'node:fs';

import { frameShowing } from '../src/test/qrFrames';

const WIDTH = 640;
const HEIGHT = 480;
const FRAMES = 2;

/** Writes the file to `path` showing `text`; gives `path`. */
export function writeQrVideo(path: string, text: string): string {
  const { data } = frameShowing(text, { width: WIDTH, height: HEIGHT, moduleSize: 8 });
  // The frame is grey: its red channel is its brightness.
  const luma = Buffer.alloc(WIDTH * HEIGHT);
  for (let i = 0; i < luma.length; i++) luma[i] = data[i * 4] ?? 0;
  // No colour: both chroma planes at their middle value.
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F30:1 Ip A1:1 C420jpeg\n`);
  writeFileSync(path, Buffer.concat([header, ...Array<Buffer>(FRAMES).fill(frame)]));
  return path;
}
