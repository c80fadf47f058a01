import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { launch, openFlow, startedWithoutLogin } from './browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launch();
});

afterAll(async () => {
  await browser?.close();
});

describe('start', () => {
  it('loads without a console error and hands over from Starting to the app', async () => {
    const flow = await openFlow(browser, startedWithoutLogin);
    await flow.page.goto(flow.url({ mesh: 'demo' }));
    await flow.page.getByRole('tab').first().waitFor();
    expect(await flow.page.getByRole('tab').count()).toBeGreaterThan(0);
    expect(flow.errors).toEqual([]);
    await flow.context.close();
  });

  it.each([
    ['en-US', 'More', []],
    ['zh-CN', '更多', ['zh-CN']],
    ['es-ES', 'Más', ['es-ES']],
  ])(
    'in %s draws its first tabs in that language, fetching only its own texts',
    async (locale, moreTab, fetched) => {
      const flow = await openFlow(browser, startedWithoutLogin, { locale });
      // The texts arrive late, as over a slow link: the tabs must still not draw without them.
      const tables: string[] = [];
      await flow.page.route(/\/assets\/(zh-CN|es-ES)-[^/]*\.js$/, async (route) => {
        tables.push(/(zh-CN|es-ES)/.exec(route.request().url())![1]);
        await new Promise((resolve) => setTimeout(resolve, 600));
        await route.continue();
      });
      await flow.page.goto(flow.url());
      // The tabs' first drawing already speaks the language: the start waits for its texts.
      await flow.page.getByRole('tab').first().waitFor();
      expect(await flow.page.getByRole('tab').last().textContent()).toBe(moreTab);
      expect(tables).toEqual(fetched);
      expect(flow.errors).toEqual([]);
      await flow.context.close();
    },
  );

  it("fetches the home bar's pictures once each, from the start-up rather than from the first draw", async () => {
    // A fresh browser, in an edition that opens on the home tabs.
    const flow = await openFlow(browser);
    await flow.page.goto(flow.url({ flavor: 'Marbo_Drenna', mesh: 'demo' }));
    await flow.page.getByRole('tab', { name: 'Light' }).waitFor();
    const { drawn, fetched } = await flow.page.evaluate(() => {
      const masks = [...document.querySelectorAll<HTMLElement>('#root *')]
        .map((element) => /url\("?([^")]*)"?\)/.exec(getComputedStyle(element).maskImage)?.[1])
        .filter((uri): uri is string => uri !== undefined);
      const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      return {
        drawn: [...new Set(masks)].sort(),
        fetched: entries
          .filter((entry) => masks.includes(entry.name))
          .map((entry) => [entry.name, entry.initiatorType]),
      };
    });
    // Both looks of the five tab icons.
    expect(drawn).toHaveLength(8);
    // Each once, by the start-up's own request ("img"), not by the style that draws it ("css").
    expect(fetched.sort()).toEqual(drawn.map((uri) => [uri, 'img']));
    expect(flow.errors).toEqual([]);
    await flow.context.close();
  });

  it('closes the app when the back key is pressed at the root of the app', async () => {
    const flow = await openFlow(browser, startedWithoutLogin);
    await flow.page.goto(flow.url());
    await flow.page.getByRole('tab').first().waitFor();
    await flow.page.keyboard.press('Escape');
    await flow.page.getByTestId('app-closed').waitFor();
    expect(await flow.page.getByRole('tab').count()).toBe(0);
    expect(flow.errors).toEqual([]);
    await flow.context.close();
  });
});
