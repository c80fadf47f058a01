// The model of one home (records, states, nearby devices, schedules, offers, remote bindings,
// Wi-Fi joins, counters) and its keeping in the browser's storage. What is kept is split so that
// a change writes only what changed, whatever the size of the home:
//   `sim:mesh:<name>`          the rest of the model and the order of the records;
//   `sim:mesh:<name>:s:<id>`   one device's states ("null": the device has none);
//   `sim:mesh:<name>:r:<id>`   one record, only when it differs from the fresh home's record.
// A numeric home of 10,000 lights fits, since unchanged records are rebuilt from the fresh home.
// Another tab of the same home writes the same keys: the model follows its writes key by key.
// A change that storage refuses is undone, so the model never holds what a reload would lose.
import { freshMesh, type MeshData } from './fixture';
import {
  type Followed,
  type FreshHome,
  freshHome,
  isFields,
  KeptTexts,
  nothingFollowed,
  parseText,
  putBack,
  readMeshData,
  readRecord,
  removeKeys,
  statesText,
  type Write,
} from './MeshKept';
import type { Device, DeviceStates } from './types';

/** The kept rest of the model: everything but the records and states, and the record order. */
type KeptRest = Omit<MeshData, 'version' | 'records' | 'states'> & { version: 2; order: string[] };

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
  /** Told when the model took texts from storage: another tab's writes, or a refused change undone. */
  onFollow: ((followed: Followed) => void) | undefined;
  private loaded = false;
  private saveQueued = false;
  /** The rest and every record are compared with what was kept at the next save. */
  private restDirty = true;
  /** Every device's states are compared at the next save. */
  private allStatesDirty = true;
  /** Devices whose states are compared at the next save. */
  private readonly dirtyStates = new Set<string>();
  /** The text the rest key holds, as read, followed or written. */
  private keptRest: string | null = null;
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
  ) {
    if (storage && typeof globalThis.addEventListener === 'function') {
      globalThis.addEventListener('storage', this.onStorage);
    }
  }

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
    const parsed = parseText(text) as { version?: number } | null | undefined;
    // The earlier form, the whole model under one key: read, then kept in the split form.
    if (parsed?.version === 1) {
      const whole = readMeshData(parsed, this.name);
      if (whole) this.markDirty();
      return whole;
    }
    const rest = this.readRest(parsed);
    if (!rest) return undefined;
    this.keptRest = text;
    const records: Device[] = [];
    const states: Record<string, DeviceStates> = {};
    const fresh = freshHome(this.name);
    for (const id of rest.order) {
      const device = this.readDevice(storage, id, fresh);
      if (!device) continue;
      records.push(device.record);
      if (device.states) states[id] = device.states;
    }
    return { ...rest.data, records, states };
  }

  /** The rest of the model as kept, of which only what parses is kept; undefined if none. */
  private readRest(parsed: unknown): { data: MeshData; order: string[] } | undefined {
    if (!isFields(parsed) || parsed.version !== 2 || !Array.isArray(parsed.order)) return undefined;
    const { order, version: _version, ...keptRest } = parsed as KeptRest;
    const data = readMeshData({ ...keptRest, version: 1, records: [] }, this.name);
    if (!data) return undefined;
    return { data, order: order.filter((id): id is string => typeof id === 'string') };
  }

  /**
   * One device as kept: its keys, or the fresh home's record and states where it has none. A key
   * that does not parse is dropped alone: a record without one leaves the home, states go unset.
   */
  private readDevice(
    storage: Storage,
    id: string,
    fresh: FreshHome,
  ): { record: Device; states?: DeviceStates } | undefined {
    const recordText = storage.getItem(this.recordKey(id));
    const statesText = storage.getItem(this.statesKey(id));
    this.keptRecords.remember(id, recordText);
    this.keptStates.remember(id, statesText);
    const record = recordText === null ? fresh().byId.get(id) : readRecord(parseText(recordText));
    if (!record) return undefined;
    const states = statesText === null ? fresh().data.states[id] : parseText(statesText);
    return { record, states: isFields(states) ? (states as DeviceStates) : undefined };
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
    this.keptRest = null;
    const storage = this.storage;
    if (!storage) return;
    try {
      removeKeys(storage, `${this.storageKey}:`);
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

  /** Keeps what changed at once; false when storage refused it and the change was undone. */
  keepNow(): boolean {
    if (!this.restDirty && !this.allStatesDirty && this.dirtyStates.size === 0) return true;
    return this.save();
  }

  /**
   * Writes what changed since the last save: one key per changed device. When storage refuses a
   * write (it is full), the keys written are put back and the model takes what is kept again.
   */
  save(): boolean {
    const storage = this.storage;
    if (!storage || !this.loaded) return true;
    const writes = this.planWrites();
    this.restDirty = false;
    this.allStatesDirty = false;
    this.dirtyStates.clear();
    const undo: { key: string; before: string | null }[] = [];
    try {
      for (const write of writes) {
        undo.push({ key: write.key, before: storage.getItem(write.key) });
        if (write.text === null) storage.removeItem(write.key);
        else storage.setItem(write.key, write.text);
      }
    } catch (error) {
      console.error('SimMesh: could not keep the change, undone', error);
      putBack(storage, undo);
      this.followKeys(
        writes.map((write) => write.key),
        true,
      );
      return false;
    }
    for (const write of writes) write.commit();
    return true;
  }

  /** The writes of the next save: records, then states, then removals, the rest last. */
  private planWrites(): Write[] {
    const writes: (Write | undefined)[] = [];
    if (this.restDirty) {
      for (const [id, record] of this.records) {
        writes.push(this.keptRecords.plan(id, JSON.stringify(record)));
      }
    }
    const ids = this.allStatesDirty || this.restDirty ? this.records.keys() : this.dirtyStates;
    for (const id of ids) {
      if (this.records.has(id)) {
        writes.push(this.keptStates.plan(id, statesText(this.data.states[id])));
      }
    }
    if (this.restDirty) {
      writes.push(...this.keptRecords.planDropAbsent(this.records));
      writes.push(...this.keptStates.planDropAbsent(this.records));
      const { states: _states, records: _records, version: _version, ...rest } = this.data;
      const kept: KeptRest = { ...rest, version: 2, order: [...this.records.keys()] };
      const text = JSON.stringify(kept);
      if (text !== this.keptRest) {
        writes.push({ key: this.storageKey, text, commit: () => (this.keptRest = text) });
      }
    }
    return writes.filter((write): write is Write => write !== undefined);
  }

  // ---------------------------------------------------------------- following storage

  private readonly onStorage = (event: StorageEvent): void => {
    if (!this.loaded || !this.storage || event.storageArea !== this.storage) return;
    // A cleared storage (key null) is left alone: this tab's next change keeps the home again.
    if (event.key !== null) this.followKeys([event.key], false);
  };

  /**
   * The model takes what storage holds under these keys, the rest key first, and says what
   * changed. A key that holds what this tab last knew of it is skipped unless `again`, as after a
   * refused save, whose keys hold what they held while the model went on.
   */
  private followKeys(keys: string[], again: boolean): void {
    const storage = this.storage;
    if (!storage) return;
    const followed = nothingFollowed();
    const ordered = [...keys].sort(
      (a, b) => Number(b === this.storageKey) - Number(a === this.storageKey),
    );
    for (const key of new Set(ordered)) this.follow(storage, key, again, followed);
    const { removed, changed, states } = followed;
    if (removed.length > 0 || changed.size > 0 || states.size > 0) this.onFollow?.(followed);
  }

  private follow(storage: Storage, key: string, again: boolean, followed: Followed): void {
    const text = storage.getItem(key);
    if (key === this.storageKey) {
      if (again || text !== this.keptRest) this.followRest(storage, text, followed);
      return;
    }
    const prefix = `${this.storageKey}:`;
    if (!key.startsWith(prefix)) return;
    const kind = key.slice(prefix.length, prefix.length + 2);
    const id = key.slice(prefix.length + 2);
    if (kind === 'r:' && (again || !this.keptRecords.holds(id, text))) {
      this.followRecord(id, text, followed);
    } else if (kind === 's:' && (again || !this.keptStates.holds(id, text))) {
      this.followStates(id, text, followed);
    }
  }

  private followRest(storage: Storage, text: string | null, followed: Followed): void {
    // No rest: the other tab is starting afresh, and its next write brings the home.
    if (text === null) return;
    const rest = this.readRest(parseText(text));
    if (!rest) return;
    this.keptRest = text;
    const data = this.data;
    const records = new Map<string, Device>();
    const fresh = freshHome(this.name);
    for (const id of rest.order) {
      const known = this.records.get(id);
      if (known) {
        records.set(id, known);
        continue;
      }
      const device = this.readDevice(storage, id, fresh);
      if (!device) continue;
      records.set(id, device.record);
      if (device.states) data.states[id] = device.states;
      else delete data.states[id];
      followed.changed.add(id);
      followed.states.add(id);
    }
    for (const [id, record] of this.records) {
      if (records.has(id)) continue;
      followed.removed.push({ record, states: data.states[id] });
      delete data.states[id];
      this.keptRecords.remember(id, null);
      this.keptStates.remember(id, null);
    }
    const remotes = new Set([
      ...Object.keys(data.remoteGroups),
      ...Object.keys(rest.data.remoteGroups),
    ]);
    for (const remote of remotes) {
      const was = JSON.stringify(data.remoteGroups[remote]);
      if (was !== JSON.stringify(rest.data.remoteGroups[remote])) followed.changed.add(remote);
    }
    // In place, as the concern modules reach the tables through the model they were given.
    const { states: _states, records: _records, ...tables } = rest.data;
    Object.assign(data, tables);
    this.records = records;
    this.forgetViews();
  }

  private followRecord(id: string, text: string | null, followed: Followed): void {
    const record = this.records.get(id);
    // A record the home does not list yet comes with the rest key that lists it.
    if (!record) return;
    const value = readRecord(parseText(text ?? this.keptRecords.freshText(id)));
    if (!value) return;
    this.keptRecords.remember(id, text);
    // Changed in place: a call already under way on this record sees the new one.
    for (const field of Object.keys(record)) delete (record as Record<string, unknown>)[field];
    Object.assign(record, value);
    followed.changed.add(id);
    this.forgetViews();
  }

  private followStates(id: string, text: string | null, followed: Followed): void {
    if (!this.records.has(id)) return;
    this.keptStates.remember(id, text);
    const value = parseText(text ?? this.keptStates.freshText(id) ?? 'null');
    if (isFields(value)) this.data.states[id] = value as DeviceStates;
    else delete this.data.states[id];
    followed.states.add(id);
    this.forgetView(id);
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
