/*
 * Checks how a device tab builds its rows in a large home and what it carries over a restart of
 * the screens. The simulated mesh is created with a given number of lights, and the tests step
 * through timers one at a time or in blocks to look at the list half built and complete. Reports,
 * lost connections and deletions are placed in the gaps, where a row could miss them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { lightFilter } from '../../component/device/deviceRows';
import { ListKeeper } from '../../component/device/ListKeeper';
import { loadStringTable, strings } from '../../i18n/strings';
import { sim } from '../../platform/iot';
import { DBManager } from '../../service/DBManager';
import { _setLanguage } from '../../state/records';
import { BESIDE_INDEXEDDB, connectMesh, startMesh, stopMesh } from '../../test/meshHarness';
import { DeviceTabController, type DeviceTabOptions, RECORDS_SLICE } from './DeviceTabController';

/**
 * Shared by all controllers here, so a tab mounted again has the same tag and filter as the one
 * before it.
 */
const LIGHT: DeviceTabOptions = {
  tag: 'DeviceScreen',
  variant: 'light',
  deviceFilter: lightFilter,
  editable: true,
  locationDuties: true,
};

/** The lights of a numbered mesh, as it numbers them. */
const lightId = (index: number) => String(1e15 + index);

/**
 * Remembered for `afterEach`, which unmounts them before the mesh is stopped.
 */
let controllers: DeviceTabController[] = [];
function controller(): DeviceTabController {
  const made = new DeviceTabController(LIGHT, vi.fn());
  controllers.push(made);
  return made;
}

/**
 * The database is opened before the mesh connects, so it is ready when the first records arrive.
 */
async function startHome(lights: number) {
  startMesh({ toFake: BESIDE_INDEXEDDB, mesh: String(lights), init: false });
  await DBManager.initialize();
  await connectMesh();
}

afterEach(async () => {
  for (const made of controllers) made.unmount();
  controllers = [];
  stopMesh();
  await _setLanguage('en-US');
});

describe('a home of more lights than a task lists', () => {
  // Two full slices and a remainder, so the list needs at least three tasks and can be seen half
  // built.
  const LIGHTS = RECORDS_SLICE * 2 + 500;
  beforeEach(() => startHome(LIGHTS));

  it('lists them a slice per task, and a row made late shows the states reported before it', async () => {
    const tab = controller();
    const store = tab.deviceListStore;
    const copies = vi.spyOn(DBManager, 'getDevice');
    tab.mount();
    // A stored record is copied only when its slice comes.
    expect(copies).not.toHaveBeenCalled();
    // Runs a single timer, so at most one slice of records may have been copied by the next check.
    await vi.advanceTimersToNextTimerAsync();
    expect(copies.mock.calls.length).toBeLessThanOrEqual(RECORDS_SLICE);
    copies.mockRestore();
    // Steps until the first rows appear; the limit of 200 ends the loop if none ever do.
    for (let i = 0; i < 200 && store.totalSize === 0; i++) await vi.advanceTimersToNextTimerAsync();
    expect(store.totalSize).toBeGreaterThan(0);
    expect(store.totalSize).toBeLessThan(LIGHTS);

    // A report for a light whose row is not made yet.
    const last = lightId(LIGHTS - 1);
    // The last light belongs to the last slice, so the report below finds no row to update and has
    // to be remembered.
    expect(store.getItemByKey(last)).toBeUndefined();
    sim.setStates(last, { activeFlags: 1, on: true, brightness: 7 });
    await vi.advanceTimersByTimeAsync(500);

    expect(store.totalSize).toBe(LIGHTS);
    expect(store.getItemByKey(last)).toMatchObject({ switchOn: true, sliderValue: 7 });
  });

  it('a reconnect ends with every light listed once and showing its states', async () => {
    const tab = controller();
    tab.mount();
    await vi.advanceTimersByTimeAsync(500);
    const first = lightId(0);
    sim.dropConnection();
    await vi.advanceTimersByTimeAsync(100);
    // Changed while disconnected, so the row can learn of it only through the reconnect.
    sim.setStates(first, { on: false });
    sim.reconnect();
    await vi.advanceTimersByTimeAsync(2000);

    const rows = tab.deviceListStore.dataList;
    expect(new Set(rows.map((row) => row.key)).size).toBe(LIGHTS);
    expect(rows.every((row) => row.states !== undefined)).toBe(true);
    expect(tab.deviceListStore.getItemByKey(first)?.switchOn).toBe(false);
  });
});

describe('a restart of the screens (language switch)', () => {
  beforeEach(() => startHome(30));

  it('the tab mounted again keeps its rows, in the new language, without the deleted ones', async () => {
    const before = controller();
    before.mount();
    await vi.advanceTimersByTimeAsync(500);
    const [gone, offline] = [lightId(0), lightId(1)];
    sim.setOnline(offline, false);
    await vi.advanceTimersByTimeAsync(100);
    const rows = before.deviceListStore;

    // Must come before `unmount`: the last test shows that a tab unmounted without it gets a new
    // store.
    ListKeeper.keepForRestart();
    before.unmount();
    // Deleted while no tab is mounted to hear of it, so the new tab has to drop the kept row
    // itself.
    sim.removeRecord(gone);
    await vi.advanceTimersByTimeAsync(100);
    await loadStringTable('zh-CN');
    await _setLanguage('zh-CN');
    const after = controller();
    after.mount();
    await vi.advanceTimersByTimeAsync(500);

    // Identity, not equality: the new controller takes over the very same store.
    expect(after.deviceListStore).toBe(rows);
    expect(rows.getItemByKey(gone)).toBeUndefined();
    // The row holds its text, so a kept row must have it replaced after the switch.
    expect(rows.getItemByKey(offline)).toMatchObject({
      thirdTitle: strings.offline,
      thirdTitleVisible: true,
    });
    // Proves that the language really changed; otherwise the check above would also pass with the
    // old English text.
    expect(strings.offline).not.toBe('Offline');
  });

  it('without a restart a tab mounted again starts from the stored records', async () => {
    const before = controller();
    before.mount();
    await vi.advanceTimersByTimeAsync(500);
    before.unmount();
    const after = controller();
    // The second controller is not mounted: the store is already chosen when it is constructed.
    expect(after.deviceListStore).not.toBe(before.deviceListStore);
  });
});
