// Draws the progress overlay above every screen. Mounted once at the app's root.
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef } from 'react';
import { Animated, Easing, Image, Modal, StyleSheet, Text, View } from 'react-native';

import { color } from '../../../config/color';
import { animationDuration, hudHolder, type HudOverlay } from './ProgressHUD';

/**
 * The modal requires no action on the back key: the overlay leaves when the holder's overlay
 * becomes null, not on a key press.
 */
const ignoreBack = (): void => undefined;

/**
 * As an observer it renders again when the overlay's content or direction changes. The two
 * animated values live in refs, so they survive those renders.
 */
const OverlayBox = observer(function OverlayBox({ overlay }: { overlay: HudOverlay }) {
  const progress = useRef(new Animated.Value(0)).current;
  const turn = useRef(new Animated.Value(0)).current;
  const { animation, direction, rotate, message, imgSource } = overlay;

  // Entering runs progress to 1 and leaving runs it back to 0, over the same duration after which
  // the store removes the overlay. Stopping the old run first lets a reversal start from the value
  // reached so far. A change of message alone does not restart it.
  useEffect(() => {
    if (!animation) return;
    const run = Animated.timing(progress, {
      toValue: direction === 'in' ? 1 : 0,
      duration: animationDuration,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [animation, direction, progress]);

  // Turning restarts from 0 whenever rotate becomes true, and the cleanup ends the endless loop
  // when it becomes false or the box unmounts.
  useEffect(() => {
    if (!rotate) return;
    turn.setValue(0);
    const spin = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1000,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    spin.start();
    return () => spin.stop();
  }, [rotate, turn]);

  // Bounce in: overshoot and settle; bounce out: a small swell, then shrink away.
  const scale = progress.interpolate(
    direction === 'in'
      ? { inputRange: [0, 0.4, 0.7, 1], outputRange: [0.3, 1.1, 0.95, 1] }
      : { inputRange: [0, 0.6, 0.8, 1], outputRange: [0.3, 1.1, 0.95, 1] },
  );
  // Opacity is full from progress 0.5 upwards: at 0.25 it is 0.5, and when leaving, the box starts
  // to fade once progress drops below 0.5.
  const opacity = progress.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0, 1, 1] });
  // Both ends of the range look the same, so the loop's jump from 1 to 0 is not seen.
  const rotation = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });

  return (
    <Animated.View
      role={rotate ? 'progressbar' : 'alert'}
      aria-label={message || undefined}
      aria-live="polite"
      style={[styles.box, { opacity, transform: [{ scale }] }]}
    >
      <Animated.View style={rotate ? { transform: [{ rotate: rotation }] } : undefined}>
        {imgSource ? <Image source={imgSource} style={styles.image} resizeMode="contain" /> : null}
      </Animated.View>
      {message ? <Text style={styles.message}>{message}</Text> : null}
    </Animated.View>
  );
});

/**
 * New content for a shown overlay changes the same object, so the box stays mounted and does not
 * bounce in again.
 */
export const HudHost = observer(function HudHost() {
  const overlay = hudHolder.overlay;
  if (!overlay) return null;
  return (
    <Modal transparent visible animationType="none" onRequestClose={ignoreBack}>
      <View style={styles.layer}>
        <OverlayBox overlay={overlay} />
      </View>
    </Modal>
  );
});

const styles = StyleSheet.create({
  layer: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    padding: 15,
    backgroundColor: color.hud_box_background,
    minWidth: 220,
    minHeight: 140,
    borderRadius: 20,
    elevation: 6,
    shadowColor: color.hud_shadow,
    shadowOffset: { width: 4, height: 4 },
    shadowOpacity: 0.7,
    shadowRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  image: {
    width: 40,
    height: 40,
  },
  message: {
    marginTop: 10,
    fontSize: 16,
    color: color.hud_text,
    textAlign: 'center',
  },
});
