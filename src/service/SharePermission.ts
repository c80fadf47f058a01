// What the current login may do: an own account may do everything; a share link's login is
// limited by its level.
import { ToastUtil } from '../component/widget/ToastUtil';
import { strings } from '../i18n/strings';
import { loginState } from '../state/records';
import { PermissionLevel } from './PermissionLevel';
import { isShareOverdue } from './SharedLink';

export const SharePermission = {
  /** True only for a login with an own account. */
  checkTokenHasAccountPermission(): boolean {
    return loginState.hasLogin === true && !loginState.sharedInfo;
  },

  /** False for a share login of any level but full; true otherwise, also with nobody logged in. */
  checkTokenHasAccessPermission(): boolean {
    const shared = loginState.sharedInfo;
    if (!shared) return true;
    return shared.level === PermissionLevel.FULL;
  },

  /**
   * Whether the login may change the setup (add, remove, rename or reset devices, edit groups and
   * scenes); a limited or temporary share is told "No permission!".
   */
  checkMayChangeSetup(): boolean {
    if (SharePermission.checkTokenHasAccessPermission()) return true;
    ToastUtil.toastShort(strings.no_permission);
    return false;
  },

  /** True, with the "overdue" toast, when the login is a temporary share that has run out. */
  checkIsTokenLoginOverdue(now: number = Date.now()): boolean {
    const shared = loginState.sharedInfo;
    if (!shared || !isShareOverdue(shared, now)) return false;
    ToastUtil.toastShort(strings.qr_code_overdue);
    return true;
  },
};

export default SharePermission;
