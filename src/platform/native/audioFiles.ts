// The audio files the music library gets from the user: the browser's file chooser (reached by a
// label, so a test finds it), the host's prompt that offers it when the library is empty, and the
// songs made of the picked files.
import { Alert } from '../app/Alert';
import type { AudioItem } from './audioTypes';

// The host's own texts, as a phone's system dialogs have theirs.
export const libraryTexts = {
  title: 'Music library',
  message: 'Choose audio files on this device to play them here.',
  choose: 'Choose audio files',
  add: 'Add audio files',
  cancel: 'Cancel',
  input: 'Audio files',
};

const METADATA_WAIT_MS = 1500;

let pendingChoice: ((files: readonly File[] | null) => void) | undefined;

export function removeInputs(): void {
  if (typeof document === 'undefined') return;
  document.querySelectorAll('input[data-audio-library]').forEach((input) => input.remove());
}

/** Ends a prompt still waiting for a choice without answering it. */
export function dropPendingChoice(): void {
  pendingChoice = undefined;
  removeInputs();
}

/** A hidden file input for audio files; `onChoice` gets the picked files, or null for none. */
export function audioFileInput(
  onChoice: (files: readonly File[] | null) => void,
): HTMLInputElement {
  removeInputs();
  const input = document.createElement('input');
  input.type = 'file';
  input.accept = 'audio/*';
  input.multiple = true;
  input.setAttribute('aria-label', libraryTexts.input);
  input.setAttribute('data-audio-library', '');
  input.style.display = 'none';
  input.addEventListener('change', () => {
    const files = Array.from(input.files ?? []);
    input.remove();
    onChoice(files.length > 0 ? files : null);
  });
  // Closing the browser's chooser without a file.
  input.addEventListener('cancel', () => {
    input.remove();
    onChoice(null);
  });
  document.body.appendChild(input);
  return input;
}

function answer(files: readonly File[] | null): void {
  const resolve = pendingChoice;
  pendingChoice = undefined;
  removeInputs();
  resolve?.(files);
}

/** Asks the user for audio files: the picked files, or null when the user declined. */
export function askForFiles(): Promise<readonly File[] | null> {
  if (typeof document === 'undefined') return Promise.resolve(null);
  return new Promise((resolve) => {
    pendingChoice = resolve;
    const input = audioFileInput(answer);
    Alert.alert(
      libraryTexts.title,
      libraryTexts.message,
      [
        { text: libraryTexts.cancel, style: 'cancel', onPress: () => answer(null) },
        // The browser opens its file chooser only from inside the user's press.
        { text: libraryTexts.choose, onPress: () => input.click() },
      ],
      { cancelable: true, onDismiss: () => answer(null) },
    );
  });
}

/** The playing time of the audio at `uri` in ms, 0 when it cannot be read. */
export function durationOf(uri: string): Promise<number> {
  if (!uri || typeof Audio === 'undefined') return Promise.resolve(0);
  return new Promise((resolve) => {
    const probe = new Audio();
    const done = (ms: number) => {
      clearTimeout(timer);
      probe.removeAttribute('src');
      resolve(ms);
    };
    const timer = setTimeout(() => done(0), METADATA_WAIT_MS);
    probe.preload = 'metadata';
    probe.onloadedmetadata = () =>
      done(Number.isFinite(probe.duration) ? Math.round(probe.duration * 1000) : 0);
    probe.onerror = () => done(0);
    probe.src = uri;
  });
}

export const objectUrlOf = (blob: Blob): string =>
  typeof URL.createObjectURL === 'function' ? URL.createObjectURL(blob) : '';

/** A song of the library, its fields filled as far as the file tells them. */
export function songOf(
  id: number,
  file: { fileName: string; size: number },
  uri: string,
  duration: number,
): AudioItem {
  const dot = file.fileName.lastIndexOf('.');
  return {
    id,
    artist: '',
    title: dot > 0 ? file.fileName.slice(0, dot) : file.fileName,
    album: '',
    albumId: 0,
    duration,
    path: file.fileName,
    uri,
    fileName: file.fileName,
    size: file.size,
    albumArtPath: '',
    albumArtUri: '',
  };
}
