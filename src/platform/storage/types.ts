// What the app relies on from the phone's storage: a persistent key-value store of JSON records,
// a protected store for secrets, and the options for opening an IndexedDB-backed database.

/** Address of one record: by key, or by key and id. */
export type RecordAddress = { key: string; id?: string };

/** The rejection of `load` for a record that is not stored. */
export type NotFoundError = { name: 'NotFoundError'; message: string };

export type KeyValueStore = {
  /** The stored record, or a rejection with `NotFoundError` when there is none. */
  load(address: RecordAddress): Promise<unknown>;
  save(record: RecordAddress & { data: unknown }): Promise<void>;
  /** Every record stored under the key by id. */
  getAllDataForKey(key: string): Promise<unknown[]>;
  remove(address: RecordAddress): Promise<void>;
};

export type CredentialStore = {
  setSecret(name: string, value: string): Promise<void>;
  /** The secret, or null when none is stored or it can no longer be decrypted. */
  getSecret(name: string): Promise<string | null>;
  deleteSecret(name: string): Promise<void>;
};

/** What Dexie needs where the environment has no IndexedDB of its own (tests). */
export type IndexedDbDeps = { indexedDB?: IDBFactory; IDBKeyRange?: typeof IDBKeyRange };
