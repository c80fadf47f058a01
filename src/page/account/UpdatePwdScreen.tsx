// Password reset: the e-mail box and the new password twice; the controller asks for the mail.
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef } from 'react';
import { Keyboard, type TextInput } from 'react-native';

import type { AppStackScreenProps, ScreenProps } from '../../app/navigationTypes';
import { useMountedController } from '../../component/widget/useMountedController';
import { strings } from '../../i18n/strings';
import {
  AccountButton,
  AccountFormScroll,
  AccountLogo,
  EmailInput,
  PasswordInput,
} from './AccountForm';
import { UpdatePwdController } from './UpdatePwdController';

type Props = ScreenProps<AppStackScreenProps<'ForgotPassword'>>;

function UpdatePwdScreen({ navigation, route }: Props) {
  const controller = useMountedController(() => new UpdatePwdController(route.params));
  const { email, password, again } = controller;
  const passwordBox = useRef<TextInput>(null);
  const againBox = useRef<TextInput>(null);

  useLayoutEffect(() => {
    navigation.setOptions({ title: strings.reset_password });
  }, [navigation]);

  const onSend = () => {
    Keyboard.dismiss();
    void controller.reset();
  };

  return (
    <AccountFormScroll>
      <AccountLogo />
      <EmailInput
        value={email.value}
        onChangeText={email.set}
        onSubmitEditing={() => passwordBox.current?.focus()}
      />
      <PasswordInput
        inputRef={passwordBox}
        placeholder={strings.password_new}
        value={password.value}
        onChangeText={password.onChangeText}
        shown={password.shown}
        onToggleShown={password.toggleShown}
        returnKeyType="next"
        onSubmitEditing={() => againBox.current?.focus()}
      />
      <PasswordInput
        inputRef={againBox}
        placeholder={strings.password_again}
        value={again.value}
        onChangeText={again.onChangeText}
        shown={again.shown}
        onToggleShown={again.toggleShown}
        returnKeyType="done"
        onSubmitEditing={onSend}
      />
      <AccountButton title={strings.send} loading={controller.loading} onPress={onSend} />
    </AccountFormScroll>
  );
}

export default observer(UpdatePwdScreen);
