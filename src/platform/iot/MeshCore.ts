// The core of the simulated mesh: the model and its storage, the radio, the state of the link,
// the listeners and what they hear, the call log and injected failures, and the two forms every
// call takes (a promise, or success and failure callbacks). The concern modules beside it
// (MeshLink, MeshSetup, MeshGroups, ...) carry out the calls on top of it. Its members are open
// to those modules and to the control object; the app reaches the mesh only through index.ts.
import { FinishStates } from './enums';
import type { MeshData } from './fixture';
import { isDevice } from './kinds';
import { MeshStore } from './MeshStore';
import { type Op, RadioQueue, type Timing } from './RadioQueue';
import { clone, seedOf } from './rules';
import type {
  BeatRecord,
  Device,
  DevicesListener,
  DeviceStates,
  ModuleEventName,
  StatesEntry,
  StatesListener,
} from './types';

const F = FinishStates;

export type CallRecord = { module: string; method: string; args: unknown[] };
export type Settle<T> = { ok(value: T): void; fail(code: number): void };
type Failure = { method: string; code: number; deviceId?: string };

/** How many of the most recent calls the call log keeps. */
export const MAX_LOGGED_CALLS = 5000;

export class MeshCore {
  readonly store: MeshStore;
  readonly radioQueue: RadioQueue;

  running = false;
  connected = false;
  linkOk = true;
  connectPending = false;
  permissionGranted = true;
  env = { bluetooth: true, locationService: true };

  readonly devicesListeners = new Map<string, DevicesListener>();
  readonly statesListeners = new Map<string, StatesListener>();
  readonly permissionListeners = new Map<string, (r: { permission: string }) => void>();
  readonly settingListeners = new Map<string, (r: { setting: string }) => void>();
  private readonly eventListeners = new Map<ModuleEventName, Set<(payload: string) => void>>();

  /** Music mode and the last beat per device: kept for the run only. */
  readonly music = new Set<string>();
  readonly beats = new Map<string, BeatRecord>();

  private failures: Failure[] = [];
  private answers = new Map<string, string[]>();
  private callLog: CallRecord[] = [];
  /** Told of each call as it arrives (benchmarks time gestures by it); never of its arguments. */
  callWatcher: ((module: string, method: string) => void) | undefined;

  constructor(storage: Storage | undefined, meshName: string, seed?: number, latency?: number) {
    this.store = new MeshStore(storage, meshName);
    this.radioQueue = new RadioQueue(seed ?? seedOf(meshName), latency);
  }

  get records(): Map<string, Device> {
    return this.store.records;
  }

  get data(): MeshData {
    return this.store.data;
  }

  /** The delays the mesh's operations take, as the radio's scale makes them. */
  get timing(): Timing {
    return this.radioQueue.scaledTiming();
  }

  ensureLoaded(): void {
    this.store.ensureLoaded();
  }

  markDirty(): void {
    this.store.markDirty();
  }

  markStatesDirty(id: string): void {
    this.store.markStatesDirty(id);
  }

  /**
   * Keeps the change just made. One that storage refuses is undone and the kept state reported;
   * the call then fails as a device that cannot take it would, and false is returned.
   */
  kept(settle: { fail(code: number): void }): boolean {
    if (this.store.keepNow()) return true;
    settle.fail(F.Error);
    return false;
  }

  // ---------------------------------------------------------------- timing

  /** One radio delay. */
  radio(): number {
    return this.radioQueue.delay();
  }

  later(ms: number, fn: () => void): void {
    this.radioQueue.later(ms, fn);
  }

  queued(key: string, fn: () => void, delay = this.radio()): void {
    this.radioQueue.queued(key, fn, delay);
  }

  stopTimers(): void {
    this.radioQueue.stop();
    this.connectPending = false;
  }

  /** A fresh mesh of that name: no listeners, no timers, no calls, nothing injected. */
  reset(meshName: string, options: { seed?: number; latency?: number }): void {
    this.stopTimers();
    this.radioQueue.forgetAll();
    this.running = false;
    this.connected = false;
    this.linkOk = true;
    this.permissionGranted = true;
    this.env = { bluetooth: true, locationService: true };
    this.devicesListeners.clear();
    this.statesListeners.clear();
    this.permissionListeners.clear();
    this.settingListeners.clear();
    this.failures = [];
    this.answers.clear();
    this.callLog = [];
    this.callWatcher = undefined;
    this.radioQueue.reset(options.seed ?? seedOf(meshName), options.latency);
    this.music.clear();
    this.beats.clear();
    this.store.startFresh(meshName);
  }

  // ---------------------------------------------------------------- call log and injection

  log(module: string, method: string, args: unknown[]): void {
    // an absent optional argument reads the same whether it was left out or passed as undefined
    let end = args.length;
    while (end > 0 && args[end - 1] === undefined) end--;
    this.callLog.push({ module, method, args: clone(args.slice(0, end)) });
    this.callWatcher?.(module, method);
    // Only the most recent calls are kept, so a long session does not grow without end.
    if (this.callLog.length > MAX_LOGGED_CALLS)
      this.callLog.splice(0, this.callLog.length - MAX_LOGGED_CALLS);
  }

  calls(): CallRecord[] {
    return clone(this.callLog);
  }

  clearCalls(): void {
    this.callLog = [];
  }

  failNext(method: string, code: number, options: { deviceId?: string } = {}): void {
    this.failures.push({ method, code, deviceId: options.deviceId });
  }

  private takeFailure(method: string, deviceId?: string | null): number | undefined {
    const i = this.failures.findIndex(
      (f) => f.method === method && (f.deviceId === undefined || f.deviceId === deviceId),
    );
    if (i < 0) return undefined;
    return this.failures.splice(i, 1)[0]!.code;
  }

  answerNext(method: string, result: string): void {
    const list = this.answers.get(method) ?? [];
    list.push(result);
    this.answers.set(method, list);
  }

  /** The injected answer for the next call of `method`, if any. */
  takeAnswer(method: string): string | undefined {
    return this.answers.get(method)?.shift();
  }

  // ---------------------------------------------------------------- reports

  emitTo<A>(listeners: Map<string, (a: A) => void>, arg: A): void {
    for (const listener of [...listeners.values()]) {
      try {
        listener(arg);
      } catch (error) {
        console.error('SimMesh: a listener failed', error);
      }
    }
  }

  emitDevices(kind: keyof DevicesListener, records: Device[]): void {
    if (!this.running || (records.length === 0 && kind !== 'onDeviceSync')) return;
    for (const listener of [...this.devicesListeners.values()]) {
      try {
        listener[kind](records);
      } catch (error) {
        console.error('SimMesh: a devices listener failed', error);
      }
    }
  }

  emitStates(ids: Iterable<string>, always = false): void {
    if (!this.running && !always) return;
    const entries: StatesEntry[] = [];
    const seen = new Set<string>();
    const linkDown = this.linkDown;
    for (const id of ids) {
      if (seen.has(id)) continue;
      seen.add(id);
      const record = this.records.get(id);
      const entry = record && this.statesEntry(record, linkDown);
      if (entry) entries.push(entry);
    }
    if (entries.length > 0) this.emitTo(this.statesListeners, entries);
  }

  /** A report of every bound device: the records are walked once, without a list of ids. */
  emitAllStates(always = false): void {
    if (!this.running && !always) return;
    const entries: StatesEntry[] = [];
    const linkDown = this.linkDown;
    for (const record of this.records.values()) {
      if (!isDevice(record)) continue;
      const entry = this.statesEntry(record, linkDown);
      if (entry) entries.push(entry);
    }
    if (entries.length > 0) this.emitTo(this.statesListeners, entries);
  }

  private statesEntry(record: Device, linkDown: boolean): StatesEntry | undefined {
    const states = this.data.states[record.deviceId];
    if (!states) return undefined;
    const entry: StatesEntry = {
      deviceId: record.deviceId,
      states: this.statesOut(states, linkDown),
    };
    if (record.type !== undefined) entry.type = record.type;
    if (record.extType !== undefined) entry.extType = record.extType;
    return entry;
  }

  addEventListener(name: ModuleEventName, cb: (payload: string) => void): { remove(): void } {
    const set = this.eventListeners.get(name) ?? new Set();
    this.eventListeners.set(name, set);
    // a wrapper, so the same function added twice is two subscriptions
    const entry = (payload: string): void => cb(payload);
    set.add(entry);
    return { remove: () => set.delete(entry) };
  }

  emitEvent(name: ModuleEventName, payload: string): void {
    for (const cb of [...(this.eventListeners.get(name) ?? [])]) {
      try {
        cb(payload);
      } catch (error) {
        console.error('SimMesh: an event listener failed', error);
      }
    }
  }

  requestPermission(permission: string): void {
    this.emitTo(this.permissionListeners, { permission });
  }

  requestSetting(setting: string): void {
    this.emitTo(this.settingListeners, { setting });
  }

  // ---------------------------------------------------------------- views

  get linkDown(): boolean {
    return !this.env.bluetooth || !this.linkOk;
  }

  statesOut(states: DeviceStates, linkDown = this.linkDown): DeviceStates {
    const out: DeviceStates = {};
    if (states.activeFlags !== undefined || linkDown) {
      out.activeFlags = linkDown ? 0 : states.activeFlags;
    }
    if (states.on !== undefined) out.on = states.on;
    if (states.brightness !== undefined) out.brightness = states.brightness;
    if (states.color) out.color = { ...states.color };
    return out;
  }

  view(record: Device): Device {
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

  viewOf(id: string): Device[] {
    const record = this.records.get(id);
    return record ? [this.view(record)] : [];
  }

  allViews(): Device[] {
    return [...this.records.values()].map((r) => this.view(r));
  }

  /** The kept view of a record, built on first use after it changed; shared, never to be changed. */
  keptView(id: string): Device | undefined {
    const kept = this.store.views.get(id);
    if (kept) return kept;
    const record = this.records.get(id);
    if (!record) return undefined;
    const view = this.view(record);
    this.store.views.set(id, view);
    return view;
  }

  /** The `devices` list: rebuilt whole after a record changed, else only the changed slots. */
  keptViews(): Device[] {
    const store = this.store;
    if (!store.snapshot) {
      const list: Device[] = [];
      const index = new Map<string, number>();
      for (const id of this.records.keys()) {
        index.set(id, list.length);
        list.push(this.keptView(id)!);
      }
      store.snapshot = list;
      store.snapshotIndex = index;
      store.staleViews.clear();
      return list;
    }
    if (store.staleViews.size === 0) return store.snapshot;
    // A new array (a copy of references), so a list handed out before stays as it was.
    store.snapshot = store.snapshot.slice();
    for (const id of store.staleViews) {
      const slot = store.snapshotIndex.get(id);
      const view = this.keptView(id);
      if (slot !== undefined && view) store.snapshot[slot] = view;
    }
    store.staleViews.clear();
    return store.snapshot;
  }

  /** The records that changed, plus every remote that embeds one of them. */
  withEmbedders(ids: string[]): Device[] {
    const all = new Set(ids);
    for (const [remote, groups] of Object.entries(this.data.remoteGroups)) {
      if (groups.some((g) => all.has(g))) all.add(remote);
    }
    return [...all].flatMap((id) => this.viewOf(id));
  }

  boundIds(): string[] {
    return [...this.records.values()].filter(isDevice).map((r) => r.deviceId);
  }

  isOnline(id: string): boolean {
    const states = this.data.states[id];
    return !!states && !this.linkDown && states.activeFlags !== 0;
  }

  // ---------------------------------------------------------------- call forms

  track(abort: (code: number) => void): Op {
    return this.radioQueue.track(abort);
  }

  finisher(op: Op): (fn: () => void) => void {
    return this.radioQueue.finisher(op);
  }

  untrack(op: Op): void {
    this.radioQueue.untrack(op);
  }

  /** A promise call: fails while destroyed or by the hook, else runs `start`. */
  promise<T>(
    method: string,
    deviceId: string | null | undefined,
    start: (settle: Settle<T>) => void,
  ): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const fail = (code: number): void => reject({ code });
      const settle = this.settler(this.track(fail), resolve, fail);
      const early = this.early(method, deviceId);
      if (early !== undefined) {
        this.later(this.radio(), () => settle.fail(early));
        return;
      }
      start(settle);
    });
  }

  /** A callback call answered after the radio delay: `run` checks, changes and answers. */
  callback<T>(
    method: string,
    deviceId: string | null | undefined,
    onSuccess: (value: T) => void,
    onFail: (code: number) => void,
    run: (s: Settle<T>) => void,
    delay = this.radio(),
  ): void {
    const s = this.settler(this.track(onFail), onSuccess, onFail);
    const early = this.early(method, deviceId);
    if (early !== undefined) return this.later(this.radio(), () => s.fail(early));
    this.queued(deviceId ?? method, () => run(s), delay);
  }

  /** Answers the call once, success or failure, unless it was aborted (by destroy) before. */
  private settler<T>(op: Op, ok: (value: T) => void, fail: (code: number) => void): Settle<T> {
    const end = this.finisher(op);
    return {
      // A success is told only of a change that is kept.
      ok: (value) => end(() => (this.store.keepNow() ? ok(value) : fail(F.Error))),
      fail: (code) => end(() => fail(code)),
    };
  }

  /** The failure a call meets before it reaches the mesh: destroyed, or the hook. */
  early(method: string, deviceId?: string | null): number | undefined {
    if (!this.running) return F.Disconnected;
    return this.takeFailure(method, deviceId);
  }

  /** Fails a call in the queue of its device, so it cannot overtake what was sent before. */
  failQueued(key: string, settle: { fail(code: number): void }, code: number): void {
    this.queued(String(key), () => settle.fail(code));
  }
}
