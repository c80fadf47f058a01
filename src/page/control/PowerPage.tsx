// The Adjust tab's power page: the power button, colour-temperature and brightness sliders, and the
// button that asks the tab to save the current setting as a scene.
import { useRef } from 'react';
import {
  Pressable,
  ScrollView,
  type StyleProp,
  StyleSheet,
  Text,
  type ViewStyle,
} from 'react-native';

import type { Pusher } from '../../app/routePusher';
import { BrightnessView } from '../../component/control/BrightnessView';
import { PowerButton, type PowerButtonHandle } from '../../component/control/PowerButton';
import { useMountedController } from '../../component/widget/useMountedController';
import { color } from '../../config/color';
import { strings } from '../../i18n/strings';
import type { DeviceStates } from '../../service/IotManager';
import { DefaultColorTempView } from './DefaultColorTempView';
import { PowerPageController } from './PowerPageController';

export type PowerPageProps = {
  deviceId?: string;
  states?: DeviceStates;
  /** The light's name, for the power switch's label. */
  title?: string;
  style?: StyleProp<ViewStyle>;
  /** The gateway form: no sliders, and the button scans for networks instead of saving a scene. */
  isGateway?: boolean;
  /** Pushes a route of the main stack (the gateway form's network scan). */
  push?: Pusher;
};

export function PowerPage({
  deviceId,
  states,
  title,
  style,
  isGateway = false,
  push,
}: PowerPageProps) {
  const start = states ?? {};
  const powerButton = useRef<PowerButtonHandle>(null);
  const controller = useMountedController(
    () =>
      new PowerPageController(deviceId, isGateway, push, (on) =>
        powerButton.current?.setPowerOn(on),
      ),
  );

  return (
    <ScrollView style={style} contentContainerStyle={styles.content}>
      <PowerButton
        ref={powerButton}
        style={styles.power}
        value={start.on ?? false}
        accessibilityLabel={title || strings.power}
        onValueChanged={controller.onPower}
      />
      {!isGateway && (
        <>
          <DefaultColorTempView
            value={start.color?.temperature ?? 0}
            onValueChange={controller.onColorTempChange}
            onSlidingComplete={controller.sendColorTemp}
          />
          <BrightnessView
            value={start.brightness ?? 0}
            onValueChange={controller.onBrightnessChange}
            onSlidingComplete={controller.sendBrightness}
          />
        </>
      )}
      <Pressable role="button" style={styles.save} onPress={controller.onSave}>
        <Text style={styles.saveText}>
          {isGateway ? strings.scan_network : strings.save_to_scene}
        </Text>
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: {
    paddingTop: 40,
    paddingBottom: 60,
  },
  power: {
    marginTop: 10,
  },
  save: {
    alignSelf: 'center',
    marginTop: 20,
    height: 40,
    paddingHorizontal: 20,
    justifyContent: 'center',
    backgroundColor: color.transparent,
    borderWidth: 1,
    borderColor: color.common_accent_color,
    borderRadius: 5,
  },
  saveText: {
    fontSize: 14,
    color: color.common_accent_color,
  },
});
