// The row a finger moved last, for a short while: the states reports of that row are set aside
// meanwhile, so the device's answers to earlier commands do not pull the slider back.
import { ClickFilter } from '../../util/ClickFilter';

export class TouchGuard {
  /** The row's key while it is guarded. */
  key: string | undefined = undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly ms: number) {}

  /** Guards the row for the next `ms`, restarting the time on every touch. */
  touch(key: string): void {
    this.key = key;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.key = undefined;
    }, this.ms);
  }

  dispose(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}

export default TouchGuard;

type SlidingRow = { key: string };

/**
 * A row slider's handlers: a move sends only when it passes the shared slider throttle, the release
 * always sends (so the light ends where the finger left it); both guard the row first.
 */
export function slidingHandlers<Row extends SlidingRow>(
  guard: TouchGuard,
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
