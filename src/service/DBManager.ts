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
} from '../platform/storage';
import { sameData } from '../util/sameData';
import type { Device } from './IotManager';

const TAG = 'DBManager';

// Property types: a primitive ("string", "int", "double", "bool"), a link to a schema by name, a
// list of objects ("Name[]") or of optional primitives ("int?[]"); "?" marks an optional field.
type ObjectSchema = {
  name: string;
  primaryKey?: string;
  properties: Record<string, string>;
};

export const NameSchemaV1: ObjectSchema = {
  name: 'Name',
  properties: { name: 'string?', defaultName: 'string?', nickname: 'string?' },
};

export const DeviceInfoSchemaV1: ObjectSchema = {
  name: 'DeviceInfo',
  properties: {
    manufacturer: 'string?',
    manufacturerId: 'int?',
    productID: 'double?',
    pid: 'int?',
    model: 'string?',
    modelId: 'int?',
    hwModel: 'string?',
    hwVersion: 'string?',
    swVersion: 'string?',
    imei: 'string?',
    mac: 'string?',
    wifiHwModel: 'string?',
    wifiSwVersion: 'string?',
    wifiMac: 'string?',
  },
};

export const ColorSchemaV1: ObjectSchema = {
  name: 'Color',
  properties: { name: 'string?', spectrumRGB: 'int?', temperature: 'int?' },
};

export const ParamsSchemaV1: ObjectSchema = {
  name: 'Params',
  properties: { on: 'bool?', brightness: 'int?', deactivate: 'bool?', color: 'Color?' },
};

export const ExecutionSchemaV1: ObjectSchema = {
  name: 'Execution',
  properties: { command: 'string?', params: 'Params?' },
};

export const DeviceSchemaV1: ObjectSchema = {
  name: 'Device',
  primaryKey: 'deviceId',
  properties: {
    deviceId: 'string',
    idInt: 'int?',
    type: 'string?',
    extType: 'string?',
    traits: 'string?[]',
    name: 'Name?',
    willReportState: 'bool?',
    roomHint: 'string?',
    structureHint: 'string?',
    deviceInfo: 'DeviceInfo?',
    subList: 'Device[]',
    execution: 'Execution[]',
    networkFlags: 'int?',
    modelIdList: 'int?[]',
  },
};

export const WifiInfoSchemaV1: ObjectSchema = {
  name: 'WifiInfo',
  primaryKey: 'ssid',
  properties: { ssid: 'string', key: 'string' },
};

export const PictureSchemaV1: ObjectSchema = {
  name: 'Picture',
  primaryKey: 'id',
  properties: {
    id: 'string',
    uri: 'string?',
    pictureID: 'string',
    pictureData: 'string',
    pictureName: 'string',
    uri_ios: 'string?',
    uri_android: 'string?',
    color: 'string?',
  },
};

export type SchemaConfiguration = {
  schema: ObjectSchema[];
  schemaVersion: number;
  path: string;
};

const DATABASE_PATH = 'qdiot';

/** Entry i holds schema version i + 1; a later version is added as a further entry. */
export const schemaConfigurations: readonly SchemaConfiguration[] = [
  {
    schema: [
      DeviceSchemaV1,
      NameSchemaV1,
      DeviceInfoSchemaV1,
      ExecutionSchemaV1,
      ParamsSchemaV1,
      ColorSchemaV1,
      WifiInfoSchemaV1,
      PictureSchemaV1,
    ],
    schemaVersion: 1,
    path: DATABASE_PATH,
  },
];

export type Picture = {
  id: string;
  uri?: string;
  pictureID: string;
  pictureData: string;
  pictureName: string;
  uri_ios?: string;
  uri_android?: string;
  /** The colour found in the picture. */
  color?: string;
};

export type WifiInfo = { ssid: string; key: string };

/** Options of `initialize`: where IndexedDB comes from and which credential store holds the keys. */
export type DatabaseOptions = IndexedDbDeps & { credentials?: CredentialStore };

// ---- values against their schema -------------------------------------------------------------

type Fields = Record<string, unknown>;

const schemasByName = new Map(schemaConfigurations.at(-1)!.schema.map((s) => [s.name, s]));

const isFields = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function readPrimitive(type: string, value: unknown): unknown {
  switch (type) {
    case 'string':
      return typeof value === 'string' ? value : undefined;
    case 'bool':
      return typeof value === 'boolean' ? value : undefined;
    case 'int':
      return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : undefined;
    case 'double':
      return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
    default:
      return undefined;
  }
}

/** The value in the property's type, or undefined when it does not fit (it is then not stored). */
function readProperty(type: string, value: unknown): unknown {
  if (type.endsWith('[]')) {
    if (!Array.isArray(value)) return undefined;
    const item = type.slice(0, -2);
    if (item.endsWith('?')) return value.map((v) => readPrimitive(item.slice(0, -1), v) ?? null);
    const schema = schemasByName.get(item)!;
    return value.filter(isFields).map((v) => readObject(schema, v));
  }
  const base = type.endsWith('?') ? type.slice(0, -1) : type;
  const schema = schemasByName.get(base);
  if (schema) return isFields(value) ? readObject(schema, value) : undefined;
  return readPrimitive(base, value);
}

/** A copy of the record with only the schema's fields, each in its type. */
function readObject(schema: ObjectSchema, record: Fields): Fields {
  const result: Fields = {};
  for (const [field, type] of Object.entries(schema.properties)) {
    const value = readProperty(type, record[field]);
    if (value !== undefined) result[field] = value;
  }
  return result;
}

// ---- the device mirror -------------------------------------------------------------------------

// A stored device holds its members by deviceId: each member is a Device object of its own.
type DeviceRow = Omit<Device, 'subList' | 'states'> & { subList: string[] };

const DEVICE_LISTS = ['traits', 'execution', 'modelIdList'] as const;

const isDeviceId = (value: unknown): value is string => typeof value === 'string' && value !== '';

function emptyRow(deviceId: string): DeviceRow {
  return { deviceId, traits: [], subList: [], execution: [], modelIdList: [] };
}

/** A device row read back from IndexedDB, or undefined when it is not one. */
function readDeviceRow(value: unknown): DeviceRow | undefined {
  if (!isFields(value) || !isDeviceId(value.deviceId)) return undefined;
  const { subList, ...rest } = value;
  const row = {
    ...emptyRow(value.deviceId),
    ...readObject(DeviceSchemaV1, { ...rest, subList: undefined }),
  } as DeviceRow;
  row.subList = Array.isArray(subList) ? subList.filter(isDeviceId) : [];
  return row;
}

// ---- the open database -------------------------------------------------------------------------

type State = {
  db?: Dexie;
  /** Memory holds what the database held when it was opened. */
  loaded: boolean;
  /** Writes made before that, whose changes wait for it. */
  deferred: number;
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

async function load(next: State): Promise<void> {
  const deps = next.deps;
  try {
    const config = await migrationToLatestSync(deps);
    const db = await openDatabase(toDexieConfig(config), deps);
    next.db = db;
    const [devices, pictures, wifiInfos] = await Promise.all([
      db.table('Device').toArray(),
      db.table('Picture').toArray(),
      db.table('WifiInfo').toArray(),
    ]);
    for (const value of devices) {
      const row = readDeviceRow(value);
      if (row) next.devices.set(row.deviceId, row);
    }
    for (const value of pictures) {
      const picture = readPicture(value);
      if (picture) next.pictures.set(picture.id, picture);
    }
    for (const value of wifiInfos) {
      if (!isFields(value) || typeof value.ssid !== 'string') continue;
      next.wifiInfos.set(value.ssid, { ssid: value.ssid, key: '' });
    }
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

function readPicture(value: unknown, base?: Picture): Picture | undefined {
  if (!isFields(value) || typeof value.id !== 'string') return undefined;
  const given = readObject(PictureSchemaV1, value);
  return {
    pictureID: '',
    pictureData: '',
    pictureName: '',
    ...base,
    ...given,
    id: value.id,
  } as Picture;
}

type Job = {
  tables: string[];
  body: (db: Dexie) => Promise<unknown>;
  /** Work outside the database that must be done before the transaction. */
  before?: () => Promise<unknown>;
};

/**
 * Runs a write after the writes before it, in one transaction. `prepare` changes memory and says
 * what to write; until the database has been read into memory it runs when the write's turn comes.
 */
function write(label: string, prepare: (current: State) => Job | undefined): Promise<void> {
  if (!ready) {
    const error = new Error('the database is not open');
    console.error(TAG, `${label} failed`, error);
    return Promise.reject(error);
  }
  const current = state;
  const now = current.loaded && current.deferred === 0;
  const prepared = now ? prepare(current) : undefined;
  if (!now) current.deferred++;
  const run = async () => {
    if (!now) current.deferred--;
    const job = now ? prepared : prepare(current);
    if (!job) return;
    await job.before?.();
    const db = current.db;
    if (!db) throw new Error('the database is not open');
    await db.transaction('rw', job.tables, () => job.body(db));
  };
  const done = queue.then(run);
  queue = done.catch((error: unknown) => console.error(TAG, `${label} failed`, error));
  return done;
}

function mergeDevice(
  stored: Map<string, DeviceRow>,
  input: Fields,
  changed: Map<string, DeviceRow>,
  path: ReadonlySet<string>,
): string | undefined {
  const deviceId = input.deviceId;
  if (!isDeviceId(deviceId)) return undefined;
  // A member that contains its own group is linked, not merged again.
  if (path.has(deviceId)) return deviceId;
  const row: DeviceRow = {
    ...(changed.get(deviceId) ?? stored.get(deviceId) ?? emptyRow(deviceId)),
  };
  const given = readObject(DeviceSchemaV1, { ...input, subList: undefined });
  for (const [field, value] of Object.entries(given)) {
    if (field !== 'deviceId') (row as Fields)[field] = value;
  }
  // Fields given as null are cleared; lists become empty.
  for (const field of Object.keys(DeviceSchemaV1.properties)) {
    if (input[field] !== null || field === 'deviceId') continue;
    if ((DEVICE_LISTS as readonly string[]).includes(field) || field === 'subList') {
      (row as Fields)[field] = [];
    } else {
      delete (row as Fields)[field];
    }
  }
  if (Array.isArray(input.subList)) {
    const inner = new Set(path).add(deviceId);
    row.subList = input.subList
      .filter(isFields)
      .map((member) => mergeDevice(stored, member, changed, inner))
      .filter(isDeviceId);
  }
  changed.set(deviceId, row);
  return deviceId;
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
    const { credentials, ...deps } = options;
    const previous = state;
    const next = freshState();
    next.deps = deps;
    if (credentials) next.credentials = credentials;
    state = next;
    const opened = queue.then(() => {
      previous.db?.close();
      return load(next);
    });
    queue = opened;
    ready = opened;
    return opened;
  },

  /** Every stored device record, members of groups and scenes included; never with states. */
  getAllDevices(): Device[] {
    return [...state.devices.values()].map((row) => toDevice(row, new Set()));
  },

  /** Creates or updates each record by deviceId; fields not given keep their stored values. */
  saveDevices(records: readonly Device[]): Promise<void> {
    const given = (Array.isArray(records) ? records : []).filter(isFields);
    return write('saveDevices', (current) => {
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
    });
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
      const picture = given && readPicture(given, current.pictures.get(String(given.id)));
      if (!picture) return undefined;
      current.pictures.set(picture.id, picture);
      const row = { ...picture };
      return { tables: ['Picture'], body: (db) => db.table('Picture').put(row) };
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
      current.wifiInfos.set(ssid, { ssid, key: '' });
      current.wifiKeys.set(ssid, key);
      return {
        tables: ['WifiInfo'],
        before: () => current.credentials.setSecret(CredentialName.wifi(ssid), key),
        body: (db) => db.table('WifiInfo').put({ ssid, key: '' }),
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

export default DBManager;
