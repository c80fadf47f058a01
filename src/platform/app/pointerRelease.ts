// Whether a finger (or a mouse button) is down, and a wait for its release. On the web a touch's
// release is followed by the browser's compatibility mouse events at the same point: a view that
// appeared under the finger during a hold (a long-press menu) must not take them as a new press.
const down = new Set<number>();
const waiting = new Set<() => void>();

/** How long after the release the browser's compatibility mouse events may still arrive. */
export const RELEASE_GRACE_MS = 350;

function released(): void {
  if (down.size > 0) return;
  const runs = [...waiting];
  waiting.clear();
  setTimeout(() => runs.forEach((run) => run()), RELEASE_GRACE_MS);
}

if (typeof window !== 'undefined') {
  window.addEventListener('pointerdown', (event) => down.add(event.pointerId), true);
  for (const name of ['pointerup', 'pointercancel'] as const) {
    window.addEventListener(
      name,
      (event) => {
        down.delete(event.pointerId);
        released();
      },
      true,
    );
  }
}

export function isPointerDown(): boolean {
  return down.size > 0;
}

/**
 * Runs `run` once every pointer is up and the release's own mouse events are past (at once when
 * none is down). Returns a function that cancels the wait.
 */
export function afterRelease(run: () => void): () => void {
  let cancelled = false;
  const once = () => {
    if (!cancelled) run();
  };
  if (down.size === 0) {
    once();
    return () => {
      cancelled = true;
    };
  }
  waiting.add(once);
  return () => {
    cancelled = true;
    waiting.delete(once);
  };
}
