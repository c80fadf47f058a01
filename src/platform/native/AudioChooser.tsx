// The song chooser of the platform host: shown while a scan of an empty media library waits, it
// opens the browser's file chooser from the press itself (browsers open it only from a user
// gesture). Its texts are the host's own, as a phone's system dialogs are.
import { type ChangeEvent, useRef, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { audioChooser } from './AudioMgr';

/**
 * The button labels and the input's label double as accessible names, so rewording one also
 * changes what screen readers announce.
 */
const texts = {
  title: 'Music library',
  message: 'Choose audio files on this device to play them here.',
  choose: 'Choose audio files',
  input: 'Audio files',
  cancel: 'Cancel',
};

/**
 * Renders nothing until the shared chooser state says open. It keeps no result itself: picked
 * files, or null for a dismissal, go to audioChooser.answer, and the dialog disappears once that
 * state is no longer open.
 */
export function AudioChooser() {
  // React compares snapshots by identity, so getState has to return the same object while nothing
  // has changed; a new one each time would render without end.
  const { open } = useSyncExternalStore(audioChooser.subscribe, audioChooser.getState);
  // Lets the visible button click the hidden file input directly in its press handler, without a
  // delay that could lose the user gesture.
  const input = useRef<HTMLInputElement>(null);
  // Must stay below the hooks, which React needs to run in the same order on every render, open or
  // not.
  if (!open) return null;

  const onFiles = (event: ChangeEvent<HTMLInputElement>) => {
    // A missing file list counts as empty. The input's accept value is only a hint to the browser,
    // so files of other kinds can still arrive here and are passed on unfiltered.
    const files = Array.from(event.target.files ?? []);
    // Closing the browser's chooser without a file leaves this one open.
    if (files.length > 0) audioChooser.answer(files);
  };

  // Cancel and the modal's own close request both answer null, so either way of leaving counts as
  // a dismissal.
  return (
    <Modal
      transparent
      visible
      animationType="none"
      onRequestClose={() => audioChooser.answer(null)}
      {...{ 'aria-label': texts.title }}
    >
      <View style={styles.overlay}>
        <View style={styles.box}>
          <Text role="heading" style={styles.title}>
            {texts.title}
          </Text>
          <Text style={styles.message}>{texts.message}</Text>
          <input
            ref={input}
            type="file"
            accept="audio/*"
            multiple
            aria-label={texts.input}
            style={{ display: 'none' }}
            onChange={onFiles}
          />
          <View style={styles.buttons}>
            <Pressable
              role="button"
              aria-label={texts.cancel}
              style={styles.button}
              onPress={() => audioChooser.answer(null)}
            >
              <Text style={styles.buttonText}>{texts.cancel}</Text>
            </Pressable>
            <Pressable
              role="button"
              aria-label={texts.choose}
              style={styles.button}
              onPress={() => input.current?.click()}
            >
              <Text style={styles.buttonText}>{texts.choose}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The box fills a narrow screen up to the overlay's padding of 24 and stops growing at 360; the
 * buttons wrap when their texts do not fit on one row.
 */
const styles = StyleSheet.create({
  overlay: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  box: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: 'white',
    borderRadius: 4,
    paddingTop: 20,
    paddingHorizontal: 24,
    paddingBottom: 8,
  },
  title: {
    fontSize: 18,
    fontWeight: 'bold',
    color: '#212121',
    marginBottom: 12,
  },
  message: {
    fontSize: 15,
    color: '#424242',
    marginBottom: 12,
  },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
  },
  button: {
    paddingVertical: 10,
    paddingHorizontal: 12,
  },
  buttonText: {
    fontSize: 15,
    fontWeight: 'bold',
    color: '#00897B',
    textTransform: 'uppercase',
  },
});

/**
 * The same component as the named export, so either import style works.
 */
export default AudioChooser;
