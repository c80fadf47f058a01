// One preset tile: its colour as the fill and its title, black or white by the fill's brightness.
import { Pressable, type StyleProp, StyleSheet, Text, type ViewStyle } from 'react-native';
import tinycolor from 'tinycolor2';

/** Perceived brightness below 128 counts as dark. */
export function isDarkColor(fill: string): boolean {
  const { r, g, b } = tinycolor(fill).toRgb();
  return (299 * r + 587 * g + 114 * b) / 1000 < 128;
}

export type PresetButtonProps = {
  title: string;
  color: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
};

export function PresetButton({ title, color, onPress, style }: PresetButtonProps) {
  return (
    <Pressable
      role="button"
      aria-label={title.replace(/\s+/g, ' ').trim()}
      onPress={onPress}
      style={[styles.button, { backgroundColor: color }, style]}
    >
      <Text style={[styles.title, { color: isDarkColor(color) ? 'white' : 'black' }]}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 60,
    height: 51,
    borderRadius: 4,
    marginVertical: 12,
    marginHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    fontSize: 13,
    textAlign: 'center',
  },
});

export default PresetButton;
