/*
 * Feeds scroll offsets to a controller that was never mounted and reads addButtonVisible after the
 * last one. Fake timers hold the clock still, so the table sees the effect of the offsets alone,
 * and the last test moves time on by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { PictureController } from './PictureController';

describe('the add button while the grid scrolls', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ['at the top', [0], true],
    ['scrolling towards the end', [0, 40, 90], false],
    ['coming to rest', [0, 40, 90, 90], true],
    ['scrolling back', [0, 90, 60], true],
    ['pulled past the top', [30, -10], true],
  ])('%s: visible %s', (_case, offsets, visible) => {
    const controller = new PictureController('');
    for (const offset of offsets) controller.onScroll(offset);
    expect(controller.addButtonVisible).toBe(visible);
  });

  it('shows again once the grid has come to rest at its end', () => {
    const controller = new PictureController('');
    for (const offset of [0, 40, 90]) controller.onScroll(offset);
    // Still hidden 100 ms after the last offset and visible at 160 ms, so the delay lies between
    // the two.
    vi.advanceTimersByTime(100);
    expect(controller.addButtonVisible).toBe(false);
    vi.advanceTimersByTime(60);
    expect(controller.addButtonVisible).toBe(true);
    controller.unmount();
  });
});
