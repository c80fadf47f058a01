// The name rule as the rename and add dialogs use it: it tells the user why a name is refused,
// except when the name did not change.
import { color } from '../../config/color';
import { strings } from '../../i18n/strings';
import { type Device, IotManager } from '../../service/IotManager';
import { deviceNameProblem } from '../../util/DeviceNameRule';
import { ToastUtil } from './ToastUtil';

function isKnownNickname(name: string): boolean {
  return IotManager.devices.some((record: Device) => {
    const nickname = record.name?.nickname;
    return !!nickname && nickname === name;
  });
}

export const DeviceNameValidator = {
  /** Whether the name may be used; oldName is the current name when renaming. */
  validate(name: string | null | undefined, oldName?: string | null): boolean {
    const problem = deviceNameProblem(name, oldName, isKnownNickname);
    if (problem === undefined) return true;
    if (problem === 'unchanged') return false;
    if (problem.key === 'already_has_device_name_tips_format') {
      ToastUtil.toastShort(
        String(strings.formatString(strings.already_has_device_name_tips_format, problem.name)),
        { backgroundColor: color.common_accent_color },
      );
    } else {
      ToastUtil.toastShort(strings[problem.key]);
    }
    return false;
  },
};
