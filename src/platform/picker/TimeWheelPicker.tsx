// The time wheel: an hour wheel (0-23) beside a minute wheel (0-59), starting at the given time and
// reporting the picked time after every change of either.
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { TimeWheelPickerProps } from './types';
import { WheelColumn } from './WheelColumn';

/**
 * The date prop counts only on the first render: later values neither move the wheels nor alter
 * the time being built up.
 */
export function TimeWheelPicker({
  date,
  onDateChange,
  hourLabel,
  minuteLabel,
  height = 200,
  columnWidth = 80,
  textStyle,
  lineColor,
  style,
}: TimeWheelPickerProps) {
  // A ref rather than state, so a change on one wheel reads the other's latest value at once and
  // causes no render here.
  const picked = useRef(new Date(date.getTime()));
  const report = (hours: number, minutes: number) => {
    // Starting from the last pick keeps its day and seconds. Turning the hour wheel to 7 at 06:30
    // calls report(7, 30).
    const next = new Date(picked.current.getTime());
    next.setHours(hours, minutes);
    picked.current = next;
    // The caller gets its own copy, so changing it cannot disturb the kept time.
    onDateChange?.(new Date(next.getTime()));
  };
  // Held from the first render, so each wheel receives the same starting value on every later one.
  const [start] = useState(() => ({ hours: date.getHours(), minutes: date.getMinutes() }));
  const wheels = [
    { key: 'hours', count: 24, value: start.hours, label: hourLabel },
    { key: 'minutes', count: 60, value: start.minutes, label: minuteLabel },
  ] as const;
  return (
    <View style={[styles.row, style]}>
      {wheels.map(({ key, count, value, label }) => (
        <WheelColumn
          key={key}
          count={count}
          value={value}
          label={label}
          width={columnWidth}
          height={height}
          textStyle={textStyle}
          lineColor={lineColor}
          onChange={(v) =>
            key === 'hours'
              ? report(v, picked.current.getMinutes())
              : report(picked.current.getHours(), v)
          }
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
});
