// Password reset: asks the account service to mail a confirmation that sets a new password. Opened
// from the account screen, a reset also ends the current login.
import { useLayoutEffect, useRef, useState } from 'react';
import { Keyboard, type TextInput } from 'react-native';

import { NavigationService } from '../../app/NavigationService';
import type { AppStackScreenProps, ScreenProps } from '../../app/navigationTypes';
import { failureCode } from '../../component/widget/CommandFailure';
import { HudUtil } from '../../component/widget/HudUtil';
import { ToastUtil } from '../../component/widget/ToastUtil';
import { strings } from '../../i18n/strings';
import { AccountManager } from '../../service/AccountManager';
import { saveLoginAfterPasswordReset } from '../../state/records';
import { session } from '../../state/SessionStore';
import { ClickFilter } from '../../util/ClickFilter';
import { finishStatesToString } from '../../util/EnumUtil';
import {
  AccountButton,
  AccountFormScroll,
  AccountLogo,
  EmailInput,
  PasswordInput,
} from './AccountForm';
import { emailProblem, passwordProblem, runFormChecks } from './AccountFormRules';

/** The pause between the answer to a reset and what follows it. */
export const RESET_FOLLOW_UP_MS = 1200;

export const FROM_MAIN_SCREEN = 'MainScreen';

type Props = ScreenProps<AppStackScreenProps<'ForgotPassword'>>;

export function UpdatePwdScreen({ navigation, route }: Props) {
  const [email, setEmail] = useState(() =>
    session.loginState.hasLogin ? (session.loginState.account ?? '') : '',
  );
  const [password, setPassword] = useState('');
  const [again, setAgain] = useState('');
  const [checkedPwd, setCheckedPwd] = useState(false);
  const [checkedPwd2, setCheckedPwd2] = useState(false);
  const [loading, setLoading] = useState(false);
  const loadingRef = useRef(false);
  const passwordBox = useRef<TextInput>(null);
  const againBox = useRef<TextInput>(null);
  const from = route?.params?.from;
  const onDone = route?.params?.onDone;

  useLayoutEffect(() => {
    navigation?.setOptions({ title: strings.reset_password });
  }, [navigation]);

  const setBusy = (busy: boolean) => {
    loadingRef.current = busy;
    setLoading(busy);
  };

  // Runs to its end even when the screen has closed, so it leads on through the top navigator.
  const followUp = (account: string) => {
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
  };

  const attemptReset = async () => {
    if (loadingRef.current || !ClickFilter.filter()) return;
    const account = email;
    const newPassword = password;
    const confirmation = again;
    const passed = runFormChecks([
      () => emailProblem(account),
      () => (newPassword !== confirmation ? 'password_differ' : undefined),
      () => passwordProblem(newPassword),
    ]);
    if (!passed) return;
    setBusy(true);
    HudUtil.showLoading('');
    try {
      await AccountManager.update(account, newPassword, confirmation);
      ToastUtil.toastShort(strings.updatepwd_result_success);
    } catch (error) {
      ToastUtil.toastShort(finishStatesToString(failureCode(error)));
    }
    followUp(account);
    HudUtil.hideLoading();
    setBusy(false);
  };

  const onSend = () => {
    Keyboard.dismiss();
    void attemptReset();
  };

  return (
    <AccountFormScroll>
      <AccountLogo />
      <EmailInput
        value={email}
        onChangeText={setEmail}
        onSubmitEditing={() => passwordBox.current?.focus()}
      />
      <PasswordInput
        inputRef={passwordBox}
        placeholder={strings.password_new}
        value={password}
        onChangeText={setPassword}
        shown={checkedPwd}
        onToggleShown={() => setCheckedPwd((shown) => !shown)}
        returnKeyType="next"
        onSubmitEditing={() => againBox.current?.focus()}
      />
      <PasswordInput
        inputRef={againBox}
        placeholder={strings.password_again}
        value={again}
        onChangeText={setAgain}
        shown={checkedPwd2}
        onToggleShown={() => setCheckedPwd2((shown) => !shown)}
        returnKeyType="done"
        onSubmitEditing={onSend}
      />
      <AccountButton title={strings.send} loading={loading} onPress={onSend} />
    </AccountFormScroll>
  );
}
