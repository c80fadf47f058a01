// Helpers of the device-maintenance flows: the demo home opened and connected, rows by their names,
// and the end of a flow, which requires that nothing went wrong in the console.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect } from 'vitest';

import {
  type Flow,
  type FlowOptions,
  holdAt,
  launch,
  openFlow,
  startedWithoutLogin,
  type StoredRecords,
  waitOutPressFilter,
} from './browser';

/** One Chromium for the flows of a file: launched before the first, closed after the last. */
export function sharedBrowser(start: () => Promise<Browser> = launch): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await start();
  });
  afterAll(async () => {
    await browser?.close();
  });
  return () => {
    if (!browser) throw new Error('Chromium has not started');
    return browser;
  };
}

/** The demo home with its lights listed and the device manager connected. */
export async function openHome(
  browser: Browser,
  records: StoredRecords = startedWithoutLogin,
  options: FlowOptions = {},
): Promise<Flow> {
  const flow = await openFlow(browser, records, options);
  await flow.page.goto(flow.url({ mesh: 'demo' }));
  await flow.page.getByRole('tab', { name: 'Light' }).waitFor();
  await expect
    .poll(() => flow.page.getByRole('switch', { name: 'Desk lamp' }).getAttribute('aria-checked'))
    .toBe('true');
  return flow;
}

export async function close(flow: Flow): Promise<void> {
  expect(flow.errors).toEqual([]);
  await flow.context.close();
}

export function button(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true });
}

/** A home tab, and then a press on one of its rows. */
export async function openRow(page: Page, tab: string, title: string): Promise<void> {
  await page.getByRole('tab', { name: tab }).click();
  await button(page, title).waitFor();
  await waitOutPressFilter(page);
  await button(page, title).click();
}

/** Waits until a device row shows its device's states: online, with its switch to press. */
export async function waitOnline(page: Page, title: string): Promise<void> {
  await expect
    .poll(() => page.getByRole('switch', { name: `${title} power`, exact: true }).isEnabled())
    .toBe(true);
}

/** A long press on a row of the shown tab, then a choice of its menu. */
export async function chooseFromRowMenu(page: Page, title: string, item: string): Promise<void> {
  // The row's button is named by its title, and says "Offline" after it when the device is.
  const escaped = title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const row = page.getByRole('button', { name: new RegExp(`^${escaped}(, |$)`) });
  await row.scrollIntoViewIfNeeded();
  const box = (await row.boundingBox())!;
  await holdAt(page, box.x + box.width * 0.8, box.y + box.height / 2);
  const choice = page.getByRole('menuitem', { name: item, exact: true });
  await choice.waitFor();
  await waitOutPressFilter(page);
  await choice.click();
}

/** Opens a route by name, for screens that nothing built links to yet. */
export async function openRoute(page: Page, name: string, params?: object): Promise<void> {
  await page.evaluate(
    ([route, args]) =>
      (window as unknown as { __openRoute(n: string, p?: object): void }).__openRoute(
        route as string,
        args as object | undefined,
      ),
    [name, params] as const,
  );
}
