// The yes/no dialog that a ConfirmDialogStore drives: its message over No and Yes.
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text } from 'react-native';

import { color } from '../../config/color';
import { strings } from '../../i18n/strings';
import { commonStyles } from './commonStyles';
import type { ConfirmDialogStore } from './ConfirmDialogStore';
import { DialogButtons } from './DialogButtons';
import { DialogFrame } from './DialogFrame';

/**
 * Applied through `styles.width`, which stands after the common dialog style in the array; in
 * React Native the later entry wins.
 */
const DIALOG_WIDTH = 260;

/**
 * `observer` makes the read of `store.request` a subscription: `confirm` brings the dialog up, and
 * clearing the request takes it down. The component holds no state of its own.
 */
export const ConfirmDialog = observer(function ConfirmDialog({
  store,
}: {
  store: ConfirmDialogStore;
}) {
  const request = store.request;
  if (!request) return null;
  return (
    <DialogFrame
      label={request.message}
      dialogStyle={[commonStyles.dialogStyle, styles.width]}
      contentStyle={commonStyles.dialogContentStyle}
      animationType="fade"
      onRequestClose={() => store.close()}
      onBackdropPress={() => store.close()}
      buttons={
        <DialogButtons
          buttons={[
            {
              text: strings.no,
              textColor: color.common_text_color_dark,
              // No can run the request's `onNo`, while the back key and a touch beside the box
              // call `close`, which runs neither callback. The arrow function keeps `this` bound
              // to the store.
              onPress: () => store.no(),
            },
            { text: strings.yes, textColor: color.common_accent_color, onPress: () => store.yes() },
          ]}
        />
      }
    >
      <Text style={styles.message}>{request.message}</Text>
    </DialogFrame>
  );
});

const styles = StyleSheet.create({
  width: { width: DIALOG_WIDTH },
  message: {
    fontSize: 16,
    textAlign: 'center',
    color: color.common_text_color_dark,
    marginBottom: 10,
  },
});
