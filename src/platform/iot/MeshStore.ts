// The model of one home (records, states, nearby devices, schedules, offers, remote bindings,
// Wi-Fi joins, counters) and its keeping in the browser's storage under `sim:mesh:<name>`.
import { freshMesh, type MeshData } from './fixture';
import type { Device } from './types';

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
  /** The `devices` list as last built; null once anything changed. */
  snapshot: Device[] | null = null;
  private loaded = false;
  private saveQueued = false;
  private restText: string | null = null;

  constructor(
    private readonly storage: Storage | undefined,
    public name: string,
  ) {}

  private get storageKey(): string {
    return `sim:mesh:${this.name}`;
  }

  /** Reads the kept model on first use, or starts from the fresh one. */
  ensureLoaded(): void {
    if (this.loaded) return;
    this.loaded = true;
    let data: MeshData | undefined;
    try {
      const text = this.storage?.getItem(this.storageKey);
      if (text) data = readMeshData(JSON.parse(text) as unknown, this.name);
    } catch (error) {
      console.error('SimMesh: stored mesh unreadable, starting afresh', error);
    }
    this.useData(data ?? freshMesh(this.name));
    if (!data) this.markDirty();
  }

  /** Starts the named mesh afresh, whatever was kept. */
  startFresh(name: string): void {
    this.name = name;
    this.loaded = true;
    this.useData(freshMesh(name));
    this.markDirty();
  }

  private useData(data: MeshData): void {
    this.data = data;
    this.records = new Map(data.records.map((r) => [r.deviceId, r]));
    this.snapshot = null;
    this.restText = null;
  }

  /** Something besides the states changed. */
  markDirty(): void {
    this.restText = null;
    this.markStatesDirty();
  }

  markStatesDirty(): void {
    this.snapshot = null;
    if (this.saveQueued) return;
    this.saveQueued = true;
    queueMicrotask(() => {
      this.saveQueued = false;
      this.save();
    });
  }

  save(): void {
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
