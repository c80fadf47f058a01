// The scanning animation: a row of dots that light up one after another.
import { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

const DOTS = 3;
const STEP_MS = 300;

export type ScanningDotsProps = { size: number; dotRadius: number; color: string };

export function ScanningDots({ size, dotRadius, color }: ScanningDotsProps) {
  const phases = useRef(Array.from({ length: DOTS }, () => new Animated.Value(0.3))).current;

  useEffect(() => {
    const pulse = (value: Animated.Value) =>
      Animated.sequence([
        Animated.timing(value, {
          toValue: 1,
          duration: STEP_MS,
          easing: Easing.linear,
          useNativeDriver: false,
        }),
        Animated.timing(value, {
          toValue: 0.3,
          duration: STEP_MS,
          easing: Easing.linear,
          useNativeDriver: false,
        }),
      ]);
    const run = Animated.loop(Animated.stagger(STEP_MS / 2, phases.map(pulse)));
    run.start();
    return () => run.stop();
  }, [phases]);

  const dot = { width: dotRadius * 2, height: dotRadius * 2, borderRadius: dotRadius };
  return (
    <View style={[styles.row, { height: size, minWidth: size * DOTS }]} aria-hidden>
      {phases.map((opacity, index) => (
        <Animated.View key={index} style={[dot, { backgroundColor: color, opacity }]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around' },
});
