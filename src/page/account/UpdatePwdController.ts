// What the password reset does: asks the account service to mail a confirmation that sets a new
// password. Opened from the account screen, a reset also ends the current login.
import { action, makeObservable, observable } from 'mobx';

import { NavigationService } from '../../app/NavigationService';
import { failureCode } from '../../component/widget/CommandFailure';
import { HudUtil } from '../../component/widget/HudUtil';
import { ToastUtil } from '../../component/widget/ToastUtil';
import { strings } from '../../i18n/strings';
import { AccountManager } from '../../service/AccountManager';
import { saveLoginAfterPasswordReset } from '../../state/records';
import { session } from '../../state/SessionStore';
import { ClickFilter } from '../../util/ClickFilter';
import { finishStatesToString } from '../../util/EnumUtil';
import { PasswordField, TextField } from './AccountFields';
import { emailProblem, passwordProblem, runFormChecks } from './AccountFormRules';
import type { ForgotPasswordParams } from './params';

/** The pause between the answer to a reset and what follows it. */
export const RESET_FOLLOW_UP_MS = 1200;

export const FROM_MAIN_SCREEN = 'MainScreen';

export class UpdatePwdController {
  readonly email = new TextField(
    session.loginState.hasLogin ? (session.loginState.account ?? '') : '',
  );
  readonly password = new PasswordField();
  readonly again = new PasswordField();
  /** A reset request is running. */
  loading = false;

  constructor(private readonly params: ForgotPasswordParams | undefined) {
    makeObservable(this, { loading: observable, setBusy: action });
  }

  setBusy(busy: boolean): void {
    this.loading = busy;
  }

  // Runs to its end even when the screen has closed, so it leads on through the top navigator.
  private followUp(account: string): void {
    const { from, onDone } = this.params ?? {};
    setTimeout(() => {
      if (from === FROM_MAIN_SCREEN) {
        const previous = session.loginState;
        void saveLoginAfterPasswordReset(previous.account)
          .catch(() => undefined)
          .then(() => NavigationService.navigate('Auth'));
      } else {
        onDone?.({ userName: account });
      }
    }, RESET_FOLLOW_UP_MS);
  }

  async reset(): Promise<void> {
    if (this.loading || !ClickFilter.filter()) return;
    const account = this.email.value;
    const newPassword = this.password.value;
    const confirmation = this.again.value;
    const passed = runFormChecks([
      () => emailProblem(account),
      () => (newPassword !== confirmation ? 'password_differ' : undefined),
      () => passwordProblem(newPassword),
    ]);
    if (!passed) return;
    this.setBusy(true);
    HudUtil.showLoading('');
    try {
      await AccountManager.update(account, newPassword, confirmation);
      ToastUtil.toastShort(strings.updatepwd_result_success);
    } catch (error) {
      ToastUtil.toastShort(finishStatesToString(failureCode(error)));
    }
    this.followUp(account);
    HudUtil.hideLoading();
    this.setBusy(false);
  }
}
