/*
 * Checks when `StatesQueue` applies entries and in what portions, using fake timers so that each
 * "next task" is run by hand. The callbacks record what they are given, and the tests compare
 * those records before and after a timer runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { StatesEntry } from '../../service/IotManager';
import { STATES_SLICE, StatesQueue } from './StatesQueue';

const entry = (id: number, brightness = 50): StatesEntry => ({
  deviceId: `d${id}`,
  states: { activeFlags: 1, brightness },
});
/**
 * Devices `d0` to `d(n-1)`. Leaving out `brightness` passes `undefined`, which makes `entry` use
 * its default of 50.
 */
const range = (n: number, brightness?: number) =>
  Array.from({ length: n }, (_, i) => entry(i, brightness));

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('StatesQueue', () => {
  it('applies a small report at once', () => {
    const apply = vi.fn();
    new StatesQueue(apply).push(range(3));
    expect(apply).toHaveBeenCalledTimes(1);
    expect(apply.mock.calls[0]![0]).toHaveLength(3);
  });

  it('applies a large report a slice per task from the next one on, and the newest states of a device win', () => {
    const applied = new Map<string, number | undefined>();
    const slices: number[] = [];
    const queue = new StatesQueue((entries) => {
      slices.push(entries.length);
      for (const e of entries) applied.set(e.deviceId, e.states.brightness);
    });
    // With a slice of 1500 this is 3010 entries, so the slices must be 1500, 1500 and 10.
    const count = STATES_SLICE * 2 + 10;
    queue.push(range(count, 10));
    // Nothing in the reporter's own task.
    expect(slices).toEqual([]);
    // Runs the first drain only; the timer that drain sets for the next slice stays pending.
    vi.advanceTimersToNextTimer();
    expect(slices).toEqual([STATES_SLICE]);
    // A newer report for a device still waiting replaces its waiting states.
    queue.push([entry(count - 1, 99)]);
    // The newer entry took the place of the waiting `d3009`, so the last slice holds 10 entries
    // and not 11.
    vi.runAllTimers();
    expect(slices).toEqual([STATES_SLICE, STATES_SLICE, 10]);
    expect(applied.size).toBe(count);
    expect(applied.get(`d${count - 1}`)).toBe(99);
  });

  it('applies nothing of what is pushed for later before the next task, then the newest of it', () => {
    const applied: (number | undefined)[] = [];
    const queue = new StatesQueue((entries) =>
      applied.push(...entries.map((e) => e.states.brightness)),
    );
    queue.pushLater(range(2, 10));
    // A report while the stored entries wait joins them instead of being applied ahead.
    queue.push([entry(1, 99)]);
    expect(applied).toEqual([]);
    vi.advanceTimersToNextTimer();
    // `d0` keeps its stored 10 and `d1` has the newer 99, both in one call.
    expect(applied).toEqual([10, 99]);
  });

  it('forgets what waits when cleared', () => {
    const apply = vi.fn();
    const queue = new StatesQueue(apply);
    // Five entries more than a slice: the first task applies 1500, and `clear` must drop the other
    // five together with their timer.
    queue.push(range(STATES_SLICE + 5));
    vi.advanceTimersToNextTimer();
    queue.clear();
    vi.runAllTimers();
    expect(apply).toHaveBeenCalledTimes(1);
  });
});
