// The older firmware dialog that the Light and Accessory tabs hold but never show. It reads no
// firmware file and starts no update: updates come only from the firmware service, through the
// firmware screen. Its state handler is kept for a source that may report to it.
import { forwardRef, useImperativeHandle, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { color } from '../../config/color';
import { strings } from '../../i18n/strings';
import { CommonPopupDialog, type PopupDialogHandle } from './CommonPopupDialog';
import { commonStyles } from './commonStyles';
import { ProgressBar, type ProgressBarHandle } from './ProgressBar';
import { ToastUtil } from './ToastUtil';

export type OtaDialogHandle = PopupDialogHandle & {
  setMacAddress(mac: string): void;
  onOtaStatus(status: string, progress?: number): void;
};

const ENDINGS: Record<string, () => string> = {
  finished: () => strings.success,
  timeout: () => strings.timeout,
  failed: () => strings.fail,
};

export const OtaDialog = forwardRef<OtaDialogHandle>(function OtaDialog(_props, ref) {
  const dialog = useRef<PopupDialogHandle>(null);
  const bar = useRef<ProgressBarHandle>(null);
  const mac = useRef('');

  useImperativeHandle(ref, () => ({
    show: () => dialog.current?.show(),
    dismiss: () => dialog.current?.dismiss(),
    setMacAddress: (address) => {
      mac.current = address;
    },
    onOtaStatus: (status, progress) => {
      if (status === 'updating' && bar.current) bar.current.progress = (progress ?? 0) / 100;
      const ending = ENDINGS[status];
      if (!ending) return;
      ToastUtil.toastShort(ending());
      dialog.current?.dismiss();
    },
  }));

  const button = (title: string, onPress: () => void) => (
    <Pressable role="button" onPress={onPress} style={styles.button}>
      <Text style={styles.buttonText}>{title}</Text>
    </Pressable>
  );

  return (
    <CommonPopupDialog
      ref={dialog}
      cancelable={false}
      dialogStyle={[commonStyles.dialogStyle, styles.dialog]}
      contentStyle={commonStyles.dialogContentStyle}
      buttons={
        <View style={styles.buttons}>
          {button(strings.no, () => dialog.current?.dismiss())}
          {/* No firmware file is kept on this phone, so there is none to read. */}
          {button(strings.yes, () => ToastUtil.toastShort(strings.cant_read_file))}
        </View>
      }
    >
      <ProgressBar ref={bar} progressColor={color.common_text_color} style={styles.bar} />
    </CommonPopupDialog>
  );
});

const styles = StyleSheet.create({
  dialog: { width: 260 },
  bar: { marginVertical: 12 },
  buttons: { flexDirection: 'row', marginTop: 12 },
  button: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: color.common_accent_color, fontSize: 15 },
});
