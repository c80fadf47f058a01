// The Adjust tab's colour page: the colour ring, opened on the light's colour, sends the colour the
// user drags to.
import { useEffect, useRef } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { HsvColorPicker, type HsvColorPickerHandle } from '../../component/control/HsvColorPicker';
import { useFrame } from '../../component/widget/AppFrame';
import { useMountedController } from '../../component/widget/useMountedController';
import type { DeviceStates } from '../../service/IotManager';
import { ColorPageController } from './ColorPageController';

export type ColorPageProps = {
  deviceId?: string;
  states?: DeviceStates;
  style?: StyleProp<ViewStyle>;
};

const MAX_RING = 320;
const RING_SPACING = 27;

export function ColorPage({ deviceId, states, style }: ColorPageProps) {
  const ring = useRef<HsvColorPickerHandle>(null);
  const frame = useFrame();
  // The ring fills the frame less 27 on both sides, held between 120 and 320: a frame of 360 gives
  // 306, one of 400 gives 320, and one of 150 gives 120.
  const ringSize = Math.max(120, Math.min(MAX_RING, frame.width - 2 * RING_SPACING));

  const controller = useMountedController(() => new ColorPageController(deviceId, states));
  // The start colour goes in through the ring's handle, which exists only after the first commit,
  // hence an effect. It depends on the controller alone, and the controller reads the snapshot in
  // its constructor, so new states by themselves do not move the handle under the user's finger.
  useEffect(() => {
    ring.current?.setHsvColor(controller.startColor);
  }, [controller]);

  return (
    <View style={[styles.page, style]}>
      <HsvColorPicker
        ref={ring}
        style={styles.ring}
        imageStyle={{ width: ringSize, height: ringSize }}
        shouldShowPointerColor
        onHSVColorChange={controller.onColorChange}
        onHSVColorChangeComplete={controller.onColorChangeComplete}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
  },
  ring: {
    marginTop: 30,
  },
});
