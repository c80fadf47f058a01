// The share screen: a code to show the receiver and the permission level it shares.
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { QRCodeView } from '../../component/qrcode/QRCodeView';
import { useMountedController } from '../../component/widget/useMountedController';
import { color } from '../../config/color';
import { spokenLabel } from '../../i18n/spokenLabels';
import { strings } from '../../i18n/strings';
import { LevelWheel } from './LevelWheel';
import { SHARE_LEVELS, ShareController } from './ShareController';

export const QR_SIZE = 160;

export const ShareScreen = observer(function ShareScreen() {
  const controller = useMountedController(() => new ShareController());
  const { height } = useWindowDimensions();
  const code = controller.qrCodeText;
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <View style={[styles.line, { height: height / 6 }]} />
      <View style={styles.codeBox}>
        <QRCodeView
          value={code}
          size={QR_SIZE}
          accessibilityLabel={spokenLabel(code ? 'share_code' : 'share_code_empty')}
        />
      </View>
      <Text style={styles.text}>{strings.share_permission_tips}</Text>
      <LevelWheel
        choices={SHARE_LEVELS.map((level) => ({ value: level.value, label: strings[level.label] }))}
        selected={controller.level}
        onChange={(level) => controller.setLevel(level)}
        accessibilityLabel={spokenLabel('permission_level')}
      />
      <Text style={styles.tips}>{controller.tips}</Text>
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.common_screen_background },
  content: { alignItems: 'center', paddingBottom: 30 },
  line: { width: 1, backgroundColor: color.share_line },
  codeBox: {
    marginTop: 30,
    marginBottom: 50,
    padding: 10,
    backgroundColor: color.common_text_color,
    transform: [{ rotate: '45deg' }],
  },
  text: { color: color.common_text_color, marginTop: 10, marginBottom: 10 },
  tips: {
    color: color.common_text_color,
    marginHorizontal: 30,
    marginTop: 10,
    textAlign: 'center',
  },
});
