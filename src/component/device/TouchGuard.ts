// The row a finger moved last, for a short while: the states reports of that row are set aside
// meanwhile, so the device's answers to earlier commands do not pull the slider back. The newest
// report set aside is applied once the guard runs out, so the row always ends at what the device
// itself last said.
import { ClickFilter } from '../../util/ClickFilter';

type Report = { deviceId: string };

export class TouchGuard<Entry extends Report = Report> {
  /** The row's key while it is guarded. */
  key: string | undefined = undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private held: Entry | undefined;

  constructor(
    private readonly ms: number,
    private readonly apply: (entries: readonly Entry[]) => void = () => {},
  ) {}

  /** Guards the row for the next `ms`, restarting the time on every touch. */
  touch(key: string): void {
    if (this.key !== undefined && this.key !== key) this.release();
    this.key = key;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = setTimeout(() => this.release(), this.ms);
  }

  /** The reports that may be applied now; the guarded row's newest report waits. */
  pass<E extends Entry>(entries: readonly E[]): readonly E[] {
    if (this.key === undefined) return entries;
    const passed: E[] = [];
    for (const entry of entries) {
      if (entry.deviceId === this.key) this.held = entry;
      else passed.push(entry);
    }
    return passed;
  }

  /** The report waiting for the guarded row, if any. */
  heldFor(key: string): Entry | undefined {
    return this.key === key ? this.held : undefined;
  }

  /** Ends the guard and applies the report that waited. */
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

type SlidingRow = { key: string };

/**
 * A row slider's handlers: a move sends only when it passes the shared slider throttle, the release
 * always sends (so the light ends where the finger left it); both guard the row first.
 */
export function slidingHandlers<Row extends SlidingRow>(
  guard: Pick<TouchGuard, 'touch'>,
  throttleMs: number,
  send: (row: Row, value: number) => void,
) {
  const slide = (row: Row, value: number) => {
    guard.touch(row.key);
    send(row, value);
  };
  return {
    onItemSliderValueChange: (row: Row, _index: number, value: number): void => {
      if (ClickFilter.filterWithTime(throttleMs)) slide(row, value);
    },
    onItemSlidingComplete: (row: Row, _index: number, value: number): void => slide(row, value),
  };
}
