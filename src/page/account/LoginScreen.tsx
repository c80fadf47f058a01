// The login screen: a login with an e-mail account, links to registration and password reset, and
// a login with a share link's token when the app comes back to the foreground with one.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Alert, AppState, Keyboard, StyleSheet, type TextInput, View } from 'react-native';

import { NavigationService } from '../../app/NavigationService';
import type { AppStackScreenProps, ScreenProps } from '../../app/navigationTypes';
import { failureCode } from '../../component/widget/CommandFailure';
import type { CommonPopupDialogHandle } from '../../component/widget/CommonPopupDialog';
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
import {
  AccountButton,
  AccountFormScroll,
  AccountLink,
  AccountLogo,
  EmailInput,
  formStyles,
  PasswordInput,
  useSecretField,
} from './AccountForm';
import { checkAccountForm } from './AccountFormRules';
import { NotLoginDialog } from './NotLoginDialog';
import type { AccountResult } from './params';
import { loginWithShare, readShareLaunchLink } from './shareLogin';

/** The pause between a successful login and the home tabs. */
export const LOGIN_LEAD_ON_MS = 1000;

type Props = ScreenProps<AppStackScreenProps<'Login'>> & {
  /** Launch properties of the screen started as its own root component. */
  userName?: string;
  overDue?: boolean;
};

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

export function LoginScreen({ navigation, route, userName, overDue }: Props) {
  const [initial] = useState(() => initialAccount(userName));
  const [email, setEmail] = useState(initial.email);
  const password = useSecretField(initial.password);
  const [checkedPwd, setCheckedPwd] = useState(false);
  const [loading, setLoading] = useState(false);
  const loadingRef = useRef(false);
  const mounted = useRef(true);
  const launchedOverdue = useRef(overDue === true);
  const leadOnTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const passwordBox = useRef<TextInput>(null);
  // Nothing opens this dialog yet; it offers the app without an account.
  const notLoginDialog = useRef<CommonPopupDialogHandle>(null);
  const showHeader = route?.params?.showHeader === true;

  useLayoutEffect(() => {
    navigation?.setOptions({ headerShown: showHeader, title: strings.login });
  }, [navigation, showHeader]);

  useEffect(() => {
    mounted.current = true;
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') void offerLaunchLink();
    });
    IotManager.init();
    // Launch properties are read once, at mount.
    if (launchedOverdue.current) ToastUtil.toastShort(strings.qr_code_overdue);
    return () => {
      mounted.current = false;
      subscription.remove();
      if (leadOnTimer.current !== undefined) clearTimeout(leadOnTimer.current);
      leadOnTimer.current = undefined;
    };
  }, []);

  const setBusy = (busy: boolean) => {
    loadingRef.current = busy;
    setLoading(busy);
  };

  const leadOnToApp = () => {
    // A screen closed while the request ran leads nowhere.
    if (!mounted.current) return;
    if (leadOnTimer.current !== undefined) clearTimeout(leadOnTimer.current);
    leadOnTimer.current = setTimeout(() => {
      leadOnTimer.current = undefined;
      navigation?.navigate('App');
    }, LOGIN_LEAD_ON_MS);
  };

  const attemptLogin = async () => {
    if (loadingRef.current) return;
    const account = email;
    const secret = password.value;
    if (!checkAccountForm(account, secret)) return;
    setBusy(true);
    HudUtil.showLoading(strings.logging_in);
    try {
      await AccountManager.login(account, secret);
    } catch (error) {
      HudUtil.hideLoading();
      ToastUtil.toastShort(finishStatesToString(failureCode(error)));
      setBusy(false);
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
    setBusy(false);
    leadOnToApp();
  };

  const onLogin = () => {
    Keyboard.dismiss();
    void attemptLogin();
  };

  const onForgotPassword = () => {
    if (ClickFilter.filter()) navigation?.push('ForgotPassword');
  };

  const onRegister = () => {
    if (!ClickFilter.filter()) return;
    navigation?.push('SignIn', {
      onDone: ({ userName: registered }: AccountResult) => setEmail(registered),
    });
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
        placeholder={strings.password}
        value={password.value}
        onChangeText={password.onChangeText}
        revealable={password.revealable}
        shown={checkedPwd}
        onToggleShown={() => setCheckedPwd((shown) => !shown)}
        returnKeyType="done"
        onSubmitEditing={onLogin}
      />
      <View style={formStyles.row}>
        <AccountLink title={strings.login_hint_forgot_password} onPress={onForgotPassword} />
        <AccountLink title={strings.register} onPress={onRegister} />
      </View>
      <View style={styles.bottom}>
        <AccountButton title={strings.login} loading={loading} onPress={onLogin} />
      </View>
      <NotLoginDialog
        dialogRef={notLoginDialog}
        dismiss={() => notLoginDialog.current?.dismiss()}
        onSkip={leadOnToApp}
      />
    </AccountFormScroll>
  );
}

const styles = StyleSheet.create({
  bottom: { alignItems: 'center' },
});
