// Helpers for the mesh's own tests: run fake time forward, read how a call ended, listen to the
// reports. The fake clock and the fresh mesh come from the shared harness (meshHarness.ts).
import { afterEach, beforeEach, vi } from 'vitest';

import { IotManager, sim } from '../platform/iot';
import type { Device, DevicesListener, DeviceStates, StatesEntry } from '../platform/iot/types';
import { startMesh, stopMesh } from './meshHarness';

/** Each test of the file on a fresh demo mesh, radio delays drawn, the manager not yet started. */
export function freshMeshEachTest(): void {
  beforeEach(() => startMesh({ latency: 'drawn', init: false }));
  afterEach(() => stopMesh());
}

export type Outcome<T> = { value: T } | { code: unknown } | undefined;

/** Lets fake time run for `ms` and gives how the promise ended by then (undefined: pending). */
export async function outcome<T>(promise: Promise<T>, ms = 5000): Promise<Outcome<T>> {
  let result: Outcome<T>;
  promise.then(
    (value) => {
      result = { value };
    },
    (error: { code: unknown }) => {
      result = { code: error?.code };
    },
  );
  await vi.advanceTimersByTimeAsync(ms);
  return result;
}

export type Heard = { kind: string; ids: string[]; entries?: StatesEntry[] };

/** A devices and states listener pair that writes what it hears into one ordered log. */
export function recorder(): {
  log: Heard[];
  devices: DevicesListener;
  states: (entries: StatesEntry[]) => void;
} {
  const log: Heard[] = [];
  const ids = (records: { deviceId: string }[]): string[] => records.map((r) => r.deviceId);
  return {
    log,
    devices: {
      onDeviceSync: (r) => log.push({ kind: 'sync', ids: ids(r) }),
      onDeviceUpdate: (r) => log.push({ kind: 'update', ids: ids(r) }),
      onDeviceDelete: (r) => log.push({ kind: 'delete', ids: ids(r) }),
    },
    states: (entries) => log.push({ kind: 'states', ids: ids(entries), entries }),
  };
}

/** The device manager started (on a fresh `mesh` when given) and connected, with a recorder. */
export async function started(mesh?: string): Promise<ReturnType<typeof recorder>> {
  if (mesh !== undefined) sim.reset(mesh);
  const r = recorder();
  IotManager.addDevicesProvideListener('test', r.devices);
  IotManager.addStatesProvideListener('test', r.states);
  IotManager.init();
  await vi.advanceTimersByTimeAsync(300);
  r.log.length = 0;
  return r;
}

/** Runs a callback-form call and gives every callback invocation in order. */
export async function callbacks(
  start: (cb: (name: string) => (v: unknown) => void) => void,
): Promise<[string, unknown][]> {
  const heard: [string, unknown][] = [];
  start((name) => (v) => heard.push([name, v]));
  await vi.advanceTimersByTimeAsync(5000);
  return heard;
}

export const record = (id: string): Device | undefined =>
  IotManager.devices.find((d) => d.deviceId === id);

export const statesOf = (id: string): DeviceStates | undefined => record(id)?.states;
