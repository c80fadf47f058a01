/*
 * Checks the promises the mesh core makes to its callers: the order and isolation of listeners,
 * copies instead of live records, failures injected for one call, and a watcher told of calls. The
 * tests act through the public modules and use sim to inject, watch and reset. Reports arrive on
 * timers, so a test has to advance the clock before it looks at what was heard.
 */
import { describe, expect, it, vi } from 'vitest';

import { freshMeshEachTest, outcome, started } from '../../test/meshTesting';
import { FinishStates as F, IotControlModule, IotManager, sim } from '.';

const ids = sim.ids;

freshMeshEachTest();

describe('listeners', () => {
  it('are called in the order their tags were added; a replacement keeps its place', async () => {
    const order: string[] = [];
    const listen = (name: string) => () => order.push(name);
    IotManager.addStatesProvideListener('one', listen('one'));
    IotManager.addStatesProvideListener('two', listen('two'));
    IotManager.addStatesProvideListener('three', listen('three'));
    // Setting an existing key in a Map keeps its position, while deleting and setting it again
    // moves it to the end. So one, two, three becomes one again, three, two again.
    IotManager.addStatesProvideListener('one', listen('one again'));
    IotManager.removeStatesProvideListener('two');
    IotManager.addStatesProvideListener('two', listen('two again'));
    IotManager.init();
    await vi.advanceTimersByTimeAsync(300);
    expect(order).toEqual(['one again', 'three', 'two again']);
  });

  it('a listener that throws is reported and the others still hear', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const heard = vi.fn();
    // Added first on purpose: its throw comes before the good listener's turn, so the test fails
    // if an error stops the round.
    IotManager.addStatesProvideListener('bad', () => {
      throw new Error('boom');
    });
    IotManager.addStatesProvideListener('good', heard);
    IotManager.init();
    await vi.advanceTimersByTimeAsync(300);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });

  it('hands out copies: changing a record or a report changes nothing in the mesh', async () => {
    const r = await started();
    const desk = IotManager.devices.find((d) => d.deviceId === ids.deskLamp)!;
    // Both edits reach into nested objects, so a shallow copy of the record would not pass.
    desk.states!.brightness = 1;
    desk.name!.nickname = 'Changed';
    await outcome(IotControlModule.setOnOff(ids.deskLamp, true));
    r.log[0]!.entries![0]!.states.on = false;
    const again = IotManager.devices.find((d) => d.deviceId === ids.deskLamp)!;
    // The value on comes from the command, not from the edited report, and brightness is still 60
    // rather than the 1 written above.
    expect(again.states).toEqual({ activeFlags: 1, on: true, brightness: 60 });
    expect(again.name?.nickname).toBe('Desk lamp');
  });
});

describe('injected failures', () => {
  it('failNext fails the next call of that method for that device only, once', async () => {
    await started();
    // The failure is bound to the sofa strip, so the desk lamp's call leaves it waiting. The
    // strip's first call uses it up and the second succeeds.
    sim.failNext('setOnOff', F.Timeout, { deviceId: ids.sofaStrip });
    expect(await outcome(IotControlModule.setOnOff(ids.deskLamp, true))).toEqual({
      value: undefined,
    });
    expect(await outcome(IotControlModule.setOnOff(ids.sofaStrip, true))).toEqual({
      code: F.Timeout,
    });
    expect(await outcome(IotControlModule.setOnOff(ids.sofaStrip, true))).toEqual({
      value: undefined,
    });
  });
});

describe('watching calls', () => {
  it('tells the watcher of each call as it arrives, until a reset', () => {
    const seen: string[] = [];
    sim.watchCalls((module, method) => seen.push(`${module}.${method}`));
    // The call is logged before its promise is made, so the watcher has heard of it without any
    // timer advancing. The catch keeps a rejection nobody awaits from surfacing as unhandled.
    void IotControlModule.setOnOff(ids.deskLamp, true).catch(() => undefined);
    expect(seen).toEqual(['IotControlModule.setOnOff']);
    sim.reset('demo');
    void IotControlModule.setOnOff(ids.deskLamp, false).catch(() => undefined);
    expect(seen).toHaveLength(1);
  });
});
