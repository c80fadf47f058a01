// Work that the first screen must not wait for: it runs at the first idle moment once start-up
// has had time to settle.
import { InteractionManager } from 'react-native';

/** How long to wait before the next idle moment. */
export const SETTLE_DELAY_MS = 2000;

/** Calls `run` at the first idle moment `delayMs` from now; the function returned cancels it. */
export function whenSettled(run: () => void, delayMs = SETTLE_DELAY_MS): () => void {
  let idle: { cancel(): void } | undefined;
  const timer = setTimeout(() => {
    idle = InteractionManager.runAfterInteractions(run);
  }, delayMs);
  return () => {
    clearTimeout(timer);
    idle?.cancel();
  };
}
