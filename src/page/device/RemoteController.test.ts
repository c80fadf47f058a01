/*
 * Checks the remote screen's controller against the simulated mesh: which groups it creates,
 * binds, lists and switches, and what a limited share may do. Tests open a controller through
 * opened() and compare its rows with the calls the simulator recorded. Those recordings add up
 * over several openings within a test, so a test that wants just the later calls clears them
 * first. The groups also outlive an unmount, which the tests that open the screen again rely on.
 */
import { describe, expect, it, vi } from 'vitest';

import { toastState } from '../../component/widget/ToastUtil';
import { sim } from '../../platform/iot';
import { IotManager } from '../../service/IotManager';
import { defaultLoginState } from '../../state/records/AppRecords';
import { session } from '../../state/SessionStore';
import { controllerTests, loginAsShare } from '../../test/controllerTests';
import { callsOf as calls } from '../../test/meshHarness';
import { RemoteController } from './RemoteController';

const ids = sim.ids;
const mounted = controllerTests();

async function opened(remoteId: string = ids.remote) {
  const push = vi.fn();
  const controller = await mounted(new RemoteController(remoteId, push), 1000);
  const titles = () => controller.store.dataList.map((row) => row.title);
  return { controller, push, titles };
}

describe('remote screen', () => {
  it('the first opening creates the groups and binds them; the next lists and binds them again', async () => {
    const first = await opened();
    const names = ['Remote group 1', 'Remote group 2', 'Remote group 3', 'Remote group 4'];
    expect(first.titles()).toEqual(names);
    expect(first.controller.store.dataList.every((r) => r.switchOn && !r.subTitleVisible)).toBe(
      true,
    );
    // Binding must send the rows' mesh addresses as numbers and in list order, so the expected
    // call is built from the rows.
    const addresses = first.controller.store.dataList.map((r) => Number(r.meshAddress));
    expect(calls('createGroupToRemote')).toHaveLength(1);
    expect(calls('addGroupListToRemote')).toEqual([[ids.remote, addresses]]);
    first.controller.unmount();

    const second = await opened();
    expect(second.titles()).toEqual(names);
    // Still one in total: the second opening found the four groups and skipped the creation, yet
    // it sent the same binding again.
    expect(calls('createGroupToRemote')).toHaveLength(1);
    expect(calls('addGroupListToRemote')).toEqual([
      [ids.remote, addresses],
      [ids.remote, addresses],
    ]);
  });

  it('a key of the remote then drives its group', async () => {
    const { controller } = await opened();
    // Row 1 is the second group, the one that key index 1 drives below. The lamp goes off because
    // opening the screen has bound that group to the remote.
    const group = controller.store.dataList[1].key;
    IotManager.addDeviceToGroup([ids.deskLamp], group, {}, vi.fn(), vi.fn());
    await vi.advanceTimersByTimeAsync(100);
    sim.pressRemoteKey(ids.remote, 1, false);
    await vi.advanceTimersByTimeAsync(100);
    expect(sim.statesOf(ids.deskLamp)?.on).toBe(false);
  });

  it('a row switch sends to its group only', async () => {
    const { controller } = await opened();
    const [first, second] = controller.store.dataList;
    sim.clearCalls();
    controller.onSwitchValueChange(first, 0, false);
    expect(first.switchOn).toBe(false);
    expect(second.switchOn).toBe(true);
    // Just the group key and the value are compared. A single entry shows that the second group
    // was sent nothing.
    expect(calls('setOnOff').map((args) => args.slice(0, 2))).toEqual([[first.key, false]]);
  });

  it('a row opens the group editor of a remote group', async () => {
    const { controller, push } = await opened();
    controller.onItemPress(controller.store.dataList[0]);
    expect(push).toHaveBeenCalledWith('GroupSetting', {
      groupName: 'Remote group 1',
      deviceId: controller.store.dataList[0].key,
      isRemoteGroup: true,
    });
  });

  it('a failed creation says why and lists nothing', async () => {
    // Arranged before opening, as mounting the controller is what requests the creation.
    sim.failNext('createGroupToRemote', sim.FinishStates.NoEnoughAddress);
    const { titles } = await opened();
    expect(titles()).toEqual([]);
    expect(toastState.current?.message).toBe('No enough address');
    expect(calls('addGroupListToRemote')).toEqual([]);
  });

  it('an unknown remote shows nothing and sends nothing', async () => {
    const { titles } = await opened('0000000000000000');
    expect(titles()).toEqual([]);
    expect(calls('createGroupToRemote')).toEqual([]);
  });

  it('a limited share neither creates nor binds groups, but sees and switches them', async () => {
    loginAsShare(2);
    // No groups exist yet and the share may not create them, so its list stays empty.
    const before = await opened();
    expect(before.titles()).toEqual([]);
    expect(toastState.current?.message).toBe('No permission!');
    before.controller.unmount();

    // One opening with the default login creates the groups that the share then finds. The
    // recorded calls are cleared after it, otherwise its binding would be counted against the
    // share.
    session.setLoginState(defaultLoginState());
    (await opened()).controller.unmount();
    sim.clearCalls();
    loginAsShare(2);
    const { controller, push, titles } = await opened();
    expect(titles()).toHaveLength(4);
    expect(calls('addGroupListToRemote')).toEqual([]);
    controller.onSwitchValueChange(controller.store.dataList[0], 0, false);
    expect(calls('setOnOff')).toHaveLength(1);
    controller.onItemPress(controller.store.dataList[0]);
    expect(push).not.toHaveBeenCalled();
  });
});
