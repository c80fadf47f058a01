// The dialogs the home lists share: renaming a row, and a yes/no confirmation. Each opens while
// `visible` is true; the screens keep that state in their controllers.
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import CommonPopupDialog, {
  type CommonPopupDialogHandle,
} from '../../component/widget/CommonPopupDialog';
import { commonStyles } from '../../component/widget/commonStyles';
import { color } from '../../config/color';
import { strings } from '../../i18n/strings';

const DIALOG_WIDTH = 260;
const LINE_COLOR = color.home_list_line;

/**
 * Shows the dialog each time `openKey` changes while `visible`, and hides it when `visible` turns
 * false: a dialog the user closed beside its box opens again on the next request.
 */
function useShown(visible: boolean, openKey: number) {
  // Stays null until the dialog mounts. The effect runs after the commit, so the ref is set by
  // then, and the optional calls cover the case where it is not.
  const ref = useRef<CommonPopupDialogHandle>(null);
  useEffect(() => {
    // Runs on mount as well, so a dialog mounted with `visible` false gets a `dismiss` before any
    // `show`. While `visible` stays true, only a new `openKey` runs this again.
    if (visible) ref.current?.show();
    else ref.current?.dismiss();
  }, [visible, openKey]);
  return ref;
}

type RenameDialogProps = {
  visible: boolean;
  /**
   * Must differ for each request. If the user closed the dialog beside its box and the same key
   * comes again with `visible` still true, nothing reopens.
   */
  openKey: number;
  /** The field's text when the dialog opens. */
  initialText: string;
  /** At most this many characters; none limits the field. */
  maxLength?: number;
  /**
   * The typed text is handed out here and not kept by the dialog. It is not called for an
   * unchanged field, so the caller must begin with `initialText` as the name to save.
   */
  onChangeText: (text: string) => void;
  /**
   * Called without the text, from both the save button and the keyboard's done key. It does not
   * close the dialog: the caller does that by turning `visible` false.
   */
  onSave: () => void;
};

/**
 * The field is uncontrolled: `defaultValue` counts only when it mounts, so `key={initialText}`
 * makes a new field when another name is to be edited. Going from "Desk" to "Hall" replaces the
 * field. Two requests that both start from "Desk" keep the same key, so the key alone does not
 * reset what was typed.
 */
export function RenameDialog({
  visible,
  openKey,
  initialText,
  maxLength,
  onChangeText,
  onSave,
}: RenameDialogProps) {
  const ref = useShown(visible, openKey);
  return (
    <CommonPopupDialog
      ref={ref}
      title={strings.rename}
      titleStyle={styles.title}
      dialogStyle={[commonStyles.dialogStyle, styles.width]}
      contentStyle={commonStyles.dialogContentStyle}
      animationType="fade"
      buttons={
        <View>
          <View style={styles.line} />
          <DialogButton
            text={strings.save}
            textColor={color.common_accent_color}
            onPress={onSave}
          />
        </View>
      }
    >
      <View style={styles.inputBox}>
        <TextInput
          key={initialText}
          accessibilityLabel={strings.rename}
          defaultValue={initialText}
          placeholder={strings.placeholder_enter_name}
          placeholderTextColor="brown"
          style={styles.input}
          returnKeyType="done"
          underlineColorAndroid="transparent"
          maxLength={maxLength}
          onChangeText={onChangeText}
          onSubmitEditing={onSave}
          autoFocus
        />
      </View>
    </CommonPopupDialog>
  );
}

type ConfirmDialogProps = {
  visible: boolean;
  openKey: number;
  message: string;
  /**
   * Like `onNo`, this only reports the choice. The dialog stays until the caller turns `visible`
   * false.
   */
  onYes: () => void;
  onNo: () => void;
};

/**
 * Closing the dialog beside its box reaches neither `onYes` nor `onNo`, as no callback is handed
 * on for it. A caller must not count on one of the two answers for each opening.
 */
export function ConfirmDialog({ visible, openKey, message, onYes, onNo }: ConfirmDialogProps) {
  const ref = useShown(visible, openKey);
  return (
    <CommonPopupDialog
      ref={ref}
      title=""
      dialogStyle={[commonStyles.dialogStyle, styles.width]}
      contentStyle={commonStyles.dialogContentStyle}
      animationType="fade"
      buttons={
        <View>
          <View style={styles.line} />
          <View style={styles.row}>
            <DialogButton
              text={strings.no}
              textColor={color.common_text_color_dark}
              onPress={onNo}
            />
            <View style={styles.divider} />
            <DialogButton
              text={strings.yes}
              textColor={color.common_accent_color}
              onPress={onYes}
            />
          </View>
        </View>
      }
    >
      <Text style={styles.message}>{message}</Text>
    </CommonPopupDialog>
  );
}

/**
 * The label also serves as the accessible name. In the confirmation's row, `flex: 1` lets the two
 * buttons share equally what the divider leaves.
 */
function DialogButton({
  text,
  textColor,
  onPress,
}: {
  text: string;
  textColor: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={styles.button}
    >
      <Text style={[styles.buttonText, { color: textColor }]}>{text}</Text>
    </Pressable>
  );
}

/**
 * `divider` sets no height: a row stretches its children across by default, so the divider becomes
 * as tall as the buttons beside it.
 */
const styles = StyleSheet.create({
  width: { width: DIALOG_WIDTH },
  title: { color: color.common_text_color_dark },
  inputBox: {
    backgroundColor: color.common_input_background,
    borderRadius: 4,
    alignSelf: 'center',
    marginBottom: 10,
  },
  input: { width: 200, height: 44, fontSize: 16, color: color.common_text_color_dark },
  message: {
    fontSize: 16,
    textAlign: 'center',
    color: color.common_text_color_dark,
    marginBottom: 10,
  },
  line: { height: 0.5, backgroundColor: LINE_COLOR },
  row: { flexDirection: 'row' },
  divider: { width: 0.5, backgroundColor: LINE_COLOR },
  button: {
    flex: 1,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
  buttonText: { fontSize: 16 },
});
