// One preset tile: its colour as the fill and its title, black or white by the fill's brightness.
import { Pressable, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';
import tinycolor from 'tinycolor2';

import { FittingText } from '../../component/widget/FittingText';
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

export type PresetButtonProps = {
  title: string;
  color: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
};

/**
 * Its title wraps between words; a word wider than the tile (a long Spanish name, say), or a
 * title taller than it under large text, is drawn smaller to fit.
 */
export function PresetButton({ title, color, onPress, style }: PresetButtonProps) {
  return (
    <Pressable
      role="button"
      aria-label={title.replace(/\s+/g, ' ').trim()}
      onPress={onPress}
      style={[styles.button, { backgroundColor: color }, style]}
    >
      <FittingText
        fitHeight
        boxStyle={styles.titleBox}
        style={[
          styles.title,
          {
            color: isDarkColor(color)
              ? palette.preset_title_on_dark
              : palette.preset_title_on_light,
          },
        ]}
      >
        {title}
      </FittingText>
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
  titleBox: { flex: 1, justifyContent: 'center', marginHorizontal: TITLE_INSET },
  title: {
    fontSize: FONT_SIZE,
    textAlign: 'center',
  },
});
