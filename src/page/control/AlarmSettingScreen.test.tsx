/*
 * Drives the rendered schedule editor against a simulated mesh, using the roles and labels a user
 * would meet. Each test opens the editor, presses its controls, lets fake time pass so that
 * answers arrive, and then looks at three results: the operations sent, the toast shown, and the
 * order of leaving and reporting success. Mesh, toast and language are shared state, so they are
 * reset around every test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { AlarmSettingParams } from '../../app/navigationTypes';
import { toastState, ToastUtil } from '../../component/widget/ToastUtil';
import { strings } from '../../i18n/strings';
import { sim } from '../../platform/iot';
import { callsOf, connectMesh, startMesh, stopMesh } from '../../test/meshHarness';
import { renderScreen } from '../../test/navigation';
import { AlarmSettingScreen } from './AlarmSettingScreen';

const LIGHT = sim.ids.rgbcw;

/**
 * Answers arrive on timers, so nothing comes back until fake time moves. Running this inside act
 * lets React apply the resulting updates before the next expectation.
 */
const settle = (ms = 100) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
const toast = () => toastState.current?.message;
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Returns the attribute as text, hence the comparisons with 'true' and 'false' instead of
 * booleans.
 */
const pressed = (name: string) => button(name).getAttribute('aria-pressed');
/**
 * The second argument of each call is the operation itself, with its op and alarmData.
 */
const sent = () => callsOf('alarmOperate').map((args) => args[1]);

/**
 * Both the success callback and the pop write to one array, so a test can check their order as
 * well as their occurrence. The params are spread last and may replace the callback. The final
 * settle gives the device's scenes time to arrive, so their buttons exist when a test looks for
 * them.
 */
async function openEditor(params: AlarmSettingParams) {
  const steps: string[] = [];
  const onSuccess = vi.fn(() => steps.push('onSuccess'));
  const { navigation, ...view } = renderScreen(AlarmSettingScreen, {
    name: 'AlarmSetting',
    params: { onSuccess, ...params },
  });
  navigation.pop.mockImplementation(() => steps.push('pop'));
  await settle();
  return { navigation, onSuccess, steps, view };
}

/** Turns the hour and minute wheels with the arrow keys from where they stand to the time. */
function pickTime(hour: number, minute: number) {
  for (const [name, target] of [
    ['Hours', hour],
    ['Minutes', minute],
  ] as const) {
    const wheel = screen.getByRole('slider', { name });
    // Read once before the loop, which relies on each key press moving the wheel by exactly one.
    // From 12:00 to 06:30 that makes 6 presses down on the hours and 30 up on the minutes.
    const now = Number(wheel.getAttribute('aria-valuenow'));
    const key = target > now ? 'ArrowUp' : 'ArrowDown';
    for (let i = 0; i < Math.abs(target - now); i++) fireEvent.keyDown(wheel, { key });
  }
}

// The clock is fixed at noon, which is where the wheel of a new schedule starts. Clearing the
// toast keeps a message from the previous test from satisfying the next one.
beforeEach(async () => {
  startMesh({ init: false, now: new Date(2027, 0, 1, 12, 0) });
  ToastUtil.toastHidden();
  await connectMesh();
});

// One test switches the language, while the others find buttons by their English names.
afterEach(() => {
  stopMesh();
  strings.setLanguage('en-US');
});

describe('adding a schedule', () => {
  // Wednesday is pressed before Monday, so the stored order shows the sorting and not the order of
  // the presses.
  it('at 06:30 on Wednesday and Monday with Wake up: stored Monday first, then the editor leaves', async () => {
    const { steps } = await openEditor({ deviceId: LIGHT, mode: 'Add', alarmDataList: [] });
    pickTime(6, 30);
    fireEvent.click(button('Wed'));
    fireEvent.click(button('Mon'));
    fireEvent.click(button('Wake up'));
    fireEvent.click(button('Save'));
    await settle();
    expect(sent()).toEqual([
      {
        op: 'Add',
        alarmData: expect.objectContaining({
          index: 0,
          hour: 6,
          min: 30,
          weekDayList: ['MON', 'WED'],
          status: 'ENABLE',
        }),
      },
    ]);
    // The editor sent index 0 and the stored record has 3: a new schedule gets its number on the
    // device side.
    expect(sim.schedules(LIGHT).at(-1)).toMatchObject({ index: 3, weekDayList: ['MON', 'WED'] });
    expect(toast()).toBe('Success');
    // The screen closes first and the caller hears of the success afterwards.
    expect(steps).toEqual(['pop', 'onSuccess']);
  });

  // The mode is left out, so the controller falls back to Add, and without a list of schedules no
  // time counts as a duplicate.
  it("offers the device's own scene; choosing it after an action leaves only the scene chosen", async () => {
    await openEditor({ deviceId: LIGHT });
    fireEvent.click(button('Sleep'));
    fireEvent.click(button('Reading'));
    expect([pressed('Sleep'), pressed('Reading')]).toEqual(['false', 'true']);
    fireEvent.click(button('Fri'));
    fireEvent.click(button('Save'));
    await settle();
    expect(sent()[0]).toMatchObject({
      alarmData: {
        scene: {
          type: 'NORMAL',
          name: 'Reading',
          param: { on: true, brightness: 80, colorTemperature: 30 },
        },
      },
    });
  });

  it('a device without scenes of its own says so; the actions can still be chosen', async () => {
    await openEditor({ deviceId: sim.ids.deskLamp });
    expect(screen.getByText('No scene,add a scene for this device first')).toBeTruthy();
    fireEvent.click(button('Power off'));
    expect(pressed('Power off')).toBe('true');
  });

  // Only the next operation is answered with FULL. The second press reaching the mesh also shows
  // that the failed operation is no longer pending, since onSave returns early while one is.
  it('a failure keeps every choice, and Save can be pressed again', async () => {
    const { navigation } = await openEditor({ deviceId: LIGHT, mode: 'Add' });
    pickTime(5, 15);
    fireEvent.click(button('Sun'));
    fireEvent.click(button('Power on'));
    sim.answerNext('alarmOperate', 'FULL');
    fireEvent.click(button('Save'));
    await settle();
    expect(toast()).toBe('Fail');
    expect(navigation.pop).not.toHaveBeenCalled();
    expect([pressed('Sun'), pressed('Power on')]).toEqual(['true', 'true']);
    expect(screen.getByRole('slider', { name: 'Hours' }).getAttribute('aria-valuenow')).toBe('5');
    fireEvent.click(button('Save'));
    await settle();
    expect(sent()).toHaveLength(2);
    expect(navigation.pop).toHaveBeenCalledTimes(1);
  });

  // Unmounting before settle makes the answer arrive after the screen has gone. The pop is then
  // skipped, because it would close the screen below, but onSuccess still runs so the list can
  // learn of the new schedule.
  it('a save answered after the back key leaves nothing more, and the list still hears of it', async () => {
    const { steps, view } = await openEditor({ deviceId: LIGHT });
    fireEvent.click(button('Tue'));
    fireEvent.click(button('Power on'));
    fireEvent.click(button('Save'));
    view.unmount();
    await settle();
    expect(steps).toEqual(['onSuccess']);
  });
});

describe('changing a schedule', () => {
  // The mixed case of 'TUE' and 'sat' checks that days are matched in any case, and hour 0 that
  // midnight is not taken for a missing hour. The stored Sleep action is not preselected, so
  // saving at once is refused.
  it('opens at its time with its days chosen and no action; Save asks for one', async () => {
    const data = {
      index: 2,
      hour: 0,
      min: 30,
      weekDayList: ['TUE', 'sat'],
      status: 'DISABLE',
      scene: { title: 'Sleep', type: 'SPECIAL' as const, name: 'Sleep' as const },
    };
    await openEditor({ deviceId: LIGHT, mode: 'Change', alarmData: data, alarmDataList: [data] });
    expect(screen.getByRole('slider', { name: 'Hours' }).getAttribute('aria-valuetext')).toBe('00');
    expect(screen.getByRole('slider', { name: 'Minutes' }).getAttribute('aria-valuetext')).toBe(
      '30',
    );
    expect(['Mon', 'Tue', 'Sat'].map(pressed)).toEqual(['false', 'true', 'true']);
    expect(['Power on', 'Sleep', 'Reading'].map(pressed)).toEqual(['false', 'false', 'false']);
    fireEvent.click(button('Save'));
    await settle();
    expect(toast()).toBe('Select one action or scene');
    expect(sent()).toEqual([]);
  });
});

describe('a Save without a device', () => {
  // The refusal is a fixed text, while the Save button is translated and has to be looked up
  // through strings. No day or action is chosen either, which shows that the device is checked
  // first.
  it.each(['en-US', 'zh-CN', 'es-ES'])('says "no device" in %s and sends nothing', async (tag) => {
    strings.setLanguage(tag);
    await openEditor({ deviceId: '', mode: 'Add', alarmDataList: [] });
    fireEvent.click(button(strings.save));
    await settle();
    expect(toast()).toBe('no device');
    expect(sent()).toEqual([]);
  });
});
