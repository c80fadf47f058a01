/*
 * Pins the order of a call's promise and the reports that follow it: the promise settles first,
 * then listeners hear of the change. Both tests note events in the order they happen and advance
 * the clock far enough for all of them.
 */
import { describe, expect, it, vi } from 'vitest';

import { freshMeshEachTest, started } from '../../test/meshTesting';
import { IotManager, sim } from '.';

const ids = sim.ids;

freshMeshEachTest();

describe('ordering', () => {
  it('rename settles before its update report', async () => {
    const r = await started();
    const order: string[] = [];
    IotManager.renameDevice(ids.deskLamp, 'Reading lamp').then(() => order.push('settled'));
    // Registered under its own tag, so the recorder keeps hearing the same reports.
    IotManager.addDevicesProvideListener('order', {
      onDeviceSync: () => {},
      onDeviceUpdate: () => order.push('update'),
      onDeviceDelete: () => {},
    });
    await vi.advanceTimersByTimeAsync(200);
    expect(order).toEqual(['settled', 'update']);
    expect(r.log).toEqual([{ kind: 'update', ids: [ids.deskLamp] }]);
  });

  it("delete settles before its delete report; the group's update follows", async () => {
    const r = await started();
    const order: string[] = [];
    // The log length is read at the moment of settling; 0 proves that the delete report had not
    // gone out yet.
    IotManager.deleteDevice(ids.kitchenSpot).then(() => order.push(`settled ${r.log.length}`));
    await vi.advanceTimersByTimeAsync(200);
    expect(order).toEqual(['settled 0']);
    expect(r.log).toEqual([
      { kind: 'delete', ids: [ids.kitchenSpot] },
      { kind: 'update', ids: [ids.downstairs, ids.movieNight] },
    ]);
  });
});
