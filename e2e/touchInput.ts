// A finger on the touch screen of a flow's page: touch events as the device sends them (the
// browser then adds its own pointer and compatibility mouse events, as a phone's does).
import type { CDPSession, Page } from 'playwright-core';

export type Finger = {
  down(x: number, y: number): Promise<void>;
  moveTo(x: number, y: number): Promise<void>;
  up(): Promise<void>;
  /** Down at a point, drawn by (dx, dy) in small steps, then lifted. */
  drag(x: number, y: number, dx: number, dy?: number): Promise<void>;
  /** Down at a point and held still for `ms`, then lifted. */
  hold(x: number, y: number, ms?: number): Promise<void>;
};

const STEP_MS = 16;

export async function fingerOn(page: Page): Promise<Finger> {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  let at = { x: 0, y: 0 };
  const send = (
    type: 'touchStart' | 'touchMove' | 'touchEnd',
    points: { x: number; y: number }[],
  ) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
  const finger: Finger = {
    async down(x, y) {
      at = { x, y };
      await send('touchStart', [at]);
    },
    async moveTo(x, y) {
      at = { x, y };
      await send('touchMove', [at]);
    },
    async up() {
      await send('touchEnd', []);
    },
    async drag(x, y, dx, dy = 0) {
      const steps = 12;
      await finger.down(x, y);
      for (let i = 1; i <= steps; i += 1) {
        await page.waitForTimeout(STEP_MS);
        await finger.moveTo(x + (dx * i) / steps, y + (dy * i) / steps);
      }
      await finger.up();
    },
    async hold(x, y, ms = 700) {
      await finger.down(x, y);
      await page.waitForTimeout(ms);
      await finger.up();
    },
  };
  return finger;
}
