/*
 * Checks the device picker's rules and its controller against a simulated mesh. The table tests
 * call isOffered and pickRow directly with hand-made records, while the others go through
 * opened(), which mounts a controller, lets the list arrive and returns it with mocks for the
 * result and the close callback. Timers are fake, so scheduled work waits until a test advances
 * the clock. A change to the simulator that should affect the list must be made before opened().
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { toastState, ToastUtil } from '../../component/widget/ToastUtil';
import { sim } from '../../platform/iot';
import type { Device } from '../../service/IotManager';
import { startMesh, stopMesh } from '../../test/meshHarness';
import { isOffered, PickDeviceController, type PickOptions, pickRow } from './PickDeviceController';

const ids = sim.ids;

async function opened(options: PickOptions = {}) {
  const onPickResult = vi.fn();
  const close = vi.fn();
  const controller = new PickDeviceController(options, onPickResult, close);
  controller.mount();
  // The list comes through a callback; reading the store before this wait could find it empty.
  await vi.advanceTimersByTimeAsync(100);
  const keys = () => controller.store.dataList.map((row) => row.key);
  return { controller, onPickResult, close, keys };
}

// The toast state is shared by the module, so an old message is cleared before a test reads it.
beforeEach(async () => {
  startMesh();
  ToastUtil.toastHidden();
  await vi.advanceTimersByTimeAsync(400);
});

afterEach(() => stopMesh());

/**
 * A light with networkFlags 1, which a remote's group accepts. The extra fields are spread last,
 * so { type: undefined } really removes the default type.
 */
const light = (states: Device['states'], more: Partial<Device> = {}): Device => ({
  deviceId: 'x',
  type: 'LIGHT',
  networkFlags: 1,
  states,
  ...more,
});

describe('which devices the picker offers', () => {
  // The refused lights with on: true show that the on state does not count. A null activeFlags
  // refuses a record while a missing one lets it pass, so the null case needs a cast to get past
  // the type.
  it.each<[string, Device, PickOptions, boolean]>([
    ['an online light', light({ activeFlags: 1 }), {}, true],
    ['a light with activeFlags 0', light({ activeFlags: 0, on: true }), {}, false],
    ['a light with activeFlags -1', light({ activeFlags: -1, on: true }), {}, false],
    [
      'a light whose activeFlags is null',
      light({ activeFlags: null as unknown as number }),
      {},
      false,
    ],
    ['a light whose states lack activeFlags', light({ on: true }), {}, true],
    ['a light without states', light(undefined), {}, false],
    ['the whole-mesh record (no states)', light(undefined, { type: 'ALL_DEVICE' }), {}, false],
    ['an online ALL_DEVICE record', light({ activeFlags: 1 }, { type: 'ALL_DEVICE' }), {}, true],
    ['a group', light({ activeFlags: 1 }, { type: 'GROUP' }), {}, false],
    ['a scene', light({ activeFlags: 1 }, { type: 'SCENE' }), {}, false],
    ['a gateway', light({ activeFlags: 1 }, { type: 'GATEWAY' }), {}, false],
    ['a remote', light({ activeFlags: 1 }, { type: 'REMOTE' }), {}, false],
    ['a current member', light({ activeFlags: 1 }), { excludedDeviceIdList: ['x'] }, false],
    [
      'a Wi-Fi light for a remote group',
      light({ activeFlags: 1 }, { networkFlags: 3 }),
      { isRemoteGroup: true },
      false,
    ],
    ['a mesh light for a remote group', light({ activeFlags: 1 }), { isRemoteGroup: true }, true],
  ])('%s: %j', (_name, record, options, offered) => {
    expect(isOffered(record, options)).toBe(offered);
  });

  it('lists the demo devices that pass, in the device manager order, titled and subtitled', async () => {
    // The two changes meet the online rule from both sides: the lamp goes offline and is refused,
    // while the spot's activeFlags becomes undefined, which is not a number and so passes.
    sim.setOnline(ids.deskLamp, false);
    sim.setStates(ids.kitchenSpot, { activeFlags: undefined });
    await vi.advanceTimersByTimeAsync(100);
    const { controller, keys } = await opened({ excludedDeviceIdList: [ids.sofaStrip] });
    expect(keys()).not.toContain(ids.deskLamp);
    expect(keys()).not.toContain(ids.sofaStrip);
    expect(keys()).not.toContain(ids.porch);
    expect(keys()).not.toContain(ids.gateway);
    expect(keys()).toContain(ids.kitchenSpot);
    // The blank at the end of the subtitle belongs to it: the type, a blank and an empty kind.
    expect(controller.store.getItemByKey(ids.kitchenSpot)).toMatchObject({
      title: 'Kitchen spot',
      subTitle: 'LIGHT ',
      switchOn: false,
    });
    expect(controller.store.getItemByKey(ids.rgbcw)?.title).toBe(`LIGHT ${ids.rgbcw}`);
  });

  it('builds the list once: a device coming online later is not added', async () => {
    const { keys } = await opened();
    sim.setOnline(ids.porch, true);
    await vi.advanceTimersByTimeAsync(100);
    expect(keys()).not.toContain(ids.porch);
  });
});

describe('the picker rows and Complete', () => {
  it.each<[string, Partial<Device>, string, string]>([
    ['a light', {}, 'LIGHT ', `LIGHT x`],
    ['a light with its kind', { extType: 'RGBCW' }, 'LIGHT RGBCW', 'LIGHT x'],
    ['a record without a type', { type: undefined }, '', 'x'],
    ['a record without a type, with a kind', { type: undefined, extType: 'DOOR' }, 'DOOR', 'x'],
  ])('%s (%j) is subtitled %j and titled %j', (_name, more, subTitle, title) => {
    expect(pickRow(light({ activeFlags: 1 }, more))).toMatchObject({ subTitle, title });
  });

  it('a switch press sends on/off for that row', async () => {
    const { controller } = await opened();
    // Calls recorded while opening are dropped, so the exact comparison below proves that one
    // press sends one command.
    sim.clearCalls();
    controller.onSwitchValueChange(controller.store.getItemByKey(ids.coffeePlug)!, true);
    await vi.advanceTimersByTimeAsync(100);
    expect(sim.calls().map((c) => [c.method, c.args[0], c.args[1]])).toEqual([
      ['setOnOff', ids.coffeePlug, true],
    ]);
  });

  it('hands the selected keys back in list order, then closes', async () => {
    const { controller, onPickResult, close } = await opened();
    // Selected against the list order, kitchen spot first, to show that the result follows the
    // list and not the order of selection.
    controller.store.getItemByKey(ids.kitchenSpot)!.setSelected(true);
    controller.store.getItemByKey(ids.deskLamp)!.setSelected(true);
    controller.onComplete();
    expect(onPickResult).toHaveBeenCalledWith([ids.deskLamp, ids.kitchenSpot]);
    expect(close).toHaveBeenCalledTimes(1);
    // The call order is counted across mocks, so the smaller number proves that the result was
    // handed over before the close.
    expect(onPickResult.mock.invocationCallOrder[0]).toBeLessThan(
      close.mock.invocationCallOrder[0],
    );
  });

  it('with rows but none selected, asks for a choice and stays', async () => {
    const { controller, onPickResult, close } = await opened();
    controller.onComplete();
    expect(toastState.current?.message).toBe('Select device first!');
    expect(onPickResult).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
  });

  it('with no rows, closes without a result (never an empty array)', async () => {
    // The simulator is emptied before the controller opens. The 100 ms wait in opened() outlasts
    // the 20 ms latency, so the empty list is the answer itself and not one still pending.
    sim.reset('empty', { latency: 20 });
    const { controller, onPickResult, close } = await opened();
    controller.onComplete();
    expect(onPickResult).not.toHaveBeenCalled();
    expect(close).toHaveBeenCalledTimes(1);
  });
});
