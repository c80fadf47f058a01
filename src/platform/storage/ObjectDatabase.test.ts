/*
 * Writes records through Dexie into an in-memory IndexedDB, then reads them back with plain
 * IndexedDB calls and compares the two. `stored` fills and closes the database; the tests share
 * `deps`, which is replaced before each one so that no file carries over.
 */
import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';
import { beforeEach, describe, expect, it } from 'vitest';

import { openDatabase, readSchemaVersion, readTablesAsStored } from './ObjectDatabase';

const CONFIG = { path: 'home', schemaVersion: 2, schema: { Device: 'deviceId', Picture: 'id' } };

let deps: { indexedDB: IDBFactory; IDBKeyRange: typeof IDBKeyRange };

beforeEach(() => {
  deps = { indexedDB: new IDBFactory(), IDBKeyRange };
});

async function stored(config = CONFIG): Promise<void> {
  const db = await openDatabase(config, deps);
  await db.table('Device').bulkPut([{ deviceId: 'a', name: 'Lamp' }, { deviceId: 'b' }]);
  db.close();
}

describe('reading stored tables without the library', () => {
  it('gives every record of a file at the version, as the library stored it', async () => {
    await stored();
    await expect(readTablesAsStored(CONFIG, ['Device', 'Picture'], deps)).resolves.toEqual({
      Device: [{ deviceId: 'a', name: 'Lamp' }, { deviceId: 'b' }],
      Picture: [],
    });
    // The file stays the library's to open.
    const db = await openDatabase(CONFIG, deps);
    expect(await db.table('Device').count()).toBe(2);
    db.close();
  });

  // Dexie keeps version 1 as file version 10, while CONFIG looks for 20, so the first row fails on
  // the version. The second matches at 20 but has no WifiInfo store.
  it.each([
    ['at an older version', { ...CONFIG, schemaVersion: 1 }, ['Device']],
    ['without one of the tables', CONFIG, ['Device', 'WifiInfo']],
  ])('answers nothing for a file %s', async (_case, config, tables) => {
    await stored(config);
    await expect(readTablesAsStored(CONFIG, tables, deps)).resolves.toBeUndefined();
  });

  it('finds no records in a file that does not exist, and does not create it', async () => {
    await expect(readTablesAsStored(CONFIG, ['Device', 'Picture'], deps)).resolves.toEqual({
      Device: [],
      Picture: [],
    });
    // The aborted upgrade leaves no file behind, so Dexie reports NoSuchDatabase here, which
    // becomes -1.
    await expect(readSchemaVersion(CONFIG.path, deps)).resolves.toBe(-1);
  });
});
