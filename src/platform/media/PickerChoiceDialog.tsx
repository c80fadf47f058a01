// The image picker's choice dialog, drawn by the platform host: the title, "take photo", "choose
// from library" and cancel, each with the caller's text. Escape and a press beside it cancel.
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { type PickerChoice, pickerStore } from './pickerStore';

function Choice({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Pressable role="button" aria-label={text} style={styles.choice} onPress={onPress}>
      <Text style={styles.choiceText}>{text}</Text>
    </Pressable>
  );
}

function ChoiceDialog({ choice }: { choice: PickerChoice }) {
  const { options } = choice;
  return (
    <Modal
      transparent
      visible
      animationType="none"
      onRequestClose={choice.cancel}
      {...{ 'aria-label': options.title || undefined }}
    >
      <View style={styles.overlay}>
        <View style={styles.box}>
          {options.title ? (
            <Text role="heading" style={styles.title}>
              {options.title}
            </Text>
          ) : null}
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
            <View style={styles.buttons}>
              <Pressable
                role="button"
                aria-label={options.cancelButtonTitle}
                style={styles.cancel}
                onPress={choice.cancel}
              >
                <Text style={styles.cancelText}>{options.cancelButtonTitle}</Text>
              </Pressable>
            </View>
          ) : null}
        </View>
        {/* After the box, so that the modal's first focus goes into the box. */}
        <Pressable
          accessible={false}
          tabIndex={-1}
          style={StyleSheet.absoluteFill}
          onPress={choice.cancel}
        />
      </View>
    </Modal>
  );
}

export function PickerChoiceDialog() {
  const choice = useSyncExternalStore(pickerStore.subscribe, pickerStore.getChoice);
  return choice ? <ChoiceDialog key={choice.id} choice={choice} /> : null;
}

const styles = StyleSheet.create({
  overlay: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  box: {
    zIndex: 1,
    width: '100%',
    maxWidth: 360,
    backgroundColor: 'white',
    borderRadius: 4,
    paddingTop: 20,
    paddingBottom: 8,
    elevation: 24,
    shadowColor: 'black',
    shadowOpacity: 0.3,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 6 },
  },
  title: {
    fontSize: 18,
    fontWeight: 'bold',
    color: '#212121',
    marginBottom: 8,
    paddingHorizontal: 24,
  },
  choice: {
    paddingVertical: 14,
    paddingHorizontal: 24,
  },
  choiceText: {
    fontSize: 16,
    color: '#424242',
  },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: 12,
  },
  cancel: {
    paddingVertical: 10,
    paddingHorizontal: 12,
  },
  cancelText: {
    fontSize: 15,
    fontWeight: 'bold',
    color: '#00897B',
    textTransform: 'uppercase',
  },
});
