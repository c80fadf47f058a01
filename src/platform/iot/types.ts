// The contract of the device-manager layer: the records it hands out and the calls the app makes.
// A phone build satisfies the same types with a native bridge; the browser build with the
// simulated mesh.
import type { FinishState } from './enums';

/**
 * spectrumRGB is one number up to 0xffffff; temperature is a percentage, not kelvin. initialStates
 * sets only one of the two.
 */
export type Color = { spectrumRGB?: number; temperature?: number };

/**
 * Fields a device has no ability for stay absent: a fresh REMOTE has activeFlags alone. Test for
 * undefined, since false and 0 are real values.
 */
export type DeviceStates = {
  activeFlags?: number;
  on?: boolean;
  brightness?: number;
  color?: Color;
};

/**
 * productRecord sets name and defaultName to the product name and leaves nickname out.
 */
export type Name = { name?: string; defaultName?: string; nickname?: string };

export type Params = { on?: boolean; brightness?: number; color?: Color };

/**
 * The command says which parameter belongs with it: OnOff with on, BrightnessAbsolute with
 * brightness, ColorAbsolute with color. The type does not enforce the pairing.
 */
export type Execution = {
  command?: 'OnOff' | 'BrightnessAbsolute' | 'ColorAbsolute';
  params?: Params;
};

export type DeviceInfo = {
  manufacture?: string;
  manufacturer?: string;
  manufacturerId?: number;
  /**
   * productRecord writes the same code to productID, pid and modelId, and to model as text; a kind
   * without a code has none of them.
   */
  productID?: number;
  pid?: number;
  model?: string;
  modelId?: number;
  hwModel?: string;
  hwVersion?: string;
  swVersion?: string;
  imei?: string;
  mac?: string;
  wifiHwModel?: string;
  wifiSwVersion?: string;
  wifiMac?: string;
};

/**
 * One shape serves devices, groups, scenes and the whole mesh. Use isDevice or kindOf to tell them
 * apart before relying on device fields.
 */
export type Device = {
  deviceId: string;
  idInt?: number;
  type?: string;
  extType?: string;
  name?: Name;
  traits?: string[];
  willReportState?: boolean;
  roomHint?: string;
  structureHint?: string;
  deviceInfo?: DeviceInfo;
  subList?: Device[];
  execution?: Execution[];
  networkFlags?: number;
  modelIdList?: number[];
  /** Live only, bound devices only; never stored. */
  states?: DeviceStates;
};

export type StatesEntry = {
  deviceId: string;
  type?: string;
  extType?: string;
  states: DeviceStates;
};

export type DevicesListener = {
  onDeviceSync(records: Device[]): void;
  onDeviceUpdate(records: Device[]): void;
  onDeviceDelete(records: Device[]): void;
};

export type StatesListener = (entries: StatesEntry[]) => void;

/** A rejected promise of this layer always carries a result code, never an Error. */
export type Failure = { code: FinishState };

export type WlanJoin = { ssid: string; encType: string; key: string };

/**
 * Two styles of answer live side by side: promises that reject with a Failure, and methods
 * returning void that report through callbacks. Awaiting the latter waits for nothing.
 */
export type IotManagerApi = {
  init(): void;
  destroy(): void;
  /**
   * Readonly guards the property against reassignment, not the array or its records against
   * changes.
   */
  readonly devices: Device[];
  /** The listed record of that id (as in `devices`), found without going through the list. */
  deviceById(deviceId: string): Device | undefined;
  getAllDevices(cb: (records: Device[]) => void): void;
  addDevicesProvideListener(tag: string, listener: DevicesListener): void;
  /**
   * Removal goes by tag, not by function, so whoever registers a listener has to keep the tag.
   */
  removeDevicesProvideListener(tag: string): void;
  addStatesProvideListener(tag: string, cb: StatesListener): void;
  removeStatesProvideListener(tag: string): void;
  /**
   * This contract has no matching remove method for permission and setting listeners.
   */
  addPermissionRequestListener(tag: string, cb: (request: { permission: string }) => void): void;
  addSettingRequestListener(tag: string, cb: (request: { setting: string }) => void): void;
  autoConnect(): void;
  renameDevice(deviceId: string, nickname: string): Promise<void>;
  deleteDevice(deviceId: string): Promise<void>;
  unbindDevice(
    deviceIds: string[],
    force: boolean,
    onSuccess: (removed: Device[]) => void,
    onFail: (code: FinishState) => void,
    onState: (code: FinishState) => void,
  ): void;
  discoverDevice(
    net: string,
    onFound: (records: Device[]) => void,
    onFinish: (code: FinishState) => void,
  ): void;
  /**
   * Here onFail receives records and the code arrives through onFinish, whereas onFail of
   * unbindDevice receives the code itself.
   */
  bindDevice(
    deviceIds: string[],
    onSuccess: (records: Device[]) => void,
    onFail: (records: Device[]) => void,
    onFinish: (code: FinishState) => void,
  ): void;
  /**
   * The group id may be missing here, unlike in removeDeviceFromGroup. The group record comes back
   * through onSuccess, so its id can be read there.
   */
  addDeviceToGroup(
    deviceIds: string[],
    groupId: string | undefined | null,
    extra: { name?: string },
    onSuccess: (group: Device) => void,
    onFail: (code: FinishState) => void,
  ): void;
  removeDeviceFromGroup(
    deviceIds: string[],
    groupId: string,
    onSuccess: (group: Device) => void,
    onFail: (code: FinishState) => void,
  ): void;
  createGroupToRemote(
    remoteId: string,
    groupsPerKey: number,
    onSuccess: (remote: Device) => void,
    onFail: (code: FinishState) => void,
  ): void;
  /**
   * Takes numeric group ids, while the other group calls use the string deviceId.
   */
  addGroupListToRemote(remoteId: string, groupIdInts: number[]): Promise<void>;
  scanWlan(deviceId: string | null | undefined): Promise<string[]>;
  connectWlan(deviceId: string | null | undefined, join: WlanJoin): Promise<void>;
  /**
   * The result is either an object or the plain string 'error', so rule out the string before
   * reading ssid.
   */
  getWifiInformation(cb: (result: { ssid: string } | 'error') => void): void;
};

/**
 * A flat form of the settings: executionOf turns color into spectrumRGB and colorTemperature into
 * temperature. validSceneParam demands at least one of the three.
 */
export type SceneParam = { brightness?: number; color?: number; colorTemperature?: number };

export type SceneExtraParam = {
  name: string;
  paramList: SceneParam[];
  extType: 'EXT_SINGLE' | 'EXT_MULTI';
};

export type ExternalSceneManagerApi = {
  addDevicesToScene(
    deviceIds: string[],
    sceneId: string | undefined | null,
    extra: SceneExtraParam,
  ): Promise<void>;
  activateScene(sceneId: string): Promise<void>;
};

export type ControlEvent = {
  id: string;
  type?: string;
  extType?: string;
  param: SceneParam;
};

export type ControlEventStoreApi = {
  capture(event: ControlEvent): void;
  getEventById(id: string): ControlEvent | undefined;
  /**
   * Accepts undefined, so the result of getEventById can be passed straight in.
   */
  isEventAvailableForScene(event: ControlEvent | undefined | null): boolean;
};

/**
 * Close to SceneParam but not interchangeable: the colour is called rgb here, and there is an on
 * field.
 */
export type AlarmSceneParam = {
  on?: boolean;
  brightness?: number;
  rgb?: number;
  colorTemperature?: number;
};

/**
 * The type field selects the variant. A NORMAL scene is carried out from its param, a SPECIAL one
 * from its name alone.
 */
export type AlarmScene =
  | { type: 'NORMAL'; name: string; param: AlarmSceneParam }
  | {
      title: string;
      type: 'SPECIAL';
      name: 'On' | 'Off' | 'Sleep' | 'Wakeup';
      param?: { fadeTime: number };
    };

export type AlarmData = {
  /**
   * Identifies the schedule for Chg, En, Dis and Del. On Add the value sent is ignored and
   * operateSchedules assigns one.
   */
  index: number;
  hour: number;
  min: number;
  weekDayList: string[];
  status: string;
  scene: AlarmScene;
  /**
   * Extra fields are allowed and survive the copy in operateSchedules, but they read as unknown
   * and need a check before use.
   */
  [more: string]: unknown;
};

/**
 * Add and Chg carry a full schedule, the others just an index. Chg finds its target by the index
 * inside alarmData.
 */
export type AlarmOperation =
  { op: 'Add' | 'Chg'; alarmData: AlarmData } | { op: 'En' | 'Dis' | 'Del'; index: number };

export type AlarmQuery = { getBy: string };

export type BeatRecord = { mode: string; beatSpeed: number; maxOnSet: number };

export type IotControlModuleApi = {
  setOnOff(deviceId: string, on: boolean, extra?: unknown): Promise<void>;
  setBrightness(deviceId: string, percent: number, extra?: unknown): Promise<void>;
  setColor(deviceId: string, rgb: number, extra?: unknown): Promise<void>;
  setColorTemperature(deviceId: string, percent: number, extra?: unknown): Promise<void>;
  sendTransparentControlData(deviceId: string, bytes: number[], extra?: unknown): Promise<void>;
  enterMusicMode(deviceId: string): Promise<void>;
  exitMusicMode(deviceId: string): Promise<void>;
  sendBeatData(deviceId: string, beat: BeatRecord): Promise<void>;
  /**
   * Returns nothing, so there is no rejection to catch; codes come through onState.
   */
  alarmOperate(deviceId: string, op: AlarmOperation, onState?: (code: FinishState) => void): void;
  alarmGet(deviceId: string, query: AlarmQuery, onState?: (code: FinishState) => void): void;
};

export type ModuleEventName =
  'EVENT_ALARM_OPERATE_RESULT' | 'EVENT_ALARM_GET_RESULT' | 'EVENT_MCU_TRANSPARENT_DATA';

export type IotEventModuleApi = {
  /**
   * Each name maps to itself, so a misspelt event name fails to compile.
   */
  ModuleEvents: { readonly [K in ModuleEventName]: K };
  /**
   * The payload is a string. The listener is removed through the returned object, not by a tag as
   * in the manager.
   */
  addListener(name: ModuleEventName, cb: (payload: string) => void): { remove(): void };
};

export type OtaStateEvent = { deviceId: string; otaState: number; progress?: number };

export type IotOtaHandlerApi = {
  addOtaStateListener(tag: string, cb: (event: OtaStateEvent) => void): void;
  removeOtaStateListener(tag: string): void;
  /**
   * The second argument is required and can only be null.
   */
  checkOtaAvailable(deviceIds: string[], extra: null): Promise<string[]>;
  startOta(
    deviceId: string,
    options: { sessionId: string; connectionPriority: number },
  ): Promise<void>;
};

export type EnumNetFlagApi = {
  /**
   * Returns a list because flags is a bit set: 3 holds two bits at once.
   */
  toNameList(flags: number): string[];
};
