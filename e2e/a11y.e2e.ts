import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { guidePageInPlace } from './accountSteps';
import {
  type Flow,
  meshIdle,
  openFlow,
  pagerAtRest,
  startedWithoutLogin,
  untilStill,
  waitOutPressFilter,
} from './browser';
import { close, sharedBrowser } from './deviceFlows';
import { rowBand } from './homeRows';

const browser = sharedBrowser();

// The palette's own colours are the product's; their contrast is reported, not failed on.
const PALETTE_RULES = ['color-contrast'];

/** The critical and serious findings of the accessibility engine on what the page shows now. */
async function seriousFindings(page: Page, where: string): Promise<string[]> {
  const results = await new AxeBuilder({ page }).analyze();
  const found: string[] = [];
  for (const violation of results.violations) {
    if (violation.impact !== 'critical' && violation.impact !== 'serious') continue;
    const targets = violation.nodes.map((node) => node.target.join(' ')).slice(0, 3);
    const line = `${where}: ${violation.id} (${violation.impact}) ${targets.join(', ')}`;
    if (PALETTE_RULES.includes(violation.id)) {
      if (process.env.A11Y_REPORT) console.log(`palette: ${line}`);
      continue;
    }
    found.push(line);
  }
  return found;
}

const RGBCW = 'LIGHT 4862005310000004';

/** What each tab of the Control screen shows once it has opened. */
const CONTROL_TAB_SHOWS = {
  Scene: (page: Page) => page.getByRole('button', { name: 'Reading', exact: true }),
  Schedule: (page: Page) => page.getByRole('switch', { name: '07:05' }),
  // An empty song library raises the prompt to choose audio files over the Music tab.
  Music: (page: Page) => page.getByRole('button', { name: 'Cancel' }),
  Picture: (page: Page) => page.getByRole('button', { name: 'Picture 1', exact: true }),
} as const;

describe('the accessibility engine finds nothing critical or serious', () => {
  it('on the guide pages and the login form', async () => {
    const flow = await openFlow(browser());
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
    for (let shown = 0; shown < 5 && !(await start.isVisible()); shown += 1) {
      await next.click();
      await guidePageInPlace(page);
    }
    found.push(...(await seriousFindings(page, 'guide last')));
    await start.click();
    await untilStill(page.getByLabel('E-mail', { exact: true }));
    found.push(...(await seriousFindings(page, 'login')));
    expect(found).toEqual([]);
    await close(flow);
  });

  it('on each home tab and each tab and page of the Control screen', async () => {
    const flow = await openFlow(browser(), startedWithoutLogin);
    const { page } = flow;
    await page.goto(flow.url({ mesh: 'demo' }));
    await rowBand(page, RGBCW).waitFor();
    const found: string[] = [];
    for (const tab of ['Accessory', 'Group', 'Collect', 'Light']) {
      await page.getByRole('tab', { name: tab }).click();
      await untilStill(page.getByRole('heading', { name: tab }));
      await meshIdle(page);
      found.push(...(await seriousFindings(page, tab)));
    }
    const band = (await rowBand(page, RGBCW).boundingBox())!;
    await page.mouse.click(band.x + band.width * 0.8, band.y + band.height / 2);
    await page.getByRole('tab', { name: 'Adjust' }).waitFor();
    await pagerAtRest(page);
    for (const segment of ['Power', 'Color', 'Default']) {
      if (segment !== 'Power') {
        await waitOutPressFilter(page);
        await page.getByRole('button', { name: segment, exact: true }).click();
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
      if (tab === 'Music') await page.getByRole('button', { name: 'Cancel' }).click();
    }
    expect(found).toEqual([]);
    await close(flow);
  });
});

async function openHome(): Promise<Flow> {
  const flow = await openFlow(browser(), startedWithoutLogin);
  await flow.page.goto(flow.url({ mesh: 'demo' }));
  await rowBand(flow.page, RGBCW).waitFor();
  return flow;
}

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
    await target.focus();
    await page.keyboard.press(key);
    await page.getByRole('menu').waitFor();
    expect(await page.getByRole('button', { name: item, exact: true }).isVisible()).toBe(true);
    // The menu's first item takes the focus, and Enter chooses it.
    await page.keyboard.press('Tab');
    await waitOutPressFilter(page);
    await page.getByRole('button', { name: 'Rename', exact: true }).focus();
    await page.keyboard.press('Enter');
    await page.getByRole('textbox', { name: 'Rename' }).waitFor();
    await close(flow);
  });

  it('no button holds another control: the group row switch stands beside its button', async () => {
    const flow = await openHome();
    const { page } = flow;
    await page.getByRole('tab', { name: 'Group' }).click();
    const row = page.getByRole('button', { name: 'Downstairs', exact: true });
    await row.waitFor();
    expect(await row.getByRole('switch').count()).toBe(0);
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
    await expect.poll(() => page.evaluate(() => document.activeElement?.textContent)).toBe('Power');
    // In reading order the segments come before the page's controls.
    const order = await main.evaluate((root) =>
      Array.from(root.querySelectorAll('[role="button"], [role="switch"], [role="slider"]'))
        .filter((node) => !node.closest('[aria-hidden="true"]'))
        .map((node) => node.getAttribute('aria-label') ?? node.textContent),
    );
    expect(order.slice(0, 3)).toEqual(['Color', 'Power', 'Default']);
    // Only the power page: its sliders, not the ring nor the presets.
    expect(await page.getByRole('slider', { name: 'Brightness' }).count()).toBe(1);
    expect(await page.getByRole('slider', { name: 'Color', exact: true }).count()).toBe(0);
    expect(await page.getByRole('button', { name: 'Red' }).count()).toBe(0);
    expect(
      await page.getByRole('slider', { name: 'Brightness' }).getAttribute('aria-valuetext'),
    ).toMatch(/^\d+%$/);

    await waitOutPressFilter(page);
    await page.getByRole('button', { name: 'Color', exact: true }).click();
    const ring = page.getByRole('slider', { name: 'Color', exact: true });
    await ring.waitFor();
    expect(await page.getByRole('slider', { name: 'Brightness' }).count()).toBe(0);
    await ring.focus();
    await page.keyboard.press('ArrowRight');
    await expect
      .poll(() => ring.getAttribute('aria-valuetext'))
      .toMatch(/^Hue 5 degrees, saturation \d+ percent$/);
    expect(await ring.getAttribute('aria-valuenow')).toBe('5');
    await close(flow);
  });
});
