// A one-colour picture drawn in a tint: the picture's shape masks a plain fill of the tint. It
// looks as an Image with that tint colour does, without what each such Image brings along (a
// filter, a hidden picture, a load state and a watch on its own layout), which on a tab bar of
// ten icons is most of the cost of opening a screen.
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

type Props = { uri: string; tint: string; style?: StyleProp<ViewStyle> };

export function TintedIcon({ uri, tint, style }: Props) {
  // Mask properties pass through to the page's style; React Native's types do not list them.
  const mask = { maskImage: `url("${uri}")` } as ViewStyle;
  return <View style={[styles.icon, style, { backgroundColor: tint }, mask]} />;
}

const styles = StyleSheet.create({
  icon: {
    maskSize: 'cover',
    maskRepeat: 'no-repeat',
    maskPosition: 'center',
  } as ViewStyle,
});
