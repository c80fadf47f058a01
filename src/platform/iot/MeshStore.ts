// The model of one home (records, states, nearby devices, schedules, offers, remote bindings,
// Wi-Fi joins, counters) and its keeping in the browser's storage under `sim:mesh:<name>`.
import { freshMesh, type MeshData } from './fixture';
import type { Device } from './types';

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
      if (text) {
        const parsed = JSON.parse(text) as MeshData;
        if (parsed && parsed.version === 1 && Array.isArray(parsed.records)) data = parsed;
      }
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
    this.forgetViews();
    this.restText = null;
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

  /** Something besides the states changed. */
  markDirty(): void {
    this.restText = null;
    this.forgetViews();
    this.queueSave();
  }

  /** The states of `id` changed, or of any device when no id is given. */
  markStatesDirty(id?: string): void {
    if (id === undefined) this.forgetViews();
    else this.forgetView(id);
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
