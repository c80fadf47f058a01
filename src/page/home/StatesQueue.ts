// A states report (or a device sync) waiting to be applied to the rows, in slices: a report of
// thousands of devices (a reconnect of a large home) is applied a slice per task, so no task holds
// the page for long. An entry that arrives for a device still waiting replaces the waiting one, so
// the newest always wins; a report smaller than a slice, with nothing waiting, is applied at once.
// A larger one starts in the next task, so the reporter's own task (a reconnect's last, say) does
// not carry a slice of it too.
import type { StatesEntry } from '../../service/IotManager';

/** Entries applied in one task. */
export const STATES_SLICE = 1500;

export class StatesQueue<T extends { deviceId: string } = StatesEntry> {
  private readonly waiting = new Map<string, T>();
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly apply: (entries: T[]) => void,
    private readonly sliceSize = STATES_SLICE,
  ) {}

  /** Whether an entry of the device waits. */
  has(deviceId: string): boolean {
    return this.waiting.has(deviceId);
  }

  push(entries: readonly T[]): void {
    for (const entry of entries) {
      this.waiting.delete(entry.deviceId);
      this.waiting.set(entry.deviceId, entry);
    }
    if (this.timer !== undefined) return;
    if (entries.length > this.sliceSize) this.timer = setTimeout(() => this.drain(), 0);
    else this.drain();
  }

  /** Like `push`, but nothing is applied before the next task: the caller's task stays short. */
  pushLater(entries: readonly T[]): void {
    for (const entry of entries) {
      this.waiting.delete(entry.deviceId);
      this.waiting.set(entry.deviceId, entry);
    }
    if (this.timer === undefined && this.waiting.size > 0) {
      this.timer = setTimeout(() => this.drain(), 0);
    }
  }

  /** Forgets what waits for these devices. */
  drop(deviceIds: Iterable<string>): void {
    for (const id of deviceIds) this.waiting.delete(id);
  }

  /** Forgets what waits (the rows went away). */
  clear(): void {
    this.waiting.clear();
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private drain(): void {
    this.timer = undefined;
    const slice: T[] = [];
    for (const [id, entry] of this.waiting) {
      if (slice.length >= this.sliceSize) break;
      slice.push(entry);
      this.waiting.delete(id);
    }
    if (this.waiting.size > 0) this.timer = setTimeout(() => this.drain(), 0);
    if (slice.length > 0) this.apply(slice);
  }
}
