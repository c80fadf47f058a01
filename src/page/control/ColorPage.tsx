// The Adjust tab's colour page: the colour ring, opened on the light's colour, sends the colour the
// user drags to.
import { useEffect, useRef } from 'react';
import {
  type StyleProp,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';

import IotController from '../../service/IotController';
import type { DeviceStates } from '../../service/IotManager';
import { ClickFilter } from '../../util/ClickFilter';
import { HsvColorPicker, type HsvColorPickerHandle } from './HsvColorPicker';
import { type HsvColor, hsvToRgbInt, rgbIntToHsv } from './hsvRing';

function ignore(): void {}

/** Sends a colour picked on the ring; black is never sent. */
export function sendRingColor(deviceId: string | undefined, hsv: HsvColor): void {
  const rgb = hsvToRgbInt(hsv);
  if (deviceId && rgb !== 0) IotController.setColor(deviceId, rgb).then(ignore, ignore);
}

export type ColorPageProps = {
  deviceId?: string;
  states?: DeviceStates;
  style?: StyleProp<ViewStyle>;
};

const MAX_RING = 320;
const RING_SPACING = 27;

export function ColorPage({ deviceId, states, style }: ColorPageProps) {
  const ring = useRef<HsvColorPickerHandle>(null);
  const window = useWindowDimensions();
  const ringSize = Math.max(120, Math.min(MAX_RING, window.width - 2 * RING_SPACING));

  // The ring opens on the snapshot's colour, once.
  const startColor = useRef((states ?? {}).color?.spectrumRGB);
  useEffect(() => {
    ring.current?.setHsvColor(rgbIntToHsv(startColor.current));
  }, []);

  return (
    <View style={[styles.page, style]}>
      <HsvColorPicker
        ref={ring}
        style={styles.ring}
        imageStyle={{ width: ringSize, height: ringSize }}
        shouldShowPointerColor
        onHSVColorChange={(hsv) => {
          if (ClickFilter.filter(300)) sendRingColor(deviceId, hsv);
        }}
        onHSVColorChangeComplete={(hsv) => sendRingColor(deviceId, hsv)}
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

export default ColorPage;
