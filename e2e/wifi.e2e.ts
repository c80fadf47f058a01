/*
 * Drives the gateway's Wi-Fi set-up through the page and checks it in two places: what the screen
 * shows, and the network the simulator records for the gateway. Each test opens its own home flow,
 * reaches a network through the helpers, and closes the flow at its end. The first test is one
 * long sequence whose later steps rely on the earlier ones: a refused key, then the right one,
 * then a return visit that joins on the kept key.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { storedText } from './accountSteps';
import { FLOW_RADIO_DELAY, onSim, setRadioDelay, waitOutPressFilter } from './browser';
import { button, close, openHome, openRow, sharedBrowser } from './deviceFlows';

const browser = sharedBrowser();

const GARDEN_KEY = 'garden-ap-1';

/** The gateway's screen, then its network list once the scan has answered. */
async function openNetworkList(page: Page): Promise<void> {
  await openRow(page, 'Accessory', 'Home gateway');
  await waitOutPressFilter(page);
  // The scan at the radio's real pace, so its message shows as a user sees it.
  await setRadioDelay(page, 1);
  await button(page, 'Connect new network').click();
  await page.getByText('Please wait Scanning for Wi-Fi network').waitFor();
  // Restored only after the message was seen; sooner, the scan might answer before the wait above
  // finds it.
  await setRadioDelay(page, FLOW_RADIO_DELAY);
  await button(page, 'Garden AP').waitFor();
}

async function openNetwork(page: Page, ssid: string): Promise<void> {
  await openNetworkList(page);
  await waitOutPressFilter(page);
  await button(page, ssid).click();
  // Open and secured networks both show this button, so once it is there a caller may use count(),
  // which does not wait.
  await button(page, 'Connect').waitFor();
}

async function description(page: Page, ssid: string): Promise<string> {
  const id = await button(page, ssid).getAttribute('aria-describedby');
  // The attribute selector takes an id with characters that `#id` would need escaped, such as a
  // colon.
  return page.locator(`[id="${id}"]`).innerText();
}

describe('Wi-Fi set-up of the gateway', () => {
  it('lists the networks with their signal; a wrong key says so, the right one joins and is kept unshown', async () => {
    const flow = await openHome(browser());
    const { page } = flow;
    await openNetworkList(page);
    // Two rows share this name, so openNetwork could not take it: a click needs a single match.
    expect(await button(page, 'Home-2.4G').count()).toBe(2);
    for (const ssid of ['Home-5G', 'CoffeeShop', 'Garden AP']) await button(page, ssid).waitFor();
    expect(await description(page, 'Garden AP')).toBe('Signal: weak (66), secured');
    expect(await description(page, 'CoffeeShop')).toBe('Signal: good (85), open');
    expect(await description(page, 'Home-5G')).toBe('Signal: fair (78), secured');

    await waitOutPressFilter(page);
    await button(page, 'Garden AP').click();
    // A locator looks the field up at each use, so this one still serves after Back and on the
    // return visit.
    const key = page.getByRole('textbox', { name: 'Password' });
    await key.fill('not-the-key');
    await waitOutPressFilter(page);
    await page.getByRole('checkbox', { name: 'Save password to App' }).click();
    // The join's progress, at the radio's real pace, as a user sees it.
    await setRadioDelay(page, 1);
    await button(page, 'Connect').click();
    await page.getByRole('progressbar').waitFor();
    await page.getByText('Preparing your device').waitFor();
    await page.getByText('Please try again,Error').waitFor({ timeout: 8000 });
    await setRadioDelay(page, FLOW_RADIO_DELAY);
    expect(await page.getByText('Password error').count()).toBeGreaterThan(0);
    // The refused key must leave no join behind in the simulator.
    expect(await onSim(page, (sim) => sim.wifiJoinOf(sim.ids.gateway))).toBeUndefined();

    await waitOutPressFilter(page);
    await button(page, 'Back').click();
    await key.fill(GARDEN_KEY);
    await waitOutPressFilter(page);
    await button(page, 'Connect').click();
    await page.getByText('Device is now connected to Wi-Fi').waitFor({ timeout: 8000 });
    expect(await onSim(page, (sim) => sim.wifiJoinOf(sim.ids.gateway))).toBe('Garden AP');
    await waitOutPressFilter(page);
    await button(page, 'Continue').click();
    await page.getByRole('tab', { name: 'Light' }).waitFor();

    // The next time the key comes back, not shown and not revealable, and it joins again.
    await openNetwork(page, 'Garden AP');
    expect(await page.getByRole('checkbox', { name: 'Save password to App' }).isChecked()).toBe(
      true,
    );
    expect(await key.inputValue()).not.toContain(GARDEN_KEY);
    expect(await key.getAttribute('type')).toBe('password');
    expect(await button(page, 'show password').isDisabled()).toBe(true);
    // The serialised HTML need not hold a field's current value, hence the separate inputValue
    // check above.
    expect(await page.content()).not.toContain(GARDEN_KEY);
    expect(await storedText(page)).not.toContain(GARDEN_KEY);
    await waitOutPressFilter(page);
    // Nothing was typed on this visit, so the join can succeed only with the kept key.
    await button(page, 'Connect').click();
    await page.getByText('Device is now connected to Wi-Fi').waitFor({ timeout: 8000 });
    await close(flow);
  });

  it('joins an open network without a key', async () => {
    const flow = await openHome(browser());
    const { page } = flow;
    await openNetwork(page, 'CoffeeShop');
    expect(await page.getByRole('textbox', { name: 'Password' }).count()).toBe(0);
    await waitOutPressFilter(page);
    await button(page, 'Connect').click();
    await page.getByText('Device is now connected to Wi-Fi').waitFor({ timeout: 8000 });
    expect(await onSim(page, (sim) => sim.wifiJoinOf(sim.ids.gateway))).toBe('CoffeeShop');
    await close(flow);
  });
});
