// The local object database "qdiot": the mirror of the device records, the pictures of the Picture
// tab and the Wi-Fi networks joined with a saved key. Everything is read into memory when the
// database opens, so reads answer at once; each write changes memory at once and is one
// transaction, committed when its promise resolves. Wi-Fi keys live only in the credential store.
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
import { sameData } from '../util/sameData';
import { whenSettled } from '../util/whenSettled';
import {
  type DeviceRow,
  isDeviceId,
  isFields,
  type Picture,
  readDeviceRow,
  readPicture,
  type SchemaConfiguration,
  schemaConfigurations,
  type WifiInfo,
} from './dbSchema';
import type { Device } from './IotManager';
import { mergeDevice } from './mergeDevice';

export {
  ColorSchemaV1,
  DeviceInfoSchemaV1,
  DeviceSchemaV1,
  ExecutionSchemaV1,
  NameSchemaV1,
  ParamsSchemaV1,
  type Picture,
  PictureSchemaV1,
  type SchemaConfiguration,
  schemaConfigurations,
  type WifiInfo,
  WifiInfoSchemaV1,
} from './dbSchema';

const TAG = 'DBManager';

/**
 * Options of `initialize`: where IndexedDB comes from, which credential store holds the keys, and
 * who is told once the stored records are in memory (which can be before the database is open).
 */
export type DatabaseOptions = IndexedDbDeps & {
  credentials?: CredentialStore;
  onRead?: () => void;
};

// ---- the open database -------------------------------------------------------------------------

type State = {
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

const freshState = (): State => ({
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

let state: State = freshState();
let ready: Promise<void> | undefined;
// Writes run one after another in the order they were made: a Wi-Fi key saved and then deleted
// must end deleted, although the credential store answers later than memory.
let queue: Promise<unknown> = Promise.resolve();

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
async function load(next: State, onRead: () => void): Promise<void> {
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

type Job = {
  tables: string[];
  body: (db: Dexie) => Promise<unknown>;
  /** Work outside the database that must be done before the transaction. */
  before?: () => Promise<unknown>;
  /** Puts memory back when the write fails, so nothing unkept is shown as saved. */
  undo?: () => void;
};

/**
 * Runs a write after the writes before it, in one transaction. `prepare` changes memory and says
 * what to write; until the database has been read into memory it runs when the write's turn comes.
 */
function write(
  label: string,
  prepare: (current: State) => Job | undefined,
  { urgent = true } = {},
): Promise<void> {
  if (!ready) {
    const error = new Error('the database is not open');
    console.error(TAG, `${label} failed`, error);
    return Promise.reject(error);
  }
  const current = state;
  if (urgent) current.hurry();
  const now = current.loaded && current.deferred === 0;
  const prepared = now ? prepare(current) : undefined;
  if (!now) current.deferred++;
  const run = async () => {
    if (!now) current.deferred--;
    const job = now ? prepared : prepare(current);
    if (!job) return;
    try {
      await job.before?.();
      const db = current.db;
      if (!db) throw new Error('the database is not open');
      await db.transaction('rw', job.tables, () => job.body(db));
    } catch (error) {
      job.undo?.();
      throw error;
    }
  };
  const done = queue.then(run);
  queue = done.catch((error: unknown) => console.error(TAG, `${label} failed`, error));
  return done;
}

function toDevice(row: DeviceRow, path: ReadonlySet<string>): Device {
  const device = structuredClone({ ...row, subList: [] }) as Device;
  const inner = new Set(path).add(row.deviceId);
  device.subList = row.subList.flatMap((id) => {
    const member = state.devices.get(id);
    if (!member) return [];
    if (inner.has(id)) return [{ ...toDevice({ ...member, subList: [] }, inner) }];
    return [toDevice(member, inner)];
  });
  return device;
}

export const DBManager = {
  /** Opens the database, migrated to the latest schema, and reads it into memory. */
  initialize(options: DatabaseOptions = {}): Promise<void> {
    const { credentials, onRead: _onRead, ...deps } = options;
    const previous = state;
    const next = freshState();
    next.deps = deps;
    if (credentials) next.credentials = credentials;
    state = next;
    let told = false;
    const onRead = () => {
      if (told) return;
      told = true;
      options.onRead?.();
    };
    const opened = queue.then(() => {
      previous.db?.close();
      return load(next, onRead).finally(onRead);
    });
    queue = opened;
    ready = opened;
    return opened;
  },

  /** Every stored device record, members of groups and scenes included; never with states. */
  getAllDevices(): Device[] {
    return [...state.devices.values()].map((row) => toDevice(row, new Set()));
  },

  /**
   * The stored records that `keep` keeps, as `getAllDevices` gives them. `keep` is asked before
   * anything is copied, with the stored record itself (to be read, not changed): a tab of a few
   * accessories in a home of thousands of lights copies only its own.
   */
  getDevices(keep: (record: Readonly<Omit<Device, 'subList'>>) => boolean): Device[] {
    const kept: Device[] = [];
    for (const row of state.devices.values()) {
      if (keep(row)) kept.push(toDevice(row, new Set()));
    }
    return kept;
  },

  /**
   * The ids of the stored records that `keep` keeps, in the order `getDevices` gives them, without
   * copying any: a list of thousands copies each record only when its turn comes (`getDevice`).
   */
  getDeviceIds(keep: (record: Readonly<Omit<Device, 'subList'>>) => boolean): string[] {
    const kept: string[] = [];
    for (const row of state.devices.values()) if (keep(row)) kept.push(row.deviceId);
    return kept;
  },

  /** The stored record of the id, as `getAllDevices` gives it; undefined when none is stored. */
  getDevice(deviceId: string): Device | undefined {
    const row = state.devices.get(deviceId);
    return row ? toDevice(row, new Set()) : undefined;
  },

  hasDevice(deviceId: string): boolean {
    return state.devices.has(deviceId);
  },

  /** Creates or updates each record by deviceId; fields not given keep their stored values. */
  saveDevices(records: readonly Device[]): Promise<void> {
    const given = (Array.isArray(records) ? records : []).filter(isFields);
    return write(
      'saveDevices',
      (current) => {
        const changed = new Map<string, DeviceRow>();
        for (const record of given) mergeDevice(current.devices, record, changed, new Set());
        // Only what differs from the stored row is written: a sync repeats mostly unchanged records.
        const rows: DeviceRow[] = [];
        for (const [id, row] of changed) {
          if (sameData(current.devices.get(id), row)) continue;
          current.devices.set(id, row);
          rows.push(structuredClone(row));
        }
        if (rows.length === 0) return undefined;
        return { tables: ['Device'], body: (db) => db.table('Device').bulkPut(rows) };
      },
      { urgent: false },
    );
  },

  /** Deletes the stored device of each record's deviceId; one that is not stored is skipped. */
  deleteDevices(records: readonly Device[]): Promise<void> {
    const ids = (Array.isArray(records) ? records : [])
      .map((record) => (isFields(record) ? record.deviceId : undefined))
      .filter(isDeviceId);
    return write('deleteDevices', (current) => {
      for (const id of ids) current.devices.delete(id);
      return { tables: ['Device'], body: (db) => db.table('Device').bulkDelete(ids) };
    });
  },

  deleteAllDevices(): Promise<void> {
    return write('deleteAllDevices', (current) => {
      current.devices.clear();
      return { tables: ['Device'], body: (db) => db.table('Device').clear() };
    });
  },

  /** Kept for callers of the single form; records are saved with `saveDevices`. */
  saveDevice(_record: Device): void {},

  getAllPictures(): Picture[] {
    return [...state.pictures.values()].map((picture) => ({ ...picture }));
  },

  /** Creates the picture, or updates the stored one of the same id. */
  savePicture(record: Picture): Promise<void> {
    const given = isFields(record) ? { ...record } : undefined;
    return write('savePicture', (current) => {
      const was = given && current.pictures.get(String(given.id));
      const picture = given && readPicture(given, was);
      if (!picture) return undefined;
      current.pictures.set(picture.id, picture);
      const row = { ...picture };
      return {
        tables: ['Picture'],
        body: (db) => db.table('Picture').put(row),
        undo: () => {
          // unless a later write has changed it since
          if (current.pictures.get(picture.id) !== picture) return;
          if (was) current.pictures.set(picture.id, was);
          else current.pictures.delete(picture.id);
        },
      };
    });
  },

  getPictureyId(id: string): Picture | undefined {
    const picture = state.pictures.get(id);
    return picture && { ...picture };
  },

  deletePicture(id: string): Promise<void> {
    return write('deletePicture', (current) => {
      current.pictures.delete(id);
      return { tables: ['Picture'], body: (db) => db.table('Picture').delete(id) };
    });
  },

  deleteAllPictures(): Promise<void> {
    return write('deleteAllPictures', (current) => {
      current.pictures.clear();
      return { tables: ['Picture'], body: (db) => db.table('Picture').clear() };
    });
  },

  /** The saved networks whose key can still be read, each with its key. */
  getAllWifiInfo(): WifiInfo[] {
    return [...state.wifiInfos.keys()].flatMap((ssid) => {
      const key = state.wifiKeys.get(ssid);
      return key === undefined ? [] : [{ ssid, key }];
    });
  },

  /** The saved network with its key, or undefined when none is saved or its key was lost. */
  getWifiInfo(ssid: string): WifiInfo | undefined {
    const key = state.wifiKeys.get(ssid);
    return state.wifiInfos.has(ssid) && key !== undefined ? { ssid, key } : undefined;
  },

  /** Saves the network; its key goes to the credential store, the database keeps an empty key. */
  saveWifiInfo(ssid: string, key: string): Promise<void> {
    if (typeof ssid !== 'string' || typeof key !== 'string') return Promise.resolve();
    return write('saveWifiInfo', (current) => {
      const info = { ssid, key: '' };
      const was = { info: current.wifiInfos.get(ssid), key: current.wifiKeys.get(ssid) };
      current.wifiInfos.set(ssid, info);
      current.wifiKeys.set(ssid, key);
      return {
        tables: ['WifiInfo'],
        before: () => current.credentials.setSecret(CredentialName.wifi(ssid), key),
        body: (db) => db.table('WifiInfo').put({ ssid, key: '' }),
        undo: () => {
          // unless a later write has changed it since
          if (current.wifiInfos.get(ssid) !== info || current.wifiKeys.get(ssid) !== key) return;
          if (was.info) current.wifiInfos.set(ssid, was.info);
          else current.wifiInfos.delete(ssid);
          if (was.key !== undefined) current.wifiKeys.set(ssid, was.key);
          else current.wifiKeys.delete(ssid);
        },
      };
    });
  },

  /** Forgets the network and removes its key from the credential store. */
  deleteWifiInfo(ssid: string): Promise<void> {
    if (typeof ssid !== 'string') return Promise.resolve();
    return write('deleteWifiInfo', (current) => {
      current.wifiInfos.delete(ssid);
      current.wifiKeys.delete(ssid);
      return {
        tables: ['WifiInfo'],
        before: () => current.credentials.deleteSecret(CredentialName.wifi(ssid)),
        body: (db) => db.table('WifiInfo').delete(ssid),
      };
    });
  },

  /** Closes the database once the writes made so far are done. */
  destroy(): Promise<void> {
    const closing = state;
    state = freshState();
    ready = undefined;
    const closed = queue.then(() => closing.db?.close());
    queue = closed;
    return closed;
  },
};
