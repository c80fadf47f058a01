// The kinds of record the mesh knows: product codes, network bits and what each device can do.
import type { Device, DeviceStates } from './types';

/**
 * Set from a capability string by caps(). The first four flags become trait names in traitsOf;
 * wifi has no trait and instead decides whether productRecord adds the Wi-Fi fields.
 */
export type Caps = {
  onOff: boolean;
  brightness: boolean;
  temperature: boolean;
  color: boolean;
  wifi: boolean;
};

export type Kind = {
  key: string;
  /**
   * The optional fields are really absent for some kinds: ACCESSORY has neither type nor code, and
   * RGB has no extType. productRecord drops the matching keys from the record in those cases.
   */
  type?: string;
  extType?: string;
  code?: number;
  /**
   * A bit set, so 3 combines the bits of 1 and 2. It is kept apart from caps.wifi, and the two
   * must be set together by hand when a kind is added.
   */
  networkFlags: number;
  product: string;
  hwModel: string;
  caps: Caps;
};

/**
 * Each flag is one letter looked up anywhere in the string, so order does not matter and unknown
 * letters are ignored. 'obt' gives onOff, brightness and temperature, with color and wifi false.
 */
function caps(list: string): Caps {
  const has = (c: string): boolean => list.includes(c);
  return {
    onOff: has('o'),
    brightness: has('b'),
    temperature: has('t'),
    color: has('c'),
    wifi: has('w'),
  };
}

function light(
  key: string,
  extType: string | undefined,
  code: number,
  networkFlags: number,
  product: string,
  capList: string,
): Kind {
  return {
    key,
    type: 'LIGHT',
    extType,
    code,
    networkFlags,
    product,
    hwModel: `QL-${key}`,
    caps: caps(capList),
  };
}

/**
 * Checked with satisfies rather than a type annotation, so every entry must fit Kind while the
 * literal keys survive; KindKey depends on those keys and would widen to string otherwise.
 */
export const KINDS = {
  DIM: light('DIM', 'DIM', 1, 1, 'Dimmable Light', 'ob'),
  CCT: light('CCT', 'CCT', 2, 1, 'CCT Light', 'obt'),
  RGBW: light('RGBW', 'RGBW', 3, 1, 'RGBW Light', 'obtc'),
  RGBCW: light('RGBCW', 'RGBCW', 4, 1, 'RGBCW Light', 'obtc'),
  CLC: light('CLC', 'CLC', 6, 1, 'CLC Light', 'obt'),
  CLD: light('CLD', 'CLD', 7, 1, 'CLD Light', 'obt'),
  RGB: light('RGB', undefined, 8, 1, 'RGB Light', 'obc'),
  WIFI_RGBCW: light('WIFI_RGBCW', 'WIFI_RGBCW', 34, 3, 'Wi-Fi RGBCW Light', 'obtcw'),
  WIFI_CCT: light('WIFI_CCT', 'WIFI_CCT', 35, 3, 'Wi-Fi CCT Light', 'obtw'),
  WIFI_DIM: light('WIFI_DIM', 'WIFI_DIM', 36, 2, 'Wi-Fi Dimmable Light', 'obw'),
  SWITCH: {
    key: 'SWITCH',
    type: 'SWITCH',
    code: 48,
    networkFlags: 1,
    product: 'Switch',
    hwModel: 'QL-SWITCH',
    caps: caps('ob'),
  },
  PLUG: {
    key: 'PLUG',
    type: 'PLUG',
    code: 49,
    networkFlags: 1,
    product: 'Plug',
    hwModel: 'QL-PLUG',
    caps: caps('o'),
  },
  GATEWAY: {
    key: 'GATEWAY',
    type: 'GATEWAY',
    code: 33,
    networkFlags: 3,
    product: 'Gateway',
    hwModel: 'QL-GATEWAY',
    caps: caps('ow'),
  },
  REMOTE: {
    key: 'REMOTE',
    type: 'REMOTE',
    code: 2048,
    networkFlags: 1,
    product: 'Remote',
    hwModel: 'QL-REMOTE',
    caps: caps(''),
  },
  ACCESSORY: {
    key: 'ACCESSORY',
    networkFlags: 1,
    product: 'Accessory',
    hwModel: 'QL-ACCESSORY',
    caps: caps('o'),
  },
} satisfies Record<string, Kind>;

export type KindKey = keyof typeof KINDS;

/**
 * RGB has no extType and is therefore stored under the key undefined, which kindOf relies on. Two
 * lights with the same extType would collide here, the later one winning.
 */
const LIGHT_BY_EXT = new Map<string | undefined, Kind>(
  (Object.values(KINDS) as Kind[]).filter((k) => k.type === 'LIGHT').map((k) => [k.extType, k]),
);

/** Record types that are no device of their own. */
export const COLLECTION_TYPES = new Set(['GROUP', 'SCENE', 'ALL_DEVICE']);

/**
 * A record without a type counts as a device, in line with kindOf, which gives ACCESSORY for it.
 */
export function isDevice(record: Pick<Device, 'type'>): boolean {
  return !COLLECTION_TYPES.has(record.type ?? '');
}

/** The kind of a bound or unbound device record; undefined for groups, scenes, the whole mesh. */
export function kindOf(record: Pick<Device, 'type' | 'extType'>): Kind | undefined {
  switch (record.type) {
    case 'LIGHT':
      // An empty extType is folded into undefined and finds RGB. An extType that no light has also
      // ends at RGB, through the fallback.
      return LIGHT_BY_EXT.get(record.extType || undefined) ?? KINDS.RGB;
    case 'SWITCH':
      return KINDS.SWITCH;
    case 'PLUG':
      return KINDS.PLUG;
    case 'GATEWAY':
      return KINDS.GATEWAY;
    case 'REMOTE':
      return KINDS.REMOTE;
    // These cases mirror COLLECTION_TYPES. A type added only to that set would fall to the default
    // below and be given the abilities of an accessory.
    case 'GROUP':
    case 'SCENE':
    case 'ALL_DEVICE':
      return undefined;
    default:
      return KINDS.ACCESSORY;
  }
}

const NO_CAPS = caps('');

/**
 * Returns the Caps object held by the kind, or the one NO_CAPS object, not a copy. Callers must
 * only read it, since a change would show in all records of that kind.
 */
export function capsOf(record: Pick<Device, 'type' | 'extType'>): Caps {
  return kindOf(record)?.caps ?? NO_CAPS;
}

/**
 * The order of the checks is the order of the traits: RGBW gives OnOff, Brightness,
 * ColorTemperature, ColorSpectrum, while REMOTE gives an empty list.
 */
export function traitsOf(c: Caps): string[] {
  const traits: string[] = [];
  if (c.onOff) traits.push('OnOff');
  if (c.brightness) traits.push('Brightness');
  if (c.temperature) traits.push('ColorTemperature');
  if (c.color) traits.push('ColorSpectrum');
  return traits;
}

/** The states of a freshly bound device: on, full brightness, neutral white where it has one. */
export function initialStates(kind: Kind): DeviceStates {
  const s: DeviceStates = { activeFlags: 1 };
  if (kind.caps.onOff) s.on = true;
  if (kind.caps.brightness) s.brightness = 100;
  // Temperature wins where a light has both abilities, so RGBW starts at temperature 50 with no
  // spectrumRGB. Among the kinds here only RGB starts from 0xffffff.
  if (kind.caps.temperature) s.color = { temperature: 50 };
  else if (kind.caps.color) s.color = { spectrumRGB: 0xffffff };
  return s;
}

/** A device record as a product leaves the factory (no address, no nickname, no states). */
export function productRecord(
  kind: Kind,
  deviceId: string,
  mac: string,
  extra: { hwModel?: string; swVersion?: string; wifiSwVersion?: string } = {},
): Device {
  const record: Device = {
    deviceId,
    type: kind.type,
    extType: kind.extType,
    name: { name: kind.product, defaultName: kind.product },
    traits: traitsOf(kind.caps),
    willReportState: kind.key !== 'REMOTE',
    networkFlags: kind.networkFlags,
    deviceInfo: {
      manufacture: 'Quendal',
      manufacturer: 'Quendal',
      manufacturerId: 529,
      productID: kind.code,
      pid: kind.code,
      modelId: kind.code,
      model: kind.code === undefined ? undefined : String(kind.code),
      hwModel: extra.hwModel ?? kind.hwModel,
      hwVersion: '1.0',
      swVersion: extra.swVersion ?? '1.2.0',
      mac,
    },
  };
  if (kind.caps.wifi && record.deviceInfo) {
    // Only the leading prefix changes, and the match is case-sensitive. A mac with any other
    // prefix is copied as it is, so both fields then hold the same text.
    record.deviceInfo.wifiMac = mac.replace(/^A4:C1:38/, 'A4:C1:39');
    record.deviceInfo.wifiHwModel = 'QL-WIFI';
    record.deviceInfo.wifiSwVersion = extra.wifiSwVersion ?? '2.0.1';
  }
  // The literal above creates these keys even when their value is undefined. Deleting them makes
  // the key itself absent, which matters to code that lists keys or uses the in operator.
  if (record.type === undefined) delete record.type;
  if (record.extType === undefined) delete record.extType;
  // All four fields come from kind.code, so testing one is enough to drop them together.
  if (record.deviceInfo?.productID === undefined) {
    const info = record.deviceInfo!;
    delete info.productID;
    delete info.pid;
    delete info.modelId;
    delete info.model;
  }
  return record;
}
