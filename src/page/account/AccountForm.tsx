// The look of the account forms (login, registration, reset): the edition's logo, input boxes with
// an icon at their left, password boxes with an eye toggle, and the main button.
import { type ReactNode, type Ref, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  type TextInputProps,
  View,
} from 'react-native';

import { typedPart } from '../../component/widget/typedPart';
import { color } from '../../config/color';
import { getSpecialConfig } from '../../config/ManufactureConfig';
import { spokenLabel } from '../../i18n/spokenLabels';
import { strings } from '../../i18n/strings';
import { resImage } from '../../res/images';
import { session } from '../../state/SessionStore';
import { PASSWORD_MAX_LENGTH } from './AccountFormRules';

const FORM_WIDTH = 288;
const BOX_HEIGHT = 45;

/** The form's scroll view; taps on its buttons pass while the keyboard is up. */
export function AccountFormScroll({ children }: { children: ReactNode }) {
  return (
    <KeyboardAvoidingView style={styles.screen} behavior="padding">
      <ScrollView
        style={styles.screen}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

export function AccountLogo() {
  const source = getSpecialConfig(session.flavor, 'Logo').getLogoImage();
  return <Image source={source} style={styles.logo} resizeMode="contain" />;
}

type InputProps = Omit<TextInputProps, 'style' | 'placeholder'> & {
  icon: string;
  placeholder: string;
  inputRef?: Ref<TextInput>;
  children?: ReactNode;
};

/** An input box with its icon; screen readers name it by its placeholder. */
export function AccountInput({ icon, placeholder, inputRef, children, ...input }: InputProps) {
  return (
    <View style={styles.box}>
      <Image source={resImage(`quendal/img/common/${icon}`)} style={styles.icon} />
      <TextInput
        ref={inputRef}
        style={styles.input}
        placeholder={placeholder}
        placeholderTextColor={color.common_item_disabled}
        accessibilityLabel={placeholder}
        autoCapitalize="none"
        autoCorrect={false}
        {...input}
      />
      {children}
    </View>
  );
}

/** The e-mail box that the three account forms share. */
export function EmailInput(
  props: Omit<InputProps, 'icon' | 'placeholder' | 'keyboardType' | 'returnKeyType'>,
) {
  return (
    <AccountInput
      icon="ic_email"
      placeholder={strings.email}
      keyboardType="email-address"
      returnKeyType="next"
      {...props}
    />
  );
}

type PasswordProps = Omit<InputProps, 'icon' | 'secureTextEntry'> & {
  shown: boolean;
  /** False while the box holds a saved password, which must not be shown. */
  revealable?: boolean;
  onToggleShown: () => void;
};

export function PasswordInput({
  shown,
  revealable = true,
  onToggleShown,
  ...input
}: PasswordProps) {
  const visible = shown && revealable;
  return (
    <AccountInput
      icon="ic_password"
      maxLength={PASSWORD_MAX_LENGTH}
      keyboardType="ascii-capable"
      secureTextEntry={!visible}
      {...input}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={spokenLabel(visible ? 'hide_password' : 'show_password')}
        accessibilityState={{ disabled: !revealable }}
        disabled={!revealable}
        onPress={onToggleShown}
        style={styles.eye}
        hitSlop={8}
      >
        <Image
          source={resImage(`quendal/img/common/${visible ? 'ic_xianshi' : 'ic_yincang'}`)}
          style={[styles.icon, !revealable && styles.disabled]}
        />
      </Pressable>
    </AccountInput>
  );
}

/**
 * A password box's value that may start as a saved password. The saved text can be sent but never
 * shown: the first edit replaces it with what the user typed, and from then on the eye toggle works.
 */
export function useSecretField(saved: string) {
  const [value, setValue] = useState(saved);
  const [prefilled, setPrefilled] = useState(saved !== '');
  const onChangeText = (next: string) => {
    if (prefilled) {
      setPrefilled(false);
      setValue(typedPart(saved, next));
    } else {
      setValue(next);
    }
  };
  return { value, onChangeText, revealable: !prefilled };
}

type ButtonProps = { title: string; loading: boolean; onPress: () => void };

/** The form's main button; it shows a busy indicator in place of its title while loading. */
export function AccountButton({ title, loading, onPress }: ButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ busy: loading }}
      onPress={onPress}
      style={styles.button}
    >
      {loading ? (
        <ActivityIndicator color={color.common_screen_white} />
      ) : (
        <Text style={styles.buttonText}>{title}</Text>
      )}
    </Pressable>
  );
}

/** A text link of a form. */
export function AccountLink({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="link" accessibilityLabel={title} onPress={onPress} hitSlop={6}>
      <Text style={styles.link}>{title}</Text>
    </Pressable>
  );
}

export const formStyles = StyleSheet.create({
  row: {
    width: FORM_WIDTH,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 16,
  },
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.common_screen_background },
  content: { alignItems: 'center', paddingTop: 48, paddingBottom: 48 },
  logo: { width: 120, height: 120, marginBottom: 32 },
  box: {
    width: FORM_WIDTH,
    height: BOX_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 12,
    paddingHorizontal: 10,
    borderRadius: 4,
    backgroundColor: color.common_input_background,
  },
  icon: { width: 22, height: 22 },
  disabled: { opacity: 0.4 },
  input: {
    flex: 1,
    height: BOX_HEIGHT,
    marginLeft: 10,
    color: color.common_screen_white,
    fontSize: 15,
  },
  eye: { paddingLeft: 8, height: BOX_HEIGHT, justifyContent: 'center' },
  button: {
    width: FORM_WIDTH,
    height: BOX_HEIGHT,
    marginTop: 32,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color.common_accent_color,
  },
  buttonText: { color: color.common_screen_white, fontSize: 16 },
  link: { color: color.common_text_color, fontSize: 14 },
});
