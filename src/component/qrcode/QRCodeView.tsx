// A QR code drawn as vector graphics, on white with a quiet zone so any scanner reads it.
import { StyleSheet, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { color } from '../../config/color';
import type { QRCodeViewProps } from '../../platform/qrcode/types';

export function QRCodeView({ value, size, accessibilityLabel }: QRCodeViewProps) {
  return (
    <View
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel}
      style={[styles.box, { width: size, height: size }]}
    >
      {value ? (
        <QRCode
          value={value}
          size={size}
          quietZone={8}
          color={color.qr_code_dark}
          backgroundColor={color.qr_code_light}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: color.qr_code_light },
});
