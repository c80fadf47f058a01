// The one rule for the names that users give devices, groups and scenes, as a pure function: it
// says which message explains a refusal, and the caller shows it.
import type { StringKey } from '../i18n/strings';
import { StringUtil } from './StringUtil';

const MIN_WIDTH = 4;
/** The longest name, which is also what a name box takes. */
export const NAME_MAX_WIDTH = 16;

function isAllowedUnit(code: number): boolean {
  return (code >= 0x20 && code <= 0x7e) || (code >= 0x4e00 && code <= 0x9fa5);
}

/** Why a name is refused: a message key, "unchanged" (refused without a word), or none. */
export type DeviceNameProblem =
  | { key: Extract<StringKey, 'name_empty' | 'name_exist_zh' | 'name_error'> }
  | { key: 'already_has_device_name_tips_format'; name: string }
  | 'unchanged';

/**
 * The problem with the name, or undefined when it may be used; `oldName` is the current name when
 * renaming, `isTaken` tells whether another device already has the name as its nickname.
 */
export function deviceNameProblem(
  name: string | null | undefined,
  oldName: string | null | undefined,
  isTaken: (name: string) => boolean,
): DeviceNameProblem | undefined {
  if (name === undefined || name === null || name === '') return { key: 'name_empty' };
  if (oldName !== undefined && oldName !== null && name === oldName) return 'unchanged';
  for (let i = 0; i < name.length; i++) {
    if (!isAllowedUnit(name.charCodeAt(i))) return { key: 'name_exist_zh' };
  }
  const width = StringUtil.getStrLen(name);
  if (width < MIN_WIDTH || width > NAME_MAX_WIDTH) return { key: 'name_error' };
  if (isTaken(name)) return { key: 'already_has_device_name_tips_format', name };
  return undefined;
}
