/*
 * Checks that readDeviceRow hands back a fitting row untouched, repairs one with misfitting
 * fields, and drops a value without a usable deviceId.
 */
import { describe, expect, it } from 'vitest';

import { readDeviceRow } from './dbSchema';

/**
 * Builds new objects on each call, so no case shares state. The null in modelIdList fits, because
 * that list's entries are optional.
 */
const stored = () => ({
  deviceId: 'a',
  idInt: 3,
  type: 'LIGHT',
  traits: ['OnOff'],
  name: { nickname: 'Desk' },
  deviceInfo: { productID: 1.5, pid: 2 },
  subList: ['b'],
  execution: [{ command: 'on', params: { on: true, color: { spectrumRGB: 255 } } }],
  modelIdList: [1, null],
});

describe('a device row read back from the database', () => {
  it('that fits the schema is taken as it is', () => {
    const row = stored();
    // toBe compares identity: a fitting row must come back without a copy.
    expect(readDeviceRow(row)).toBe(row);
  });

  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a field of the wrong type', { idInt: 'seven' }, { idInt: undefined }],
    ['a fraction in a whole-number field', { idInt: 3.7 }, { idInt: 3 }],
    ['a field the schema lacks', { colour: 'red' }, { colour: undefined }],
    ['a wrong field inside an object', { name: { nickname: 5 } }, { name: {} }],
    ['a wrong entry of a list', { modelIdList: [1, 'x'] }, { modelIdList: [1, null] }],
    ['a member that is no id', { subList: ['b', 4, ''] }, { subList: ['b'] }],
    ['a list missing', { traits: undefined }, { traits: [] }],
  ])('with %s is cleaned, the rest kept', (_case, change, expected) => {
    const row = { ...stored(), ...change };
    const read = readDeviceRow(row);
    expect(read).not.toBe(row);
    // An undefined in `expected` marks a field that must be gone, so such entries are filtered out
    // before comparing. For example, idInt 'seven' disappears while 3.7 is truncated to 3.
    expect(read).toEqual(
      Object.fromEntries(
        Object.entries({ ...stored(), ...expected }).filter(([, v]) => v !== undefined),
      ),
    );
  });

  it.each([null, 'a', [], {}, { deviceId: '' }, { deviceId: 7 }])('%j is dropped', (value) => {
    expect(readDeviceRow(value)).toBeUndefined();
  });
});
