// The persistent key-value store: JSON records in the browser's localStorage under "kv:"-prefixed
// keys, with an in-memory cache of the stored texts. Records never expire.
import type { KeyValueStore, NotFoundError, RecordAddress } from './types';

const PREFIX = 'kv:';

// Key and id are percent-encoded, so no key or id can be made to address another record.
function storageKey({ key, id }: RecordAddress): string {
  const base = PREFIX + encodeURIComponent(key);
  return id === undefined ? base : `${base}/${encodeURIComponent(id)}`;
}

function notFound(address: RecordAddress): NotFoundError {
  const where = address.id === undefined ? address.key : `${address.key}/${address.id}`;
  return { name: 'NotFoundError', message: `No record for ${where}` };
}

export function createKeyValueStore(backend: Storage = globalThis.localStorage): KeyValueStore {
  // Cached texts, not objects: every load hands out a fresh copy.
  const cache = new Map<string, string | null>();

  const read = (storeKey: string): string | null => {
    if (cache.has(storeKey)) return cache.get(storeKey) ?? null;
    const text = backend.getItem(storeKey);
    cache.set(storeKey, text);
    return text;
  };

  return {
    async load(address) {
      const text = read(storageKey(address));
      if (text === null) throw notFound(address);
      return JSON.parse(text) as unknown;
    },

    async save({ data, ...address }) {
      const text = JSON.stringify(data);
      if (text === undefined) throw new TypeError('A record must be JSON data');
      const storeKey = storageKey(address);
      backend.setItem(storeKey, text);
      cache.set(storeKey, text);
    },

    async getAllDataForKey(key) {
      const prefix = storageKey({ key }) + '/';
      const records: unknown[] = [];
      for (let i = 0; i < backend.length; i++) {
        const storeKey = backend.key(i);
        if (storeKey === null || !storeKey.startsWith(prefix)) continue;
        const text = read(storeKey);
        if (text === null) continue;
        try {
          records.push(JSON.parse(text));
        } catch {
          // An unreadable record is left out, as if it were not stored.
        }
      }
      return records;
    },

    async remove(address) {
      const storeKey = storageKey(address);
      backend.removeItem(storeKey);
      cache.set(storeKey, null);
    },
  };
}
