// The keys a keyboard user expects: Space and Enter on switches, checkboxes and radios, arrows in
// a radio group and along tabs, PageUp/PageDown/Home/End on sliders, a scroll area reached by Tab.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { drawn, meshIdle, onSim, pagerAtRest, statesOf, waitOutPressFilter } from './browser';
import { chooseFromRowMenu, close, openHome, sharedBrowser } from './deviceFlows';
import { rowBand } from './homeRows';

/**
 * The shared value is a function, not a browser: each test calls browser() in its own body and
 * opens its own flow with the result.
 */
const browser = sharedBrowser();

/**
 * Title of the row whose light the tests read from the mesh under the key 'rgbcw'; the two have to
 * stay in step, or a test would press one light and check another.
 */
const RGBCW = 'LIGHT 4862005310000004';

/**
 * Gives the attribute as text, so callers compare with 'true' and 'false' rather than booleans.
 * The name must match exactly, and Playwright rejects a locator that finds several elements.
 */
const checked = (page: Page, role: 'switch' | 'checkbox' | 'radio', name: string) =>
  page.getByRole(role, { name, exact: true }).getAttribute('aria-checked');

/** Which element has the focus, by its spoken name. */
const focusedName = (page: Page) =>
  page.evaluate(
    () => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent,
  );

describe('Space works switches, checkboxes and radios', () => {
  it('Space on a row switch turns the light off and on again, and the row follows', async () => {
    const flow = await openHome(browser());
    const { page } = flow;
    // A locator is looked up afresh at each use, so the later reads see the row as it is after the
    // press, even if it was drawn again.
    const power = rowBand(page, 'Desk lamp').getByRole('switch');
    await power.focus();
    await page.keyboard.press('Space');
    // The mesh answers some time after the key, hence the poll. The switch is then read just once:
    // by the time the light is off, the row must already say so.
    await expect.poll(async () => (await statesOf(page, 'deskLamp'))?.on).toBe(false);
    expect(await power.getAttribute('aria-checked')).toBe('false');
    // Space pressed on the row does not scroll the list under it.
    expect(await page.evaluate(() => document.activeElement?.getAttribute('role'))).toBe('switch');
    // Presses that follow each other too quickly count as one, so without this wait the second
    // Space could be dropped and the light would stay off.
    await waitOutPressFilter(page);
    await page.keyboard.press('Space');
    await expect.poll(async () => (await statesOf(page, 'deskLamp'))?.on).toBe(true);
    expect(await power.getAttribute('aria-checked')).toBe('true');
    await waitOutPressFilter(page);
    // Enter still works it.
    await page.keyboard.press('Enter');
    await expect.poll(async () => (await statesOf(page, 'deskLamp'))?.on).toBe(false);
    await close(flow);
  });

  it('Space checks and unchecks a found light on the add screen', async () => {
    const flow = await openHome(browser());
    const { page } = flow;
    await page.getByRole('button', { name: 'Add Devices' }).click();
    await page.getByRole('menuitem', { name: 'Mesh light' }).click();
    // The id is asked of the simulator because the checkbox is named after it.
    const id = await onSim(page, (sim) => sim.ids.unboundCct);
    const light = page.getByRole('checkbox', { name: `LIGHT ${id}`, exact: true });
    await light.waitFor();
    await light.focus();
    await page.keyboard.press('Space');
    await expect.poll(() => checked(page, 'checkbox', `LIGHT ${id}`)).toBe('true');
    // The button's text carries the number of chosen lights, so this shows that the tick reached
    // the screen's selection and not only the checkbox.
    await page.getByRole('button', { name: 'ADD 1 devices' }).waitFor();
    await page.keyboard.press('Space');
    await expect.poll(() => checked(page, 'checkbox', `LIGHT ${id}`)).toBe('false');
    await close(flow);
  });

  it('the languages are a radio group: arrows move the choice and the focus, Space chooses', async () => {
    const flow = await openHome(browser());
    const { page } = flow;
    // A person's presses, each after the one before has been answered.
    for (const [role, name] of [
      ['tab', 'More'],
      ['button', 'Setting'],
      ['button', 'Multi language'],
    ] as const) {
      await waitOutPressFilter(page);
      await page.getByRole(role, { name, exact: true }).click();
    }
    const group = page.getByRole('radiogroup', { name: 'Multi language' });
    await group.waitFor();
    expect(await group.getByRole('radio').count()).toBe(3);
    // One Tab stop: the chosen language.
    const stops = await group
      .getByRole('radio')
      .evaluateAll((rows) => rows.map((row) => row.getAttribute('tabindex')));
    // The rows stand in the order English, 简体中文, Español, and English is in use at the start, so
    // index 0 alone can be reached by Tab; the others take the focus through the arrows.
    expect(stops).toEqual(['0', '-1', '-1']);

    await group.getByRole('radio', { name: 'English' }).focus();
    await page.keyboard.press('ArrowDown');
    await expect.poll(() => checked(page, 'radio', '简体中文')).toBe('true');
    expect(await checked(page, 'radio', 'English')).toBe('false');
    expect(await focusedName(page)).toBe('简体中文');
    // Two steps up from 简体中文: the first lands on English, the second passes the top of the list
    // and comes out at Español.
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('ArrowUp');
    // Round from the first to the last.
    await expect.poll(() => checked(page, 'radio', 'Español')).toBe('true');
    expect(await focusedName(page)).toBe('Español');
    // Right does the same as Down here, and it also wraps: from Español, the last, to English, the
    // first.
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => checked(page, 'radio', 'English')).toBe('true');

    // A radio with tabindex -1 can still be focused from script, so Space is tried on a language
    // that no arrow key has just moved to.
    await group.getByRole('radio', { name: '简体中文' }).focus();
    await page.keyboard.press('Space');
    await expect.poll(() => checked(page, 'radio', '简体中文')).toBe('true');
    expect(await checked(page, 'radio', 'English')).toBe('false');
    await close(flow);
  });
});

describe('arrows move along the tabs', () => {
  it('of Home and of the Control screen, with Home and End to the ends', async () => {
    const flow = await openHome(browser());
    const { page } = flow;
    // Looks across the whole page by tab name, so the same helper serves Home's tabs and, later,
    // those of the Control screen.
    const selected = (name: string) =>
      page.getByRole('tab', { name, exact: true }).getAttribute('aria-selected');
    await page.getByRole('tab', { name: 'Light' }).focus();
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => selected('Accessory')).toBe('true');
    expect(await focusedName(page)).toBe('Accessory');
    // Waits for a row of the Accessory list, so the arrow has to bring up the tab's content as
    // well as mark the tab selected.
    await page.getByRole('button', { name: 'Home gateway', exact: true }).waitFor();
    await page.keyboard.press('End');
    await expect.poll(() => selected('More')).toBe('true');
    expect(await focusedName(page)).toBe('More');
    // More is the last tab and Light the first, so Right wraps forward to Light and the Left after
    // it wraps back to More.
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => selected('Light')).toBe('true');
    await page.keyboard.press('ArrowLeft');
    await expect.poll(() => selected('More')).toBe('true');
    await page.keyboard.press('Home');
    await expect.poll(() => selected('Light')).toBe('true');
    expect(await focusedName(page)).toBe('Light');

    // The band may hold several buttons, and Playwright will not focus a locator that matches more
    // than one; first() settles on a single element.
    await rowBand(page, RGBCW).getByRole('button').first().focus();
    await page.keyboard.press('Enter');
    // The Control screen puts the focus on its first segment once it has opened.
    await expect.poll(() => focusedName(page)).toBe('Power');
    // This has to come after the screen's own move of the focus to Power. Done earlier, that move
    // could take the focus away again and the arrow key would go to another control.
    await page.getByRole('tab', { name: 'Adjust' }).focus();
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => selected('Scene')).toBe('true');
    expect(await focusedName(page)).toBe('Scene');
    await page.keyboard.press('ArrowLeft');
    await expect.poll(() => selected('Adjust')).toBe('true');
    await close(flow);
  });
});

describe('PageUp, PageDown, Home and End move a slider', () => {
  it('on a light row: the light receives each value', async () => {
    const flow = await openHome(browser());
    const { page } = flow;
    const slider = rowBand(page, 'Desk lamp').getByRole('slider');
    const brightness = async () => (await statesOf(page, 'deskLamp'))?.brightness;
    // The values in the loop below build on this start. If the simulated lamp began elsewhere, the
    // page steps would end on other numbers.
    expect(await brightness()).toBe(60);
    await slider.focus();
    // A page key moves a row's slider by 25: 60 down to 35, then back up to 60. End jumps to 100
    // from wherever the slider stands.
    for (const [key, value] of [
      ['PageDown', 35],
      ['PageUp', 60],
      ['End', 100],
    ] as const) {
      await page.keyboard.press(key);
      await expect.poll(brightness).toBe(value);
      expect(await slider.getAttribute('aria-valuenow')).toBe(String(value));
      // Also runs after the last key of the loop, so that the Home press below is not taken as
      // part of the End press.
      await waitOutPressFilter(page);
    }
    // Home goes to the bottom of the range, which the least brightness setting keeps lit.
    await page.keyboard.press('Home');
    // Accepts 0 as well as 1, so the check does not depend on which of them the bottom of the
    // range is.
    await expect.poll(brightness).toBeLessThanOrEqual(1);
    expect(Number(await slider.getAttribute('aria-valuenow'))).toBeLessThanOrEqual(1);
    await close(flow);
  });

  it("on the Control screen's brightness slider and colour ring", async () => {
    const flow = await openHome(browser());
    const { page } = flow;
    await rowBand(page, RGBCW).getByRole('button').first().focus();
    await page.keyboard.press('Enter');
    const slider = page.getByRole('slider', { name: 'Brightness' });
    await slider.waitFor();
    const brightness = async () => (await statesOf(page, 'rgbcw'))?.brightness;
    await slider.focus();
    // End first gives a known start, whatever brightness the light had. The page step is smaller
    // here than on a row: 100 down to 90, a step of 10.
    await page.keyboard.press('End');
    await expect.poll(brightness).toBe(100);
    await waitOutPressFilter(page);
    await page.keyboard.press('PageDown');
    await expect.poll(brightness).toBe(90);

    await waitOutPressFilter(page);
    await page.getByRole('button', { name: 'Color', exact: true }).click();
    const ring = page.getByRole('slider', { name: 'Color', exact: true });
    await ring.waitFor();
    await ring.focus();
    await page.keyboard.press('Home');
    // The ring is judged by its own reported value, not by the light. Each poll lets one key
    // settle before the next: 0, up 30 to 30, End to 359, down 30 to 329. The range stops at 359
    // because a full turn of 360 would be the same point as 0.
    await expect.poll(() => ring.getAttribute('aria-valuenow')).toBe('0');
    await page.keyboard.press('PageUp');
    await expect.poll(() => ring.getAttribute('aria-valuenow')).toBe('30');
    await page.keyboard.press('End');
    await expect.poll(() => ring.getAttribute('aria-valuenow')).toBe('359');
    await page.keyboard.press('PageDown');
    await expect.poll(() => ring.getAttribute('aria-valuenow')).toBe('329');
    await close(flow);
  });
});

describe('the device information screen', () => {
  it('fits 360 wide, and Tab reaches its list, which the keys scroll to its last row', async () => {
    // The undefined holds the place of the middle argument so that the third can set the window
    // size; the width of 360 is checked again below.
    const flow = await openHome(browser(), undefined, { width: 360, height: 740 });
    const { page } = flow;
    await chooseFromRowMenu(page, 'Desk lamp', 'View information');
    const area = page.getByRole('region', { name: 'Device info' });
    await area.waitFor();
    // Found by its text, not its position, so the scroll checks below hold only while this row is
    // the last one.
    const last = area.getByRole('listitem').filter({ hasText: 'Will report state' });
    await last.waitFor();
    const sizes = await area.evaluate((node) => ({
      scroll: node.scrollWidth,
      client: node.clientWidth,
      page: document.documentElement.scrollWidth,
    }));
    // A scrollWidth above the clientWidth would mean that some row sticks out sideways. The next
    // check asks the same of the whole page, which could overflow even when the list does not.
    expect(sizes.scroll).toBeLessThanOrEqual(sizes.client);
    expect(sizes.page).toBeLessThanOrEqual(360);
    // Sixteen rows are taller than this screen: the last is cut until the list scrolls.
    const bottomOf = async () => {
      // Boxes are measured from the top of the window, so this number falls as the list scrolls,
      // while the bottom of the area stays put.
      const box = (await last.boundingBox())!;
      return box.y + box.height;
    };
    const areaBottom = async () => {
      const box = (await area.boundingBox())!;
      return box.y + box.height;
    };
    // Needed for the End check to mean anything: if the last row already fitted, that check would
    // pass without any scrolling.
    expect(await bottomOf()).toBeGreaterThan(await areaBottom());

    // Gives Tab ten tries and stops at the first hit. Running out does not fail here; the expect
    // after the loop catches it.
    for (let stops = 0; stops < 10; stops++) {
      await page.keyboard.press('Tab');
      if (await area.evaluate((node) => node === document.activeElement)) break;
    }
    expect(await area.evaluate((node) => node === document.activeElement)).toBe(true);
    const top = () => area.evaluate((node) => node.scrollTop);
    expect(await top()).toBe(0);
    // The browser scrolls smoothly. Chromium drops a Home pressed in the scroll's last frames,
    // even once the list shows its end, so wait for the scroll to be over.
    await area.evaluate((node) => {
      // The listener is in place before End is pressed, so the event cannot slip by. The promise
      // is parked on window and not returned, because evaluate waits for a returned promise and
      // this one would not settle before the key.
      const ended = new Promise((resolve) =>
        node.addEventListener('scrollend', resolve, { once: true }),
      );
      Object.assign(window, { scrollEnded: ended });
    });
    await page.keyboard.press('End');
    await page.evaluate(() => (window as unknown as { scrollEnded: Promise<unknown> }).scrollEnded);
    expect(await bottomOf()).toBeLessThanOrEqual(await areaBottom());
    expect(await top()).toBeGreaterThan(0);
    await page.keyboard.press('Home');
    await expect.poll(top).toBe(0);
    await close(flow);
  });
});

/** How many pixels differ between two screenshots of one size. */
function changedPixels(page: Page, a: Buffer, b: Buffer): Promise<number> {
  // Runs in the page, where the browser itself can decode a PNG and read its pixels. The arguments
  // are serialised on the way, so the images travel as base64 text.
  return page.evaluate(
    async ([first, second]) => {
      const pixels = async (base64: string) => {
        const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
        const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext('2d')!;
        context.drawImage(bitmap, 0, 0);
        return context.getImageData(0, 0, bitmap.width, bitmap.height).data;
      };
      const [p, q] = [await pixels(first), await pixels(second)];
      let count = 0;
      // Each pixel takes four bytes: red, green, blue, alpha. With i at 8 the third pixel is
      // compared. Alpha is left out, and a pixel counts once however many of its colours differ.
      for (let i = 0; i < p.length; i += 4) {
        if (p[i] !== q[i] || p[i + 1] !== q[i + 1] || p[i + 2] !== q[i + 2]) count += 1;
      }
      return count;
    },
    [a.toString('base64'), b.toString('base64')] as const,
  );
}

/**
 * Tabs through what the screen shows, from what has the focus now, and names every stop whose
 * box (and a few pixels around it) looks the same with the focus and without it.
 */
async function stopsWithoutRing(page: Page, where: string): Promise<string[]> {
  const unseen: string[] = [];
  const viewport = page.viewportSize()!;
  const seen: string[] = [];
  // Normally ends when a stop comes round again; 80 is the bound for a screen with more stops,
  // whose remaining ones would go unchecked.
  for (let stop = 0; stop < 80; stop++) {
    await page.keyboard.press('Tab');
    await drawn(page);
    const focused = await page.evaluate(() => {
      const node = document.activeElement as HTMLElement | null;
      // At the end of the page the focus can fall to the body. That turn is skipped, and the next
      // Tab goes on into the page.
      if (!node || node === document.body) return undefined;
      // Marks each stop once, so the walk ends where it began.
      const mark = node.dataset.tabStop ?? String(Math.random());
      // The mark stays on the element after this call, so a later walk finds it again; that does
      // not end the later walk early, as its seen list starts empty. A random mark tells apart
      // stops with the same name.
      node.dataset.tabStop = mark;
      const box = node.getBoundingClientRect();
      const name = node.getAttribute('aria-label') ?? node.textContent ?? '';
      return {
        mark,
        name: `${node.getAttribute('role') ?? node.tagName} "${name.slice(0, 40)}"`,
        box: { x: box.x, y: box.y, width: box.width, height: box.height },
      };
    });
    if (!focused) continue;
    if (seen.includes(focused.mark)) break;
    seen.push(focused.mark);
    // Rounds outwards and adds 3 pixels, kept within the window. A box from 10.6 to 111.1 gives a
    // clip from 7 to 115, so 108 wide; one starting at 1 is cut at 0.
    const x = Math.max(0, Math.floor(focused.box.x) - 3);
    const y = Math.max(0, Math.floor(focused.box.y) - 3);
    const clip = {
      x,
      y,
      width: Math.min(viewport.width, Math.ceil(focused.box.x + focused.box.width) + 3) - x,
      height: Math.min(viewport.height, Math.ceil(focused.box.y + focused.box.height) + 3) - y,
    };
    // A box wholly outside the window gives a width or height of zero or less, which cannot be
    // photographed. In a window 800 high, a box starting at 900 gives 800 - 897 = -97.
    if (clip.width <= 0 || clip.height <= 0) {
      unseen.push(`${where}: ${focused.name} (not on the screen)`);
      continue;
    }
    // The focused picture has to come first, since blur() below takes the focus away. Both use the
    // same clip, which keeps the two images the same size for changedPixels.
    const withFocus = await page.screenshot({ clip });
    // The next Tab goes on from the element that lost the focus.
    await page.evaluate(() => (document.activeElement as HTMLElement).blur());
    await drawn(page);
    const without = await page.screenshot({ clip });
    // A ring round (nearly) the whole box: where it matches what lies beneath, its other line shows.
    const changed = await changedPixels(page, withFocus, without);
    // A 100 by 40 box has a perimeter of 280, so at least 252 pixels must change. Only the number
    // counts, not the place: a changed fill passes too, and so would anything else that repaints
    // between the two pictures.
    const perimeter = 2 * (focused.box.width + focused.box.height);
    if (changed < 0.9 * perimeter) unseen.push(`${where}: ${focused.name} (${changed} px changed)`);
  }
  return unseen;
}

describe('every Tab stop shows where the focus is', () => {
  it('on each home tab and on the Control screen', async () => {
    const flow = await openHome(browser());
    const { page } = flow;
    await page.mouse.move(0, 0);
    const unseen: string[] = [];
    for (const tab of ['Light', 'Accessory', 'Group', 'Collect', 'More']) {
      // The click also leaves the focus on this tab, which is where the walk through the stops
      // begins.
      await page.getByRole('tab', { name: tab }).click();
      await page.mouse.move(0, 0);
      await expect
        .poll(() => page.getByRole('tab', { name: tab }).getAttribute('aria-selected'))
        .toBe('true');
      // Updates arriving during the walk could redraw a row between its two pictures and be
      // counted as a focus ring.
      await meshIdle(page);
      unseen.push(...(await stopsWithoutRing(page, tab)));
    }
    await page.getByRole('tab', { name: 'Light' }).click();
    await rowBand(page, RGBCW).getByRole('button').first().focus();
    await page.keyboard.press('Enter');
    await page.getByRole('tab', { name: 'Adjust' }).waitFor();
    // The boxes are measured before the pictures are taken, so a pager still sliding would leave
    // the clip in the wrong place.
    await pagerAtRest(page);
    unseen.push(...(await stopsWithoutRing(page, 'Control')));
    // Compared once, after all the screens, so a failure lists every stop that was found, each
    // with its screen's name.
    expect(unseen).toEqual([]);
    await close(flow);
  });
});
