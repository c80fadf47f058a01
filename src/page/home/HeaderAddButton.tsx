// The add button at the right of a home tab's header. It hands on the touch event, so a menu can
// open where the finger was.
import { type GestureResponderEvent, Image, Pressable, StyleSheet } from 'react-native';

import { resImage } from '../../res/images';

/** The button's picture, the same in every edition. */
export const HEADER_ADD_PICTURE = 'quendal/img/common/add';

type Props = { label: string; onPress: (event: GestureResponderEvent) => void };

export function HeaderAddButton({ label, onPress }: Props) {
  const image = resImage(HEADER_ADD_PICTURE);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.button}
      hitSlop={8}
    >
      {image && <Image source={image} style={styles.image} resizeMode="contain" />}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { marginRight: 12, padding: 4 },
  image: { width: 24, height: 24 },
});
