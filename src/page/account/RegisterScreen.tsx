// Registration of a new e-mail account with its region; the registered e-mail goes back to the
// screen that opened this one.
import { observer } from 'mobx-react-lite';
import { lazy, Suspense, useLayoutEffect, useRef } from 'react';
import { Image, Pressable, StyleSheet, Text, type TextInput, View } from 'react-native';

import type { AppStackScreenProps, ScreenProps } from '../../app/navigationTypes';
import { pusherFor } from '../../app/routePusher';
import { useMountedController } from '../../component/widget/useMountedController';
import { color } from '../../config/color';
import { REGION_CODES } from '../../config/regions';
import { spokenLabel } from '../../i18n/spokenLabels';
import { strings } from '../../i18n/strings';
import { resImage } from '../../res/images';
import { EmailBox, PasswordBox, submitting } from './AccountBoxes';
import { AccountButton, AccountFormScroll, AccountLogo } from './AccountForm';
import { RegisterController } from './RegisterController';

// The picker and its country data load on first use.
const CountryPicker = lazy(() =>
  import('../../component/CountryPicker').then((module) => ({ default: module.CountryPicker })),
);

/**
 * The route's parameters may be absent, which is why `onDone` is read with `?.` below.
 */
type Props = ScreenProps<AppStackScreenProps<'SignIn'>>;

/**
 * The visible sentence is cut into pieces so that two of them can be links, and the checkbox
 * itself holds no text. Joining the four parts gives it the whole sentence as its spoken name.
 * Being a function, it reads the strings at each render rather than when the module loads.
 */
const agreementLabel = () =>
  [
    strings.register_agree_text_start,
    strings.register_agree_text_service_terms,
    strings.register_agree_text_and,
    strings.register_agree_text_privacy_statement,
  ].join(' ');

/**
 * `observer` is what redraws the screen: the controller's observable fields are read while
 * rendering, and its actions change them on a press. Without the wrapper a tick, a picked region
 * or the busy state would change in the controller but not on screen.
 */
export const RegisterScreen = observer(function RegisterScreen({ navigation, route }: Props) {
  const controller = useMountedController(
    () => new RegisterController(route.params?.onDone, pusherFor(navigation)),
  );
  // These are readonly on the controller, so the copies cannot go stale.
  const { email, password, push } = controller;
  // Links the two boxes: the e-mail box receives it as `next`, the password box attaches its input
  // to it. It is null until that input is mounted.
  const passwordBox = useRef<TextInput>(null);

  // A layout effect runs before the browser paints, so the header does not first appear with
  // another title.
  useLayoutEffect(() => {
    navigation.setOptions({ title: strings.register });
  }, [navigation]);

  // Shared by the button and the keyboard's submit key, so both ways of sending meet the same
  // guards in the controller. `register` is a method and needs the arrow function to keep its
  // `this`; the controller's arrow-function handlers are passed as they are.
  const onRegister = submitting(() => controller.register());

  // The picker is not mounted until `pickerUsed` turns true, and that first render is what starts
  // its import. The empty fallback leaves the form as it is meanwhile. Afterwards the picker stays
  // mounted, and `visible` alone opens and closes it. In the agreement row just the box toggles
  // the choice, while the two links open their pages; `hitSlop` widens the box's touch area from
  // 16 to 36 on each axis.
  return (
    <AccountFormScroll>
      <AccountLogo />
      <EmailBox field={email} next={passwordBox} />
      <PasswordBox
        field={password}
        inputRef={passwordBox}
        placeholder={strings.password}
        returnKeyType="done"
        onSubmitEditing={onRegister}
      />
      <View style={styles.region}>
        <Image source={resImage('quendal/img/common/ic_region')} style={styles.icon} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={controller.regionName}
          onPress={controller.openPicker}
          style={styles.regionLabel}
        >
          <Text style={styles.regionText}>{controller.regionName}</Text>
          <Image source={resImage('quendal/img/common/ic_more')} style={styles.more} />
        </Pressable>
      </View>
      <View style={styles.agreement}>
        <Pressable
          accessibilityRole="checkbox"
          accessibilityLabel={agreementLabel()}
          accessibilityState={{ checked: controller.agree }}
          aria-checked={controller.agree}
          onPress={controller.toggleAgree}
          style={styles.box}
          hitSlop={10}
        >
          {controller.agree && (
            <Image source={resImage('quendal/img/common/ic_tick')} style={styles.tick} />
          )}
        </Pressable>
        <Text style={styles.agreementText}>
          {strings.register_agree_text_start}{' '}
          <Text accessibilityRole="link" style={styles.accent} onPress={() => push('ServiceTerms')}>
            {strings.register_agree_text_service_terms}
          </Text>{' '}
          {strings.register_agree_text_and}{' '}
          <Text
            accessibilityRole="link"
            style={styles.accent}
            onPress={() => push('PrivacyStatement')}
          >
            {strings.register_agree_text_privacy_statement}
          </Text>
        </Text>
      </View>
      <AccountButton title={strings.register} loading={controller.loading} onPress={onRegister} />
      {controller.pickerUsed && (
        <Suspense fallback={null}>
          <CountryPicker
            visible={controller.pickerOpen}
            countryCodes={REGION_CODES}
            cca2={controller.cca2}
            filterPlaceholder={spokenLabel('country_filter')}
            closeLabel={spokenLabel('close')}
            theme={{ headerColor: color.nav_bar_bg }}
            onClose={controller.closePicker}
            onSelect={controller.selectRegion}
          />
        </Suspense>
      )}
    </AccountFormScroll>
  );
});

/**
 * The region and agreement rows share a width of 288, so their edges line up. In the agreement row
 * the box takes 16 and the text's margin 8, which leaves 264 for the text to wrap in. The borders
 * leave 14 inside the box, so the tick of 12 has 1 to spare on each side.
 */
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
  regionText: { flex: 1, color: color.region_label, fontSize: 15 },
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
