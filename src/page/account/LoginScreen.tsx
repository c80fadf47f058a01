// The login screen: the e-mail and password boxes, links to registration and password reset, and
// the dialog that offers the app without an account.
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef } from 'react';
import { StyleSheet, type TextInput, View } from 'react-native';

import type { AppStackScreenProps, ScreenProps } from '../../app/navigationTypes';
import { pusherFor } from '../../app/routePusher';
import type { CommonPopupDialogHandle } from '../../component/widget/CommonPopupDialog';
import { useMountedController } from '../../component/widget/useMountedController';
import { strings } from '../../i18n/strings';
import { EmailBox, PasswordBox, submitting } from './AccountBoxes';
import {
  AccountButton,
  AccountFormScroll,
  AccountLink,
  AccountLogo,
  formStyles,
} from './AccountForm';
import { LoginController, type LoginLaunch } from './LoginController';
import { NotLoginDialog } from './NotLoginDialog';

type Props = ScreenProps<AppStackScreenProps<'Login'>> & LoginLaunch;

export const LoginScreen = observer(function LoginScreen({
  navigation,
  route,
  userName,
  overDue,
}: Props) {
  const controller = useMountedController(
    () =>
      new LoginController(
        { userName, overDue },
        () => navigation.navigate('App'),
        pusherFor(navigation),
      ),
  );
  const { email, password } = controller;
  const passwordBox = useRef<TextInput>(null);
  // Nothing opens this dialog yet, and that is intended: it offers the app without an account.
  const notLoginDialog = useRef<CommonPopupDialogHandle>(null);
  const showHeader = route.params?.showHeader === true;

  useLayoutEffect(() => {
    navigation.setOptions({ headerShown: showHeader, title: strings.login });
  }, [navigation, showHeader]);

  const onLogin = submitting(() => controller.login());

  return (
    <AccountFormScroll>
      <AccountLogo />
      <EmailBox field={email} next={passwordBox} />
      <PasswordBox
        field={password}
        inputRef={passwordBox}
        placeholder={strings.password}
        returnKeyType="done"
        onSubmitEditing={onLogin}
      />
      <View style={formStyles.row}>
        <AccountLink
          title={strings.login_hint_forgot_password}
          onPress={controller.onForgotPassword}
        />
        <AccountLink title={strings.register} onPress={controller.onRegister} />
      </View>
      <View style={styles.bottom}>
        <AccountButton title={strings.login} loading={controller.loading} onPress={onLogin} />
      </View>
      <NotLoginDialog
        dialogRef={notLoginDialog}
        dismiss={() => notLoginDialog.current?.dismiss()}
        onSkip={controller.leadOnToApp}
      />
    </AccountFormScroll>
  );
});

const styles = StyleSheet.create({
  bottom: { alignItems: 'center' },
});
