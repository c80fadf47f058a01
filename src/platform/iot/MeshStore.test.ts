/*
 * Checks that a home changed through one SimMesh is found again by another over the same
 * localStorage. A first mesh makes the changes or supplies a model, its link is destroyed, and a
 * new mesh of the same name loads what the keys hold. Equal device lists show that storage,
 * together with the home rebuilt from its name, loses nothing. The last group writes damaged texts
 * by hand and checks how much of the home comes back.
 */
import { describe, expect, it, vi } from 'vitest';

import { freshMeshEachTest } from '../../test/meshTesting';
import { sim } from '.';
import { SimMesh } from './SimMesh';

const ids = sim.ids;

freshMeshEachTest();

describe('persistence', () => {
  it('a new instance over the same storage finds the records and states as they were', async () => {
    // The calls below are awaited without advancing a clock, so the test runs on real timers and
    // switches to fake ones at its end.
    vi.useRealTimers();
    const storage = localStorage;
    const first = new SimMesh({ storage, mesh: 'demo', latency: 0 });
    first.reset('demo', { latency: 0 });
    first.link.init();
    await first.records.renameDevice(ids.deskLamp, 'Reading lamp');
    await new Promise<void>((resolve) =>
      first.withLater(({ groups }) =>
        groups.addDeviceToGroup(
          [ids.coffeePlug],
          null,
          { name: 'Kitchen' },
          () => resolve(),
          () => {},
        ),
      ),
    );
    // a change of states alone, after the records changed, keeps both
    await first.control.setColor(ids.sofaStrip, 0x123456);
    const before = first.link.devices;
    first.link.destroy();

    const second = new SimMesh({ storage, mesh: 'demo' });
    second.link.init();
    expect(second.link.devices).toEqual(before);
    const sofa = second.link.devices.find((d) => d.deviceId === ids.sofaStrip);
    expect(sofa?.states?.color).toEqual({ spectrumRGB: 0x123456 });
    expect(second.link.devices.find((d) => d.deviceId === ids.deskLamp)?.name?.nickname).toBe(
      'Reading lamp',
    );
    expect(
      second.link.devices.some((d) => d.type === 'GROUP' && d.name?.nickname === 'Kitchen'),
    ).toBe(true);
    second.link.destroy();
    vi.useFakeTimers();
  });
});

describe('keeping a large home', () => {
  /** The characters the storage holds, keys included. */
  const storedSize = (storage: Storage) => {
    let size = 0;
    for (let i = 0; i < storage.length; i++) {
      const key = storage.key(i)!;
      size += key.length + (storage.getItem(key)?.length ?? 0);
    }
    return size;
  };
  // The store saves in a microtask. Microtasks run in the order they were queued, so a save queued
  // before this call is done when the promise resolves.
  const settle = () => new Promise<void>((resolve) => queueMicrotask(resolve));

  it('10,000 lights survive a reload; a command writes one key, a removal drops its keys', async () => {
    vi.useRealTimers();
    localStorage.clear();
    const first = new SimMesh({ storage: localStorage, mesh: '10000', latency: 0 });
    first.reset('10000', { latency: 0 });
    first.link.init();
    const [a, b, c] = first.link.devices.filter((d) => d.type === 'LIGHT').map((d) => d.deviceId);
    await first.records.renameDevice(a!, 'Porch');
    await settle();

    const writes = vi.spyOn(Storage.prototype, 'setItem');
    await first.control.setBrightness(b!, 17);
    await settle();
    // A brightness change marks only the states of `b`, so neither the rest key nor a record is
    // written. The rename was settled before the spy began and does not count here.
    expect(writes.mock.calls.map(([key]) => key)).toEqual([`sim:mesh:10000:s:${b}`]);
    writes.mockRestore();

    await first.records.deleteDevice(c!);
    await settle();
    expect(Object.keys(localStorage).filter((key) => key.endsWith(c!))).toEqual([]);
    const before = first.link.devices;
    first.link.destroy();
    // This allows 50 characters a light (500,000 / 10,000), which holds because records and states
    // equal to the fresh home's get no key.
    expect(storedSize(localStorage)).toBeLessThan(500_000);

    const second = new SimMesh({ storage: localStorage, mesh: '10000' });
    second.link.init();
    expect(second.link.devices).toEqual(before);
    expect(second.link.deviceById(a!)?.name?.nickname).toBe('Porch');
    expect(second.link.deviceById(b!)?.states?.brightness).toBe(17);
    // The fresh home of this name still has the light, but only ids in the kept order are read, so
    // it does not come back.
    expect(second.link.deviceById(c!)).toBeUndefined();
    second.link.destroy();
    localStorage.clear();
    vi.useFakeTimers();
  });

  it('a home kept whole under one key, as before, is read and then kept per device', () => {
    localStorage.clear();
    const first = new SimMesh({ storage: localStorage, mesh: 'demo' });
    first.reset('demo');
    first.link.init();
    const before = first.link.devices;
    // The records come from the map, as they do when the store saves, and the spread carries the
    // version that marks the one-key form.
    const whole = { ...first.core.data, records: [...first.core.records.values()] };
    first.link.destroy();
    localStorage.clear();
    localStorage.setItem('sim:mesh:demo', JSON.stringify(whole));

    // Reading this form marks the whole model dirty, so the next save writes the split keys.
    const second = new SimMesh({ storage: localStorage, mesh: 'demo' });
    second.link.init();
    expect(second.link.devices).toEqual(before);
    second.link.destroy();
    const third = new SimMesh({ storage: localStorage, mesh: 'demo' });
    third.link.init();
    expect(third.link.devices).toEqual(before);
    third.link.destroy();
  });
});

describe('a kept mesh that does not parse', () => {
  function keptDemo(): Record<string, unknown> {
    const mesh = new SimMesh({ storage: localStorage, mesh: 'demo', latency: 0 });
    mesh.reset('demo', { latency: 0 });
    mesh.link.init();
    mesh.link.destroy();
    // The earlier form, the whole model under one key, as a kept home of before may hold it.
    const whole = { ...mesh.core.data, records: [...mesh.core.records.values()] };
    localStorage.clear();
    return JSON.parse(JSON.stringify(whole)) as Record<string, unknown>;
  }

  it('drops the records and entries that are not of their kind and lists the rest', () => {
    const kept = keptDemo();
    const records = kept.records as Record<string, unknown>[];
    const group = records.find((r) => r.type === 'GROUP')!;
    group.subList = [null, 3, ...(group.subList as unknown[])];
    // None of the added entries has a usable string id. They stand before the real records, so one
    // that slipped through would also shift the order compared below.
    kept.records = [null, 5, 'lamp', [], { deviceId: 7 }, { type: 'LIGHT' }, ...records];
    kept.states = { ...(kept.states as object), [ids.deskLamp]: 'on' };
    kept.counters = 'many';
    localStorage.setItem('sim:mesh:demo', JSON.stringify(kept));

    const mesh = new SimMesh({ storage: localStorage, mesh: 'demo', latency: 0 });
    mesh.link.init();
    const devices = mesh.link.devices;
    expect(devices.map((d) => d.deviceId)).toEqual(records.map((r) => r.deviceId));
    expect(devices.find((d) => d.deviceId === group.deviceId)?.subList).toHaveLength(
      (group.subList as unknown[]).length - 2,
    );
    // States of the wrong kind are left unset, not replaced by the fresh home's.
    expect(devices.find((d) => d.deviceId === ids.deskLamp)?.states).toBeUndefined();
    mesh.link.destroy();
  });

  // All four parse as JSON but give no model: the first two have no version, the third lacks its
  // order, and the fourth has records that are not a list.
  it.each([['null'], ['[]'], ['{"version":2,"records":[]}'], ['{"version":1,"records":{}}']])(
    'starts afresh from %s',
    (text) => {
      localStorage.setItem('sim:mesh:demo', text);
      const mesh = new SimMesh({ storage: localStorage, mesh: 'demo', latency: 0 });
      mesh.link.init();
      expect(mesh.link.devices.some((d) => d.deviceId === ids.deskLamp)).toBe(true);
      mesh.link.destroy();
    },
  );
});
