/*
 * Pins the text helpers to exact results. Cases that depend on the clock or the random source
 * replace it with a fixed value, and the spies are restored after each case so that no frozen
 * value leaks into the next. The width table sits on the edges of the two narrow code ranges.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { StringUtil } from './StringUtil';

describe('StringUtil', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['', 0],
    ['Lamp', 4],
    ['    ', 4],
    ['~', 1],
    ['\u007f', 2],
    ['\u0000', 2],
    ['灯光', 4],
    ['ｱ', 1], // U+FF71, half-width katakana
    ['\uff60\uff9f', 2],
    ['\uff5f', 2],
    ['ａ', 2], // full-width letter
    ['😀', 4], // two UTF-16 units
  ])('getStrLen(%j) is %i', (text, width) => {
    expect(StringUtil.getStrLen(text)).toBe(width);
  });

  it('randomIDString is the 13-digit millisecond time and up to five base-36 characters', () => {
    vi.spyOn(Date, 'now').mockReturnValue(1767225600123);
    const id = StringUtil.randomIDString();
    expect(id).toMatch(/^1767225600123[0-9a-z]{0,5}$/);
    expect(id.length).toBeGreaterThan(13);
  });

  // 0.5 is 0.i in base 36, as i is digit 18 and 18/36 is a half. A random 0 prints without a
  // point, so it gives the empty text.
  it.each([
    [0.5, 5, 'i'],
    [0.123456789, 5, '4fzzz'],
    [0, 5, ''],
  ])('randomString keeps the first digits after the point (random %d)', (value, n, text) => {
    vi.spyOn(Math, 'random').mockReturnValue(value);
    expect(StringUtil.randomString(n)).toBe(text);
  });

  it('two ids made in the same millisecond differ', () => {
    vi.spyOn(Date, 'now').mockReturnValue(1767225600123);
    // With the clock frozen, only the random tail can keep the ids apart.
    const ids = new Set(Array.from({ length: 50 }, () => StringUtil.randomIDString()));
    expect(ids.size).toBe(50);
  });

  it.each([
    ['192.168.4.23', '192.168.4.1'],
    ['', ''],
    ['10.0.1', ''],
  ])('ipToGateWay(%j) is %j', (ip, gateway) => {
    expect(StringUtil.ipToGateWay(ip)).toBe(gateway);
  });

  it('converts between hex and bytes and UTF-8', () => {
    expect(StringUtil.Str2Bytes('ff0203')).toEqual([255, 2, 3]);
    expect(StringUtil.Str2Bytes('abc')).toBeUndefined();
    expect(StringUtil.Bytes2Str([255, 2, 3])).toBe('ff0203');
    expect(StringUtil.StringToUTF8('灯A')).toBe('e781af41');
    expect(StringUtil.UTF8ToString('e781af41')).toBe('灯A');
    // This gives the UTF-16 code, 706f, where the UTF-8 conversion above gives the three bytes e7
    // 81 af.
    expect(StringUtil.strToHexCharCode('灯A')).toBe('706f41');
    expect(StringUtil.string_pad(10, 4)).toBe('000a');
    expect(StringUtil.string_pad2(10, 4)).toBe('0010');
    expect(StringUtil.getCurrentDateArray('a1')).toEqual([1, 0, 1, 0, 0, 0, 0, 1]);
  });

  it('getTimeString is local YYYY-MM-DD-hh-mm-ss-w', () => {
    // Month 0 is January, and 3 January 2027 is a Sunday, hence the closing 0.
    expect(StringUtil.getTimeString(new Date(2027, 0, 3, 7, 5, 9))).toBe('2027-01-03-07-05-09-0');
  });
});
