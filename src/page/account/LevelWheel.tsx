// A wheel of a few choices, the chosen one in the middle: a swipe or a tap above or below it turns
// the wheel by one; arrow keys and a screen reader's increment and decrement do the same.
import { useRef } from 'react';
import {
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { color } from '../../config/color';

const HEIGHT = 100;
const ROW = 40;
const SWIPE = 12;

export type WheelChoice<T> = { value: T; label: string };

type Props<T> = {
  choices: readonly WheelChoice<T>[];
  selected: T;
  onChange: (value: T) => void;
  accessibilityLabel: string;
};

export function LevelWheel<T>({ choices, selected, onChange, accessibilityLabel }: Props<T>) {
  const index = Math.max(
    0,
    choices.findIndex((choice) => choice.value === selected),
  );
  const start = useRef(0);

  const turn = (by: number) => {
    const next = choices[Math.min(choices.length - 1, Math.max(0, index + by))];
    if (next && next.value !== selected) onChange(next.value);
  };

  const onRelease = (event: GestureResponderEvent) => {
    const dy = event.nativeEvent.pageY - start.current;
    if (Math.abs(dy) > SWIPE) {
      turn(dy < 0 ? 1 : -1);
      return;
    }
    const y = event.nativeEvent.locationY;
    if (y < (HEIGHT - ROW) / 2) turn(-1);
    else if (y > (HEIGHT + ROW) / 2) turn(1);
  };

  const keyboard = {
    onKeyDown: (event: { key: string; preventDefault: () => void }) => {
      const by = { ArrowDown: 1, ArrowRight: 1, ArrowUp: -1, ArrowLeft: -1 }[event.key];
      if (by === undefined) return;
      event.preventDefault();
      turn(by);
    },
  } as object;

  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'increment') turn(1);
    if (event.nativeEvent.actionName === 'decrement') turn(-1);
  };

  return (
    <View
      style={styles.wheel}
      focusable
      accessible
      accessibilityRole="adjustable"
      aria-label={accessibilityLabel}
      aria-valuemin={1}
      aria-valuemax={choices.length}
      aria-valuenow={index + 1}
      aria-valuetext={choices[index]?.label}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={onAccessibilityAction}
      onStartShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={(event) => {
        start.current = event.nativeEvent.pageY;
      }}
      onResponderRelease={onRelease}
      {...keyboard}
    >
      <View
        pointerEvents="none"
        style={[styles.rows, { transform: [{ translateY: (HEIGHT - ROW) / 2 - index * ROW }] }]}
      >
        {choices.map((choice, i) => (
          <Text key={String(choice.value)} style={[styles.label, i !== index && styles.aside]}>
            {choice.label}
          </Text>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wheel: { height: HEIGHT, overflow: 'hidden', alignSelf: 'stretch' },
  rows: { position: 'absolute', left: 0, right: 0, top: 0 },
  label: {
    height: ROW,
    lineHeight: ROW,
    textAlign: 'center',
    color: color.common_accent_color,
    fontSize: 32,
    fontWeight: 'bold',
  },
  aside: { opacity: 0.3, fontSize: 24 },
});
