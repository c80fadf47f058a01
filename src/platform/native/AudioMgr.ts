// The media-library module. In the browser the library is the set of audio files the user picked:
// a scan of an empty library asks the platform host to offer the file chooser and waits for the
// choice. Songs go out as batches of 20 on the module's event channel; the last batch of a scan
// holds fewer than 20 (none when the count is a multiple of 20), which tells listeners it is over.
import { Alert } from '../app/Alert';

export type AudioItem = {
  id: number;
  artist: string;
  title: string;
  album: string;
  albumId: number;
  duration: number;
  path: string;
  uri: string;
  fileName: string;
  size: number;
  albumArtPath: string;
  albumArtUri: string;
};

export type AudioQueryResult = { lastQueriedTime: number; audioList: AudioItem[] };
export type AudioBatch = { audioList: AudioItem[] };
export type AudioSubscription = { remove(): void };

export const AUDIO_BATCH_QUERIED = 'AUDIO_BATCH_QUERIED';

export type AudioMgrApi = {
  queryAudio(): void;
  getQueriedAudioList(callback: (result: AudioQueryResult) => void): void;
  addListener(event: string, callback: (batch: AudioBatch) => void): AudioSubscription;
};

/** The songs of a full batch; a shorter batch ends the scan. */
export const BATCH_SIZE = 20;
const BATCH_GAP_MS = 50;
const METADATA_WAIT_MS = 1500;

let library: AudioItem[] = [];
let cache: AudioQueryResult = { lastQueriedTime: 0, audioList: [] };
let nextId = 1;
let scanning = false;
const listeners = new Map<string, Set<(batch: AudioBatch) => void>>();

const copyList = (list: readonly AudioItem[]) => list.map((item) => ({ ...item }));

// --- the chooser the platform host offers ----------------------------------------------------

// The host's own texts, as a phone's system dialogs have theirs.
const texts = {
  title: 'Music library',
  message: 'Choose audio files on this device to play them here.',
  choose: 'Choose audio files',
  cancel: 'Cancel',
  input: 'Audio files',
};

let pendingChoice: ((files: readonly File[] | null) => void) | undefined;

function removeInputs(): void {
  if (typeof document === 'undefined') return;
  document.querySelectorAll('input[data-audio-library]').forEach((input) => input.remove());
}

function answer(files: readonly File[] | null): void {
  const resolve = pendingChoice;
  pendingChoice = undefined;
  removeInputs();
  resolve?.(files);
}

/** A file input for audio files, in the page so that a test can reach it by its label. */
function fileInput(): HTMLInputElement {
  const input = document.createElement('input');
  input.type = 'file';
  input.accept = 'audio/*';
  input.multiple = true;
  input.setAttribute('aria-label', texts.input);
  input.setAttribute('data-audio-library', '');
  input.style.display = 'none';
  input.addEventListener('change', () => {
    const files = Array.from(input.files ?? []);
    answer(files.length > 0 ? files : null);
  });
  // Closing the browser's chooser without a file.
  input.addEventListener('cancel', () => answer(null));
  document.body.appendChild(input);
  return input;
}

/** Asks the user for audio files: the picked files, or null when the user declined. */
function askForFiles(): Promise<readonly File[] | null> {
  if (typeof document === 'undefined') return Promise.resolve(null);
  return new Promise((resolve) => {
    pendingChoice = resolve;
    const input = fileInput();
    Alert.alert(
      texts.title,
      texts.message,
      [
        { text: texts.cancel, style: 'cancel', onPress: () => answer(null) },
        // The browser opens its file chooser only from inside the user's press.
        { text: texts.choose, onPress: () => input.click() },
      ],
      { cancelable: true, onDismiss: () => answer(null) },
    );
  });
}

// --- reading picked files ---------------------------------------------------------------------

function durationOf(uri: string): Promise<number> {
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

const isAudio = (file: File) => file.type.startsWith('audio/');

async function itemsOf(files: readonly File[]): Promise<AudioItem[]> {
  const audio = files.filter(isAudio);
  return Promise.all(
    audio.map(async (file) => {
      const uri = typeof URL.createObjectURL === 'function' ? URL.createObjectURL(file) : '';
      const dot = file.name.lastIndexOf('.');
      return {
        id: nextId++,
        artist: '',
        title: dot > 0 ? file.name.slice(0, dot) : file.name,
        album: '',
        albumId: 0,
        duration: await durationOf(uri),
        path: file.name,
        uri,
        fileName: file.name,
        size: file.size,
        albumArtPath: '',
        albumArtUri: '',
      };
    }),
  );
}

// --- the module -------------------------------------------------------------------------------

function emit(batch: AudioBatch): void {
  for (const listener of [...(listeners.get(AUDIO_BATCH_QUERIED) ?? [])]) {
    listener({ audioList: copyList(batch.audioList) });
  }
}

async function scan(): Promise<void> {
  let found: AudioItem[] = library;
  let keepCache = false;
  if (found.length === 0) {
    const files = await askForFiles();
    if (files === null) {
      keepCache = true;
    } else {
      library = [...library, ...(await itemsOf(files))];
      found = library;
    }
  }
  const songs = copyList(found);
  const batches: AudioItem[][] = [];
  for (let start = 0; start < songs.length; start += BATCH_SIZE) {
    batches.push(songs.slice(start, start + BATCH_SIZE));
  }
  if (batches.length === 0 || batches[batches.length - 1].length === BATCH_SIZE) batches.push([]);
  for (const audioList of batches) {
    await new Promise((resolve) => setTimeout(resolve, BATCH_GAP_MS));
    emit({ audioList });
  }
  if (!keepCache) cache = { lastQueriedTime: Date.now(), audioList: songs };
}

export const AudioMgr = {
  queryAudio(): void {
    // A scan already under way (waiting for the user's choice, say) serves this call too.
    if (scanning) return;
    scanning = true;
    void scan().finally(() => {
      scanning = false;
    });
  },

  getQueriedAudioList(callback) {
    const result = { lastQueriedTime: cache.lastQueriedTime, audioList: copyList(cache.audioList) };
    setTimeout(() => callback(result), 0);
  },

  addListener(event, callback) {
    let set = listeners.get(event);
    if (!set) {
      set = new Set();
      listeners.set(event, set);
    }
    set.add(callback);
    return { remove: () => listeners.get(event)?.delete(callback) };
  },
} satisfies AudioMgrApi;

/** Test control. */
export const AudioMgrControl = {
  /** The library becomes these songs (ids given anew when absent). */
  setLibrary(items: Array<Partial<AudioItem>>): void {
    library = items.map((item) => ({
      artist: '',
      title: '',
      album: '',
      albumId: 0,
      duration: 0,
      path: '',
      uri: '',
      fileName: '',
      size: 0,
      albumArtPath: '',
      albumArtUri: '',
      ...item,
      id: item.id ?? nextId++,
    }));
  },
  /** An empty library, no cache, no listeners, no chooser. */
  reset(): void {
    library = [];
    cache = { lastQueriedTime: 0, audioList: [] };
    scanning = false;
    listeners.clear();
    // A scan still waiting for a choice is dropped, not answered.
    pendingChoice = undefined;
    removeInputs();
  },
};
