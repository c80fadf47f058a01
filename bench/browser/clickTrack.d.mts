/** A mono 16-bit WAV of `seconds` with a click every `beat` seconds. */
export function clickTrack(seconds: number, beat: number): Buffer;
