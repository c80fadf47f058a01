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

/** How long after the device manager's start the modules the first screen does not use load. */
export const LATER_MODULES_DELAY_MS = 2000;
/**
 * Stays set after the timer has fired, so the early load is scheduled once in the life of the
 * page.
 */
let laterTimer: ReturnType<typeof setTimeout> | undefined;

function loadLaterWhenSettled(): void {
  // `??=` lets `init` run repeatedly with one timer. A failed load is swallowed here because
  // `loadLater` forgets a failed attempt, and the next call that needs the modules tries again.
  laterTimer ??= setTimeout(
    () => void mesh.loadLater().catch(() => undefined),
    LATER_MODULES_DELAY_MS,
  );
}

/**
 * A thin front over the mesh: connection, listeners, renaming and deleting go straight to modules
 * that are already loaded, while set-up, groups and Wi-Fi go through `withLater` or `askLater`.
 * `satisfies` checks the object against the interface and also types the parameters of these
 * functions.
 */
export const IotManager = {
  init: () => {
    mesh.link.init();
    loadLaterWhenSettled();
  },
  destroy: () => mesh.link.destroy(),
  // A getter, so each read asks the link for its current list; a plain property would hold
  // whatever the list was when this module loaded.
  get devices() {
    return mesh.link.devices;
  },
  deviceById: (id) => mesh.link.deviceById(id),
  getAllDevices: (cb) => mesh.link.getAllDevices(cb),
  addDevicesProvideListener: (tag, listener) => mesh.link.addDevicesProvideListener(tag, listener),
  removeDevicesProvideListener: (tag) => mesh.link.removeDevicesProvideListener(tag),
  addStatesProvideListener: (tag, cb) => mesh.link.addStatesProvideListener(tag, cb),
  removeStatesProvideListener: (tag) => mesh.link.removeStatesProvideListener(tag),
  addPermissionRequestListener: (tag, cb) => mesh.link.addPermissionRequestListener(tag, cb),
  addSettingRequestListener: (tag, cb) => mesh.link.addSettingRequestListener(tag, cb),
  autoConnect: () => mesh.link.autoConnect(),
  renameDevice: (id, nickname) => mesh.records.renameDevice(id, nickname),
  deleteDevice: (id) => mesh.records.deleteDevice(id),
  // Callback calls use `withLater`: if the modules cannot be loaded the call is dropped and none
  // of its callbacks run, so a caller must not count on hearing back.
  unbindDevice: (ids, force, onSuccess, onFail, onState) =>
    mesh.withLater((later) => later.setup.unbindDevice(ids, force, onSuccess, onFail, onState)),
  discoverDevice: (net, onFound, onFinish) =>
    mesh.withLater((later) => later.setup.discoverDevice(net, onFound, onFinish)),
  bindDevice: (ids, onSuccess, onFail, onFinish) =>
    mesh.withLater((later) => later.setup.bindDevice(ids, onSuccess, onFail, onFinish)),
  addDeviceToGroup: (ids, groupId, extra, onSuccess, onFail) =>
    mesh.withLater(({ groups }) => groups.addDeviceToGroup(ids, groupId, extra, onSuccess, onFail)),
  removeDeviceFromGroup: (ids, groupId, onSuccess, onFail) =>
    mesh.withLater(({ groups }) => groups.removeDeviceFromGroup(ids, groupId, onSuccess, onFail)),
  createGroupToRemote: (remoteId, groupsPerKey, onSuccess, onFail) =>
    mesh.withLater(({ groups }) =>
      groups.createGroupToRemote(remoteId, groupsPerKey, onSuccess, onFail),
    ),
  // Promise calls use `askLater` instead, so a failed load rejects the promise and the caller does
  // learn of it.
  addGroupListToRemote: (remoteId, idInts) =>
    mesh.askLater(({ groups }) => groups.addGroupListToRemote(remoteId, idInts)),
  scanWlan: (id) => mesh.askLater((later) => later.wifi.scanWlan(id)),
  connectWlan: (id, join) => mesh.askLater((later) => later.wifi.connectWlan(id, join)),
  getWifiInformation: (cb) => mesh.withLater((later) => later.wifi.getWifiInformation(cb)),
} satisfies IotManagerApi;

export const ExternalSceneManager = {
  addDevicesToScene: (ids, sceneId, extra) => mesh.scenes.addDevicesToScene(ids, sceneId, extra),
  activateScene: (sceneId) => mesh.scenes.activateScene(sceneId),
} satisfies ExternalSceneManagerApi;

export const ControlEventStore = {
  capture: (event) => mesh.scenes.capture(event),
  getEventById: (id) => mesh.scenes.getEventById(id),
  // Compares with undefined because 0 is a usable value: a colour temperature of 0 counts, and a
  // plain truth test would lose it. An event with neither colour nor temperature, such as a
  // brightness change, gives false, as do null and undefined.
  isEventAvailableForScene: (event: ControlEvent | undefined | null) =>
    !!event &&
    !!event.param &&
    (event.param.color !== undefined || event.param.colorTemperature !== undefined),
} satisfies ControlEventStoreApi;

export const IotControlModule = {
  setOnOff: (id, on, extra?) => mesh.control.setOnOff(id, on, extra),
  setBrightness: (id, percent, extra?) => mesh.control.setBrightness(id, percent, extra),
  setColor: (id, rgb, extra?) => mesh.control.setColor(id, rgb, extra),
  setColorTemperature: (id, percent, extra?) =>
    mesh.control.setColorTemperature(id, percent, extra),
  sendTransparentControlData: (id, bytes, extra?) =>
    mesh.control.sendTransparentControlData(id, bytes, extra),
  enterMusicMode: (id) => mesh.control.enterMusicMode(id),
  exitMusicMode: (id) => mesh.control.exitMusicMode(id),
  sendBeatData: (id, beat) => mesh.control.sendBeatData(id, beat),
  // Schedules live in the later modules, unlike the other commands here. One sent early waits for
  // the load and can be carried out after a light command that was issued later.
  alarmOperate: (id, operation, onState?) =>
    mesh.withLater((later) => later.schedules.alarmOperate(id, operation, onState)),
  alarmGet: (id, query, onState?) =>
    mesh.withLater((later) => later.schedules.alarmGet(id, query, onState)),
} satisfies IotControlModuleApi;

/**
 * The `satisfies` type asks for each event name as a key with itself as the value, so a new
 * `ModuleEventName` does not compile until it is added here.
 */
export const ModuleEvents = Object.freeze({
  EVENT_ALARM_OPERATE_RESULT: 'EVENT_ALARM_OPERATE_RESULT',
  EVENT_ALARM_GET_RESULT: 'EVENT_ALARM_GET_RESULT',
  EVENT_MCU_TRANSPARENT_DATA: 'EVENT_MCU_TRANSPARENT_DATA',
} as const) satisfies { readonly [K in ModuleEventName]: K };

export const IotEventModule = {
  ModuleEvents,
  addListener: (name, cb) => mesh.core.addEventListener(name, cb),
} satisfies IotEventModuleApi;

export const IotOtaHandler = {
  // Adding and removing both go through `withLater`, which keeps the order asked. A listener
  // removed before the modules arrive is thus added and then removed, not left behind.
  addOtaStateListener: (tag, cb) =>
    mesh.withLater((later) => later.firmware.addOtaStateListener(tag, cb)),
  removeOtaStateListener: (tag) =>
    mesh.withLater((later) => later.firmware.removeOtaStateListener(tag)),
  checkOtaAvailable: (ids, extra) =>
    mesh.askLater((later) => later.firmware.checkOtaAvailable(ids, extra)),
  startOta: (id, options) => mesh.askLater((later) => later.firmware.startOta(id, options)),
} satisfies IotOtaHandlerApi;

/**
 * Sorted by bit once at load, so the names come out lowest bit first whatever the order of the
 * keys in `NetFlag`.
 */
const NET_FLAG_NAMES = Object.entries(NetFlag).sort((a, b) => a[1] - b[1]);

export const EnumNetFlag = {
  // Flags of 6 give WIFI and HOMEKIT, since 6 is 2 + 4; flags of 0 give an empty list.
  toNameList: (flags: number) =>
    NET_FLAG_NAMES.filter(([, bit]) => (flags & bit) !== 0).map(([name]) => name),
} satisfies EnumNetFlagApi;

/** Puts the control object on `window.__sim`, so flows in the browser can drive the mesh. */
export function exposeSimOnWindow(): void {
  (globalThis as unknown as { __sim?: typeof sim }).__sim = sim;
}

/**
 * The pending timer of the one clock, or undefined while it is stopped; starting and stopping both
 * decide by this.
 */
let scheduleClock: ReturnType<typeof setTimeout> | undefined;

/**
 * Carries out due schedules at the start of each minute (the browser build starts it; unit tests
 * see no repeating timer unless they ask). Gives a function that stops it.
 */
export function startScheduleClock(): () => void {
  // At 20.5 seconds past the minute this gives 39,500 ms. Exactly on the minute it gives 60,000
  // and not 0, so a tick that runs on the boundary does not fire again at once.
  const untilNextMinute = (): number => 60_000 - (Date.now() % 60_000);
  const tick = (): void => {
    // Taken before `withLater`, which may have to wait for the load: the schedules are then judged
    // by the minute of the tick, not by the moment the modules arrive.
    const now = new Date();
    mesh.withLater((later) => later.schedules.applyDueSchedules(now));
    // The wait is worked out anew after each tick, so a late timer does not push back the ones
    // that follow. Storing the new handle lets the stop function cancel the timer that is really
    // pending.
    scheduleClock = setTimeout(tick, untilNextMinute());
  };
  // A second start while the clock runs adds no timer; its stop function then stops the same
  // shared clock.
  if (scheduleClock === undefined) scheduleClock = setTimeout(tick, untilNextMinute());
  return () => {
    clearTimeout(scheduleClock);
    // Without this, a later start would take the cleared timer for a running clock and do nothing.
    scheduleClock = undefined;
  };
}

export { ConnState, FinishStates, NetFlag, OtaState, sim };
export type { SimControl } from './SimControl';
