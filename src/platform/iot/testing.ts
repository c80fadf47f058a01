// Helpers for the mesh's own tests: run fake time forward and read how a call ended.
import { vi } from 'vitest';

import type { DevicesListener, StatesEntry } from './types';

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
