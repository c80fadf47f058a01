/*
 * Tours the app's screens at 360x740 in a browser that draws no text below 24 px, and collects the
 * texts that are cut. Each tour moves by pressing controls by role and name, and records its
 * findings after each look under a name for that state. Nothing is asserted until the tour ends,
 * when the whole record must be empty, so one failure lists the cut texts of many states at once.
 * The steps of a test depend on each other: every press starts from the screen the one before it
 * left. A separate test first proves that the font setting takes effect, without which the tours
 * would show little.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import {
  type DemoName,
  type Flow,
  holdAt,
  onSim,
  openFlow,
  startedWithoutLogin,
  waitOutPressFilter,
} from './browser';
import { cutTexts, drawnSizeOf12px, launchWithMinimumFontSize } from './cutText';
import { button, chooseFromRowMenu, close, openRoute, sharedBrowser } from './deviceFlows';
import { rowBand } from './homeRows';

/**
 * Replaces the default launch for this whole file, so every flow opened here gets the 24 px
 * minimum.
 */
const browser = sharedBrowser(() => launchWithMinimumFontSize(24));

const RGBCW = 'LIGHT 4862005310000004';
const PHONE = { width: 360, height: 740 };

/** The cut texts of each screen state visited, by the state's name. */
class Tour {
  /**
   * Gets a key only for a state with findings, so a tour without any leaves {}. When a name is
   * used twice, later findings replace earlier ones, but an empty result does not erase them.
   */
  readonly cut: Record<string, string[]> = {};
  constructor(readonly page: Page) {}

  /**
   * The fixed 600 ms lets transitions end before measuring. Content that may take longer needs its
   * own waitFor before the call.
   */
  async look(where: string): Promise<void> {
    await this.page.waitForTimeout(600);
    const found = await cutTexts(this.page);
    if (found.length > 0) this.cut[where] = found;
  }

  /**
   * A string must match the whole name, while a pattern may match part of it. Playwright refuses
   * to click when several elements match, so the last in document order is taken. The call does
   * not wait for the screen that the press opens.
   */
  async press(
    role: 'button' | 'tab' | 'link' | 'radio' | 'menuitem',
    name: string | RegExp,
  ): Promise<void> {
    await waitOutPressFilter(this.page);
    await this.page
      .getByRole(role, { name, exact: typeof name === 'string' })
      .last()
      .click();
  }

  /**
   * The tours in Spanish and Chinese use this as well, so the link's name has to end in "back" in
   * those languages too.
   */
  async back(): Promise<void> {
    await this.press('link', /back$/);
  }
}

async function openTour(locale = 'en-US', records = startedWithoutLogin, mesh = 'demo') {
  const flow = await openFlow(browser(), records, { ...PHONE, locale });
  await flow.page.goto(flow.url({ mesh }));
  return { flow, tour: new Tour(flow.page) };
}

/**
 * Clicks four fifths of the way across: x 288 in a row 360 px wide that starts at 0. The box is
 * read before the wait, so the row must already be in its final place.
 */
async function pressRow(page: Page, title: string): Promise<void> {
  const band = (await rowBand(page, title).boundingBox())!;
  await waitOutPressFilter(page);
  await page.mouse.click(band.x + band.width * 0.8, band.y + band.height / 2);
}

async function finish(flow: Flow, tour: Tour): Promise<void> {
  expect(tour.cut).toEqual({});
  await close(flow);
}

describe('with the smallest font size set to 24 px, at 360x740, no text is cut', () => {
  it('the browser draws a 12 px text at 24 px', async () => {
    const { flow } = await openTour();
    // Twice the size the style asks for, which only the minimum font size can bring about.
    expect(await drawnSizeOf12px(flow.page)).toBe(24);
    await close(flow);
  });

  it('on the home tabs, their menus and dialogs', async () => {
    const { flow, tour } = await openTour();
    const { page } = flow;
    await rowBand(page, RGBCW).waitFor();
    for (const tab of ['Light', 'Accessory', 'Group', 'Collect', 'More']) {
      await tour.press('tab', tab);
      await tour.look(tab);
    }
    // The loop ended on More, and the steps below need the Light tab with its rows and add button.
    await tour.press('tab', 'Light');
    await tour.press('button', 'Add Devices');
    await tour.look('add menu');
    await page.keyboard.press('Escape');
    // The hold below uses raw coordinates and not press, so it has to wait out the filter itself.
    await waitOutPressFilter(page);
    const row = (await button(page, 'Desk lamp').boundingBox())!;
    await holdAt(page, row.x + row.width * 0.8, row.y + row.height / 2);
    await tour.look('row menu');
    await tour.press('menuitem', 'Rename');
    await tour.look('rename dialog');
    await page.keyboard.press('Escape');
    // Choosing Rename used up the first menu, so the row's menu is opened afresh for the delete
    // question.
    await chooseFromRowMenu(page, 'Desk lamp', 'Delete/Reset');
    await tour.look('delete question');
    // Declining closes the question without deleting the lamp, and frees the tabs for the next
    // press.
    await tour.press('button', 'No');
    await tour.press('tab', 'Group');
    await tour.press('button', 'Create group');
    await tour.look('new group name');
    await finish(flow, tour);
  });

  it('on the Control screen, its tabs and the schedule editor', async () => {
    const { flow, tour } = await openTour();
    const { page } = flow;
    await pressRow(page, RGBCW);
    await page.getByRole('tab', { name: 'Adjust' }).waitFor();
    for (const segment of ['Power', 'Color', 'Default']) {
      await tour.press('button', segment);
      await tour.look(`Adjust ${segment}`);
    }
    for (const tab of ['Scene', 'Schedule']) {
      await tour.press('tab', tab);
      await tour.look(tab);
    }
    await tour.press('button', 'Add');
    // The editor's slider shows that it has opened, so that the look does not measure the Control
    // screen again.
    await page.getByRole('slider', { name: 'Hours' }).waitFor();
    await tour.look('new schedule');
    await tour.back();
    // The row's accessible name is its time followed by its days, both as the demo mesh defines
    // them.
    await tour.press('button', '07:05 Mon,Fri');
    await tour.look('schedule');
    await tour.back();
    await tour.press('tab', 'Music');
    await tour.look('music prompt');
    // The prompt lies over the Music tab, which can only be measured by itself once the prompt is
    // dismissed.
    await tour.press('button', 'Cancel');
    await tour.look('Music');
    await tour.press('tab', 'Picture');
    await tour.look('Picture');
    await finish(flow, tour);
  });

  it('on the device screens', async () => {
    const { flow, tour } = await openTour();
    const { page } = flow;
    await tour.press('tab', 'Accessory');
    for (const [title, where] of [
      ['Living remote', 'remote'],
      ['Hall switch', 'switch row'],
      ['Home gateway', 'gateway'],
    ] as const) {
      await button(page, title).waitFor();
      await pressRow(page, title);
      await tour.look(where);
      // The gateway comes last and stays open, because the network steps below start from its
      // screen.
      if (title !== 'Home gateway') await tour.back();
    }
    await tour.press('button', 'Connect new network');
    await button(page, 'Garden AP').waitFor();
    await tour.look('network list');
    await tour.press('button', 'Home-2.4G');
    await button(page, 'Connect').waitFor();
    await tour.look('network key');
    await page.getByLabel('Password', { exact: true }).fill('wrong key');
    await tour.press('button', 'Connect');
    await tour.look('connecting');
    // Loads the app anew to get home in one step, whatever state the connection attempt is in.
    await page.goto(flow.url({ mesh: 'demo' }));
    await tour.press('tab', 'Accessory');
    await chooseFromRowMenu(page, 'Home gateway', 'View information');
    await tour.look('gateway information');
    await tour.back();
    await tour.press('tab', 'Group');
    await chooseFromRowMenu(page, 'Downstairs', 'View information');
    await tour.look('group information');
    await tour.back();
    await tour.press('button', 'Downstairs');
    await tour.look('group');
    await tour.back();
    await tour.press('tab', 'More');
    await tour.press('button', 'OTA Update');
    // Waits for a version number to appear, so that the firmware list is measured with its
    // content.
    await page.getByText('1.3.0', { exact: true }).waitFor();
    await tour.look('firmware');
    // Screens that no row opens in this edition.
    for (const [route, device, where] of [
      ['Switch', 'hallSwitch', 'switch'],
      ['ZVDimControl', 'wifiDimmer', 'dimmer'],
    ] as const) {
      // The function gets the device's name as an argument, and the id is looked up in the running
      // simulation instead of being written here.
      const deviceId = await onSim(page, (sim, key) => sim.ids[key as DemoName], device);
      await openRoute(page, route, { deviceId });
      await tour.look(where);
      await tour.back();
    }
    await finish(flow, tour);
  });

  it('on the editors of devices, groups and scenes', async () => {
    const { flow, tour } = await openTour();
    const { page } = flow;
    await rowBand(page, RGBCW).waitFor();
    await tour.press('button', 'Add Devices');
    await tour.press('menuitem', 'Mesh light');
    await page.getByRole('checkbox').first().waitFor();
    await tour.look('add lights');
    await tour.back();
    await tour.press('tab', 'Group');
    await tour.press('button', 'Create group');
    await page.getByRole('textbox', { name: 'Enter name' }).fill('Kitchen');
    await tour.press('button', 'Save');
    await page.getByRole('checkbox').first().waitFor();
    await tour.look('device picker');
    // A member is ticked before Complete, which leads on to the group editor.
    await page.getByRole('checkbox', { name: 'Desk lamp', exact: true }).click();
    await tour.press('button', 'Complete');
    await page.getByText('Group manage').first().waitFor();
    await tour.look('group editor');
    await tour.back();
    await tour.press('tab', 'Collect');
    await tour.press('button', 'Create scene');
    await page.getByRole('textbox', { name: 'Enter name' }).fill('Evening');
    await tour.press('button', 'Save');
    // The same name, picker and editor steps as for the group. The picker has been measured there
    // and is passed through here without a look.
    await page.getByRole('checkbox', { name: 'Desk lamp', exact: true }).click();
    await tour.press('button', 'Complete');
    await page.getByText('Create scene').first().waitFor();
    await tour.look('scene editor');
    await finish(flow, tour);
  });

  it('on the settings and the screens of the More tab', async () => {
    const { flow, tour } = await openTour();
    const { page } = flow;
    await tour.press('tab', 'More');
    await tour.press('button', 'Setting');
    await tour.look('settings');
    await tour.press('button', 'Multi language');
    await page.getByRole('radio').first().waitFor();
    await tour.look('language');
    await tour.back();
    await tour.press('button', 'Control');
    await tour.look('minimum brightness');
    await tour.back();
    await tour.press('button', 'About');
    await tour.look('about');
    await tour.back();
    // The first step back left About for the settings, this one leaves the settings for the More
    // tab.
    await tour.back();
    await openRoute(page, 'Share');
    await tour.look('share');
    await tour.back();
    await openRoute(page, 'ScanQRCode');
    await tour.look('QR code');
    await finish(flow, tour);
  });

  it('on the guide, the login and the account screens', async () => {
    // With no stored records and no mesh the app opens on the guide instead of the home tabs.
    const { flow, tour } = await openTour('en-US', {}, '');
    const { page } = flow;
    await page.getByRole('button', { name: 'Next' }).waitFor();
    await tour.look('guide');
    const start = page.getByRole('button', { name: 'Start' });
    // Reads the button's state at once without waiting, and so relies on the pause in look to
    // bring the next page into place. All pages share the name "guide", so the record keeps the
    // last page that had cut texts.
    while (!(await start.isVisible())) {
      await tour.press('button', 'Next');
      await tour.look('guide');
    }
    await tour.press('button', 'Start');
    await page.getByLabel('E-mail', { exact: true }).waitFor();
    await tour.look('login');
    await tour.press('link', 'Register');
    await tour.look('registration');
    await page.getByText('service terms', { exact: true }).click();
    await tour.look('service terms');
    await tour.back();
    await page.getByText('privacy statement', { exact: true }).click();
    await tour.look('privacy statement');
    await tour.back();
    // The step before closed the privacy statement, this one leaves the registration for the
    // login, where the password link is.
    await tour.back();
    await tour.press('link', 'Forgot password');
    await tour.look('password reset');
    await finish(flow, tour);
  });

  it.each([
    {
      locale: 'es-ES',
      homeTabs: ['Accessory', 'Grupo', 'Favoritos', 'Más', 'Light'],
      segments: ['Colores', 'Encendido', 'Predeterminadas'],
      controlTabs: ['Escena', 'Horario', 'Música', 'Imagen'],
      firmware: 'Actualización OTA',
    },
    {
      locale: 'zh-CN',
      homeTabs: ['配件', '群组', '收藏', '更多', '灯'],
      segments: ['颜色', '开关', '默认'],
      controlTabs: ['场景', '定时', '音乐', '图片'],
      firmware: '固件升级',
    },
  ])(
    'in $locale, on the home tabs, the Control screen, the schedule editor and the firmware screen',
    async ({ locale, homeTabs, segments, controlTabs, firmware }) => {
      const { flow, tour } = await openTour(locale);
      const { page } = flow;
      await rowBand(page, RGBCW).waitFor();
      // The order of homeTabs matters: Light is last because the row pressed next is on it, and
      // More is at index 3, where the firmware step looks it up.
      for (const tab of homeTabs) {
        await tour.press('tab', tab);
        await tour.look(tab);
      }
      await pressRow(page, RGBCW);
      for (const segment of segments) {
        await tour.press('button', segment);
        await tour.look(segment);
      }
      for (const tab of controlTabs) {
        await tour.press('tab', tab);
        await tour.look(tab);
        if (tab === controlTabs[1]) {
          // Only the time is matched, since the day names after it differ by language. Index 1 of
          // controlTabs must therefore stay the schedule tab, and index 2 the music tab.
          await tour.press('button', /^07:05/);
          await page.getByRole('slider').first().waitFor();
          await tour.look('schedule');
          await tour.back();
        }
        // An empty song library asks for audio files over the Music tab (the phone's own prompt).
        if (tab === controlTabs[2]) await tour.press('button', 'Cancel');
      }
      await tour.back();
      await tour.press('tab', homeTabs[3]!);
      await tour.press('button', firmware);
      await tour.look(firmware);
      await finish(flow, tour);
    },
  );
});
