// The name dialog that a RenameDialogStore drives: a title, one name field and Save (with
// Cancel when asking for a new name).
import { observer } from 'mobx-react-lite';
import type React from 'react';
import { Keyboard, StyleSheet, TextInput, View } from 'react-native';

import { color } from '../../config/color';
import { strings } from '../../i18n/strings';
import { commonStyles } from './commonStyles';
import { DialogButtons, type DialogButtonSpec } from './DialogButtons';
import { DialogFrame } from './DialogFrame';
import type { RenameDialogStore } from './RenameDialogStore';

const RENAME_WIDTH = 260;
const NAME_WIDTH = 240;
const PLACEHOLDER_COLOR = color.rename_placeholder;

export const RenameDialog = observer(function RenameDialog({
  store,
  accessory,
  focusName = true,
}: {
  store: RenameDialogStore;
  /** Shown beside the name field (a button that offers names, say). */
  accessory?: React.ReactNode;
  /** The name field takes the focus at once; otherwise the dialog itself does. */
  focusName?: boolean;
}) {
  if (!store.shown) return null;
  const renaming = store.shown.kind === 'rename';
  const save = () => {
    Keyboard.dismiss();
    store.save();
  };
  const buttons: DialogButtonSpec[] = [
    { text: strings.save, textColor: color.common_accent_color, onPress: save, busy: store.busy },
  ];
  if (!renaming) {
    buttons.unshift({
      text: strings.cancel,
      textColor: color.common_text_color,
      onPress: () => store.cancel(),
    });
  }
  // Renaming may be given up beside the box or by the back key; a new name only by Cancel.
  const close = renaming ? () => store.close() : undefined;
  return (
    <DialogFrame
      title={store.title}
      titleStyle={styles.title}
      dialogStyle={[commonStyles.dialogStyle, renaming ? styles.renameWidth : styles.nameWidth]}
      contentStyle={commonStyles.dialogContentStyle}
      animationType="fade"
      onRequestClose={close}
      onBackdropPress={close}
      focusDialog={!focusName}
      buttons={<DialogButtons buttons={buttons} />}
    >
      <View style={styles.field}>
        <View style={styles.inputBox}>
          <TextInput
            accessibilityLabel={store.title}
            value={store.text}
            placeholder={strings.placeholder_enter_name}
            placeholderTextColor={PLACEHOLDER_COLOR}
            style={styles.input}
            returnKeyType="done"
            underlineColorAndroid={color.transparent}
            maxLength={store.maxLength}
            numberOfLines={1}
            onChangeText={(text) => store.setText(text)}
            onSubmitEditing={save}
            autoFocus={focusName}
          />
        </View>
        {accessory}
      </View>
    </DialogFrame>
  );
});

const styles = StyleSheet.create({
  renameWidth: { width: RENAME_WIDTH },
  nameWidth: { width: NAME_WIDTH },
  title: { color: color.common_text_color_dark },
  field: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  inputBox: {
    backgroundColor: color.common_input_background,
    borderRadius: 4,
    alignSelf: 'center',
    marginBottom: 10,
  },
  input: { width: 200, height: 44, fontSize: 16, color: color.common_text_color_dark },
});
