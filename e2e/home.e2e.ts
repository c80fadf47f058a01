/*
 * Runs the home screen against the demo mesh: its tabs, row switches and sliders, the row menu,
 * and a reload on a slow mesh. Every test starts from a fresh openHome and finishes with close,
 * while one Chromium serves the whole file. Rows are found by title through row and band, and
 * acted on by role or by points that rowPoint measures. Results are read from the page, from its
 * pixels and from the simulated mesh, with polling wherever a report has to travel first. Checks
 * that something is absent come after a wait for something that is present.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import {
  centreOf,
  colourAt,
  dragFrom,
  type Flow,
  holdAt,
  launch,
  meshIdle,
  onSim,
  openFlow,
  startedWithoutLogin,
  statesOf,
  storedMirrorWritten,
  waitOutPressFilter,
} from './browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launch();
});

afterAll(async () => {
  await browser?.close();
});

/**
 * The title of the light that statesOf knows as rgbcw; it starts off, so tests use it to see a
 * light turn on.
 */
const RGBCW = 'LIGHT 4862005310000004';

async function openHome(): Promise<Flow> {
  const flow = await openFlow(browser, startedWithoutLogin);
  await flow.page.goto(flow.url({ mesh: 'demo' }));
  await flow.page.getByRole('tab', { name: 'Light' }).waitFor();
  // The device manager has reported once it has connected: the first light shows as on.
  await expectSwitch(flow.page, 'Desk lamp', true);
  return flow;
}

/**
 * The error check belongs at the very end, since it covers everything the page did during the
 * flow. If it fails, the context stays open until afterAll closes the browser.
 */
async function close(flow: Flow): Promise<void> {
  expect(flow.errors).toEqual([]);
  await flow.context.close();
}

/** A row's button: named by its title, and "Offline" after it while its device is. */
function row(page: Page, title: string) {
  // The title goes into a regular expression, so its special characters are escaped: "Lamp (1)"
  // becomes "Lamp \(1\)". The anchors keep "Home" from matching "Home gateway", which the counts
  // of zero rely on.
  const escaped = title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return page.getByRole('button', { name: new RegExp(`^${escaped}(, Offline)?$`) });
}

/** The band of a row: its button, slider, switch and texts. */
function band(page: Page, title: string) {
  // Steps from the button to its direct parent, so it depends on the button being an immediate
  // child of the band.
  return row(page, title).locator('xpath=..');
}

/**
 * Polls, because a switch changes only after a press or report has been handled. The attribute is
 * text, hence String(on). The default second suits a connected mesh; a caller that waits for a
 * connection passes more.
 */
async function expectSwitch(page: Page, title: string, on: boolean, timeout = 1000) {
  await expect
    .poll(
      () =>
        page
          .getByRole('switch', { name: `${title} power`, exact: true })
          .getAttribute('aria-checked'),
      { timeout },
    )
    .toBe(String(on));
}

/**
 * Reads once without polling, so the caller must know the row has settled or poll around it. An
 * offline row has no slider to read.
 */
async function sliderValue(page: Page, title: string): Promise<number> {
  const value = await page
    .getByRole('slider', { name: `${title} brightness`, exact: true })
    .getAttribute('aria-valuenow');
  return Number(value);
}

/** A point of a row, away from its switch at the left, as a finger would press it. */
async function rowPoint(page: Page, title: string, fraction: number) {
  // Measured at the moment of the call, in viewport coordinates as the mouse takes them; a point
  // kept across a change of layout would be stale. On a band 400 wide starting at x = 0, a
  // fraction of 0.9 gives 360.
  const box = (await band(page, title).boundingBox())!;
  return { x: box.x + box.width * fraction, y: box.y + box.height / 2 };
}

describe('the Light tab', () => {
  it('lists the demo lights with their names, switches and brightness', async () => {
    const flow = await openHome();
    const { page } = flow;
    const lights: [string, boolean, number][] = [
      ['Desk lamp', true, 60],
      ['Ceiling A19', true, 80],
      ['Sofa strip', true, 70],
      [RGBCW, false, 0],
      ['Bedside', true, 40],
      ['Kitchen spot', true, 100],
      ['Study Wi-Fi', true, 90],
      ['Hall Wi-Fi CCT', false, 0],
      ['Wi-Fi dimmer', true, 30],
    ];
    // The switch is polled first and the slider read once after it. An off light is expected at 0
    // here whatever brightness it keeps.
    for (const [title, on, brightness] of lights) {
      await expectSwitch(page, title, on);
      expect(await sliderValue(page, title), title).toBe(brightness);
    }
    // Accessories, groups and scenes have tabs of their own.
    for (const other of ['Hall switch', 'Downstairs', 'Movie night'])
      expect(await row(page, other).count(), other).toBe(0);
    // The subtitle names the kind, and the type too unless the title holds it already.
    expect(await band(page, 'Sofa strip').innerText()).toContain('RGBW LIGHT');
    // Title and subtitle come out on lines of their own, so comparing the full array also shows
    // that the row carries no further text, such as "Offline".
    expect((await band(page, RGBCW).innerText()).split('\n')).toEqual([RGBCW, 'RGBCW']);
    await close(flow);
  });

  // The const assertion keeps each id a literal type instead of widening it to string. Only the
  // first element of a case goes into the test's name.
  it.each([
    ['turns an off light on', RGBCW, 'rgbcw', true],
    ['turns an on light off', 'Desk lamp', 'deskLamp', false],
  ] as const)(
    'a row switch %s, and the row keeps it after the report',
    async (_, title, id, on) => {
      const flow = await openHome();
      const { page } = flow;
      await page.getByRole('switch', { name: `${title} power`, exact: true }).click();
      await expectSwitch(page, title, on);
      // The row may change before the mesh has acted, so the mesh's own state is checked as well.
      await expect.poll(async () => (await statesOf(page, id))?.on).toBe(on);
      // Makes the mesh report again; if the row had changed without the light, this report would
      // turn it back.
      await onSim(page, (sim) => sim.reportAll());
      await meshIdle(page);
      await expectSwitch(page, title, on);
      // An on light shows its kept brightness, an off one an empty slider.
      expect(await sliderValue(page, title)).toBe(on ? 50 : 0);
      await close(flow);
    },
  );

  it('a slider dragged along a row sets the light to where it was let go, and the row colours follow', async () => {
    const flow = await openHome();
    const { page } = flow;
    // Sofa strip is at 70: the middle of its row shows the light's colour.
    const middle = await rowPoint(page, 'Sofa strip', 0.5);
    // At 95% of the width this point lies past the value of 70, so it samples the unlit part of
    // the track.
    const far = await rowPoint(page, 'Sofa strip', 0.95);
    expect(await colourAt(page, middle.x, middle.y)).toBe('#317bf6');
    const rest = await colourAt(page, far.x, far.y);
    // If both parts had the same colour, the comparison after the drag would prove nothing.
    expect(rest).not.toBe('#317bf6');

    const slider = page.getByRole('slider', { name: 'Sofa strip brightness', exact: true });
    const start = await centreOf(slider);
    const width = (await band(page, 'Sofa strip').boundingBox())!.width;
    // 40 points of the band's width to the left: from 70 to 30.
    await dragFrom(page, start.x, start.y, -0.4 * width);
    await expect.poll(async () => (await statesOf(page, 'sofaStrip'))?.brightness).toBe(30);
    expect(await sliderValue(page, 'Sofa strip')).toBe(30);
    await expectSwitch(page, 'Sofa strip', true);
    // The middle of the row now lies past the value: it shows the rest of the track.
    expect(await colourAt(page, middle.x, middle.y)).toBe(rest);

    // The device's own report of the release leaves the row where it was let go.
    await meshIdle(page);
    // Read again once the mesh is idle, because a late report carrying an older value would make
    // the row jump back.
    expect(await sliderValue(page, 'Sofa strip')).toBe(30);
    await close(flow);
  });

  it('arrow keys on a row slider step the light by ten, and a new colour recolours the row', async () => {
    const flow = await openHome();
    const { page } = flow;
    const slider = page.getByRole('slider', { name: 'Desk lamp brightness', exact: true });
    await slider.focus();
    await page.keyboard.press('ArrowRight');
    await expect.poll(async () => (await statesOf(page, 'deskLamp'))?.brightness).toBe(70);
    await waitOutPressFilter(page);
    // Two steps with no pause between them must both count: 70 to 60, then to 50. If the second
    // were dropped, or started again from 70, the light would stop at 60.
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    await expect.poll(async () => (await statesOf(page, 'deskLamp'))?.brightness).toBe(50);
    expect(await sliderValue(page, 'Desk lamp')).toBe(50);

    // A colour set elsewhere reaches the row with the next report.
    const lit = await rowPoint(page, 'Kitchen spot', 0.5);
    // This light is at 100, so the middle of its row shows the light's colour and not the rest of
    // the track.
    expect(await colourAt(page, lit.x, lit.y)).toBe('#ff0000');
    await onSim(page, (sim) =>
      sim.setStates(sim.ids.kitchenSpot, { color: { spectrumRGB: 0x00ff00 } }),
    );
    await expect.poll(() => colourAt(page, lit.x, lit.y)).toBe('#00ff00');
    await close(flow);
  });

  it('a brightness reported from elsewhere moves the row band along without shifting the layout', async () => {
    const flow = await openHome();
    const { page } = flow;
    // Installed after the home screen has loaded and without asking for buffered entries, so
    // shifts from the load itself stay out of the list. The array hangs on window because a later
    // evaluate call has to read it.
    await page.evaluate(() => {
      const shifts: number[] = [];
      (window as unknown as { __shifts: number[] }).__shifts = shifts;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries())
          shifts.push((entry as unknown as { value: number }).value);
      }).observe({ type: 'layout-shift' });
    });
    // The point at 40% lies inside the lit part at 60 and outside it at 20, so its colour must
    // change when the band moves.
    const rest = await rowPoint(page, 'Desk lamp', 0.4);
    const before = await colourAt(page, rest.x, rest.y);
    // Set on the mesh directly, so the row learns of it through a report and not through a press.
    await onSim(page, (sim) => sim.setStates(sim.ids.deskLamp, { brightness: 20 }));
    await expect.poll(() => sliderValue(page, 'Desk lamp')).toBe(20);
    // The middle of the band now shows the rest of the track.
    await expect.poll(() => colourAt(page, rest.x, rest.y)).not.toBe(before);
    const shifts = await page.evaluate(
      () => (window as unknown as { __shifts: number[] }).__shifts,
    );
    // The list must be empty, so even the smallest shift fails the test.
    expect(shifts).toEqual([]);
    await close(flow);
  });

  it('an offline light shows and says "Offline", and a tap on it opens nothing', async () => {
    const flow = await openHome();
    const { page } = flow;
    await expect.poll(() => band(page, 'Porch light').innerText()).toContain('Offline');
    await page.getByRole('button', { name: 'Porch light, Offline', exact: true }).waitFor();
    expect(
      await page.getByRole('switch', { name: 'Porch light' }).getAttribute('aria-disabled'),
    ).toBe('true');
    // An offline row leaves its slider out altogether, while its switch stays and is marked as
    // disabled.
    expect(await page.getByRole('slider', { name: 'Porch light' }).count()).toBe(0);

    // A light that goes offline while listed turns into such a row too.
    await onSim(page, (sim) => sim.setOnline(sim.ids.bedside, false));
    await expect.poll(() => band(page, 'Bedside').innerText()).toContain('Offline');

    for (const title of ['Porch light', 'Bedside']) {
      await waitOutPressFilter(page);
      const point = await rowPoint(page, title, 0.5);
      await page.mouse.click(point.x, point.y);
      // Gives a screen that was opened by mistake time to appear before its absence is checked.
      await meshIdle(page);
      expect(await page.getByRole('heading', { name: 'Light' }).isVisible(), title).toBe(true);
      expect(await page.getByRole('heading', { name: title }).count(), title).toBe(0);
    }
    // Its switch sends nothing either.
    expect((await statesOf(page, 'porch'))?.on).toBe(false);

    await onSim(page, (sim) => sim.setOnline(sim.ids.bedside, true));
    // Bedside was on before it went offline, and coming back restores that state with no press.
    await expectSwitch(page, 'Bedside', true);
    await expect.poll(() => band(page, 'Bedside').innerText()).not.toContain('Offline');
    await close(flow);
  });
});

describe('the row menu', () => {
  // Leaves the rename dialog open with its field shown, ready for the caller to fill. The press is
  // held near the right end of the row, far from the switch. The second menu item is checked at
  // once, which is sound only because the first has already been waited for.
  async function openRename(page: Page, title: string): Promise<void> {
    const point = await rowPoint(page, title, 0.9);
    await holdAt(page, point.x, point.y);
    await page.getByRole('menuitem', { name: 'View information' }).waitFor();
    expect(await page.getByRole('menuitem', { name: 'Delete/Reset' }).isVisible()).toBe(true);
    await waitOutPressFilter(page);
    await page.getByRole('menuitem', { name: 'Rename' }).click();
    await page.getByRole('textbox', { name: 'Rename' }).waitFor();
  }

  it('renames a light: the row shows the new name once the device manager reports it', async () => {
    const flow = await openHome();
    const { page } = flow;
    await openRename(page, 'Desk lamp');
    const field = page.getByRole('textbox', { name: 'Rename' });
    expect(await field.inputValue()).toBe('Desk lamp');
    await field.fill('Reading lamp');
    await waitOutPressFilter(page);
    await page.getByRole('button', { name: 'Save' }).click();
    await page.getByText('Success', { exact: true }).waitFor();
    // The new title is awaited before the old one is counted, as both checks depend on the same
    // report.
    await row(page, 'Reading lamp').waitFor();
    expect(await row(page, 'Desk lamp').count()).toBe(0);
    // The renamed row is still the same light, on as before.
    await expectSwitch(page, 'Reading lamp', true);
    expect(await sliderValue(page, 'Reading lamp')).toBe(60);
    await close(flow);
  });

  it('refuses a name that another device already has, with its message, and sends nothing', async () => {
    const flow = await openHome();
    const { page } = flow;
    // Cleared before the attempt, so that any rename found afterwards must come from it.
    await onSim(page, (sim) => sim.clearCalls());
    await openRename(page, 'Desk lamp');
    // Coffee plug is listed on the Accessory tab, so this also shows that names are compared
    // across tabs and not just among the lights.
    await page.getByRole('textbox', { name: 'Rename' }).fill('Coffee plug');
    await waitOutPressFilter(page);
    await page.getByRole('button', { name: 'Save' }).click();
    await page.getByText('Already has name "Coffee plug",please try others.').waitFor();
    // A refused name should lead to no call at all; waiting for the mesh to go idle catches one
    // sent late.
    await meshIdle(page);
    expect(await row(page, 'Desk lamp').count()).toBe(1);
    const renames = await onSim(page, (sim) =>
      sim.calls().filter((call) => call.method === 'renameDevice'),
    );
    expect(renames).toEqual([]);
    await close(flow);
  });
});

describe('the other home tabs', () => {
  it.each([
    [
      'Accessory',
      ['Hall switch', 'Coffee plug', 'Living remote', 'Home gateway', 'Door sensor'],
      ['Desk lamp', 'Downstairs'],
    ],
    ['Group', ['Downstairs', 'Upstairs'], ['Desk lamp', 'Movie night']],
    ['Collect', ['Home', 'Out', 'Movie night'], ['Reading', 'Downstairs']],
  ])('%s lists its records and no others', async (tab, listed, notListed) => {
    const flow = await openHome();
    const { page } = flow;
    await page.getByRole('tab', { name: tab }).click();
    await page.getByRole('heading', { name: tab }).waitFor();
    // The expected rows are awaited first. Counting the unwanted ones earlier could give zero
    // simply because the tab was still empty.
    for (const title of listed) await row(page, title).waitFor();
    for (const title of notListed) expect(await row(page, title).count(), title).toBe(0);
    await close(flow);
  });

  it('Group rows switch their members and Collect tiles activate their scenes', async () => {
    const flow = await openHome();
    const { page } = flow;
    await page.getByRole('tab', { name: 'Group' }).click();
    await expectSwitch(page, 'Downstairs', true);
    await page.getByRole('switch', { name: 'Downstairs' }).click();
    await expectSwitch(page, 'Downstairs', false);
    // These four are the group's members, all on at the start. Bedside, checked next, is not a
    // member and must stay on.
    for (const id of ['deskLamp', 'ceilingA19', 'sofaStrip', 'kitchenSpot'] as const)
      await expect.poll(async () => (await statesOf(page, id))?.on, { message: id }).toBe(false);
    expect((await statesOf(page, 'bedside'))?.on).toBe(true);

    await waitOutPressFilter(page);
    await page.getByRole('tab', { name: 'Collect' }).click();
    // The press on the tab counts for the filter too, so the tile needs a wait of its own.
    await waitOutPressFilter(page);
    await row(page, 'Movie night').click();
    // The group has just switched this light off, so being on again can only come from the scene.
    // toMatchObject lets the state carry further keys.
    await expect
      .poll(async () => statesOf(page, 'sofaStrip'))
      .toMatchObject({ on: true, brightness: 30, color: { spectrumRGB: 0x6a0dad } });
    await expect.poll(async () => (await statesOf(page, 'kitchenSpot'))?.brightness).toBe(20);
    // A built-in scene switches every light and is highlighted; a personal one is not.
    expect(await row(page, 'Movie night').getAttribute('aria-current')).not.toBe('true');
    await waitOutPressFilter(page);
    await row(page, 'Out').click();
    // The sofa strip was lit again by Movie night and the other two have been on since the start,
    // so each of them really has to change.
    for (const id of ['sofaStrip', 'bedside', 'studyWifi'] as const)
      await expect.poll(async () => (await statesOf(page, id))?.on, { message: id }).toBe(false);
    await expect.poll(() => row(page, 'Out').getAttribute('aria-current')).toBe('true');
    // Activating one built-in scene must not leave the other highlighted as well.
    expect(await row(page, 'Home').getAttribute('aria-current')).not.toBe('true');
    await close(flow);
  });
});

describe('a reload', () => {
  it('shows the stored rows at once, then the live states', async () => {
    const flow = await openHome();
    const { page } = flow;
    await page.getByRole('switch', { name: `${RGBCW} power`, exact: true }).click();
    await expect.poll(async () => (await statesOf(page, 'rgbcw'))?.on).toBe(true);
    // The mirror of the records is written after the report.
    await storedMirrorWritten(page);

    // The next start finds a slow mesh, at its real pace: it answers no question, and connects
    // after 3 seconds.
    await page.evaluate(() => sessionStorage.setItem('e2e:slowMesh', '1'));
    // An init script runs before the page's own scripts on each load. The sessionStorage flag
    // outlives a reload of the same tab, so the script does nothing unless that flag has been set.
    await flow.context.addInitScript(() => {
      if (!sessionStorage.getItem('e2e:slowMesh')) return;
      let control:
        | {
            setLatency(ms: number): void;
            setTiming(t: object): void;
            setDelayScale(s: number): void;
          }
        | undefined;
      // Catches the moment the app assigns the simulator to window, so that the slow settings are
      // in place from the start. The getter hands the same object back, which keeps it reachable
      // for later reads.
      Object.defineProperty(window, '__sim', {
        configurable: true,
        get: () => control,
        set: (value: typeof control) => {
          control = value;
          value?.setDelayScale(1);
          // A minute's latency outlasts the ten-second wait below, so the states seen there cannot
          // come from an answered question.
          value?.setLatency(60_000);
          value?.setTiming({ connect: 3000 });
        },
      });
    });
    await page.reload();
    await row(page, 'Desk lamp').waitFor();
    // Stored rows carry no states: every light shows offline until the mesh reports.
    expect(await band(page, RGBCW).innerText()).toContain('Offline');
    // Read once and without polling, as it has to happen within the three seconds before the mesh
    // connects.
    expect(await band(page, 'Sofa strip').innerText()).toContain('Offline');

    // The connection alone takes 3 seconds, so the default timeout of one second would be too
    // short. This light is off in a new demo, so "on" shows that the change made before the reload
    // was kept.
    await expectSwitch(page, RGBCW, true, 10_000);
    expect(await band(page, RGBCW).innerText()).not.toContain('Offline');
    expect(await sliderValue(page, RGBCW)).toBe(50);
    // This light is offline in the demo itself, so it must still say so after the others have come
    // alive.
    await expect.poll(() => band(page, 'Porch light').innerText()).toContain('Offline');
    await close(flow);
  });
});
