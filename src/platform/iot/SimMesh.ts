// The simulated mesh: a model of the devices of one home, their states and the radio between the
// phone and them. Every answer comes on a later timer task; commands change the model and are
// reported to the listeners; the model is kept in the browser's storage.
import { NetInfo } from '../netinfo';
import { PermissionsAndroid } from '../permissions/PermissionsAndroid';
import { FinishStates, OtaState } from './enums';
import {
  freshMesh,
  HOME_SCENE_ID,
  type MeshData,
  meshNameOf,
  OUT_SCENE_ID,
  WIFI_NETWORKS,
  type WifiNetwork,
} from './fixture';
import { type Caps, capsOf, initialStates, isDevice, kindOf } from './kinds';
import {
  type Action,
  clone,
  decodeFrame,
  executionOf,
  isDue,
  isPercent,
  isWhole,
  member,
  mulberry32,
  operateSchedules,
  roundHalfUp,
  scheduleExecution,
  seedOf,
  validSceneParam,
} from './rules';
import type {
  AlarmData,
  AlarmOperation,
  AlarmQuery,
  BeatRecord,
  ControlEvent,
  Device,
  DevicesListener,
  DeviceStates,
  Execution,
  ModuleEventName,
  OtaStateEvent,
  SceneExtraParam,
  StatesEntry,
  StatesListener,
  WlanJoin,
} from './types';

const F = FinishStates;

export type Timing = {
  radioMin: number;
  radioMax: number;
  connect: number;
  discoveryFirst: number;
  discoveryEach: number;
  discoveryTail: number;
  discoveryMin: number;
  bindEach: number;
  bindTail: number;
  unbind: number;
  remoteGroups: number;
  wifiScan: number;
  wifiJoin: number;
  otaCheck: number;
  otaDownloadStep: number;
  otaUpgradeStep: number;
};

/** How many of the most recent calls the call log keeps. */
export const MAX_LOGGED_CALLS = 5000;

export const DEFAULT_TIMING: Readonly<Timing> = Object.freeze({
  radioMin: 20,
  radioMax: 40,
  connect: 300,
  discoveryFirst: 500,
  discoveryEach: 250,
  discoveryTail: 500,
  discoveryMin: 2000,
  bindEach: 400,
  bindTail: 100,
  unbind: 600,
  remoteGroups: 600,
  wifiScan: 1500,
  wifiJoin: 4000,
  otaCheck: 800,
  otaDownloadStep: 200,
  otaUpgradeStep: 300,
});

export const COARSE_LOCATION = 'android.permission.ACCESS_COARSE_LOCATION';
export const LOCATION_SETTING = 'android.settings.LOCATION_SOURCE_SETTINGS';
export const BLUETOOTH_SETTING = 'android.settings.BLUETOOTH_SETTINGS';

export type CallRecord = { module: string; method: string; args: unknown[] };

type Op = { done: boolean; abort(code: number): void };
type Settle<T> = { ok(value: T): void; fail(code: number): void };
type Failure = { method: string; code: number; deviceId?: string };

const MAX_GROUPS_PER_DEVICE = 8;
const GROUP_FIRST = 0xc001;
const GROUP_LAST = 0xc0ff;
const SCENE_LAST = 253;
const UNICAST_LAST = 0x7fff;
const HOTSPOT = 'hotspot';

function pageParam(name: string): string | null {
  try {
    return new URLSearchParams(globalThis.location?.search ?? '').get(name);
  } catch {
    return null;
  }
}

function defaultStorage(): Storage | undefined {
  try {
    return globalThis.localStorage;
  } catch {
    return undefined;
  }
}

export type SimMeshOptions = {
  storage?: Storage;
  mesh?: string;
  seed?: number;
  latency?: number;
};

export class SimMesh {
  private storage: Storage | undefined;
  private meshName: string;
  private data!: MeshData;
  private records = new Map<string, Device>();
  private loaded = false;

  private running = false;
  private connected = false;
  private linkOk = true;
  private connectPending = false;
  private permissionGranted = true;
  private env = { bluetooth: true, locationService: true };

  private timers = new Set<ReturnType<typeof setTimeout>>();
  private ops = new Set<Op>();
  private queues = new Map<string, { due: number; fn: () => void }[]>();
  private snapshot: Device[] | null = null;
  private saveQueued = false;
  private restText: string | null = null;

  private devicesListeners = new Map<string, DevicesListener>();
  private statesListeners = new Map<string, StatesListener>();
  private permissionListeners = new Map<string, (r: { permission: string }) => void>();
  private settingListeners = new Map<string, (r: { setting: string }) => void>();
  private otaListeners = new Map<string, (e: OtaStateEvent) => void>();
  private eventListeners = new Map<ModuleEventName, Set<(payload: string) => void>>();

  private failures: Failure[] = [];
  private answers = new Map<string, string[]>();
  private callLog: CallRecord[] = [];
  private timing: Timing = { ...DEFAULT_TIMING };
  private latency: number | undefined;
  private rand: () => number;

  private discoveryOpts = { duplicates: false, foundAfterFinish: false };
  private bindOpts: { batched: boolean; fail: string[] } = { batched: false, fail: [] };
  private networks: WifiNetwork[] = WIFI_NETWORKS.map((n) => ({ ...n }));
  private joinFailures: number[] = [];
  private music = new Set<string>();
  private beats = new Map<string, BeatRecord>();
  private controlEvents = new Map<string, ControlEvent>();

  private otaSessions = new Map<string, { deviceId: string; version: string }>();
  private otaStates = new Map<string, number>();
  private otaFailures = new Map<string, number>();
  private otaCheckFailures: number[] = [];
  private otaChecks = 0;

  constructor(options: SimMeshOptions = {}) {
    this.storage = options.storage ?? defaultStorage();
    this.meshName = meshNameOf(options.mesh ?? pageParam('mesh'));
    this.latency = options.latency;
    this.rand = mulberry32(options.seed ?? seedOf(this.meshName));
  }

  // ---------------------------------------------------------------- model and storage

  private get storageKey(): string {
    return `sim:mesh:${this.meshName}`;
  }

  private ensureLoaded(): void {
    if (this.loaded) return;
    this.loaded = true;
    let data: MeshData | undefined;
    try {
      const text = this.storage?.getItem(this.storageKey);
      if (text) {
        const parsed = JSON.parse(text) as MeshData;
        if (parsed && parsed.version === 1 && Array.isArray(parsed.records)) data = parsed;
      }
    } catch (error) {
      console.error('SimMesh: stored mesh unreadable, starting afresh', error);
    }
    this.useData(data ?? freshMesh(this.meshName));
    if (!data) this.markDirty();
  }

  private useData(data: MeshData): void {
    this.data = data;
    this.records = new Map(data.records.map((r) => [r.deviceId, r]));
    this.snapshot = null;
    this.restText = null;
  }

  /** Something besides the states changed. */
  private markDirty(): void {
    this.restText = null;
    this.markStatesDirty();
  }

  private markStatesDirty(): void {
    this.snapshot = null;
    if (this.saveQueued) return;
    this.saveQueued = true;
    queueMicrotask(() => {
      this.saveQueued = false;
      this.save();
    });
  }

  private save(): void {
    if (!this.storage || !this.loaded) return;
    try {
      // States change far more often than the rest; the rest is serialised only when it changed.
      if (this.restText === null) {
        const { states: _states, ...rest } = this.data;
        this.restText = JSON.stringify({ ...rest, records: [...this.records.values()] });
      }
      const states = JSON.stringify(this.data.states);
      this.storage.setItem(this.storageKey, `{"states":${states},${this.restText.slice(1)}`);
    } catch (error) {
      console.error('SimMesh: could not keep the mesh', error);
    }
  }

  // ---------------------------------------------------------------- timing

  private radio(): number {
    if (this.latency !== undefined) return this.latency;
    const { radioMin, radioMax } = this.timing;
    return Math.round(radioMin + this.rand() * (radioMax - radioMin));
  }

  private later(ms: number, fn: () => void): void {
    const handle = setTimeout(() => {
      this.timers.delete(handle);
      fn();
    }, ms);
    this.timers.add(handle);
  }

  /** One radio delay later, after everything queued before for the same device. */
  private queued(key: string, fn: () => void, delay = this.radio()): void {
    const now = Date.now();
    const waiting = this.queues.get(key) ?? [];
    const due = Math.max(now + delay, waiting.at(-1)?.due ?? 0);
    const entry = { due, fn };
    waiting.push(entry);
    this.queues.set(key, waiting);
    this.later(due - now, () => {
      // Two timers aimed at the same millisecond from either side of a clock tick can fire in
      // either order: whichever fires carries out everything queued before it first.
      const list = this.queues.get(key);
      const upTo = list ? list.indexOf(entry) : -1;
      if (!list || upTo < 0) return;
      const ready = list.splice(0, upTo + 1);
      if (list.length === 0) this.queues.delete(key);
      for (const item of ready) item.fn();
    });
  }

  private stopTimers(): void {
    for (const handle of this.timers) clearTimeout(handle);
    this.timers.clear();
    this.queues.clear();
    this.connectPending = false;
  }

  private track(abort: (code: number) => void): Op {
    const op: Op = {
      done: false,
      abort: (code) => {
        if (op.done) return;
        this.untrack(op);
        abort(code);
      },
    };
    this.ops.add(op);
    return op;
  }

  /** Runs the operation's answer once, unless it was aborted (by destroy) before. */
  private finisher(op: Op): (fn: () => void) => void {
    return (fn) => {
      if (op.done) return;
      this.untrack(op);
      fn();
    };
  }

  private untrack(op: Op): void {
    op.done = true;
    this.ops.delete(op);
  }

  // ---------------------------------------------------------------- test control

  log(module: string, method: string, args: unknown[]): void {
    // an absent optional argument reads the same whether it was left out or passed as undefined
    let end = args.length;
    while (end > 0 && args[end - 1] === undefined) end--;
    this.callLog.push({ module, method, args: clone(args.slice(0, end)) });
    // Only the most recent calls are kept, so a long session does not grow without end.
    if (this.callLog.length > MAX_LOGGED_CALLS)
      this.callLog.splice(0, this.callLog.length - MAX_LOGGED_CALLS);
  }

  private takeFailure(method: string, deviceId?: string | null): number | undefined {
    const i = this.failures.findIndex(
      (f) => f.method === method && (f.deviceId === undefined || f.deviceId === deviceId),
    );
    if (i < 0) return undefined;
    return this.failures.splice(i, 1)[0]!.code;
  }

  reset(mesh = 'demo', options: { seed?: number; latency?: number } = {}): void {
    this.stopTimers();
    for (const op of this.ops) op.done = true;
    this.ops.clear();
    this.running = false;
    this.connected = false;
    this.linkOk = true;
    this.permissionGranted = true;
    this.env = { bluetooth: true, locationService: true };
    this.devicesListeners.clear();
    this.statesListeners.clear();
    this.permissionListeners.clear();
    this.settingListeners.clear();
    this.otaListeners.clear();
    this.failures = [];
    this.answers.clear();
    this.callLog = [];
    this.timing = { ...DEFAULT_TIMING };
    this.latency = options.latency;
    this.meshName = meshNameOf(mesh);
    this.rand = mulberry32(options.seed ?? seedOf(this.meshName));
    this.discoveryOpts = { duplicates: false, foundAfterFinish: false };
    this.bindOpts = { batched: false, fail: [] };
    this.networks = WIFI_NETWORKS.map((n) => ({ ...n }));
    this.joinFailures = [];
    this.music.clear();
    this.beats.clear();
    this.controlEvents.clear();
    this.otaSessions.clear();
    this.otaStates.clear();
    this.otaFailures.clear();
    this.otaCheckFailures = [];
    this.otaChecks = 0;
    this.loaded = true;
    this.useData(freshMesh(this.meshName));
    this.markDirty();
  }

  failNext(method: string, code: number, options: { deviceId?: string } = {}): void {
    this.failures.push({ method, code, deviceId: options.deviceId });
  }

  answerNext(method: string, result: string): void {
    const list = this.answers.get(method) ?? [];
    list.push(result);
    this.answers.set(method, list);
  }

  calls(): CallRecord[] {
    return clone(this.callLog);
  }

  clearCalls(): void {
    this.callLog = [];
  }

  setLatency(ms: number | undefined): void {
    this.latency = ms;
  }

  setTiming(partial: Partial<Timing>): void {
    this.timing = { ...this.timing, ...partial };
  }

  setSeed(seed: number): void {
    this.rand = mulberry32(seed);
  }

  get meshNameInUse(): string {
    return this.meshName;
  }

  setOnline(id: string, online: boolean): void {
    this.ensureLoaded();
    const states = this.data.states[id];
    if (!states) return;
    states.activeFlags = online ? 1 : 0;
    this.markStatesDirty();
    this.later(0, () => this.emitStates([id]));
  }

  setStates(id: string, partial: DeviceStates): void {
    this.ensureLoaded();
    const states = this.data.states[id];
    if (!states) return;
    for (const [key, value] of Object.entries(partial) as [keyof DeviceStates, unknown][]) {
      if (value === undefined) delete states[key];
      else (states as Record<string, unknown>)[key] = clone(value);
    }
    this.markStatesDirty();
    this.later(0, () => this.emitStates([id]));
  }

  setRecord(id: string, partial: Partial<Device>): void {
    this.ensureLoaded();
    const record = this.records.get(id);
    if (!record) return;
    const { states, ...rest } = partial;
    Object.assign(record, clone(rest));
    for (const [key, value] of Object.entries(rest)) {
      if (value === undefined) delete (record as Record<string, unknown>)[key];
    }
    if (states) this.data.states[id] = { ...this.data.states[id], ...clone(states) };
    this.markDirty();
    this.later(0, () => this.emitDevices('onDeviceUpdate', this.withEmbedders([id])));
  }

  addRecord(record: Device): void {
    this.ensureLoaded();
    const { states, ...rest } = clone(record);
    this.records.set(rest.deviceId, rest);
    if (isDevice(rest)) {
      const kind = kindOf(rest);
      this.data.states[rest.deviceId] = states ?? (kind ? initialStates(kind) : { activeFlags: 1 });
    }
    this.markDirty();
    this.later(0, () => this.emitDevices('onDeviceSync', this.allViews()));
  }

  removeRecord(id: string): void {
    this.ensureLoaded();
    const record = this.records.get(id);
    if (!record) return;
    const view = this.view(record);
    this.records.delete(id);
    delete this.data.states[id];
    this.markDirty();
    this.later(0, () => this.emitDevices('onDeviceDelete', [view]));
  }

  addUnbound(record: Device): void {
    this.ensureLoaded();
    const copy = clone(record);
    delete copy.states;
    delete copy.idInt;
    this.data.unbound.push(copy);
    this.markDirty();
  }

  clearUnbound(): void {
    this.ensureLoaded();
    this.data.unbound = [];
    this.markDirty();
  }

  factoryReset(id: string): void {
    this.ensureLoaded();
    const i = this.data.unreset.findIndex((d) => d.deviceId === id);
    if (i < 0) return;
    this.data.unbound.push(this.data.unreset.splice(i, 1)[0]!);
    this.markDirty();
  }

  discoveryOptions(options: { duplicates?: boolean; foundAfterFinish?: boolean }): void {
    this.discoveryOpts = { ...this.discoveryOpts, ...options };
  }

  bindOptions(options: { batched?: boolean; fail?: string[] }): void {
    this.bindOpts = { ...this.bindOpts, ...options, fail: options.fail ?? this.bindOpts.fail };
  }

  requestPermission(permission: string): void {
    this.emitTo(this.permissionListeners, { permission });
  }

  requestSetting(setting: string): void {
    this.emitTo(this.settingListeners, { setting });
  }

  setEnvironment(env: { bluetooth?: boolean; locationService?: boolean }): void {
    const wasOn = this.env.bluetooth;
    this.env = { ...this.env, ...env };
    if (wasOn && !this.env.bluetooth) {
      this.connected = false;
      this.linkOk = false;
      this.snapshot = null;
      if (this.running) this.later(0, () => this.emitStates(this.boundIds()));
    }
  }

  dropConnection(): void {
    this.connected = false;
    this.linkOk = false;
    this.snapshot = null;
    if (this.running) this.later(0, () => this.emitStates(this.boundIds()));
  }

  seedSchedules(id: string, records: AlarmData[]): void {
    this.ensureLoaded();
    this.data.schedules[id] = clone(records);
    this.markDirty();
  }

  schedules(id: string): AlarmData[] {
    this.ensureLoaded();
    return clone(this.data.schedules[id] ?? []);
  }

  setNetworks(entries: WifiNetwork[]): void {
    this.networks = clone(entries);
  }

  failNextJoin(code: number): void {
    this.joinFailures.push(code);
  }

  wifiJoinOf(id: string | null): string | undefined {
    this.ensureLoaded();
    return this.data.wifiJoins[id ?? HOTSPOT];
  }

  lastBeat(id: string): BeatRecord | undefined {
    return clone(this.beats.get(id));
  }

  inMusicMode(id: string): boolean {
    return this.music.has(id);
  }

  pressRemoteKey(remoteId: string, key: number, on: boolean): void {
    this.ensureLoaded();
    const idInt = this.data.remoteKeys[remoteId]?.[key];
    const group = [...this.records.values()].find((r) => r.type === 'GROUP' && r.idInt === idInt);
    if (!group || !this.isOnline(remoteId)) return;
    this.later(this.radio(), () => {
      const done = this.targets(group).filter((id) => this.perform(id, 'onOff', { on }));
      this.emitStates(done);
    });
  }

  emitTransparentData(id: string, record: unknown): void {
    const payload = JSON.stringify({ deviceId: id, ...(record as object) });
    this.later(0, () => this.emitEvent('EVENT_MCU_TRANSPARENT_DATA', payload));
  }

  /** One states report of every bound device, delivered at once (benchmarks time it). */
  /** The device's current states as the next report would give them, or undefined. */
  statesOf(id: string): DeviceStates | undefined {
    this.ensureLoaded();
    const states = this.data.states[id];
    return states ? this.statesOut(states) : undefined;
  }

  reportAll(): void {
    this.ensureLoaded();
    this.emitStates(this.boundIds(), true);
  }

  otaOffer(id: string, version: string): void {
    this.ensureLoaded();
    this.data.offers[id] = version;
    this.markDirty();
  }

  otaFailNextCheck(code: number): void {
    this.otaCheckFailures.push(code);
  }

  otaFailUpgrade(id: string, state: number): void {
    this.otaFailures.set(id, state);
  }

  otaEmit(id: string, state: number, progress?: number): void {
    this.later(0, () => this.emitOta(id, state, progress));
  }

  // ---------------------------------------------------------------- reports

  private emitTo<A>(listeners: Map<string, (a: A) => void>, arg: A): void {
    for (const listener of [...listeners.values()]) {
      try {
        listener(arg);
      } catch (error) {
        console.error('SimMesh: a listener failed', error);
      }
    }
  }

  private emitDevices(kind: keyof DevicesListener, records: Device[]): void {
    if (!this.running || (records.length === 0 && kind !== 'onDeviceSync')) return;
    for (const listener of [...this.devicesListeners.values()]) {
      try {
        listener[kind](records);
      } catch (error) {
        console.error('SimMesh: a devices listener failed', error);
      }
    }
  }

  private emitStates(ids: Iterable<string>, always = false): void {
    if (!this.running && !always) return;
    const entries: StatesEntry[] = [];
    const seen = new Set<string>();
    for (const id of ids) {
      if (seen.has(id)) continue;
      seen.add(id);
      const record = this.records.get(id);
      const states = this.data.states[id];
      if (!record || !states) continue;
      const entry: StatesEntry = { deviceId: id, states: this.statesOut(states) };
      if (record.type !== undefined) entry.type = record.type;
      if (record.extType !== undefined) entry.extType = record.extType;
      entries.push(entry);
    }
    if (entries.length === 0) return;
    this.emitTo(this.statesListeners, entries);
  }

  private emitEvent(name: ModuleEventName, payload: string): void {
    for (const cb of [...(this.eventListeners.get(name) ?? [])]) {
      try {
        cb(payload);
      } catch (error) {
        console.error('SimMesh: an event listener failed', error);
      }
    }
  }

  private emitOta(deviceId: string, otaState: number, progress?: number): void {
    const event: OtaStateEvent = { deviceId, otaState };
    if (progress !== undefined) event.progress = progress;
    this.otaStates.set(deviceId, otaState);
    this.emitTo(this.otaListeners, event);
  }

  private get linkDown(): boolean {
    return !this.env.bluetooth || !this.linkOk;
  }

  private statesOut(states: DeviceStates): DeviceStates {
    const out: DeviceStates = {};
    if (states.activeFlags !== undefined || this.linkDown) {
      out.activeFlags = this.linkDown ? 0 : states.activeFlags;
    }
    if (states.on !== undefined) out.on = states.on;
    if (states.brightness !== undefined) out.brightness = states.brightness;
    if (states.color) out.color = { ...states.color };
    return out;
  }

  private view(record: Device): Device {
    const copy = clone(record);
    if (record.type === 'REMOTE') {
      const groups = this.data.remoteGroups[record.deviceId] ?? [];
      copy.subList = groups
        .map((id) => this.records.get(id))
        .filter((g): g is Device => g !== undefined)
        .map((g) => clone(g));
    }
    const states = this.data.states[record.deviceId];
    if (states && isDevice(record)) copy.states = this.statesOut(states);
    return copy;
  }

  private viewOf(id: string): Device[] {
    const record = this.records.get(id);
    return record ? [this.view(record)] : [];
  }

  private allViews(): Device[] {
    return [...this.records.values()].map((r) => this.view(r));
  }

  /** The records that changed, plus every remote that embeds one of them. */
  private withEmbedders(ids: string[]): Device[] {
    const all = new Set(ids);
    for (const [remote, groups] of Object.entries(this.data.remoteGroups)) {
      if (groups.some((g) => all.has(g))) all.add(remote);
    }
    return [...all].flatMap((id) => this.viewOf(id));
  }

  private boundIds(): string[] {
    return [...this.records.values()].filter(isDevice).map((r) => r.deviceId);
  }

  private isOnline(id: string): boolean {
    const states = this.data.states[id];
    return !!states && !this.linkDown && states.activeFlags !== 0;
  }

  // ---------------------------------------------------------------- device actions

  /** The devices a record stands for: itself, a group's members, or every device. */
  private targets(record: Device): string[] {
    if (record.type === 'ALL_DEVICE') return this.boundIds();
    if (record.type === 'GROUP') {
      return (record.subList ?? []).map((m) => m.deviceId).filter((id) => this.records.has(id));
    }
    return [record.deviceId];
  }

  /** Carries out one action on an online device able to; false when it cannot. */
  private perform(id: string, need: keyof Caps, action: Action): boolean {
    const record = this.records.get(id);
    const states = this.data.states[id];
    if (!record || !states || !this.isOnline(id)) return false;
    const caps = capsOf(record);
    if (!caps[need]) return false;
    if (action.on !== undefined && caps.onOff) states.on = action.on;
    if (action.brightness !== undefined && caps.brightness) {
      const b = roundHalfUp(action.brightness);
      if (b > 0) {
        states.brightness = b;
        if (caps.onOff) states.on = true;
      } else if (caps.onOff) {
        states.on = false;
      }
    }
    if (action.color) {
      if (action.color.spectrumRGB !== undefined && caps.color) {
        states.color = { spectrumRGB: action.color.spectrumRGB };
        states.on = true;
      } else if (action.color.temperature !== undefined && caps.temperature) {
        states.color = { temperature: roundHalfUp(action.color.temperature) };
        states.on = true;
      } else {
        return false;
      }
    }
    this.markStatesDirty();
    return true;
  }

  private performExecution(id: string, execution: Execution[] | undefined): boolean {
    let done = false;
    for (const step of execution ?? []) {
      const p = step.params ?? {};
      if (step.command === 'OnOff' && p.on !== undefined) {
        done = this.perform(id, 'onOff', { on: p.on }) || done;
      } else if (step.command === 'BrightnessAbsolute' && p.brightness !== undefined) {
        done = this.perform(id, 'brightness', { brightness: p.brightness }) || done;
      } else if (step.command === 'ColorAbsolute' && p.color) {
        const need = p.color.spectrumRGB !== undefined ? 'color' : 'temperature';
        done = this.perform(id, need, { color: p.color }) || done;
      }
    }
    return done;
  }

  // ---------------------------------------------------------------- call forms

  /** A promise call: fails while destroyed or by the hook, else runs `start`. */
  private promise<T>(
    method: string,
    deviceId: string | null | undefined,
    start: (settle: Settle<T>) => void,
  ): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const op = this.track((code) => reject({ code }));
      const settle: Settle<T> = {
        ok: (value) => {
          if (op.done) return;
          this.untrack(op);
          resolve(value);
        },
        fail: (code) => {
          if (op.done) return;
          this.untrack(op);
          reject({ code });
        },
      };
      const early = this.early(method, deviceId);
      if (early !== undefined) {
        this.later(this.radio(), () => settle.fail(early));
        return;
      }
      start(settle);
    });
  }

  /** The failure a call meets before it reaches the mesh: destroyed, or the hook. */
  private early(method: string, deviceId?: string | null): number | undefined {
    if (!this.running) return F.Disconnected;
    return this.takeFailure(method, deviceId);
  }

  /** Fails a call in the queue of its device, so it cannot overtake what was sent before. */
  private failQueued(key: string, settle: { fail(code: number): void }, code: number): void {
    this.queued(String(key), () => settle.fail(code));
  }

  // ---------------------------------------------------------------- IotManager

  init(): void {
    this.log('IotManager', 'init', []);
    if (this.running) return;
    this.ensureLoaded();
    this.running = true;
    this.connected = false;
    this.linkOk = true;
    this.snapshot = null;
    this.refreshPermission();
    this.scheduleConnect();
  }

  destroy(): void {
    this.log('IotManager', 'destroy', []);
    if (!this.running) return;
    this.running = false;
    this.connected = false;
    this.stopTimers();
    this.music.clear();
    this.snapshot = null;
    const pending = [...this.ops];
    if (pending.length > 0) {
      this.later(0, () => pending.forEach((op) => op.abort(F.Disconnected)));
    }
    this.save();
  }

  get devices(): Device[] {
    if (!this.running) return [];
    this.snapshot ??= this.allViews();
    return this.snapshot;
  }

  getAllDevices(cb: (records: Device[]) => void): void {
    this.log('IotManager', 'getAllDevices', [cb]);
    const op = this.track(() => cb([]));
    this.later(this.radio(), () => {
      if (op.done) return;
      this.untrack(op);
      cb(this.running ? this.allViews() : []);
    });
  }

  addDevicesProvideListener(tag: string, listener: DevicesListener): void {
    this.devicesListeners.set(tag, listener);
  }

  removeDevicesProvideListener(tag: string): void {
    this.devicesListeners.delete(tag);
  }

  addStatesProvideListener(tag: string, cb: StatesListener): void {
    this.statesListeners.set(tag, cb);
  }

  removeStatesProvideListener(tag: string): void {
    this.statesListeners.delete(tag);
  }

  addPermissionRequestListener(tag: string, cb: (r: { permission: string }) => void): void {
    this.permissionListeners.set(tag, cb);
  }

  addSettingRequestListener(tag: string, cb: (r: { setting: string }) => void): void {
    this.settingListeners.set(tag, cb);
  }

  autoConnect(): void {
    this.log('IotManager', 'autoConnect', []);
    if (!this.running) return;
    this.refreshPermission();
    if (this.connected && !this.linkDown) return;
    this.scheduleConnect();
  }

  private refreshPermission(): void {
    PermissionsAndroid.check(COARSE_LOCATION).then(
      (granted) => {
        this.permissionGranted = granted;
      },
      () => {
        this.permissionGranted = false;
      },
    );
  }

  private scheduleConnect(): void {
    if (this.connectPending) return;
    this.connectPending = true;
    this.later(this.timing.connect, () => {
      this.connectPending = false;
      this.connect();
    });
  }

  private connect(): void {
    if (!this.permissionGranted) {
      this.requestPermission(COARSE_LOCATION);
      return;
    }
    if (!this.env.locationService) {
      this.requestSetting(LOCATION_SETTING);
      return;
    }
    if (!this.env.bluetooth) {
      this.requestSetting(BLUETOOTH_SETTING);
    } else {
      this.connected = true;
      this.linkOk = true;
    }
    this.snapshot = null;
    this.emitDevices('onDeviceSync', this.allViews());
    this.emitStates(this.boundIds());
  }

  renameDevice(deviceId: string, nickname: string): Promise<void> {
    this.log('IotManager', 'renameDevice', [deviceId, nickname]);
    return this.promise<void>('renameDevice', deviceId, (s) => {
      const record = this.records.get(deviceId);
      if (typeof nickname !== 'string' || nickname.length === 0)
        return this.failQueued(deviceId, s, F.ParamsError);
      if (!record) return this.failQueued(deviceId, s, F.DeviceNotFound);
      this.queued(deviceId, () => {
        record.name = { ...record.name, nickname };
        this.markDirty();
        s.ok();
        this.later(this.radio(), () =>
          this.emitDevices('onDeviceUpdate', this.withEmbedders([deviceId])),
        );
      });
    });
  }

  deleteDevice(deviceId: string): Promise<void> {
    this.log('IotManager', 'deleteDevice', [deviceId]);
    return this.promise<void>('deleteDevice', deviceId, (s) => {
      const record = this.records.get(deviceId);
      if (!record) return this.failQueued(deviceId, s, F.DeviceNotFound);
      if (record.type === 'ALL_DEVICE' || deviceId === HOME_SCENE_ID || deviceId === OUT_SCENE_ID) {
        return this.failQueued(deviceId, s, F.NotSupported);
      }
      this.queued(deviceId, () => {
        const { removed, updated } = this.removeFromMesh([deviceId], false);
        s.ok();
        this.later(this.radio(), () => this.reportRemoval(removed, updated));
      });
    });
  }

  private reportRemoval(removed: Device[], updated: string[]): void {
    this.emitDevices('onDeviceDelete', removed);
    this.emitDevices(
      'onDeviceUpdate',
      this.withEmbedders(updated.filter((id) => this.records.has(id))),
    );
  }

  /**
   * Takes records out of the mesh with everything that points at them. Devices go back among the
   * nearby ones when `reset`, else wait for a factory reset.
   */
  private removeFromMesh(ids: string[], reset: boolean): { removed: Device[]; updated: string[] } {
    const removed: Device[] = [];
    const updated = new Set<string>();
    const gone = new Set<string>();
    const take = (id: string): void => {
      const record = this.records.get(id);
      if (!record || gone.has(id)) return;
      removed.push(this.view(record));
      gone.add(id);
      this.records.delete(id);
      if (isDevice(record)) {
        const fresh = clone(record);
        delete fresh.idInt;
        delete fresh.states;
        if (fresh.name) delete fresh.name.nickname;
        delete this.data.states[id];
        delete this.data.schedules[id];
        delete this.data.wifiJoins[id];
        this.music.delete(id);
        (reset ? this.data.unbound : this.data.unreset).push(fresh);
      }
      if (record.type === 'REMOTE') {
        const groups = this.data.remoteGroups[id] ?? [];
        delete this.data.remoteGroups[id];
        delete this.data.remoteKeys[id];
        groups.forEach(take);
      }
      if (record.type === 'GROUP') {
        delete this.data.schedules[id];
        for (const [remote, groups] of Object.entries(this.data.remoteGroups)) {
          if (groups.includes(id)) {
            this.data.remoteGroups[remote] = groups.filter((g) => g !== id);
            updated.add(remote);
          }
        }
        for (const [remote, keys] of Object.entries(this.data.remoteKeys)) {
          if (record.idInt !== undefined && keys.includes(record.idInt)) {
            this.data.remoteKeys[remote] = keys.filter((k) => k !== record.idInt);
            updated.add(remote);
          }
        }
      }
    };
    ids.forEach(take);
    for (const record of this.records.values()) {
      if ((record.type === 'GROUP' || record.type === 'SCENE') && record.subList) {
        const kept = record.subList.filter((m) => !gone.has(m.deviceId));
        if (kept.length !== record.subList.length) {
          record.subList = kept;
          updated.add(record.deviceId);
        }
      }
    }
    this.markDirty();
    return { removed, updated: [...updated].filter((id) => !gone.has(id)) };
  }

  unbindDevice(
    deviceIds: string[],
    force: boolean,
    onSuccess: (removed: Device[]) => void,
    onFail: (code: number) => void,
    onState: (code: number) => void,
  ): void {
    this.log('IotManager', 'unbindDevice', [deviceIds, force, onSuccess, onFail, onState]);
    const fail = (code: number): void => {
      onFail(code);
      onState(code);
    };
    const op = this.track(fail);
    const end = this.finisher(op);
    const early = this.early('unbindDevice', deviceIds?.[0]);
    if (early !== undefined) return this.later(this.radio(), () => end(() => fail(early)));
    if (!Array.isArray(deviceIds) || deviceIds.length === 0) {
      return this.later(this.radio(), () => end(() => fail(F.ParamsError)));
    }
    this.later(this.timing.unbind, () => {
      for (const id of deviceIds) {
        const record = this.records.get(id);
        if (!record || !isDevice(record)) return end(() => fail(F.DeviceNotFound));
        if (!force && !this.isOnline(id)) return end(() => fail(F.DeviceOffline));
      }
      const online = deviceIds.filter((id) => this.isOnline(id));
      const offline = deviceIds.filter((id) => !this.isOnline(id));
      const a = this.removeFromMesh(online, true);
      const b = this.removeFromMesh(offline, false);
      const removed = [...a.removed, ...b.removed];
      const updated = [...new Set([...a.updated, ...b.updated])];
      const asked = new Set(deviceIds);
      end(() => {
        onSuccess(removed.filter((r) => asked.has(r.deviceId)));
        onState(F.Finish);
      });
      this.later(this.radio(), () => this.reportRemoval(removed, updated));
    });
  }

  discoverDevice(
    net: string,
    onFound: (records: Device[]) => void,
    onFinish: (code: number) => void,
  ): void {
    this.log('IotManager', 'discoverDevice', [net, onFound, onFinish]);
    const op = this.track(onFinish);
    const finish = (code: number): void => {
      if (op.done) return;
      this.untrack(op);
      onFinish(code);
    };
    const early = this.early('discoverDevice');
    if (early !== undefined) return this.later(this.radio(), () => finish(early));
    if (net !== 'mesh') return this.later(this.radio(), () => finish(F.NotSupported));
    PermissionsAndroid.check(COARSE_LOCATION)
      .catch(() => false)
      .then((granted) => {
        if (op.done) return;
        this.permissionGranted = granted;
        if (!granted) {
          this.requestPermission(COARSE_LOCATION);
          return finish(F.LocationPermissionDenied);
        }
        if (!this.env.locationService) {
          this.requestSetting(LOCATION_SETTING);
          return finish(F.LocationServiceDisabled);
        }
        if (!this.env.bluetooth) {
          this.requestSetting(BLUETOOTH_SETTING);
          return finish(F.BluetoothDisabled);
        }
        this.runDiscovery(onFound, finish, op);
      });
  }

  private runDiscovery(
    onFound: (records: Device[]) => void,
    finish: (code: number) => void,
    op: Op,
  ): void {
    const found = this.data.unbound.map((d) => {
      const r: Device = { deviceId: d.deviceId };
      for (const key of ['type', 'extType', 'name', 'deviceInfo', 'networkFlags'] as const) {
        if (d[key] !== undefined) (r as Record<string, unknown>)[key] = clone(d[key]);
      }
      return r;
    });
    const reports =
      this.discoveryOpts.duplicates && found.length > 0 ? [...found, found[0]!] : found;
    const t = this.timing;
    reports.forEach((record, i) => {
      this.later(t.discoveryFirst + i * t.discoveryEach, () => {
        if (!op.done) onFound([clone(record)]);
      });
    });
    const last = t.discoveryFirst + Math.max(0, reports.length - 1) * t.discoveryEach;
    const end = Math.max(reports.length > 0 ? last + t.discoveryTail : 0, t.discoveryMin);
    this.later(end, () => {
      finish(F.Finish);
      if (this.discoveryOpts.foundAfterFinish && found.length > 0) {
        this.later(this.radio(), () => onFound([clone(found[found.length - 1]!)]));
      }
    });
  }

  private freeUnicast(): number | undefined {
    const used = new Set<number>();
    for (const r of this.records.values()) {
      if (isDevice(r) && r.idInt !== undefined) used.add(r.idInt);
    }
    for (let a = 1; a <= UNICAST_LAST; a++) if (!used.has(a)) return a;
    return undefined;
  }

  bindDevice(
    deviceIds: string[],
    onSuccess: (records: Device[]) => void,
    onFail: (records: Device[]) => void,
    onFinish: (code: number) => void,
  ): void {
    this.log('IotManager', 'bindDevice', [deviceIds, onSuccess, onFail, onFinish]);
    const op = this.track(onFinish);
    const finish = (code: number): void => {
      if (op.done) return;
      this.untrack(op);
      onFinish(code);
    };
    const early = this.early('bindDevice', deviceIds?.[0]);
    if (early !== undefined) return this.later(this.radio(), () => finish(early));
    if (!Array.isArray(deviceIds)) return this.later(this.radio(), () => finish(F.ParamsError));
    if (!this.env.bluetooth) return this.later(this.radio(), () => finish(F.BluetoothDisabled));
    if (deviceIds.length > 0 && this.freeUnicast() === undefined) {
      return this.later(this.radio(), () => finish(F.NoEnoughAddress));
    }
    const t = this.timing;
    const batched = this.bindOpts.batched;
    const bound: Device[] = [];
    const bindOne = (id: string): Device | undefined => {
      const i = this.data.unbound.findIndex((d) => d.deviceId === id);
      const address = this.freeUnicast();
      if (i < 0 || this.bindOpts.fail.includes(id) || address === undefined) return undefined;
      const record = this.data.unbound.splice(i, 1)[0]!;
      record.idInt = address;
      this.records.set(id, record);
      const kind = kindOf(record);
      this.data.states[id] = kind ? initialStates(kind) : { activeFlags: 1 };
      this.markDirty();
      return record;
    };
    const failedRecord = (id: string): Device =>
      clone(this.data.unbound.find((d) => d.deviceId === id) ?? { deviceId: id });
    deviceIds.forEach((id, i) => {
      this.later(t.bindEach * (i + 1), () => {
        if (op.done) return;
        const record = bindOne(id);
        if (!record) return onFail([failedRecord(id)]);
        if (batched) bound.push(this.view(record));
        else onSuccess([this.view(record)]);
      });
    });
    this.later(t.bindEach * deviceIds.length + t.bindTail, () => {
      if (op.done) return;
      if (bound.length > 0) onSuccess(bound);
      finish(F.Finish);
      this.later(this.radio(), () => this.emitDevices('onDeviceSync', this.allViews()));
    });
  }

  private groupsOf(deviceId: string): Device[] {
    return [...this.records.values()].filter(
      (r) => r.type === 'GROUP' && (r.subList ?? []).some((m) => m.deviceId === deviceId),
    );
  }

  private freeGroupAddresses(): number[] {
    const used = new Set<number>();
    for (const r of this.records.values()) if (r.type === 'GROUP' && r.idInt) used.add(r.idInt);
    const free: number[] = [];
    for (let a = GROUP_FIRST; a <= GROUP_LAST; a++) if (!used.has(a)) free.push(a);
    return free;
  }

  private newId(prefix: string): string {
    this.data.counters.ids += 1;
    let id: string;
    do {
      id = `${prefix}${String(this.data.counters.ids).padStart(16 - prefix.length, '0')}`;
      if (this.records.has(id)) this.data.counters.ids += 1;
    } while (this.records.has(id));
    return id;
  }

  addDeviceToGroup(
    deviceIds: string[],
    groupId: string | undefined | null,
    extra: { name?: string },
    onSuccess: (group: Device) => void,
    onFail: (code: number) => void,
  ): void {
    this.log('IotManager', 'addDeviceToGroup', [deviceIds, groupId, extra, onSuccess, onFail]);
    this.callback('addDeviceToGroup', groupId ?? deviceIds?.[0], onSuccess, onFail, (s) => {
      if (!Array.isArray(deviceIds) || deviceIds.length === 0) return s.fail(F.ParamsError);
      const name = extra?.name;
      if (!groupId && (typeof name !== 'string' || name.length === 0)) {
        return s.fail(F.ParamsError);
      }
      const group = groupId ? this.records.get(groupId) : undefined;
      if (groupId && (!group || group.type !== 'GROUP')) return s.fail(F.DeviceNotFound);
      for (const id of deviceIds) {
        const record = this.records.get(id);
        if (!record || !isDevice(record)) return s.fail(F.DeviceNotFound);
        if (!this.isOnline(id)) return s.fail(F.DeviceOffline);
      }
      const members = new Set((group?.subList ?? []).map((m) => m.deviceId));
      const adding = [...new Set(deviceIds)].filter((id) => !members.has(id));
      if (adding.some((id) => this.groupsOf(id).length >= MAX_GROUPS_PER_DEVICE)) {
        return s.fail(F.NoEnoughAddress);
      }
      let target = group;
      if (!target) {
        const address = this.freeGroupAddresses()[0];
        if (address === undefined) return s.fail(F.NoEnoughAddress);
        target = {
          deviceId: this.newId('4862005341'),
          idInt: address,
          type: 'GROUP',
          name: { nickname: name },
          subList: [],
        };
        this.records.set(target.deviceId, target);
      }
      target.subList = [
        ...(target.subList ?? []),
        ...adding.map((id) => member(this.records.get(id)!)),
      ];
      this.markDirty();
      const id = target.deviceId;
      s.ok(this.view(target));
      this.later(this.radio(), () => this.emitDevices('onDeviceUpdate', this.withEmbedders([id])));
    });
  }

  /** A callback call answered after the radio delay: `run` checks, changes and answers. */
  private callback<T>(
    method: string,
    deviceId: string | null | undefined,
    onSuccess: (value: T) => void,
    onFail: (code: number) => void,
    run: (s: Settle<T>) => void,
    delay = this.radio(),
  ): void {
    const op = this.track(onFail);
    const s: Settle<T> = {
      ok: (value) => {
        if (op.done) return;
        this.untrack(op);
        onSuccess(value);
      },
      fail: (code) => {
        if (op.done) return;
        this.untrack(op);
        onFail(code);
      },
    };
    const early = this.early(method, deviceId);
    if (early !== undefined) return this.later(this.radio(), () => s.fail(early));
    this.queued(deviceId ?? method, () => run(s), delay);
  }

  removeDeviceFromGroup(
    deviceIds: string[],
    groupId: string,
    onSuccess: (group: Device) => void,
    onFail: (code: number) => void,
  ): void {
    this.log('IotManager', 'removeDeviceFromGroup', [deviceIds, groupId, onSuccess, onFail]);
    this.callback('removeDeviceFromGroup', groupId, onSuccess, onFail, (s) => {
      if (!Array.isArray(deviceIds) || deviceIds.length === 0 || deviceIds.length > 8) {
        return s.fail(F.ParamsError);
      }
      const group = this.records.get(groupId);
      if (!group || group.type !== 'GROUP') return s.fail(F.DeviceNotFound);
      const leaving = new Set(deviceIds);
      group.subList = (group.subList ?? []).filter((m) => !leaving.has(m.deviceId));
      this.markDirty();
      s.ok(this.view(group));
      this.later(this.radio(), () =>
        this.emitDevices('onDeviceUpdate', this.withEmbedders([groupId])),
      );
    });
  }

  createGroupToRemote(
    remoteId: string,
    groupsPerKey: number,
    onSuccess: (remote: Device) => void,
    onFail: (code: number) => void,
  ): void {
    this.log('IotManager', 'createGroupToRemote', [remoteId, groupsPerKey, onSuccess, onFail]);
    const run = (s: Settle<Device>): void => {
      const remote = this.records.get(remoteId);
      if (!remote || remote.type !== 'REMOTE') return s.fail(F.DeviceNotFound);
      if (groupsPerKey !== 1) return s.fail(F.ParamsError);
      if (!this.isOnline(remoteId)) return s.fail(F.DeviceOffline);
      if ((this.data.remoteGroups[remoteId] ?? []).length > 0) return s.ok(this.view(remote));
      const free = this.freeGroupAddresses();
      if (free.length < 4) return s.fail(F.NoEnoughAddress);
      const ids: string[] = [];
      for (let k = 0; k < 4; k++) {
        this.data.counters.remoteGroups += 1;
        const group: Device = {
          deviceId: this.newId('4862005342'),
          idInt: free[k],
          type: 'GROUP',
          extType: 'REMOTE',
          name: { nickname: `Remote group ${this.data.counters.remoteGroups}` },
          subList: [],
        };
        this.records.set(group.deviceId, group);
        ids.push(group.deviceId);
      }
      this.data.remoteGroups[remoteId] = ids;
      this.markDirty();
      s.ok(this.view(remote));
      this.later(this.radio(), () =>
        this.emitDevices('onDeviceUpdate', this.withEmbedders([remoteId, ...ids])),
      );
    };
    this.callback(
      'createGroupToRemote',
      remoteId,
      onSuccess,
      onFail,
      run,
      this.timing.remoteGroups,
    );
  }

  addGroupListToRemote(remoteId: string, groupIdInts: number[]): Promise<void> {
    this.log('IotManager', 'addGroupListToRemote', [remoteId, groupIdInts]);
    return this.promise<void>('addGroupListToRemote', remoteId, (s) => {
      this.queued(remoteId, () => {
        const remote = this.records.get(remoteId);
        if (!remote || remote.type !== 'REMOTE') return s.fail(F.DeviceNotFound);
        const groups = new Set(
          [...this.records.values()].filter((r) => r.type === 'GROUP').map((r) => r.idInt),
        );
        if (!Array.isArray(groupIdInts) || groupIdInts.some((g) => !groups.has(g))) {
          return s.fail(F.ParamsError);
        }
        if (!this.isOnline(remoteId)) return s.fail(F.DeviceOffline);
        this.data.remoteKeys[remoteId] = [...groupIdInts];
        this.markDirty();
        s.ok();
      });
    });
  }

  private wifiDevice(deviceId: string | null | undefined): number | undefined {
    if (deviceId === null || deviceId === undefined) return undefined;
    const record = this.records.get(deviceId);
    if (!record || !isDevice(record)) return F.DeviceNotFound;
    if (!((record.networkFlags ?? 0) & 2)) return F.NotSupported;
    if (!this.isOnline(deviceId)) return F.DeviceOffline;
    return undefined;
  }

  scanWlan(deviceId: string | null | undefined): Promise<string[]> {
    this.log('IotManager', 'scanWlan', [deviceId]);
    return this.promise<string[]>('scanWlan', deviceId, (s) => {
      this.later(this.timing.wifiScan, () => {
        const problem = this.wifiDevice(deviceId);
        if (problem !== undefined) return s.fail(problem);
        s.ok(
          this.networks.map((n) => JSON.stringify({ ssid: n.ssid, level: n.level, type: n.type })),
        );
      });
    });
  }

  connectWlan(deviceId: string | null | undefined, join: WlanJoin): Promise<void> {
    this.log('IotManager', 'connectWlan', [deviceId, { ...join, key: '***' }]);
    return this.promise<void>('connectWlan', deviceId, (s) => {
      const injected = this.joinFailures.shift();
      this.later(this.timing.wifiJoin, () => {
        const problem = this.wifiDevice(deviceId);
        if (problem !== undefined) return s.fail(problem);
        if (injected !== undefined) return s.fail(injected);
        if (!join || typeof join.ssid !== 'string') return s.fail(F.ParamsError);
        const network = this.networks.find((n) => n.ssid === join.ssid);
        if (!network) return s.fail(F.ConfigNoNetwork);
        if (network.type !== 'OPEN' && (network.key ?? '') !== join.key) {
          return s.fail(F.ConfigPasswordError);
        }
        this.data.wifiJoins[deviceId ?? HOTSPOT] = network.ssid;
        this.markDirty();
        s.ok();
      });
    });
  }

  getWifiInformation(cb: (result: { ssid: string } | 'error') => void): void {
    this.log('IotManager', 'getWifiInformation', [cb]);
    const op = this.track(() => cb('error'));
    NetInfo.fetch().then(
      ({ type }) =>
        this.later(this.radio(), () => {
          if (op.done) return;
          this.untrack(op);
          cb(type === 'wifi' ? { ssid: this.networks[0]?.ssid ?? '' } : 'error');
        }),
      () => op.abort(0),
    );
  }

  // ---------------------------------------------------------------- IotControlModule

  private control(
    method: string,
    args: unknown[],
    deviceId: string,
    need: keyof Caps,
    action: Action,
    valid: boolean,
  ): Promise<void> {
    this.log('IotControlModule', method, args);
    return this.promise<void>(method, deviceId, (s) => {
      const record = typeof deviceId === 'string' ? this.records.get(deviceId) : undefined;
      if (!record) return this.failQueued(deviceId, s, F.DeviceNotFound);
      if (!valid) return this.failQueued(deviceId, s, F.ValueOutOfRange);
      if (record.type === 'GROUP' || record.type === 'ALL_DEVICE') {
        return this.queued(deviceId, () => {
          const done = this.targets(record).filter((id) => this.perform(id, need, action));
          this.emitStates(done);
          s.ok();
        });
      }
      if (!capsOf(record)[need]) return this.failQueued(deviceId, s, F.NotSupported);
      this.queued(deviceId, () => {
        if (!this.isOnline(deviceId)) return s.fail(F.DeviceOffline);
        this.perform(deviceId, need, action);
        this.emitStates([deviceId]);
        s.ok();
      });
    });
  }

  setOnOff(deviceId: string, on: boolean, extra?: unknown): Promise<void> {
    return this.control('setOnOff', [deviceId, on, extra], deviceId, 'onOff', { on: !!on }, true);
  }

  setBrightness(deviceId: string, percent: number, extra?: unknown): Promise<void> {
    const args = [deviceId, percent, extra];
    return this.control(
      'setBrightness',
      args,
      deviceId,
      'brightness',
      {
        brightness: percent,
      },
      isPercent(percent),
    );
  }

  setColor(deviceId: string, rgb: number, extra?: unknown): Promise<void> {
    const args = [deviceId, rgb, extra];
    return this.control(
      'setColor',
      args,
      deviceId,
      'color',
      {
        color: { spectrumRGB: rgb },
      },
      isWhole(rgb, 1, 0xffffff),
    );
  }

  setColorTemperature(deviceId: string, percent: number, extra?: unknown): Promise<void> {
    const args = [deviceId, percent, extra];
    return this.control(
      'setColorTemperature',
      args,
      deviceId,
      'temperature',
      {
        color: { temperature: percent },
      },
      isPercent(percent),
    );
  }

  sendTransparentControlData(deviceId: string, bytes: number[], extra?: unknown): Promise<void> {
    this.log('IotControlModule', 'sendTransparentControlData', [deviceId, bytes, extra]);
    return this.promise<void>('sendTransparentControlData', deviceId, (s) => {
      const record = this.records.get(deviceId);
      if (!record) return this.failQueued(deviceId, s, F.DeviceNotFound);
      const decoded = decodeFrame(bytes);
      if (typeof decoded === 'number') return this.failQueued(deviceId, s, decoded);
      const need: keyof Caps = decoded.brightness !== undefined ? 'brightness' : 'onOff';
      if (!capsOf(record)[need] && record.type !== 'GROUP') {
        return this.failQueued(deviceId, s, F.NotSupported);
      }
      this.queued(deviceId, () => {
        if (record.type === 'GROUP') {
          this.emitStates(this.targets(record).filter((id) => this.perform(id, need, decoded)));
          return s.ok();
        }
        if (!this.isOnline(deviceId)) return s.fail(F.DeviceOffline);
        this.perform(deviceId, need, decoded);
        this.emitStates([deviceId]);
        s.ok();
      });
    });
  }

  private reachable(
    method: string,
    deviceId: string,
    run: (s: Settle<void>) => void,
  ): Promise<void> {
    return this.promise<void>(method, deviceId, (s) => {
      this.queued(deviceId, () => {
        if (!this.records.has(deviceId)) return s.fail(F.DeviceNotFound);
        if (!this.isOnline(deviceId)) return s.fail(F.DeviceOffline);
        run(s);
      });
    });
  }

  enterMusicMode(deviceId: string): Promise<void> {
    this.log('IotControlModule', 'enterMusicMode', [deviceId]);
    return this.reachable('enterMusicMode', deviceId, (s) => {
      this.music.add(deviceId);
      s.ok();
    });
  }

  exitMusicMode(deviceId: string): Promise<void> {
    this.log('IotControlModule', 'exitMusicMode', [deviceId]);
    return this.reachable('exitMusicMode', deviceId, (s) => {
      this.music.delete(deviceId);
      s.ok();
    });
  }

  sendBeatData(deviceId: string, beat: BeatRecord): Promise<void> {
    this.log('IotControlModule', 'sendBeatData', [deviceId, beat]);
    return this.reachable('sendBeatData', deviceId, (s) => {
      const ok =
        !!beat &&
        beat.mode === 'BEAT' &&
        isWhole(beat.maxOnSet, 1, 255) &&
        typeof beat.beatSpeed === 'number' &&
        Number.isFinite(beat.beatSpeed) &&
        beat.beatSpeed >= 0;
      if (!ok) return s.fail(F.ParamsError);
      if (!this.music.has(deviceId)) return s.fail(F.NotSupported);
      this.beats.set(deviceId, { ...beat });
      s.ok();
    });
  }

  // ---------------------------------------------------------------- schedules

  /** Why a schedule call cannot reach the device, if it cannot. */
  private scheduleProblem(deviceId: string, addOrChange: boolean): number | undefined {
    const record = this.records.get(deviceId);
    if (!record) return F.DeviceNotFound;
    if (record.type === 'GROUP') return addOrChange ? F.NotSupported : undefined;
    if (!capsOf(record).onOff) return F.NotSupported;
    if (!this.isOnline(deviceId)) return F.DeviceOffline;
    return undefined;
  }

  alarmOperate(
    deviceId: string,
    operation: AlarmOperation,
    onState?: (code: number) => void,
  ): void {
    this.log('IotControlModule', 'alarmOperate', [deviceId, operation, onState]);
    const state = (code: number): void => onState?.(code);
    const op = this.track(state);
    const end = this.finisher(op);
    const early = this.early('alarmOperate', deviceId);
    if (early !== undefined) return this.queued('schedules', () => end(() => state(early)));
    const answer = this.answers.get('alarmOperate')?.shift();
    this.queued('schedules', () => {
      if (answer !== undefined) {
        return end(() =>
          this.emitEvent(
            'EVENT_ALARM_OPERATE_RESULT',
            JSON.stringify({ deviceId, result: answer }),
          ),
        );
      }
      const kind = operation?.op;
      if (!['Add', 'Chg', 'En', 'Dis', 'Del'].includes(kind as string)) {
        return end(() => state(F.ParamsError));
      }
      const problem = this.scheduleProblem(deviceId, kind === 'Add' || kind === 'Chg');
      if (problem !== undefined) return end(() => state(problem));
      const result = operateSchedules((this.data.schedules[deviceId] ??= []), operation);
      this.markDirty();
      end(() => this.emitEvent('EVENT_ALARM_OPERATE_RESULT', JSON.stringify({ deviceId, result })));
    });
  }

  alarmGet(deviceId: string, query: AlarmQuery, onState?: (code: number) => void): void {
    this.log('IotControlModule', 'alarmGet', [deviceId, query, onState]);
    const state = (code: number): void => onState?.(code);
    const op = this.track(state);
    const end = this.finisher(op);
    const early = this.early('alarmGet', deviceId);
    if (early !== undefined) return this.queued('schedules', () => end(() => state(early)));
    this.queued('schedules', () => {
      if (!query || query.getBy !== 'All') return end(() => state(F.ParamsError));
      const problem = this.scheduleProblem(deviceId, false);
      if (problem !== undefined) return end(() => state(problem));
      const list = [...(this.data.schedules[deviceId] ?? [])].sort((a, b) => a.index - b.index);
      end(() => {
        for (const alarmData of list) {
          this.emitEvent('EVENT_ALARM_GET_RESULT', JSON.stringify({ deviceId, alarmData }));
        }
      });
    });
  }

  /** Carries out every enabled schedule due at this minute; one states report. */
  applyDueSchedules(date: Date = new Date()): void {
    this.ensureLoaded();
    if (!this.running) return;
    const changed: string[] = [];
    for (const [id, list] of Object.entries(this.data.schedules)) {
      const record = this.records.get(id);
      if (!record) continue;
      for (const a of list) {
        if (!isDue(a, date)) continue;
        const execution = scheduleExecution(a);
        for (const target of this.targets(record)) {
          if (this.performExecution(target, execution)) changed.push(target);
        }
      }
    }
    this.emitStates(changed);
  }

  // ---------------------------------------------------------------- scenes

  addDevicesToScene(
    deviceIds: string[],
    sceneId: string | undefined | null,
    extra: SceneExtraParam,
  ): Promise<void> {
    this.log('ExternalSceneManager', 'addDevicesToScene', [deviceIds, sceneId, extra]);
    return this.promise<void>('addDevicesToScene', sceneId ?? deviceIds?.[0], (s) => {
      this.queued(sceneId ?? 'scenes', () => {
        const { name, paramList, extType } = extra ?? ({} as SceneExtraParam);
        if (
          !Array.isArray(deviceIds) ||
          deviceIds.length === 0 ||
          !Array.isArray(paramList) ||
          paramList.length !== deviceIds.length ||
          typeof name !== 'string' ||
          name.length === 0 ||
          (extType !== 'EXT_SINGLE' && extType !== 'EXT_MULTI') ||
          !paramList.every(validSceneParam)
        ) {
          return s.fail(F.ParamsError);
        }
        let scene = sceneId ? this.records.get(sceneId) : undefined;
        if (sceneId && (!scene || scene.type !== 'SCENE')) return s.fail(F.DeviceNotFound);
        if (scene?.extType === 'EXT_ALL') return s.fail(F.NotSupported);
        for (const id of deviceIds) {
          const record = this.records.get(id);
          if (!record || !isDevice(record)) return s.fail(F.DeviceNotFound);
          if (!this.isOnline(id)) return s.fail(F.DeviceOffline);
        }
        if (!scene) {
          const idInt = this.freeSceneAddress();
          if (idInt === undefined) return s.fail(F.NoEnoughAddress);
          scene = { deviceId: this.newId('4862005351'), idInt, type: 'SCENE' };
          this.records.set(scene.deviceId, scene);
        }
        scene.extType = extType;
        scene.name = { ...scene.name, nickname: name };
        scene.subList = deviceIds.map((id, i) => ({
          ...member(this.records.get(id)!),
          execution: executionOf(paramList[i]!),
        }));
        this.markDirty();
        const id = scene.deviceId;
        s.ok();
        this.later(this.radio(), () => this.emitDevices('onDeviceUpdate', this.viewOf(id)));
      });
    });
  }

  private freeSceneAddress(): number | undefined {
    const used = new Set<number>();
    for (const r of this.records.values()) if (r.type === 'SCENE' && r.idInt) used.add(r.idInt);
    for (let a = 1; a <= SCENE_LAST; a++) if (!used.has(a)) return a;
    return undefined;
  }

  activateScene(sceneId: string): Promise<void> {
    this.log('ExternalSceneManager', 'activateScene', [sceneId]);
    return this.promise<void>('activateScene', sceneId, (s) => {
      this.queued(sceneId, () => {
        const scene = this.records.get(sceneId);
        if (!scene || scene.type !== 'SCENE') return s.fail(F.DeviceNotFound);
        const changed: string[] = [];
        for (const m of scene.subList ?? []) {
          const target = this.records.get(m.deviceId);
          if (!target) continue;
          for (const id of this.targets(target)) {
            if (this.performExecution(id, m.execution)) changed.push(id);
          }
        }
        this.emitStates(changed);
        s.ok();
      });
    });
  }

  // ---------------------------------------------------------------- last commands

  capture(event: ControlEvent): void {
    if (!event || typeof event.id !== 'string') return;
    this.controlEvents.set(event.id, clone(event));
  }

  getEventById(id: string): ControlEvent | undefined {
    const event = this.controlEvents.get(id);
    return event ? clone(event) : undefined;
  }

  // ---------------------------------------------------------------- events

  addEventListener(name: ModuleEventName, cb: (payload: string) => void): { remove(): void } {
    const set = this.eventListeners.get(name) ?? new Set();
    this.eventListeners.set(name, set);
    // a wrapper, so the same function added twice is two subscriptions
    const entry = (payload: string): void => cb(payload);
    set.add(entry);
    return { remove: () => set.delete(entry) };
  }

  // ---------------------------------------------------------------- firmware

  addOtaStateListener(tag: string, cb: (event: OtaStateEvent) => void): void {
    this.otaListeners.set(tag, cb);
  }

  removeOtaStateListener(tag: string): void {
    this.otaListeners.delete(tag);
  }

  private currentVersion(record: Device): string | undefined {
    return record.type === 'GATEWAY'
      ? record.deviceInfo?.wifiSwVersion
      : record.deviceInfo?.swVersion;
  }

  checkOtaAvailable(deviceIds: string[], extra: null): Promise<string[]> {
    this.log('IotOtaHandler', 'checkOtaAvailable', [deviceIds, extra]);
    return this.promise<string[]>('checkOtaAvailable', deviceIds?.[0], (s) => {
      const injected = this.otaCheckFailures.shift();
      this.later(this.timing.otaCheck, () => {
        if (injected !== undefined) return s.fail(injected);
        if (!Array.isArray(deviceIds)) return s.fail(F.ParamsError);
        this.otaChecks += 1;
        const offered: { deviceId: string; sessionId: string; newVersion: string }[] = [];
        for (const deviceId of new Set(deviceIds)) {
          const record = this.records.get(deviceId);
          const version = this.data.offers[deviceId];
          if (!record || !version || version === this.currentVersion(record)) continue;
          const sessionId = `s${this.otaChecks}-${deviceId}`;
          this.otaSessions.set(sessionId, { deviceId, version });
          offered.push({ deviceId, sessionId, newVersion: version });
        }
        s.ok(offered.map((o) => JSON.stringify(o)));
        offered.forEach((o) => this.download(o.deviceId));
      });
    });
  }

  private download(deviceId: string): void {
    const step = this.timing.otaDownloadStep;
    const key = `ota:${deviceId}`;
    let failed = false;
    for (const progress of [0, 25, 50, 75, 100]) {
      this.queued(
        key,
        () => {
          if (failed) return;
          if (this.otaFailures.get(deviceId) === OtaState.DOWNLOAD_ERROR) {
            failed = true;
            this.otaFailures.delete(deviceId);
            this.emitOta(deviceId, OtaState.DOWNLOAD_ERROR);
            // the user may retry at once
            this.emitOta(deviceId, OtaState.READY);
            return;
          }
          this.emitOta(deviceId, OtaState.DOWNLOADING, progress);
        },
        step,
      );
    }
    this.queued(key, () => failed || this.emitOta(deviceId, OtaState.READY), step);
  }

  startOta(
    deviceId: string,
    options: { sessionId: string; connectionPriority: number },
  ): Promise<void> {
    this.log('IotOtaHandler', 'startOta', [deviceId, options]);
    return this.promise<void>('startOta', deviceId, (s) => {
      this.queued(`ota:${deviceId}`, () => {
        const session = this.otaSessions.get(options?.sessionId);
        if (!session || session.deviceId !== deviceId) return s.fail(F.ParamsError);
        if (this.otaStates.get(deviceId) !== OtaState.READY) return s.fail(F.NotSupported);
        this.otaStates.set(deviceId, OtaState.PREPARING);
        s.ok();
        this.upgrade(deviceId, session.version, options.sessionId);
      });
    });
  }

  private upgrade(deviceId: string, version: string, sessionId: string): void {
    const step = this.timing.otaUpgradeStep;
    const key = `ota:${deviceId}`;
    let ended = false;
    const endWith = (state: number): void => {
      ended = true;
      this.emitOta(deviceId, state);
      this.emitOta(deviceId, OtaState.READY);
    };
    this.queued(key, () => this.emitOta(deviceId, OtaState.PREPARING), step);
    for (let progress = 0; progress <= 100; progress += 10) {
      this.queued(
        key,
        () => {
          if (ended) return;
          if (!this.isOnline(deviceId)) return endWith(OtaState.TIMEOUT);
          const failure = this.otaFailures.get(deviceId);
          if (failure !== undefined && failure !== OtaState.DOWNLOAD_ERROR && progress >= 50) {
            this.otaFailures.delete(deviceId);
            return endWith(failure);
          }
          this.emitOta(deviceId, OtaState.UPGRADING, progress);
        },
        step,
      );
    }
    this.queued(
      key,
      () => {
        if (ended) return;
        const record = this.records.get(deviceId);
        if (record?.deviceInfo) {
          if (record.type === 'GATEWAY') record.deviceInfo.wifiSwVersion = version;
          else record.deviceInfo.swVersion = version;
        }
        delete this.data.offers[deviceId];
        this.otaSessions.delete(sessionId);
        this.markDirty();
        this.emitOta(deviceId, OtaState.SUCCESS);
        this.later(this.radio(), () =>
          this.emitDevices('onDeviceUpdate', this.withEmbedders([deviceId])),
        );
      },
      step,
    );
  }
}
