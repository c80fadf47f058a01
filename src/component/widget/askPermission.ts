// One runtime permission request with its refusal toasts: the long one when the user chose never
// to be asked again (or the request failed), the short one for any other refusal.
import { type Permission, PermissionsAndroid } from 'react-native';

import { color } from '../../config/color';
import { type StringKey, strings } from '../../i18n/strings';
import { ToastUtil } from './ToastUtil';

/** Refusals and failures show on red. */
export const RED = { backgroundColor: color.common_error_color };

export type PermissionTexts = {
  title: StringKey;
  message: StringKey;
  denied: StringKey;
  neverAsk: StringKey;
};

export type PermissionOutcome = 'granted' | 'denied' | 'never_ask_again' | 'failed';

/** The toast a refusal shows: its text key and whether it is the long one; none when granted. */
export function refusalToast(
  outcome: PermissionOutcome,
  texts: PermissionTexts,
): { key: StringKey; long: boolean } | undefined {
  if (outcome === 'granted') return undefined;
  if (outcome === 'denied') return { key: texts.denied, long: false };
  return { key: texts.neverAsk, long: true };
}

export function showRefusal(outcome: PermissionOutcome, texts: PermissionTexts): void {
  const toast = refusalToast(outcome, texts);
  if (!toast) return;
  if (toast.long) ToastUtil.toastLong(strings[toast.key], RED);
  else ToastUtil.toastShort(strings[toast.key], RED);
}

/** Requests the permission and settles with the outcome; refusals have shown their toast. */
export async function requestPermission(
  permission: Permission,
  texts: PermissionTexts,
): Promise<PermissionOutcome> {
  let outcome: PermissionOutcome;
  try {
    const result = await PermissionsAndroid.request(permission, {
      title: strings[texts.title],
      message: strings[texts.message],
      buttonPositive: strings.ok,
    });
    outcome = result === 'granted' || result === 'never_ask_again' ? result : 'denied';
  } catch {
    outcome = 'failed';
  }
  showRefusal(outcome, texts);
  return outcome;
}

/** Checks first and asks only when the permission is not held yet. */
export async function ensurePermission(
  permission: Permission,
  texts: PermissionTexts,
): Promise<boolean> {
  let held: boolean;
  try {
    held = await PermissionsAndroid.check(permission);
  } catch {
    showRefusal('failed', texts);
    return false;
  }
  if (held) return true;
  return (await requestPermission(permission, texts)) === 'granted';
}
