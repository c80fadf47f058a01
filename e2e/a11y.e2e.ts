/*
 * Drives the app in a real browser and checks its accessibility in two ways. The first half walks
 * the screens and runs the accessibility engine on each; every walk gathers its findings, labelled
 * with the place, in one list that must be empty at the end, so a failing run names all the
 * affected places at once. The second half checks what the engine is not asked about here: where
 * the focus lands, what keys do, reading order, and names and languages. Each test opens its own
 * flow and closes it at the end. A screen has to be at rest before it is looked at, hence the
 * waits between steps.
 */
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';

import { guidePageInPlace } from './accountSteps';
import { contrastReport, seriousFindings } from './axeFindings';
import {
  type Flow,
  meshIdle,
  openFlow,
  pagerAtRest,
  startedWithoutLogin,
  untilStill,
  waitOutPressFilter,
} from './browser';
import { close, openRoute, sharedBrowser } from './deviceFlows';
import { rowBand } from './homeRows';
import {
  accessoryTour,
  controlTour,
  groupTour,
  lightTour,
  type Look,
  moreTour,
  sceneTour,
} from './screenTour';

const browser = sharedBrowser();

/**
 * The accessible name of one light of the demo mesh. The same text finds its row on the Light tab,
 * titles its Control screen and is part of its firmware button's name, so a change to the demo
 * device affects all of these lookups.
 */
const RGBCW = 'LIGHT 4862005310000004';

/** A phone's screen: 360 by 740. */
const PHONE = { width: 360, height: 740 };

/** What each tab of the Control screen shows once it has opened. */
const CONTROL_TAB_SHOWS = {
  // Each entry is a function because a locator belongs to one page, and the page exists only once
  // a test has opened its flow. The keys must match the tab names, since the walk uses the same
  // word to press the tab and to look up what it shows.
  Scene: (page: Page) => page.getByRole('button', { name: 'Reading', exact: true }),
  Schedule: (page: Page) => page.getByRole('switch', { name: '07:05' }),
  // An empty song library raises the prompt to choose audio files over the Music tab.
  Music: (page: Page) => page.getByRole('button', { name: 'Cancel' }),
  Picture: (page: Page) => page.getByRole('button', { name: 'Picture 1', exact: true }),
} as const;

describe('the accessibility engine finds nothing critical or serious', () => {
  it('on the guide pages and the login form', async () => {
    // Opened with an empty start state instead of startedWithoutLogin, which is what makes the
    // guide pages and then the login form appear.
    const flow = await openFlow(browser(), {}, PHONE);
    const { page } = flow;
    await page.goto(flow.url());
    const next = page.getByRole('button', { name: 'Next' });
    await next.waitFor();
    expect(await page.getByRole('main').count()).toBe(1);
    const found = await seriousFindings(page, 'guide 1');
    await next.click();
    await guidePageInPlace(page);
    found.push(...(await seriousFindings(page, 'guide 2')));
    const start = page.getByRole('button', { name: 'Start' });
    // Presses Next until Start shows, at most five times. The bound keeps a guide that never
    // reaches Start from looping forever: the click on Start below then times out and fails the
    // test. If Start is already visible, nothing is pressed.
    for (let shown = 0; shown < 5 && !(await start.isVisible()); shown += 1) {
      await next.click();
      await guidePageInPlace(page);
    }
    found.push(...(await seriousFindings(page, 'guide last')));
    await start.click();
    // The form's position has to settle first, as a look taken while it still moves would judge a
    // passing state.
    await untilStill(page.getByLabel('E-mail', { exact: true }));
    found.push(...(await seriousFindings(page, 'login')));
    const link = async (name: string) => {
      // The pause before the click keeps it apart from the press before it, and the one after
      // gives the new screen time to arrive.
      await page.waitForTimeout(450);
      await page.getByRole('link', { name, exact: true }).click();
      await page.waitForTimeout(900);
    };
    const back = async () => {
      await page.waitForTimeout(450);
      // The link's name ends in "back" after the title of the screen it leads to, as in "Setting,
      // back". Playwright refuses to click when several elements match, so last() settles on the
      // one latest in the document.
      await page.getByRole('link', { name: /back$/ }).last().click();
      await page.waitForTimeout(600);
    };
    await link('Forgot password');
    found.push(...(await seriousFindings(page, 'reset password')));
    await back();
    await link('Register');
    found.push(...(await seriousFindings(page, 'register')));
    await page.getByText('service terms', { exact: true }).click();
    await page.getByRole('heading', { name: 'Service Terms' }).waitFor();
    await page.waitForTimeout(600);
    found.push(...(await seriousFindings(page, 'service terms')));
    // Returns to the Register screen, where the privacy statement's link is pressed next.
    await back();
    await page.getByText('privacy statement', { exact: true }).click();
    await page.getByRole('heading', { name: 'Privacy statement' }).waitFor();
    await page.waitForTimeout(600);
    found.push(...(await seriousFindings(page, 'privacy statement')));
    expect(found).toEqual([]);
    await close(flow);
  });

  it('on each home tab and each tab and page of the Control screen', async () => {
    const flow = await openFlow(browser(), startedWithoutLogin, PHONE);
    const { page } = flow;
    await page.goto(flow.url({ mesh: 'demo' }));
    await rowBand(page, RGBCW).waitFor();
    const found: string[] = [];
    // Light comes last on purpose: the row pressed after the loop is on that tab, so the order
    // can't be changed without going back to it.
    for (const tab of ['Accessory', 'Group', 'Collect', 'Light']) {
      await page.getByRole('tab', { name: tab }).click();
      await untilStill(page.getByRole('heading', { name: tab }));
      await meshIdle(page);
      found.push(...(await seriousFindings(page, tab)));
    }
    const band = (await rowBand(page, RGBCW).boundingBox())!;
    // A mouse click at coordinates does not wait for an element as a locator's click does, so the
    // row must already be in place. For a band 360 wide starting at x = 0, the press lands at x =
    // 288, halfway down the row.
    await page.mouse.click(band.x + band.width * 0.8, band.y + band.height / 2);
    await page.getByRole('tab', { name: 'Adjust' }).waitFor();
    await pagerAtRest(page);
    for (const segment of ['Power', 'Color', 'Default']) {
      // Power is the segment the screen opens on, so it is looked at without a press.
      if (segment !== 'Power') {
        await waitOutPressFilter(page);
        await page.getByRole('button', { name: segment, exact: true }).click();
        // The click returns before the segment is necessarily marked as pressed, so the state is
        // polled; after that the pager still has to come to rest.
        await expect
          .poll(() =>
            page.getByRole('button', { name: segment, exact: true }).getAttribute('aria-pressed'),
          )
          .toBe('true');
        await pagerAtRest(page);
      }
      found.push(...(await seriousFindings(page, `Adjust ${segment}`)));
    }
    for (const tab of ['Scene', 'Schedule', 'Music', 'Picture'] as const) {
      await page.getByRole('tab', { name: tab }).click();
      await untilStill(CONTROL_TAB_SHOWS[tab](page));
      found.push(...(await seriousFindings(page, tab)));
      // The prompt is part of what was just looked at, so it is cancelled only afterwards. It has
      // to go before the next turn, which presses a tab of the screen beneath it.
      if (tab === 'Music') await page.getByRole('button', { name: 'Cancel' }).click();
    }
    expect(found).toEqual([]);
    await close(flow);
  });
});

async function openHome(): Promise<Flow> {
  const flow = await openFlow(browser(), startedWithoutLogin);
  await flow.page.goto(flow.url({ mesh: 'demo' }));
  // The row's appearance shows that the demo mesh's devices are listed, so callers can press rows
  // and tabs at once.
  await rowBand(flow.page, RGBCW).waitFor();
  return flow;
}

/**
 * Prepares a phone-sized home screen for a tour. The returned look function never fails by itself:
 * it adds to the same found array that is returned, so the caller must check that array after the
 * tour.
 */
async function tourFlow(locale = 'en-US', radioDelay?: number) {
  const flow = await openFlow(browser(), startedWithoutLogin, { ...PHONE, locale, radioDelay });
  await flow.page.goto(flow.url({ mesh: 'demo' }));
  await rowBand(flow.page, RGBCW).waitFor();
  await flow.page.waitForTimeout(500);
  const found: string[] = [];
  const look: Look = async (where) => {
    found.push(...(await seriousFindings(flow.page, where)));
  };
  return { flow, found, look };
}

afterAll(() => {
  // Printed once, after the last test of the file, and only when the environment variable is set
  // to something other than an empty string.
  if (process.env.A11Y_REPORT) console.log(`contrast pairs:\n${contrastReport().join('\n')}`);
});

describe('every screen, with its menus and dialogs, has nothing critical or serious', () => {
  // In each row, the first entry fills the test's title, the second is the tour to run and the
  // third is the radio delay, where undefined leaves the choice to openFlow.
  it.each([
    ['the Light tab, its menus, dialogs and screens', lightTour, undefined],
    // At the radio's real pace, so the Wi-Fi set-up shows its progress long enough to look at.
    ['the Accessory tab and the devices behind it', accessoryTour, 1],
    ["the Control screen's scenes and schedules", controlTour, undefined],
    ['the Group tab, its editor and the device picker', groupTour, undefined],
    ['the Collect tab and the scene editor', sceneTour, undefined],
    ['the More tab and the settings', moreTour, undefined],
  ])('%s', async (_name, tour, radioDelay) => {
    const { flow, found, look } = await tourFlow('en-US', radioDelay);
    await tour(flow.page, look);
    expect(found).toEqual([]);
    await close(flow);
  });

  it('the share and scanner screens', async () => {
    const { flow, found, look } = await tourFlow();
    const { page } = flow;
    await openRoute(page, 'Share');
    await page.waitForTimeout(1200);
    await look('Share');
    // Leaves the Share screen first, so that the scanner is opened from the same place as Share
    // was.
    await page.getByRole('link', { name: /back$/ }).last().click();
    await page.waitForTimeout(600);
    await openRoute(page, 'ScanQRCode');
    await page.waitForTimeout(1200);
    await look('QR scanner');
    expect(found).toEqual([]);
    await close(flow);
  });

  it.each([
    ['zh-CN', '灯'],
    ['es-ES', 'Light'],
  ])('in %s, the home tabs and the More tab', async (locale, light) => {
    const { flow, found, look } = await tourFlow(locale);
    const { page } = flow;
    // The Light tab's title in the given language shows that the locale has taken effect; in es-ES
    // it is still "Light".
    await page.getByRole('main', { name: light }).waitFor();
    await look(`${locale} Light`);
    // The tab names are read from the page, so the loop needs no translations. They are read once,
    // before the first press, and include the Light tab, which is therefore looked at a second
    // time.
    for (const name of await page.getByRole('tab').allInnerTexts()) {
      await page.getByRole('tab', { name: name.trim() }).click();
      await page.waitForTimeout(700);
      await look(`${locale} ${name.trim()}`);
    }
    expect(found).toEqual([]);
    await close(flow);
  });
});

describe('by keyboard and screen reader', () => {
  it.each([
    ['the ContextMenu key on a light row', 'Light', 'Desk lamp', 'ContextMenu', 'Delete/Reset'],
    ['Shift+F10 on a group row', 'Group', 'Downstairs', 'Shift+F10', 'Group manage'],
    ['the ContextMenu key on a scene tile', 'Collect', 'Movie night', 'ContextMenu', 'Delete'],
  ])('%s opens its long-press menu', async (_name, tab, title, key, item) => {
    const flow = await openHome();
    const { page } = flow;
    await page.getByRole('tab', { name: tab }).click();
    const target = page.getByRole('button', { name: title, exact: true });
    await target.waitFor();
    // Key presses go to whatever holds the focus, so the row or tile must have it before the menu
    // key is pressed.
    await target.focus();
    await page.keyboard.press(key);
    await page.getByRole('menu').waitFor();
    // The item differs from row to row and shows that the right kind of menu opened; Rename, used
    // below, is in all three.
    expect(await page.getByRole('menuitem', { name: item, exact: true }).isVisible()).toBe(true);
    // The menu's first item takes the focus, and Enter chooses it.
    const rename = page.getByRole('menuitem', { name: 'Rename', exact: true });
    await expect.poll(() => rename.evaluate((node) => node === document.activeElement)).toBe(true);
    await waitOutPressFilter(page);
    await page.keyboard.press('Enter');
    // Nothing was clicked, so this field can appear only if Enter acted on the focused Rename
    // item.
    await page.getByRole('textbox', { name: 'Rename' }).waitFor();
    await close(flow);
  });

  it.each([
    ['a new group: its name field', 'Group', 'Create group', 'textbox'],
    ['a new scene: the name dialog, not its field', 'Collect', 'Create scene', 'dialog'],
  ])('the screen for %s takes the focus', async (_name, tab, create, role) => {
    const flow = await openHome();
    const { page } = flow;
    await page.getByRole('tab', { name: tab }).click();
    await page.waitForTimeout(450);
    await page.getByRole('button', { name: create }).click();
    // Both screens show this field, so it serves as the sign of arrival in either case. The role
    // then decides whether the field itself or the dialog around it, which has the same name, must
    // hold the focus.
    await page.getByRole('textbox', { name: 'Enter name' }).waitFor();
    const target = page.getByRole(role as 'textbox' | 'dialog', { name: 'Enter name' });
    await expect.poll(() => target.evaluate((node) => node === document.activeElement)).toBe(true);
    await close(flow);
  });

  it('Tab on a screen two levels up meets only what that screen shows', async () => {
    const flow = await openHome();
    const { page } = flow;
    for (const [role, name] of [
      ['tab', 'More'],
      ['button', 'Setting'],
      ['button', 'Multi language'],
    ] as const) {
      await page.waitForTimeout(450);
      await page.getByRole(role, { name, exact: true }).click();
    }
    await page.getByRole('radio').first().waitFor();
    await page.waitForTimeout(600);
    const stops: string[] = [];
    // Records twelve stops in a row, whether or not the focus comes round to the same control
    // again.
    for (let step = 0; step < 12; step++) {
      await page.keyboard.press('Tab');
      stops.push(
        await page.evaluate(() => {
          const active = document.activeElement as HTMLElement;
          // closest() also tests the element itself, so a stop is marked when it or any ancestor
          // is hidden or inert.
          const hidden = active.closest('[aria-hidden="true"], [inert]') ? ' (hidden)' : '';
          // A back link with an explicit role gives "link Setting, back". An element without a
          // role attribute is listed by its tag name in capitals, such as BUTTON.
          return `${active.getAttribute('role') ?? active.tagName} ${active.getAttribute('aria-label') ?? active.textContent}${hidden}`;
        }),
      );
    }
    expect(stops.filter((stop) => stop.endsWith('(hidden)'))).toEqual([]);
    // The set counts a link once however often Tab reaches it. A back link from a screen beneath
    // would add an entry, and never reaching this one would leave the set empty; both fail.
    expect(new Set(stops.filter((stop) => stop.startsWith('link')))).toEqual(
      new Set(['link Setting, back']),
    );
    await close(flow);
  });

  it('in es-ES, the firmware button says the "Upgrade" it shows', async () => {
    const flow = await openFlow(browser(), startedWithoutLogin, { ...PHONE, locale: 'es-ES' });
    const { page } = flow;
    await page.goto(flow.url({ mesh: 'demo' }));
    await page.getByRole('tab', { name: 'Más' }).click();
    await page.waitForTimeout(450);
    await page.getByRole('button', { name: 'Actualización OTA' }).click();
    // A name given as a string matches any part of the accessible name, so the button is found
    // even though its label holds more than the device's name.
    const upgrade = page.getByRole('button', { name: RGBCW });
    await expect.poll(() => upgrade.innerText(), { timeout: 8000 }).toBe('Upgrade');
    // The label replaces the visible text for assistive technology, so it must contain the word
    // shown, or a voice command with that word would not find the button.
    expect(await upgrade.getAttribute('aria-label')).toContain('Upgrade');
    await close(flow);
  });

  it('the pictures that only decorate the control screens are hidden from screen readers', async () => {
    const flow = await openHome();
    const { page } = flow;
    // The accessibility tree is read over the DevTools protocol, which Playwright offers for
    // Chromium-based browsers only.
    const cdp = await page.context().newCDPSession(page);
    /** Images and drawings that a screen reader meets, with the names it would read. */
    const exposedImages = async (where: string) => {
      const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
        nodes: { ignored: boolean; role?: { value: string }; name?: { value: string } }[];
      };
      // Ignored nodes are the ones assistive technology does not meet, so a picture that is
      // properly hidden drops out here. What remains is reported with its place, role and name.
      return nodes
        .filter((node) => !node.ignored && /image|img|graphics|svg/i.test(node.role?.value ?? ''))
        .map((node) => `${where}: ${node.role?.value} "${node.name?.value ?? ''}"`);
    };
    const found: string[] = [];
    const band = (await rowBand(page, RGBCW).boundingBox())!;
    await page.mouse.click(band.x + band.width * 0.8, band.y + band.height / 2);
    await page.getByRole('tab', { name: 'Adjust' }).waitFor();
    await page.waitForTimeout(900);
    found.push(...(await exposedImages('power')));
    await page.getByRole('button', { name: 'Color', exact: true }).click();
    await page.getByRole('slider', { name: 'Color', exact: true }).waitFor();
    await page.waitForTimeout(600);
    found.push(...(await exposedImages('colour')));
    // Closes the Control screen, so that the dimmer's row on the Light tab can be pressed next.
    await page.keyboard.press('Escape');
    await page.waitForTimeout(600);
    await page.getByRole('button', { name: 'Wi-Fi dimmer', exact: true }).click();
    await page.waitForTimeout(900);
    found.push(...(await exposedImages('dimmer')));
    await page.keyboard.press('Escape');
    for (const [role, name] of [
      ['tab', 'More'],
      ['button', 'Setting'],
      ['button', 'Control'],
    ] as const) {
      await page.waitForTimeout(450);
      await page.getByRole(role, { name, exact: true }).click();
    }
    await page.getByRole('slider').first().waitFor();
    await page.waitForTimeout(600);
    found.push(...(await exposedImages('minimum brightness')));
    expect(found).toEqual([]);
    await close(flow);
  });

  it('no button holds another control: the group row switch stands beside its button', async () => {
    const flow = await openHome();
    const { page } = flow;
    await page.getByRole('tab', { name: 'Group' }).click();
    const row = page.getByRole('button', { name: 'Downstairs', exact: true });
    await row.waitFor();
    expect(await row.getByRole('switch').count()).toBe(0);
    // Counts the inner controls, so a button with one switch inside gives 1. The selector reads
    // the whole document, including screens that are hidden at the time.
    const nested = await page.evaluate(
      () =>
        document.querySelectorAll(
          ':is(button, [role="button"], a, [role="switch"], [role="slider"]) :is(button, [role="button"], a, input, [role="switch"], [role="slider"])',
        ).length,
    );
    expect(nested).toBe(0);
    await close(flow);
  });

  it('the page speaks the app language, and each screen is a main landmark named by its title', async () => {
    // The locale is fixed when a flow is opened, so each language needs a flow of its own.
    for (const [locale, light] of [
      ['en-US', 'Light'],
      ['zh-CN', '灯'],
    ] as const) {
      const flow = await openFlow(browser(), startedWithoutLogin, {
        width: 400,
        height: 820,
        locale,
      });
      const { page } = flow;
      await page.goto(flow.url({ mesh: 'demo' }));
      await page.getByRole('main', { name: light }).waitFor();
      expect(await page.evaluate(() => document.documentElement.lang)).toBe(locale);
      await page.getByRole('main', { name: light }).getByRole('button').first().waitFor();
      await close(flow);
    }
  });

  it('the Control screen: focus on its segments, which come first, and only the shown page in reach', async () => {
    const flow = await openHome();
    const { page } = flow;
    const band = (await rowBand(page, RGBCW).boundingBox())!;
    await page.mouse.click(band.x + band.width * 0.8, band.y + band.height / 2);
    const main = page.getByRole('main', { name: RGBCW });
    await main.waitFor();
    // The focus goes to the selected segment, although Color stands before it in reading order.
    await expect.poll(() => page.evaluate(() => document.activeElement?.textContent)).toBe('Power');
    // In reading order the segments come before the page's controls.
    const order = await main.evaluate((root) =>
      Array.from(root.querySelectorAll('[role="button"], [role="switch"], [role="slider"]'))
        .filter((node) => !node.closest('[aria-hidden="true"]'))
        .map((node) => node.getAttribute('aria-label') ?? node.textContent),
    );
    // querySelectorAll returns elements in document order, and controls inside hidden parts were
    // filtered out, so these are the first three a screen reader meets.
    expect(order.slice(0, 3)).toEqual(['Color', 'Power', 'Default']);
    // Only the power page: its sliders, not the ring nor the presets.
    expect(await page.getByRole('slider', { name: 'Brightness' }).count()).toBe(1);
    // getByRole leaves out elements hidden from assistive technology, so zero means out of reach,
    // not necessarily absent from the document.
    expect(await page.getByRole('slider', { name: 'Color', exact: true }).count()).toBe(0);
    expect(await page.getByRole('button', { name: 'Red' }).count()).toBe(0);
    expect(
      await page.getByRole('slider', { name: 'Brightness' }).getAttribute('aria-valuetext'),
    ).toMatch(/^\d+%$/);

    await waitOutPressFilter(page);
    await page.getByRole('button', { name: 'Color', exact: true }).click();
    const ring = page.getByRole('slider', { name: 'Color', exact: true });
    await ring.waitFor();
    // Checked once, without polling: the power page must already be out of reach when the ring
    // appears.
    expect(await page.getByRole('slider', { name: 'Brightness' }).count()).toBe(0);
    await ring.focus();
    // A single press has to give hue 5, so the expected figure depends on both the ring's starting
    // hue and the size of its key step.
    await page.keyboard.press('ArrowRight');
    await expect
      .poll(() => ring.getAttribute('aria-valuetext'))
      .toMatch(/^Hue 5 degrees, saturation \d+ percent$/);
    // Read after the poll above has seen the new text, so the number belongs to the same key
    // press. The attribute holds the bare hue, while the spoken text adds units and saturation.
    expect(await ring.getAttribute('aria-valuenow')).toBe('5');
    await close(flow);
  });
});
