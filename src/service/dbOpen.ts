// Opening the local object database: the file migrated to the latest schema, its records read
// into memory, and when the database library loads. A file already at the latest version is read
// without the library, so the first screen does not wait for it.
import type Dexie from 'dexie';

import {
  CredentialName,
  type CredentialStore,
  credentialStore,
  type DatabaseConfig,
  type IndexedDbDeps,
  openDatabase,
  readSchemaVersion,
  readTablesAsStored,
} from '../platform/storage';
import { whenSettled } from '../util/whenSettled';
import {
  type DeviceRow,
  isFields,
  type Picture,
  readDeviceRow,
  readPicture,
  type SchemaConfiguration,
  schemaConfigurations,
  type WifiInfo,
} from './dbSchema';

const TAG = 'DBManager';

/** What memory holds of one opened database, and the writes that wait for it. */
export type State = {
  db?: Dexie;
  /** Memory holds what the database held when it was opened. */
  loaded: boolean;
  /** Writes made before that, whose changes wait for it. */
  deferred: number;
  /** Ends the wait before the library loads (`beforeLibrary`). */
  hurry: () => void;
  deps: IndexedDbDeps;
  credentials: CredentialStore;
  devices: Map<string, DeviceRow>;
  pictures: Map<string, Picture>;
  wifiInfos: Map<string, WifiInfo>;
  wifiKeys: Map<string, string>;
};

export const freshState = (): State => ({
  loaded: false,
  deferred: 0,
  hurry: () => undefined,
  deps: {},
  credentials: credentialStore,
  devices: new Map(),
  pictures: new Map(),
  wifiInfos: new Map(),
  wifiKeys: new Map(),
});

function toDexieConfig(config: SchemaConfiguration): DatabaseConfig {
  const schema: Record<string, string> = {};
  for (const object of config.schema) {
    if (object.primaryKey) schema[object.name] = object.primaryKey;
  }
  return { path: config.path, schemaVersion: config.schemaVersion, schema };
}

/**
 * Steps the database file through every schema version it has not reached yet, and gives the
 * configuration to open it with.
 */
export async function migrationToLatestSync(
  deps: IndexedDbDeps = {},
): Promise<SchemaConfiguration> {
  const latest = schemaConfigurations[schemaConfigurations.length - 1];
  let version: number;
  try {
    version = await readSchemaVersion(latest.path, deps);
  } catch (error) {
    console.log(TAG, `migrationToLatestSync error ${String(error)}`);
    return latest;
  }
  // Opening a file with a configuration migrates it to that configuration's version.
  for (let index = version === -1 ? 0 : version; index < schemaConfigurations.length; index++) {
    const db = await openDatabase(toDexieConfig(schemaConfigurations[index]), deps);
    db.close();
  }
  return latest;
}

const TABLES = ['Device', 'Picture', 'WifiInfo'] as const;

type StoredTables = Record<(typeof TABLES)[number], unknown[]>;

function takeStored(next: State, [devices, pictures, wifiInfos]: unknown[][]): void {
  for (const value of devices ?? []) {
    const row = readDeviceRow(value);
    if (row) next.devices.set(row.deviceId, row);
  }
  for (const value of pictures ?? []) {
    const picture = readPicture(value);
    if (picture) next.pictures.set(picture.id, picture);
  }
  for (const value of wifiInfos ?? []) {
    if (!isFields(value) || typeof value.ssid !== 'string') continue;
    next.wifiInfos.set(value.ssid, { ssid: value.ssid, key: '' });
  }
}

/**
 * Waits until the library may load. With records stored, that is the first idle moment, once the
 * first screen has drawn. On a first start with nothing stored, it is once start-up has settled
 * (`whenSettled`): the first screen then waits for the mesh's first answer, and idle moments come
 * before it. Outside a browser, without idle moments, there is no wait.
 *
 * Any write except a save of device records ends the wait. The device manager reports every
 * device again each time a list mounts; pictures, networks and deletions have no other copy.
 */
function beforeLibrary(next: State): Promise<void> {
  const idle = globalThis.requestIdleCallback;
  if (typeof idle !== 'function') return Promise.resolve();
  const nothingStored = next.devices.size === 0 && next.pictures.size === 0;
  return new Promise((resolve) => {
    next.hurry = resolve;
    if (nothingStored) whenSettled(resolve);
    else idle(() => resolve(), { timeout: 1000 });
  });
}

/**
 * Reads the database into memory and opens it for writes. A file already at the latest version
 * is read without the database library, and `onRead` comes then: the stored rows do not wait for
 * the library, which loads after the first screen (`beforeLibrary`). Saved Wi-Fi keys come from
 * the credential store, which needs the library, so with any of them `onRead` comes at the end.
 */
export async function loadDatabase(next: State, onRead: () => void): Promise<void> {
  const deps = next.deps;
  try {
    const latest = schemaConfigurations[schemaConfigurations.length - 1];
    const quick = (await readTablesAsStored(toDexieConfig(latest), TABLES, deps).catch(
      () => undefined,
    )) as StoredTables | undefined;
    if (quick && quick.WifiInfo.length === 0) {
      takeStored(next, [quick.Device, quick.Picture, quick.WifiInfo]);
      next.loaded = true;
      onRead();
      await beforeLibrary(next);
    }
    const config = await migrationToLatestSync(deps);
    const db = await openDatabase(toDexieConfig(config), deps);
    next.db = db;
    if (next.loaded) return;
    const stored = quick
      ? [quick.Device, quick.Picture, quick.WifiInfo]
      : await Promise.all(TABLES.map((name) => db.table(name).toArray()));
    takeStored(next, stored);
    await Promise.all(
      [...next.wifiInfos.keys()].map(async (ssid) => {
        const key = await next.credentials.getSecret(CredentialName.wifi(ssid)).catch(() => null);
        if (key !== null) next.wifiKeys.set(ssid, key);
      }),
    );
  } catch (error) {
    console.error(TAG, 'the database could not be opened', error);
  } finally {
    next.loaded = true;
  }
}
