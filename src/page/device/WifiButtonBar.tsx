// The bar at the bottom of the Wi-Fi screens: "Return" at the left, the screen's action at the right.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { color } from '../../config/color';
import { strings } from '../../i18n/strings';

export type WifiButtonBarProps = {
  onReturn: () => void;
  actionTitle: string;
  onAction: () => void;
};

export function WifiButtonBar({ onReturn, actionTitle, onAction }: WifiButtonBarProps) {
  return (
    <View style={styles.bar}>
      <Pressable role="button" style={[styles.button, styles.left]} onPress={onReturn}>
        <Text style={styles.leftText}>{strings.wifi_return}</Text>
      </Pressable>
      <Pressable role="button" style={[styles.button, styles.right]} onPress={onAction}>
        <Text style={styles.rightText}>{actionTitle}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 51, flexDirection: 'row' },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  left: { backgroundColor: color.wifi_left_button_background },
  right: { backgroundColor: color.wifi_right_button_background },
  leftText: { color: color.wifi_right_button_background, fontSize: 16 },
  rightText: { color: color.common_screen_white, fontSize: 16 },
});
