/*
 * Checks where things are drawn at several window sizes: that they stay inside the app's column,
 * clear of the bar below them, and in the right colours. Small helpers turn locators into boxes
 * and compare them with the box of the root element, which each test reads for its own window. A
 * test opens its own flow, goes to the screen, waits until nothing moves and only then measures.
 * Where a box says nothing about what is drawn in it, as with the tab icons, pixels of a
 * screenshot are counted instead. The last tests measure the text and sideways scrolling of
 * schedules in three languages.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { guidePageInPlace } from './accountSteps';
import {
  holdAt,
  openFlow,
  pagerAtRest,
  type Screen,
  startedWithoutLogin,
  touchDragFrom,
  waitOutPressFilter,
} from './browser';
import { close, sharedBrowser } from './deviceFlows';
import { rowBand } from './homeRows';

const browser = sharedBrowser();

type Box = { x: number; y: number; width: number; height: number };

/**
 * In the two wider windows the column is narrower than the window. At 1280 a 520 px column starts
 * at x 380, so something placed against the window's edge instead of the column's fails.
 */
const SCREENS: [string, Screen][] = [
  ['a phone', { width: 360, height: 640, touch: true }],
  ['a tablet', { width: 820, height: 1180, touch: true }],
  ['a desktop window', { width: 1280, height: 800 }],
];
/**
 * Low windows, used for the guide only, where the picture and texts have the least height above
 * the bar.
 */
const SHORT: [string, Screen][] = [
  ['a small phone', { width: 320, height: 480, touch: true }],
  ['a short window', { width: 400, height: 560 }],
];

/** The app's own column: the root element, at most 520 wide, centred in the window. */
async function appFrame(page: Page): Promise<Box> {
  return (await page.locator('#root').boundingBox())!;
}

/**
 * Turns the null of an element that is not visible into an error, so callers can compute with the
 * result at once.
 */
async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not shown');
  return box;
}

/**
 * Compares left and right edges only; the vertical position is not looked at. Half a pixel is
 * allowed for fractional layout positions.
 */
function expectInside(what: string, inner: Box, outer: Box): void {
  expect(inner.x, `${what} left`).toBeGreaterThanOrEqual(outer.x - 0.5);
  expect(inner.x + inner.width, `${what} right`).toBeLessThanOrEqual(outer.x + outer.width + 0.5);
}

/**
 * Touching is allowed, overlapping is not: a text that ends at y 500 passes with a bar that starts
 * at 500.
 */
function expectAbove(what: string, upper: Box, lower: Box): void {
  expect(upper.y + upper.height, `${what} above the bar`).toBeLessThanOrEqual(lower.y);
}

/** Every guide page: its picture, title and text inside the frame, centred, clear of the bar. */
async function checkGuidePages(page: Page): Promise<void> {
  const frame = await appFrame(page);
  const next = page.getByRole('button', { name: 'Next' });
  const start = page.getByRole('button', { name: 'Start' });
  await next.waitFor();
  // Start is looked for after the measurements, so the last page is checked too before the return.
  // The limit of six pages keeps a guide that never gets there from looping on.
  for (let shown = 0; shown < 6; shown += 1) {
    // Parts are searched for within the page marked as shown, because the same test ids may exist
    // on its neighbours.
    const current = page.getByTestId('guide-page-shown');
    const bar = await boxOf(page.getByTestId('guide-bar'));
    for (const part of ['guide-image', 'guide-title', 'guide-description']) {
      const box = await boxOf(current.getByTestId(part));
      expectInside(`${part} ${shown}`, box, frame);
      expectAbove(`${part} ${shown}`, box, bar);
      // In a frame from 0 to 360 the middle is 180. A picture from 41 to 321 has its middle at 181
      // and passes; at 182 it would fail.
      const centre = box.x + box.width / 2;
      expect(
        Math.abs(centre - (frame.x + frame.width / 2)),
        `${part} ${shown} centred`,
      ).toBeLessThan(2);
    }
    expectInside('bar', bar, frame);
    if (await start.isVisible()) return;
    await next.click();
    // Without this wait the next round could measure a page that is still sliding in.
    await guidePageInPlace(page);
  }
  throw new Error('the guide never reached Start');
}

describe('the guide pages', () => {
  it.each([...SCREENS, ...SHORT])(
    'on %s fit the frame and stay clear of the bar',
    async (_name, screen) => {
      const flow = await openFlow(browser(), {}, screen);
      await flow.page.goto(flow.url());
      await checkGuidePages(flow.page);
      await close(flow);
    },
  );
});

const RGBCW = 'LIGHT 4862005310000004';

describe('the Control screen', () => {
  it.each(SCREENS)('on %s opens on the power page inside the frame', async (_name, screen) => {
    const flow = await openFlow(browser(), startedWithoutLogin, screen);
    const { page } = flow;
    await page.goto(flow.url({ mesh: 'demo' }));
    const band = rowBand(page, RGBCW);
    await band.waitFor();
    const box = await boxOf(band);
    const frame = await appFrame(page);
    expectInside('row', box, frame);
    await page.mouse.click(box.x + box.width * 0.8, box.y + box.height / 2);
    await page.getByRole('button', { name: 'Power' }).waitFor();
    await pagerAtRest(page);
    // Nothing has been pressed on this screen yet, so this tests the page it opens on by itself.
    expect(await page.getByRole('button', { name: 'Power' }).getAttribute('aria-pressed')).toBe(
      'true',
    );
    for (const testId of ['brightness-slider', 'color-temp-slider'])
      expectInside(testId, await boxOf(page.getByTestId(testId)), frame);
    expectInside('power', await boxOf(page.getByRole('switch', { name: RGBCW })), frame);
    // The colour page lies outside the column until it is chosen, then wholly inside.
    const ring = await boxOf(page.getByTestId('hsv-ring-image'));
    // A bounding box is reported even where an ancestor clips the element, so the ring can be
    // located while unseen. With the column at x 380, its right edge may be at 380.5 at most.
    expect(ring.x + ring.width).toBeLessThanOrEqual(frame.x + 0.5);
    await page.getByRole('button', { name: 'Color', exact: true }).click();
    await expect
      .poll(() =>
        page.getByRole('button', { name: 'Color', exact: true }).getAttribute('aria-pressed'),
      )
      .toBe('true');
    // The pressed state can change before the pages have finished sliding, and a ring in motion
    // would still be partly outside.
    await pagerAtRest(page);
    expectInside('ring', await boxOf(page.getByTestId('hsv-ring-image')), frame);
    await close(flow);
  });
});

/** How many pixels of a region of the screen lie near each colour ("#rrggbb"). */
async function pixelsNear(page: Page, clip: Box, colours: string[]): Promise<number[]> {
  // The picture is decoded on a canvas in the page, so the test needs no image library. It travels
  // there as base64 because arguments to evaluate have to be serializable.
  const png = await page.screenshot({ clip });
  return page.evaluate(
    async ([base64, wanted]) => {
      const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      const context = new OffscreenCanvas(bitmap.width, bitmap.height).getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      const data = context.getImageData(0, 0, bitmap.width, bitmap.height).data;
      // Reads the digit pairs after the "#": "#2d9ac4" becomes [45, 154, 196].
      const rgb = wanted.map((hex) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)));
      const counts = wanted.map(() => 0);
      // Each pixel takes four bytes: red, green, blue and alpha. Alpha is not compared.
      for (let i = 0; i < data.length; i += 4)
        rgb.forEach((c, k) => {
          // All three channels must be within 24 of the wanted colour, so red 45 accepts 21 to 69.
          // The three colours used below differ by more than 48 in some channel, so no pixel
          // counts for two of them. Blended edge pixels may count for none.
          if (c.every((v, j) => Math.abs(v - data[i + j]!) <= 24)) counts[k]! += 1;
        });
      return counts;
    },
    [png.toString('base64'), colours] as const,
  );
}

const ACCENT = '#2d9ac4';
const PRIMARY = '#99b4d4';
const TAB_BAR = '#2f3743';

describe('the Control tab bar', () => {
  it("draws each icon's shape in its tint: the shown tab's accent, the others' own", async () => {
    const flow = await openFlow(browser(), startedWithoutLogin, SCREENS[0]![1]);
    const { page } = flow;
    await page.goto(flow.url({ mesh: 'demo' }));
    const band = rowBand(page, RGBCW);
    await band.waitFor();
    const box = await boxOf(band);
    await page.mouse.click(box.x + box.width * 0.8, box.y + box.height / 2);
    await page.getByTestId('brightness-slider').waitFor();
    await page.waitForTimeout(600);
    // Cuts a 28 px square around the tab's middle: a tab 72 px wide at x 0 gives x 22 to 50.
    const iconOf = async (name: string): Promise<Box> => {
      const tab = await boxOf(page.getByRole('tab', { name }));
      // The icon sits in the upper part of the tab, above its label.
      return { x: tab.x + tab.width / 2 - 14, y: tab.y + 2, width: 28, height: 28 };
    };
    // Adjust is the tab shown after the light is opened, so it should carry the accent and none of
    // the other tint.
    const [adjustAccent, adjustPrimary, adjustBar] = await pixelsNear(
      page,
      await iconOf('Adjust'),
      [ACCENT, PRIMARY, TAB_BAR],
    );
    const [sceneAccent, scenePrimary, sceneBar] = await pixelsNear(page, await iconOf('Scene'), [
      ACCENT,
      PRIMARY,
      TAB_BAR,
    ]);
    // A shape, not a filled square: the bar shows between its strokes.
    expect([adjustAccent > 40, adjustPrimary, adjustBar > 400]).toEqual([true, 0, true]);
    // The reverse for a tab that is not shown. At one image pixel per CSS pixel the square has 784
    // pixels, so more than 400 means that over half of it is bar.
    expect([sceneAccent, scenePrimary > 40, sceneBar > 400]).toEqual([0, true, true]);
    await close(flow);
  });
});

describe('in a wide window', () => {
  it('a row menu and the scene tiles stay inside the frame', async () => {
    const flow = await openFlow(browser(), startedWithoutLogin, { width: 1280, height: 800 });
    const { page } = flow;
    await page.goto(flow.url({ mesh: 'demo' }));
    const frame = await appFrame(page);
    const band = await boxOf(rowBand(page, 'Desk lamp'));
    // Held near the right end of the row: the menu is pulled back into the column.
    await holdAt(page, band.x + band.width - 10, band.y + band.height / 2);
    const menu = page.getByRole('menu');
    await menu.waitFor();
    expectInside('menu', await boxOf(menu), frame);
    await page.keyboard.press('Escape');
    // The menu has to be gone before the tab is pressed, as it would otherwise still lie over the
    // page.
    await menu.waitFor({ state: 'detached' });

    await page.getByRole('tab', { name: 'Collect' }).click();
    for (const title of ['Home', 'Out', 'Movie night']) {
      const tile = page.getByRole('button', { name: title, exact: true });
      await tile.waitFor();
      const box = await boxOf(tile);
      expectInside(title, box, frame);
      // Three tiles to a row. With 0 digits the difference must stay below 0.5: in a 520 px
      // column, a third is 173.3, so 173 passes and 174 does not.
      expect(box.width).toBeCloseTo(frame.width / 3, 0);
    }
    await close(flow);
  });
});

/** The demo light's schedules as each language writes them, and the tab and day names used. */
const SCHEDULE_LANGUAGES = [
  {
    locale: 'en-US',
    tab: 'Schedule',
    everyDay: 'Mon,Tue,Wed,Thu,Fri,Sat,Sun',
    monFri: 'Mon,Fri',
    sunday: 'Sun',
  },
  {
    locale: 'zh-CN',
    tab: '定时',
    everyDay: '周一,周二,周三,周四,周五,周六,周日',
    monFri: '周一,周五',
    sunday: '周日',
  },
  {
    locale: 'es-ES',
    tab: 'Horario',
    everyDay: 'Lun,Mar,Mié,Jue,Vie,Sáb,Dom',
    monFri: 'Lun,Vie',
    sunday: 'Dom',
  },
];

describe.each(SCHEDULE_LANGUAGES)(
  'schedules in $locale on a 320 wide phone',
  ({ locale, tab, everyDay, monFri, sunday }) => {
    it('the day line fits one line, and the editor shows its days scroll on', async () => {
      const flow = await openFlow(browser(), startedWithoutLogin, {
        width: 320,
        height: 640,
        touch: true,
        locale,
      });
      const { page } = flow;
      await page.goto(flow.url({ mesh: 'demo' }));
      const band = rowBand(page, RGBCW);
      await band.waitFor();
      const rowBox = await boxOf(band);
      await page.touchscreen.tap(rowBox.x + rowBox.width * 0.8, rowBox.y + rowBox.height / 2);
      await waitOutPressFilter(page);
      await page.getByRole('tab', { name: tab }).tap();

      // The schedule with all seven days has the longest day line, which makes it the hardest one
      // to fit at 320 px.
      const row = page.getByRole('button', { name: `23:00 ${everyDay}` });
      await row.waitFor();
      const line = row.getByText(everyDay, { exact: true });
      // A second line shows in the height. At a font size of 15 px the limit is 24 px: one line of
      // 18 px passes, two make 36 and fail.
      const fit = await line.evaluate((el) => ({
        cut: el.scrollWidth > el.clientWidth + 1,
        height: el.getBoundingClientRect().height,
        lineHeight: parseFloat(getComputedStyle(el).fontSize) * 1.6,
      }));
      expect(fit.cut, 'day line cut').toBe(false);
      expect(fit.height, 'day line on one line').toBeLessThan(fit.lineHeight);
      expectInside('day line', await boxOf(line), await boxOf(row));

      await waitOutPressFilter(page);
      await page.getByRole('button', { name: `07:05 ${monFri}` }).tap();
      const sun = page.getByRole('button', { name: sunday, exact: true });
      await sun.waitFor();
      const endCue = page.getByTestId('day-cue-end');
      const startCue = page.getByTestId('day-cue-start');
      await endCue.waitFor();
      // The list opens at its beginning, so only the cue for more days at the end may be there.
      expect(await startCue.count()).toBe(0);
      // Takes the box of the cue's parent as the visible part of the list. It must be read now,
      // because the end cue is removed by the swipe and the box is needed again afterwards.
      const list = await boxOf(endCue.locator('xpath=..'));
      // At most a 40 px strip of Sunday may show: with the list ending at x 304, its button must
      // start beyond 264.
      expect((await boxOf(sun)).x + 40, 'Sunday out of sight').toBeGreaterThan(list.x + list.width);

      // The user swipes the days to the left: the last one comes into sight and the cue turns.
      const days = await boxOf(
        page.getByRole('button', { name: monFri.split(',')[0], exact: true }),
      );
      // Starts on the days themselves, 150 px right of Monday's left edge and 20 px below its top.
      // With Monday at x 16 the finger goes from 166 to 26 and stays within the window.
      await touchDragFrom(page, days.x + 150, days.y + 20, -140, 0);
      // The end cue disappears once the list has reached its end, so Sunday is measured only after
      // the scrolling got there.
      await endCue.waitFor({ state: 'detached' });
      await startCue.waitFor();
      expectInside(sunday, await boxOf(sun), list);
      await close(flow);
    });
  },
);
