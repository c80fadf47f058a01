// A slider that fills a whole band: the track is the band itself, square-ended, and the thumb is
// invisible. Only a drag that starts on the thumb's touch area (100 wide, centred on the value)
// moves it; every other touch falls through to what lies beneath, so a row under the band stays
// pressable.
import { useRef, useState } from 'react';
import {
  type GestureResponderEvent,
  type LayoutChangeEvent,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { spokenPercent } from '../../i18n/spokenLabels';

export const THUMB_TOUCH_WIDTH = 100;
const KEY_STEP = 10;
const PAGE_STEP = 25;

export type BandSliderProps = {
  value: number;
  minimumValue?: number;
  maximumValue?: number;
  disabled?: boolean;
  minimumTrackTintColor?: string;
  maximumTrackTintColor?: string;
  accessibilityLabel?: string;
  style?: ViewStyle;
  /** The band's width when the owner knows it (a list's rows): the band is then never measured. */
  width?: number;
  onSlidingStart?: (value: number) => void;
  onValueChange?: (value: number) => void;
  onSlidingComplete?: (value: number) => void;
};

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

/** The value a drag reaches: the start value moved by the drag's share of the band. */
export function draggedValue(
  startValue: number,
  dx: number,
  width: number,
  min = 0,
  max = 100,
): number {
  if (width <= 0) return clamp(startValue, min, max);
  return clamp(startValue + (dx / width) * (max - min), min, max);
}

/** Where a key moves a slider at `value`: arrows by a step, page keys by more, Home and End to the ends. */
function keyTarget(key: string, value: number, min: number, max: number): number | undefined {
  switch (key) {
    case 'ArrowRight':
    case 'ArrowUp':
      return value + KEY_STEP;
    case 'ArrowLeft':
    case 'ArrowDown':
      return value - KEY_STEP;
    case 'PageUp':
      return value + PAGE_STEP;
    case 'PageDown':
      return value - PAGE_STEP;
    case 'Home':
      return min;
    case 'End':
      return max;
    default:
      return undefined;
  }
}

export function BandSlider({
  value,
  minimumValue = 0,
  maximumValue = 100,
  disabled = false,
  minimumTrackTintColor,
  maximumTrackTintColor,
  accessibilityLabel,
  style,
  width: givenWidth,
  onSlidingStart,
  onValueChange,
  onSlidingComplete,
}: BandSliderProps) {
  const [measuredWidth, setWidth] = useState(0);
  const width = givenWidth ?? measuredWidth;
  // Under the finger the slider shows the finger's value; once let go it follows `value` again, so
  // the owner decides what the row ends at (what was sent, then what the device reports).
  const [dragValue, setDragValue] = useState<number | undefined>(undefined);
  const [dragging, setDragging] = useState(false);
  const [seenValue, setSeenValue] = useState(value);
  if (seenValue !== value) {
    setSeenValue(value);
    // A new value from outside wins, except under the finger.
    if (!dragging) setDragValue(undefined);
  }
  const drag = useRef<{ startX: number; startValue: number; last: number } | undefined>(undefined);

  const range = maximumValue - minimumValue || 1;
  const shown = clamp(dragValue ?? value, minimumValue, maximumValue);
  const fraction = (shown - minimumValue) / range;

  const onLayout =
    givenWidth === undefined
      ? (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)
      : undefined;

  const begin = (event: GestureResponderEvent) => {
    const start = clamp(dragValue ?? value, minimumValue, maximumValue);
    drag.current = { startX: event.nativeEvent.pageX, startValue: start, last: start };
    setDragging(true);
    setDragValue(start);
    onSlidingStart?.(start);
  };

  const move = (event: GestureResponderEvent) => {
    const current = drag.current;
    if (!current) return;
    const next = draggedValue(
      current.startValue,
      event.nativeEvent.pageX - current.startX,
      width,
      minimumValue,
      maximumValue,
    );
    if (next === current.last) return;
    current.last = next;
    setDragValue(next);
    onValueChange?.(next);
  };

  const end = (releasedX?: number) => {
    const current = drag.current;
    if (!current) return;
    drag.current = undefined;
    // The lift says where the finger left: a browser may fold the last move into it.
    if (releasedX !== undefined && Number.isFinite(releasedX)) {
      const last = draggedValue(
        current.startValue,
        releasedX - current.startX,
        width,
        minimumValue,
        maximumValue,
      );
      if (last !== current.last) onValueChange?.(last);
      current.last = last;
    }
    setDragging(false);
    onSlidingComplete?.(current.last);
    setDragValue(undefined);
  };

  /** A key's change: sent as a whole slide, from the shown value to `next`. */
  const slideTo = (target: number) => {
    const from = clamp(value, minimumValue, maximumValue);
    const next = clamp(target, minimumValue, maximumValue);
    if (next === from) return;
    onSlidingStart?.(from);
    onValueChange?.(next);
    onSlidingComplete?.(next);
  };

  const onKeyDown = (event: { nativeEvent: { key: string }; preventDefault?: () => void }) => {
    if (disabled) return;
    const target = keyTarget(event.nativeEvent.key, value, minimumValue, maximumValue);
    if (target === undefined) return;
    event.preventDefault?.();
    slideTo(target);
  };

  const thumbLeft = fraction * width - THUMB_TOUCH_WIDTH / 2;

  return (
    <View style={[styles.band, style]} onLayout={onLayout} pointerEvents="box-none">
      <View pointerEvents="none" style={StyleSheet.absoluteFill}>
        <View
          style={[
            styles.track,
            { width: `${fraction * 100}%`, backgroundColor: minimumTrackTintColor },
          ]}
        />
        {/* Moved, not placed: a new value slides the rest along without shifting the layout. */}
        <View
          style={[
            styles.track,
            styles.rest,
            {
              transform: [{ translateX: `${fraction * 100}%` }],
              backgroundColor: maximumTrackTintColor,
            },
          ]}
        />
      </View>
      <View
        accessibilityRole="adjustable"
        accessibilityLabel={accessibilityLabel}
        aria-valuemin={minimumValue}
        aria-valuemax={maximumValue}
        aria-valuenow={Math.round(shown)}
        aria-valuetext={spokenPercent(shown)}
        aria-disabled={disabled}
        focusable={!disabled}
        // @ts-expect-error react-native-web forwards key events of a focusable view
        onKeyDown={onKeyDown}
        pointerEvents={disabled ? 'none' : 'auto'}
        style={[styles.thumb, { left: thumbLeft }]}
        onStartShouldSetResponder={() => !disabled}
        onMoveShouldSetResponder={() => !disabled}
        onResponderTerminationRequest={() => false}
        onResponderGrant={begin}
        onResponderMove={move}
        onResponderRelease={(event) => end(event.nativeEvent.pageX)}
        onResponderTerminate={() => end()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  band: { overflow: 'hidden' },
  track: { position: 'absolute', top: 0, bottom: 0, left: 0 },
  rest: { right: 0 },
  // Sideways drags are the slider's, not the browser's to pan with; upward ones still scroll.
  thumb: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: THUMB_TOUCH_WIDTH,
    touchAction: 'pan-y',
  } as ViewStyle,
});
