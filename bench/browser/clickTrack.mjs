// A generated click track for the music flows, tests and benchmarks: a mono 16-bit WAV at 48 kHz
// with a click every `beat` seconds. A click is a decaying push of the speaker with a burst of
// noise in it, as a drum hit has, so it reaches every frequency slice the beat detector watches,
// not only the lowest; the noise is the same in every run.

const RATE = 48000;
const CLICK_SECONDS = 0.08;

/**
 * @param {number} seconds
 * @param {number} beat
 * @returns {Buffer}
 */
export function clickTrack(seconds, beat) {
  const samples = Math.round(seconds * RATE);
  const wav = Buffer.alloc(44 + samples * 2);
  wav.write('RIFF', 0);
  wav.writeUInt32LE(36 + samples * 2, 4);
  wav.write('WAVEfmt ', 8);
  wav.writeUInt32LE(16, 16);
  wav.writeUInt16LE(1, 20);
  wav.writeUInt16LE(1, 22);
  wav.writeUInt32LE(RATE, 24);
  wav.writeUInt32LE(RATE * 2, 28);
  wav.writeUInt16LE(2, 32);
  wav.writeUInt16LE(16, 34);
  wav.write('data', 36);
  wav.writeUInt32LE(samples * 2, 40);
  let seed = 12345;
  for (let i = 0; i < samples; i++) {
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    const noise = seed / 0x3fffffff - 1;
    const sinceClick = (i / RATE) % beat;
    const envelope = sinceClick < CLICK_SECONDS ? 1 - sinceClick / CLICK_SECONDS : 0;
    wav.writeInt16LE(Math.round(envelope * (0.4 + 0.3 * noise) * 32767), 44 + i * 2);
  }
  return wav;
}

/** The samples of a WAV made by `clickTrack`, in -1..1, and their rate. */
export function samplesOf(wav) {
  const count = (wav.length - 44) / 2;
  const samples = new Float32Array(count);
  for (let i = 0; i < count; i++) samples[i] = wav.readInt16LE(44 + i * 2) / 32768;
  return { rate: wav.readUInt32LE(24), samples };
}
