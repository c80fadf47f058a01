/*
 * Sends hand-made pointer events to `window`, where the module's listeners keep the set of pressed
 * pointers, and steps fake timers through the grace after the last release. That set is shared by
 * the tests, so a test has to release what it pressed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { afterRelease, isPointerDown, RELEASE_GRACE_MS } from './pointerRelease';

function pointer(type: 'pointerdown' | 'pointerup' | 'pointercancel', pointerId = 1): void {
  const event = new Event(type);
  Object.assign(event, { pointerId });
  window.dispatchEvent(event);
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('afterRelease', () => {
  it('runs at once when nothing is down', () => {
    const run = vi.fn();
    afterRelease(run);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it.each(['pointerup', 'pointercancel'] as const)(
    'waits for the %s of every pointer, then for the release grace',
    (end) => {
      const run = vi.fn();
      pointer('pointerdown', 1);
      pointer('pointerdown', 2);
      afterRelease(run);
      // Pointer 2 is still down, so this starts no timer and the full grace passes without a run;
      // the 350 ms count only from the second release.
      pointer(end, 1);
      vi.advanceTimersByTime(RELEASE_GRACE_MS);
      expect([isPointerDown(), run.mock.calls.length]).toEqual([true, 0]);
      pointer(end, 2);
      vi.advanceTimersByTime(RELEASE_GRACE_MS - 1);
      expect(run).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect([isPointerDown(), run.mock.calls.length]).toEqual([false, 1]);
    },
  );

  it('a cancelled wait never runs', () => {
    const run = vi.fn();
    pointer('pointerdown');
    afterRelease(run)();
    pointer('pointerup');
    vi.advanceTimersByTime(RELEASE_GRACE_MS);
    expect(run).not.toHaveBeenCalled();
  });
});
