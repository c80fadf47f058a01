/*
 * Opening the location settings is recorded in the call log, while the simulated environment
 * changes only when a zero-delay timer fires, so fake timers separate the two moments.
 */
import { afterEach, expect, it, vi } from 'vitest';

import { sim } from '../iot/SimControl';
import { Router, RouterControl } from './Router';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  RouterControl.reset();
});

it('opening the location settings switches the location service on, after the call', async () => {
  vi.useFakeTimers();
  const setEnvironment = vi.spyOn(sim, 'setEnvironment');
  Router.pushLocationServiceSetting();
  expect(setEnvironment).not.toHaveBeenCalled();
  // Advancing by 0 ms runs the timer already due.
  await vi.advanceTimersByTimeAsync(0);
  expect(setEnvironment).toHaveBeenCalledWith({ locationService: true });
  expect(RouterControl.calls()).toEqual([{ method: 'pushLocationServiceSetting', args: [] }]);
});
