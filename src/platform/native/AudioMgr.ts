// The media-library module. In the browser the library is the set of audio files the user picked,
// kept in IndexedDB so that a reload finds them: a scan of an empty library asks the platform host
// to offer the file chooser and waits for the choice, and while the player is on screen the host
// offers adding more. Songs go out as batches of 20 on the module's event channel; the last batch
// of a scan holds fewer than 20 (none when the count is a multiple of 20), which tells listeners
// it is over.
import {
  askForFiles,
  dropPendingChoice,
  durationOf,
  objectUrlOf,
  removeInputs,
  songOf,
} from './audioFiles';
import {
  clearStoredSongs,
  dropStoredSongs,
  loadStoredSongs,
  type StoredSong,
  storeSongs,
} from './audioLibraryStore';
import type { AudioBatch, AudioItem, AudioQueryResult, AudioSubscription } from './audioTypes';

export type { AudioBatch, AudioItem, AudioQueryResult, AudioSubscription };

export const AUDIO_BATCH_QUERIED = 'AUDIO_BATCH_QUERIED';

export type AudioMgrApi = {
  queryAudio(): void;
  getQueriedAudioList(callback: (result: AudioQueryResult) => void): void;
  addListener(event: string, callback: (batch: AudioBatch) => void): AudioSubscription;
};

/** The songs of a full batch; a shorter batch ends the scan. */
export const BATCH_SIZE = 20;
const BATCH_GAP_MS = 50;

let library: AudioItem[] = [];
/** The stored library, read once per run by the first scan. */
let loaded: Promise<void> | undefined;
let cache: AudioQueryResult = { lastQueriedTime: 0, audioList: [] };
let nextId = 1;
let scanning = false;
const listeners = new Map<string, Set<(batch: AudioBatch) => void>>();
const watchers = new Set<() => void>();

const copyList = (list: readonly AudioItem[]) => list.map((item) => ({ ...item }));

function setLibrary(next: AudioItem[]): void {
  library = next;
  watchers.forEach((watch) => watch());
}

// --- the kept library ----------------------------------------------------------------------

const readable = (song: StoredSong) =>
  typeof song.bytes?.byteLength === 'number' && song.bytes.byteLength === song.size;

async function loadLibrary(): Promise<void> {
  let stored: StoredSong[];
  try {
    stored = await loadStoredSongs();
  } catch {
    // No storage in this browser: the library lasts for this run only.
    return;
  }
  const unreadable = stored.filter((song) => !readable(song)).map((song) => song.id);
  if (unreadable.length > 0) void dropStoredSongs(unreadable).catch(() => undefined);
  const songs = stored.filter(readable).map((song) => {
    nextId = Math.max(nextId, song.id + 1);
    const uri = objectUrlOf(new Blob([song.bytes], { type: song.type }));
    return songOf(song.id, song, uri, song.duration);
  });
  const known = new Set(songs.map((song) => song.id));
  setLibrary([...songs, ...library.filter((song) => !known.has(song.id))]);
}

const ensureLoaded = () => (loaded ??= loadLibrary());

const isAudio = (file: File) => file.type.startsWith('audio/');

/** Songs of the picked files that can be read, kept in the library and in storage. */
async function addFiles(files: readonly File[]): Promise<AudioItem[]> {
  await ensureLoaded();
  const read = await Promise.all(
    files.filter(isAudio).map(async (file) => {
      try {
        return { file, bytes: await file.arrayBuffer() };
      } catch {
        return undefined;
      }
    }),
  );
  const added = await Promise.all(
    read
      .flatMap((entry) => (entry ? [entry] : []))
      .map(async ({ file, bytes }) => {
        const uri = objectUrlOf(file);
        const song = songOf(nextId++, { fileName: file.name, size: file.size }, uri, 0);
        song.duration = await durationOf(uri);
        const record: StoredSong = {
          id: song.id,
          fileName: file.name,
          type: file.type,
          size: file.size,
          duration: song.duration,
          bytes,
        };
        return { song, record };
      }),
  );
  if (added.length === 0) return [];
  // A library the browser cannot store (storage full, say) still plays for this run.
  await storeSongs(added.map((a) => a.record)).catch(() => undefined);
  setLibrary([...library, ...added.map((a) => a.song)]);
  return added.map((a) => a.song);
}

// --- the module -------------------------------------------------------------------------------

function emit(batch: AudioBatch): void {
  for (const listener of [...(listeners.get(AUDIO_BATCH_QUERIED) ?? [])]) {
    listener({ audioList: copyList(batch.audioList) });
  }
}

async function scan(): Promise<void> {
  await ensureLoaded();
  let keepCache = false;
  if (library.length === 0) {
    const files = await askForFiles();
    if (files === null) keepCache = true;
    else await addFiles(files);
  }
  const songs = copyList(library);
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

/** What the platform host offers beside the list: the songs' count, and adding more. */
export const audioLibraryHost = {
  songCount: (): number => library.length,
  subscribe(watch: () => void): () => void {
    watchers.add(watch);
    return () => watchers.delete(watch);
  },
  /** Adds the picked files; the cached scan no longer holds the whole library, so the next
   * visit of the list scans anew and finds them. */
  async add(files: readonly File[]): Promise<void> {
    const added = await addFiles(files);
    if (added.length > 0) cache = { lastQueriedTime: 0, audioList: cache.audioList };
  },
};

/** Test control. */
export const AudioMgrControl = {
  /** The library becomes these songs (ids given anew when absent); nothing is stored. */
  setLibrary(items: Array<Partial<AudioItem>>): void {
    loaded = Promise.resolve();
    setLibrary(
      items.map((item) => ({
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
      })),
    );
  },
  /** An empty library, nothing stored, no cache, no listeners, no chooser. */
  async reset(): Promise<void> {
    loaded = Promise.resolve();
    setLibrary([]);
    cache = { lastQueriedTime: 0, audioList: [] };
    scanning = false;
    listeners.clear();
    // A scan still waiting for a choice is dropped, not answered.
    dropPendingChoice();
    removeInputs();
    await clearStoredSongs().catch(() => undefined);
  },
  /** As after a reload of the page: the next scan reads the library from storage. */
  reload(): void {
    loaded = undefined;
    setLibrary([]);
    cache = { lastQueriedTime: 0, audioList: [] };
  },
};
