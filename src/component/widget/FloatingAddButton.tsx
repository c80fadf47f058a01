// A round add button floating at the bottom right, growing in when shown and shrinking away when
// hidden; it moves up by `snackOffset` to keep clear of a snack bar.
import React, { useEffect, useRef } from 'react';
import {
  Animated,
  Easing,
  Image,
  type ImageSourcePropType,
  type ImageStyle,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
} from 'react-native';

import { color } from '../../config/color';

/**
 * When several icon props are given, `iconImage` wins over `iconComponent`, which wins over
 * `iconTextComponent`; with none of them a "+" in `iconTextColor` is drawn.
 */
export type FloatingAddButtonProps = {
  buttonColor?: string;
  onClickAction?: () => void;
  visible?: boolean;
  iconImage?: ImageSourcePropType;
  iconImageStyle?: StyleProp<ImageStyle>;
  iconComponent?: React.ReactNode;
  iconTextComponent?: React.ReactNode;
  iconTextColor?: string;
  snackOffset?: number;
  /** What the button does, for screen readers. */
  accessibilityLabel?: string;
};

const SIZE = 56;
const BOTTOM = 20;
/**
 * Used for growing in and also for any move to an offset other than 0; `MOVE_BACK` serves the
 * return to 0.
 */
const ENTER = { duration: 225, easing: Easing.bezier(0, 0, 0.2, 1) };
const LEAVE = { duration: 195, easing: Easing.bezier(0.4, 0, 0.6, 1) };
const MOVE_BACK = { duration: 195, easing: Easing.bezier(0.4, 0, 1, 1) };

const noop = (): void => undefined;

/**
 * Stays mounted while hidden: `visible` only drives the size between 0 and `SIZE` and disables the
 * press. Size and bottom distance are separate animated values with an effect each, so a snack bar
 * can move the button while it is still growing.
 */
export function FloatingAddButton(props: FloatingAddButtonProps) {
  const {
    buttonColor = color.floating_button_default,
    onClickAction = noop,
    visible = true,
    iconImage,
    iconImageStyle = {},
    iconComponent,
    iconTextComponent,
    iconTextColor = color.floating_button_icon_text,
    snackOffset = 0,
    accessibilityLabel,
  } = props;
  // Starts at its final value, so a button that mounts visible is at full size at once and one
  // that mounts hidden does not shrink first.
  const size = useRef(new Animated.Value(visible ? SIZE : 0)).current;
  const bottom = useRef(new Animated.Value(BOTTOM + snackOffset)).current;
  const first = useRef(true);
  const firstOffset = useRef(true);

  useEffect(() => {
    // The first run is skipped because the value already matches the props; animation begins with
    // the first change of `visible`.
    if (first.current) {
      first.current = false;
      return;
    }
    const timing = visible ? ENTER : LEAVE;
    const run = Animated.timing(size, {
      toValue: visible ? SIZE : 0,
      ...timing,
      useNativeDriver: false,
    });
    run.start();
    // Stops a run cut short by a new change, and the next one continues from the size reached so
    // far instead of jumping.
    return () => run.stop();
  }, [visible, size]);

  useEffect(() => {
    if (firstOffset.current) {
      firstOffset.current = false;
      return;
    }
    const timing = snackOffset === 0 ? MOVE_BACK : ENTER;
    // With a `snackOffset` of 48 the distance goes from 20 to 68, and back to 20 once the offset
    // is 0. The native driver is off because it cannot animate layout properties such as `bottom`,
    // `width` and `height`.
    const run = Animated.timing(bottom, {
      toValue: BOTTOM + snackOffset,
      ...timing,
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [snackOffset, bottom]);

  const icon = iconImage ? (
    <Image source={iconImage} style={iconImageStyle} resizeMode="contain" />
  ) : iconComponent ? (
    iconComponent
  ) : (
    (iconTextComponent ?? <Text style={[styles.plus, { color: iconTextColor }]}>+</Text>)
  );

  // `box-none` lets touches on the 62 by 62 area around the circle pass to what lies beneath,
  // while the button inside still takes its own.
  return (
    <Animated.View style={[styles.area, { bottom }]} pointerEvents="box-none">
      <Animated.View style={[styles.round, { width: size, height: size }]}>
        <Pressable
          role="button"
          aria-label={accessibilityLabel}
          aria-hidden={!visible}
          disabled={!visible}
          style={[styles.touch, { backgroundColor: buttonColor }]}
          onPress={onClickAction}
        >
          {icon}
        </Pressable>
      </Animated.View>
    </Animated.View>
  );
}

/**
 * The area keeps a fixed size and centres the circle, so it grows and shrinks about its middle. A
 * radius of 50 exceeds half of 56 and keeps it round at every size, and `overflow: 'hidden'` clips
 * the icon while the circle is smaller than it.
 */
const styles = StyleSheet.create({
  area: {
    position: 'absolute',
    right: 17,
    width: 62,
    height: 62,
    alignItems: 'center',
    justifyContent: 'center',
  },
  round: {
    borderRadius: 50,
    elevation: 6,
    shadowColor: color.floating_button_shadow,
    shadowOpacity: 0.8,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    overflow: 'hidden',
  },
  touch: {
    flex: 1,
    borderRadius: 50,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  plus: {
    fontSize: 24,
  },
});
