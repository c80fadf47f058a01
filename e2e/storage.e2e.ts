// The home as the browser keeps it: a storage with no room left refuses a change instead of losing
// it at the next start, and two tabs of the app keep each other's changes.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { storedMirrorWritten, waitOutPressFilter } from './browser';
import { button, chooseFromRowMenu, close, openHome, sharedBrowser } from './deviceFlows';

const browser = sharedBrowser();

const switchOf = (page: Page, title: string) =>
  page.getByRole('switch', { name: `${title} power`, exact: true }).getAttribute('aria-checked');

async function rename(page: Page, title: string, name: string): Promise<void> {
  await chooseFromRowMenu(page, title, 'Rename');
  await page.getByRole('textbox', { name: 'Rename' }).fill(name);
  await waitOutPressFilter(page);
  await page.getByRole('button', { name: 'Save' }).click();
}

/** Fills the page's storage until it takes nothing more, as on a phone whose storage is full. */
function fillStorage(page: Page): Promise<number> {
  return page.evaluate(() => {
    let count = 0;
    for (let size = 1 << 20; size >= 1; size >>= 1) {
      const text = 'x'.repeat(size);
      try {
        for (;;) localStorage.setItem(`filler:${count++}`, text);
      } catch {
        // full at this size: on with a smaller one
      }
    }
    return count;
  });
}

function emptyFiller(page: Page): Promise<void> {
  return page.evaluate(() => {
    for (const key of Object.keys(localStorage)) {
      if (key.startsWith('filler:')) localStorage.removeItem(key);
    }
  });
}

describe('a storage with no room left', () => {
  it('refuses a rename with "Fail" and a switch with its reason, and a reload finds what was shown', async () => {
    const flow = await openHome(browser());
    const { page } = flow;
    await storedMirrorWritten(page);
    expect(await fillStorage(page)).toBeGreaterThan(0);

    await rename(page, 'Desk lamp', 'Reading lamp');
    await page.getByText('Fail', { exact: true }).waitFor();
    expect(await button(page, 'Reading lamp').count()).toBe(0);
    await page.getByText('Fail', { exact: true }).waitFor({ state: 'detached' });

    await waitOutPressFilter(page);
    await page.getByRole('switch', { name: 'Desk lamp power', exact: true }).click();
    await page.getByText('Error', { exact: true }).waitFor();
    await expect.poll(() => switchOf(page, 'Desk lamp')).toBe('true');
    expect(await page.getByText('Error', { exact: true }).count()).toBe(1);

    // The mesh said why in the console; nothing else went wrong.
    expect(flow.errors.every((e) => e.includes('SimMesh: could not keep the change'))).toBe(true);
    flow.errors.length = 0;
    await emptyFiller(page);
    await page.reload();
    await expect.poll(() => switchOf(page, 'Desk lamp')).toBe('true');
    expect(await button(page, 'Reading lamp').count()).toBe(0);
    await close(flow);
  });
});

describe('two tabs of the app', () => {
  it('a light removed in one and another renamed in the other both hold', async () => {
    const flow = await openHome(browser());
    const a = flow.page;
    const b = await flow.context.newPage();
    b.on('pageerror', (error) => flow.errors.push(String(error)));
    await b.goto(flow.url({ mesh: 'demo' }));
    await expect.poll(() => switchOf(b, 'Desk lamp')).toBe('true');
    await button(b, 'Porch light, Offline').waitFor();

    await chooseFromRowMenu(a, 'Porch light', 'Delete/Reset');
    await a.getByText('Device is offline, delete but may not reset, continue?').waitFor();
    await waitOutPressFilter(a);
    await button(a, 'Yes').click();
    await button(a, 'Porch light, Offline').waitFor({ state: 'detached' });
    // The other tab follows the removal without a reload.
    await button(b, 'Porch light, Offline').waitFor({ state: 'detached' });

    await rename(b, 'Bedside', 'Night light');
    await b.getByText('Success', { exact: true }).waitFor();
    await button(a, 'Night light').waitFor();

    for (const page of [a, b]) {
      await page.reload();
      await button(page, 'Night light').waitFor();
      expect(await button(page, 'Porch light, Offline').count()).toBe(0);
    }
    await close(flow);
  });
});
