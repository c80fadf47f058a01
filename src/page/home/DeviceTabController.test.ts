/*
 * Drives a DeviceTabController against the simulated mesh on a faked clock and checks what a user
 * would notice: the rows, the commands sent, the routes opened and the toasts. Input reaches the
 * controller through its public handlers, through changes made in the simulator, or by calling
 * applyStates directly. Results are read from the row store, the simulator's call record, a mocked
 * route push and the current toast. Timing is part of the contract, so tests step the clock by
 * exact amounts around the slider, press and dialog delays. The simulator, session, settings and
 * permissions are shared module state, which the setup puts back before a test runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { accessoryFilter, lightFilter } from '../../component/device/deviceRows';
import { toastState, ToastUtil } from '../../component/widget/ToastUtil';
import { strings } from '../../i18n/strings';
import { FinishStates, sim } from '../../platform/iot';
import { NetInfo } from '../../platform/netinfo';
import { Permissions } from '../../platform/permissions/PermissionsAndroid';
import { DBManager } from '../../service/DBManager';
import { IotManager } from '../../service/IotManager';
import { defaultLoginState } from '../../state/records/AppRecords';
import { session } from '../../state/SessionStore';
import { settings } from '../../state/SettingsStore';
import { BESIDE_INDEXEDDB, connectMesh, startMesh, stopMesh } from '../../test/meshHarness';
import { callsOf } from '../../test/meshHarness';
import { DeviceTabController, type DeviceTabOptions } from './DeviceTabController';
import { LOCATION_SOURCE_SETTINGS } from './LocationRequests';

const ids = sim.ids;
const COARSE = 'android.permission.ACCESS_COARSE_LOCATION';

/**
 * The variant picks the command path: 'light' rows send through ControlDataSender, 'accessory'
 * rows call IotController directly. With locationDuties set, mounting also listens for location
 * requests and a focus asks for the permission before reconnecting.
 */
const LIGHT: DeviceTabOptions = {
  tag: 'DeviceScreen',
  variant: 'light',
  deviceFilter: lightFilter,
  editable: true,
  locationDuties: true,
};
const ACCESSORY: DeviceTabOptions = {
  tag: 'AccessoryScreen',
  variant: 'accessory',
  deviceFilter: accessoryFilter,
  editable: true,
  locationDuties: false,
};

/**
 * Holds what the teardown must unmount. A test that builds its controller by hand has to add it
 * here too, or its listeners stay registered with the device manager.
 */
let controllers: DeviceTabController[] = [];

/**
 * Builds and mounts a tab, then runs 500 ms so that the queued records and the first states are on
 * the rows before the test acts. A test that needs the moments before that builds the controller
 * itself.
 */
async function mounted(options: DeviceTabOptions = LIGHT) {
  const push = vi.fn();
  const controller = new DeviceTabController(options, push);
  // Registered before mounting, so the teardown still unmounts a controller whose mount throws.
  controllers.push(controller);
  controller.mount();
  await vi.advanceTimersByTimeAsync(500);
  // Throws on an unknown id, so a missing row fails with its id instead of as an undefined
  // property further on.
  const row = (id: string) => {
    const item = controller.deviceListStore.getItemByKey(id);
    if (!item) throw new Error(`no row ${id}`);
    return item;
  };
  return { controller, push, row, store: controller.deviceListStore };
}

/**
 * Cuts each recorded call to its first two arguments, the device and the value for the row
 * commands, so expectations don't depend on what follows them.
 */
const sent = (method: string) => callsOf(method).map((args) => args.slice(0, 2));

const toast = () => toastState.current?.message;

// Tests that need other settings, permissions or login states set them after this has run and
// before they mount, because the reset here would overwrite anything earlier. The database is
// initialised before the mesh connects.
beforeEach(async () => {
  startMesh({ toFake: BESIDE_INDEXEDDB, now: '2027-01-01T10:00:00Z', init: false });
  ToastUtil.toastHidden();
  Permissions.reset();
  session.setLoginState(defaultLoginState());
  // Within these limits a slider value goes out merely rounded: 20.4 is sent as 20 and 44.5 as 45.
  // Tests about the minimum replace the setting.
  settings.setControlSetting({
    allowMinBrightnessValue: true,
    minBrightnessValue: 1,
    maxBrightnessValue: 100,
  });
  await DBManager.initialize();
  await connectMesh();
});

// Controllers go first, while the mesh they listen to still runs; unmounting removes their
// listeners and clears their queues. The app info is cleared here because the setup doesn't reset
// it and one test installs its own.
afterEach(() => {
  for (const controller of controllers) controller.unmount();
  controllers = [];
  session.setAppInfo(undefined);
  stopMesh();
});

describe('listing and row look', () => {
  it('lists the lights with their names and states', async () => {
    const { store, row } = await mounted();
    const titles = store.dataList.map((item) => item.title);
    expect(titles).toContain('Desk lamp');
    expect(titles).not.toContain('Hall switch');
    expect(row(ids.deskLamp)).toMatchObject({ switchOn: true, sliderValue: 60, highlighted: true });
    expect(row(ids.porch)).toMatchObject({ highlighted: false, thirdTitleVisible: true });
    // A record without a usable nickname is titled by its type and id.
    expect(row(ids.rgbcw).title).toBe(`LIGHT ${ids.rgbcw}`);
  });

  it('shows the stored rows, offline, from the task after the mount, before the device manager reports', async () => {
    await DBManager.saveDevices([
      { deviceId: 'stored-1', type: 'LIGHT', name: { nickname: 'Old lamp' } },
    ]);
    // With the device manager taken down before the mount, the row has to come from the database
    // record saved above.
    IotManager.destroy();
    const controller = new DeviceTabController(LIGHT, vi.fn());
    controllers.push(controller);
    controller.mount();
    // The mount's own task lists nothing: the first rows are drawn in a task of their own.
    expect(controller.deviceListStore.totalSize).toBe(0);
    // One timer step is enough: the mount queued only the ids, and the record itself is read from
    // the database when this slice runs.
    await vi.advanceTimersToNextTimerAsync();
    const item = controller.deviceListStore.getItemByKey('stored-1');
    expect(item).toMatchObject({ title: 'Old lamp', highlighted: false, thirdTitle: 'Offline' });
  });

  it('a report that changes one device leaves the other rows untouched', async () => {
    const { controller, row } = await mounted();
    // Kept as text because rows are updated in place: a saved reference would equal itself
    // whatever had changed inside it.
    const before = JSON.stringify(row(ids.bedside));
    controller.applyStates([
      {
        deviceId: ids.deskLamp,
        type: 'LIGHT',
        extType: 'DIM',
        states: { activeFlags: 1, on: false },
      },
    ]);
    expect(row(ids.deskLamp).switchOn).toBe(false);
    expect(JSON.stringify(row(ids.bedside))).toBe(before);
  });

  it('a sync keeps the listed rows, retitles them and makes rows only for new keys', async () => {
    const { store, row } = await mounted();
    const lamp = row(ids.deskLamp);
    sim.setRecord(ids.deskLamp, { name: { nickname: 'Reading lamp' } });
    sim.addRecord({ deviceId: 'light-new', type: 'LIGHT', extType: 'DIM' });
    await vi.advanceTimersByTimeAsync(10);
    // Identity matters here. For a key already listed the sync hands the store only a key and a
    // title, so the object held since before the rename must be the one that carries the new name.
    expect(row(ids.deskLamp)).toBe(lamp);
    expect(lamp.title).toBe('Reading lamp');
    expect(store.dataList.filter((item) => item.key === 'light-new')).toHaveLength(1);
  });

  it('a report of the states a row already shows changes nothing; other states do', async () => {
    const { controller, row } = await mounted();
    const lamp = row(ids.deskLamp);
    const shown = lamp.states!;
    const report = (states: object) =>
      controller.applyStates([{ deviceId: ids.deskLamp, type: 'LIGHT', extType: 'DIM', states }]);
    // The copy is equal in content but a different object. If the report were applied, the row
    // would hold the copy and the identity check below would fail.
    report({ ...shown });
    expect(lamp.states).toBe(shown);
    report({ ...shown, brightness: 7 });
    expect(lamp).toMatchObject({ sliderValue: 7, states: { brightness: 7 } });
  });

  it('the accessory tab lets reports of the lights go by unqueued and still applies its own', async () => {
    const { controller, row } = await mounted(ACCESSORY);
    // The states queue looks applyStates up on the controller at each call, so a spy installed
    // after mounting still sees every slice.
    const applied = vi.spyOn(controller, 'applyStates');
    sim.setStates(ids.deskLamp, { on: false });
    sim.setStates(ids.bedside, { brightness: 9 });
    await vi.advanceTimersByTimeAsync(500);
    // Neither lamp is listed or awaited on this tab, so their entries are filtered out before the
    // queue and no task is spent on them.
    expect(applied).not.toHaveBeenCalled();

    const before = row(ids.coffeePlug).switchOn;
    sim.setStates(ids.coffeePlug, { on: !before });
    await vi.advanceTimersByTimeAsync(500);
    // Flattening two levels goes from calls to arguments to single entries, which leaves one entry
    // for the plug and none for the lamps.
    expect(applied.mock.calls.flat(2).map((entry) => entry.deviceId)).toEqual([ids.coffeePlug]);
    expect(row(ids.coffeePlug).switchOn).toBe(!before);
  });

  it('a switch turned here is put back by a report of the states the row showed before', async () => {
    const { controller, row } = await mounted();
    const lamp = row(ids.deskLamp);
    const shown = { ...lamp.states! };
    // Switching locally also forgets the states last applied to the row. Otherwise the report
    // below, equal to those states, would be skipped as a repeat and the switch would stay off.
    controller.onItemSwitchValueChange(lamp, 0, false);
    expect(lamp.switchOn).toBe(false);
    controller.applyStates([
      { deviceId: ids.deskLamp, type: 'LIGHT', extType: 'DIM', states: shown },
    ]);
    expect(lamp.switchOn).toBe(true);
  });

  it('a nickname that is no text leaves the row untitled by it and the rest of the report listed', async () => {
    sim.setRecord(ids.rgbcw, { name: { nickname: 7 as unknown as string } });
    const { row } = await mounted();
    expect(row(ids.rgbcw).title).toBe(`LIGHT ${ids.rgbcw}`);
    expect(row(ids.deskLamp).title).toBe('Desk lamp');
  });

  it('logoff empties the list', async () => {
    const { store } = await mounted();
    const { EventBus } = await import('../../state/EventBus');
    EventBus.emit('logoff');
    // Checked without moving the clock: the logoff handler runs within emit. It clears the waiting
    // queues along with the rows, so no pending slice can fill the list again.
    expect(store.totalSize).toBe(0);
  });
});

describe('switch and slider', () => {
  it('a switch shows at once, goes out as on/off and stays after the report', async () => {
    const { controller, row } = await mounted();
    controller.onItemSwitchValueChange(row(ids.rgbcw), 0, true);
    expect(row(ids.rgbcw).switchOn).toBe(true);
    expect(sent('setOnOff')).toEqual([[ids.rgbcw, true]]);
    await vi.advanceTimersByTimeAsync(100);
    expect(row(ids.rgbcw).switchOn).toBe(true);
  });

  it('a remote row sends nothing from its switch', async () => {
    // The filter that accepts everything brings the remote onto this tab. Its switch handler
    // returns before touching the row or sending, so the row still shows off.
    const { controller, row } = await mounted({ ...LIGHT, deviceFilter: () => true });
    controller.onItemSwitchValueChange(row(ids.remote), 0, true);
    expect(row(ids.remote).switchOn).toBe(false);
    // Mounting makes device manager calls of its own, so those are set aside; what remains would
    // be a command from the switch.
    expect(sim.calls().filter((c) => c.module !== 'IotManager')).toEqual([]);
  });

  it('the accessory tab switches with setOnOff, also for the raw-frame edition', async () => {
    session.setAppInfo({
      flavor: 'fernhold',
      appName: 'Fernhold',
      versionName: '1.0',
      debug: false,
    });
    const { controller, row } = await mounted(ACCESSORY);
    controller.onItemSwitchValueChange(row(ids.coffeePlug), 0, true);
    expect(sent('setOnOff')).toEqual([[ids.coffeePlug, true]]);
    expect(sent('sendTransparentControlData')).toEqual([]);
  });

  it('a drag sends at most once per 300 ms and the release always sends', async () => {
    const { controller, row } = await mounted();
    const lamp = row(ids.deskLamp);
    // The first value goes out at 0 ms as 20. The values 30 at 100 ms and 40 at 200 ms fall inside
    // the 300 ms window and are dropped, while the release at 200 ms sends 45 without waiting for
    // it.
    controller.onItemSliderValueChange(lamp, 0, 20.4);
    vi.advanceTimersByTime(100);
    controller.onItemSliderValueChange(lamp, 0, 30);
    vi.advanceTimersByTime(100);
    controller.onItemSliderValueChange(lamp, 0, 40);
    controller.onItemSlidingComplete(lamp, 0, 44.5);
    expect(sent('setBrightness')).toEqual([
      [ids.deskLamp, 20],
      [ids.deskLamp, 45],
    ]);
  });

  // With a minimum of 10 allowed, 3 is sent as 10, and a value above zero also turns the row's
  // switch on. With the minimum not allowed, 0 is sent as it is and the switch, off before, isn't
  // touched.
  it.each([
    ['raised to the allowed minimum', true, 3, 10, true],
    ['zero with no minimum leaves the switch', false, 0, 0, false],
  ])('release at a low value: %s', async (_name, allow, value, expected, switchOn) => {
    settings.setControlSetting({
      allowMinBrightnessValue: allow,
      minBrightnessValue: 10,
      maxBrightnessValue: 100,
    });
    const { controller, row } = await mounted();
    controller.onItemSlidingComplete(row(ids.rgbcw), 0, value);
    expect(sent('setBrightness')).toEqual([[ids.rgbcw, expected]]);
    expect(row(ids.rgbcw).switchOn).toBe(switchOn);
  });

  describe('a report for the dragged row', () => {
    // One failure for each command the drag below sends: 40 from the first slider event and 30
    // from the release.
    const failTwice = () => {
      sim.failNext('setBrightness', sim.FinishStates.Timeout);
      sim.failNext('setBrightness', sim.FinishStates.Timeout);
    };
    // Calls applyStates directly, past the states queue, so the only delay a test sees is that of
    // the touch guard.
    const report = (controller: DeviceTabController, states: Record<string, unknown>) =>
      controller.applyStates([
        {
          deviceId: ids.deskLamp,
          type: 'LIGHT',
          extType: 'DIM',
          states: { activeFlags: 1, ...states },
        },
      ]);

    it('waits until 80 ms after the last slider event, then the newest one is applied', async () => {
      const { controller, row } = await mounted();
      const lamp = row(ids.deskLamp);
      // The release at 0 ms starts the 80 ms hold. Reports of 10 and 15 arrive at 20 ms and wait,
      // the row still shows 90 at 60 ms, and at 80 ms the newer one gives 15. At 100 ms nothing is
      // held, so 12 shows at once.
      controller.onItemSlidingComplete(lamp, 0, 90);
      expect(lamp.sliderValue).toBe(90);
      vi.advanceTimersByTime(20);
      report(controller, { on: true, brightness: 10 });
      report(controller, { on: true, brightness: 15 });
      vi.advanceTimersByTime(40);
      expect(lamp.sliderValue).toBe(90);
      vi.advanceTimersByTime(20);
      expect(lamp.sliderValue).toBe(15);
      vi.advanceTimersByTime(20);
      report(controller, { on: true, brightness: 12 });
      expect(lamp.sliderValue).toBe(12);
    });

    it.each([
      ['the device reports its release', () => {}, 30, true, true],
      ['the device goes offline', () => sim.setOnline(ids.deskLamp, false), 60, false, true],
      ['its commands fail', failTwice, 60, true, true],
    ])(
      'the row ends at the device state when %s',
      async (_name, before, brightness, online, switchOn) => {
        const { controller, row } = await mounted();
        const lamp = row(ids.deskLamp);
        // Runs after the mount, so the row already shows the lamp online at 60, and before the
        // drag, so both commands meet the changed device.
        before();
        controller.onItemSliderValueChange(lamp, 0, 40);
        controller.onItemSlidingComplete(lamp, 0, 30);
        await vi.advanceTimersByTimeAsync(300);
        expect(controller.touchingItemKey).toBeUndefined();
        expect([lamp.highlighted, lamp.switchOn]).toEqual([online, switchOn]);
        // When the commands fail, the row goes back to 60 from its last reported states. That
        // works because dragging forgot the applied states, so the same 60 isn't skipped as a
        // repeat.
        expect(lamp.sliderValue).toBe(brightness);
      },
    );
  });
});

describe('row press', () => {
  it.each([
    ['an online light opens Control', LIGHT, 'deskLamp', 'Control'],
    ['an offline light opens nothing', LIGHT, 'porch', undefined],
    ['a gateway opens Gateway', ACCESSORY, 'gateway', 'Gateway'],
  ] as const)('%s', async (_name, options, key, route) => {
    const { controller, row, push } = await mounted(options);
    const item = row(ids[key]);
    controller.onItemPress(item);
    if (route) {
      expect(push).toHaveBeenCalledWith(route, {
        title: item.title,
        deviceId: item.key,
        states: item.states,
      });
      // The route gets a clone, so a screen that edits its states can't alter the row through a
      // shared object.
      expect(push.mock.calls[0][1].states).not.toBe(item.states);
    } else {
      expect(push).not.toHaveBeenCalled();
    }
  });

  it('a row without activeFlags counts as reachable; an offline remote with groups opens', async () => {
    const { controller, row, push, store } = await mounted({ ...LIGHT, deviceFilter: () => true });
    // Only an activeFlags of exactly 0 counts as offline; a missing value passes. The remote
    // further down has 0 and opens solely because its subList isn't empty.
    store.updateProps(ids.deskLamp, { states: { on: true } });
    controller.onItemPress(row(ids.deskLamp));
    expect(push).toHaveBeenLastCalledWith('Control', expect.anything());
    const remote = row(ids.remote);
    remote.device = { ...remote.device!, subList: [{ deviceId: 'g1' }] };
    store.updateProps(ids.remote, { states: { activeFlags: 0 } });
    // Steps past the 400 ms press filter, which would otherwise swallow the second press.
    vi.advanceTimersByTime(401);
    controller.onItemPress(remote);
    expect(push).toHaveBeenLastCalledWith('Remote', expect.anything());
  });

  it('a second press within 400 ms opens nothing', async () => {
    const { controller, row, push } = await mounted();
    controller.onItemPress(row(ids.deskLamp));
    vi.advanceTimersByTime(300);
    // A different row on purpose: the filter is shared by all rows, so a press on one blocks a
    // press on another for 400 ms.
    controller.onItemPress(row(ids.bedside));
    expect(push).toHaveBeenCalledTimes(1);
  });
});

describe('row menu', () => {
  // Goes through the whole rename path, including the 300 ms wait for the dialog, and returns
  // right after save, so callers can check what happens at once before running the clock.
  async function renameTo(name: string) {
    const ctx = await mounted();
    ctx.controller.onItemLongPress(ctx.row(ids.deskLamp), { x: 10, y: 10 });
    ctx.controller.onRenameChosen();
    await vi.advanceTimersByTimeAsync(300);
    ctx.controller.rename.setText(name);
    ctx.controller.rename.save();
    return ctx;
  }

  it('renames, says "Success", and shows the name once the device manager reports it', async () => {
    const { row, controller } = await renameTo('Reading lamp');
    expect(controller.rename.visible).toBe(false);
    expect(sent('renameDevice')).toEqual([[ids.deskLamp, 'Reading lamp']]);
    // The new title isn't written by the controller; it arrives with the device manager's updated
    // record, which needs this time.
    await vi.advanceTimersByTimeAsync(100);
    expect(toast()).toBe('Success');
    expect(row(ids.deskLamp).title).toBe('Reading lamp');
  });

  it('a name already in use is refused with its message', async () => {
    const { row } = await renameTo('Bedside');
    expect(sent('renameDevice')).toEqual([]);
    expect(toast()).toBe('Already has name "Bedside",please try others.');
    expect(row(ids.deskLamp).title).toBe('Desk lamp');
  });

  it('the dialog opens 300 ms after the choice, with the current name', async () => {
    const { controller, row } = await mounted();
    controller.onItemLongPress(row(ids.deskLamp), { x: 0, y: 0 });
    expect(controller.menu?.kind).toBe('row');
    controller.onRenameChosen();
    expect(controller.menu).toBeUndefined();
    // Stops 1 ms short of the delay to pin the boundary: hidden at 299 ms, open at 300 ms.
    await vi.advanceTimersByTimeAsync(299);
    expect(controller.rename.visible).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect([controller.rename.visible, controller.rename.text]).toEqual([true, 'Desk lamp']);
  });

  it.each([2, 3])('a share login of level %d may not rename or reset', async (level) => {
    session.setLoginState({
      ...defaultLoginState(),
      hasLogin: true,
      sharedInfo: { from: 'a@b.c', level },
    });
    const { controller, row } = await mounted();
    controller.onItemLongPress(row(ids.deskLamp), { x: 0, y: 0 });
    // The controller doesn't check permission on this path; the rename store refuses. Deleting is
    // refused by the controller itself, before any confirmation is raised.
    controller.onRenameChosen();
    await vi.advanceTimersByTimeAsync(300);
    expect(controller.rename.visible).toBe(false);
    expect(toast()).toBe('No permission!');
    controller.onItemLongPress(row(ids.deskLamp), { x: 0, y: 0 });
    controller.onDeleteOrResetChosen();
    expect(controller.confirm.visible).toBe(false);
  });

  it.each([
    [
      'an online light asks to delete, then unbinds without force',
      'deskLamp',
      'Delete this device?',
      false,
    ],
    [
      'an offline light warns, then removes by force',
      'porch',
      'Device is offline, delete but may not reset, continue?',
      true,
    ],
  ] as const)('%s', async (_name, key, message, force) => {
    const { controller, row, store } = await mounted();
    controller.onItemLongPress(row(ids[key]), { x: 0, y: 0 });
    controller.onDeleteOrResetChosen();
    // The row's highlight decides: a row that isn't highlighted counts as offline, which selects
    // both this message and the force flag passed to unbindDevice.
    expect(controller.confirm.request?.message).toBe(message);
    controller.confirm.yes();
    expect(controller.confirm.visible).toBe(false);
    const unbind = sim.calls().find((call) => call.method === 'unbindDevice');
    expect(unbind?.args.slice(0, 2)).toEqual([[ids[key]], force]);
    // Confirming doesn't remove the row. It goes once the device manager reports the deletion, and
    // only after running interactions have ended.
    await vi.advanceTimersByTimeAsync(1000);
    expect(store.getItemByKey(ids[key])).toBeUndefined();
  });
});

describe('header menu', () => {
  it.each([
    ['wifi', 'MeshApConfig'],
    ['cellular', undefined],
  ] as const)('the Wi-Fi item on %s', async (type, route) => {
    NetInfo.setType(type);
    const { controller, push } = await mounted();
    const wifi = controller.headerMenuItems().find((item) => item.key === 'wifi_light')!;
    controller.onHeaderMenuItem(wifi);
    await vi.advanceTimersByTimeAsync(10);
    if (route) expect(push).toHaveBeenCalledWith(route);
    else expect(toast()).toBe("Please let your phone connect to device's WiFi first.");
    // The network type outlives the test and the setup doesn't restore it, so it is put back here.
    NetInfo.setType(undefined);
  });

  it('the mesh item opens the add screen with the tab filter', async () => {
    const { controller, push } = await mounted();
    // Picked by position, so this relies on the mesh item coming first in the Light tab's header
    // menu.
    controller.onHeaderMenuItem(controller.headerMenuItems()[0]);
    expect(push).toHaveBeenCalledWith('AddDevice', {
      net: 'mesh',
      title: 'Add Mesh light',
      deviceFilter: lightFilter,
    });
  });
});

describe('location permission and setting', () => {
  it('with the permission granted every focus reconnects', async () => {
    const { controller } = await mounted();
    controller.onFocus();
    // Lets the first permission check finish. A focus during a running check would be answered
    // false and would not reconnect, leaving one call instead of two.
    await vi.advanceTimersByTimeAsync(10);
    controller.onFocus();
    await vi.advanceTimersByTimeAsync(10);
    expect(sent('autoConnect')).toHaveLength(2);
  });

  it.each([
    [
      'never_ask_again',
      "Permission to access Coarse Location is denied, app can't find device around,please go to phone's System Setting to grant app's permission then try again.",
    ],
    ['denied', "Permission to access Coarse Location is denied, app can't find device around."],
    [
      'throw',
      "Permission to access Coarse Location is denied, app can't find device around,please go to phone's System Setting to grant app's permission then try again.",
    ],
  ] as const)('a refusal (%s) answers false with its red toast', async (request, message) => {
    // A failed check forces the request, whose outcome picks the toast. A request that throws is
    // told like never_ask_again, with the hint to use the system settings.
    Permissions.setAnswer(COARSE, { check: false, request });
    const { controller } = await mounted();
    const answers: boolean[] = [];
    controller.requestLocationPermission((granted) => answers.push(granted));
    await vi.advanceTimersByTimeAsync(10);
    expect(answers).toEqual([false]);
    expect(toastState.current?.message).toBe(message);
    expect(toastState.current?.options.backgroundColor).toBe('red');
  });

  it('one check or request at a time: a second ask answers false at once', async () => {
    const { controller } = await mounted();
    const answers: boolean[] = [];
    controller.requestLocationPermission((granted) => answers.push(granted));
    controller.requestLocationPermission((granted) => answers.push(granted));
    // This false belongs to the second ask, refused while the first is still running; the first
    // one's true follows once the clock moves.
    expect(answers).toEqual([false]);
    await vi.advanceTimersByTimeAsync(10);
    expect(answers).toEqual([false, true]);
  });

  it('a second location-setting request while the alert shows raises no second alert', async () => {
    const { hostStore } = await import('../../platform/app/hostStore');
    await mounted();
    const before = hostStore.getState().alerts.length;
    sim.requestSetting(LOCATION_SOURCE_SETTINGS);
    sim.requestSetting(LOCATION_SOURCE_SETTINGS);
    sim.requestSetting('android.settings.BLUETOOTH_SETTINGS');
    await vi.advanceTimersByTimeAsync(10);
    // Counted as a difference, since the store may already hold alerts. The two location requests
    // add one between them and the Bluetooth request adds none.
    expect(hostStore.getState().alerts.length - before).toBe(1);
  });

  it('the accessory tab never asks for the permission', async () => {
    // Set to refuse, so that any ask would leave a toast behind; having none shows that this tab
    // returned before asking.
    Permissions.setAnswer(COARSE, { check: false, request: 'denied' });
    const { controller } = await mounted(ACCESSORY);
    controller.onFocus();
    await vi.advanceTimersByTimeAsync(10);
    expect(toast()).toBeUndefined();
    expect(sent('autoConnect')).toEqual([]);
  });
});

describe('refused switches', () => {
  it.each([
    ['light', LIGHT, ids.deskLamp],
    ['accessory', ACCESSORY, ids.coffeePlug],
  ] as const)(
    'a %s row refused by the mesh goes back to its reported state',
    async (_tab, options, id) => {
      const { controller, row } = await mounted(options);
      const reported = row(id).switchOn;
      sim.failNext('setOnOff', FinishStates.DeviceOffline);
      controller.onItemSwitchValueChange(row(id), 0, !reported);
      // The row shows the new value before the mesh answers. The refusal then sets the switch back
      // to the device's last reported state, and only if the row still shows the refused value.
      expect(row(id).switchOn).toBe(!reported);
      await vi.advanceTimersByTimeAsync(100);
      expect(row(id).switchOn).toBe(reported);
      expect(toast()).toBe(strings.FinishStates_DeviceOffline);
    },
  );

  it('rows refused together tell the failure once', async () => {
    const { controller, row } = await mounted();
    const told = vi.spyOn(ToastUtil, 'toastShort');
    sim.failNext('setOnOff', FinishStates.Disconnected);
    sim.failNext('setOnOff', FinishStates.Disconnected);
    controller.onItemSwitchValueChange(row(ids.deskLamp), 0, false);
    controller.onItemSwitchValueChange(row(ids.bedside), 0, !row(ids.bedside).switchOn);
    await vi.advanceTimersByTimeAsync(100);
    expect(told.mock.calls).toEqual([[strings.FinishStates_Disconnected]]);
    // ToastUtil is shared by the tests, so the spy is taken off again.
    told.mockRestore();
  });

  it('a switch that passes after a refused one keeps its state', async () => {
    const { controller, row } = await mounted();
    sim.failNext('setOnOff', FinishStates.Disconnected);
    controller.onItemSwitchValueChange(row(ids.deskLamp), 0, false);
    // When the refusal of the first command arrives, the row shows true rather than the refused
    // false, so its handler leaves the switch alone and only the toast tells of the failure.
    controller.onItemSwitchValueChange(row(ids.deskLamp), 0, true);
    await vi.advanceTimersByTimeAsync(100);
    expect(row(ids.deskLamp).switchOn).toBe(true);
    expect(toast()).toBe(strings.FinishStates_Disconnected);
  });
});
