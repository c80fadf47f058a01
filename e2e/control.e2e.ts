/*
 * Drives the Control screen of one simulated light in Chromium, and compares what the page shows
 * with the states the simulated mesh holds. The file shares one browser, while every test opens
 * its own flow through openControl and ends it with close, which also fails the test on any error
 * gathered on the way. In between, a test presses by role or by coordinates, then polls until the
 * light has followed. Presses are spaced by waitOutPressFilter and pager moves by pagerAtRest,
 * since a press made too early can be dropped or miss its moving target.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import {
  centreOf,
  type Flow,
  launch,
  meshIdle,
  onSim,
  openFlow,
  pagerAtRest,
  startedWithoutLogin,
  statesOf,
  waitOutPressFilter,
} from './browser';

/**
 * Assigned in beforeAll, so it can be read inside tests and hooks but not while the describe
 * blocks are being collected.
 */
let browser: Browser;

beforeAll(async () => {
  browser = await launch();
});

// The optional call matters when launch failed: browser is then still undefined, and closing it
// would add a second error to the real one.
afterAll(async () => {
  await browser?.close();
});

/** The demo's RGBCW light: colour and colour temperature, off at 50, no nickname. */
const LIGHT = 'LIGHT 4862005310000004';

/**
 * Reads the mesh's side, not the page. The result can be undefined, hence the optional chaining
 * inside the polls.
 */
const lightStates = (page: Page) => statesOf(page, 'rgbcw');

/** Home, then a tap on the light's row: its Control screen. */
async function openControl(): Promise<Flow> {
  const flow = await openFlow(browser, startedWithoutLogin);
  const { page } = flow;
  await page.goto(flow.url({ mesh: 'demo' }));
  const row = page.getByRole('button', { name: LIGHT, exact: true });
  await row.waitFor();
  // Rows can be listed before the mesh has reported. Desk lamp turning on shows that states have
  // arrived, so the tap below does not meet a row still shown as offline.
  await expect
    .poll(() => page.getByRole('switch', { name: 'Desk lamp' }).getAttribute('aria-checked'))
    .toBe('true');
  const box = (await row.boundingBox())!;
  // Away from the switch at the left and the slider's thumb, which sits at 0 for an off light.
  await page.mouse.click(box.x + box.width * 0.8, box.y + box.height / 2);
  // The screen's own button proves that it opened. The pager must then settle, because later
  // helpers measure boxes once and click by coordinates.
  await page.getByRole('button', { name: 'Power' }).waitFor();
  await pagerAtRest(page);
  return flow;
}

/** "Save to scene" takes no press within a second of the last passing press or slider move. */
async function pressSave(page: Page): Promise<void> {
  await waitOutPressFilter(page, 1000);
  await page.getByRole('button', { name: 'Save to scene' }).click();
}

async function close(flow: Flow): Promise<void> {
  expect(flow.errors).toEqual([]);
  await flow.context.close();
}

/**
 * The role tells this switch from the segment button called "Power", and the exact name tells it
 * from the home row's switch, whose name has "power" after the title.
 */
function powerButton(page: Page) {
  return page.getByRole('switch', { name: LIGHT, exact: true });
}

/**
 * Waits for two things after the press: the segment marked as pressed, then the pager at rest.
 * Without the second, a box measured by the caller could belong to a page still sliding.
 */
async function segment(page: Page, name: 'Color' | 'Power' | 'Default'): Promise<void> {
  await waitOutPressFilter(page);
  await page.getByRole('button', { name, exact: true }).click();
  await expect
    .poll(() => page.getByRole('button', { name, exact: true }).getAttribute('aria-pressed'))
    .toBe('true');
  await pagerAtRest(page);
}

/**
 * Judges by horizontal position alone: the whole box must lie between 0 and 400. An element on a
 * pager page beside the shown one is laid out but falls outside that range, and one with no box
 * gives false as well.
 */
async function isOnScreen(page: Page, testId: string): Promise<boolean> {
  const box = await page.getByTestId(testId).boundingBox();
  return !!box && box.x >= 0 && box.x + box.width <= 400;
}

/** A press on a gradient slider at a share of its bar (the bar is inset 15 at both ends). */
async function pressSlider(page: Page, testId: string, share: number): Promise<void> {
  // In a box 330 wide, a share of 0.25 lands 15 + 0.25 * 300 = 90 from the left edge.
  const box = (await page.getByTestId(testId).boundingBox())!;
  await page.mouse.click(box.x + 15 + share * (box.width - 30), box.y + box.height / 2);
}

/**
 * The attribute may hold a fraction, so callers round it before comparing it with the light's
 * value. A missing attribute reads as 0.
 */
async function valueOf(page: Page, testId: string): Promise<number> {
  return Number(await page.getByTestId(testId).getAttribute('aria-valuenow'));
}

/** The largest difference between the red, green and blue channels of two colours. */
function channelGap(rgb: number | undefined, expected: number): number {
  // Infinity keeps a poll going while the light has no RGB colour, as when it is set to a colour
  // temperature. With a colour, 0xff0d0b against 0xff0c0c gives 1.
  if (rgb === undefined) return Infinity;
  return Math.max(
    ...[16, 8, 0].map((shift) => Math.abs(((rgb >> shift) & 255) - ((expected >> shift) & 255))),
  );
}

describe('the Adjust tab', () => {
  it("opens on the power page under the light's title", async () => {
    const flow = await openControl();
    const { page } = flow;
    await page.getByRole('heading', { name: LIGHT }).waitFor();
    for (const [name, pressed] of [
      ['Color', 'false'],
      ['Power', 'true'],
      ['Default', 'false'],
    ])
      expect(
        await page.getByRole('button', { name, exact: true }).getAttribute('aria-pressed'),
      ).toBe(pressed);
    expect(await powerButton(page).getAttribute('aria-checked')).toBe('false');
    expect(await isOnScreen(page, 'brightness-slider')).toBe(true);
    // The ring belongs to the Color page, so finding it off screen confirms that the pager agrees
    // with the pressed segment.
    expect(await isOnScreen(page, 'hsv-ring-image')).toBe(false);
    expect(await page.getByRole('tab', { name: 'Adjust' }).getAttribute('aria-selected')).toBe(
      'true',
    );
    await close(flow);
  });

  it('the power button switches the light on and off', async () => {
    const flow = await openControl();
    const { page } = flow;
    // On comes first because the demo light starts off; the other order would expect a state the
    // light already has.
    for (const on of [true, false]) {
      await waitOutPressFilter(page);
      await powerButton(page).click();
      await expect.poll(() => powerButton(page).getAttribute('aria-checked')).toBe(String(on));
      await expect.poll(async () => (await lightStates(page))?.on).toBe(on);
    }
    await close(flow);
  });

  it('the brightness and colour-temperature sliders set the light where they are pressed', async () => {
    const flow = await openControl();
    const { page } = flow;
    await pressSlider(page, 'brightness-slider', 0.8);
    // The light starts with a kept brightness of 50, so this cannot pass before the press has
    // taken effect. The share 0.8 aims at 80, and the bounds 77 and 83 leave room for the click's
    // rounding.
    await expect.poll(async () => (await lightStates(page))?.brightness).toBeGreaterThan(77);
    let brightness = (await lightStates(page))!.brightness!;
    expect(brightness).toBeLessThan(83);
    expect(brightness).toBe(Math.round(await valueOf(page, 'brightness-slider')));
    // Brightness above 0 turns the light on.
    expect((await lightStates(page))?.on).toBe(true);

    await waitOutPressFilter(page);
    await pressSlider(page, 'color-temp-slider', 0.25);
    await expect.poll(async () => (await lightStates(page))?.color?.temperature).toBeLessThan(28);
    const temperature = (await lightStates(page))!.color!.temperature!;
    expect(temperature).toBeGreaterThan(22);
    expect(temperature).toBe(Math.round(await valueOf(page, 'color-temp-slider')));

    // The keys step the value too.
    await waitOutPressFilter(page);
    // Focus alone changes no value, whereas a click on the bar would set a new one before the key
    // is pressed.
    await page.getByTestId('brightness-slider').focus();
    await page.keyboard.press('PageDown');
    // PageDown takes ten off whatever the press gave, so 80 becomes 70.
    await expect.poll(async () => (await lightStates(page))?.brightness).toBe(brightness - 10);
    brightness -= 10;
    expect(Math.round(await valueOf(page, 'brightness-slider'))).toBe(brightness);
    await close(flow);
  });

  it('a touch on the colour ring sets the colour under it, which the mesh then reports', async () => {
    const flow = await openControl();
    const { page } = flow;
    await segment(page, 'Color');
    expect(await isOnScreen(page, 'hsv-ring-image')).toBe(true);
    const ring = await page.getByTestId('hsv-ring-image').boundingBox();
    const centre = { x: ring!.x + ring!.width / 2, y: ring!.y + ring!.height / 2 };
    // Hue runs counter-clockwise from three o'clock; saturation from the inner circle (50 from
    // the centre) to the outer edge (160).
    const touches: [string, number, number, number][] = [
      ['red near the edge at three o’clock', 155, 0, 0xff0c0c],
      ['cyan half-way out at nine o’clock', -105, 0, 0x80ffff],
      [
        'green, 30 degrees left of twelve',
        -105 * Math.sin(Math.PI / 6),
        -105 * Math.cos(Math.PI / 6),
        0x80ff80,
      ],
    ];
    // The expected colours follow from the radius. At 155 the saturation is (155 - 50) / 110,
    // about 0.955, which leaves 255 * 0.045, or 12 (0x0c), in the weaker channels. At 105 it is
    // one half, which leaves 0x80. Thirty degrees left of twelve is hue 120, pure green; dy is
    // negative there because screen y grows downwards.
    for (const [what, dx, dy, rgb] of touches) {
      await waitOutPressFilter(page);
      await page.mouse.click(centre.x + dx, centre.y + dy);
      // A touch lands on a whole pixel: a channel may differ by one from the exact point's.
      await expect
        .poll(async () => channelGap((await lightStates(page))?.color?.spectrumRGB, rgb), {
          message: what,
        })
        .toBeLessThanOrEqual(1);
      // The first touch finds the light off, so this also shows that setting a colour turns it on.
      expect((await lightStates(page))?.on, what).toBe(true);
      // The handle stands where the finger was.
      const handle = await centreOf(page.getByTestId('hsv-ring-handle'));
      expect(Math.abs(handle.x - (centre.x + dx)), what).toBeLessThan(2);
      expect(Math.abs(handle.y - (centre.y + dy)), what).toBeLessThan(2);
    }
    await close(flow);
  });

  it('each preset sets its colour or colour temperature', async () => {
    const flow = await openControl();
    const { page } = flow;
    await segment(page, 'Default');
    const presets: [string, { spectrumRGB: number } | { temperature: number }][] = [
      ['Red', { spectrumRGB: 0xff0000 }],
      ['Blue Violet', { spectrumRGB: 0x6600ff }],
      ['Cold', { temperature: 100 }],
      ['Warm', { temperature: 0 }],
      ['Blue', { spectrumRGB: 0x0000ff }],
    ];
    // The whole colour object is compared, so a temperature left beside a new RGB value, or the
    // reverse, would fail. The order goes from colour to temperature and back, which covers both
    // changes.
    for (const [title, colour] of presets) {
      await waitOutPressFilter(page);
      // Without exact, "Blue" would match "Blue Violet" too, and the click would fail on two
      // candidates.
      await page.getByRole('button', { name: title, exact: true }).click();
      await expect
        .poll(async () => (await lightStates(page))?.color, { message: title })
        .toEqual(colour);
    }
    expect((await lightStates(page))?.on).toBe(true);
    await close(flow);
  });
});

describe('save to scene', () => {
  it('keeps the last colour as a scene of this light, which its Scene tab lists and restores', async () => {
    const flow = await openControl();
    const { page } = flow;
    const dialog = page.getByRole('dialog');

    // Nothing set yet, then only a brightness: neither can be kept as a scene.
    await pressSave(page);
    await page.getByText('Please control it first').waitFor();
    await pressSlider(page, 'brightness-slider', 0.6);
    await expect.poll(async () => (await lightStates(page))?.on).toBe(true);
    await pressSave(page);
    await page
      .getByText('Please control brightness, then control color-temperature or color to save scene')
      .waitFor();
    // count does not wait, so it is read only after the refusal's message has appeared.
    expect(await dialog.count()).toBe(0);

    await segment(page, 'Default');
    await waitOutPressFilter(page);
    await page.getByRole('button', { name: 'Blue', exact: true }).click();
    await expect.poll(async () => (await lightStates(page))?.color).toEqual({ spectrumRGB: 0xff });
    // Saving from another segment shows that the colour is remembered apart from the page it was
    // chosen on.
    await segment(page, 'Power');
    await pressSave(page);
    await dialog.getByPlaceholder('Enter name').fill('Blue hour');
    await waitOutPressFilter(page);
    // Empties the record of calls, so that the count further down covers this save alone.
    await onSim(page, (sim) => sim.clearCalls());
    // A second press while the first save is on its way makes no second scene.
    await dialog.getByRole('button', { name: 'Save', exact: true }).dblclick();
    await page.getByText('Success', { exact: true }).waitFor();
    await dialog.waitFor({ state: 'detached' });
    const saves = await onSim(page, (sim) =>
      sim.calls().filter((call) => call.method === 'addDevicesToScene'),
    );
    expect(saves).toHaveLength(1);

    await waitOutPressFilter(page);
    await page.getByRole('tab', { name: 'Scene' }).click();
    const tile = page.getByRole('button', { name: 'Blue hour', exact: true });
    await tile.waitFor();
    // A second scene could still be on its way when the first tile appears. The mesh has to be
    // idle before a count of one means anything.
    await meshIdle(page);
    expect(await tile.count()).toBe(1);
    // The light's other single-light scene is there; scenes of several lights are not.
    await page.getByRole('button', { name: 'Reading', exact: true }).waitFor();
    expect(await page.getByRole('button', { name: 'Movie night' }).count()).toBe(0);

    // Something else, then the scene again.
    await onSim(page, (sim) => sim.setStates(sim.ids.rgbcw, { color: { temperature: 10 } }));
    // The light must have left blue before the tile is pressed, or the next poll would pass
    // without the scene doing anything.
    await expect.poll(async () => (await lightStates(page))?.color).toEqual({ temperature: 10 });
    await waitOutPressFilter(page);
    await tile.click();
    await expect.poll(async () => (await lightStates(page))?.color).toEqual({ spectrumRGB: 0xff });
    await expect.poll(() => tile.getAttribute('aria-pressed')).toBe('true');

    // The back key leaves the Control screen from here; the tabs keep no history.
    await page.keyboard.press('Escape');
    await page.getByRole('heading', { name: 'Light' }).waitFor();
    await waitOutPressFilter(page);
    await page.getByRole('tab', { name: 'Collect' }).click();
    // Seeing a scene that belongs here proves the list has loaded; only then does a count of zero
    // for the other one say something.
    await page.getByRole('button', { name: 'Movie night', exact: true }).waitFor();
    // A scene of one light is kept on that light's Scene tab, not among the home's scenes.
    expect(await page.getByRole('button', { name: 'Blue hour' }).count()).toBe(0);
    await close(flow);
  });
});

describe('the Scene tab', () => {
  it('after a switch from the Adjust tab, the back key closes the Control screen', async () => {
    const flow = await openControl();
    const { page } = flow;
    await page.getByRole('tab', { name: 'Scene' }).click();
    await page.getByRole('button', { name: 'Reading', exact: true }).waitFor();
    await page.keyboard.press('Escape');
    await page.getByRole('heading', { name: 'Light' }).waitFor();
    expect(await page.getByRole('tab', { name: 'Scene' }).count()).toBe(0);
    // Desk lamp is a row of the home list, so its being visible shows that the list is back in
    // front.
    expect(await page.getByRole('button', { name: 'Desk lamp', exact: true }).isVisible()).toBe(
      true,
    );
    await close(flow);
  });
});
