// What the registration screen does: the form of a new e-mail account with its region, and the
// registered e-mail handed back to the screen that opened this one.
import { action, makeObservable, observable } from 'mobx';

import type { Pusher } from '../../app/routePusher';
import { failureCode } from '../../component/widget/CommandFailure';
import { HudUtil } from '../../component/widget/HudUtil';
import { ToastUtil } from '../../component/widget/ToastUtil';
import { DEFAULT_REGION } from '../../config/regions';
import { strings } from '../../i18n/strings';
import { AccountManager } from '../../service/AccountManager';
import { session } from '../../state/SessionStore';
import { ClickFilter } from '../../util/ClickFilter';
import { finishStatesToString } from '../../util/EnumUtil';
import { PasswordField, TextField } from './AccountFields';
import { emailProblem, passwordProblem, runFormChecks } from './AccountFormRules';
import type { AccountResult } from './params';

export class RegisterController {
  /**
   * Starts with the account of the current login, or empty when there is none.
   */
  readonly email = new TextField(session.loginState.account ?? '');
  readonly password = new PasswordField();
  agree = false;
  /** The chosen region's code and name. */
  cca2 = DEFAULT_REGION;
  /**
   * A prompt rather than a country name until a pick is made; the code already holds the default
   * region, so the form can be sent without opening the picker.
   */
  regionName = strings.region;
  pickerOpen = false;
  /** The picker stays drawn from its first opening on, so that closing can animate. */
  pickerUsed = false;
  /** A registration request is running. */
  loading = false;

  constructor(
    private readonly onDone: ((result: AccountResult) => void) | undefined,
    readonly push: Pusher,
  ) {
    // `register` is not listed as an action: an action does not cover what runs after an `await`,
    // so its changes to `loading` go through `setBusy`.
    makeObservable(this, {
      agree: observable,
      cca2: observable,
      regionName: observable,
      pickerOpen: observable,
      pickerUsed: observable,
      loading: observable,
      toggleAgree: action,
      openPicker: action,
      closePicker: action,
      selectRegion: action,
      setBusy: action,
    });
  }

  toggleAgree = (): void => {
    this.agree = !this.agree;
  };

  openPicker = (): void => {
    this.pickerUsed = true;
    this.pickerOpen = true;
  };

  closePicker = (): void => {
    this.pickerOpen = false;
  };

  /**
   * One action changes all three fields, so the screen never draws the new name with the old code.
   */
  selectRegion = (country: { cca2: string; name: string }): void => {
    this.cca2 = country.cca2;
    this.regionName = country.name;
    this.pickerOpen = false;
  };

  setBusy(busy: boolean): void {
    this.loading = busy;
  }

  /**
   * Two guards cover different spans: `loading` holds for as long as the request runs, the click
   * filter for a short time after an accepted press. That press counts even if a form check then
   * fails.
   */
  async register(): Promise<void> {
    if (this.loading) return;
    if (!ClickFilter.filter()) return;
    // The values are read once, so the e-mail handed back is the one that was sent, even if the
    // box is edited during the request.
    const account = this.email.value;
    const secret = this.password.value;
    const agreed = this.agree;
    // The checks run in order and the first problem ends them: a bad e-mail with the box unticked
    // tells of the e-mail alone.
    const passed = runFormChecks([
      () => emailProblem(account),
      () => passwordProblem(secret),
      () => (agreed ? undefined : 'register_tips_agree_no'),
    ]);
    if (!passed) return;
    // No `await` lies between the `loading` check and this line, so two calls cannot both get
    // through.
    this.setBusy(true);
    HudUtil.showLoading('');
    try {
      await AccountManager.register(account, secret, this.cca2);
    } catch (error) {
      // A failure returns early: the caller is told nothing, and lifting the busy state allows
      // another try with the same form.
      HudUtil.hideLoading();
      ToastUtil.toastShort(finishStatesToString(failureCode(error)));
      this.setBusy(false);
      return;
    }
    ToastUtil.toastShort(strings.register_result_success);
    this.onDone?.({ userName: account });
    this.setBusy(false);
    HudUtil.hideLoading();
  }
}
