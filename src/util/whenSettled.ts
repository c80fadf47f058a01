// Work that the first screen must not wait for: it runs at the first idle moment once start-up
// has had time to settle.
import { InteractionManager } from 'react-native';

/** How long to wait before the next idle moment. */
export const SETTLE_DELAY_MS = 2000;

/** Calls `run` at the first idle moment `SETTLE_DELAY_MS` from now. */
export function whenSettled(run: () => void): void {
  setTimeout(() => InteractionManager.runAfterInteractions(run), SETTLE_DELAY_MS);
}
