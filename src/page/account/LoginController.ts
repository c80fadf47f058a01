// What the login screen does: a login with an e-mail account, links to registration and password
// reset, and a login with a share link's token when the app comes back to the foreground with one.
import { action, makeObservable, observable } from 'mobx';
import { Alert, AppState } from 'react-native';

import { NavigationService } from '../../app/NavigationService';
import type { Pusher } from '../../app/routePusher';
import { failureCode } from '../../component/widget/CommandFailure';
import { HudUtil } from '../../component/widget/HudUtil';
import { ToastUtil } from '../../component/widget/ToastUtil';
import { notice } from '../../i18n/notices';
import { strings } from '../../i18n/strings';
import { AccountManager } from '../../service/AccountManager';
import { IotManager } from '../../service/IotManager';
import { saveAccountLogin } from '../../state/records';
import { session } from '../../state/SessionStore';
import { ClickFilter } from '../../util/ClickFilter';
import { finishStatesToString } from '../../util/EnumUtil';
import { PasswordField, TextField } from './AccountFields';
import { checkAccountForm } from './AccountFormRules';
import type { AccountResult } from './params';
import { readShareLaunchLink } from './shareLaunchLink';
import { loginWithShare } from './shareLogin';

/** The pause between a successful login and the home tabs. */
export const LOGIN_LEAD_ON_MS = 1000;

/** Launch properties of the screen started as its own root component. */
export type LoginLaunch = { userName?: string; overDue?: boolean };

/** The e-mail and the saved password that the boxes start with. */
function initialAccount(userName: string | undefined): { email: string; password: string } {
  const login = session.loginState;
  const account = login.hasLogin ? (login.account ?? '') : '';
  const email = userName ?? account;
  const password =
    login.hasLogin && email !== '' && email === account ? (login.password ?? '') : '';
  return { email, password };
}

/** Reads the launch link at a return to the foreground and offers its share login. */
async function offerLaunchLink(): Promise<void> {
  const data = await readShareLaunchLink();
  if (!data) return;
  Alert.alert(
    '',
    strings.override_all_date_tips,
    [
      { text: strings.no },
      {
        text: strings.yes,
        onPress: () => loginWithShare(data, () => NavigationService.navigate('Home')),
      },
    ],
    { cancelable: false },
  );
}

export class LoginController {
  readonly email: TextField;
  readonly password: PasswordField;
  /** A login request is running. */
  loading = false;
  private mounted = false;
  private readonly launchedOverdue: boolean;
  private leadOnTimer: ReturnType<typeof setTimeout> | undefined;
  private foreground: { remove(): void } | undefined;

  constructor(
    launch: LoginLaunch,
    private readonly openApp: () => void,
    private readonly push: Pusher,
  ) {
    const initial = initialAccount(launch.userName);
    this.email = new TextField(initial.email);
    this.password = new PasswordField(initial.password);
    this.launchedOverdue = launch.overDue === true;
    makeObservable(this, { loading: observable, setBusy: action });
  }

  mount(): void {
    this.mounted = true;
    this.foreground = AppState.addEventListener('change', (state) => {
      if (state === 'active') void offerLaunchLink();
    });
    IotManager.init();
    if (this.launchedOverdue) ToastUtil.toastShort(strings.qr_code_overdue);
  }

  unmount(): void {
    this.mounted = false;
    this.foreground?.remove();
    this.foreground = undefined;
    if (this.leadOnTimer !== undefined) clearTimeout(this.leadOnTimer);
    this.leadOnTimer = undefined;
  }

  setBusy(busy: boolean): void {
    this.loading = busy;
  }

  /** Leads on to the home tabs after the pause; a screen closed meanwhile leads nowhere. */
  leadOnToApp = (): void => {
    if (!this.mounted) return;
    if (this.leadOnTimer !== undefined) clearTimeout(this.leadOnTimer);
    this.leadOnTimer = setTimeout(() => {
      this.leadOnTimer = undefined;
      this.openApp();
    }, LOGIN_LEAD_ON_MS);
  };

  async login(): Promise<void> {
    if (this.loading) return;
    const account = this.email.value;
    const secret = this.password.value;
    if (!checkAccountForm(account, secret)) return;
    this.setBusy(true);
    HudUtil.showLoading(strings.logging_in);
    try {
      await AccountManager.login(account, secret);
    } catch (error) {
      HudUtil.hideLoading();
      ToastUtil.toastShort(finishStatesToString(failureCode(error)));
      this.setBusy(false);
      return;
    }
    // The account service has already dropped the secrets of the login this one replaces. A
    // login this device cannot keep holds for this run, and the user is told so.
    const saved = await saveAccountLogin(account, secret).then(
      () => true,
      () => false,
    );
    if (saved) ToastUtil.toastShort(strings.login_result_success);
    else ToastUtil.toastLong(notice('login_not_saved'));
    HudUtil.hideLoading();
    this.setBusy(false);
    this.leadOnToApp();
  }

  onForgotPassword = (): void => {
    if (ClickFilter.filter()) this.push('ForgotPassword');
  };

  onRegister = (): void => {
    if (!ClickFilter.filter()) return;
    this.push('SignIn', {
      onDone: ({ userName }: AccountResult) => this.email.set(userName),
    });
  };
}
