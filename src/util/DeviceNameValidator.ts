// The one rule for the names that users give devices, groups and scenes. It tells the user why a
// name is refused, except when the name did not change.
import { ToastUtil } from '../component/widget/ToastUtil';
import { color } from '../config/color';
import { strings } from '../i18n/strings';
import IotManager, { type Device } from '../service/IotManager';
import { StringUtil } from './StringUtil';

const MIN_WIDTH = 4;
const MAX_WIDTH = 16;

function isAllowedUnit(code: number): boolean {
  return (code >= 0x20 && code <= 0x7e) || (code >= 0x4e00 && code <= 0x9fa5);
}

function isKnownNickname(name: string): boolean {
  return IotManager.devices.some((record: Device) => {
    const nickname = record.name?.nickname;
    return !!nickname && nickname === name;
  });
}

export const DeviceNameValidator = {
  /** Whether the name may be used; oldName is the current name when renaming. */
  validate(name: string | null | undefined, oldName?: string | null): boolean {
    if (name === undefined || name === null || name === '') {
      ToastUtil.toastShort(strings.name_empty);
      return false;
    }
    if (oldName !== undefined && oldName !== null && name === oldName) return false;
    for (let i = 0; i < name.length; i++) {
      if (!isAllowedUnit(name.charCodeAt(i))) {
        ToastUtil.toastShort(strings.name_exist_zh);
        return false;
      }
    }
    const width = StringUtil.getStrLen(name);
    if (width < MIN_WIDTH || width > MAX_WIDTH) {
      ToastUtil.toastShort(strings.name_error);
      return false;
    }
    if (isKnownNickname(name)) {
      ToastUtil.toastShort(
        String(strings.formatString(strings.already_has_device_name_tips_format, name)),
        { backgroundColor: color.common_accent_color },
      );
      return false;
    }
    return true;
  },
};

export default DeviceNameValidator;
