// The Light tab: one row per light of the mesh.
import { StyleSheet, View } from 'react-native';

import { color } from '../../config/color';

export default function LightScreen() {
  return <View style={styles.screen} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.common_screen_background },
});
