// What the account screen does: the password reset of an own account, the log-out, and the
// deletion of the account after a question. Both endings clear the login for the whole app and
// return to the login screen.
import { action, makeObservable, observable } from 'mobx';

import { NavigationService } from '../../app/NavigationService';
import type { Pusher } from '../../app/routePusher';
import { accountTitle } from '../../component/account/accountTitle';
import { failureCode } from '../../component/widget/CommandFailure';
import { ConfirmDialogStore } from '../../component/widget/ConfirmDialogStore';
import { SharePermission } from '../../component/widget/SharePermission';
import { ToastUtil } from '../../component/widget/ToastUtil';
import { strings } from '../../i18n/strings';
import { CredentialName } from '../../platform/storage';
import { AccountManager } from '../../service/AccountManager';
import { IotManager } from '../../service/IotManager';
import { EventBus } from '../../state/EventBus';
import { clearLogin, credentialStore, type LoginState } from '../../state/records';
import { session } from '../../state/SessionStore';
import { ClickFilter } from '../../util/ClickFilter';
import { finishStatesToString } from '../../util/EnumUtil';

/** The pause between the end of a login and the login screen. */
export const LOGOFF_RETURN_MS = 1400;

/** The account and its stored password, read before the login is cleared. */
async function credentialsOf(login: LoginState): Promise<[account: string, password: string]> {
  const account = login.account ?? '';
  if (!account) return ['', ''];
  const stored = await credentialStore.getSecret(CredentialName.account(account)).catch(() => null);
  return [account, stored ?? login.password ?? ''];
}

export class AccountController {
  title = '';
  /** A log-out is running. */
  loading = false;
  /** An account deletion is running. */
  loading2 = false;
  readonly confirm = new ConfirmDialogStore();

  constructor(private readonly push: Pusher) {
    makeObservable(this, {
      title: observable,
      loading: observable,
      loading2: observable,
      mount: action,
      setBusy: action,
    });
  }

  mount(): void {
    this.title = accountTitle(session.loginState);
  }

  setBusy(which: 'loading' | 'loading2', busy: boolean): void {
    this[which] = busy;
  }

  onResetPress = (): void => {
    if (!ClickFilter.filter()) return;
    if (SharePermission.checkTokenHasAccountPermission()) {
      this.push('ForgotPassword', { from: 'MainScreen' });
    } else {
      ToastUtil.toastShort(strings.no_permission);
    }
  };

  /** Ends the login here whatever the account service answers. */
  onLogoutPress = async (): Promise<void> => {
    if (this.loading || !ClickFilter.filter()) return;
    this.setBusy('loading', true);
    const previous = session.loginState;
    const [account, password] = await credentialsOf(previous);
    AccountManager.logoff(account, password).catch(() => undefined);
    IotManager.destroy();
    await this.endLogin(previous);
  };

  onDeregisterPress = (): void => {
    this.confirm.confirm({
      message: strings.delete_account_tips,
      // A Yes while a deletion runs, or too soon after the last press, is no answer.
      acceptsYes: () => !this.loading2 && ClickFilter.filter(),
      onYes: this.onDeleteConfirmed,
    });
  };

  /**
   * The account goes only when the account service says it has gone; a share login may not delete
   * the account it was shared from.
   */
  onDeleteConfirmed = async (): Promise<void> => {
    if (this.loading2) return;
    if (!SharePermission.checkTokenHasAccountPermission()) {
      ToastUtil.toastShort(strings.no_permission);
      return;
    }
    this.setBusy('loading2', true);
    const previous = session.loginState;
    const [account, password] = await credentialsOf(previous);
    try {
      await AccountManager.deregister(account, password);
    } catch (error) {
      ToastUtil.toastShort(finishStatesToString(failureCode(error)));
      this.setBusy('loading2', false);
      return;
    }
    IotManager.destroy();
    await this.endLogin(previous);
  };

  private async endLogin(previous: LoginState): Promise<void> {
    await clearLogin(previous).catch(() => undefined);
    EventBus.emit('logoff');
    setTimeout(() => {
      this.setBusy('loading', false);
      this.setBusy('loading2', false);
      NavigationService.navigate('Auth');
    }, LOGOFF_RETURN_MS);
  }
}
