// What the kept mesh does when its storage lets it down: a damaged key, a full storage, and a
// second tab writing the same home.
import { afterEach, describe, expect, it, vi } from 'vitest';

import { freshMeshEachTest, outcome, recorder } from '../../test/meshTesting';
import { FinishStates, sim } from '.';
import { SimMesh } from './SimMesh';
import type { Device } from './types';

const ids = sim.ids;
const F = FinishStates;

freshMeshEachTest();

// Several tests replace methods on Storage.prototype, which every mesh here shares, so a spy left
// in place would reach into the next test.
afterEach(() => vi.restoreAllMocks());

/** A mesh over the page's storage (a tab of its own), connected, with a recorder. */
async function tab(): Promise<{ mesh: SimMesh; heard: ReturnType<typeof recorder> }> {
  const mesh = new SimMesh({ storage: localStorage, mesh: 'demo', latency: 0 });
  const heard = recorder();
  mesh.link.addDevicesProvideListener('test', heard.devices);
  mesh.link.addStatesProvideListener('test', heard.states);
  mesh.link.init();
  // Gives the mesh time to start and to save its home. The log is then emptied in place, so a test
  // sees only the reports its own actions cause.
  await vi.advanceTimersByTimeAsync(400);
  heard.log.length = 0;
  return { mesh, heard };
}

/** The home as a fresh tab reads it from storage. */
function reopened(): Device[] {
  const mesh = new SimMesh({ storage: localStorage, mesh: 'demo', latency: 0 });
  mesh.link.init();
  // The store loads synchronously on first use, so the list can be read without advancing the
  // timers.
  const devices = mesh.link.devices;
  mesh.link.destroy();
  return devices;
}

const byId = (devices: Device[], id: string) => devices.find((d) => d.deviceId === id);

/** A home with a renamed light, a new group and changed states, as kept. */
async function keptHome(): Promise<void> {
  const { mesh } = await tab();
  await outcome(mesh.records.renameDevice(ids.deskLamp, 'Reading lamp'));
  // This light gets both a new name and a new brightness, so either of its keys can be damaged
  // while the other still has a change to show.
  await outcome(mesh.records.renameDevice(ids.kitchenSpot, 'Hob light'));
  await outcome(mesh.control.setColor(ids.sofaStrip, 0x123456));
  await outcome(mesh.control.setBrightness(ids.kitchenSpot, 55));
  mesh.withLater(({ groups }) =>
    groups.addDeviceToGroup(
      [ids.coffeePlug],
      null,
      { name: 'Kitchen' },
      () => {},
      () => {},
    ),
  );
  // The group is added through callbacks that nothing here awaits, so time is advanced for it to
  // be made and kept before the link goes down.
  await vi.advanceTimersByTimeAsync(100);
  mesh.link.destroy();
}

describe('a damaged device key', () => {
  // The texts cover both ways a key can be bad: no valid JSON at all, and valid JSON of the wrong
  // kind, such as a string for states or a list for a record.
  it.each([
    ['states', 's', 'not json'],
    ['states', 's', '{"on":'],
    ['states', 's', '"on"'],
    ['record', 'r', 'not json'],
    ['record', 'r', '[1,2]'],
  ])('in the %s key (%s) drops that alone: %s', async (_what, kind, text) => {
    await keptHome();
    localStorage.setItem(`sim:mesh:demo:${kind}:${ids.kitchenSpot}`, text);
    vi.spyOn(console, 'error').mockImplementation(() => {});

    const devices = reopened();
    expect(byId(devices, ids.deskLamp)?.name?.nickname).toBe('Reading lamp');
    expect(byId(devices, ids.sofaStrip)?.states?.color).toEqual({ spectrumRGB: 0x123456 });
    expect(devices.some((d) => d.type === 'GROUP' && d.name?.nickname === 'Kitchen')).toBe(true);
    const spot = byId(devices, ids.kitchenSpot);
    if (kind === 's') {
      expect(spot?.name?.nickname).toBe('Hob light');
      // The fresh home's states stand in only where the key is absent. A key that is present but
      // bad leaves the states unset.
      expect(spot?.states).toBeUndefined();
    } else {
      // Without a readable record the id is skipped, although the kept order still lists it and
      // the fresh home has a record for it.
      expect(spot).toBeUndefined();
    }
  });
});

describe('a full storage', () => {
  // Only writing fails; reading and removing still work, so the store can read back what was kept.
  const fill = () =>
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });

  // Each row gives a change, a check that the old value holds, and the report expected. The
  // refused removal is told as an update: the kept order still lists the device, so it is read
  // back in as a changed one.
  it.each([
    [
      'a rename',
      (mesh: SimMesh) => mesh.records.renameDevice(ids.deskLamp, 'Reading lamp'),
      (devices: Device[]) => expect(byId(devices, ids.deskLamp)?.name?.nickname).toBe('Desk lamp'),
      { kind: 'update', id: ids.deskLamp },
    ],
    [
      'a switch',
      (mesh: SimMesh) => mesh.control.setOnOff(ids.deskLamp, false),
      (devices: Device[]) => expect(byId(devices, ids.deskLamp)?.states?.on).toBe(true),
      { kind: 'states', id: ids.deskLamp },
    ],
    [
      'a removal',
      (mesh: SimMesh) => mesh.records.deleteDevice(ids.movieNight),
      (devices: Device[]) => expect(byId(devices, ids.movieNight)).toBeDefined(),
      { kind: 'update', id: ids.movieNight },
    ],
  ])(
    '%s it cannot keep is refused, undone and reported as kept',
    async (_, change, holds, told) => {
      const { mesh, heard } = await tab();
      const before = mesh.link.devices;
      // Storage fills up only after the tab has started, so there is a kept home to return to.
      fill();
      vi.spyOn(console, 'error').mockImplementation(() => {});

      expect(await outcome(change(mesh))).toEqual({ code: F.Error });
      holds(mesh.link.devices);
      expect(mesh.link.devices).toEqual(before);
      expect(heard.log.some((h) => h.kind === told.kind && h.ids.includes(told.id))).toBe(true);
      // nothing reports the change that was not kept
      expect(
        heard.log.filter((h) => h.kind === 'states').flatMap((h) => h.entries),
      ).not.toContainEqual(
        expect.objectContaining({ states: expect.objectContaining({ on: false }) }),
      );
      mesh.link.destroy();
      vi.restoreAllMocks();
      // The checks above looked at the model in memory; this one reads the home from storage
      // again.
      holds(reopened());
    },
  );

  it('keeps changes again once there is room', async () => {
    const { mesh } = await tab();
    const full = fill();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(await outcome(mesh.records.renameDevice(ids.deskLamp, 'Reading lamp'))).toEqual({
      code: F.Error,
    });
    full.mockRestore();
    // A different light is renamed on purpose. This save compares every record with what was kept,
    // so a desk lamp name left over from the refused change would be written along with it and
    // show up below.
    expect(await outcome(mesh.records.renameDevice(ids.bedside, 'Night light'))).toEqual({
      value: undefined,
    });
    mesh.link.destroy();
    const devices = reopened();
    expect(byId(devices, ids.bedside)?.name?.nickname).toBe('Night light');
    expect(byId(devices, ids.deskLamp)?.name?.nickname).toBe('Desk lamp');
  });
});

describe('two tabs over one storage', () => {
  /** Delivers the writes made since the last call to the other tabs, as the browser does. */
  function relay(): () => void {
    const keys: string[] = [];
    // The real methods are taken before the spies go in, so the replacements can call them without
    // calling themselves.
    const setItem = Storage.prototype.setItem;
    const removeItem = Storage.prototype.removeItem;
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (this: Storage, k, v) {
      keys.push(k);
      setItem.call(this, k, v);
    });
    vi.spyOn(Storage.prototype, 'removeItem').mockImplementation(function (this: Storage, k) {
      keys.push(k);
      removeItem.call(this, k);
    });
    return () => {
      // Taking the keys out first means that anything a tab writes while it handles these events
      // waits for the next delivery.
      for (const key of keys.splice(0)) {
        const newValue = localStorage.getItem(key);
        // Both tabs live in one window, so the writer gets the event too. It skips the key because
        // the text is the one it last kept.
        window.dispatchEvent(
          new StorageEvent('storage', { key, newValue, storageArea: localStorage }),
        );
      }
    };
  }

  it('a removal in one and a rename in the other both hold', async () => {
    const a = await tab();
    const b = await tab();
    // Set up once both tabs are running, so the writes of their start are not delivered.
    const deliver = relay();

    expect(await outcome(a.mesh.records.deleteDevice(ids.porch))).toEqual({ value: undefined });
    deliver();
    expect(b.heard.log).toContainEqual({ kind: 'delete', ids: [ids.porch] });
    expect(byId(b.mesh.link.devices, ids.porch)).toBeUndefined();
    // The group lost its member in the other tab, and that change arrives under the group's own
    // record key.
    const upstairs = b.mesh.link.devices.find((d) => d.name?.nickname === 'Upstairs');
    expect(upstairs?.subList?.map((m) => m.deviceId)).toEqual([ids.bedside]);

    // This tab saves from the model it followed, so its rename does not bring the removed light
    // back into the order.
    expect(await outcome(b.mesh.records.renameDevice(ids.bedside, 'Night light'))).toEqual({
      value: undefined,
    });
    deliver();
    expect(byId(a.mesh.link.devices, ids.bedside)?.name?.nickname).toBe('Night light');
    expect(a.heard.log).toContainEqual({ kind: 'update', ids: [ids.bedside] });

    a.mesh.link.destroy();
    b.mesh.link.destroy();
    const devices = reopened();
    expect(byId(devices, ids.porch)).toBeUndefined();
    expect(byId(devices, ids.bedside)?.name?.nickname).toBe('Night light');
  });

  it('a command in one is reported in the other', async () => {
    const a = await tab();
    const b = await tab();
    const deliver = relay();
    await outcome(a.mesh.control.setBrightness(ids.deskLamp, 12));
    deliver();
    expect(byId(b.mesh.link.devices, ids.deskLamp)?.states?.brightness).toBe(12);
    // Matched in part, since a states report also carries its entries.
    expect(b.heard.log).toContainEqual(
      expect.objectContaining({ kind: 'states', ids: [ids.deskLamp] }),
    );
    // a tab hears nothing of its own writes
    expect(a.heard.log.filter((h) => h.kind !== 'states')).toEqual([]);
    a.mesh.link.destroy();
    b.mesh.link.destroy();
  });
});
