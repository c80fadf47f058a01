// Who is using the app and what build it is: the login record and the app information, observable
// so that a view drawn before either arrives redraws when it does.
import { action, computed, makeObservable, observableRef } from 'mobx';

import { editionOf } from '../config/ManufactureConfig';
import type { AppInfoRecord } from '../platform/native/AppInfo';
import { defaultLoginState, type LoginState } from './records/AppRecords';
import { shallowEqual } from './shallowEqual';

export class SessionStore {
  /** The current login; the default until the stored record has been loaded. */
  loginState: LoginState = defaultLoginState();
  /** The app information of this run; absent until it arrives, and for good when the call failed. */
  appInfo: AppInfoRecord | undefined = undefined;

  constructor() {
    makeObservable(this, {
      loginState: observableRef,
      appInfo: observableRef,
      flavor: computed,
      edition: computed,
      hasLogin: computed,
      setLoginState: action,
      setAppInfo: action,
      reset: action,
    });
  }

  /** The edition key the native side reports, lower case; none while the app information is absent. */
  get flavor(): string | undefined {
    return this.appInfo?.flavor;
  }

  /** The current edition key; none while the app information is absent. */
  get edition(): string | undefined {
    return editionOf(this.flavor);
  }

  get hasLogin(): boolean {
    return this.loginState.hasLogin;
  }

  /** Records are replaced whole, never changed in place. */
  setLoginState(state: LoginState): void {
    if (!shallowEqual(state, this.loginState)) this.loginState = state;
  }

  setAppInfo(info: AppInfoRecord | undefined): void {
    if (!shallowEqual(info, this.appInfo)) this.appInfo = info;
  }

  /** Back to the state of a fresh start: nobody logged in, no app information. */
  reset(): void {
    this.setLoginState(defaultLoginState());
    this.setAppInfo(undefined);
  }
}

/** The one session of the app. */
export const session = new SessionStore();
