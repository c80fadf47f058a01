/*
 * Checks the link between phone and mesh from init to destroy, and how the devices list is
 * rebuilt. The lifecycle tests register a recorder, move fake timers past the connect delay and
 * compare the reports heard: a connection gives one sync, then one states report. The list tests
 * compare views by identity, because an unchanged view has to remain the same object.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { callbacks, freshMeshEachTest, outcome, recorder, started } from '../../test/meshTesting';
import { Permissions } from '../permissions/PermissionsAndroid';
import { FinishStates as F, IotControlModule, IotManager, sim } from '.';

const ids = sim.ids;

freshMeshEachTest();
// One test denies this permission; without the reset, the denial would carry over and keep later
// tests from connecting.
afterEach(() => Permissions.setAnswer('android.permission.ACCESS_COARSE_LOCATION', {}));

describe('lifecycle', () => {
  it('answers devices at once, connects once however often init is called', async () => {
    const r = recorder();
    IotManager.addDevicesProvideListener('a', r.devices);
    IotManager.addStatesProvideListener('a', r.states);
    IotManager.init();
    // No timer has run yet: the list needs only a running mesh, not a connection.
    expect(IotManager.devices.map((d) => d.deviceId)).toContain(ids.deskLamp);
    // The mesh is already running, so this call returns early and the log below holds a single
    // sync.
    IotManager.init();
    await vi.advanceTimersByTimeAsync(1000);
    expect(r.log.map((h) => h.kind)).toEqual(['sync', 'states']);
    const bound = IotManager.devices.filter((d) => d.states).length;
    // The states report has one entry for each listed device that has states, and leaves out the
    // records without any.
    expect(r.log[1]!.ids).toHaveLength(bound);
  });

  it('while destroyed lists nothing and fails every call with Disconnected; init starts again', async () => {
    const r = await started();
    IotManager.destroy();
    expect(IotManager.devices).toEqual([]);
    expect(await outcome(IotControlModule.setOnOff(ids.deskLamp, true))).toEqual({
      code: F.Disconnected,
    });
    const heard = await callbacks((cb) =>
      IotManager.discoverDevice('mesh', cb('found'), cb('finish')),
    );
    expect(heard).toEqual([['finish', F.Disconnected]]);
    const listed = vi.fn();
    // Unlike the calls above, this one has no failure code, so a stopped mesh shows as an empty
    // list.
    IotManager.getAllDevices(listed);
    await vi.advanceTimersByTimeAsync(100);
    expect(listed).toHaveBeenCalledWith([]);
    IotManager.init();
    await vi.advanceTimersByTimeAsync(300);
    // The listeners were added before destroy and are not added again, so hearing these reports
    // also shows that destroy keeps them.
    expect(r.log.map((h) => h.kind)).toEqual(['sync', 'states']);
  });

  it('destroy ends pending promises, discoveries and binds with Disconnected', async () => {
    await started();
    // Left unawaited so that it is still under way when destroy runs.
    const pending = IotControlModule.setOnOff(ids.deskLamp, false);
    const heard: [string, unknown][] = [];
    IotManager.discoverDevice(
      'mesh',
      () => heard.push(['found', 0]),
      (c) => heard.push(['discovery', c]),
    );
    IotManager.bindDevice(
      [ids.unboundDim],
      () => heard.push(['bound', 0]),
      () => heard.push(['failed', 0]),
      (c) => heard.push(['bind', c]),
    );
    // Destroy stops the timers first, then schedules the aborts, so each operation ends with its
    // code and no success callback is heard.
    IotManager.destroy();
    expect(await outcome(pending)).toEqual({ code: F.Disconnected });
    expect(heard).toEqual([
      ['discovery', F.Disconnected],
      ['bind', F.Disconnected],
    ]);
  });

  it('without the location permission asks for it and does not connect', async () => {
    Permissions.setAnswer('android.permission.ACCESS_COARSE_LOCATION', { check: false });
    const r = recorder();
    const asked = vi.fn();
    IotManager.addDevicesProvideListener('a', r.devices);
    IotManager.addPermissionRequestListener('a', asked);
    IotManager.init();
    await vi.advanceTimersByTimeAsync(1000);
    expect(asked).toHaveBeenCalledWith({
      permission: 'android.permission.ACCESS_COARSE_LOCATION',
    });
    // The connect attempt stops at the permission check, before any record is built or reported.
    expect(r.log).toEqual([]);
  });

  it('a dropped connection reports every device offline until autoConnect', async () => {
    const r = await started();
    sim.dropConnection();
    // Advancing by zero runs only what is already due, so the offline report has to come without a
    // delay.
    await vi.advanceTimersByTimeAsync(0);
    expect(r.log[0]!.entries!.every((e) => e.states.activeFlags === 0)).toBe(true);
    expect(await outcome(IotControlModule.setOnOff(ids.deskLamp, true))).toEqual({
      code: F.DeviceOffline,
    });
    // Cleared so that the kinds below come from the new connection alone.
    r.log.length = 0;
    IotManager.autoConnect();
    await vi.advanceTimersByTimeAsync(300);
    expect(r.log.map((h) => h.kind)).toEqual(['sync', 'states']);
    const desk = r.log[1]!.entries!.find((e) => e.deviceId === ids.deskLamp);
    expect(desk?.states.activeFlags).toBe(1);
  });
});

describe('the devices list', () => {
  it('after a command rebuilds only the commanded view, and deviceById answers the same view', async () => {
    await started();
    const before = IotManager.devices;
    expect(await outcome(IotControlModule.setBrightness(ids.deskLamp, 42))).toEqual({
      value: undefined,
    });
    const after = IotManager.devices;
    expect(after).not.toBe(before);
    after.forEach((view, i) => {
      if (view.deviceId === ids.deskLamp) {
        expect(view.states?.brightness).toBe(42);
        // The old view must keep its old value; if it were edited in place, a holder of the
        // earlier list could not see the change by comparing.
        expect(before[i]!.states?.brightness).not.toBe(42);
      } else {
        expect(view).toBe(before[i]);
      }
    });
    // Identity, not equality: the single lookup and the list must share one kept view.
    expect(IotManager.deviceById(ids.deskLamp)).toBe(
      after.find((d) => d.deviceId === ids.deskLamp),
    );
    expect(IotManager.deviceById('no-such-device')).toBeUndefined();
  });

  it.each([
    ['a rename', () => IotManager.renameDevice(ids.deskLamp, 'Reading lamp')],
    ['a lost link', () => Promise.resolve(sim.setEnvironment({ bluetooth: false }))],
  ])('after %s rebuilds every view', async (_name, change) => {
    await started();
    const before = IotManager.devices;
    await outcome(change());
    const after = IotManager.devices;
    // Comparing by index works because neither change adds, removes or reorders records.
    expect(after.every((view, i) => view !== before[i])).toBe(true);
  });
});
