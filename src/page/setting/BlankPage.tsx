// A page that has its header title and no content yet, on the screen background.
import { StyleSheet, View } from 'react-native';

import { color } from '../../config/color';

export function BlankPage() {
  return <View style={styles.screen} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.common_screen_background },
});
