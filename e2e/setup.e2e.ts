/*
 * Drives the app in a browser page through its set-up work: binding found devices, building a
 * group, building a scene, and being turned away as a limited share. Each test opens a home of its
 * own with openHome, presses what a user would press, found by role and visible text, and ends
 * with close. The screen tells when a step is done. What really reached the lights is read from
 * the simulated mesh through statesOf and onSim, which also gives the call log and the ids that
 * device titles are built from.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import {
  centreOf,
  dragFrom,
  onSim,
  startedWithoutLogin,
  statesOf,
  type StoredRecords,
  waitOutPressFilter,
} from './browser';
import { chooseFromRowMenu, close, openHome, sharedBrowser } from './deviceFlows';

/**
 * sharedBrowser returns a function, so the tests call browser() as they run, not while the file is
 * being loaded.
 */
const browser = sharedBrowser();

/** A limited share's login, as a phone keeps it after the share link was accepted. */
const limitedShare: StoredRecords = {
  appState: { firstStarted: true },
  loginState: {
    hasLogin: true,
    account: null,
    notLogin: false,
    sharedInfo: { from: 'owner@example.com', level: 2 },
  },
};

/**
 * Polls because the row and its state can arrive after the screen does. aria-checked is text, so
 * the boolean is compared as "true" or "false".
 */
async function expectSwitch(page: Page, title: string, on: boolean, timeout = 2000) {
  await expect
    .poll(
      () =>
        page
          .getByRole('switch', { name: `${title} power`, exact: true })
          .getAttribute('aria-checked'),
      { timeout },
    )
    .toBe(String(on));
}

/**
 * The key goes in as onSim's last argument and comes back as name, so the callback captures
 * nothing from the test.
 */
const unbound = (page: Page, key: 'unboundCct' | 'unboundRgbcw' | 'unboundDim' | 'unboundPlug') =>
  onSim(page, (sim, name) => sim.ids[name as keyof typeof sim.ids], key);

const checkbox = (page: Page, name: string) => page.getByRole('checkbox', { name, exact: true });

/**
 * Returns right after the click without waiting for a screen, since a limited share is refused
 * here instead of reaching the scan.
 */
async function openAddMenu(page: Page, item: string) {
  await page.getByRole('button', { name: 'Add Devices' }).click();
  await page.getByRole('menuitem', { name: item }).click();
}

/** Types a name into the editor's name dialog and saves it. */
async function nameIt(page: Page, name: string) {
  const field = page.getByRole('textbox', { name: 'Enter name' });
  await field.fill(name);
  // Keeps the press on Save from following too closely on the one that opened the dialog.
  await waitOutPressFilter(page);
  await page.getByRole('button', { name: 'Save' }).click();
}

/** Picks devices by their titles in the device picker and completes. */
async function pick(page: Page, titles: string[]) {
  // first() is needed because a locator that matches several elements makes waitFor throw.
  await page.getByText('Pick device').first().waitFor();
  for (const title of titles) await checkbox(page, title).click();
  await page.getByRole('button', { name: 'Complete' }).click();
}

describe('adding devices', () => {
  it('from the Light tab: the nearby lights are found, two are bound, and the Light tab lists them', async () => {
    // At the radio's real pace: the scan and the binding show their progress as a user sees it.
    const flow = await openHome(browser(), startedWithoutLogin, { radioDelay: 1 });
    const { page } = flow;
    await openAddMenu(page, 'Mesh light');
    await page.getByText('Add Mesh light').first().waitFor();
    await page.getByText('Scanning').waitFor();
    // Unbound lights are listed under "LIGHT " and their id, so the titles are built from the
    // simulator's ids.
    const cct = `LIGHT ${await unbound(page, 'unboundCct')}`;
    const dim = `LIGHT ${await unbound(page, 'unboundDim')}`;
    const rgbcw = `LIGHT ${await unbound(page, 'unboundRgbcw')}`;
    // count() does not wait, so all three must be on screen before the number below means
    // anything.
    for (const title of [cct, rgbcw, dim]) await checkbox(page, title).waitFor();
    // Only lights: the plug and the remote are the Accessory tab's.
    expect(await page.getByRole('checkbox').count()).toBe(3);
    await checkbox(page, cct).click();
    await checkbox(page, dim).click();
    expect(await checkbox(page, cct).getAttribute('aria-checked')).toBe('true');
    await waitOutPressFilter(page);
    // The label carries the number of ticked lights, so finding this button also proves that both
    // ticks were counted.
    await page.getByRole('button', { name: 'ADD 2 devices' }).click();
    await page.getByText('Adding...').waitFor();
    // The screen leaves once both are bound; the Light tab then lists them, on.
    await page.getByRole('tab', { name: 'Light' }).waitFor({ timeout: 5000 });
    await expectSwitch(page, cct, true, 5000);
    await expectSwitch(page, dim, true);
    // The light left unticked must not have been bound. This reads at once, so it has to come
    // after the two bound rows have shown up.
    expect(await page.getByRole('button', { name: rgbcw, exact: true }).count()).toBe(0);
    await close(flow);
  });

  it('from the Accessory tab, by touch: Check all, Clear all, and the plug bound', async () => {
    // Playwright's tap() works only in a context that has touch switched on.
    const flow = await openHome(browser(), startedWithoutLogin, { touch: true });
    const { page } = flow;
    await page.getByRole('tab', { name: 'Accessory' }).tap();
    await waitOutPressFilter(page);
    await page.getByRole('button', { name: 'Add Devices' }).tap();
    await page.getByRole('menuitem', { name: 'Mesh accessory' }).tap();
    const plug = `PLUG ${await unbound(page, 'unboundPlug')}`;
    await checkbox(page, plug).waitFor();
    await page.getByRole('button', { name: 'Check all' }).tap();
    // The appearance of "Clear all" shows that "Check all" has taken effect before it is undone.
    await page.getByRole('button', { name: 'Clear all' }).waitFor();
    await waitOutPressFilter(page);
    await page.getByRole('button', { name: 'Clear all' }).tap();
    expect(await checkbox(page, plug).getAttribute('aria-checked')).toBe('false');
    await checkbox(page, plug).tap();
    await waitOutPressFilter(page);
    await page.getByRole('button', { name: 'ADD 1 devices' }).tap();
    await page.getByRole('tab', { name: 'Accessory' }).waitFor({ timeout: 5000 });
    await expectSwitch(page, plug, true, 5000);
    await close(flow);
  });
});

describe('groups', () => {
  it('creates "Kitchen" with two lights, switches it, adds a third member and removes one', async () => {
    const flow = await openHome(browser());
    const { page } = flow;
    await page.getByRole('tab', { name: 'Group' }).click();
    await page.getByRole('button', { name: 'Create group' }).click();
    await nameIt(page, 'Kitchen');
    await pick(page, ['Desk lamp', 'Kitchen spot']);
    await page.getByText('Group manage').first().waitFor();
    await checkbox(page, 'Desk lamp').waitFor();
    await checkbox(page, 'Kitchen spot').waitFor();
    await page.getByRole('link', { name: /back/ }).click();

    // The group must show as on first, or the click below would turn the lights on and the two
    // polls for false would fail.
    await expectSwitch(page, 'Kitchen', true, 3000);
    await page.getByRole('switch', { name: 'Kitchen power', exact: true }).click();
    await expect.poll(async () => (await statesOf(page, 'deskLamp'))?.on).toBe(false);
    await expect.poll(async () => (await statesOf(page, 'kitchenSpot'))?.on).toBe(false);

    await chooseFromRowMenu(page, 'Kitchen', 'Group manage');
    await checkbox(page, 'Kitchen spot').waitFor();
    await waitOutPressFilter(page);
    // Without exact, "Add" would also match longer names that contain it, such as "Add Devices".
    await page.getByRole('button', { name: 'Add', exact: true }).click();
    // Current members are not offered again.
    await page.getByText('Pick device').first().waitFor();
    // Waiting for a light that is on offer proves the list is drawn. Otherwise a count of 0 for
    // Desk lamp could come from a list still empty.
    await checkbox(page, 'Sofa strip').waitFor();
    expect(await checkbox(page, 'Desk lamp').count()).toBe(0);
    await pick(page, ['Sofa strip']);
    await checkbox(page, 'Sofa strip').waitFor();

    await checkbox(page, 'Desk lamp').click();
    await page.getByText('Selected 1 devices.').waitFor();
    await page.getByRole('button', { name: 'Remove from group' }).click();
    await expect.poll(() => checkbox(page, 'Desk lamp').count()).toBe(0);
    // Takes the number of devices in each removal call: [1] is one call for one device, while two
    // such calls would give [1, 1] and one call for two devices [2].
    const members = await onSim(page, (sim) =>
      sim
        .calls()
        .filter((c) => c.method === 'removeDeviceFromGroup')
        .map((c) => (c.args[0] as string[]).length),
    );
    expect(members).toEqual([1]);
    await close(flow);
  });
});

describe('scenes', () => {
  it('creates a scene of two lights set live, and activating it restores both', async () => {
    const flow = await openHome(browser());
    const { page } = flow;
    await page.getByRole('tab', { name: 'Collect' }).click();
    await page.getByRole('button', { name: 'Create scene' }).click();
    await nameIt(page, 'Evening');
    await pick(page, ['Sofa strip', 'Desk lamp']);
    await page.getByText('Create scene').first().waitFor();

    // Sofa strip red through the colour dialog.
    await page.getByRole('button', { name: 'Sofa strip', exact: true }).click();
    const ring = (await page.getByTestId('hsv-ring-image').boundingBox())!;
    // Three pixels in from the right edge at mid-height, where the ring is red.
    await page.mouse.click(ring.x + ring.width - 3, ring.y + ring.height / 2);
    // Shifting by 16 leaves the red byte: 0xff0000 becomes 0xff, above 0xf0. A colour not yet
    // reported counts as 0, so the poll goes on.
    await expect
      .poll(async () => ((await statesOf(page, 'sofaStrip'))?.color?.spectrumRGB ?? 0) >> 16)
      .toBeGreaterThan(0xf0);
    await page.keyboard.press('Escape');
    // The dialog must be gone before the rows beneath it can be dragged.
    await expect.poll(() => page.getByTestId('hsv-ring-image').count()).toBe(0);

    // Desk lamp dimmed by its row slider.
    const slider = page.getByRole('slider', { name: 'Desk lamp brightness', exact: true });
    // The button's parent element is measured, as its width is the scale for the drag.
    const band = (await page
      .getByRole('button', { name: 'Desk lamp', exact: true })
      .locator('xpath=..')
      .boundingBox())!;
    const start = await centreOf(slider);
    await waitOutPressFilter(page);
    // To the left by 30 points of the row's width: from 60 to about 30.
    await dragFrom(page, start.x, start.y, -0.3 * band.width);
    // A brightness not yet reported counts as 100, so it cannot pass for a dimmed lamp.
    await expect
      .poll(async () => (await statesOf(page, 'deskLamp'))?.brightness ?? 100)
      .toBeLessThan(40);
    // The drag lands only near 30, so the values actually reached are kept for the exact
    // comparison at the end.
    const dimmed = (await statesOf(page, 'deskLamp'))!.brightness!;
    const red = (await statesOf(page, 'sofaStrip'))!.color!.spectrumRGB!;

    await waitOutPressFilter(page);
    await page.getByRole('button', { name: 'Save' }).click();
    await page.getByText('Success', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Evening', exact: true }).waitFor();

    // Change both, then the scene brings them back.
    await onSim(page, (sim) => {
      // Both new values differ from the saved ones: 90 is not below 40, and 0x00ff00 has no red.
      // The last two polls can therefore pass only once the scene has run.
      sim.setStates(sim.ids.deskLamp, { brightness: 90 });
      sim.setStates(sim.ids.sofaStrip, { color: { spectrumRGB: 0x00ff00 } });
    });
    await waitOutPressFilter(page);
    await page.getByRole('button', { name: 'Evening', exact: true }).click();
    await expect.poll(async () => (await statesOf(page, 'deskLamp'))?.brightness).toBe(dimmed);
    await expect
      .poll(async () => (await statesOf(page, 'sofaStrip'))?.color?.spectrumRGB)
      .toBe(red);
    await close(flow);
  });
});

describe('a limited share', () => {
  it('is refused with "No permission!" on each editor', async () => {
    const flow = await openHome(browser(), limitedShare);
    const { page } = flow;
    // Waits for the tabs as well as the message, so that the next editor is opened from the home
    // screen.
    const refused = async () => {
      await page.getByText('No permission!').waitFor();
      await page.getByRole('tab', { name: 'Light' }).waitFor();
      await waitOutPressFilter(page);
    };
    await openAddMenu(page, 'Mesh light');
    await refused();
    await page.getByRole('tab', { name: 'Group' }).click();
    await page.getByRole('button', { name: 'Create group' }).click();
    await refused();
    await page.getByRole('tab', { name: 'Collect' }).click();
    await page.getByRole('button', { name: 'Create scene' }).click();
    await refused();
    // The message alone would not show that the mesh was left untouched, so the call log is
    // searched for the calls that scan or add members. Keeping the method names lets a failure
    // tell which one got through.
    const changes = await onSim(page, (sim) =>
      sim
        .calls()
        .filter((c) =>
          ['discoverDevice', 'addDeviceToGroup', 'addDevicesToScene'].includes(c.method),
        )
        .map((c) => c.method),
    );
    expect(changes).toEqual([]);
    await close(flow);
  });
});
