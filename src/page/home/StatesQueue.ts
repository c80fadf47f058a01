// A states report waiting to be applied to the rows, in slices: a report of thousands of devices
// (a reconnect of a large home) is applied a slice per task, so no task holds the page for long.
// An entry that arrives for a device still waiting replaces the waiting one, so the newest states
// always win; a report smaller than a slice, with nothing waiting, is applied at once.
import type { StatesEntry } from '../../service/IotManager';

/** Entries applied in one task. */
export const STATES_SLICE = 1500;

export class StatesQueue {
  private readonly waiting = new Map<string, StatesEntry>();
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly apply: (entries: StatesEntry[]) => void) {}

  push(entries: readonly StatesEntry[]): void {
    for (const entry of entries) {
      this.waiting.delete(entry.deviceId);
      this.waiting.set(entry.deviceId, entry);
    }
    if (this.timer === undefined) this.drain();
  }

  /** Forgets what waits (the rows went away). */
  clear(): void {
    this.waiting.clear();
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private drain(): void {
    this.timer = undefined;
    const slice: StatesEntry[] = [];
    for (const [id, entry] of this.waiting) {
      if (slice.length >= STATES_SLICE) break;
      slice.push(entry);
      this.waiting.delete(id);
    }
    if (this.waiting.size > 0) this.timer = setTimeout(() => this.drain(), 0);
    if (slice.length > 0) this.apply(slice);
  }
}
