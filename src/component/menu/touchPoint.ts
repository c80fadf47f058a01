// The page coordinates of the last touch or click, for menus opened by a press whose handler is
// not given the event (the shared list view reports only the row).
let last = { x: 0, y: 0 };
let listening = false;

function record(event: Event): void {
  const touch = (event as TouchEvent).touches?.[0];
  const point = touch ?? (event as MouseEvent);
  if (typeof point.pageX === 'number') last = { x: point.pageX, y: point.pageY };
}

/** Starts following touches; repeated calls do nothing. */
export function followTouches(): void {
  if (listening || typeof document === 'undefined') return;
  listening = true;
  for (const type of ['pointerdown', 'mousedown', 'touchstart']) {
    document.addEventListener(type, record, { capture: true, passive: true });
  }
}

export function lastTouchPoint(): { x: number; y: number } {
  return last;
}
