/*
 * Checks the title a record gets as its fields go missing or hold the wrong type, next to the
 * plain type-and-id text it falls back to.
 */
import { describe, expect, it } from 'vitest';

import type { Device } from '../platform/iot/types';
import { recordTitle } from './recordTitle';
import { typeAndId } from './StringUtil';

describe('record titles', () => {
  // A nickname counts only as a non-empty string: 42 fails the typeof check, so the title becomes
  // "LIGHT 12", and with no type either it is just "12".
  it.each([
    [{ deviceId: '12', type: 'LIGHT', name: { nickname: 'Desk' } }, 'Desk', 'LIGHT 12'],
    [{ deviceId: '12', type: 'LIGHT', name: { nickname: '' } }, 'LIGHT 12', 'LIGHT 12'],
    [{ deviceId: '12', type: 'LIGHT' }, 'LIGHT 12', 'LIGHT 12'],
    [{ deviceId: '12' }, '12', '12'],
    [{ deviceId: '12', name: { nickname: 'Desk' } }, 'Desk', '12'],
    [{ deviceId: '12', type: 'LIGHT', name: { nickname: 42 } }, 'LIGHT 12', 'LIGHT 12'],
    [{ deviceId: '12', type: 'LIGHT', name: { nickname: { text: 'x' } } }, 'LIGHT 12', 'LIGHT 12'],
    [{ deviceId: '12', type: 'LIGHT', name: { nickname: null } }, 'LIGHT 12', 'LIGHT 12'],
  ] as unknown as [Device, string, string][])(
    '%j is titled %j, by type and id %j',
    (record, title, plain) => {
      expect(recordTitle(record)).toBe(title);
      expect(typeAndId(record.type, record.deviceId)).toBe(plain);
    },
  );
});
