// The image picker's choice dialog, drawn by the platform host: the title, "take photo", "choose
// from library" and cancel, each with the caller's text. Escape and a press beside it cancel.
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { HostDialog, hostDialogStyles as dialog } from '../app/HostDialog';
import { type PickerChoice, pickerStore } from './pickerStore';

/**
 * One row of the dialog. The same text is both shown and used as the accessible name, which is how
 * a button can be found by its caption.
 */
function Choice({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Pressable role="button" aria-label={text} style={styles.choice} onPress={onPress}>
      <Text style={styles.choiceText}>{text}</Text>
    </Pressable>
  );
}

/**
 * Turns one pending choice into buttons; a button whose text is missing or empty is left out. The
 * presses call choose directly, with nothing awaited in between, because the file chooser has to
 * open inside the press. The cancel function is handed over detached from its object, so it must
 * not rely on this.
 */
function ChoiceDialog({ choice }: { choice: PickerChoice }) {
  const { options } = choice;
  return (
    <HostDialog
      label={options.title}
      title={options.title}
      onRequestClose={choice.cancel}
      cancelable
    >
      {options.takePhotoButtonTitle ? (
        <Choice text={options.takePhotoButtonTitle} onPress={() => choice.choose('camera')} />
      ) : null}
      {options.chooseFromLibraryButtonTitle ? (
        <Choice
          text={options.chooseFromLibraryButtonTitle}
          onPress={() => choice.choose('library')}
        />
      ) : null}
      {options.cancelButtonTitle ? (
        <View style={dialog.buttons}>
          <Pressable
            role="button"
            aria-label={options.cancelButtonTitle}
            style={dialog.button}
            onPress={choice.cancel}
          >
            <Text style={dialog.buttonText}>{options.cancelButtonTitle}</Text>
          </Pressable>
        </View>
      ) : null}
    </HostDialog>
  );
}

/**
 * Draws nothing while the store is empty. Keying by id mounts a fresh dialog for each call, so no
 * state passes from one request to the next.
 */
export function PickerChoiceDialog() {
  // The store returns the same object until set is called, as this hook requires; a snapshot built
  // anew on each read would re-render endlessly.
  const choice = useSyncExternalStore(pickerStore.subscribe, pickerStore.getChoice);
  return choice ? <ChoiceDialog key={choice.id} choice={choice} /> : null;
}

const styles = StyleSheet.create({
  choice: {
    paddingVertical: 14,
  },
  choiceText: {
    fontSize: 16,
    color: '#424242',
  },
});
