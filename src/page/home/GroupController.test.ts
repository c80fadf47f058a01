/*
 * Drives the group controller against a simulated mesh without drawing a screen: the tests call
 * its handlers directly and check the rows, the toasts and the commands sent. The mesh is
 * connected before each test, `mounted` then builds and mounts a controller, and afterwards the
 * controllers are unmounted before the mesh stops. Time moves only when a test advances the
 * timers, so what the simulator reports reaches the rows after such a step, while the controller's
 * own changes can be checked at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { toastState, ToastUtil } from '../../component/widget/ToastUtil';
import { strings } from '../../i18n/strings';
import { FinishStates, sim } from '../../platform/iot';
import { IotManager } from '../../service/IotManager';
import { EventBus } from '../../state/EventBus';
import { defaultLoginState } from '../../state/records/AppRecords';
import { session } from '../../state/SessionStore';
import { callsOf, connectMesh, startMesh, stopMesh } from '../../test/meshHarness';
import { GroupController } from './GroupController';

const ids = sim.ids;
/**
 * Holds what the running test has mounted. It is emptied after each test, so index 0 is the
 * current test's first controller.
 */
let controllers: GroupController[] = [];

async function mounted() {
  const push = vi.fn();
  const controller = new GroupController(push);
  controllers.push(controller);
  controller.mount();
  // Gives the first list time to arrive, so that tests start with filled rows.
  await vi.advanceTimersByTimeAsync(100);
  // Looks the row up at each call instead of keeping it, since an update may replace it and a
  // deletion removes it.
  const row = (id: string) => controller.store.getItemByKey(id);
  return { controller, push, row, store: controller.store };
}

const sent = callsOf;

beforeEach(async () => {
  startMesh({ init: false });
  // The toast and the login state outlive a test, so both are reset here; otherwise a message or a
  // limited share from an earlier test would still count.
  ToastUtil.toastHidden();
  session.setLoginState(defaultLoginState());
  await connectMesh();
});

afterEach(() => {
  for (const controller of controllers) controller.unmount();
  controllers = [];
  stopMesh();
});

describe('Group tab', () => {
  it('lists the groups, on, with the mesh address as hidden subtitle', async () => {
    const { store, row } = await mounted();
    expect(store.dataList.map((item) => item.title)).toEqual(['Downstairs', 'Upstairs']);
    expect(row(ids.downstairs)).toMatchObject({ switchOn: true, subTitleVisible: false });
    // Digits only: the remote key test turns this text back into a number.
    expect(row(ids.downstairs)?.subTitle).toMatch(/^\d+$/);
  });

  it.each(['remote', 'Remote', 'REMOTE'])('a group of extType %j is never listed', async (ext) => {
    const { store } = await mounted();
    sim.setRecord(ids.upstairs, { extType: ext });
    await vi.advanceTimersByTimeAsync(100);
    // Drops the rows listed before the type changed, so that only records passing the filter can
    // come back.
    store.clearAll();
    IotManager.getAllDevices((records) => controllers[0].synchronise(records));
    await vi.advanceTimersByTimeAsync(100);
    expect(store.dataList.map((item) => item.key)).toEqual([ids.downstairs]);
  });

  it('switches a group without a third argument, and the next update shows it on again', async () => {
    const { controller, row } = await mounted();
    controller.onSwitchValueChange(row(ids.upstairs)!, 1, false);
    expect(row(ids.upstairs)?.switchOn).toBe(false);
    expect(sent('setOnOff')).toEqual([[ids.upstairs, false]]);
    // An update for the other group must leave this row switched off.
    sim.setRecord(ids.downstairs, { name: { nickname: 'Ground floor' } });
    await vi.advanceTimersByTimeAsync(100);
    expect(row(ids.upstairs)?.switchOn).toBe(false);
    // Its own update builds the row afresh, and a fresh group row starts switched on.
    sim.setRecord(ids.upstairs, { name: { nickname: 'First floor' } });
    await vi.advanceTimersByTimeAsync(100);
    expect(row(ids.upstairs)).toMatchObject({ switchOn: true, title: 'First floor' });
  });

  it('opens Control with no states, whether or not a member is online', async () => {
    const { controller, row, push } = await mounted();
    controller.onItemPress(row(ids.upstairs)!);
    // The arguments are compared as a whole, so passing states along as a further field would fail
    // here.
    expect(push).toHaveBeenCalledWith('Control', { title: 'Upstairs', deviceId: ids.upstairs });
  });

  it('a group with members is not deleted', async () => {
    const { controller, row } = await mounted();
    controller.onItemLongPress(row(ids.downstairs)!, { x: 0, y: 0 });
    controller.onDeleteChosen();
    expect(toastState.current?.message).toBe(
      "This group is not empty, please remove it's devices then retry",
    );
    // The refusal must come before the command, not merely show a message beside it.
    expect(sent('deleteDevice')).toEqual([]);
  });

  it('an empty group is deleted without asking; the row leaves with the report', async () => {
    const { controller, row, store } = await mounted();
    sim.setRecord(ids.upstairs, { subList: [] });
    // The controller reads the members from the record held by the row, so the emptied list has to
    // arrive before the long press.
    await vi.advanceTimersByTimeAsync(100);
    controller.onItemLongPress(row(ids.upstairs)!, { x: 0, y: 0 });
    controller.onDeleteChosen();
    // A short step is enough for the answer to the command; the report that removes the row is
    // given its time further down.
    await vi.advanceTimersByTimeAsync(25);
    expect(toastState.current?.message).toBe('Success');
    await vi.advanceTimersByTimeAsync(100);
    expect(store.getItemByKey(ids.upstairs)).toBeUndefined();
  });

  // Both cases close the dialog, but only the empty name leaves a message. The expected undefined
  // relies on the toast having been hidden before the test.
  it.each([
    ['unchanged', 'Upstairs', undefined],
    ['emptied', '', "Name can't be empty"],
  ])('saving the rename %s sends nothing', async (_name, text, message) => {
    const { controller, row } = await mounted();
    controller.onItemLongPress(row(ids.upstairs)!, { x: 0, y: 0 });
    controller.onRenameChosen();
    expect([controller.rename.text, controller.rename.maxLength]).toEqual(['Upstairs', 16]);
    controller.rename.setText(text);
    controller.rename.save();
    expect(controller.rename.visible).toBe(false);
    expect(sent('renameDevice')).toEqual([]);
    expect(toastState.current?.message).toBe(message);
  });

  it('a limited share may not rename or delete', async () => {
    // Set before mounting, so the whole test runs under the share.
    session.setLoginState({
      ...defaultLoginState(),
      hasLogin: true,
      sharedInfo: { from: 'a@b.c', level: 2 },
    });
    const { controller, row } = await mounted();
    controller.onItemLongPress(row(ids.upstairs)!, { x: 0, y: 0 });
    controller.onRenameChosen();
    expect(controller.rename.visible).toBe(false);
    controller.onDeleteChosen();
    expect(toastState.current?.message).toBe('No permission!');
    expect(sent('deleteDevice')).toEqual([]);
  });

  it('a remote key shows on the group row by its mesh address, sending nothing', async () => {
    const { row } = await mounted();
    // The row keeps the address as text while the event carries a number; the controller has to
    // match the two.
    const address = Number(row(ids.upstairs)!.subTitle);
    EventBus.emit('groupControlEvent', { meshAddress: address, powerOn: false });
    // No timer is advanced first: the event changes the row within the `emit` call.
    expect(row(ids.upstairs)?.switchOn).toBe(false);
    expect(sent('setOnOff')).toEqual([]);
  });

  it('logoff empties the list; the next synchronisation fills it', async () => {
    const { store } = await mounted();
    EventBus.emit('logoff');
    expect(store.dataList).toHaveLength(0);
    IotManager.autoConnect();
    sim.dropConnection();
    IotManager.autoConnect();
    // The controller is not mounted again, so its listener, still registered, must bring both
    // groups back.
    await vi.advanceTimersByTimeAsync(500);
    expect(store.dataList).toHaveLength(2);
  });
});

describe('refused group switch', () => {
  it('goes back to what the row showed and tells the failure', async () => {
    const { controller, row } = await mounted();
    // Must be set before the switch, as it applies to the next such command.
    sim.failNext('setOnOff', FinishStates.Disconnected);
    controller.onSwitchValueChange(row(ids.upstairs)!, 1, false);
    // Off at once, before the refusal has come in; only after the timers move does the row return
    // to on.
    expect(row(ids.upstairs)?.switchOn).toBe(false);
    await vi.advanceTimersByTimeAsync(100);
    expect(row(ids.upstairs)?.switchOn).toBe(true);
    expect(toastState.current?.message).toBe(strings.FinishStates_Disconnected);
  });
});
