// The platform host's own control beside the song list, shown with the player while the library
// has songs: it adds more audio files to the library. System UI with the host's English text.
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { audioFileInput, libraryTexts } from './audioFiles';
import { audioLibraryHost } from './AudioMgr';

function addFiles(): void {
  // The browser opens its file chooser only from inside the user's press.
  audioFileInput((files) => {
    if (files) void audioLibraryHost.add(files);
  }).click();
}

export function AudioLibraryControl() {
  const count = useSyncExternalStore(audioLibraryHost.subscribe, audioLibraryHost.songCount);
  if (count === 0) return null;
  return (
    <Pressable
      role="button"
      aria-label={libraryTexts.add}
      style={({ pressed }) => [styles.chip, pressed && styles.pressed]}
      onPress={addFiles}
    >
      <Text style={styles.text}>+ {libraryTexts.add}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    position: 'absolute',
    top: 8,
    right: 8,
    zIndex: 1,
    paddingVertical: 6,
    paddingHorizontal: 12,
    borderRadius: 16,
    backgroundColor: 'rgba(255,255,255,0.9)',
  },
  pressed: {
    opacity: 0.7,
  },
  text: {
    fontSize: 13,
    color: '#212121',
  },
});
