// A 40-high slider over a rounded gradient bar: warm to cold for colour temperature, dark to bright
// for brightness. A touch anywhere on the strip moves the white thumb there; the arrow keys step it.
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { color } from '../../config/color';
import { spokenPercent } from '../../i18n/spokenLabels';
import { DirectView } from '../../platform/view';
import { claimEveryTouch } from '../../util/claimEveryTouch';

const HEIGHT = 40;
/**
 * Half of THUMB_SIZE, so the thumb's centre can stand on either end of the bar while its edge just
 * touches the end of the strip. Change the two together.
 */
const INSET = 15;
const BAR_HEIGHT = 10;
const THUMB_SIZE = 30;

const TEMP_COLORS = [color.slider_temp_warm, color.slider_temp_cold];
const BRIGHTNESS_COLORS = [
  color.slider_brightness_low,
  color.slider_brightness_mid,
  color.slider_brightness_high,
];

export type GradientSliderProps = {
  value?: number;
  minimumValue?: number;
  maximumValue?: number;
  /** 0: no steps, every real value between the ends. */
  step?: number;
  /**
   * True draws the two warm-to-cold colours, false the three brightness colours; values and
   * touches are handled the same way.
   */
  tempBool?: boolean;
  style?: StyleProp<ViewStyle>;
  onValueChange?: (value: number) => void;
  onSlidingComplete?: (value: number) => void;
  accessibilityLabel?: string;
  testID?: string;
};

function GradientBar({ width, colors }: { width: number; colors: string[] }) {
  const barWidth = width - 2 * INSET;
  // Before the first layout the width is 0 and barWidth is -30. The negated test also stops NaN,
  // which a plain "<= 0" would let through.
  if (!(barWidth > 0)) return null;
  // The id depends only on the number of colours. Bars of the same kind share an id and an equal
  // gradient; another palette of two or three colours would need an id of its own.
  const id = colors.length === 2 ? 'sliderTemp' : 'sliderBright';
  return (
    // The drawn bar only decorates the slider, which speaks for itself.
    <Svg
      width={barWidth}
      height={BAR_HEIGHT}
      style={styles.bar}
      pointerEvents="none"
      {...{ 'aria-hidden': true }}
    >
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="1" y2="0">
          {colors.map((c, i) => (
            <Stop key={c} offset={i / (colors.length - 1)} stopColor={c} />
          ))}
        </LinearGradient>
      </Defs>
      <Rect
        x={0}
        y={0}
        width={barWidth}
        height={BAR_HEIGHT}
        rx={BAR_HEIGHT / 2}
        ry={BAR_HEIGHT / 2}
        fill={`url(#${id})`}
      />
    </Svg>
  );
}

export function GradientSlider({
  value = 0,
  minimumValue = 0,
  maximumValue = 100,
  step = 0,
  tempBool = false,
  style,
  onValueChange,
  onSlidingComplete,
  accessibilityLabel,
  testID,
}: GradientSliderProps) {
  // The slider keeps its own copy, so the thumb follows the finger even when the owner does not
  // pass each new value back.
  const [current, setCurrent] = useState(value);
  const [width, setWidth] = useState(0);
  const nodeRef = useRef<View | null>(null);
  // Page x of the strip's left edge, measured when a touch starts. It is a ref because changing it
  // needs no redraw.
  const origin = useRef(0);

  // A new value from the owner moves the thumb; a drag keeps its own position meanwhile.
  useEffect(() => {
    // Runs only when the value differs from the last one passed: repeating the same number does
    // not pull a moved thumb back.
    setCurrent(value);
  }, [value]);

  const span = maximumValue - minimumValue;
  const clamp = useCallback(
    (v: number) => {
      // Steps count from the minimum, not from 0: with a minimum of 10 and a step of 25, 40
      // becomes 10 + 1 * 25 = 35.
      const stepped = step > 0 ? minimumValue + Math.round((v - minimumValue) / step) * step : v;
      // The limits come after the rounding because rounding can overshoot: from 0 to 100 in steps
      // of 40, 100 rounds to 120 and is cut back to 100.
      return Math.min(maximumValue, Math.max(minimumValue, stepped));
    },
    [minimumValue, maximumValue, step],
  );

  const valueAt = useCallback(
    (pageX: number) => {
      // A strip 230 wide has a track of 200. If it starts at page x 20, a touch at 135 gives (135
      // - 20 - 15) / 200 = 0.5, which is 50 on a scale of 0 to 100.
      const track = width - 2 * INSET;
      // Without a laid-out track or a real range there is nothing to divide by, so the answer is
      // the minimum.
      if (!(track > 0) || !(span > 0)) return minimumValue;
      return clamp(minimumValue + ((pageX - origin.current - INSET) / track) * span);
    },
    [width, span, minimumValue, clamp],
  );

  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);

  const onGrant = (e: GestureResponderEvent) => {
    // Measured anew for each touch, since the strip may have moved on the page since the last one.
    // Moves and the release reuse it; if no origin is found, the previous one stays.
    origin.current = DirectView.pageOriginOf(nodeRef.current)?.x ?? origin.current;
    const v = valueAt(e.nativeEvent.pageX);
    setCurrent(v);
    onValueChange?.(v);
  };
  const onMove = (e: GestureResponderEvent) => {
    const v = valueAt(e.nativeEvent.pageX);
    setCurrent(v);
    onValueChange?.(v);
  };
  // The last position goes to onSlidingComplete alone, so an owner that listens only to
  // onValueChange does not hear of the release.
  const onRelease = (e: GestureResponderEvent) => {
    const v = valueAt(e.nativeEvent.pageX);
    setCurrent(v);
    onSlidingComplete?.(v);
  };

  /** A key press or an accessibility action is a finished change. */
  const nudge = (direction: number, toEnd = false) => {
    // Without steps one unit is a hundredth of the range, 2.55 on a scale of 0 to 255. A direction
    // of 10 moves ten units, so with a step of 5 it moves 50.
    const unit = step > 0 ? step : span / 100;
    // For a jump to an end only the sign of direction counts.
    const v = toEnd
      ? direction > 0
        ? maximumValue
        : minimumValue
      : clamp(current + direction * unit);
    setCurrent(v);
    onSlidingComplete?.(v);
  };

  const keyboard = {
    onKeyDown: (e: { key: string; preventDefault: () => void }) => {
      const keys: Record<string, () => void> = {
        ArrowRight: () => nudge(1),
        ArrowUp: () => nudge(1),
        ArrowLeft: () => nudge(-1),
        ArrowDown: () => nudge(-1),
        PageUp: () => nudge(10),
        PageDown: () => nudge(-10),
        Home: () => nudge(-1, true),
        End: () => nudge(1, true),
      };
      const run = keys[e.key];
      // Keys outside the table keep their normal effect, so Tab still moves the focus. Only
      // handled keys are stopped, or the arrows and Page keys would scroll the page as well.
      if (!run) return;
      e.preventDefault();
      run();
    },
  } as object;

  const onAccessibilityAction = (e: AccessibilityActionEvent) => {
    if (e.nativeEvent.actionName === 'increment') nudge(10);
    if (e.nativeEvent.actionName === 'decrement') nudge(-10);
  };

  const fraction = span > 0 ? (current - minimumValue) / span : 0;
  // The inverse of valueAt, shifted by half a thumb: at width 230 and value 50 of 100, left is 15
  // + 100 - 15 = 100 and the thumb's centre stands at 115, where the touch was.
  const thumbLeft = INSET + fraction * Math.max(0, width - 2 * INSET) - THUMB_SIZE / 2;

  return (
    <View
      ref={nodeRef}
      testID={testID}
      style={[styles.strip, DirectView.claimsEveryTouch, style]}
      onLayout={onLayout}
      focusable
      accessible
      accessibilityRole="adjustable"
      aria-label={accessibilityLabel}
      aria-valuemin={minimumValue}
      aria-valuemax={maximumValue}
      aria-valuenow={current}
      aria-valuetext={spokenPercent(current)}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={onAccessibilityAction}
      {...claimEveryTouch({ onGrant, onMove, onRelease })}
      {...keyboard}
    >
      <GradientBar width={width} colors={tempBool ? TEMP_COLORS : BRIGHTNESS_COLORS} />
      {width > 0 && <View pointerEvents="none" style={[styles.thumb, { left: thumbLeft }]} />}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    height: HEIGHT,
    justifyContent: 'center',
  },
  bar: {
    position: 'absolute',
    left: INSET,
    top: (HEIGHT - BAR_HEIGHT) / 2,
  },
  thumb: {
    position: 'absolute',
    top: (HEIGHT - THUMB_SIZE) / 2,
    width: THUMB_SIZE,
    height: THUMB_SIZE,
    borderRadius: THUMB_SIZE / 2,
    backgroundColor: color.gradient_slider_thumb,
  },
});
