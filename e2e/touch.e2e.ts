import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import {
  centreOf,
  type Flow,
  meshIdle,
  onSim,
  pagerAtRest,
  type Screen,
  startedWithoutLogin,
  statesOf,
  waitOutPressFilter,
} from './browser';
import { close, openHome as openDemoHome, sharedBrowser } from './deviceFlows';
import { rowBand, rowSlider, rowSliderValue } from './homeRows';
import { fingerOn } from './touchInput';

const browser = sharedBrowser();

const PHONE_TOUCH: Screen = { width: 360, height: 640, touch: true };

function openHome(): Promise<Flow> {
  return openDemoHome(browser(), startedWithoutLogin, PHONE_TOUCH);
}

/** Where the finger goes down on a row's slider, and how far it moves for `points` of 100. */
async function sliderGrip(page: Page, title: string, points: number) {
  const start = await centreOf(rowSlider(page, title));
  const width = (await rowBand(page, title).boundingBox())!.width;
  return { ...start, dx: (points / 100) * width };
}

describe('a row slider under the finger', () => {
  it('ends at the device state, which the Control screen then opens with', async () => {
    const flow = await openHome();
    const { page } = flow;
    const finger = await fingerOn(page);
    const grip = await sliderGrip(page, 'Desk lamp', -30);
    await finger.drag(grip.x, grip.y, grip.dx);
    await expect.poll(async () => (await statesOf(page, 'deskLamp'))?.brightness).toBe(30);
    await expect.poll(() => rowSliderValue(page, 'Desk lamp')).toBe(30);

    // A tap on the row, away from its switch and the slider's thumb, opens the Control screen
    // with the row's states: the brightness the device reported, not the one before the drag.
    const band = (await rowBand(page, 'Desk lamp').boundingBox())!;
    await waitOutPressFilter(page);
    await finger.hold(band.x + band.width * 0.85, band.y + band.height / 2, 50);
    const brightness = page.getByTestId('brightness-slider');
    await brightness.waitFor();
    expect(Math.round(Number(await brightness.getAttribute('aria-valuenow')))).toBe(30);
    await close(flow);
  });

  it('shows a light that went offline during the drag as offline once the drag ends', async () => {
    const flow = await openHome();
    const { page } = flow;
    const finger = await fingerOn(page);
    const grip = await sliderGrip(page, 'Desk lamp', -30);
    await finger.down(grip.x, grip.y);
    await finger.moveTo(grip.x + grip.dx / 3, grip.y);
    await onSim(page, (sim) => sim.setOnline(sim.ids.deskLamp, false));
    // The report of it reaches the app while the finger is still down.
    await meshIdle(page);
    for (const share of [2 / 3, 1]) await finger.moveTo(grip.x + grip.dx * share, grip.y);
    await finger.up();
    await expect.poll(() => rowBand(page, 'Desk lamp').innerText()).toContain('Offline');
    expect(await page.getByRole('switch', { name: 'Desk lamp' }).isDisabled()).toBe(true);
    await close(flow);
  });

  it('goes back to the device state when the light refuses the new brightness', async () => {
    const flow = await openHome();
    const { page } = flow;
    await onSim(page, (sim) => {
      for (let i = 0; i < 20; i += 1)
        sim.failNext('setBrightness', sim.FinishStates.Timeout, { deviceId: sim.ids.deskLamp });
    });
    const finger = await fingerOn(page);
    const grip = await sliderGrip(page, 'Desk lamp', -30);
    await finger.drag(grip.x, grip.y, grip.dx);
    await expect.poll(() => rowSliderValue(page, 'Desk lamp')).toBe(60);
    expect((await statesOf(page, 'deskLamp'))?.brightness).toBe(60);
    await close(flow);
  });
});

/** A finger's tap on the middle of an element. */
async function tap(page: Page, locator: ReturnType<Page['getByRole']>): Promise<void> {
  const finger = await fingerOn(page);
  const point = await centreOf(locator);
  await finger.hold(point.x, point.y, 40);
}

describe('a row switch under the finger', () => {
  it('turns the light over once per tap, at the release', async () => {
    const flow = await openHome();
    const { page } = flow;
    const before = (await statesOf(page, 'deskLamp'))?.on;
    const switchButton = page.getByRole('switch', { name: 'Desk lamp' });
    await tap(page, switchButton);
    await expect.poll(async () => (await statesOf(page, 'deskLamp'))?.on).toBe(!before);
    // Nothing more is on its way to the light: a second turn would have been sent by now.
    await meshIdle(page);
    expect((await statesOf(page, 'deskLamp'))?.on).toBe(!before);
    expect(await switchButton.getAttribute('aria-checked')).toBe(String(!before));
    await tap(page, switchButton);
    await expect.poll(async () => (await statesOf(page, 'deskLamp'))?.on).toBe(before);
    await close(flow);
  });
});

describe('a long press with the finger', () => {
  it.each([
    ['a light row', 'Light', 'Desk lamp', ['Rename', 'Delete/Reset', 'View information']],
    ['a scene tile', 'Collect', 'Movie night', ['Rename', 'Delete']],
  ])('on %s keeps its menu open after the release', async (_name, tab, title, items) => {
    const flow = await openHome();
    const { page } = flow;
    if (tab !== 'Light') {
      await tap(page, page.getByRole('tab', { name: tab }));
      await page.getByRole('heading', { name: tab }).waitFor();
    }
    const target = page.getByRole('button', { name: title, exact: true });
    const box = (await target.boundingBox())!;
    await waitOutPressFilter(page);
    const finger = await fingerOn(page);
    await finger.hold(box.x + box.width * 0.85, box.y + box.height / 2, 800);
    await meshIdle(page);
    for (const item of items)
      expect(await page.getByRole('menuitem', { name: item, exact: true }).isVisible(), item).toBe(
        true,
      );
    await waitOutPressFilter(page);
    await tap(page, page.getByRole('menuitem', { name: 'Rename', exact: true }));
    await page.getByRole('textbox', { name: 'Rename' }).waitFor();
    await close(flow);
  });
});

const RGBCW = 'LIGHT 4862005310000004';

/** Home, then a finger's tap on the RGBCW light's row: its Control screen, on the power page. */
async function openControl(): Promise<Flow> {
  const flow = await openHome();
  const { page } = flow;
  const band = (await rowBand(page, RGBCW).boundingBox())!;
  const finger = await fingerOn(page);
  // Away from the switch at the left and the slider's thumb, which sits at 0 for an off light.
  await finger.hold(band.x + band.width * 0.8, band.y + band.height / 2, 40);
  await page.getByRole('button', { name: 'Power' }).waitFor();
  await pagerAtRest(page);
  return flow;
}

async function shownSegment(page: Page): Promise<string | undefined> {
  for (const name of ['Color', 'Power', 'Default'])
    if (
      (await page.getByRole('button', { name, exact: true }).getAttribute('aria-pressed')) ===
      'true'
    )
      return name;
  return undefined;
}

/** Whether the element lies wholly inside the page's visible width. */
async function inView(page: Page, testId: string): Promise<boolean> {
  const box = await page.getByTestId(testId).boundingBox();
  const width = page.viewportSize()!.width;
  return !!box && box.x >= 0 && box.x + box.width <= width;
}

describe('the Control screen under the finger', () => {
  it.each([
    ['brightness-slider', 'brightness', 0.1, 0.9],
    ['color-temp-slider', 'temperature', 0.9, 0.1],
  ] as const)(
    'a drag along the %s sets the light and leaves the pager on the power page',
    async (testId, field, from, to) => {
      const flow = await openControl();
      const { page } = flow;
      const box = (await page.getByTestId(testId).boundingBox())!;
      const y = box.y + box.height / 2;
      const finger = await fingerOn(page);
      await finger.drag(box.x + box.width * from, y, box.width * (to - from));
      await pagerAtRest(page);
      expect(await shownSegment(page)).toBe('Power');
      expect(await inView(page, testId)).toBe(true);
      const states = await statesOf(page, 'rgbcw');
      const value = field === 'brightness' ? states?.brightness : states?.color?.temperature;
      // The bar is inset 15 at both ends: the value where the finger was let go.
      const expected = ((box.width * to - 15) / (box.width - 30)) * 100;
      expect(Math.abs((value ?? 0) - expected)).toBeLessThan(2);
      await close(flow);
    },
  );

  it('a drag around the colour ring picks colours and leaves the pager on the colour page', async () => {
    const flow = await openControl();
    const { page } = flow;
    await waitOutPressFilter(page);
    await tap(page, page.getByRole('button', { name: 'Color', exact: true }));
    await expect.poll(() => shownSegment(page)).toBe('Color');
    await pagerAtRest(page);
    const ring = (await page.getByTestId('hsv-ring-image').boundingBox())!;
    const centre = { x: ring.x + ring.width / 2, y: ring.y + ring.height / 2 };
    const finger = await fingerOn(page);
    // Across the top of the ring, right to left, as a swipe of the pager would go.
    await finger.drag(centre.x + 100, centre.y - 80, -200);
    await pagerAtRest(page);
    expect(await shownSegment(page)).toBe('Color');
    expect(await inView(page, 'hsv-ring-image')).toBe(true);
    // The finger was let go at the upper left: a hue between 90 and 180 degrees, green-cyan.
    const rgb = (await statesOf(page, 'rgbcw'))?.color?.spectrumRGB ?? 0;
    expect([(rgb >> 16) & 255, (rgb >> 8) & 255]).toEqual([expect.any(Number), 255]);
    expect((rgb >> 16) & 255).toBeLessThan(255);
    const handle = await centreOf(page.getByTestId('hsv-ring-handle'));
    expect(Math.abs(handle.x - (centre.x - 100))).toBeLessThan(2);
    await close(flow);
  });

  it('a swipe that starts beside the controls moves the pager', async () => {
    const flow = await openControl();
    const { page } = flow;
    const save = (await page.getByRole('button', { name: 'Save to scene' }).boundingBox())!;
    const width = page.viewportSize()!.width;
    const finger = await fingerOn(page);
    // From the empty strip below "Save to scene", leftwards: to the preset page.
    await finger.drag(width * 0.85, save.y + save.height + 30, -width * 0.7);
    await expect.poll(() => shownSegment(page)).toBe('Default');
    await close(flow);
  });
});
