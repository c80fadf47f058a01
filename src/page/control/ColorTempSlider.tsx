// The colour-temperature slider: warm (0) on the left, cold (100) on the right, values passed on
// unrounded.
import { observer } from 'mobx-react-lite';
import { type Ref, useImperativeHandle, useMemo } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { GradientSlider } from '../../component/control/GradientSlider';
import { SliderValue } from '../../component/control/SliderValue';
import { color } from '../../config/color';
import { spokenLabel } from '../../i18n/spokenLabels';

/**
 * Lets the owner read and move the slider after mounting, which a changed value prop does not do.
 */
export type ColorTempSliderHandle = {
  setValue(value: number): void;
  getValue(): number;
};

export type ColorTempSliderProps = {
  value?: number;
  style?: StyleProp<ViewStyle>;
  step?: number;
  minimumValue?: number;
  maximumValue?: number;
  onColorTempSliderValueChange?: (value: number) => void;
  onColorTempSliderValueChangeEnd?: (value: number) => void;
  ref?: Ref<ColorTempSliderHandle>;
};

/**
 * The observer wrapper is what redraws the slider when the stored value changes, since the value
 * lives in a SliderValue and not in React state.
 */
export const ColorTempSlider = observer(function ColorTempSlider({
  value = 0,
  style,
  step = 0,
  minimumValue = 0,
  maximumValue = 100,
  onColorTempSliderValueChange,
  onColorTempSliderValueChangeEnd,
  ref,
}: ColorTempSliderProps) {
  // The value prop counts only on the first render. The empty dependency list keeps one store for
  // the component's life, so a parent's redraw with an old value cannot undo a drag.
  const sliderValue = useMemo(() => new SliderValue(value), []); // eslint-disable-line react-hooks/exhaustive-deps
  useImperativeHandle(
    ref,
    () => ({
      // Moving the slider this way calls neither change callback here, so an owner can show a
      // value without having it reported back by this method.
      setValue: (v: number) => sliderValue.setValue(v),
      getValue: () => sliderValue.value,
    }),
    [sliderValue],
  );

  return (
    <View style={[styles.row, style]}>
      <View style={styles.warmEnd} />
      <GradientSlider
        style={styles.slider}
        tempBool
        value={sliderValue.value}
        step={step}
        minimumValue={minimumValue}
        maximumValue={maximumValue}
        testID="color-temp-slider"
        accessibilityLabel={spokenLabel('color_temperature')}
        onValueChange={(v) => {
          // Stored before the owner is told, so getValue called from inside the callback already
          // returns the new value.
          sliderValue.setValue(v);
          onColorTempSliderValueChange?.(v);
        }}
        onSlidingComplete={(v) => {
          // The final value is stored too, so the slider rests on exactly the value that the end
          // callback receives.
          sliderValue.setValue(v);
          onColorTempSliderValueChangeEnd?.(v);
        }}
      />
      <View style={styles.coldEnd} />
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  warmEnd: {
    marginLeft: 16,
    width: 12,
    height: 12,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: color.temp_slider_warm_end,
  },
  slider: {
    flex: 1,
  },
  coldEnd: {
    marginRight: 16,
    width: 12,
    height: 12,
    borderRadius: 6,
    backgroundColor: color.temp_slider_cold_end,
  },
});
