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
