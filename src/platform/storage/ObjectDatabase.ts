// The object-database backend: Dexie databases over IndexedDB. A database's schema version is
// IndexedDB's own version of the file; a file that was never created reports -1. Dexie loads with
// the first database opened, so the app's first screen does not wait for it.
import type Dexie from 'dexie';

import type { IndexedDbDeps } from './types';

/** One schema version of a database: its tables with their primary keys in Dexie's notation. */
export type DatabaseConfig = {
  path: string;
  schemaVersion: number;
  schema: Record<string, string>;
};

export const loadDexie = async (): Promise<typeof Dexie> => (await import('dexie')).default;

export async function openDatabase(
  config: DatabaseConfig,
  deps: IndexedDbDeps = {},
): Promise<Dexie> {
  const Dexie = await loadDexie();
  const db = new Dexie(config.path, deps);
  db.version(config.schemaVersion).stores(config.schema);
  return db.open();
}

/** The schema version of the file, or -1 when it was never created. */
export async function readSchemaVersion(path: string, deps: IndexedDbDeps = {}): Promise<number> {
  const Dexie = await loadDexie();
  // Without a declared version Dexie opens the file as it is, and never creates it.
  const db = new Dexie(path, deps);
  try {
    await db.open();
    return db.verno;
  } catch (error) {
    if ((error as { name?: string }).name === Dexie.errnames.NoSuchDatabase) return -1;
    throw error;
  } finally {
    db.close();
  }
}

/**
 * Every record of the given tables, read without the library, when the file is already at the
 * configuration's version with those tables; undefined when it is at another (a file to migrate
 * is the library's work). A file that does not exist holds no records: its tables come back
 * empty, and the file is not created.
 */
export function readTablesAsStored(
  config: DatabaseConfig,
  tables: readonly string[],
  deps: IndexedDbDeps = {},
): Promise<Record<string, unknown[]> | undefined> {
  const factory = deps.indexedDB ?? globalThis.indexedDB;
  if (!factory) return Promise.resolve(undefined);
  const empty = () => Object.fromEntries(tables.map((name) => [name, [] as unknown[]]));
  return new Promise((resolve) => {
    let created = false;
    let request: IDBOpenDBRequest;
    try {
      request = factory.open(config.path);
    } catch {
      resolve(undefined);
      return;
    }
    // No such file: the open is undone, so that the library later finds none either.
    request.onupgradeneeded = () => {
      created = true;
      request.transaction?.abort();
    };
    request.onerror = () => resolve(created ? empty() : undefined);
    request.onblocked = () => resolve(undefined);
    request.onsuccess = () => {
      const db = request.result;
      // The library keeps a schema version as ten times the file's own.
      const current =
        db.version === Math.round(config.schemaVersion * 10) &&
        tables.every((name) => db.objectStoreNames.contains(name));
      if (!current) {
        db.close();
        resolve(undefined);
        return;
      }
      const result: Record<string, unknown[]> = {};
      const transaction = db.transaction([...tables], 'readonly');
      for (const name of tables) {
        const all = transaction.objectStore(name).getAll();
        all.onsuccess = () => (result[name] = all.result as unknown[]);
      }
      transaction.oncomplete = () => {
        db.close();
        resolve(result);
      };
      transaction.onerror = transaction.onabort = () => {
        db.close();
        resolve(undefined);
      };
    };
  });
}
