// The schema of the local database "qdiot" (version 1) and how stored values are read back
// against it: a field that does not fit its type is left out, a record that is not one is dropped.
import type { Device } from './IotManager';

// Property types: a primitive ("string", "int", "double", "bool"), a link to a schema by name, a
// list of objects ("Name[]") or of optional primitives ("int?[]"); "?" marks an optional field.
export type ObjectSchema = {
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

// ---- values against their schema -------------------------------------------------------------

export type Fields = Record<string, unknown>;

const schemasByName = new Map(schemaConfigurations.at(-1)!.schema.map((s) => [s.name, s]));

export const isFields = (value: unknown): value is Fields =>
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
export function readObject(schema: ObjectSchema, record: Fields): Fields {
  const result: Fields = {};
  for (const [field, type] of Object.entries(schema.properties)) {
    const value = readProperty(type, record[field]);
    if (value !== undefined) result[field] = value;
  }
  return result;
}

function fitsPrimitive(type: string, value: unknown): boolean {
  switch (type) {
    case 'string':
      return typeof value === 'string';
    case 'bool':
      return typeof value === 'boolean';
    case 'int':
      return Number.isInteger(value);
    case 'double':
      return typeof value === 'number' && Number.isFinite(value);
    default:
      return false;
  }
}

/** Whether `readProperty` would give the value back unchanged. */
function fitsProperty(type: string, value: unknown): boolean {
  if (type.endsWith('[]')) {
    if (!Array.isArray(value)) return false;
    const item = type.slice(0, -2);
    if (item.endsWith('?')) {
      const base = item.slice(0, -1);
      return value.every((v) => v === null || fitsPrimitive(base, v));
    }
    const schema = schemasByName.get(item)!;
    return value.every((v) => isFields(v) && fitsObject(schema, v));
  }
  const base = type.endsWith('?') ? type.slice(0, -1) : type;
  const schema = schemasByName.get(base);
  if (schema) return isFields(value) && fitsObject(schema, value);
  return fitsPrimitive(base, value);
}

/**
 * Whether the record holds only the schema's fields, each in its type, so that `readObject` would
 * copy it unchanged (`skip` names fields checked by the caller).
 */
export function fitsObject(schema: ObjectSchema, record: Fields, skip?: string): boolean {
  for (const field in record) {
    if (field === skip) continue;
    const type = schema.properties[field];
    if (type === undefined || !fitsProperty(type, record[field])) return false;
  }
  return true;
}

// ---- the device mirror -------------------------------------------------------------------------

// A stored device holds its members by deviceId: each member is a Device object of its own.
export type DeviceRow = Omit<Device, 'subList' | 'states'> & { subList: string[] };

export const DEVICE_LISTS = ['traits', 'execution', 'modelIdList'] as const;

export const isDeviceId = (value: unknown): value is string =>
  typeof value === 'string' && value !== '';

export function emptyRow(deviceId: string): DeviceRow {
  return { deviceId, traits: [], subList: [], execution: [], modelIdList: [] };
}

/**
 * A device row read back from IndexedDB, or undefined when it is not one. A row that fits the
 * schema as it stands (nearly every one: the app wrote it) is taken as it is, without a copy.
 */
export function readDeviceRow(value: unknown): DeviceRow | undefined {
  if (!isFields(value) || !isDeviceId(value.deviceId)) return undefined;
  const { subList } = value;
  if (
    Array.isArray(subList) &&
    subList.every(isDeviceId) &&
    DEVICE_LISTS.every((list) => Array.isArray(value[list])) &&
    fitsObject(DeviceSchemaV1, value, 'subList')
  ) {
    return value as DeviceRow;
  }
  const { subList: _members, ...rest } = value;
  const row = {
    ...emptyRow(value.deviceId),
    ...readObject(DeviceSchemaV1, { ...rest, subList: undefined }),
  } as DeviceRow;
  row.subList = Array.isArray(subList) ? subList.filter(isDeviceId) : [];
  return row;
}

export function readPicture(value: unknown, base?: Picture): Picture | undefined {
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
