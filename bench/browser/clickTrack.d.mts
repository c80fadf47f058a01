/** A mono 16-bit WAV of `seconds` at 48 kHz with a click every `beat` seconds. */
export function clickTrack(seconds: number, beat: number): Buffer;
/** The samples of a WAV made by `clickTrack`, in -1..1, and their rate. */
export function samplesOf(wav: Buffer): { rate: number; samples: Float32Array };
