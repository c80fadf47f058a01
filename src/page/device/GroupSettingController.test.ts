/*
 * Drives the group editor's controller against the simulated mesh, with mock functions in place of
 * navigation. A test opens the editor for an existing group or for a new one, calls the handlers
 * the screen would call and then checks rows, toasts, navigation and the commands sent. The device
 * picker is not opened; its answer is passed straight to onPickResult. Time matters throughout:
 * replies, the delay before an add and the lock after a removal all run on the fake clock, so the
 * amounts by which the tests advance it are part of what they check.
 */
import { describe, expect, it, vi } from 'vitest';

import { toastState } from '../../component/widget/ToastUtil';
import { FinishStates, sim } from '../../platform/iot';
import { type Device, IotManager } from '../../service/IotManager';
import { controllerTests, loginAsShare } from '../../test/controllerTests';
import { callsOf } from '../../test/meshHarness';
import { hudMessage } from '../../test/screenTesting';
import {
  GroupSettingController,
  type GroupSettingOptions,
  memberRows,
} from './GroupSettingController';

const ids = sim.ids;
const mounted = controllerTests();

/**
 * Without options this opens the editor for a new group. `keys` and `pickerParams` are functions
 * so that they read the current state at the time of the call; pickerParams gives the params of
 * the latest push, or undefined if there was none.
 */
async function opened(options: GroupSettingOptions = {}) {
  const push = vi.fn();
  const pop = vi.fn();
  const controller = new GroupSettingController(options, { push, pop });
  await mounted(controller, 0);
  const keys = () => controller.store.dataList.map((row) => row.key);
  const pickerParams = () => push.mock.calls.at(-1)?.[1];
  return { controller, push, pop, keys, pickerParams };
}

/**
 * Opens an existing group with four members and waits until its rows have been loaded.
 */
async function downstairs() {
  const editor = await opened({ deviceId: ids.downstairs, groupName: 'Downstairs' });
  await vi.advanceTimersByTimeAsync(100);
  return editor;
}

/**
 * The type is compared as well, so a light that happens to have the same name is not taken for the
 * group.
 */
const groupNamed = (name: string) =>
  IotManager.devices.find((record) => record.type === 'GROUP' && record.name?.nickname === name);

describe('members of a group', () => {
  it('lists the members in group order, offline ones disabled, with their switch state', async () => {
    const { controller, keys } = await downstairs();
    expect(keys()).toEqual([ids.deskLamp, ids.ceilingA19, ids.sofaStrip, ids.kitchenSpot]);
    expect(controller.store.getItemByKey(ids.deskLamp)).toMatchObject({
      title: 'Desk lamp',
      switchOn: true,
      disabled: false,
    });
    const upstairs = await opened({ deviceId: ids.upstairs });
    await vi.advanceTimersByTimeAsync(100);
    // The porch light is the offline member; the rows checked above belong to a member that is
    // online.
    expect(upstairs.controller.store.getItemByKey(ids.porch)?.disabled).toBe(true);
  });

  // A member counts as online through activeFlags, not through its switch state: `on: true` with a
  // flag of 0 or no flag is still disabled, while `on: false` with a flag of 1 is enabled.
  it.each<[string, Device['states'], boolean]>([
    ['activeFlags 0', { activeFlags: 0, on: true }, true],
    ['no activeFlags', { on: true }, true],
    ['no states', undefined, true],
    ['online', { activeFlags: 1, on: false }, false],
  ])('a member with %s is disabled: %j', (_name, states, disabled) => {
    const group: Device = { deviceId: 'g', type: 'GROUP', subList: [{ deviceId: 'a' }] };
    const rows = memberRows(group, [{ deviceId: 'a', type: 'LIGHT', states }]);
    expect(rows[0]?.disabled).toBe(disabled);
  });

  it('leaves out members the device manager does not list, and shows none without subList', async () => {
    const records: Device[] = [{ deviceId: 'a', type: 'LIGHT', states: { activeFlags: 1 } }];
    // The unlisted member comes first, so the test would also notice if the search stopped there
    // instead of going on to the next one.
    const group: Device = { deviceId: 'g', subList: [{ deviceId: 'gone' }, { deviceId: 'a' }] };
    expect(memberRows(group, records).map((row) => row.key)).toEqual(['a']);
    expect(memberRows({ deviceId: 'g' }, records)).toEqual([]);
  });

  it('a member switch sends on/off', async () => {
    const { controller } = await downstairs();
    controller.onSwitchValueChange(controller.store.getItemByKey(ids.deskLamp)!, false);
    expect(callsOf('setOnOff')).toEqual([[ids.deskLamp, false]]);
  });

  it('the add button hides while any row is selected', async () => {
    const { controller } = await downstairs();
    // Selecting a row and reporting it are two steps. The test calls onSelectedChange itself after
    // each change, and the button's visibility is checked after that.
    controller.store.getItemByKey(ids.deskLamp)!.setSelected(true);
    controller.onSelectedChange();
    expect(controller.addDeviceBtnVisible).toBe(false);
    controller.store.getItemByKey(ids.deskLamp)!.setSelected(false);
    controller.onSelectedChange();
    expect(controller.addDeviceBtnVisible).toBe(true);
  });
});

describe('a new group', () => {
  it('asks for a name; Cancel leaves the screen and creates nothing', async () => {
    const { controller, pop } = await opened();
    expect(controller.names.visible).toBe(true);
    expect(controller.names.title).toBe('Enter name');
    controller.names.cancel();
    // Cancelling has to leave the screen, as there is no group yet that the editor could show.
    expect(pop).toHaveBeenCalledTimes(1);
    expect(callsOf('addDeviceToGroup')).toEqual([]);
  });

  it('a preset becomes the name; Save opens the picker without members to exclude', async () => {
    const { controller, push, pickerParams } = await opened();
    controller.openPresets();
    expect(controller.presets.dataList.map((item) => item.title)).toHaveLength(15);
    // Choosing a preset closes the preset list and fills in the shown name. The group's own name
    // is checked after Save, which is also what opens the picker.
    controller.choosePreset(controller.presets.dataList[1]!);
    expect(controller.presetsVisible).toBe(false);
    expect(controller.shownName).toBe('Hall');
    controller.names.save();
    await vi.advanceTimersByTimeAsync(10);
    expect(controller.names.visible).toBe(false);
    expect(controller.groupName).toBe('Hall');
    expect(push).toHaveBeenCalledWith('PickDevice', expect.anything());
    // A new group has no members, so nothing is excluded from the picker. The isRemoteGroup key
    // must be absent altogether.
    expect(pickerParams()).toMatchObject({ excludedDeviceIdList: [] });
    expect(pickerParams()).not.toHaveProperty('isRemoteGroup');
  });

  it("a refused name keeps the dialog open with the rule's toast", async () => {
    const { controller, push } = await opened();
    // The name already belongs to a light. The dialog stays open so that the user can correct it,
    // and the picker is not reached.
    controller.names.setText('Desk lamp');
    controller.names.save();
    expect(controller.names.visible).toBe(true);
    expect(toastState.current?.message).toMatch(/Desk lamp/);
    expect(push).not.toHaveBeenCalled();
  });

  it('leaving the picker without a choice leaves the screen, and no group exists', async () => {
    const { controller, pop } = await opened();
    controller.names.setText('Kitchen');
    controller.names.save();
    // An empty result for a group that does not exist yet closes the editor. The wait of 500 ms
    // goes well past the 200 ms delay of an add, so a group created late would be noticed.
    controller.onPickResult([]);
    expect(pop).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(500);
    expect(groupNamed('Kitchen')).toBeUndefined();
  });

  it('the first pick creates the group 200 ms later under the HUD, and later adds go to it', async () => {
    const { controller, keys } = await opened();
    controller.names.setText('Kitchen');
    controller.names.save();
    controller.onPickResult([ids.deskLamp, ids.kitchenSpot]);
    // Pins the delay to the millisecond: nothing has been sent after 199 ms, and the HUD is up
    // once the 200th has passed. The next 100 ms leave room for the reply.
    await vi.advanceTimersByTimeAsync(199);
    expect(callsOf('addDeviceToGroup')).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(hudMessage()).toBe('loading...');
    await vi.advanceTimersByTimeAsync(100);
    const created = groupNamed('Kitchen')!;
    // The controller takes over the id of the created group. Without it the second pick could not
    // be added to the same group.
    expect(controller.deviceId).toBe(created.deviceId);
    expect(controller.savedName).toBe('Kitchen');
    expect(keys()).toEqual([ids.deskLamp, ids.kitchenSpot]);
    expect(hudMessage()).toBeUndefined();
    controller.onPickResult([ids.ceilingA19]);
    await vi.advanceTimersByTimeAsync(300);
    // Compares the added ids, the group id and the name; any further arguments are left out by the
    // slice. The wait of 300 ms before it covers the 200 ms delay and the reply.
    expect(callsOf('addDeviceToGroup').at(-1)?.slice(0, 3)).toEqual([
      [ids.ceilingA19],
      created.deviceId,
      { name: 'Kitchen' },
    ]);
    expect(keys()).toEqual([ids.deskLamp, ids.kitchenSpot, ids.ceilingA19]);
  });

  it("a failed add shows the code's text and keeps the rows", async () => {
    const { controller, keys } = await downstairs();
    // The failure is set up before the pick, so it meets the very add that the pick starts. The
    // HUD has to go away on failure too.
    sim.failNext('addDeviceToGroup', FinishStates.NoEnoughAddress);
    controller.onPickResult([ids.bedside]);
    await vi.advanceTimersByTimeAsync(300);
    expect(toastState.current?.message).toBe('No enough address');
    expect(hudMessage()).toBeUndefined();
    expect(keys()).toHaveLength(4);
  });
});

describe('removing members', () => {
  // Adds to the selection without clearing what was selected before, and reports the change once
  // at the end. Keys without a row are skipped.
  function select(controller: GroupSettingController, keys: string[]) {
    for (const key of keys) controller.store.getItemByKey(key)?.setSelected(true);
    controller.onSelectedChange();
  }

  it('removes the selected members and shows the add button again', async () => {
    const { controller, keys } = await downstairs();
    select(controller, [ids.sofaStrip, ids.deskLamp]);
    controller.onRemovePress();
    // The sofa strip was named first in the selection, yet the desk lamp is sent first: the ids
    // follow the order of the list.
    expect(callsOf('removeDeviceFromGroup')[0]?.slice(0, 2)).toEqual([
      [ids.deskLamp, ids.sofaStrip],
      ids.downstairs,
    ]);
    await vi.advanceTimersByTimeAsync(100);
    expect(keys()).toEqual([ids.ceilingA19, ids.kitchenSpot]);
    expect(controller.addDeviceBtnVisible).toBe(true);
  });

  // The limit is 8 members per removal. With 9 nothing is sent at all, not even the first 8, and a
  // toast names the limit.
  it.each([
    [9, false],
    [8, true],
  ])('%d selected members: sent %j', async (count, called) => {
    const { controller } = await downstairs();
    // The group has just four members, so copies of one row make up the number. They keep the
    // row's prototype, which setSelected needs, and get keys of their own: m0, m1 and so on.
    const fake = Array.from({ length: count }, (_, i) => {
      const row = controller.store.getItemByKey(ids.deskLamp)!;
      return Object.assign(Object.create(Object.getPrototypeOf(row)), row, { key: `m${i}` });
    });
    controller.store.replaceAll(fake);
    for (const row of controller.store.dataList) row.setSelected(true);
    controller.onRemovePress();
    expect(callsOf('removeDeviceFromGroup').length > 0).toBe(called);
    if (!called) expect(toastState.current?.message).toMatch(/8 devices at most/);
    else expect(callsOf('removeDeviceFromGroup')[0]?.[0]).toHaveLength(8);
  });

  // The first press goes through at 0 ms, the second at 1500 ms is dropped and the third at 2100
  // ms goes through. The third also shows that a dropped press does not restart the 2 s, which
  // would otherwise last until 3500 ms.
  it('a second press within 2 s of one that passed does nothing', async () => {
    const { controller } = await downstairs();
    select(controller, [ids.deskLamp]);
    controller.onRemovePress();
    await vi.advanceTimersByTimeAsync(1500);
    select(controller, [ids.ceilingA19]);
    controller.onRemovePress();
    expect(callsOf('removeDeviceFromGroup')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(600);
    controller.onRemovePress();
    expect(callsOf('removeDeviceFromGroup')).toHaveLength(2);
  });

  it("a failed removal shows the code's text and keeps the rows", async () => {
    const { controller, keys } = await downstairs();
    select(controller, [ids.deskLamp]);
    sim.failNext('removeDeviceFromGroup', FinishStates.Disconnected);
    controller.onRemovePress();
    await vi.advanceTimersByTimeAsync(100);
    expect(toastState.current?.message).toBe('Disconnected');
    // The rows change after a successful reply, so a failed removal leaves the four members in the
    // list.
    expect(keys()).toHaveLength(4);
  });
});

describe('a share login', () => {
  // `as const` keeps the levels as the literals 2 and 3 instead of widening them to number.
  it.each([2, 3] as const)(
    'of level %d is refused with "No permission!" and the editor closes',
    async (level) => {
      loginAsShare(level);
      // Both ways in are refused. For a new group the name dialog must not appear either, as it
      // would otherwise stand open over a screen that is closing.
      const fresh = await opened();
      expect(toastState.current?.message).toBe('No permission!');
      expect(fresh.pop).toHaveBeenCalledTimes(1);
      expect(fresh.controller.names.visible).toBe(false);
      const existing = await opened({ deviceId: ids.downstairs });
      expect(existing.pop).toHaveBeenCalledTimes(1);
    },
  );
});
