// The brightness row: dark and bright icons around a dark-to-bright slider. Values below the
// user's minimum brightness are raised to it before they are passed on; the thumb stays put.
import { observer } from 'mobx-react-lite';
import { type Ref, useImperativeHandle, useMemo } from 'react';
import { Image, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { spokenLabel } from '../../i18n/spokenLabels';
import { resImage } from '../../res/images';
import { settings } from '../../state/SettingsStore';
import { GradientSlider } from './GradientSlider';
import { SliderValue } from './SliderValue';

type ControlSettingLike = { allowMinBrightnessValue?: unknown; minBrightnessValue?: unknown };

/** The brightness to send for a slider value, given the minimum-brightness setting. */
export function raiseToMinimum(value: number, setting: ControlSettingLike | undefined): number {
  if (!setting || setting.allowMinBrightnessValue !== true) return value;
  const min = setting.minBrightnessValue;
  return typeof min === 'number' && value < min ? min : value;
}

// Read at each event: the setting may change (or first arrive) while the page is open.
function currentControlSetting(): ControlSettingLike | undefined {
  return settings.controlSetting;
}

export type BrightnessViewHandle = {
  setBrightness(value: number): void;
  getBrightness(): number;
};

export type BrightnessViewProps = {
  value?: number;
  style?: StyleProp<ViewStyle>;
  onValueChange?: (value: number) => void;
  onSlidingComplete?: (value: number) => void;
  ref?: Ref<BrightnessViewHandle>;
};

export const BrightnessView = observer(function BrightnessView({
  value = 0,
  style,
  onValueChange,
  onSlidingComplete,
  ref,
}: BrightnessViewProps) {
  const sliderValue = useMemo(() => new SliderValue(value), []); // eslint-disable-line react-hooks/exhaustive-deps
  useImperativeHandle(
    ref,
    () => ({
      setBrightness: (v: number) => sliderValue.setValue(v),
      getBrightness: () => sliderValue.value,
    }),
    [sliderValue],
  );

  return (
    <View style={[styles.row, style]}>
      <Image source={resImage('quendal/img/device/ic_shade')} style={styles.shade} />
      <GradientSlider
        style={styles.slider}
        testID="brightness-slider"
        accessibilityLabel={spokenLabel('brightness')}
        value={sliderValue.value}
        onValueChange={(v) => {
          sliderValue.setValue(v);
          onValueChange?.(raiseToMinimum(v, currentControlSetting()));
        }}
        onSlidingComplete={(v) => {
          sliderValue.setValue(v);
          onSlidingComplete?.(raiseToMinimum(v, currentControlSetting()));
        }}
      />
      <Image source={resImage('quendal/img/device/ic_light')} style={styles.light} />
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginVertical: 10,
  },
  shade: {
    marginLeft: 12,
    width: 20,
    height: 20,
    resizeMode: 'contain',
  },
  slider: {
    flex: 1,
  },
  light: {
    marginRight: 12,
    width: 24,
    height: 24,
    resizeMode: 'contain',
  },
});
