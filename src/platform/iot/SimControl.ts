// The control object of the simulated mesh: what tests, benchmarks and browser flows use to shape
// the mesh, inject failures and read what the app sent. The hooks work on the mesh's core and
// modules from outside; the app never reaches them.
import { perform, targets } from './actions';
import { FinishStates, OtaState } from './enums';
import type { WifiNetwork } from './fixture';
import { DEMO, HOME_SCENE_ID, HOTSPOT, MESH_RECORD_ID, OUT_SCENE_ID } from './fixture';
import { mesh } from './instance';
import { initialStates, isDevice, kindOf } from './kinds';
import type { CallRecord } from './MeshCore';
import type { Timing } from './RadioQueue';
import { clone } from './rules';
import type { AlarmData, BeatRecord, Device, DeviceStates } from './types';

export type SimControl = typeof sim;
export type { CallRecord, Timing, WifiNetwork };

const core = mesh.core;

/** The bound device's states after a change made by a hook, reported at once. */
function reportStates(id: string): void {
  core.markStatesDirty(id);
  core.later(0, () => core.emitStates([id]));
}

/** Bluetooth off or a dropped connection: every device reported offline. */
function loseLink(): void {
  core.connected = false;
  core.linkOk = false;
  core.store.forgetViews();
  if (core.running) core.later(0, () => core.emitAllStates());
}

export const sim = {
  /** The result codes and firmware states, for flows that cannot import them. */
  FinishStates,
  OtaState,
  /** Ids of the demo home and of the built-in records. */
  ids: { ...DEMO, wholeMesh: MESH_RECORD_ID, home: HOME_SCENE_ID, out: OUT_SCENE_ID },
  /** A fresh mesh ("demo", "empty" or a number of lights): no listeners, no timers, no calls. */
  reset: (name = 'demo', options: { seed?: number; latency?: number } = {}) =>
    mesh.reset(name, options),
  /** The next call of `method` (for that device) fails in its own form with `code`. */
  failNext: (method: string, code: number, options: { deviceId?: string } = {}) =>
    core.failNext(method, code, options),
  /** Calls `watcher` with each call's module and method as it arrives; undefined stops it. */
  watchCalls: (watcher: ((module: string, method: string) => void) | undefined) => {
    core.callWatcher = watcher;
  },
  /** The next schedule operation answers `{"result": result}`. */
  answerNext: (method: 'alarmOperate', result: string) => core.answerNext(method, result),
  /**
   * The next schedule operation is carried out and answered `ms` late (answers after it wait
   * behind it); with no `ms` it is lost on its way: never carried out, never answered.
   */
  answerLate: (method: 'alarmOperate', ms = Infinity) =>
    mesh.withLater((later) => later.schedules.answerLate(ms)),

  setOnline(id: string, online: boolean): void {
    core.ensureLoaded();
    const states = core.data.states[id];
    if (!states) return;
    states.activeFlags = online ? 1 : 0;
    reportStates(id);
  },
  /** Injects states; a key given as undefined is removed (e.g. `activeFlags`). */
  setStates(id: string, partial: DeviceStates): void {
    core.ensureLoaded();
    const states = core.data.states[id];
    if (!states) return;
    for (const [key, value] of Object.entries(partial) as [keyof DeviceStates, unknown][]) {
      if (value === undefined) delete states[key];
      else (states as Record<string, unknown>)[key] = clone(value);
    }
    reportStates(id);
  },
  setRecord(id: string, partial: Partial<Device>): void {
    core.ensureLoaded();
    const record = core.records.get(id);
    if (!record) return;
    const { states, ...rest } = partial;
    Object.assign(record, clone(rest));
    for (const [key, value] of Object.entries(rest)) {
      if (value === undefined) delete (record as Record<string, unknown>)[key];
    }
    if (states) core.data.states[id] = { ...core.data.states[id], ...clone(states) };
    core.markDirty();
    core.later(0, () => core.emitDevices('onDeviceUpdate', core.withEmbedders([id])));
  },
  addRecord(record: Device): void {
    core.ensureLoaded();
    const { states, ...rest } = clone(record);
    core.records.set(rest.deviceId, rest);
    if (isDevice(rest)) {
      const kind = kindOf(rest);
      core.data.states[rest.deviceId] = states ?? (kind ? initialStates(kind) : { activeFlags: 1 });
    }
    core.markDirty();
    core.later(0, () => core.emitDevices('onDeviceSync', core.allViews()));
  },
  removeRecord(id: string): void {
    core.ensureLoaded();
    const record = core.records.get(id);
    if (!record) return;
    const view = core.view(record);
    core.records.delete(id);
    delete core.data.states[id];
    core.markDirty();
    core.later(0, () => core.emitDevices('onDeviceDelete', [view]));
  },

  /** A device nearby that discovery finds. */
  addUnbound(record: Device): void {
    core.ensureLoaded();
    const copy = clone(record);
    delete copy.states;
    delete copy.idInt;
    core.data.unbound.push(copy);
    core.markDirty();
  },
  clearUnbound(): void {
    core.ensureLoaded();
    core.data.unbound = [];
    core.markDirty();
  },
  /** A device removed while offline is found again. */
  factoryReset(id: string): void {
    core.ensureLoaded();
    const i = core.data.unreset.findIndex((d) => d.deviceId === id);
    if (i < 0) return;
    core.data.unbound.push(core.data.unreset.splice(i, 1)[0]!);
    core.markDirty();
  },
  discoveryOptions(options: { duplicates?: boolean; foundAfterFinish?: boolean }): void {
    mesh.withLater(({ setup }) => {
      setup.discoveryOpts = { ...setup.discoveryOpts, ...options };
    });
  },
  bindOptions(options: { batched?: boolean; fail?: string[] }): void {
    mesh.withLater(({ setup }) => {
      const now = setup.bindOpts;
      setup.bindOpts = { ...now, ...options, fail: options.fail ?? now.fail };
    });
  },

  requestPermission: (permission: string) => core.requestPermission(permission),
  requestSetting: (setting: string) => core.requestSetting(setting),
  setEnvironment(env: { bluetooth?: boolean; locationService?: boolean }): void {
    const wasOn = core.env.bluetooth;
    core.env = { ...core.env, ...env };
    if (wasOn && !core.env.bluetooth) loseLink();
  },
  /** Every device reported offline until `autoConnect`. */
  dropConnection: () => loseLink(),
  /** The connection dropped and made again, as the app's `autoConnect` makes it (benchmarks). */
  reconnect(): void {
    loseLink();
    mesh.link.autoConnect();
  },

  /** Puts schedules into a device (also a group). */
  seedSchedules(id: string, records: AlarmData[]): void {
    core.ensureLoaded();
    core.data.schedules[id] = clone(records);
    core.markDirty();
  },
  schedules(id: string): AlarmData[] {
    core.ensureLoaded();
    return clone(core.data.schedules[id] ?? []);
  },
  applyDueSchedules: (date?: Date) =>
    mesh.withLater((later) => later.schedules.applyDueSchedules(date)),

  ota: {
    offer(id: string, version: string): void {
      core.ensureLoaded();
      core.data.offers[id] = version;
      core.markDirty();
    },
    failNextCheck: (code: number) =>
      mesh.withLater((later) => void later.firmware.otaCheckFailures.push(code)),
    failUpgrade: (id: string, state: number) =>
      mesh.withLater((later) => void later.firmware.otaFailures.set(id, state)),
    emit(id: string, state: number, progress?: number): void {
      core.later(0, () => mesh.withLater((later) => later.firmware.emitOta(id, state, progress)));
    },
  },

  setNetworks(entries: WifiNetwork[]): void {
    const networks = clone(entries);
    mesh.withLater(({ wifi }) => {
      wifi.networks = networks;
    });
  },
  failNextJoin: (code: number) =>
    mesh.withLater((later) => void later.wifi.joinFailures.push(code)),
  /** The network a device (or, for null, the set-up hotspot) joined. */
  wifiJoinOf(id: string | null): string | undefined {
    core.ensureLoaded();
    return core.data.wifiJoins[id ?? HOTSPOT];
  },

  /** Remote keys count from 0 in the order `addGroupListToRemote` gave the groups. */
  pressRemoteKey(remoteId: string, key: number, on: boolean): void {
    core.ensureLoaded();
    const idInt = core.data.remoteKeys[remoteId]?.[key];
    const group = [...core.records.values()].find((r) => r.type === 'GROUP' && r.idInt === idInt);
    if (!group || !core.isOnline(remoteId)) return;
    core.later(core.radio(), () => {
      const done = targets(core, group).filter((id) => perform(core, id, 'onOff', { on }));
      core.emitStates(done);
    });
  },
  emitTransparentData(id: string, record: Record<string, unknown>): void {
    const payload = JSON.stringify({ deviceId: id, ...record });
    core.later(0, () => core.emitEvent('EVENT_MCU_TRANSPARENT_DATA', payload));
  },
  inMusicMode: (id: string): boolean => core.music.has(id),
  lastBeat: (id: string): BeatRecord | undefined => clone(core.beats.get(id)),

  /** One states report of every bound device, delivered at once (benchmarks time it). */
  reportAll(): void {
    core.ensureLoaded();
    core.emitAllStates(true);
  },
  /** The device's current states as the next report would give them, or undefined. */
  statesOf(id: string): DeviceStates | undefined {
    core.ensureLoaded();
    const states = core.data.states[id];
    return states ? core.statesOut(states) : undefined;
  },

  setLatency(ms: number | undefined): void {
    core.radioQueue.latency = ms;
  },
  setTiming(partial: Partial<Timing>): void {
    core.radioQueue.timing = { ...core.radioQueue.timing, ...partial };
  },
  setSeed: (seed: number) => core.radioQueue.reseed(seed),
  /** The share of the real radio delays the mesh takes from now on (1: a phone's). */
  setDelayScale(share: number): void {
    core.radioQueue.scale = share;
  },
  /** Settles once no answer, report or queued command of the radio is still to come. */
  idle: (): Promise<void> => core.radioQueue.idle(),
  calls: (): CallRecord[] => core.calls(),
  clearCalls: () => core.clearCalls(),
};
