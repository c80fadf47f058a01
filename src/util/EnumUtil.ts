// Names and localised texts of the device layer's result codes and states.
import { strings } from '../i18n/strings';
import { ConnState, FinishStates, NetFlag, OtaState } from '../platform/iot/enums';

/**
 * Compares strictly, so the text "0" does not match the number 0. When two members share a number,
 * the first in entry order gives the name.
 */
function memberOf(table: Readonly<Record<string, number>>, value: unknown): string | undefined {
  for (const [name, member] of Object.entries(table)) {
    if (member === value) return name;
  }
  return undefined;
}

/** A code as the callers hand it over: a number, or a text read from its leading digits. */
function codeOf(value: unknown): number | undefined {
  // NaN and undefined mean different things to toText: a text without leading digits gives NaN and
  // ends in the unknown-code text, while other types give undefined and end in an empty text.
  if (typeof value === 'number') return value;
  if (typeof value === 'string') {
    const match = /^\s*[+-]?\d+/.exec(value);
    return match ? parseInt(match[0], 10) : NaN;
  }
  return undefined;
}

/**
 * Treats an empty or non-string entry as absent, so the ?? chain in toText moves on to its next
 * choice.
 */
function text(key: string): string | undefined {
  const value = (strings as unknown as Record<string, unknown>)[key];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function toText(table: Readonly<Record<string, number>>, prefix: string, value: unknown): string {
  const code = codeOf(value);
  if (code === undefined) return '';
  const name = memberOf(table, code);
  // For 9999 no member matches, so the text of the prefix + NONE is used; a known member without a
  // text falls back to it too.
  return (name !== undefined ? text(prefix + name) : undefined) ?? text(`${prefix}NONE`) ?? '';
}

/**
 * These take the raw value without codeOf, so a code in text form gives undefined.
 */
export const fromFinishState = (value: unknown) => memberOf(FinishStates, value);
export const fromOtaState = (value: unknown) => memberOf(OtaState, value);
export const fromConnState = (value: unknown) => memberOf(ConnState, value);
export const fromNetFlag = (value: unknown) => memberOf(NetFlag, value);

export const finishStatesToString = (code: unknown): string =>
  toText(FinishStates, 'FinishStates_', code);
export const otaStateToString = (state: unknown): string => toText(OtaState, 'OtaState_', state);

export const EnumUtil = {
  fromFinishState,
  fromOtaState,
  fromConnState,
  fromNetFlag,
  finishStatesToString,
  otaStateToString,
};
