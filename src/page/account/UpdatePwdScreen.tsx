// Password reset: the e-mail box and the new password twice; the controller asks for the mail.
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef } from 'react';
import type { TextInput } from 'react-native';

import type { AppStackScreenProps, ScreenProps } from '../../app/navigationTypes';
import { useMountedController } from '../../component/widget/useMountedController';
import { strings } from '../../i18n/strings';
import { EmailBox, PasswordBox, submitting } from './AccountBoxes';
import { AccountButton, AccountFormScroll, AccountLogo } from './AccountForm';
import { UpdatePwdController } from './UpdatePwdController';

type Props = ScreenProps<AppStackScreenProps<'ForgotPassword'>>;

export const UpdatePwdScreen = observer(function UpdatePwdScreen({ navigation, route }: Props) {
  const controller = useMountedController(() => new UpdatePwdController(route.params));
  const { email, password, again } = controller;
  const passwordBox = useRef<TextInput>(null);
  const againBox = useRef<TextInput>(null);

  useLayoutEffect(() => {
    navigation.setOptions({ title: strings.reset_password });
  }, [navigation]);

  const onSend = submitting(() => controller.reset());

  return (
    <AccountFormScroll>
      <AccountLogo />
      <EmailBox field={email} next={passwordBox} />
      <PasswordBox
        field={password}
        inputRef={passwordBox}
        placeholder={strings.password_new}
        returnKeyType="next"
        onSubmitEditing={() => againBox.current?.focus()}
      />
      <PasswordBox
        field={again}
        inputRef={againBox}
        placeholder={strings.password_again}
        returnKeyType="done"
        onSubmitEditing={onSend}
      />
      <AccountButton title={strings.send} loading={controller.loading} onPress={onSend} />
    </AccountFormScroll>
  );
});
