// The device-manager layer of the browser build, over the simulated mesh: the device manager, the
// scene service, the last-command store, the command and event modules, firmware updates, and the
// control object that tests and flows drive the mesh with.
import { ConnState, FinishStates, NetFlag, OtaState } from './enums';
import { mesh } from './instance';
import { sim } from './SimControl';
import type {
  ControlEvent,
  ControlEventStoreApi,
  EnumNetFlagApi,
  ExternalSceneManagerApi,
  IotControlModuleApi,
  IotEventModuleApi,
  IotManagerApi,
  IotOtaHandlerApi,
  ModuleEventName,
} from './types';

export const IotManager = {
  init: () => mesh.init(),
  destroy: () => mesh.destroy(),
  get devices() {
    return mesh.devices;
  },
  getAllDevices: (cb) => mesh.getAllDevices(cb),
  addDevicesProvideListener: (tag, listener) => mesh.addDevicesProvideListener(tag, listener),
  removeDevicesProvideListener: (tag) => mesh.removeDevicesProvideListener(tag),
  addStatesProvideListener: (tag, cb) => mesh.addStatesProvideListener(tag, cb),
  removeStatesProvideListener: (tag) => mesh.removeStatesProvideListener(tag),
  addPermissionRequestListener: (tag, cb) => mesh.addPermissionRequestListener(tag, cb),
  addSettingRequestListener: (tag, cb) => mesh.addSettingRequestListener(tag, cb),
  autoConnect: () => mesh.autoConnect(),
  renameDevice: (id, nickname) => mesh.renameDevice(id, nickname),
  deleteDevice: (id) => mesh.deleteDevice(id),
  unbindDevice: (ids, force, onSuccess, onFail, onState) =>
    mesh.unbindDevice(ids, force, onSuccess, onFail, onState),
  discoverDevice: (net, onFound, onFinish) => mesh.discoverDevice(net, onFound, onFinish),
  bindDevice: (ids, onSuccess, onFail, onFinish) =>
    mesh.bindDevice(ids, onSuccess, onFail, onFinish),
  addDeviceToGroup: (ids, groupId, extra, onSuccess, onFail) =>
    mesh.addDeviceToGroup(ids, groupId, extra, onSuccess, onFail),
  removeDeviceFromGroup: (ids, groupId, onSuccess, onFail) =>
    mesh.removeDeviceFromGroup(ids, groupId, onSuccess, onFail),
  createGroupToRemote: (remoteId, groupsPerKey, onSuccess, onFail) =>
    mesh.createGroupToRemote(remoteId, groupsPerKey, onSuccess, onFail),
  addGroupListToRemote: (remoteId, idInts) => mesh.addGroupListToRemote(remoteId, idInts),
  scanWlan: (id) => mesh.scanWlan(id),
  connectWlan: (id, join) => mesh.connectWlan(id, join),
  getWifiInformation: (cb) => mesh.getWifiInformation(cb),
} satisfies IotManagerApi;

export const ExternalSceneManager = {
  addDevicesToScene: (ids, sceneId, extra) => mesh.addDevicesToScene(ids, sceneId, extra),
  activateScene: (sceneId) => mesh.activateScene(sceneId),
} satisfies ExternalSceneManagerApi;

export const ControlEventStore = {
  capture: (event) => mesh.capture(event),
  getEventById: (id) => mesh.getEventById(id),
  isEventAvailableForScene: (event: ControlEvent | undefined | null) =>
    !!event &&
    !!event.param &&
    (event.param.color !== undefined || event.param.colorTemperature !== undefined),
} satisfies ControlEventStoreApi;

export const IotControlModule = {
  setOnOff: (id, on, extra?) => mesh.setOnOff(id, on, extra),
  setBrightness: (id, percent, extra?) => mesh.setBrightness(id, percent, extra),
  setColor: (id, rgb, extra?) => mesh.setColor(id, rgb, extra),
  setColorTemperature: (id, percent, extra?) => mesh.setColorTemperature(id, percent, extra),
  sendTransparentControlData: (id, bytes, extra?) =>
    mesh.sendTransparentControlData(id, bytes, extra),
  enterMusicMode: (id) => mesh.enterMusicMode(id),
  exitMusicMode: (id) => mesh.exitMusicMode(id),
  sendBeatData: (id, beat) => mesh.sendBeatData(id, beat),
  alarmOperate: (id, operation, onState?) => mesh.alarmOperate(id, operation, onState),
  alarmGet: (id, query, onState?) => mesh.alarmGet(id, query, onState),
} satisfies IotControlModuleApi;

export const ModuleEvents = Object.freeze({
  EVENT_ALARM_OPERATE_RESULT: 'EVENT_ALARM_OPERATE_RESULT',
  EVENT_ALARM_GET_RESULT: 'EVENT_ALARM_GET_RESULT',
  EVENT_MCU_TRANSPARENT_DATA: 'EVENT_MCU_TRANSPARENT_DATA',
} as const) satisfies { readonly [K in ModuleEventName]: K };

export const IotEventModule = {
  ModuleEvents,
  addListener: (name, cb) => mesh.addEventListener(name, cb),
} satisfies IotEventModuleApi;

export const IotOtaHandler = {
  addOtaStateListener: (tag, cb) => mesh.addOtaStateListener(tag, cb),
  removeOtaStateListener: (tag) => mesh.removeOtaStateListener(tag),
  checkOtaAvailable: (ids, extra) => mesh.checkOtaAvailable(ids, extra),
  startOta: (id, options) => mesh.startOta(id, options),
} satisfies IotOtaHandlerApi;

const NET_FLAG_NAMES = Object.entries(NetFlag).sort((a, b) => a[1] - b[1]);

export const EnumNetFlag = {
  toNameList: (flags: number) =>
    NET_FLAG_NAMES.filter(([, bit]) => (flags & bit) !== 0).map(([name]) => name),
} satisfies EnumNetFlagApi;

/** Puts the control object on `window.__sim`, so flows in the browser can drive the mesh. */
export function exposeSimOnWindow(): void {
  (globalThis as unknown as { __sim?: typeof sim }).__sim = sim;
}

let scheduleClock: ReturnType<typeof setTimeout> | undefined;

/**
 * Carries out due schedules at the start of each minute (the browser build starts it; unit tests
 * see no repeating timer unless they ask). Gives a function that stops it.
 */
export function startScheduleClock(): () => void {
  const untilNextMinute = (): number => 60_000 - (Date.now() % 60_000);
  const tick = (): void => {
    mesh.applyDueSchedules(new Date());
    scheduleClock = setTimeout(tick, untilNextMinute());
  };
  if (scheduleClock === undefined) scheduleClock = setTimeout(tick, untilNextMinute());
  return () => {
    clearTimeout(scheduleClock);
    scheduleClock = undefined;
  };
}

export { ConnState, FinishStates, NetFlag, OtaState, sim };
export type { SimControl } from './SimControl';
