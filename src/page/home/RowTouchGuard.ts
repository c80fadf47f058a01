// While a row's slider is in use its states reports wait, so the slider does not jump back to an
// older value under the finger. The newest report that waited is applied once the guard runs out,
// so the row always ends at what the device itself last said.
import type { StatesEntry } from '../../service/IotManager';

export class RowTouchGuard {
  /** The row whose slider sent an event less than the guard's time ago. */
  key: string | undefined = undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private held: StatesEntry | undefined;

  constructor(
    private readonly ms: number,
    private readonly apply: (entries: readonly StatesEntry[]) => void,
  ) {}

  /** A slider event of the row: the guard (re)starts for it. */
  touch(key: string): void {
    if (this.key !== undefined && this.key !== key) this.release();
    this.key = key;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = setTimeout(() => this.release(), this.ms);
  }

  /** The entries that may be applied now; the guarded row's newest entry waits. */
  pass(entries: readonly StatesEntry[]): readonly StatesEntry[] {
    if (this.key === undefined) return entries;
    const passed: StatesEntry[] = [];
    for (const entry of entries) {
      if (entry.deviceId === this.key) this.held = entry;
      else passed.push(entry);
    }
    return passed;
  }

  /** The waiting entry, if any: the newest that the device reported for the guarded row. */
  heldFor(key: string): StatesEntry | undefined {
    return this.key === key ? this.held : undefined;
  }

  /** Ends the guard and applies what waited. */
  release(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.key = undefined;
    const held = this.held;
    this.held = undefined;
    if (held) this.apply([held]);
  }

  dispose(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.key = undefined;
    this.held = undefined;
  }
}
