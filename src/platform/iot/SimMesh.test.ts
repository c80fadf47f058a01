/*
 * Checks how SimMesh treats calls to modules that it loads only on demand. `withLater` hands over
 * work with no answer, `askLater` returns a promise, and `loadLater` gives the loaded modules
 * themselves. The cases follow calls made before the load, a load that fails and is tried again,
 * and a reset after it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { SimMesh } from './SimMesh';

/** A storage of the mesh's own, so each case starts from an untouched mesh. */
function memoryStorage(): Storage {
  const items = new Map<string, string>();
  return {
    get length() {
      return items.size;
    },
    key: (index) => [...items.keys()][index] ?? null,
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, String(value)),
    removeItem: (key) => void items.delete(key),
    clear: () => items.clear(),
  };
}

afterEach(() => {
  // Also covers a case that fails before its own unmock, which would otherwise leave the broken
  // module to the next case.
  vi.doUnmock('./MeshLater');
});

describe('the modules the first screen does not use', () => {
  it('calls made before they arrive are carried out once they arrive, in the order made', async () => {
    const mesh = new SimMesh({ storage: memoryStorage(), mesh: 'demo' });
    const order: string[] = [];
    mesh.withLater(({ wifi }) => {
      wifi.networks = [{ ssid: 'Attic', level: -40, type: 'WPA2' }];
      order.push('networks set');
    });
    const seen = mesh.askLater(async ({ wifi }) => {
      order.push('asked');
      return wifi.networks.map((n) => n.ssid);
    });
    mesh.withLater(() => order.push('last'));
    expect(order).toEqual([]);

    // The name set by the first call is seen here, so the question ran after it.
    expect(await seen).toEqual(['Attic']);
    await mesh.loadLater();
    expect(order).toEqual(['networks set', 'asked', 'last']);
    // Once here, a call is carried out at once.
    mesh.withLater(() => order.push('at once'));
    expect(order.at(-1)).toBe('at once');
  });

  it('a load that fails drops the calls waiting for it, fails the questions, and is tried again', async () => {
    // The factory throws when the module is imported, which stands for a failed download.
    vi.doMock('./MeshLater', () => {
      throw new Error('Failed to fetch dynamically imported module');
    });
    const mesh = new SimMesh({ storage: memoryStorage(), mesh: 'demo' });
    const dropped = vi.fn();
    mesh.withLater(dropped);
    await expect(mesh.askLater(async () => 'answer')).rejects.toThrow();
    expect(dropped).not.toHaveBeenCalled();

    vi.doUnmock('./MeshLater');
    // The same mesh loads again, so the failure was not kept. The dropped call stays dropped even
    // now.
    expect(await mesh.askLater(async ({ setup }) => typeof setup.discoverDevice)).toBe('function');
    expect(dropped).not.toHaveBeenCalled();
  });

  it('a reset gives fresh modules their defaults again', async () => {
    const mesh = new SimMesh({ storage: memoryStorage(), mesh: 'demo' });
    const later = await mesh.loadLater();
    later.wifi.joinFailures.push(5);
    mesh.reset('demo');
    // Read through `later.wifi` again, because a reset keeps the module object but gives it a new
    // array.
    expect(later.wifi.joinFailures).toEqual([]);
  });
});
