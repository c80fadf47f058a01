// The back key. In the browser, Escape is the back key: listeners are asked newest first until one
// handles it; when none does, the app exits. An open modal takes Escape for itself.
import { hostStore } from './hostStore';
import type { BackHandlerApi, Subscription } from './types';

type Handler = () => boolean | null | undefined;

const handlers: Handler[] = [];

export function pressBack(): void {
  for (let i = handlers.length - 1; i >= 0; i--) {
    if (handlers[i]() === true) return;
  }
  BackHandler.exitApp();
}

export const BackHandler = {
  addEventListener(_event: 'hardwareBackPress', handler: Handler): Subscription {
    handlers.push(handler);
    return {
      remove() {
        const index = handlers.lastIndexOf(handler);
        if (index >= 0) handlers.splice(index, 1);
      },
    };
  },
  exitApp(): void {
    // The phone would leave the app; the page shows an empty closed screen instead.
    setTimeout(() => hostStore.close(), 0);
  },
} satisfies BackHandlerApi;

// Modal content listens on `document` and stops the event there, so a listener on `window` only
// hears Escape when no modal is open.
if (typeof window !== 'undefined') {
  window.addEventListener('keyup', (event) => {
    if (event.key === 'Escape' && !event.defaultPrevented) pressBack();
  });
}
