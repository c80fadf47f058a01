/*
 * Drives the app in a browser through device information, firmware update and the
 * remote-controller screen. Each test opens its own flow with openHome on the shared browser,
 * works by roles and visible texts, and ends with close(flow). Where the screen alone cannot
 * arrange or prove something, onSim runs a callback against the simulator: before a screen opens
 * to set up a failure, or afterwards to count recorded calls.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { onSim, startedWithoutLogin, waitOutPressFilter } from './browser';
import {
  button,
  chooseFromRowMenu,
  close,
  openHome,
  openRow,
  sharedBrowser,
  waitOnline,
} from './deviceFlows';

const browser = sharedBrowser();

const RGBCW = 'LIGHT 4862005310000004';

describe('device information', () => {
  it('of the group "Downstairs" lists its four members', async () => {
    const flow = await openHome(browser());
    const { page } = flow;
    await page.getByRole('tab', { name: 'Group' }).click();
    await button(page, 'Downstairs').waitFor();
    await chooseFromRowMenu(page, 'Downstairs', 'View information');
    await page.getByRole('heading', { name: 'Associated devices' }).waitFor();
    for (const member of ['1 Desk lamp', '2 Ceiling A19', '3 Sofa strip', '4 Kitchen spot']) {
      await page.getByText(member, { exact: true }).waitFor();
    }
    await page.getByText('Nickname', { exact: true }).waitFor();
    await close(flow);
  });

  it("of the gateway shows its networks and its Wi-Fi module's firmware", async () => {
    const flow = await openHome(browser());
    const { page } = flow;
    await page.getByRole('tab', { name: 'Accessory' }).click();
    await waitOnline(page, 'Home gateway');
    await chooseFromRowMenu(page, 'Home gateway', 'View information');
    await page.getByText('MESH,WIFI', { exact: true }).waitFor();
    await page.getByText('2.0.1', { exact: true }).waitFor();
    // count() does not wait, so it is read only after the gateway's own texts have shown that the
    // screen is drawn.
    expect(await page.getByRole('heading', { name: 'Associated devices' }).count()).toBe(0);
    await close(flow);
  });
});

describe('firmware update', () => {
  /** The firmware screen, from the More tab's "OTA Update". */
  async function openFirmware(page: Page): Promise<void> {
    await page.getByRole('tab', { name: 'More' }).click();
    await page.getByRole('button', { name: 'OTA Update' }).click();
    await page.getByRole('heading', { name: 'OTA Update' }).waitFor();
  }

  it("finds the RGBCW light's offer and upgrades it to 1.3.0 with progress", async () => {
    // At the radio's real pace, so the progress shows as a user sees it.
    const flow = await openHome(browser(), startedWithoutLogin, { radioDelay: 1 });
    const { page } = flow;
    await openFirmware(page);
    // One locator serves the whole update: it is looked up anew at each use, by a name that stays
    // the same while the button's text goes from Upgrade to Success.
    const upgrade = button(page, `Upgrade ${RGBCW}`);
    await page.getByText('1.3.0', { exact: true }).waitFor();
    await page.getByText('Ready').first().waitFor({ timeout: 5000 });
    await expect.poll(() => upgrade.innerText()).toBe('Upgrade');
    await waitOutPressFilter(page);
    await upgrade.click();
    const progress = page.getByRole('progressbar', { name: `Update of ${RGBCW}` });
    await progress.waitFor();
    // A missing aria-valuenow gives Number(null), which is 0, so the poll goes on until a positive
    // value shows. This has to come before the wait for Success, while the update still runs.
    await expect
      .poll(async () => Number(await progress.getAttribute('aria-valuenow')))
      .toBeGreaterThan(0);
    await expect.poll(() => upgrade.innerText(), { timeout: 8000 }).toBe('Success');
    // The light's information now shows the new firmware.
    await waitOutPressFilter(page);
    await page.keyboard.press('Escape');
    await page.getByRole('tab', { name: 'Light' }).click();
    await button(page, RGBCW).waitFor();
    await chooseFromRowMenu(page, RGBCW, 'View information');
    // The firmware screen showed the same text, so this speaks for the light's information only
    // because that screen was left first.
    await page.getByText('1.3.0', { exact: true }).waitFor();
    await close(flow);
  });

  it('a failed check says why', async () => {
    const flow = await openHome(browser());
    const { page } = flow;
    // Armed before the screen opens, because the check starts with the screen: nothing is pressed
    // between opening it and the message.
    await onSim(page, (sim) => sim.ota.failNextCheck(sim.FinishStates.ServerError));
    await openFirmware(page);
    await page.getByText('Server error', { exact: true }).waitFor();
    expect(await page.getByText('No available upgrade found').count()).toBe(0);
    await close(flow);
  });
});

describe('remote', () => {
  it('creates its groups on first opening and lists them afterwards', async () => {
    const flow = await openHome(browser());
    const { page } = flow;
    const groups = ['Remote group 1', 'Remote group 2', 'Remote group 3', 'Remote group 4'];
    await openRow(page, 'Accessory', 'Living remote');
    await page.getByRole('heading', { name: 'Remote-controller' }).waitFor();
    for (const group of groups) await button(page, group).waitFor();

    await waitOutPressFilter(page);
    await page.keyboard.press('Escape');
    await page.getByRole('tab', { name: 'Accessory' }).waitFor();
    await waitOutPressFilter(page);
    await button(page, 'Living remote').click();
    for (const group of groups) await button(page, group).waitFor();
    // Four groups but one call: the recorded calls cover both openings, so a second opening that
    // created the groups again would make the length 2.
    const made = await onSim(page, (sim) =>
      sim.calls().filter((call) => call.method === 'createGroupToRemote'),
    );
    expect(made).toHaveLength(1);
    await close(flow);
  });
});
