// Foreground state: "active" while the page is visible, "background" while it is hidden.
import type { AppStateApi, AppStateStatus, Subscription } from './types';

type Handler = (state: AppStateStatus) => void;
const handlers = new Set<Handler>();

function pageState(): AppStateStatus {
  if (typeof document === 'undefined') return 'active';
  return document.visibilityState === 'hidden' ? 'background' : 'active';
}

let current: AppStateStatus = pageState();

/**
 * `current` is set before the handlers run, so a handler that reads `currentState` sees the new
 * value. A handler that throws is logged and the others are still called.
 */
function publish(state: AppStateStatus): void {
  current = state;
  handlers.forEach((fn) => {
    try {
      fn(state);
    } catch (error) {
      console.error('AppState listener failed', error);
    }
  });
}

if (typeof document !== 'undefined') {
  document.addEventListener('visibilitychange', () => publish(pageState()));
}

export const AppState = {
  get currentState(): AppStateStatus {
    return current;
  },
  addEventListener(_event: 'change', handler: Handler): Subscription {
    handlers.add(handler);
    return { remove: () => handlers.delete(handler) };
  },
} satisfies AppStateApi;

/**
 * Publishes a state without a page event, for instance `inactive`, which `pageState` does not
 * produce; it holds until the next `visibilitychange` or `emit`.
 */
export const AppStateControl = {
  emit(state: AppStateStatus): void {
    publish(state);
  },
};
