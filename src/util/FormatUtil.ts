// Number formatting helpers.
export const FormatUtil = {
  /** The last n characters of the value's text, zero-filled on the left: pad(7, 2) is "07". */
  pad(value: number | string, n: number): string {
    return (Array(n).join('0') + String(value)).slice(-n);
  },
  randomWithRange(min: number, max: number): number {
    return Math.random() * (max - min) + min;
  },
  getIntegerHighByte(value: number): number {
    return (value & 0xff00) >> 8;
  },
  getIntegerLowByte(value: number): number {
    return value & 0xff;
  },
};
