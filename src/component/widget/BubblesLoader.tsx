// A waiting animation of three dots that swell in turn, for work whose length is not known.
import { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

export type BubblesLoaderProps = {
  size?: number;
  dotRadius?: number;
  color: string;
  /** What a screen reader says while it runs. */
  accessibilityLabel?: string;
};

const DOTS = [0, 1, 2];

/**
 * One looping value from 0 to 1 drives the three dots; they keep their size and differ only in
 * when their opacity peaks, at 1/6, 1/2 and 5/6 of the loop, or 200, 600 and 1000 ms. Both ends
 * are 0.3, so the restart shows no jump.
 */
export function BubblesLoader({
  size = 30,
  dotRadius = 8,
  color,
  accessibilityLabel,
}: BubblesLoaderProps) {
  // Kept in a ref so that a render neither resets the phase nor reruns the effect.
  const phase = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(phase, {
        toValue: 1,
        duration: 1200,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    // Without this the loop would outlive the component.
    return () => loop.stop();
  }, [phase]);

  // By default the dots need 3 * (16 + 8) = 72, more than the minimum width of 60.
  const diameter = dotRadius * 2;
  return (
    <View
      role="progressbar"
      aria-busy
      aria-label={accessibilityLabel}
      style={[styles.row, { height: Math.max(size, diameter), minWidth: size * 2 }]}
    >
      {DOTS.map((dot) => (
        <Animated.View
          key={dot}
          style={{
            width: diameter,
            height: diameter,
            borderRadius: dotRadius,
            marginHorizontal: dotRadius / 2,
            backgroundColor: color,
            opacity: phase.interpolate({
              inputRange: [0, (dot + 0.5) / 3, 1],
              outputRange: [0.3, 1, 0.3],
            }),
          }}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
