// An image that toggles on press. It keeps its own value, taken from `value` when created; later
// changes of `value` are followed only with `followValue` (the same switch, so it keeps the focus).
// While disabled it stays in reach and says it is unavailable; a press then changes nothing.
import React, { useState } from 'react';
import {
  Image,
  type ImageSourcePropType,
  type ImageStyle,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { color } from '../../config/color';

export type ImageSwitchProps = {
  value?: boolean;
  disabled?: boolean;
  onValueChange?: (value: boolean) => void;
  image?: ImageSourcePropType;
  onImage?: ImageSourcePropType;
  tintColor?: string;
  onTintColor?: string;
  imageStyle?: StyleProp<ImageStyle>;
  showText?: boolean;
  text?: string;
  onText?: string;
  textStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  /** What the switch controls, for screen readers; defaults to the shown text. */
  accessibilityLabel?: string;
  /** Takes each new `value` as its own. */
  followValue?: boolean;
};

export function ImageSwitch(props: ImageSwitchProps) {
  const {
    disabled = false,
    onValueChange,
    image,
    onImage,
    tintColor,
    onTintColor,
    imageStyle,
    showText = false,
    text,
    onText,
    textStyle,
    style,
    accessibilityLabel,
    followValue = false,
  } = props;
  const [on, setOn] = useState(props.value ?? false);
  const [given, setGiven] = useState(props.value);
  if (followValue && props.value !== given) {
    setGiven(props.value);
    setOn(props.value ?? false);
  }

  const source = on && onImage ? onImage : image;
  const tint = on ? onTintColor : tintColor;
  const label = on && onText ? onText : text;

  const press = () => {
    if (disabled) return;
    const next = !on;
    setOn(next);
    onValueChange?.(next);
  };

  return (
    <Pressable
      role="switch"
      aria-checked={on}
      aria-disabled={disabled}
      aria-label={accessibilityLabel ?? label}
      style={[styles.touch, style]}
      onPress={press}
    >
      {source ? (
        <Image
          source={source}
          resizeMode="contain"
          style={[tint ? { tintColor: tint } : undefined, imageStyle]}
        />
      ) : null}
      {showText ? (
        <Text style={[styles.text, { color: tint ?? color.image_switch_text }, textStyle]}>
          {label}
        </Text>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  touch: {
    padding: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: {
    marginTop: 6,
    textAlign: 'center',
  },
});
