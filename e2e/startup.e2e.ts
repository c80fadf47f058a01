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
