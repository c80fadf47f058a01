// Reading what the mesh kept in storage: only what parses is kept, and each per-device key is
// compared with the fresh home's text, so a change writes only the keys whose text changed.
import { freshMesh, type MeshData } from './fixture';
import type { Device, DeviceStates } from './types';

/** One key to write (text) or remove (null), and what the store then knows it holds. */
export type Write = { key: string; text: string | null; commit(): void };

/** A stored text as a value; undefined for a text that is no JSON (or no text). */
export function parseText(text: string | null | undefined): unknown {
  if (typeof text !== 'string') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

export const statesText = (states: DeviceStates | undefined): string =>
  states ? JSON.stringify(states) : 'null';

type Fields = Record<string, unknown>;

export const isFields = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A record the mesh can list: an object with an id; its member list, if any, of such objects. */
export function readRecord(value: unknown): Device | undefined {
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

/**
 * One kind of per-device key (records or states): a key is kept only while its text differs from
 * the fresh home's, and written only when its text differs from what storage holds.
 */
export class KeptTexts {
  /** The text of each key there is; a device without one has the fresh home's text. */
  private readonly known = new Map<string, string>();
  private fresh: Map<string, string> | null = null;

  constructor(
    readonly keyOf: (id: string) => string,
    private readonly freshTexts: () => Map<string, string>,
  ) {}

  /** The fresh home's text for the device; undefined for a device the fresh home lacks. */
  freshText(id: string): string | undefined {
    this.fresh ??= this.freshTexts();
    return this.fresh.get(id);
  }

  /** The text kept for the device: its key's, else the fresh home's. */
  current(id: string): string | undefined {
    return this.known.has(id) ? this.known.get(id) : this.freshText(id);
  }

  /** What the device's key holds now (null: no key), as read, followed or written. */
  remember(id: string, text: string | null): void {
    if (text === null) this.known.delete(id);
    else this.known.set(id, text);
  }

  /** Whether the key holds this text already (null: no key). */
  holds(id: string, text: string | null): boolean {
    return text === null ? !this.known.has(id) : this.known.get(id) === text;
  }

  /** The write that keeps `text` for the device; none when it is kept already. */
  plan(id: string, text: string): Write | undefined {
    if (this.current(id) === text) return undefined;
    const stored = text === this.freshText(id) ? null : text;
    return { key: this.keyOf(id), text: stored, commit: () => this.remember(id, stored) };
  }

  /** The removals of the keys of devices no longer in the home. */
  planDropAbsent(present: Map<string, unknown>): Write[] {
    return [...this.known.keys()]
      .filter((id) => !present.has(id))
      .map((id) => ({ key: this.keyOf(id), text: null, commit: () => this.known.delete(id) }));
  }

  clear(): void {
    this.known.clear();
    this.fresh = null;
  }
}

/** Removes every key that starts with `prefix`. */
export function removeKeys(storage: Storage, prefix: string): void {
  const keys: string[] = [];
  for (let i = 0; i < storage.length; i++) {
    const key = storage.key(i);
    if (key?.startsWith(prefix)) keys.push(key);
  }
  for (const key of keys) storage.removeItem(key);
}

/** Puts back what the keys held before a save that storage refused, last written first. */
export function putBack(storage: Storage, undo: { key: string; before: string | null }[]): void {
  for (const { key, before } of [...undo].reverse()) {
    try {
      if (before === null) storage.removeItem(key);
      else storage.setItem(key, before);
    } catch (error) {
      console.error('SimMesh: could not put a kept key back', error);
    }
  }
}

/** What the model took from storage: records gone (with their last states), changed, states. */
export type Followed = {
  removed: { record: Device; states?: DeviceStates }[];
  changed: Set<string>;
  states: Set<string>;
};

/** The fresh home of a name, built on first use: what a device without keys of its own holds. */
export type FreshHome = () => { data: MeshData; byId: Map<string, Device> };

export function freshHome(name: string): FreshHome {
  let fresh: ReturnType<FreshHome> | undefined;
  return () => {
    if (fresh) return fresh;
    const data = freshMesh(name);
    fresh = { data, byId: new Map(data.records.map((r) => [r.deviceId, r])) };
    return fresh;
  };
}

export const nothingFollowed = (): Followed => ({
  removed: [],
  changed: new Set(),
  states: new Set(),
});
