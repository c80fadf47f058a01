/*
 * Checks two ways of reading a code: the text functions accept numbers and leading digits, while
 * the name functions compare the raw value. An unknown code still gets a text, but a value that is
 * neither number nor string gives an empty one.
 */
import { describe, expect, it } from 'vitest';

import { FinishStates, OtaState } from '../platform/iot/enums';
import { finishStatesToString, fromFinishState, fromOtaState, otaStateToString } from './EnumUtil';

describe('result-code texts', () => {
  it.each([
    [undefined, ''],
    [null, ''],
    [{ code: 1 }, ''],
    [9999, 'Unknown status'],
    ['9999 trailing', 'Unknown status'],
    ['not a number', 'Unknown status'],
  ])('finishStatesToString(%j) is %j', (code, expected) => {
    expect(finishStatesToString(code)).toBe(expected);
  });

  it('reads a text code from its leading digits, like a number', () => {
    const code = FinishStates.Finish;
    expect(finishStatesToString(`${code}abc`)).toBe(finishStatesToString(code));
    expect(finishStatesToString(code)).not.toBe('Unknown status');
  });

  it('names members by exact value, the first in member order', () => {
    expect(fromFinishState(FinishStates.NONE)).toBe('NONE');
    // The string form is not strictly equal to the number, so no member matches.
    expect(fromFinishState(String(FinishStates.NONE))).toBeUndefined();
    expect(fromOtaState(OtaState.NONE)).toBe('NONE');
    expect(otaStateToString(-5)).toBe('Unknown status');
  });
});
