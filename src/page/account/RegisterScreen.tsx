// Registration of a new e-mail account with its region; the registered e-mail goes back to the
// screen that opened this one.
import { lazy, Suspense, useLayoutEffect, useRef, useState } from 'react';
import { Image, Keyboard, Pressable, StyleSheet, Text, type TextInput, View } from 'react-native';

import type { AppStackScreenProps, ScreenProps } from '../../app/navigationTypes';
import { pusherFor } from '../../app/routePusher';
import { failureCode } from '../../component/widget/CommandFailure';
import { HudUtil } from '../../component/widget/HudUtil';
import { ToastUtil } from '../../component/widget/ToastUtil';
import { color } from '../../config/color';
import { DEFAULT_REGION, REGION_CODES } from '../../config/regions';
import { spokenLabel } from '../../i18n/spokenLabels';
import { strings } from '../../i18n/strings';
import { resImage } from '../../res/images';
import { AccountManager } from '../../service/AccountManager';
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

// The picker and its country data load on first use.
const CountryPicker = lazy(() =>
  import('../../component/CountryPicker').then((module) => ({ default: module.CountryPicker })),
);

// The region label's grey, which the palette does not hold.
const REGION_LABEL_COLOR = color.region_label;

type Props = ScreenProps<AppStackScreenProps<'SignIn'>>;

export function RegisterScreen({ navigation, route }: Props) {
  const [email, setEmail] = useState(() => session.loginState.account ?? '');
  const [password, setPassword] = useState('');
  const [checkedPwd, setCheckedPwd] = useState(false);
  const [agree, setAgree] = useState(false);
  const [cca2, setCca2] = useState(DEFAULT_REGION);
  const [name, setName] = useState(() => strings.region);
  const [pickerOpen, setPickerOpen] = useState(false);
  // Mounted from the first opening on, so that closing can animate.
  const [pickerUsed, setPickerUsed] = useState(false);
  const [loading, setLoading] = useState(false);
  const loadingRef = useRef(false);
  const passwordBox = useRef<TextInput>(null);
  const onDone = route?.params?.onDone;

  useLayoutEffect(() => {
    navigation?.setOptions({ title: strings.register });
  }, [navigation]);

  const setBusy = (busy: boolean) => {
    loadingRef.current = busy;
    setLoading(busy);
  };

  const attemptRegister = async () => {
    if (loadingRef.current) return;
    if (!ClickFilter.filter()) return;
    const account = email;
    const secret = password;
    const passed = runFormChecks([
      () => emailProblem(account),
      () => passwordProblem(secret),
      () => (agree ? undefined : 'register_tips_agree_no'),
    ]);
    if (!passed) return;
    setBusy(true);
    HudUtil.showLoading('');
    try {
      await AccountManager.register(account, secret, cca2);
    } catch (error) {
      HudUtil.hideLoading();
      ToastUtil.toastShort(finishStatesToString(failureCode(error)));
      setBusy(false);
      return;
    }
    ToastUtil.toastShort(strings.register_result_success);
    onDone?.({ userName: account });
    setBusy(false);
    HudUtil.hideLoading();
  };

  const onRegister = () => {
    Keyboard.dismiss();
    void attemptRegister();
  };

  const agreementLabel = [
    strings.register_agree_text_start,
    strings.register_agree_text_service_terms,
    strings.register_agree_text_and,
    strings.register_agree_text_privacy_statement,
  ].join(' ');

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
        value={password}
        onChangeText={setPassword}
        shown={checkedPwd}
        onToggleShown={() => setCheckedPwd((shown) => !shown)}
        returnKeyType="done"
        onSubmitEditing={onRegister}
      />
      <View style={styles.region}>
        <Image source={resImage('quendal/img/common/ic_region')} style={styles.icon} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={name}
          onPress={() => {
            setPickerUsed(true);
            setPickerOpen(true);
          }}
          style={styles.regionLabel}
        >
          <Text style={styles.regionText}>{name}</Text>
          <Image source={resImage('quendal/img/common/ic_more')} style={styles.more} />
        </Pressable>
      </View>
      <View style={styles.agreement}>
        <Pressable
          accessibilityRole="checkbox"
          accessibilityLabel={agreementLabel}
          accessibilityState={{ checked: agree }}
          aria-checked={agree}
          onPress={() => setAgree((ticked) => !ticked)}
          style={styles.box}
          hitSlop={10}
        >
          {agree && <Image source={resImage('quendal/img/common/ic_tick')} style={styles.tick} />}
        </Pressable>
        <Text style={styles.agreementText}>
          {strings.register_agree_text_start}{' '}
          <Text
            accessibilityRole="link"
            style={styles.accent}
            onPress={() => pusherFor(navigation)('ServiceTerms')}
          >
            {strings.register_agree_text_service_terms}
          </Text>{' '}
          {strings.register_agree_text_and}{' '}
          <Text
            accessibilityRole="link"
            style={styles.accent}
            onPress={() => pusherFor(navigation)('PrivacyStatement')}
          >
            {strings.register_agree_text_privacy_statement}
          </Text>
        </Text>
      </View>
      <AccountButton title={strings.register} loading={loading} onPress={onRegister} />
      {pickerUsed && (
        <Suspense fallback={null}>
          <CountryPicker
            visible={pickerOpen}
            countryCodes={REGION_CODES}
            cca2={cca2}
            filterPlaceholder={spokenLabel('country_filter')}
            closeLabel={spokenLabel('close')}
            theme={{ headerColor: color.nav_bar_bg }}
            onClose={() => setPickerOpen(false)}
            onSelect={(country) => {
              setCca2(country.cca2);
              setName(country.name);
              setPickerOpen(false);
            }}
          />
        </Suspense>
      )}
    </AccountFormScroll>
  );
}

const styles = StyleSheet.create({
  region: {
    width: 288,
    height: 45,
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 12,
    paddingHorizontal: 10,
  },
  icon: { width: 22, height: 22 },
  regionLabel: { flex: 1, flexDirection: 'row', alignItems: 'center', marginLeft: 10 },
  regionText: { flex: 1, color: REGION_LABEL_COLOR, fontSize: 15 },
  more: { width: 16, height: 16 },
  agreement: { width: 288, flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  box: {
    width: 16,
    height: 16,
    borderWidth: 1,
    borderColor: color.common_accent_color,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tick: { width: 12, height: 12 },
  agreementText: { flex: 1, marginLeft: 8, color: color.common_text_color, fontSize: 13 },
  accent: { color: color.common_accent_color },
});
