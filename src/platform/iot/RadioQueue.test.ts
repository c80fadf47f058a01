import { describe, expect, it, vi } from 'vitest';

import { freshMeshEachTest, started } from '../../test/meshTesting';
import { IotControlModule, sim } from '.';

const ids = sim.ids;

freshMeshEachTest();

describe('one queue per device', () => {
  it('commands to one device are carried out and reported in the order sent', async () => {
    const r = await started();
    sim.setSeed(7);
    const values = [10, 20, 30, 40, 50, 60, 70, 80];
    values.forEach((b) => IotControlModule.setBrightness(ids.sofaStrip, b));
    await vi.advanceTimersByTimeAsync(2000);
    expect(r.log.map((h) => h.entries![0]!.states.brightness)).toEqual(values);
  });

  it('keeps that order when the wall clock ticks between two commands aimed at one moment', async () => {
    const r = await started();
    // The wall clock ticks between the two calls while the timers' own clock has barely moved.
    const now = vi.spyOn(Date, 'now');
    now.mockReturnValueOnce(1000).mockReturnValueOnce(1001);
    sim.setLatency(40);
    IotControlModule.setBrightness(ids.sofaStrip, 60);
    // A shorter radio delay: the second command waits for the first, due at the same moment.
    sim.setLatency(20);
    IotControlModule.setBrightness(ids.sofaStrip, 50);
    now.mockRestore();
    await vi.advanceTimersByTimeAsync(200);
    expect(r.log.map((h) => h.entries![0]!.states.brightness)).toEqual([60, 50]);
    expect(sim.statesOf(ids.sofaStrip)?.brightness).toBe(50);
  });
});
