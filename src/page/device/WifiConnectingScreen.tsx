// The connecting screen: a slowly filling bar while the device joins the network, then whether it
// did; after success its button leads back to the top of the app, after a failure to the key.
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AppStackScreenProps } from '../../app/navigationTypes';
import { ProgressBar, type ProgressBarHandle } from '../../component/widget/ProgressBar';
import { useMountedController } from '../../component/widget/useMountedController';
import { color } from '../../config/color';
import { strings } from '../../i18n/strings';
import { WifiConnectingController } from './WifiConnectingController';

export const WifiConnectingScreen = observer(function WifiConnectingScreen({
  navigation,
  route,
}: AppStackScreenProps<'WifiConnecting'>) {
  const bar = useRef<ProgressBarHandle>(null);
  const controller = useMountedController(
    () =>
      new WifiConnectingController(route.params, (progress) => {
        if (bar.current) bar.current.progress = progress;
      }),
  );

  if (controller.phase === 'progress') {
    return (
      <View style={styles.screen}>
        <View style={styles.band}>
          <Text role="heading" style={styles.preparing}>
            {strings.wifi_preparing_title}
          </Text>
        </View>
        <Text style={styles.wait}>{strings.wifi_wait_time}</Text>
        <ProgressBar
          ref={bar}
          progress={Math.min(controller.progress, 1)}
          progressColor={color.common_accent_color}
          progressAniDuration={300}
          style={styles.bar}
          accessibilityLabel={strings.wifi_preparing_title}
        />
      </View>
    );
  }

  const succeeded = controller.phase === 'success';
  return (
    <View style={styles.screen}>
      {succeeded ? (
        <Text role="alert" style={styles.success}>
          {strings.wifi_connect_success_text}
        </Text>
      ) : (
        <View role="alert">
          <Text style={styles.failure}>{controller.failureText}</Text>
          <Text style={styles.tryAgain}>{strings.wifi_connect_fail_try_again}</Text>
        </View>
      )}
      <Pressable
        role="button"
        style={styles.button}
        onPress={() => (succeeded ? navigation.popToTop() : navigation.goBack())}
      >
        <Text style={styles.buttonText}>
          {succeeded ? strings.wifi_success_continue : strings.back}
        </Text>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', backgroundColor: color.common_screen_background },
  band: { height: 69, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  preparing: { color: color.item_dim_min_track, fontSize: 18 },
  wait: { marginTop: 152, color: color.common_text_color, fontSize: 14 },
  bar: { marginTop: 25, width: 275, height: 8, borderRadius: 4 },
  success: { marginTop: 20, color: color.common_screen_white, fontSize: 16, textAlign: 'center' },
  failure: { marginTop: 60, color: color.common_text_color, fontSize: 18, textAlign: 'center' },
  tryAgain: { marginTop: 18, color: color.common_text_color, fontSize: 14, textAlign: 'center' },
  button: {
    marginTop: 24,
    alignSelf: 'stretch',
    height: 46,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color.common_accent_color,
  },
  buttonText: { color: color.common_screen_white, fontSize: 16 },
});
