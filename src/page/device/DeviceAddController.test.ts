/*
 * Runs the add screen's controller against the simulated platform and checks scanning, selecting,
 * binding and leaving by moving fake time forward in steps. Simulator settings come before the
 * scan or bind they are meant to affect; the controller is then mounted through opened or scanned.
 * Results are read from the controller and its store, from the shared toast and HUD state, and
 * from the recorded platform calls, while a mocked pop stands for leaving the screen. Many of the
 * waits are chosen to fall just before or after a timer, so changing a delay in the controller
 * shifts them.
 */
import { describe, expect, it, vi } from 'vitest';

import { lightFilter } from '../../component/device/deviceRows';
import { toastState, ToastUtil } from '../../component/widget/ToastUtil';
import { sim } from '../../platform/iot';
import { type Device, IotManager } from '../../service/IotManager';
import { controllerTests, loginAsShare } from '../../test/controllerTests';
import { callsOf } from '../../test/meshHarness';
import { hudMessage } from '../../test/screenTesting';
import { AddDeviceListStore } from './AddDeviceListStore';
import { addDeviceItem, DeviceAddController, type DeviceAddOptions } from './DeviceAddController';

const ids = sim.ids;
const toast = () => toastState.current?.message;
const mounted = controllerTests();

async function opened(options: DeviceAddOptions = {}) {
  const pop = vi.fn();
  const controller = new DeviceAddController(options, pop);
  await mounted(controller, 0);
  // A function rather than an array, so each call reads the rows as they are then, for example
  // before and after a bind removes some.
  const keys = () => controller.store.dataList.map((row) => row.key);
  return { controller, pop, keys, store: controller.store };
}

/** The demo's five nearby devices are all reported 1.5 s after the scan starts. */
async function scanned(options: DeviceAddOptions = {}) {
  const screen = await opened(options);
  await vi.advanceTimersByTimeAsync(1600);
  return screen;
}

/**
 * Sets the rows directly, past onItemPress and its enabled check. A key with no row is skipped
 * silently, and the order of the keys has no bearing on the order of the bind.
 */
function select(controller: DeviceAddController, keys: string[]) {
  for (const key of keys)
    controller.store.dataList.find((row) => row.key === key)?.doSelected(true);
}

/**
 * Looks in the device manager's own records, so it shows that the bind took effect there and not
 * merely that a row left the list.
 */
const bound = (id: string) => IotManager.devices.some((record) => record.deviceId === id);

describe('scanning', () => {
  it("scans on mount, lists what the opener's filter accepts, in the order found", async () => {
    const { controller, keys } = await opened({ net: 'mesh', deviceFilter: lightFilter });
    expect(callsOf('discoverDevice')[0]?.[0]).toBe('mesh');
    // While scanning, neither the list nor the empty state shows: warningVisible starts as true
    // but startScan clears it, and the list waits for a first report.
    expect(controller.deviceListVisible).toBe(false);
    expect(controller.warningVisible).toBe(false);
    await vi.advanceTimersByTimeAsync(600);
    expect(controller.deviceListVisible).toBe(true);
    expect(controller.showRightButtons).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    // Three of the five nearby devices remain; lightFilter drops the plug and the remote.
    expect(keys()).toEqual([ids.unboundCct, ids.unboundRgbcw, ids.unboundDim]);
    expect(controller.store.dataList[0]).toMatchObject({
      title: `LIGHT ${ids.unboundCct}`,
      subTitle: 'CCT',
      subTitleVisible: true,
      selected: false,
      enabled: true,
    });
    await vi.advanceTimersByTimeAsync(600);
    expect(toast()).toBe('Finish');
  });

  it('a device reported twice has one row, which keeps its first title', async () => {
    sim.discoveryOptions({ duplicates: true });
    const { keys } = await scanned();
    expect(new Set(keys()).size).toBe(keys().length);
    // Two differing records with one id, given straight to the store, reveal which one wins. Had
    // the second replaced the first, the row would read "PLUG a" with no subtitle.
    const row = new AddDeviceListStore();
    row.addItem(addDeviceItem({ deviceId: 'a', type: 'LIGHT', extType: 'DIM' }));
    row.addItem(addDeviceItem({ deviceId: 'a', type: 'PLUG' }));
    expect(row.dataList.map((r) => [r.title, r.subTitle])).toEqual([['LIGHT a', 'DIM']]);
  });

  // Model 3 appears twice on purpose: a remote gets 3 as its product code, a light gets undefined,
  // because only the REMOTE type copies the model.
  it.each<[string, Device, number | undefined]>([
    [
      'a remote of model 2048',
      { deviceId: 'r', type: 'REMOTE', deviceInfo: { modelId: 2048 } },
      2048,
    ],
    ['a remote of model 3', { deviceId: 'r', type: 'REMOTE', deviceInfo: { modelId: 3 } }, 3],
    ['a light of model 3', { deviceId: 'l', type: 'LIGHT', deviceInfo: { modelId: 3 } }, undefined],
  ])('%s gets the product code %j', (_name, record, productID) => {
    expect(addDeviceItem(record).productID).toBe(productID);
  });

  it('finding nothing ends in the empty state, and a press on it scans again', async () => {
    sim.clearUnbound();
    const { controller } = await opened();
    await vi.advanceTimersByTimeAsync(2100);
    expect(toast()).toBe('Finish');
    expect(controller.warningVisible).toBe(true);
    expect(controller.deviceListVisible).toBe(false);
    // Added after the first scan has ended, so only the scan started by retry can find it.
    sim.addUnbound({ deviceId: 'n1', type: 'LIGHT', extType: 'DIM' });
    controller.retry();
    expect(controller.warningVisible).toBe(false);
    await vi.advanceTimersByTimeAsync(600);
    expect(controller.store.dataList.map((row) => row.key)).toEqual(['n1']);
    expect(callsOf('discoverDevice')).toHaveLength(2);
  });

  // The report itself opens the list, before the filter is applied. This holds only until the scan
  // finishes, when an empty store switches to the empty state.
  it('a report where nothing passes the filter still shows the list', async () => {
    const { controller } = await opened({ deviceFilter: () => false });
    await vi.advanceTimersByTimeAsync(600);
    expect(controller.deviceListVisible).toBe(true);
    expect(controller.store.totalSize).toBe(0);
  });
});

describe('the header toggle', () => {
  it('selects every row, then clears them, relabelling itself', async () => {
    const { controller, store } = await scanned();
    // The label is undefined until the first press. From then on it names what the next press will
    // do, so selecting all five rows turns it into "Clear all".
    expect(controller.rightBtnTitle).toBeUndefined();
    controller.onRightBtnPress();
    expect(store.totalSelectedSize).toBe(5);
    expect(controller.rightBtnTitle).toBe('Clear all');
    controller.onRightBtnPress();
    expect(store.totalSelectedSize).toBe(0);
    expect(controller.rightBtnTitle).toBe('Check all');
  });

  it('does nothing while a bind runs, and rows ignore presses then', async () => {
    const { controller, store } = await scanned();
    // One row is chosen beforehand so that a header press getting through would show: it would
    // raise the count from 1 to 5.
    select(controller, [ids.unboundDim]);
    controller.onAddPress();
    controller.onRightBtnPress();
    expect(store.totalSelectedSize).toBe(1);
    const other = store.dataList.find((row) => row.key === ids.unboundPlug)!;
    // The header is stopped by isAdding, but a row press is stopped by the row's enabled flag,
    // which setBinding turned off.
    controller.onItemPress(other);
    expect(other.selected).toBe(false);
  });
});

describe('binding', () => {
  it('asks for a choice when nothing is selected', async () => {
    const { controller } = await scanned();
    controller.onAddPress();
    expect(toast()).toBe('Select device first!');
    expect(callsOf('bindDevice')).toEqual([]);
  });

  it('binds the selected devices in list order under the HUD, leaving 2 ms after the last report', async () => {
    const { controller, pop, keys } = await scanned();
    // Chosen out of list order, so the expected call shows that the bind follows the list and not
    // the order of selection.
    select(controller, [ids.unboundPlug, ids.unboundCct, ids.unboundDim]);
    controller.onAddPress();
    expect(callsOf('bindDevice')[0]?.[0]).toEqual([
      ids.unboundCct,
      ids.unboundDim,
      ids.unboundPlug,
    ]);
    expect(hudMessage()).toBe('Adding...');
    expect(controller.store.dataList.every((row) => !row.enabled)).toBe(true);
    expect(controller.addButtonDisabled).toBe(true);
    await vi.advanceTimersByTimeAsync(1200);
    expect(keys()).toEqual([ids.unboundRgbcw, ids.unboundRemote]);
    expect(controller.sucListSize).toBe(3);
    // The third report makes sucListSize equal to selectListSize and starts the 2 ms timer: no pop
    // after 1 ms, one pop after 2.
    await vi.advanceTimersByTimeAsync(1);
    expect(pop).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(pop).toHaveBeenCalledTimes(1);
    expect([ids.unboundCct, ids.unboundDim, ids.unboundPlug].every(bound)).toBe(true);
    // The bind's finish asks for a leave of its own; the left flag keeps the count at one.
    await vi.advanceTimersByTimeAsync(1200);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('one report for all devices counts once: the screen leaves 1000 ms after the finish', async () => {
    sim.bindOptions({ batched: true });
    const { controller, pop } = await scanned();
    select(controller, [ids.unboundCct, ids.unboundDim, ids.unboundPlug]);
    controller.onAddPress();
    await vi.advanceTimersByTimeAsync(1300);
    // One report for three devices leaves the count at 1 of 3, so the 2 ms leave is never started
    // and only the finish's 1000 ms timer, checked below at 900 and 1000, can pop.
    expect(controller.sucListSize).toBe(1);
    expect(toast()).toBe('Finish');
    expect(hudMessage()).toBeUndefined();
    expect(controller.isAdding).toBe(false);
    await vi.advanceTimersByTimeAsync(900);
    expect(pop).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(100);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('a failed device keeps its row and is named in a failure text, not the screen title', async () => {
    sim.bindOptions({ fail: [ids.unboundDim] });
    const { controller, pop, keys } = await scanned();
    select(controller, [ids.unboundCct, ids.unboundDim]);
    controller.onAddPress();
    await vi.advanceTimersByTimeAsync(800);
    expect(toast()).toBe(`Fail: LIGHT ${ids.unboundDim}`);
    expect(keys()).toContain(ids.unboundDim);
    await vi.advanceTimersByTimeAsync(100);
    expect(controller.store.dataList.every((row) => row.enabled)).toBe(true);
    // One success out of two chosen does not complete the count either, so this pop comes from the
    // finish.
    await vi.advanceTimersByTimeAsync(1000);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('the header button goes once every row is bound', async () => {
    const { controller } = await scanned();
    controller.onRightBtnPress();
    controller.onAddPress();
    await vi.advanceTimersByTimeAsync(2000);
    expect(controller.showRightButtons).toBe(false);
  });

  it('a discovery finish during a bind never shows the empty state', async () => {
    sim.clearUnbound();
    sim.addUnbound({ deviceId: 'n1', type: 'LIGHT', extType: 'DIM' });
    // The long tail keeps the bind running past the end of the scan. At 600 + 1500 = 2100 ms the
    // list is empty, which would normally bring up the empty state, but the disabled add button
    // makes the discovery finish return early.
    sim.setTiming({ bindTail: 2000 });
    const { controller } = await opened();
    await vi.advanceTimersByTimeAsync(600);
    select(controller, ['n1']);
    controller.onAddPress();
    await vi.advanceTimersByTimeAsync(1500);
    expect(controller.store.totalSize).toBe(0);
    expect(controller.isAdding).toBe(true);
    expect(controller.warningVisible).toBe(false);
  });

  it('reports after the screen has gone change nothing and never leave, but the finish toast shows', async () => {
    const { controller, pop } = await scanned();
    select(controller, [ids.unboundCct, ids.unboundDim]);
    controller.onAddPress();
    await vi.advanceTimersByTimeAsync(400);
    controller.unmount();
    expect(hudMessage()).toBeUndefined();
    expect(controller.store.totalSize).toBe(0);
    // Resets the toast so that the one read below must have come after unmount.
    ToastUtil.toastHidden();
    await vi.advanceTimersByTimeAsync(2000);
    expect(pop).not.toHaveBeenCalled();
    expect(toast()).toBe('Finish');
    // Stays true because setBinding(false) runs only while the controller is alive.
    expect(controller.isAdding).toBe(true);
  });
});

describe('a share login', () => {
  it.each([2, 3] as const)(
    'of level %d is refused with "No permission!" and nothing is scanned',
    async (level) => {
      // The login has to be in place before opened, since mount checks the permission at once.
      loginAsShare(level);
      const { pop } = await opened();
      expect(toast()).toBe('No permission!');
      // Even a leave of 0 ms goes through setTimeout, so pop needs time to advance.
      await vi.advanceTimersByTimeAsync(10);
      expect(pop).toHaveBeenCalledTimes(1);
      expect(callsOf('discoverDevice')).toEqual([]);
    },
  );
});
