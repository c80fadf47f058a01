// The homes the simulated mesh starts from: the demo home, an empty one, and N lights for scale.
import { initialStates, type Kind, KINDS, productRecord } from './kinds';
import type { AlarmData, Device, DeviceStates } from './types';

/** Everything the mesh keeps across reloads. */
export type MeshData = {
  version: 1;
  name: string;
  /** Bound devices, groups, scenes and the whole-mesh record, in listing order (no states). */
  records: Device[];
  /**
   * Keyed by deviceId. A fresh mesh has entries for bound devices only; groups, scenes and nearby
   * devices have none, and `perform` refuses a record without states.
   */
  states: Record<string, DeviceStates>;
  /** Devices nearby that discovery finds. */
  unbound: Device[];
  /** Devices removed while offline: not found again until they are reset by hand. */
  unreset: Device[];
  schedules: Record<string, AlarmData[]>;
  /** deviceId -> firmware version on offer. */
  offers: Record<string, string>;
  /** remote deviceId -> the deviceIds of the groups made for it. */
  remoteGroups: Record<string, string[]>;
  /** remote deviceId -> the group idInt each key drives. */
  remoteKeys: Record<string, number[]>;
  /** deviceId (or "hotspot") -> the ssid it joined. */
  wifiJoins: Record<string, string>;
  counters: { remoteGroups: number; ids: number };
};

export type WifiNetwork = { ssid: string; level: number; type: string; key?: string };

/**
 * Its last five digits are 65535, the same value as the record's `idInt` of 0xffff.
 */
export const MESH_RECORD_ID = '0000000000065535';
export const HOME_SCENE_ID = '6668746143812314';
export const OUT_SCENE_ID = '4105220726691187';

/**
 * Home-2.4G is listed twice, at levels 92 and 61, so an ssid does not identify one entry here. The
 * open network has no `key`.
 */
export const WIFI_NETWORKS: readonly WifiNetwork[] = [
  { ssid: 'Home-2.4G', level: 92, type: 'WPA2_PSK', key: 'lights-2024' },
  { ssid: 'Home-5G', level: 78, type: 'WPA2_PSK', key: 'lights-2024' },
  { ssid: 'CoffeeShop', level: 85, type: 'OPEN' },
  { ssid: 'Garden AP', level: 66, type: 'WPA_WPA2_PSK', key: 'garden-ap-1' },
  { ssid: 'Home-2.4G', level: 61, type: 'WPA2_PSK', key: 'lights-2024' },
];

/**
 * Builds new objects on each call, so that a change to one mesh's records cannot reach another
 * mesh.
 */
function builtIns(): Device[] {
  const wholeMesh: Device = { deviceId: MESH_RECORD_ID, type: 'ALL_DEVICE', idInt: 0xffff };
  // The scene's single member is the whole-mesh record, which `targets` resolves to the devices
  // bound at that moment. A device added later is therefore covered without editing the scene.
  const scene = (deviceId: string, idInt: number, on: boolean): Device => ({
    deviceId,
    idInt,
    type: 'SCENE',
    extType: 'EXT_ALL',
    subList: [
      {
        deviceId: MESH_RECORD_ID,
        type: 'ALL_DEVICE',
        idInt: 0xffff,
        execution: [{ command: 'OnOff', params: { on } }],
      },
    ],
  });
  // The built-in scenes take `idInt` 254 and 255, apart from the demo scenes' 1 and 2.
  return [wholeMesh, scene(HOME_SCENE_ID, 254, true), scene(OUT_SCENE_ID, 255, false)];
}

function emptyData(name: string): MeshData {
  return {
    version: 1,
    name,
    records: builtIns(),
    states: {},
    unbound: [],
    unreset: [],
    schedules: {},
    offers: {},
    remoteGroups: {},
    remoteKeys: {},
    wifiJoins: {},
    counters: { remoteGroups: 0, ids: 0 },
  };
}

/**
 * Writes the low 24 bits of `n` as the last three bytes: 0x100 gives A4:C1:38:00:01:00. Higher
 * bits are dropped, so callers must keep their numbers below 0x1000000 to stay distinct.
 */
function mac(n: number): string {
  const hex = (v: number): string => v.toString(16).toUpperCase().padStart(2, '0');
  return `A4:C1:38:${hex((n >> 16) & 0xff)}:${hex((n >> 8) & 0xff)}:${hex(n & 0xff)}`;
}

type DemoDevice = {
  id: string;
  kind: Kind;
  nickname?: string;
  hwModel?: string;
  /**
   * `online` stands in for `activeFlags` in the table; `demoData` converts it, and leaving it out
   * means online.
   */
  states: Omit<DeviceStates, 'activeFlags'> & { online?: boolean };
};

/**
 * Gives 16 digits as long as `n` has at most two: `D(1)` is 4862005310000001. `U` differs in the
 * ninth digit, so bound and nearby ids cannot meet.
 */
const D = (n: number): string => `48620053100000${String(n).padStart(2, '0')}`;
const U = (n: number): string => `48620053200000${String(n).padStart(2, '0')}`;

/** Ids of the demo home, for tests and flows. */
export const DEMO = {
  deskLamp: D(1),
  ceilingA19: D(2),
  sofaStrip: D(3),
  rgbcw: D(4),
  bedside: D(5),
  porch: D(6),
  kitchenSpot: D(7),
  studyWifi: D(8),
  hallWifiCct: D(9),
  wifiDimmer: D(10),
  hallSwitch: D(11),
  coffeePlug: D(12),
  remote: D(13),
  gateway: D(14),
  doorSensor: D(15),
  downstairs: '4862005340000001',
  upstairs: '4862005340000002',
  movieNight: '4862005350000001',
  reading: '4862005350000002',
  unboundCct: U(1),
  unboundRgbcw: U(2),
  unboundDim: U(3),
  unboundPlug: U(4),
  unboundRemote: U(5),
} as const;

/**
 * A device's position here sets its `idInt`, its hardware address and its place in the listing.
 * Adding at the end leaves the others unchanged; inserting or reordering renumbers them.
 */
const DEMO_DEVICES: DemoDevice[] = [
  {
    id: DEMO.deskLamp,
    kind: KINDS.DIM,
    nickname: 'Desk lamp',
    states: { on: true, brightness: 60 },
  },
  {
    id: DEMO.ceilingA19,
    kind: KINDS.CCT,
    nickname: 'Ceiling A19',
    hwModel: 'A19',
    states: { on: true, brightness: 80, color: { temperature: 30 } },
  },
  {
    id: DEMO.sofaStrip,
    kind: KINDS.RGBW,
    nickname: 'Sofa strip',
    states: { on: true, brightness: 70, color: { spectrumRGB: 0x317bf6 } },
  },
  {
    id: DEMO.rgbcw,
    kind: KINDS.RGBCW,
    hwModel: 'BR30',
    states: { on: false, brightness: 50, color: { temperature: 70 } },
  },
  {
    id: DEMO.bedside,
    kind: KINDS.CLC,
    nickname: 'Bedside',
    states: { on: true, brightness: 40, color: { temperature: 10 } },
  },
  {
    id: DEMO.porch,
    kind: KINDS.CLD,
    nickname: 'Porch light',
    states: { online: false, on: false, brightness: 100, color: { temperature: 50 } },
  },
  {
    id: DEMO.kitchenSpot,
    kind: KINDS.RGB,
    nickname: 'Kitchen spot',
    states: { on: true, brightness: 100, color: { spectrumRGB: 0xff0000 } },
  },
  {
    id: DEMO.studyWifi,
    kind: KINDS.WIFI_RGBCW,
    nickname: 'Study Wi-Fi',
    states: { on: true, brightness: 90, color: { spectrumRGB: 0x00ff00 } },
  },
  {
    id: DEMO.hallWifiCct,
    kind: KINDS.WIFI_CCT,
    nickname: 'Hall Wi-Fi CCT',
    states: { on: false, brightness: 50, color: { temperature: 50 } },
  },
  {
    id: DEMO.wifiDimmer,
    kind: KINDS.WIFI_DIM,
    nickname: 'Wi-Fi dimmer',
    states: { on: true, brightness: 30 },
  },
  {
    id: DEMO.hallSwitch,
    kind: KINDS.SWITCH,
    nickname: 'Hall switch',
    states: { on: true, brightness: 100 },
  },
  { id: DEMO.coffeePlug, kind: KINDS.PLUG, nickname: 'Coffee plug', states: { on: false } },
  { id: DEMO.remote, kind: KINDS.REMOTE, nickname: 'Living remote', states: {} },
  { id: DEMO.gateway, kind: KINDS.GATEWAY, nickname: 'Home gateway', states: { on: true } },
  { id: DEMO.doorSensor, kind: KINDS.ACCESSORY, nickname: 'Door sensor', states: { on: false } },
];

/**
 * Reduces a record to the fields that identify it inside a group or scene; names and states stay
 * with the full record. `extType` is left out entirely for a kind without one, instead of being
 * set to undefined.
 */
function member(record: Device): Device {
  const entry: Device = { deviceId: record.deviceId, type: record.type, idInt: record.idInt };
  if (record.extType !== undefined) entry.extType = record.extType;
  return entry;
}

/**
 * Builds the device records first, because groups and scenes copy their members from `byId`.
 * Schedules, firmware offers and nearby devices are then added over the empty mesh.
 */
function demoData(): MeshData {
  const data = emptyData('demo');
  const byId = new Map<string, Device>();
  // Demo addresses start at 0x100, nearby ones at 0x200 and those of a scale mesh at 0x10000, so
  // demo and nearby devices never share one.
  const devices = DEMO_DEVICES.map((d, i) => {
    const record = productRecord(d.kind, d.id, mac(0x100 + i), {
      hwModel: d.hwModel,
      wifiSwVersion: d.kind.key === 'GATEWAY' ? '2.0.1' : undefined,
    });
    // Devices are numbered from 1, far below the groups' 0xc001 and 0xc002, which lie above
    // `MAX_UNICAST`.
    record.idInt = i + 1;
    // Merged into the name that `productRecord` gave, so its other fields survive. The RGBCW light
    // has no nickname and keeps that name untouched.
    if (d.nickname) record.name = { ...record.name, nickname: d.nickname };
    const { online = true, ...rest } = d.states;
    // This copy is shallow: a `color` object still belongs to the demo table. A colour change must
    // therefore put in a new object, as `perform` does, and not write into the old one.
    data.states[d.id] = { activeFlags: online ? 1 : 0, ...rest };
    byId.set(d.id, record);
    return record;
  });
  // Members must be ids from the demo table; an id that is not in `byId` throws while the home is
  // being built.
  const group = (deviceId: string, idInt: number, nickname: string, ids: string[]): Device => ({
    deviceId,
    idInt,
    type: 'GROUP',
    name: { nickname },
    subList: ids.map((id) => member(byId.get(id)!)),
  });
  const downstairs = group(DEMO.downstairs, 0xc001, 'Downstairs', [
    DEMO.deskLamp,
    DEMO.ceilingA19,
    DEMO.sofaStrip,
    DEMO.kitchenSpot,
  ]);
  const upstairs = { ...group(DEMO.upstairs, 0xc002, 'Upstairs', [DEMO.bedside, DEMO.porch]) };
  upstairs.extType = '';
  const withExec = (id: string, execution: Device['execution']): Device => ({
    ...member(byId.get(id)!),
    execution,
  });
  // No OnOff step is needed for lights that can switch: `perform` turns one on when it gets a
  // brightness above 0. The sofa strip goes to 30 and then to 0x6a0dad; the kitchen spot goes to
  // 20 and keeps its colour.
  const movieNight: Device = {
    deviceId: DEMO.movieNight,
    idInt: 1,
    type: 'SCENE',
    extType: 'EXT_MULTI',
    name: { nickname: 'Movie night' },
    subList: [
      withExec(DEMO.sofaStrip, [
        { command: 'BrightnessAbsolute', params: { brightness: 30 } },
        { command: 'ColorAbsolute', params: { color: { spectrumRGB: 0x6a0dad } } },
      ]),
      withExec(DEMO.kitchenSpot, [{ command: 'BrightnessAbsolute', params: { brightness: 20 } }]),
    ],
  };
  // Its one light starts off at brightness 50 and temperature 70. The three steps run in order and
  // leave it on, at 80 and 30.
  const reading: Device = {
    deviceId: DEMO.reading,
    idInt: 2,
    type: 'SCENE',
    extType: 'EXT_SINGLE',
    name: { nickname: 'Reading' },
    subList: [
      withExec(DEMO.rgbcw, [
        { command: 'OnOff', params: { on: true } },
        { command: 'BrightnessAbsolute', params: { brightness: 80 } },
        { command: 'ColorAbsolute', params: { color: { temperature: 30 } } },
      ]),
    ],
  };
  // Added behind the three built-in records, in the order in which the device manager lists them.
  data.records.push(...devices, downstairs, upstairs, movieNight, reading);
  // The two entries differ in form on purpose of coverage: day names come in upper and in lower
  // case, and `param` and `repeatMode` are each present in just one. Code that reads schedules has
  // to accept both.
  data.schedules[DEMO.rgbcw] = [
    {
      index: 1,
      hour: 7,
      min: 5,
      weekDayList: ['MON', 'FRI'],
      status: 'ENABLE',
      scene: { title: 'Wake up', type: 'SPECIAL', name: 'Wakeup', param: { fadeTime: 5 } },
    },
    {
      index: 2,
      hour: 23,
      min: 0,
      weekDayList: ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'],
      status: 'DISABLE',
      scene: { title: 'Sleep', type: 'SPECIAL', name: 'Sleep' },
      repeatMode: 1,
    },
  ];
  data.offers[DEMO.rgbcw] = '1.3.0';
  data.offers[DEMO.gateway] = '2.1.0';
  data.unbound = nearbyDevices();
  return data;
}

/**
 * Returns new records on each call, for the demo and the empty mesh alike. They have no entry in
 * `states` while they are unbound.
 */
function nearbyDevices(): Device[] {
  return [
    productRecord(KINDS.CCT, DEMO.unboundCct, mac(0x200), { hwModel: 'A19' }),
    productRecord(KINDS.RGBCW, DEMO.unboundRgbcw, mac(0x201)),
    productRecord(KINDS.DIM, DEMO.unboundDim, mac(0x202)),
    productRecord(KINDS.PLUG, DEMO.unboundPlug, mac(0x203)),
    productRecord(KINDS.REMOTE, DEMO.unboundRemote, mac(0x204)),
  ];
}

const SCALE_KINDS = [KINDS.DIM, KINDS.CCT, KINDS.RGBW, KINDS.RGBCW];

function scaleData(name: string, count: number): MeshData {
  const data = emptyData(name);
  for (let i = 0; i < count; i++) {
    // The kind repeats every four lights, so light 4 is a DIM again like light 0.
    const kind = SCALE_KINDS[i % SCALE_KINDS.length]!;
    // Adding to 1e15 keeps each id at 16 digits, from 1000000000000000 up. The sums are well
    // within the integers a number holds exactly, so neighbouring lights keep different ids.
    const id = String(1e15 + i);
    const record = productRecord(kind, id, mac(0x10000 + i));
    // Runs from 1 to `count`, which `freshMesh` caps so that the last light still gets an address
    // within `MAX_UNICAST`.
    record.idInt = i + 1;
    data.records.push(record);
    data.states[id] = initialStates(kind);
  }
  return data;
}

/** The largest N the mesh offers: every light needs a unicast address. */
export const MAX_UNICAST = 0x7fff;

/** A fresh mesh by its name: "demo", "empty" or a number of lights. Unknown names give the demo. */
export function freshMesh(name: string): MeshData {
  // Empty means nothing bound: the three built-in records are still there, and the nearby devices
  // wait to be discovered.
  if (name === 'empty') {
    const data = emptyData('empty');
    data.unbound = nearbyDevices();
    return data;
  }
  // Digits only. "0" is a valid size and gives a mesh with no lights and, unlike "empty", nothing
  // nearby.
  if (/^\d+$/.test(name)) {
    const count = Math.min(Number(name), MAX_UNICAST);
    return scaleData(name, count);
  }
  return demoData();
}

/** The name a page asks for, reduced to the names the mesh knows. */
export function meshNameOf(requested: string | null | undefined): string {
  if (requested === 'empty' || requested === 'demo') return requested;
  // Going through a number gives each size a single name: "007" becomes "7" and "40000" becomes
  // "32767". "-3", "1.5", an empty string and null do not match and fall to the demo.
  if (requested && /^\d+$/.test(requested)) return String(Math.min(Number(requested), MAX_UNICAST));
  return 'demo';
}

/** Where the join made through the set-up hotspot is kept. */
export const HOTSPOT = 'hotspot';
