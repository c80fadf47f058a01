// One wheel of numbers 0..count-1, the picked one in the middle. A drag turns it and it settles on
// the nearest number; a tap on a number above or below picks that one; the mouse wheel and the
// arrow keys step it. It claims every touch that starts on it, so the page does not scroll away.
import { useEffect, useRef, useState } from 'react';
import {
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
} from 'react-native';

import { claimEveryTouch } from '../../util/claimEveryTouch';

/**
 * The odd number of rows puts one row exactly in the middle: at height 200 each is 40 high and the
 * middle one spans 80 to 120.
 */
const ITEMS_SHOWN = 5;
/** Wheel movement that makes one step: one notch of a mouse wheel, several small trackpad moves. */
const WHEEL_STEP = 50;
/** A touch that moves less than this is a tap. */
const TAP_SLOP = 6;

export type WheelColumnProps = {
  count: number;
  /**
   * Read at mount only: a later change of it does not turn the wheel.
   */
  value: number;
  onChange: (value: number) => void;
  label: string;
  width: number;
  height: number;
  textStyle?: StyleProp<TextStyle>;
  lineColor?: string;
};

const twoDigits = (n: number) => String(n).padStart(2, '0');

/**
 * The members are optional because the ref holds a DOM element only on the web; the callers check
 * before use.
 */
type WheelNode = {
  getBoundingClientRect?: () => { top: number };
  addEventListener?: (type: 'wheel', fn: (e: WheelEvent) => void, o: object) => void;
  removeEventListener?: (type: 'wheel', fn: (e: WheelEvent) => void) => void;
};

export function WheelColumn(props: WheelColumnProps) {
  const { count, value, label, width, height, textStyle, lineColor } = props;
  const itemHeight = height / ITEMS_SHOWN;
  // Needs a count of at least 1, since a count of 0 would give -1.
  const clamp = (v: number) => Math.min(count - 1, Math.max(0, v));
  // Where the wheel stands, fractional while dragged.
  const [position, setPosition] = useState(clamp(value));
  // The last number reported. Handlers read it here because a ref changes at once, while state
  // waits for the next render.
  const latest = useRef({ value: clamp(value), onChange: props.onChange });
  latest.current.onChange = props.onChange;
  const drag = useRef({ startY: 0, startPosition: 0, moved: false });
  const node = useRef<View | null>(null);
  // Wheel movement not yet turned into a step, kept between events.
  const wheelTravel = useRef(0);

  // The position is set even when the number is unchanged, so a wheel let go at 7.3 settles on 7
  // without a second onChange.
  const pick = (next: number) => {
    const v = clamp(Math.round(next));
    setPosition(v);
    if (v === latest.current.value) return;
    latest.current.value = v;
    latest.current.onChange(v);
  };
  // The wheel listener is attached once, at mount, and would otherwise keep the first render's
  // pick with its old count.
  const pickRef = useRef(pick);
  pickRef.current = pick;

  // A listener of our own: React's wheel listener is passive and could not keep the page still.
  useEffect(() => {
    const host = node.current as unknown as WheelNode | null;
    if (!host?.addEventListener) return;
    const onWheel = (e: WheelEvent) => {
      e.preventDefault();
      // In deltaMode 1 the delta counts lines, and one line is worth a whole step.
      const lines = e.deltaMode === 1 ? WHEEL_STEP : 1;
      wheelTravel.current += e.deltaY * lines;
      if (Math.abs(wheelTravel.current) < WHEEL_STEP) return;
      const direction = Math.sign(wheelTravel.current);
      // The remainder is dropped: moves of 30 and 30 add up to 60, make one step and start again
      // from 0. One large delta also makes a single step.
      wheelTravel.current = 0;
      pickRef.current(latest.current.value + direction);
    };
    host.addEventListener('wheel', onWheel, { passive: false });
    return () => host.removeEventListener?.('wheel', onWheel);
  }, []);

  const onGrant = (e: GestureResponderEvent) => {
    drag.current = { startY: e.nativeEvent.pageY, startPosition: position, moved: false };
  };
  const onMove = (e: GestureResponderEvent) => {
    const dy = e.nativeEvent.pageY - drag.current.startY;
    // Once set, this stays set until the next touch, so a finger that returns to its start still
    // ends a drag, not a tap.
    if (Math.abs(dy) >= TAP_SLOP) drag.current.moved = true;
    if (!drag.current.moved) return;
    // Moving up raises the number: with rows of 40, a start at 10 and dy of -60 give 11.5, which
    // is reported as 12.
    const next = clamp(drag.current.startPosition - dy / itemHeight);
    setPosition(next);
    const v = Math.round(next);
    if (v !== latest.current.value) {
      latest.current.value = v;
      latest.current.onChange(v);
    }
  };
  const onRelease = (e: GestureResponderEvent) => {
    if (drag.current.moved) {
      // Worked out afresh from the start of the drag; pick does the rounding and clamping.
      pick(drag.current.startPosition - (e.nativeEvent.pageY - drag.current.startY) / itemHeight);
      return;
    }
    // A tap: the number under the finger, counted from the middle row.
    const host = node.current as unknown as WheelNode | null;
    const top = host?.getBoundingClientRect?.().top ?? 0;
    // pageY counts from the top of the document and the rectangle from the top of the viewport, so
    // the scroll offset comes off too.
    const y = e.nativeEvent.pageY - (typeof window === 'undefined' ? 0 : window.scrollY) - top;
    // At height 200 a tap at y 150 gives 50 / 40 = 1.25, so one row below the middle, the next
    // higher number. Past either end, pick clamps.
    const rows = Math.round((y - height / 2) / itemHeight);
    pick(latest.current.value + rows);
  };

  const keyboard = {
    onKeyDown: (e: { key: string; preventDefault: () => void }) => {
      const current = latest.current.value;
      // Up means a higher number, as on a slider, although higher numbers are drawn below. Steps
      // past the ends are clamped by pick.
      const keys: Record<string, number> = {
        ArrowUp: current + 1,
        ArrowRight: current + 1,
        ArrowDown: current - 1,
        ArrowLeft: current - 1,
        PageUp: current + 10,
        PageDown: current - 10,
        Home: 0,
        End: count - 1,
      };
      // Other keys, such as Tab, keep their default action.
      if (!(e.key in keys)) return;
      e.preventDefault();
      pick(keys[e.key]);
    },
  } as object;

  const onAccessibilityAction = (e: AccessibilityActionEvent) => {
    if (e.nativeEvent.actionName === 'increment') pick(latest.current.value + 1);
    if (e.nativeEvent.actionName === 'decrement') pick(latest.current.value - 1);
  };

  const shown: number[] = [];
  // A row touches the view while its centre is less than 3 rows from the middle: 2.5 rows of view
  // plus half its own height. At position 10 this gives 7 to 13, at 10.5 it gives 8 to 13.
  for (let i = Math.ceil(position - 3); i <= Math.floor(position + 3); i++) {
    if (i >= 0 && i < count) shown.push(i);
  }
  const picked = Math.round(position);

  return (
    <View
      ref={node}
      style={[styles.column, { width, height }]}
      focusable
      accessible
      accessibilityRole="adjustable"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={count - 1}
      aria-valuenow={picked}
      aria-valuetext={twoDigits(picked)}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={onAccessibilityAction}
      {...claimEveryTouch({ onGrant, onMove, onRelease })}
      {...keyboard}
    >
      <View
        pointerEvents="none"
        style={[
          styles.band,
          { top: (height - itemHeight) / 2, height: itemHeight, borderColor: lineColor },
        ]}
      />
      {shown.map((i) => (
        <Text
          key={i}
          aria-hidden
          style={[
            styles.number,
            textStyle,
            {
              top: (height - itemHeight) / 2 + (i - position) * itemHeight,
              height: itemHeight,
              lineHeight: itemHeight,
              opacity: i === picked ? 1 : 0.4,
            },
          ]}
        >
          {twoDigits(i)}
        </Text>
      ))}
    </View>
  );
}

/**
 * The cast lets web-only CSS through. Without touchAction none the browser could take a drag for a
 * scroll, and overflow hidden cuts off the rows beyond the edges.
 */
const styles = StyleSheet.create({
  column: {
    overflow: 'hidden',
    touchAction: 'none',
    userSelect: 'none',
    cursor: 'grab',
  } as object,
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    borderTopWidth: 1,
    borderBottomWidth: 1,
  },
  number: {
    position: 'absolute',
    left: 0,
    right: 0,
    textAlign: 'center',
  },
});
