// The dialog that offers the app without an account: Skip records that choice, Read closes it.
import type { Ref } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  CommonPopupDialog,
  type CommonPopupDialogHandle,
} from '../../component/widget/CommonPopupDialog';
import { commonStyles } from '../../component/widget/commonStyles';
import { color } from '../../config/color';
import { strings } from '../../i18n/strings';
import { saveNotLoginChoice } from '../../state/records';

type Props = {
  dialogRef: Ref<CommonPopupDialogHandle>;
  dismiss: () => void;
  /** Called once the choice to go on without an account has been recorded. */
  onSkip: () => void;
};

/**
 * Keeps no open or closed state of its own: the parent holds the ref, shows the dialog through it,
 * and passes the matching `dismiss`. Both buttons close the dialog by that one function.
 */
export function NotLoginDialog({ dialogRef, dismiss, onSkip }: Props) {
  // Closes at once and lets the save run on behind. The `catch` stands before the `then`, so a
  // failed save is swallowed and `onSkip` still follows; with the two swapped, an error thrown by
  // `onSkip` would be swallowed and a failed save would stop it from running.
  const skip = () => {
    dismiss();
    void saveNotLoginChoice()
      .catch(() => undefined)
      .then(onSkip);
  };

  return (
    <CommonPopupDialog
      ref={dialogRef}
      title={strings.notice}
      titleStyle={styles.title}
      dialogStyle={[commonStyles.dialogStyle, styles.dialog]}
      contentStyle={commonStyles.dialogContentStyle}
      animationType="fade"
      buttons={
        <View style={styles.buttons}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={strings.skip}
            onPress={skip}
            style={styles.button}
          >
            <Text style={styles.buttonText}>{strings.skip}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={strings.go_read}
            onPress={dismiss}
            style={styles.button}
          >
            <Text style={styles.buttonText}>{strings.go_read}</Text>
          </Pressable>
        </View>
      }
    >
      <Text style={styles.message}>{strings.not_login_message}</Text>
    </CommonPopupDialog>
  );
}

/**
 * `flex: 1` on both buttons splits the row into equal halves, whatever the length of their labels.
 */
const styles = StyleSheet.create({
  dialog: { width: 260 },
  title: { color: color.common_text_color_dark, fontSize: 16 },
  message: { color: color.common_text_color_dark, fontSize: 14, lineHeight: 20 },
  buttons: { flexDirection: 'row', marginTop: 12 },
  button: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: color.common_accent_color, fontSize: 15 },
});
