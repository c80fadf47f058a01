/*
 * Drives the two shared throttle clocks with a fake Date, so the time between presses is exact to
 * the millisecond. The clocks outlive a test, so each one starts by resetting them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ClickFilter } from './ClickFilter';

beforeEach(() => {
  vi.useFakeTimers();
  // The reset clocks stand at 0, so the first press passes because this time is far more than 400
  // ms from 0.
  vi.setSystemTime(1_700_000_000_000);
  ClickFilter.reset();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('ClickFilter', () => {
  it.each([
    ['filter', (ms: number) => ClickFilter.filter(ms)],
    ['filterWithTime', (ms: number) => ClickFilter.filterWithTime(ms)],
  ])(
    '%s lets the first press through and needs more than the interval after it',
    (_name, press) => {
      expect(press(400)).toBe(true);
      vi.advanceTimersByTime(400);
      expect(press(400)).toBe(false);
      vi.advanceTimersByTime(1);
      expect(press(400)).toBe(true);
    },
  );

  it('a refused press does not restart the interval', () => {
    expect(ClickFilter.filter(400)).toBe(true);
    vi.advanceTimersByTime(300);
    expect(ClickFilter.filter(400)).toBe(false);
    // 300 + 101 = 401 ms since the pass, just over 400; counted from the refusal it would be 101.
    vi.advanceTimersByTime(101);
    expect(ClickFilter.filter(400)).toBe(true);
  });

  it('keeps the two clocks apart', () => {
    expect(ClickFilter.filter(400)).toBe(true);
    expect(ClickFilter.filterWithTime(300)).toBe(true);
    expect(ClickFilter.filter(400)).toBe(false);
    expect(ClickFilter.filterWithTime(300)).toBe(false);
  });

  it('is shared: a pass with one interval blocks a caller with a longer one', () => {
    expect(ClickFilter.filter(100)).toBe(true);
    vi.advanceTimersByTime(150);
    expect(ClickFilter.filter(100)).toBe(true);
    vi.advanceTimersByTime(150);
    // The pass at 150 ms moved the clock, so at 300 ms the gap is 150, not over 1000.
    expect(ClickFilter.filter(1000)).toBe(false);
  });

  it('with a reference time tests against it and a pass sets clock A', () => {
    const now = Date.now();
    // 500 > 400 passes and moves clock A to now, so filter next sees a gap of 0.
    expect(ClickFilter.filterWithTime(400, now - 500)).toBe(true);
    expect(ClickFilter.filter(400)).toBe(false);
    expect(ClickFilter.filterWithTime(400, now - 100)).toBe(false);
  });
});
