// Text helpers: run tokens and ids, the display width of a name, and a few hex conversions.
import { FormatUtil } from './FormatUtil';

function isNarrow(code: number): boolean {
  return (code >= 1 && code <= 126) || (code >= 0xff60 && code <= 0xff9f);
}

export const StringUtil = {
  /** The current time in milliseconds since 1970 as decimal text. */
  getTimeStampString(): string {
    return String(Date.now());
  },

  /** Up to n base-36 digits of a random fraction. */
  randomString(n: number): string {
    const text = Math.random().toString(36);
    const point = text.indexOf('.');
    return point < 0 ? '' : text.slice(point + 1, point + 1 + Math.max(0, n));
  },

  /** Millisecond time followed by up to five random base-36 characters. */
  randomIDString(): string {
    return StringUtil.getTimeStampString() + StringUtil.randomString(5);
  },

  /** Display width: 1 per UTF-16 unit of code 1..126 or U+FF60..U+FF9F, 2 for every other. */
  getStrLen(text: string): number {
    let width = 0;
    for (let i = 0; i < text.length; i++) width += isNarrow(text.charCodeAt(i)) ? 1 : 2;
    return width;
  },

  /** Local time as YYYY-MM-DD-hh-mm-ss-w, w the weekday (0 for Sunday). */
  getTimeString(date: Date = new Date()): string {
    const two = (v: number) => FormatUtil.pad(v, 2);
    return [
      date.getFullYear(),
      two(date.getMonth() + 1),
      two(date.getDate()),
      two(date.getHours()),
      two(date.getMinutes()),
      two(date.getSeconds()),
      date.getDay(),
    ].join('-');
  },

  randomMeshName(): string {
    return StringUtil.getTimeStampString().slice(5) + StringUtil.randomString(4);
  },

  /** a.b.c.d gives a.b.c.1; a text without four parts gives the empty text. */
  ipToGateWay(ip: string): string {
    const parts = (ip ?? '').split('.');
    if (parts.length !== 4) return '';
    return `${parts[0]}.${parts[1]}.${parts[2]}.1`;
  },

  /** Hex text to byte values; an odd length or a non-hex digit gives nothing. */
  Str2Bytes(hex: string): number[] | undefined {
    if (hex.length % 2 !== 0 || !/^[0-9a-fA-F]*$/.test(hex)) return undefined;
    const bytes: number[] = [];
    for (let i = 0; i < hex.length; i += 2) bytes.push(parseInt(hex.slice(i, i + 2), 16));
    return bytes;
  },

  /** Byte values to two-digit lower-case hex. */
  Bytes2Str(bytes: readonly number[]): string {
    return bytes.map((b) => FormatUtil.pad((b & 0xff).toString(16), 2)).join('');
  },

  /** Each UTF-16 code as unpadded hex. */
  strToHexCharCode(text: string): string {
    let hex = '';
    for (let i = 0; i < text.length; i++) hex += text.charCodeAt(i).toString(16);
    return hex;
  },

  /** Hex text of a number, zero-filled on the left to the width. */
  string_pad(value: number, width: number): string {
    return value.toString(16).padStart(width, '0');
  },

  /** Decimal text of a number, zero-filled on the left to the width. */
  string_pad2(value: number, width: number): string {
    return value.toString(10).padStart(width, '0');
  },

  /** Each hex digit as four binary digits. */
  getCurrentDateArray(hex: string): number[] {
    const bits: number[] = [];
    for (const digit of hex) {
      const value = parseInt(digit, 16);
      if (Number.isNaN(value)) continue;
      for (let bit = 3; bit >= 0; bit--) bits.push((value >> bit) & 1);
    }
    return bits;
  },

  /** Text to the lower-case hex of its UTF-8 bytes. */
  StringToUTF8(text: string): string {
    return StringUtil.Bytes2Str(Array.from(new TextEncoder().encode(text)));
  },

  /** Lower- or upper-case hex of UTF-8 bytes to text; bad hex gives the empty text. */
  UTF8ToString(hex: string): string {
    const bytes = StringUtil.Str2Bytes(hex);
    return bytes ? new TextDecoder().decode(new Uint8Array(bytes)) : '';
  },
};

/** A device named by its type and id, as where it has no nickname; a record with no type by its id. */
export function typeAndId(type: string | undefined, deviceId: string): string {
  return type ? `${type} ${deviceId}` : deviceId;
}
