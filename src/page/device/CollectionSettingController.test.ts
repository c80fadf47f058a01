/*
 * Drives the scene editor's controller without any screen, against the simulated devices of `sim`.
 * `opened` mounts a controller with spies for navigation, and `editing` builds on it by committing
 * a name and handing over picked devices. From there the tests call the same handlers a row or the
 * colour dialog would, then check the rows, the recorded device calls, the toast and the
 * navigation spies. Device answers arrive only as the timers advance, so an expectation placed
 * before an advance sees the state the controller set by itself. The mapping from a states report
 * to row fields is also tested directly through `sceneRowLook`.
 */
import { describe, expect, it, vi } from 'vitest';

import { toastState } from '../../component/widget/ToastUtil';
import { color } from '../../config/color';
import { FinishStates, sim } from '../../platform/iot';
import { IotManager } from '../../service/IotManager';
import { controllerTests, loginAsShare } from '../../test/controllerTests';
import { callsOf } from '../../test/meshHarness';
import {
  CollectionSettingController,
  type CollectionSettingOptions,
  sceneRowLook,
} from './CollectionSettingController';

const ids = sim.ids;
/**
 * A function, so each expectation reads the toast showing at that moment.
 */
const toast = () => toastState.current?.message;
const mounted = controllerTests();

/**
 * Returns `row` as a lookup, because rows exist only after devices are picked. A missing key gives
 * undefined despite the `!`, and the test then fails where the row is used.
 */
async function opened(options: CollectionSettingOptions = {}) {
  const push = vi.fn();
  const pop = vi.fn();
  const controller = new CollectionSettingController(options, { push, pop });
  await mounted(controller, 0);
  const row = (id: string) => controller.store.getItemByKey(id)!;
  return { controller, push, pop, row };
}

/** A new scene named `name`, with `picked` chosen in the picker. */
async function editing(picked: string[], name = 'Evening') {
  // Saving the name pushes the picker, but push is a spy and nothing opens, so the picker's result
  // is passed in by hand. The advance leaves time for the device list and first states to arrive.
  const editor = await opened();
  editor.controller.names.setText(name);
  editor.controller.names.save();
  editor.controller.onPickResult(picked);
  await vi.advanceTimersByTimeAsync(100);
  return editor;
}

/**
 * Searches the current device list on each call and gives undefined when there is no such scene,
 * which the test of an empty save relies on.
 */
const sceneNamed = (name: string) =>
  IotManager.devices.find((record) => record.type === 'SCENE' && record.name?.nickname === name);

describe('naming and picking', () => {
  it('asks for a name; Save shows it and opens the picker', async () => {
    const { controller, push } = await opened();
    expect(controller.names.title).toBe('Enter name');
    controller.names.setText('Evening');
    controller.names.save();
    expect(controller.shownName).toBe('Evening');
    expect(push).toHaveBeenCalledWith(
      'PickDevice',
      expect.objectContaining({ excludedDeviceIdList: [] }),
    );
  });

  it('Cancel leaves the screen', async () => {
    const { controller, pop } = await opened();
    controller.names.cancel();
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('picked devices become live rows in the device manager order, with their states', async () => {
    // The ids are picked in the opposite order on purpose: rows follow the device records, not the
    // order of picking.
    const { controller, row } = await editing([ids.kitchenSpot, ids.deskLamp]);
    expect(controller.store.dataList.map((r) => r.key)).toEqual([ids.deskLamp, ids.kitchenSpot]);
    expect(row(ids.deskLamp)).toMatchObject({
      title: 'Desk lamp',
      switchOn: true,
      sliderValue: 60,
      highlighted: true,
    });
    expect(row(ids.kitchenSpot)).toMatchObject({ minTrackTintColor: '#ff0000' });
  });

  it('follows the states listener until unmount', async () => {
    const { controller, row } = await editing([ids.deskLamp]);
    sim.setStates(ids.deskLamp, { brightness: 25 });
    await vi.advanceTimersByTimeAsync(50);
    expect(row(ids.deskLamp).sliderValue).toBe(25);
    controller.unmount();
    sim.setStates(ids.deskLamp, { brightness: 75 });
    await vi.advanceTimersByTimeAsync(50);
    // Still 25 and not 75, because unmounting removed the states listener.
    expect(row(ids.deskLamp).sliderValue).toBe(25);
  });
});

describe('what a states report sets on a row', () => {
  // Each case gives a report and the fields it must set; undefined means the report must leave the
  // row alone. The off case carries brightness 40 and still expects a slider at 0.
  it.each([
    ['activeFlags alone', { activeFlags: 1 }, undefined],
    ['on without brightness', { activeFlags: 1, on: true }, { sliderValue: 0, switchOn: true }],
    ['off', { activeFlags: 1, on: false, brightness: 40 }, { sliderValue: 0, switchOn: false }],
    [
      'offline',
      { activeFlags: 0, on: true, brightness: 40 },
      { highlighted: false, thirdTitleVisible: true, titleColor: color.item_offline_text },
    ],
  ])('%s', (_name, states, expected) => {
    const look = sceneRowLook({ deviceId: 'a', type: 'LIGHT', extType: 'RGBW', states });
    if (!expected) expect(look).toBeUndefined();
    else expect(Object.fromEntries(look!)).toMatchObject(expected);
  });

  it('a dimmable light with a colour temperature gets the plain track', async () => {
    const look = sceneRowLook({
      deviceId: 'a',
      type: 'LIGHT',
      extType: 'DIM',
      states: { activeFlags: 1, on: true, color: { temperature: 30 } },
    });
    // Compared in lower case, so only the colour counts and not how its hex digits are written.
    expect(String(Object.fromEntries(look!).minTrackTintColor).toLowerCase()).toBe(
      color.item_dim_min_track.toLowerCase(),
    );
  });
});

describe('live controls', () => {
  it('a report for the row being slid within 80 ms waits, and the newest is applied after', async () => {
    const { controller, row } = await editing([ids.deskLamp]);
    // The release at 30.4 is rounded to 30, shown and sent, and it starts the 80 ms in which
    // reports for this lamp are held back.
    controller.onItemSlidingComplete(row(ids.deskLamp), 0, 30.4);
    controller.applyStates([
      {
        deviceId: ids.deskLamp,
        type: 'LIGHT',
        states: { activeFlags: 1, on: true, brightness: 90 },
      },
    ]);
    expect(row(ids.deskLamp).sliderValue).toBe(30);
    expect(callsOf('setBrightness')).toEqual([[ids.deskLamp, 30]]);
    // The device's own answer to the release came after the injected report: that is the newest.
    await vi.advanceTimersByTimeAsync(100);
    expect(row(ids.deskLamp).sliderValue).toBe(30);
    // The same report as before, now outside the guard time, so it is applied at once.
    controller.applyStates([
      {
        deviceId: ids.deskLamp,
        type: 'LIGHT',
        states: { activeFlags: 1, on: true, brightness: 90 },
      },
    ]);
    expect(row(ids.deskLamp).sliderValue).toBe(90);
  });

  it('sliding to 0 sends brightness 0 and leaves the switch as it was', async () => {
    const { controller, row } = await editing([ids.deskLamp]);
    controller.onItemSlidingComplete(row(ids.deskLamp), 0, 0);
    expect(callsOf('setBrightness')).toEqual([[ids.deskLamp, 0]]);
    // Only a value above 0 turns the switch on; 0 does not turn it off.
    expect(row(ids.deskLamp).switchOn).toBe(true);
  });

  it('the switch sends on/off and the row follows at once', async () => {
    const { controller, row } = await editing([ids.deskLamp]);
    controller.onItemSwitchValueChange(row(ids.deskLamp), 0, false);
    // No time has passed since the press, so this state comes from the controller and not from a
    // device answer.
    expect(row(ids.deskLamp).switchOn).toBe(false);
    expect(callsOf('setOnOff')).toEqual([[ids.deskLamp, false]]);
  });

  it('the ring sends the colour of the row whose dialog is open, never black', async () => {
    const { controller, row } = await editing([ids.sofaStrip]);
    controller.onItemPress(row(ids.sofaStrip));
    expect(controller.colourRow?.key).toBe(ids.sofaStrip);
    // Value 0 is black at any hue and must not be sent. Full red afterwards shows that the same
    // open row does send.
    controller.onRingChangeComplete({ h: 0, s: 0, v: 0 });
    expect(callsOf('setColor')).toEqual([]);
    controller.onRingChangeComplete({ h: 0, s: 1, v: 1 });
    expect(callsOf('setColor')).toEqual([[ids.sofaStrip, 0xff0000]]);
  });
});

describe('saving', () => {
  it('saves the captured commands as an EXT_MULTI scene and names the devices left out', async () => {
    // The kitchen spot is picked but gets no command, so it must be missing from the call and
    // named in the toast.
    const { controller, row, pop } = await editing([ids.deskLamp, ids.sofaStrip, ids.kitchenSpot]);
    controller.onItemSlidingComplete(row(ids.deskLamp), 0, 40);
    controller.onItemPress(row(ids.sofaStrip));
    controller.onRingChangeComplete({ h: 0, s: 1, v: 1 });
    controller.onSavePress();
    // Ids and parameters match by position: the lamp with brightness 40, the strip with red. The
    // undefined between them is the scene id, which a new scene does not have.
    expect(callsOf('addDevicesToScene')).toEqual([
      [
        [ids.deskLamp, ids.sofaStrip],
        undefined,
        {
          name: 'Evening',
          paramList: [{ brightness: 40 }, { color: 0xff0000 }],
          extType: 'EXT_MULTI',
        },
      ],
    ]);
    await vi.advanceTimersByTimeAsync(100);
    expect(sceneNamed('Evening')?.extType).toBe('EXT_MULTI');
    expect(toast()).toBe('Success. Left out, nothing was set on them: Kitchen spot');
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('with no captured command, saves no scene and says "Fail"', async () => {
    const { controller, pop } = await editing([ids.deskLamp], 'Empty');
    controller.onSavePress();
    expect(toast()).toBe('Fail');
    expect(callsOf('addDevicesToScene')).toEqual([]);
    await vi.advanceTimersByTimeAsync(100);
    expect(sceneNamed('Empty')).toBeUndefined();
    expect(pop).not.toHaveBeenCalled();
  });

  it('a rejected save says "Fail", keeps the screen, and Save works again', async () => {
    const { controller, row, pop } = await editing([ids.deskLamp]);
    controller.onItemSlidingComplete(row(ids.deskLamp), 0, 40);
    // Only the next call fails, so the second press goes through and also proves that the saving
    // flag was cleared after the failure.
    sim.failNext('addDevicesToScene', FinishStates.DeviceOffline);
    controller.onSavePress();
    await vi.advanceTimersByTimeAsync(100);
    expect(toast()).toBe('Fail');
    expect(pop).not.toHaveBeenCalled();
    controller.onSavePress();
    await vi.advanceTimersByTimeAsync(100);
    expect(toast()).toBe('Success');
  });

  it('Save pressed again while saving does nothing', async () => {
    const { controller, row } = await editing([ids.deskLamp]);
    controller.onItemSlidingComplete(row(ids.deskLamp), 0, 40);
    // Both presses come before any answer, so the second meets the saving flag that the first set
    // synchronously.
    controller.onSavePress();
    controller.onSavePress();
    expect(callsOf('addDevicesToScene')).toHaveLength(1);
  });
});

describe('a share login', () => {
  it.each([2, 3] as const)(
    'of level %d is refused with "No permission!" and the editor closes',
    async (level) => {
      loginAsShare(level);
      const { pop, controller } = await opened();
      expect(toast()).toBe('No permission!');
      expect(pop).toHaveBeenCalledTimes(1);
      // The refusal has to come before the name dialog is opened, not merely close the screen
      // behind it.
      expect(controller.names.visible).toBe(false);
    },
  );
});
