/*
 * Checks that size reads and `scale` follow the window: it swaps the root element's size, fires a
 * resize and compares the values before and after.
 */
import { afterEach, expect, it } from 'vitest';

import { scale } from './ScreenMetrics';
import { WindowMetrics, windowSize } from './WindowMetrics';

function resizeWindow(width: number, height: number): void {
  for (const [name, value] of [
    ['clientWidth', width],
    ['clientHeight', height],
  ] as const) {
    // An own property hides the one the element inherits; `configurable` lets the next call
    // redefine it and `afterEach` delete it.
    Object.defineProperty(document.documentElement, name, { value, configurable: true });
  }
  window.dispatchEvent(new Event('resize'));
}

afterEach(() => {
  Reflect.deleteProperty(document.documentElement, 'clientWidth');
  Reflect.deleteProperty(document.documentElement, 'clientHeight');
  window.dispatchEvent(new Event('resize'));
});

it('reads the window as it is when asked, not as it was when loaded', () => {
  resizeWindow(375, 667);
  expect(windowSize()).toEqual({ width: 375, height: 667 });
  const before = scale(100);
  resizeWindow(750, 1334);
  expect([WindowMetrics.width, WindowMetrics.height]).toEqual([750, 1334]);
  expect(scale(100)).toBeGreaterThan(before);
});
