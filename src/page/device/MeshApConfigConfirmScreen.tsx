// The Wi-Fi password screen: the chosen network, its key with the eye toggle, and whether the app
// keeps the key for next time. An open network asks for no key.
import { observer } from 'mobx-react-lite';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import type { AppStackScreenProps } from '../../app/navigationTypes';
import { pusherFor } from '../../app/routePusher';
import { useMountedController } from '../../component/widget/useMountedController';
import { color } from '../../config/color';
import { spokenLabel } from '../../i18n/spokenLabels';
import { strings } from '../../i18n/strings';
import { resImage } from '../../res/images';
import { MeshApConfigConfirmController } from './MeshApConfigConfirmController';
import { WifiButtonBar } from './WifiButtonBar';

const image = (name: string) => resImage(`quendal/img/common/${name}`);

export const MeshApConfigConfirmScreen = observer(function MeshApConfigConfirmScreen({
  navigation,
  route,
}: AppStackScreenProps<'MeshApConfigConfirm'>) {
  const controller = useMountedController(
    () =>
      new MeshApConfigConfirmController(
        route.params.wifiInfo,
        route.params.deviceId,
        pusherFor(navigation),
      ),
  );
  const { network, keyVisible, revealable } = controller;

  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.field}>
          <Image source={image('ic_wifi_small')} style={styles.icon} />
          <Text style={styles.ssid} numberOfLines={1}>
            {network.ssid}
          </Text>
        </View>
        {!controller.isOpen && (
          <>
            <View style={[styles.field, styles.keyField]}>
              <Image source={image('ic_password')} style={styles.icon} />
              <TextInput
                style={styles.input}
                value={controller.fieldText}
                onChangeText={controller.onKeyChange}
                secureTextEntry={!keyVisible}
                keyboardType="ascii-capable"
                autoCapitalize="none"
                autoCorrect={false}
                autoComplete="off"
                accessibilityLabel={strings.password}
              />
              <Pressable
                role="button"
                aria-label={spokenLabel(keyVisible ? 'hide_password' : 'show_password')}
                aria-disabled={!revealable}
                disabled={!revealable}
                onPress={controller.toggleShown}
                hitSlop={8}
              >
                <Image
                  source={image(keyVisible ? 'ic_xianshi' : 'ic_yincang')}
                  style={[styles.icon, !revealable && styles.disabled]}
                />
              </Pressable>
            </View>
            <Pressable
              role="checkbox"
              aria-checked={controller.isSaveSsid}
              aria-label={strings.wifi_save_password}
              style={styles.tickRow}
              onPress={controller.toggleSaveSsid}
            >
              <View style={styles.tickBox}>
                {controller.isSaveSsid && <Image source={image('ic_tick')} style={styles.tick} />}
              </View>
              <Text style={styles.tickText}>{strings.wifi_save_password}</Text>
            </Pressable>
          </>
        )}
      </ScrollView>
      <WifiButtonBar
        onReturn={() => navigation.goBack()}
        actionTitle={strings.wifi_connect}
        onAction={controller.onConnect}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.common_screen_background },
  content: { alignItems: 'center', paddingTop: 80 },
  field: {
    width: 287,
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    borderWidth: 1,
    borderColor: color.common_text_color,
    borderRadius: 4,
    backgroundColor: color.common_input_background,
  },
  keyField: { marginTop: 20 },
  icon: { width: 22, height: 22 },
  disabled: { opacity: 0.4 },
  ssid: { flex: 1, marginLeft: 10, color: color.common_text_color, fontSize: 15 },
  input: { flex: 1, height: 42, marginLeft: 10, color: color.common_screen_white, fontSize: 15 },
  tickRow: { width: 287, marginTop: 19, flexDirection: 'row', alignItems: 'center' },
  tickBox: {
    width: 18,
    height: 18,
    borderWidth: 1,
    borderColor: color.wifi_right_button_background,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tick: { width: 14, height: 14 },
  tickText: { marginLeft: 10, color: color.common_text_color, fontSize: 14 },
});
