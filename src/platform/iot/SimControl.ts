// The control object of the simulated mesh: what tests, benchmarks and browser flows use to shape
// the mesh, inject failures and read what the app sent.
import { FinishStates, OtaState } from './enums';
import type { WifiNetwork } from './fixture';
import { DEMO, HOME_SCENE_ID, MESH_RECORD_ID, OUT_SCENE_ID } from './fixture';
import { mesh } from './instance';
import type { CallRecord, Timing } from './SimMesh';
import type { AlarmData, Device, DeviceStates } from './types';

export type SimControl = typeof sim;
export type { CallRecord, Timing, WifiNetwork };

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
    mesh.failNext(method, code, options),
  /** The next schedule operation answers `{"result": result}`. */
  answerNext: (method: 'alarmOperate', result: string) => mesh.answerNext(method, result),
  setOnline: (id: string, online: boolean) => mesh.setOnline(id, online),
  setStates: (id: string, partial: DeviceStates) => mesh.setStates(id, partial),
  setRecord: (id: string, partial: Partial<Device>) => mesh.setRecord(id, partial),
  addRecord: (record: Device) => mesh.addRecord(record),
  removeRecord: (id: string) => mesh.removeRecord(id),
  addUnbound: (record: Device) => mesh.addUnbound(record),
  clearUnbound: () => mesh.clearUnbound(),
  factoryReset: (id: string) => mesh.factoryReset(id),
  discoveryOptions: (options: { duplicates?: boolean; foundAfterFinish?: boolean }) =>
    mesh.discoveryOptions(options),
  bindOptions: (options: { batched?: boolean; fail?: string[] }) => mesh.bindOptions(options),
  requestPermission: (permission: string) => mesh.requestPermission(permission),
  requestSetting: (setting: string) => mesh.requestSetting(setting),
  setEnvironment: (env: { bluetooth?: boolean; locationService?: boolean }) =>
    mesh.setEnvironment(env),
  dropConnection: () => mesh.dropConnection(),
  seedSchedules: (id: string, records: AlarmData[]) => mesh.seedSchedules(id, records),
  schedules: (id: string) => mesh.schedules(id),
  applyDueSchedules: (date?: Date) => mesh.applyDueSchedules(date),
  ota: {
    offer: (id: string, version: string) => mesh.otaOffer(id, version),
    failNextCheck: (code: number) => mesh.otaFailNextCheck(code),
    failUpgrade: (id: string, state: number) => mesh.otaFailUpgrade(id, state),
    emit: (id: string, state: number, progress?: number) => mesh.otaEmit(id, state, progress),
  },
  setNetworks: (entries: WifiNetwork[]) => mesh.setNetworks(entries),
  failNextJoin: (code: number) => mesh.failNextJoin(code),
  /** The network a device (or, for null, the set-up hotspot) joined. */
  wifiJoinOf: (id: string | null) => mesh.wifiJoinOf(id),
  /** Remote keys count from 0 in the order `addGroupListToRemote` gave the groups. */
  pressRemoteKey: (remoteId: string, key: number, on: boolean) =>
    mesh.pressRemoteKey(remoteId, key, on),
  emitTransparentData: (id: string, record: Record<string, unknown>) =>
    mesh.emitTransparentData(id, record),
  inMusicMode: (id: string) => mesh.inMusicMode(id),
  lastBeat: (id: string) => mesh.lastBeat(id),
  reportAll: () => mesh.reportAll(),
  statesOf: (id: string) => mesh.statesOf(id),
  setLatency: (ms: number | undefined) => mesh.setLatency(ms),
  setTiming: (partial: Partial<Timing>) => mesh.setTiming(partial),
  setSeed: (seed: number) => mesh.setSeed(seed),
  calls: (): CallRecord[] => mesh.calls(),
  clearCalls: () => mesh.clearCalls(),
};
