/*
 * Sends commands through `IotControlModule` to the simulated mesh in `sim` and compares how the
 * promise settles, which states the device then holds, and what was reported to the log that
 * `started()` returns. `outcome` turns a settled command into `{ value }` or `{ code }`, so
 * refusals are compared like results. Time is moved by hand where the moment of a report matters.
 */
import { describe, expect, it, vi } from 'vitest';

import { freshMeshEachTest, outcome, started, statesOf } from '../../test/meshTesting';
import { FinishStates as F, IotControlModule, sim } from '.';
import type { DeviceStates } from './types';

const ids = sim.ids;

freshMeshEachTest();

describe('commands', () => {
  // Each row holds a label, a function that sends the command, the device and the states expected
  // afterwards. The command is wrapped in a function so that it is sent inside the test, after
  // `started()`, not while the table is built.
  it.each<[string, () => Promise<void>, string, DeviceStates]>([
    [
      'brightness rounds half up and switches on',
      () => IotControlModule.setBrightness(ids.rgbcw, 37.5),
      ids.rgbcw,
      { on: true, brightness: 38 },
    ],
    [
      'brightness 0 switches off and keeps the level',
      () => IotControlModule.setBrightness(ids.deskLamp, 0),
      ids.deskLamp,
      { on: false, brightness: 60 },
    ],
    [
      'colour temperature rounds and replaces a colour',
      () => IotControlModule.setColorTemperature(ids.sofaStrip, 12.5),
      ids.sofaStrip,
      { on: true, color: { temperature: 13 } },
    ],
    [
      'colour switches on',
      () => IotControlModule.setColor(ids.studyWifi, 0x0000ff),
      ids.studyWifi,
      { on: true, color: { spectrumRGB: 0xff } },
    ],
    [
      'the switch dims',
      () => IotControlModule.setBrightness(ids.hallSwitch, 40),
      ids.hallSwitch,
      { brightness: 40 },
    ],
    [
      'the plug switches',
      () => IotControlModule.setOnOff(ids.coffeePlug, true),
      ids.coffeePlug,
      { on: true },
    ],
  ])('%s', async (_name, send, id, expected) => {
    const r = await started();
    expect(await outcome(send())).toEqual({ value: undefined });
    expect(statesOf(id)).toMatchObject(expected);
    expect(r.log).toHaveLength(1);
    expect(r.log[0]!.entries).toEqual([
      expect.objectContaining({ deviceId: id, states: statesOf(id) }),
    ]);
  });

  it('a state change is reported only after the radio delay', async () => {
    const r = await started();
    // Not awaited: the test moves the clock itself. Nothing has changed at 19 ms, and the one
    // report is there by 40 ms.
    IotControlModule.setOnOff(ids.rgbcw, true);
    await vi.advanceTimersByTimeAsync(19);
    expect(r.log).toEqual([]);
    expect(statesOf(ids.rgbcw)?.on).toBe(false);
    await vi.advanceTimersByTimeAsync(21);
    expect(r.log).toHaveLength(1);
  });

  it('a group command reaches its online members that can carry it out, in one report', async () => {
    const r = await started();
    expect(await outcome(IotControlModule.setColorTemperature(ids.downstairs, 40))).toEqual({
      value: undefined,
    });
    // One report names both lights that took the command; `kitchenSpot` isn't named and holds a
    // plain colour below, not a temperature.
    expect(r.log.map((h) => h.ids)).toEqual([[ids.ceilingA19, ids.sofaStrip]]);
    expect(statesOf(ids.kitchenSpot)?.color).toEqual({ spectrumRGB: 0xff0000 });
  });

  it('an offline device keeps its state and a device back online reports it', async () => {
    const r = await started();
    sim.setOnline(ids.deskLamp, false);
    expect(await outcome(IotControlModule.setBrightness(ids.deskLamp, 10))).toEqual({
      code: F.DeviceOffline,
    });
    sim.setOnline(ids.deskLamp, true);
    // Lets the report of coming back online arrive. The log then has two reports, offline and
    // online, both with brightness 60; the refused command added none.
    await vi.advanceTimersByTimeAsync(0);
    expect(r.log.map((h) => h.entries![0]!.states)).toEqual([
      { activeFlags: 0, on: true, brightness: 60 },
      { activeFlags: 1, on: true, brightness: 60 },
    ]);
  });

  it('music mode: beats are taken only while it is on', async () => {
    await started();
    const beat = { mode: 'BEAT', beatSpeed: 2, maxOnSet: 40 };
    await outcome(IotControlModule.enterMusicMode(ids.sofaStrip));
    expect(await outcome(IotControlModule.sendBeatData(ids.sofaStrip, beat))).toEqual({
      value: undefined,
    });
    // 256 is refused with `ParamsError`, and the check of `lastBeat` below shows that the earlier
    // beat with 40 stays the last one taken.
    expect(
      await outcome(IotControlModule.sendBeatData(ids.sofaStrip, { ...beat, maxOnSet: 256 })),
    ).toEqual({
      code: F.ParamsError,
    });
    expect(sim.lastBeat(ids.sofaStrip)).toEqual(beat);
    await outcome(IotControlModule.exitMusicMode(ids.sofaStrip));
    // Leaving a second time succeeds too.
    expect(await outcome(IotControlModule.exitMusicMode(ids.sofaStrip))).toEqual({
      value: undefined,
    });
    expect(sim.inMusicMode(ids.sofaStrip)).toBe(false);
  });
});

describe('raw frames', () => {
  it('a brightness frame dims the light and is logged as sent', async () => {
    const r = await started();
    // Empties the record of calls, so that `calls()` below holds nothing but the frame.
    sim.clearCalls();
    const frame = [0xff, 0x03, 0x03, 0x14, 0x19];
    await outcome(IotControlModule.sendTransparentControlData(ids.deskLamp, frame));
    expect(r.log[0]!.entries![0]!.states).toMatchObject({ on: true, brightness: 20 });
    expect(sim.calls()).toEqual([
      {
        module: 'IotControlModule',
        method: 'sendTransparentControlData',
        args: [ids.deskLamp, frame],
      },
    ]);
  });
});
