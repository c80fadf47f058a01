// The set-up that tests of the mesh, the device manager and the screens over it share: fake
// timers, a fresh click filter, a fresh simulated mesh, the device manager started. Each test
// file calls it in `beforeEach` and states only what is particular to it.
import { vi } from 'vitest';

import { IotManager, sim } from '../platform/iot';
import { ClickFilter } from '../util/ClickFilter';

type FakeTimers = NonNullable<Parameters<typeof vi.useFakeTimers>[0]>['toFake'];

/** Fakes the timers and the clock but not setImmediate, on which IndexedDB's stand-in runs. */
export const BESIDE_INDEXEDDB: FakeTimers = [
  'setTimeout',
  'clearTimeout',
  'setInterval',
  'clearInterval',
  'Date',
];

/** Fakes only timeouts and the clock: intervals (image loading polls on one) stay real too. */
export const TIMEOUTS_ONLY: FakeTimers = ['setTimeout', 'clearTimeout', 'Date'];

export type ClockOptions = {
  /** The timers to fake; all of them unless given. */
  toFake?: FakeTimers;
  /** The wall-clock time the test starts at. */
  now?: Date | string;
};

export type MeshOptions = ClockOptions & {
  /** "demo" (default), "empty" or a number of lights. */
  mesh?: string;
  /** A fixed radio delay (default 20 ms, so a test counts time exactly), or "drawn" (20–40 ms). */
  latency?: number | 'drawn';
  /** Whether the device manager starts (default true); false leaves that to `connectMesh`. */
  init?: boolean;
};

/** Fake timers (and the given time) and a click filter that has seen no press. */
export function startClock(options: ClockOptions = {}): void {
  vi.useFakeTimers(options.toFake ? { toFake: options.toFake } : undefined);
  if (options.now !== undefined) vi.setSystemTime(new Date(options.now));
  ClickFilter.reset();
}

/** The clock, a fresh simulated mesh, and the device manager started unless told not to. */
export function startMesh(options: MeshOptions = {}): void {
  startClock(options);
  const latency = options.latency ?? 20;
  sim.reset(options.mesh ?? 'demo', latency === 'drawn' ? {} : { latency });
  if (options.init !== false) IotManager.init();
}

/** Starts the device manager and lets it connect and report; the call log then starts empty. */
export async function connectMesh(): Promise<void> {
  IotManager.init();
  await vi.advanceTimersByTimeAsync(400);
  sim.clearCalls();
}

/** Ends the device manager and gives the real timers back. */
export function stopMesh(): void {
  IotManager.destroy();
  vi.useRealTimers();
}

/** The arguments of every call of a device-manager method that the mesh received. */
export function callsOf(method: string): unknown[][] {
  return sim
    .calls()
    .filter((call) => call.method === method)
    .map((call) => call.args);
}

/** The device commands the simulated mesh received, as [method, ...args]. */
export function sentCommands(): unknown[][] {
  return sim
    .calls()
    .filter((c) => c.module === 'IotControlModule')
    .map((c) => [c.method, ...c.args.slice(0, 2)]);
}
