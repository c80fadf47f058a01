// The QR-code screen: the camera fills it, with an aiming marker, and reads codes.
import { StyleSheet, View } from 'react-native';

import type { AppStackScreenProps, ScreenProps } from '../../app/navigationTypes';
import { QRCodeScanner } from '../../component/qrcode/QRCodeScanner';
import { useMountedController } from '../../component/widget/useMountedController';
import { color } from '../../config/color';
import { spokenLabel } from '../../i18n/spokenLabels';
import { ScanQRCodeController } from './ScanQRCodeController';

type Props = ScreenProps<AppStackScreenProps<'ScanQRCode'>>;

export function ScanQRCodeScreen({ navigation }: Props) {
  const controller = useMountedController(
    () => new ScanQRCodeController(() => navigation.goBack()),
  );
  return (
    <View style={styles.screen}>
      <QRCodeScanner
        showMarker
        onRead={controller.onRead}
        onPermissionDenied={controller.onPermissionDenied}
        notAuthorizedView={<View style={styles.screen} />}
        accessibilityLabel={spokenLabel('qr_scanner')}
        readAccessibilityLabel={spokenLabel('qr_scanner_read')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.common_screen_background },
});
