// The system-settings module: the app opens the phone's location settings through it.
import { Router as RouterModule } from '../platform/native/Router';

/**
 * Each method hands its arguments unchanged to the platform module and returns nothing. This
 * includes getIntentParams and pushForResult, so a caller gets no result back through this object.
 */
export const Router = {
  pushLocationServiceSetting(): void {
    RouterModule.pushLocationServiceSetting();
  },
  push(a: unknown, b: unknown): void {
    RouterModule.push(a, b);
  },
  launchHome(): void {
    RouterModule.launchHome();
  },
  pushForResult(a: unknown, b: unknown, c: unknown): void {
    RouterModule.pushForResult(a, b, c);
  },
  pop(): void {
    RouterModule.pop();
  },
  popWithResult(a: unknown): void {
    RouterModule.popWithResult(a);
  },
  getIntentParams(a: unknown): void {
    RouterModule.getIntentParams(a);
  },
};
