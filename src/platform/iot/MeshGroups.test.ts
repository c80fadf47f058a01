/*
 * Runs the group and remote calls of IotManager against the simulated mesh, moving fake timers
 * instead of waiting. Each test starts from a started mesh, makes its calls, then advances the
 * clock far enough for the callback and, where it matters, for the report that comes after it.
 * Results are read from the callback's argument, from the recorder's log of reports, or from a
 * device's states.
 */
import { describe, expect, it, vi } from 'vitest';

import { freshMeshEachTest, outcome, started, statesOf } from '../../test/meshTesting';
import { FinishStates as F, IotManager, sim } from '.';
import type { Device } from './types';

const ids = sim.ids;

freshMeshEachTest();

describe('groups', () => {
  it('a new group holds its members when onSuccess runs; an update report follows', async () => {
    const r = await started();
    let seen: Device | undefined;
    IotManager.addDeviceToGroup(
      [ids.coffeePlug, ids.deskLamp],
      null,
      { name: 'Morning' },
      (group) => {
        seen = IotManager.devices.find((d) => d.deviceId === group.deviceId);
      },
      vi.fn(),
    );
    await vi.advanceTimersByTimeAsync(200);
    // New groups take the lowest free address from 0xc001 up, so 0xc003 relies on the fresh home
    // already using 0xc001 and 0xc002.
    expect(seen).toMatchObject({
      type: 'GROUP',
      idInt: 0xc003,
      name: { nickname: 'Morning' },
      subList: [{ deviceId: ids.coffeePlug }, { deviceId: ids.deskLamp }],
    });
    expect(r.log).toEqual([{ kind: 'update', ids: [seen!.deviceId] }]);
  });

  it('a device in eight groups cannot join a ninth', async () => {
    await started();
    // The lamp must already be in a group of the fresh home: 1 + 7 = 8 reaches the limit, while
    // seven alone would let the next call succeed.
    for (let i = 0; i < 7; i++) {
      IotManager.addDeviceToGroup([ids.deskLamp], null, { name: `G${i}` }, vi.fn(), vi.fn());
    }
    await vi.advanceTimersByTimeAsync(1000);
    const fail = vi.fn();
    IotManager.addDeviceToGroup([ids.deskLamp], null, { name: 'Ninth' }, vi.fn(), fail);
    await vi.advanceTimersByTimeAsync(100);
    // The same code also means that no group address is free, but a handful of groups is far from
    // filling 255 addresses, so here it comes from the limit per device.
    expect(fail).toHaveBeenCalledWith(F.NoEnoughAddress);
  });

  it('removing ignores non-members and takes offline members out as well', async () => {
    await started();
    const ok = vi.fn();
    IotManager.removeDeviceFromGroup([ids.porch, ids.deskLamp], ids.upstairs, ok, vi.fn());
    await vi.advanceTimersByTimeAsync(100);
    expect(ok.mock.calls[0][0].subList).toEqual([
      { deviceId: ids.bedside, type: 'LIGHT', extType: 'CLC', idInt: 5 },
    ]);
  });
});

describe('remotes', () => {
  it('makes four groups once, drives them by key, and loses them with the remote', async () => {
    const r = await started();
    const made = vi.fn();
    IotManager.createGroupToRemote(ids.remote, 1, made, vi.fn());
    await vi.advanceTimersByTimeAsync(700);
    const groups = made.mock.calls[0][0].subList as Device[];
    expect(groups.map((g) => [g.name?.nickname, g.extType])).toEqual([
      ['Remote group 1', 'REMOTE'],
      ['Remote group 2', 'REMOTE'],
      ['Remote group 3', 'REMOTE'],
      ['Remote group 4', 'REMOTE'],
    ]);
    // The remote has its groups by now, so this call makes none and answers with the same four.
    IotManager.createGroupToRemote(ids.remote, 1, made, vi.fn());
    await vi.advanceTimersByTimeAsync(700);
    expect(made.mock.calls[1][0].subList).toEqual(groups);

    IotManager.addDeviceToGroup([ids.coffeePlug], groups[0]!.deviceId, {}, vi.fn(), vi.fn());
    await outcome(
      IotManager.addGroupListToRemote(
        ids.remote,
        groups.map((g) => g.idInt!),
      ),
    );
    // Key 0 drives the first address given to addGroupListToRemote, which is the group the coffee
    // plug has just joined.
    sim.pressRemoteKey(ids.remote, 0, true);
    await vi.advanceTimersByTimeAsync(100);
    expect(statesOf(ids.coffeePlug)?.on).toBe(true);

    await outcome(IotManager.renameDevice(groups[1]!.deviceId, 'Kitchen keys'), 100);
    expect(r.log.at(-1)).toEqual({ kind: 'update', ids: [groups[1]!.deviceId, ids.remote] });

    // Emptied so that the first entry below is the first report of the unbinding.
    r.log.length = 0;
    IotManager.unbindDevice([ids.remote], false, vi.fn(), vi.fn(), vi.fn());
    await vi.advanceTimersByTimeAsync(1000);
    expect(r.log[0]).toEqual({
      kind: 'delete',
      ids: [ids.remote, ...groups.map((g) => g.deviceId)],
    });
  });
});
