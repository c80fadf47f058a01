// What the current login may do, with the toast that tells the user when it may not.
import { strings } from '../../i18n/strings';
import {
  hasAccessPermission,
  hasAccountPermission,
  isLoginOverdue,
  setupChangeRefusal,
} from '../../service/ShareAccess';
import { session } from '../../state/SessionStore';
import { ToastUtil } from './ToastUtil';

export const SharePermission = {
  /** True only for a login with an own account. */
  checkTokenHasAccountPermission(): boolean {
    return hasAccountPermission(session.loginState);
  },

  /** False for a share login of any level but full; true otherwise, also with nobody logged in. */
  checkTokenHasAccessPermission(): boolean {
    return hasAccessPermission(session.loginState);
  },

  /**
   * Whether the login may change the setup (add, remove, rename or reset devices, edit groups and
   * scenes); a limited or temporary share is told "No permission!".
   */
  checkMayChangeSetup(): boolean {
    const refusal = setupChangeRefusal(session.loginState);
    if (refusal === undefined) return true;
    ToastUtil.toastShort(strings[refusal]);
    return false;
  },

  /** True, with the "overdue" toast, when the login is a temporary share that has run out. */
  checkIsTokenLoginOverdue(now: number = Date.now()): boolean {
    if (!isLoginOverdue(session.loginState, now)) return false;
    ToastUtil.toastShort(strings.qr_code_overdue);
    return true;
  },
};
