// One preset tile: its colour as the fill and its title, black or white by the fill's brightness.
import { useState } from 'react';
import {
  type LayoutChangeEvent,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  type ViewStyle,
} from 'react-native';
import tinycolor from 'tinycolor2';

import { color as palette } from '../../config/color';

/** Perceived brightness below 128 counts as dark. */
export function isDarkColor(fill: string): boolean {
  const { r, g, b } = tinycolor(fill).toRgb();
  return (299 * r + 587 * g + 114 * b) / 1000 < 128;
}

const WIDTH = 60;
const FONT_SIZE = 13;
/** Room the title leaves at each side of the tile. */
const TITLE_INSET = 2;

/**
 * The title's font size: 13, or smaller when a word of the title (a long Spanish name, say) is
 * wider than the tile at 13.
 */
export function fittingFontSize(widthAt13: number, room = WIDTH - 2 * TITLE_INSET): number {
  if (!(widthAt13 > room)) return FONT_SIZE;
  return Math.floor(((FONT_SIZE * room) / widthAt13) * 2) / 2;
}

export type PresetButtonProps = {
  title: string;
  color: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
};

export function PresetButton({ title, color, onPress, style }: PresetButtonProps) {
  const [fontSize, setFontSize] = useState(FONT_SIZE);
  // Measured at 13 once; a smaller size then stays.
  const onTitleLayout = (event: LayoutChangeEvent) => {
    if (fontSize !== FONT_SIZE) return;
    const fitting = fittingFontSize(event.nativeEvent.layout.width);
    if (fitting !== fontSize) setFontSize(fitting);
  };
  return (
    <Pressable
      role="button"
      aria-label={title.replace(/\s+/g, ' ').trim()}
      onPress={onPress}
      style={[styles.button, { backgroundColor: color }, style]}
    >
      <Text
        onLayout={onTitleLayout}
        style={[
          styles.title,
          {
            fontSize,
            color: isDarkColor(color)
              ? palette.preset_title_on_dark
              : palette.preset_title_on_light,
          },
        ]}
      >
        {title}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: WIDTH,
    height: 51,
    borderRadius: 4,
    marginVertical: 12,
    marginHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    textAlign: 'center',
  },
});
