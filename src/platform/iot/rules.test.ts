/*
 * Checks decodeFrame against a table of raw frames, each row pairing the bytes with the action or
 * failure code expected.
 */
import { describe, expect, it } from 'vitest';

import { FinishStates as F } from './enums';
import { decodeFrame } from './rules';

describe('raw control frames', () => {
  // The last byte of a good frame is the low byte of the sum before it: 0xff + 0x03 + 0x03 + 0x32
  // is 0x137, hence 0x37.
  it.each<[string, number[], ReturnType<typeof decodeFrame>]>([
    ['on', [0xff, 0x02, 0x02, 0x03], { on: true }],
    ['off', [0xff, 0x02, 0x03, 0x04], { on: false }],
    ['brightness 50', [0xff, 0x03, 0x03, 0x32, 0x37], { brightness: 50 }],
    ['brightness 0', [0xff, 0x03, 0x03, 0x00, 0x05], { brightness: 0 }],
    ['a fractional brightness byte', [0xff, 0x03, 0x03, 37.6, 42.6], F.ProtocolError],
    ['a bad checksum', [0xff, 0x03, 0x03, 0x32, 0x38], F.ProtocolError],
    ['a wrong count', [0xff, 0x04, 0x02, 0x05], F.ProtocolError],
    ['no start byte', [0xfe, 0x02, 0x02, 0x02], F.ProtocolError],
    ['brightness above 100', [0xff, 0x03, 0x03, 0x65, 0x6a], F.ProtocolError],
    ['an unknown command', [0xff, 0x02, 0x07, 0x08], F.NotSupported],
  ])('%s', (_name, bytes, expected) => {
    expect(decodeFrame(bytes)).toEqual(expected);
  });
});
