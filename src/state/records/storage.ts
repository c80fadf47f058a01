// The app's key-value store and credential store, and the one way records are read back.
import {
  createKeyValueStore,
  type CredentialStore,
  credentialStore,
  type KeyValueStore,
  type RecordAddress,
} from '../../platform/storage';

/** The persistent key-value store of JSON records, by key or by key and id. */
export const storage: KeyValueStore = createKeyValueStore();

export { credentialStore };
export type { CredentialStore, KeyValueStore };

/**
 * The record at the address, or undefined when it is not stored, cannot be read or does not have
 * the shape `parse` accepts.
 */
export async function loadRecord<T>(
  store: KeyValueStore,
  address: RecordAddress,
  parse: (value: unknown) => T | undefined,
): Promise<T | undefined> {
  try {
    return parse(await store.load(address));
  } catch {
    return undefined;
  }
}

/**
 * Saves without the caller having to wait; a failed save changes nothing the user sees. The
 * promise settles once the save is done or failed, and never rejects.
 */
export function saveInBackground(
  store: KeyValueStore,
  key: string,
  data: unknown,
  id?: string,
): Promise<void> {
  return store.save({ key, id, data }).catch(() => undefined);
}
