// The local object database "qdiot": the mirror of the device records, the pictures of the Picture
// tab and the Wi-Fi networks joined with a saved key. Everything is read into memory when the
// database opens, so reads answer at once; each write changes memory at once and is one
// transaction, committed when its promise resolves. Wi-Fi keys live only in the credential store.
import type Dexie from 'dexie';

import { CredentialName, type CredentialStore, type IndexedDbDeps } from '../platform/storage';
import { sameData } from '../util/sameData';
import { freshState, loadDatabase, type State } from './dbOpen';
import {
  type DeviceRow,
  isDeviceId,
  isFields,
  type Picture,
  readPicture,
  type WifiInfo,
} from './dbSchema';
import type { Device } from './IotManager';
import { mergeDevice } from './mergeDevice';

export { migrationToLatestSync } from './dbOpen';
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

let state: State = freshState();
let ready: Promise<void> | undefined;
// Writes run one after another in the order they were made: a Wi-Fi key saved and then deleted
// must end deleted, although the credential store answers later than memory.
let queue: Promise<unknown> = Promise.resolve();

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
      return loadDatabase(next, onRead).finally(onRead);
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
