/*
 * Follows devices between the nearby list and the mesh by finding, binding and unbinding them. The
 * tests record when callbacks fire and in what order they come relative to the mesh-wide reports,
 * because callers depend on both. Fake timers make the exact times checkable. A closing table
 * checks that discovery stops, and asks for the right system setting, when Bluetooth or the
 * location service is off.
 */
import { describe, expect, it, vi } from 'vitest';

import { callbacks, freshMeshEachTest, record, started, statesOf } from '../../test/meshTesting';
import { FinishStates as F, IotManager, sim } from '.';
import type { Device } from './types';

const ids = sim.ids;

freshMeshEachTest();

describe('discovery, binding and unbinding', () => {
  // Runs one discovery to its end and returns the ids found, the finish codes, and the time of
  // each callback in ms since the start. The 5000 ms it advances outlast the 2000 ms that the
  // seeded devices take.
  async function discover(): Promise<{ found: string[]; finish: number[]; at: number[] }> {
    const found: string[] = [];
    const finish: number[] = [];
    const at: number[] = [];
    const t0 = Date.now();
    IotManager.discoverDevice(
      'mesh',
      (records) => {
        found.push(...records.map((d) => d.deviceId));
        at.push(Date.now() - t0);
      },
      (code) => {
        finish.push(code);
        at.push(Date.now() - t0);
      },
    );
    await vi.advanceTimersByTimeAsync(5000);
    return { found, finish, at };
  }

  it('reports the nearby devices one by one, then finishes', async () => {
    await started();
    const { found, finish, at } = await discover();
    expect(found).toEqual([
      ids.unboundCct,
      ids.unboundRgbcw,
      ids.unboundDim,
      ids.unboundPlug,
      ids.unboundRemote,
    ]);
    expect(finish).toEqual([F.Finish]);
    // Five devices come 250 ms apart from 500 ms on, the last at 1500; the sixth time is the
    // finish callback.
    expect(at).toEqual([500, 750, 1000, 1250, 1500, 2000]);
  });

  it('binds in the order given, reports failures, finishes, then syncs', async () => {
    const r = await started();
    // The plug is made to fail in the middle of the list, to show that the devices after it are
    // still bound.
    sim.bindOptions({ fail: [ids.unboundPlug] });
    const heard: string[] = [];
    IotManager.addDevicesProvideListener('order', {
      onDeviceSync: () => heard.push('sync'),
      onDeviceUpdate: () => {},
      onDeviceDelete: () => {},
    });
    IotManager.bindDevice(
      [ids.unboundDim, ids.unboundPlug, ids.unboundCct],
      (records) => heard.push(`bound ${records[0]!.deviceId} ${records[0]!.idInt}`),
      (records) => heard.push(`failed ${records[0]!.deviceId}`),
      (code) => heard.push(`finish ${code}`),
    );
    await vi.advanceTimersByTimeAsync(2000);
    // Addresses follow the order given. The failed plug uses none up, so the next device gets 17
    // right after 16.
    expect(heard).toEqual([
      `bound ${ids.unboundDim} 16`,
      `failed ${ids.unboundPlug}`,
      `bound ${ids.unboundCct} 17`,
      `finish ${F.Finish}`,
      'sync',
    ]);
    expect(statesOf(ids.unboundCct)).toEqual({
      activeFlags: 1,
      on: true,
      brightness: 100,
      color: { temperature: 50 },
    });
    expect(record(ids.unboundCct)?.name?.nickname).toBeUndefined();
    expect(r.log.filter((h) => h.kind === 'sync')).toHaveLength(1);
  });

  it('an unbound online device is found again; a forced offline one only after a reset', async () => {
    await started();
    const unbind = (id: string, force: boolean) =>
      IotManager.unbindDevice([id], force, vi.fn(), vi.fn(), vi.fn());
    unbind(ids.deskLamp, false);
    // The porch light is offline, so it can be unbound by force alone. It does not hear of its
    // removal and stays out of discovery until factoryReset.
    unbind(ids.porch, true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(record(ids.deskLamp)).toBeUndefined();
    expect(record(ids.downstairs)?.subList?.map((m) => m.deviceId)).not.toContain(ids.deskLamp);
    let { found } = await discover();
    expect(found).toContain(ids.deskLamp);
    expect(found).not.toContain(ids.porch);
    sim.factoryReset(ids.porch);
    // The parentheses are needed: a statement that starts with a brace would be read as a block,
    // not as an assignment.
    ({ found } = await discover());
    expect(found).toContain(ids.porch);
  });

  it("unbind's callbacks come in one task before the delete report", async () => {
    const r = await started();
    const heard = await callbacks((cb) =>
      IotManager.unbindDevice(
        [ids.coffeePlug],
        false,
        (removed) => cb('ok')((removed as Device[]).map((d) => d.deviceId)),
        cb('fail'),
        (code) => cb('state')(`${code} after ${r.log.length} reports`),
      ),
    );
    expect(heard).toEqual([
      ['ok', [ids.coffeePlug]],
      ['state', `${F.Finish} after 0 reports`],
    ]);
    expect(r.log).toEqual([{ kind: 'delete', ids: [ids.coffeePlug] }]);
  });

  it.each([
    [{ bluetooth: false }, 'android.settings.BLUETOOTH_SETTINGS', F.BluetoothDisabled],
    [
      { locationService: false },
      'android.settings.LOCATION_SOURCE_SETTINGS',
      F.LocationServiceDisabled,
    ],
  ])('with %j discovery asks for %s and finishes with %i', async (env, wanted, code) => {
    await started();
    const setting = vi.fn();
    IotManager.addSettingRequestListener('s', setting);
    sim.setEnvironment(env);
    const heard = await callbacks((cb) =>
      IotManager.discoverDevice('mesh', cb('found'), cb('finish')),
    );
    // Finish is the one callback heard: no device is reported when a requirement is missing.
    expect(heard).toEqual([['finish', code]]);
    expect(setting).toHaveBeenCalledWith({ setting: wanted });
  });
});
