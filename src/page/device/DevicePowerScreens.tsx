// The gateway, switch and dimmer screens: a power button, the dimmer's brightness slider, and the
// gateway's way to a new Wi-Fi network.
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import type { AppStackScreenProps } from '../../app/navigationTypes';
import { pusherFor } from '../../app/routePusher';
import { BrightnessView } from '../../component/control/BrightnessView';
import { PowerButton } from '../../component/control/PowerButton';
import { useMountedController } from '../../component/widget/useMountedController';
import { color } from '../../config/color';
import { strings } from '../../i18n/strings';
import { DevicePowerController } from './DevicePowerController';

/**
 * One props type for three routes, so the helpers below and the screens can share it.
 */
type Props = AppStackScreenProps<'Gateway' | 'Switch' | 'ZVDimControl'>;

/**
 * Ties a controller to the route's device id and to this navigator's push. Without params the id
 * is undefined, and the controller then ignores its calls.
 */
function useController({ navigation, route }: Props): DevicePowerController {
  return useMountedController(
    () => new DevicePowerController(route.params?.deviceId, pusherFor(navigation)),
  );
}

/**
 * Uses `||` and not `??`, so an empty title also falls back to the general "power" text and the
 * button is never left without a name.
 */
function label(props: Props): string {
  return props.route.params?.title || strings.power;
}

/** The gateway's power button starts off, whatever state it was opened with. */
export function GatewayScreen(props: Props) {
  const controller = useController(props);
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <PowerButton
        style={styles.power}
        value={false}
        accessibilityLabel={label(props)}
        onValueChanged={controller.onPower}
      />
      <Pressable role="button" style={styles.connect} onPress={controller.onConnectNewNetwork}>
        <Text style={styles.connectText}>{strings.connect_new_network}</Text>
      </Pressable>
    </ScrollView>
  );
}

/**
 * The start value is the state passed in the route when the screen was opened, not a live reading.
 * A missing state counts as off.
 */
export function SwitchScreen(props: Props) {
  const controller = useController(props);
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <PowerButton
        style={styles.power}
        value={props.route.params?.states?.on ?? false}
        accessibilityLabel={label(props)}
        onValueChanged={controller.onPower}
      />
    </ScrollView>
  );
}

/**
 * The slider reports through two paths: changes while sliding are throttled by the controller, the
 * final value is not. Both are needed, as the last change may fall inside the interval and be
 * dropped. A missing brightness starts the slider at 0.
 */
export function ZVDimScreen(props: Props) {
  const controller = useController(props);
  const states = props.route.params?.states;
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <PowerButton
        style={styles.power}
        value={states?.on ?? false}
        accessibilityLabel={label(props)}
        onValueChanged={controller.onPower}
      />
      <BrightnessView
        value={states?.brightness ?? 0}
        onValueChange={controller.onBrightnessChange}
        onSlidingComplete={controller.onBrightnessComplete}
      />
    </ScrollView>
  );
}

/**
 * `flexGrow` stretches the content to at least the height of the screen, and the automatic top
 * margin of `connect` then pushes that button to the bottom edge. Taller content still scrolls.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.common_screen_background },
  content: { flexGrow: 1 },
  power: { marginVertical: 20 },
  connect: {
    marginTop: 'auto',
    height: 46,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color.common_accent_color,
  },
  connectText: { color: color.common_screen_white, fontSize: 16 },
});
