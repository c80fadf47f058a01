/*
 * Exercises a light's Schedule tab and its editor in the browser, comparing what the page shows
 * with what the simulated device holds. `openScheduleTab` brings each test from Home to the list,
 * with an optional step to prepare the device on the way. The tests then press switches, delete,
 * or fill in the editor, and read the outcome through `storedSchedules`. Mouse and touch share the
 * same helpers, so the input chosen when the flow is opened has to be passed on to each later
 * press.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import type { AlarmData } from '../src/service/IotManager';
import {
  centreOf,
  holdAt,
  onSim,
  openFlow,
  startedWithoutLogin,
  touchDragFrom,
  waitOutPressFilter,
} from './browser';
import { button, close, sharedBrowser } from './deviceFlows';

const browser = sharedBrowser();

/** The demo's RGBCW light, which holds two schedules: 07:05 and 23:00. */
const LIGHT = 'LIGHT 4862005310000004';
/** One row of the wheel: five rows in its 200. */
const WHEEL_ROW = 40;

/**
 * Touch works only in a context opened with touch support; `tap` throws in one without it.
 */
type Input = 'mouse' | 'touch';

/**
 * Asks the device, not the page, so a switch that only looks changed is caught. In the demo, entry
 * 0 is 07:05 and entry 1 is 23:00.
 */
const storedSchedules = (page: Page) =>
  onSim(page, (sim) => sim.schedules(sim.ids.rgbcw)) as Promise<AlarmData[]>;

async function press(locator: Locator, input: Input): Promise<void> {
  if (input === 'touch') await locator.tap();
  else await locator.click();
}

/** Home, the light's Control screen, then its Schedule tab once both schedules are listed. */
async function openScheduleTab(input: Input = 'mouse', before?: (page: Page) => Promise<void>) {
  const flow = await openFlow(
    browser(),
    startedWithoutLogin,
    input === 'touch' ? { touch: true } : {},
  );
  const { page } = flow;
  await page.goto(flow.url({ mesh: 'demo' }));
  const row = page.getByRole('button', { name: LIGHT, exact: true });
  await row.waitFor();
  // A visible row does not prove that the light's state has arrived, so the switch has to read as
  // on before the test goes further.
  await expect
    .poll(() => page.getByRole('switch', { name: 'Desk lamp' }).getAttribute('aria-checked'))
    .toBe('true');
  // Runs before the light is opened, so schedules seeded here are in place when its screen lists
  // them.
  await before?.(page);
  // Measured after `before`, which may have changed the layout.
  const box = (await row.boundingBox())!;
  // Away from the switch at the left and the slider's thumb.
  const [x, y] = [box.x + box.width * 0.8, box.y + box.height / 2];
  if (input === 'touch') await page.touchscreen.tap(x, y);
  else await page.mouse.click(x, y);
  // Opening the row was a press too, and the tab press must not follow it so closely that it is
  // filtered out.
  await waitOutPressFilter(page);
  await press(page.getByRole('tab', { name: 'Schedule' }), input);
  // A `before` that seeds schedules must include one at 07:05, or this wait runs out.
  await page.getByRole('switch', { name: '07:05' }).waitFor();
  return flow;
}

const rowSwitch = (page: Page, time: string) => page.getByRole('switch', { name: time });

/**
 * Turns a wheel to the value: with a mouse, the hours by arrow keys and the minutes by the mouse
 * wheel (one notch a step); on a touch screen, by drags of the finger.
 */
async function turnWheel(page: Page, name: 'Hours' | 'Minutes', target: number, input: Input) {
  const wheel = page.getByRole('slider', { name });
  const now = async () => Number(await wheel.getAttribute('aria-valuenow'));
  // The sign gives the direction, and the way is never taken round the end: from 23 to 6 is 17
  // steps down. At 0 no branch moves the wheel.
  const steps = target - (await now());
  if (input === 'mouse' && name === 'Hours') {
    await wheel.focus();
    const key = steps > 0 ? 'ArrowUp' : 'ArrowDown';
    for (let i = 0; i < Math.abs(steps); i++) await page.keyboard.press(key);
  } else if (input === 'mouse') {
    const { x, y } = await centreOf(wheel);
    // Mouse wheel events go to whatever lies under the pointer, so it is placed on the wheel
    // first.
    await page.mouse.move(x, y);
    // A positive notch raises the value: from 5 to 30 takes 25 notches of +100.
    for (let i = 0; i < Math.abs(steps); i++) await page.mouse.wheel(0, Math.sign(steps) * 100);
  } else {
    const { x, y } = await centreOf(wheel);
    // At most three rows a drag, so the finger stays on the screen.
    for (let left = steps; left !== 0; left = target - (await now())) {
      const rows = Math.max(-3, Math.min(3, left));
      // Moving the finger up raises the value, hence the minus: 3 rows are a drag of -120.
      await touchDragFrom(page, x, y, 0, -rows * WHEEL_ROW);
    }
  }
  // The wheel may still be settling after the last input, so the value is polled.
  await expect.poll(now).toBe(target);
}

async function pickTime(page: Page, hour: number, minute: number, input: Input) {
  await turnWheel(page, 'Hours', hour, input);
  await turnWheel(page, 'Minutes', minute, input);
}

async function openAdd(page: Page, input: Input) {
  await waitOutPressFilter(page);
  await press(button(page, 'Add'), input);
  await page.getByRole('heading', { name: 'Schedule Setting' }).waitFor();
}

describe('the Schedule tab', () => {
  it("lists the light's schedules, and its switch turns one off in the device", async () => {
    const flow = await openScheduleTab();
    const { page } = flow;
    expect(await rowSwitch(page, '07:05').getAttribute('aria-checked')).toBe('true');
    expect(await rowSwitch(page, '23:00').getAttribute('aria-checked')).toBe('false');
    await page.getByRole('button', { name: '07:05 Mon,Fri' }).waitFor();
    await page.getByRole('button', { name: '23:00 Mon,Tue,Wed,Thu,Fri,Sat,Sun' }).waitFor();

    await rowSwitch(page, '07:05').click();
    await page.getByText('Success').waitFor();
    // The message on the page is not enough: the device itself must hold the change.
    await expect.poll(async () => (await storedSchedules(page))[0]?.status).toBe('DISABLE');
    expect(await rowSwitch(page, '07:05').getAttribute('aria-checked')).toBe('false');
    await close(flow);
  });

  it('a switch the device refuses stays as it was and says so', async () => {
    const flow = await openScheduleTab();
    const { page } = flow;
    // Set before the press, because it applies to the next such request the device gets.
    await onSim(page, (sim) => sim.answerNext('alarmOperate', 'FAIL'));
    await rowSwitch(page, '23:00').click();
    await page.getByText('Fail', { exact: true }).waitFor();
    // Off is also the state before the press, so this is checked only after the Fail message has
    // appeared.
    await expect.poll(() => rowSwitch(page, '23:00').getAttribute('aria-checked')).toBe('false');
    expect((await storedSchedules(page))[1]?.status).toBe('DISABLE');
    await close(flow);
  });

  it('a device that answers too late: the switch goes back with Timeout, and the next switch hears its own answer', async () => {
    const flow = await openScheduleTab();
    const { page } = flow;
    // The answer comes after 12 seconds, so Timeout can appear only if the app gives up sooner.
    await onSim(page, (sim) => sim.answerLate('alarmOperate', 12_000));
    await rowSwitch(page, '07:05').click();
    await page.getByText('Timeout', { exact: true }).waitFor({ timeout: 15_000 });
    await expect.poll(() => rowSwitch(page, '07:05').getAttribute('aria-checked')).toBe('true');

    // The late Success of the first switch arrives before this one's own answer, a Fail.
    await onSim(page, (sim) => sim.answerNext('alarmOperate', 'FAIL'));
    await rowSwitch(page, '23:00').click();
    await page.getByText('Fail', { exact: true }).waitFor({ timeout: 5_000 });
    // Had this switch taken the late Success for its own answer, it would now show on.
    expect(await rowSwitch(page, '23:00').getAttribute('aria-checked')).toBe('false');
    // The device did carry out the first request, although the page had put that switch back.
    await expect.poll(async () => (await storedSchedules(page))[0]?.status).toBe('DISABLE');
    await close(flow);
  });

  it('deletes a schedule after the question', async () => {
    const flow = await openScheduleTab();
    const { page } = flow;
    const { x, y } = await centreOf(page.getByRole('button', { name: '07:05 Mon,Fri' }));
    await holdAt(page, x, y);
    const dialog = page.getByRole('dialog', { name: 'Delete this schedule?' });
    await dialog.waitFor();
    await dialog.getByRole('button', { name: 'Delete' }).click();
    await page.getByText('Success').waitFor();
    await expect.poll(() => rowSwitch(page, '07:05').count()).toBe(0);
    // The remaining schedule keeps its index 2; deleting does not renumber.
    expect((await storedSchedules(page)).map((a) => a.index)).toEqual([2]);
    await close(flow);
  });

  it('with eight schedules, the add button only tells the limit', async () => {
    // Fills the device with 07:05 to 14:05, one an hour, under indexes 1 to 8.
    const flow = await openScheduleTab('mouse', (page) =>
      onSim(page, (sim) =>
        sim.seedSchedules(
          sim.ids.rgbcw,
          Array.from({ length: 8 }, (_, i) => ({
            index: i + 1,
            hour: 7 + i,
            min: 5,
            weekDayList: ['MON'],
            status: 'ENABLE',
            scene: { title: 'Power on', type: 'SPECIAL' as const, name: 'On' as const },
          })),
        ),
      ),
    );
    const { page } = flow;
    // The last of the eight must be listed before Add is pressed, so that the limit is judged on
    // the full list.
    await rowSwitch(page, '14:05').waitFor();
    await button(page, 'Add').click();
    await page.getByText('The maximum schedule number is 8').waitFor();
    expect(await page.getByRole('heading', { name: 'Schedule Setting' }).count()).toBe(0);
    await close(flow);
  });
});

describe('the schedule editor', () => {
  it.each<Input>(['touch', 'mouse'])(
    'adds 06:30 on Wednesday and Monday with Wake up, then refuses a second at 06:30 (%s)',
    async (input) => {
      const flow = await openScheduleTab(input);
      const { page } = flow;
      await openAdd(page, input);
      await pickTime(page, 6, 30, input);
      // Wednesday is pressed before Monday on purpose: the row and the device must both give the
      // days in week order.
      for (const name of ['Wed', 'Mon', 'Wake up']) await press(button(page, name), input);
      expect(await button(page, 'Wake up').getAttribute('aria-pressed')).toBe('true');
      await press(button(page, 'Save'), input);
      await page.getByText('Success').waitFor();
      await page.getByRole('button', { name: '06:30 Mon,Wed' }).waitFor();
      const added = (await storedSchedules(page)).find((a) => a.hour === 6);
      // Indexes 1 and 2 are taken by the demo's schedules, so the new one gets 3.
      expect(added).toMatchObject({
        index: 3,
        min: 30,
        weekDayList: ['MON', 'WED'],
        status: 'ENABLE',
        scene: { type: 'SPECIAL', name: 'Wakeup', param: { fadeTime: 5 } },
      });

      await openAdd(page, input);
      await pickTime(page, 6, 30, input);
      // Sunday and Power off share neither day nor action with the first schedule, so the equal
      // time alone makes it a duplicate.
      for (const name of ['Sun', 'Power off']) await press(button(page, name), input);
      await press(button(page, 'Save'), input);
      await page.getByText('Schedule is duplicate!').waitFor();
      // The demo's two and the one added before; the refused one never reached the device.
      expect(await storedSchedules(page)).toHaveLength(3);
      await close(flow);
    },
  );

  it("changes the days of 23:00 at its own time; the device's own field comes back unchanged", async () => {
    const flow = await openScheduleTab();
    const { page } = flow;
    await waitOutPressFilter(page);
    await page.getByRole('button', { name: '23:00 Mon,Tue,Wed,Thu,Fri,Sat,Sun' }).click();
    await page.getByRole('heading', { name: 'Schedule Setting' }).waitFor();
    // The editor has to open at the schedule's own hour, as this test saves without touching the
    // wheels.
    expect(await page.getByRole('slider', { name: 'Hours' }).getAttribute('aria-valuetext')).toBe(
      '23',
    );
    // Saturday and Sunday are already chosen, so these presses take them out, while Sleep picks
    // the action.
    for (const name of ['Sat', 'Sun', 'Sleep']) await button(page, name).click();
    await button(page, 'Save').click();
    await page.getByText('Success').waitFor();
    await page.getByRole('button', { name: '23:00 Mon,Tue,Wed,Thu,Fri' }).waitFor();
    // `repeatMode` is not set in the editor here, so finding it shows that saving carries over
    // what the device sent. The status was DISABLE before: saving also turns the schedule on.
    expect((await storedSchedules(page))[1]).toMatchObject({
      index: 2,
      hour: 23,
      min: 0,
      weekDayList: ['MON', 'TUE', 'WED', 'THU', 'FRI'],
      status: 'ENABLE',
      repeatMode: 1,
    });
    await expect.poll(() => rowSwitch(page, '23:00').getAttribute('aria-checked')).toBe('true');
    await close(flow);
  });
});
