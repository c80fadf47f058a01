// A generated click track for the music flows and benchmarks: a mono 16-bit WAV with a click every
// `beat` seconds, a decaying push of the speaker with a 1.5 kHz ring, which the lowest bars and
// slices of the Music tab hear whatever the output's sample rate.

/**
 * @param {number} seconds
 * @param {number} beat
 * @returns {Buffer}
 */
export function clickTrack(seconds, beat) {
  const rate = 16000;
  const samples = Math.round(seconds * rate);
  const wav = Buffer.alloc(44 + samples * 2);
  wav.write('RIFF', 0);
  wav.writeUInt32LE(36 + samples * 2, 4);
  wav.write('WAVEfmt ', 8);
  wav.writeUInt32LE(16, 16);
  wav.writeUInt16LE(1, 20);
  wav.writeUInt16LE(1, 22);
  wav.writeUInt32LE(rate, 24);
  wav.writeUInt32LE(rate * 2, 28);
  wav.writeUInt16LE(2, 32);
  wav.writeUInt16LE(16, 34);
  wav.write('data', 36);
  wav.writeUInt32LE(samples * 2, 40);
  for (let i = 0; i < samples; i++) {
    const sinceClick = (i / rate) % beat;
    const envelope = sinceClick < 0.08 ? 1 - sinceClick / 0.08 : 0;
    const value = envelope * (0.5 + 0.45 * Math.sin(2 * Math.PI * 1500 * (i / rate)));
    wav.writeInt16LE(Math.round(value * 30000), 44 + i * 2);
  }
  return wav;
}
