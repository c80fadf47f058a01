// The power page's colour-temperature row: a colour-temperature slider that its owner can move.
import { type Ref, useImperativeHandle, useRef } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { ColorTempSlider, type ColorTempSliderHandle } from './ColorTempSlider';

/**
 * The owner's way to move the slider after mounting; the value prop only sets where it starts.
 */
export type DefaultColorTempViewHandle = {
  setColorTemp(value: number): void;
};

export type DefaultColorTempViewProps = {
  value?: number;
  style?: StyleProp<ViewStyle>;
  onValueChange?: (value: number) => void;
  onSlidingComplete?: (value: number) => void;
  ref?: Ref<DefaultColorTempViewHandle>;
};

export function DefaultColorTempView({
  value = 0,
  style,
  onValueChange,
  onSlidingComplete,
  ref,
}: DefaultColorTempViewProps) {
  const slider = useRef<ColorTempSliderHandle>(null);
  // The slider's handle is looked up at call time, so the empty dependency list does not leave a
  // stale one behind. While no slider is mounted the call does nothing.
  useImperativeHandle(
    ref,
    () => ({ setColorTemp: (v: number) => slider.current?.setValue(v) }),
    [],
  );
  // Both callbacks go straight to the slider, so the owner gets its values unrounded.
  return (
    <ColorTempSlider
      ref={slider}
      style={style}
      value={value}
      onColorTempSliderValueChange={onValueChange}
      onColorTempSliderValueChangeEnd={onSlidingComplete}
    />
  );
}
