// The model of one home (records, states, nearby devices, schedules, offers, remote bindings,
// Wi-Fi joins, counters) and its keeping in the browser's storage. What is kept is split so that
// a change writes only what changed, whatever the size of the home:
//   `sim:mesh:<name>`          the rest of the model and the order of the records;
//   `sim:mesh:<name>:s:<id>`   one device's states ("null": the device has none);
//   `sim:mesh:<name>:r:<id>`   one record, only when it differs from the fresh home's record.
// A numeric home of 10,000 lights fits, since unchanged records are rebuilt from the fresh home.
import { freshMesh, type MeshData } from './fixture';
import type { Device, DeviceStates } from './types';

/** The kept rest of the model: everything but the records and states, and the record order. */
type KeptRest = Omit<MeshData, 'version' | 'records' | 'states'> & { version: 2; order: string[] };

/**
 * One kind of per-device key (records or states): a key is kept only while its text differs from
 * the fresh home's, and written only when its text changed since it was last written or read.
 */
class KeptTexts {
  /** The text of each key there is; a device without one has the fresh home's text. */
  private readonly known = new Map<string, string>();
  private fresh: Map<string, string> | null = null;

  constructor(
    private readonly keyOf: (id: string) => string,
    private readonly freshTexts: () => Map<string, string>,
  ) {}

  /** A key found at load. */
  remember(id: string, text: string): void {
    this.known.set(id, text);
  }

  write(storage: Storage, id: string, text: string): void {
    this.fresh ??= this.freshTexts();
    const freshText = this.fresh.get(id);
    const current = this.known.has(id) ? this.known.get(id) : freshText;
    if (current === text) return;
    if (text === freshText) {
      storage.removeItem(this.keyOf(id));
      this.known.delete(id);
    } else {
      storage.setItem(this.keyOf(id), text);
      this.known.set(id, text);
    }
  }

  /** Removes the keys of devices no longer in the home. */
  dropAbsent(storage: Storage, present: Map<string, unknown>): void {
    for (const id of [...this.known.keys()]) {
      if (present.has(id)) continue;
      storage.removeItem(this.keyOf(id));
      this.known.delete(id);
    }
  }

  clear(): void {
    this.known.clear();
    this.fresh = null;
  }
}

const statesText = (states: DeviceStates | undefined): string =>
  states ? JSON.stringify(states) : 'null';

type Fields = Record<string, unknown>;

const isFields = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A record the mesh can list: an object with an id; its member list, if any, of such objects. */
function readRecord(value: unknown): Device | undefined {
  if (!isFields(value) || typeof value.deviceId !== 'string' || value.deviceId === '') {
    return undefined;
  }
  const record = { ...value } as Device;
  if (value.subList !== undefined) {
    record.subList = Array.isArray(value.subList)
      ? (value.subList as unknown[]).filter(
          (member): member is Device => isFields(member) && typeof member.deviceId === 'string',
        )
      : [];
  }
  return record;
}

const readRecords = (value: unknown): Device[] =>
  Array.isArray(value)
    ? value.map(readRecord).filter((record): record is Device => record !== undefined)
    : [];

/** The entries of a table by id whose values pass `keep`; a table that is no object is empty. */
function readTable<T>(value: unknown, keep: (entry: unknown) => boolean): Record<string, T> {
  if (!isFields(value)) return {};
  return Object.fromEntries(Object.entries(value).filter(([, entry]) => keep(entry))) as Record<
    string,
    T
  >;
}

const count = (value: unknown): number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 ? value : 0;

/**
 * The kept model, of which only what parses is kept: records and table entries that are not of
 * their kind are dropped. Undefined for a text that is no model of this version at all.
 */
export function readMeshData(value: unknown, name: string): MeshData | undefined {
  if (!isFields(value) || value.version !== 1 || !Array.isArray(value.records)) return undefined;
  const counters = isFields(value.counters) ? value.counters : {};
  const isList = (entry: unknown) => Array.isArray(entry);
  return {
    version: 1,
    name: typeof value.name === 'string' ? value.name : name,
    records: readRecords(value.records),
    states: readTable(value.states, isFields),
    unbound: readRecords(value.unbound),
    unreset: readRecords(value.unreset),
    schedules: readTable(value.schedules, isList),
    offers: readTable(value.offers, (entry) => typeof entry === 'string'),
    remoteGroups: readTable(value.remoteGroups, isList),
    remoteKeys: readTable(value.remoteKeys, isList),
    wifiJoins: readTable(value.wifiJoins, (entry) => typeof entry === 'string'),
    counters: { remoteGroups: count(counters.remoteGroups), ids: count(counters.ids) },
  };
}

export class MeshStore {
  data!: MeshData;
  records = new Map<string, Device>();
  /** The `devices` list as last built; null once anything besides one device's states changed. */
  snapshot: Device[] | null = null;
  /** Each record's view as last built, kept until that record or its states change. */
  readonly views = new Map<string, Device>();
  /** Where each record's view sits in the snapshot, and which slots are out of date. */
  snapshotIndex = new Map<string, number>();
  readonly staleViews = new Set<string>();
  private loaded = false;
  private saveQueued = false;
  /** The rest and every record are compared with what was kept at the next save. */
  private restDirty = true;
  /** Every device's states are compared at the next save. */
  private allStatesDirty = true;
  /** Devices whose states are compared at the next save. */
  private readonly dirtyStates = new Set<string>();
  private readonly keptRecords = new KeptTexts(
    (id) => this.recordKey(id),
    () => new Map(freshMesh(this.name).records.map((r) => [r.deviceId, JSON.stringify(r)])),
  );
  private readonly keptStates = new KeptTexts(
    (id) => this.statesKey(id),
    () => {
      const fresh = freshMesh(this.name);
      return new Map(fresh.records.map((r) => [r.deviceId, statesText(fresh.states[r.deviceId])]));
    },
  );

  constructor(
    private readonly storage: Storage | undefined,
    public name: string,
  ) {}

  private get storageKey(): string {
    return `sim:mesh:${this.name}`;
  }

  private statesKey(id: string): string {
    return `${this.storageKey}:s:${id}`;
  }

  private recordKey(id: string): string {
    return `${this.storageKey}:r:${id}`;
  }

  /** Reads the kept model on first use, or starts from the fresh one. */
  ensureLoaded(): void {
    if (this.loaded) return;
    this.loaded = true;
    let data: MeshData | undefined;
    try {
      data = this.read();
    } catch (error) {
      console.error('SimMesh: stored mesh unreadable, starting afresh', error);
    }
    if (data) this.useData(data);
    else this.startFresh(this.name);
  }

  private read(): MeshData | undefined {
    const storage = this.storage;
    const text = storage?.getItem(this.storageKey);
    if (!storage || !text) return undefined;
    const parsed = JSON.parse(text) as { version?: number } | null;
    // The earlier form, the whole model under one key: read, then kept in the split form.
    if (parsed?.version === 1) {
      const whole = readMeshData(parsed, this.name);
      if (whole) this.markDirty();
      return whole;
    }
    if (parsed?.version !== 2 || !Array.isArray((parsed as KeptRest).order)) return undefined;
    const { order: keptOrder, version: _version, ...keptRest } = parsed as KeptRest;
    // Only what parses is kept: the rest goes through the same reading as the earlier form.
    const rest = readMeshData({ ...keptRest, version: 1, records: [] }, this.name);
    if (!rest) return undefined;
    const order = keptOrder.filter((id): id is string => typeof id === 'string');
    let fresh: MeshData | undefined;
    let freshById: Map<string, Device> | undefined;
    const records: Device[] = [];
    const states: Record<string, DeviceStates> = {};
    for (const id of order) {
      const recordText = storage.getItem(this.recordKey(id));
      const statesText = storage.getItem(this.statesKey(id));
      if (recordText === null || statesText === null) {
        fresh ??= freshMesh(this.name);
        freshById ??= new Map(fresh.records.map((r) => [r.deviceId, r]));
      }
      const record =
        recordText !== null ? readRecord(JSON.parse(recordText) as unknown) : freshById!.get(id);
      if (!record) continue;
      if (recordText !== null) this.keptRecords.remember(id, recordText);
      records.push(record);
      let kept: DeviceStates | null | undefined;
      if (statesText !== null) {
        this.keptStates.remember(id, statesText);
        const value = JSON.parse(statesText) as unknown;
        kept = isFields(value) ? (value as DeviceStates) : undefined;
      } else {
        kept = fresh!.states[id];
      }
      if (kept) states[id] = kept;
    }
    return { ...rest, records, states };
  }

  /** Starts the named mesh afresh, whatever was kept. */
  startFresh(name: string): void {
    this.forgetKept();
    this.name = name;
    this.loaded = true;
    this.useData(freshMesh(name));
    this.markDirty();
  }

  /** Removes every key kept for this home. */
  private forgetKept(): void {
    this.keptRecords.clear();
    this.keptStates.clear();
    const storage = this.storage;
    if (!storage) return;
    try {
      const prefix = `${this.storageKey}:`;
      const keys: string[] = [];
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i);
        if (key?.startsWith(prefix)) keys.push(key);
      }
      for (const key of keys) storage.removeItem(key);
      storage.removeItem(this.storageKey);
    } catch (error) {
      console.error('SimMesh: could not clear the kept mesh', error);
    }
  }

  private useData(data: MeshData): void {
    this.data = data;
    this.records = new Map(data.records.map((r) => [r.deviceId, r]));
    this.forgetViews();
  }

  /** Every view is rebuilt on its next use: records changed, or the link (which every view shows). */
  forgetViews(): void {
    this.snapshot = null;
    this.views.clear();
    this.staleViews.clear();
  }

  /** Only this device's view is rebuilt; the rest of the snapshot stays as it is. */
  forgetView(id: string): void {
    this.views.delete(id);
    if (this.snapshot && this.snapshotIndex.has(id)) this.staleViews.add(id);
  }

  /** Something besides the states changed (and perhaps states along with it). */
  markDirty(): void {
    this.restDirty = true;
    this.allStatesDirty = true;
    this.forgetViews();
    this.queueSave();
  }

  /** The states of `id` changed. */
  markStatesDirty(id: string): void {
    this.dirtyStates.add(id);
    this.forgetView(id);
    this.queueSave();
  }

  private queueSave(): void {
    if (this.saveQueued) return;
    this.saveQueued = true;
    queueMicrotask(() => {
      this.saveQueued = false;
      this.save();
    });
  }

  /** Writes what changed since the last save: one key per changed device. */
  save(): void {
    const storage = this.storage;
    if (!storage || !this.loaded) return;
    try {
      if (this.restDirty) {
        for (const [id, record] of this.records) {
          this.keptRecords.write(storage, id, JSON.stringify(record));
        }
        this.keptRecords.dropAbsent(storage, this.records);
        this.keptStates.dropAbsent(storage, this.records);
        const { states: _states, records: _records, version: _version, ...rest } = this.data;
        const kept: KeptRest = { ...rest, version: 2, order: [...this.records.keys()] };
        storage.setItem(this.storageKey, JSON.stringify(kept));
        this.restDirty = false;
      }
      const ids = this.allStatesDirty ? this.records.keys() : this.dirtyStates;
      for (const id of ids) {
        if (this.records.has(id)) {
          this.keptStates.write(storage, id, statesText(this.data.states[id]));
        }
      }
      this.allStatesDirty = false;
      this.dirtyStates.clear();
    } catch (error) {
      console.error('SimMesh: could not keep the mesh', error);
    }
  }

  /** A new 16-digit id with the given prefix that no record holds. */
  newId(prefix: string): string {
    this.data.counters.ids += 1;
    let id: string;
    do {
      id = `${prefix}${String(this.data.counters.ids).padStart(16 - prefix.length, '0')}`;
      if (this.records.has(id)) this.data.counters.ids += 1;
    } while (this.records.has(id));
    return id;
  }
}
