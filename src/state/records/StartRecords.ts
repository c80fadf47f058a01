// The records that the start-up chain reads: whether the app has started before, and which guide
// pages were seen.
import {
  type AppStateRecord,
  parseAppState,
  parsePreviewState,
  type PreviewStateRecord,
  RecordKey,
} from './AppRecords';
import { type KeyValueStore, loadRecord, saveInBackground, storage } from './storage';

export function loadAppState(store: KeyValueStore = storage): Promise<AppStateRecord | undefined> {
  return loadRecord(store, { key: RecordKey.appState }, parseAppState);
}

export function saveAppStarted(store: KeyValueStore = storage): Promise<void> {
  return saveInBackground(store, RecordKey.appState, {
    firstStarted: true,
  } satisfies AppStateRecord);
}

export function loadPreviewState(
  store: KeyValueStore = storage,
): Promise<PreviewStateRecord | undefined> {
  return loadRecord(store, { key: RecordKey.previewState }, parsePreviewState);
}
