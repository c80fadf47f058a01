// Where the music library keeps the audio files the user picked: an IndexedDB database of its own
// (not the app's), one record per song with its bytes and what was read of it, so that a reload
// finds the same songs under the same ids.
import type Dexie from 'dexie';

import { openDatabase } from '../storage/ObjectDatabase';

export type StoredSong = {
  id: number;
  fileName: string;
  type: string;
  size: number;
  duration: number;
  bytes: ArrayBuffer;
};

const DATABASE = { path: 'audio-library', schemaVersion: 1, schema: { songs: 'id' } };

let opened: Promise<Dexie> | undefined;

function database(): Promise<Dexie> {
  opened ??= openDatabase(DATABASE).catch((error: unknown) => {
    opened = undefined;
    throw error;
  });
  return opened;
}

const songs = async () => (await database()).table<StoredSong, number>('songs');

/** Every stored song, in the order they were picked. */
export async function loadStoredSongs(): Promise<StoredSong[]> {
  return (await songs()).orderBy('id').toArray();
}

export async function storeSongs(records: readonly StoredSong[]): Promise<void> {
  await (await songs()).bulkPut([...records]);
}

export async function dropStoredSongs(ids: readonly number[]): Promise<void> {
  await (await songs()).bulkDelete([...ids]);
}

export async function clearStoredSongs(): Promise<void> {
  await (await songs()).clear();
}
