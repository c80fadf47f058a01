// Walks through the app's screens as a user reaches them, with the menus and dialogs each opens,
// and hands every state it stops at to `look` (the accessibility flow checks each).
import type { Page } from 'playwright-core';

import { holdAt, pauseAsAUser } from './browser';

export type Look = (where: string) => Promise<void>;

const RGBCW = 'LIGHT 4862005310000004';

function button(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true });
}

async function press(page: Page, name: string): Promise<void> {
  await pauseAsAUser(page);
  await button(page, name).last().click();
}

async function tab(page: Page, name: string): Promise<void> {
  await pauseAsAUser(page);
  await page.getByRole('tab', { name }).click();
}

/** The header's back link of the shown screen. */
async function back(page: Page): Promise<void> {
  await pauseAsAUser(page);
  await page.getByRole('link', { name: /back$/ }).last().click();
  await pauseAsAUser(page);
}

/** Waits for what the screen shows, then lets its entrance settle before looking. */
async function shown(page: Page, text: string, role: 'button' | 'heading' = 'button') {
  await page.getByRole(role, { name: text, exact: true }).last().waitFor();
  await page.waitForTimeout(600);
}

/** A long press on a row or tile, as a finger gives it. */
async function hold(page: Page, name: string): Promise<void> {
  await pauseAsAUser(page);
  const target = button(page, name);
  await target.scrollIntoViewIfNeeded();
  const box = (await target.boundingBox())!;
  await holdAt(page, box.x + box.width * 0.8, box.y + box.height / 2);
}

/** Chooses an item of the open menu. */
async function choose(page: Page, name: string): Promise<void> {
  await pauseAsAUser(page);
  await page.getByRole('menuitem', { name, exact: true }).click();
}

async function menuOpen(page: Page, look: Look, where: string, item: string): Promise<void> {
  await page.getByRole('menuitem', { name: item, exact: true }).waitFor();
  await page.waitForTimeout(300);
  await look(where);
}

/** The Light tab: its header menu, a row's menu and each dialog and screen the menus lead to. */
export async function lightTour(page: Page, look: Look): Promise<void> {
  await look('Light');
  await press(page, 'Add Devices');
  await menuOpen(page, look, 'Light: header menu', 'Mesh light');
  await choose(page, 'Mesh light');
  await shown(page, 'Add Mesh light', 'heading');
  await look('Add light');
  await back(page);
  await press(page, 'Add Devices');
  await choose(page, 'Wi-Fi light');
  await page.waitForTimeout(900);
  await look('Wi-Fi light set-up');
  await back(page);

  await hold(page, 'Desk lamp');
  await menuOpen(page, look, 'Light: row menu', 'Rename');
  await choose(page, 'Rename');
  await page.getByRole('textbox', { name: 'Rename' }).waitFor();
  await page.waitForTimeout(400);
  await look('Light: rename dialog');
  await page.keyboard.press('Escape');
  await hold(page, 'Desk lamp');
  await choose(page, 'Delete/Reset');
  await page.getByRole('dialog').last().waitFor();
  await page.waitForTimeout(400);
  await look('Light: delete question');
  await press(page, 'No');
  await hold(page, 'Desk lamp');
  await choose(page, 'View information');
  await page.waitForTimeout(900);
  await look('Device information');
  await back(page);
}

/** The screens of the devices that are not lights, on whichever home tab lists them. */
async function deviceScreens(page: Page, look: Look): Promise<void> {
  for (const [title, where] of [
    ['Living remote', 'Remote'],
    ['Hall switch', 'Switch'],
    ['Coffee plug', 'Plug'],
    ['Wi-Fi dimmer', 'Dimmer'],
  ]) {
    for (const home of ['Light', 'Accessory']) {
      await tab(page, home);
      await page.waitForTimeout(300);
      if ((await button(page, title).count()) === 0) continue;
      await press(page, title);
      await page.waitForTimeout(900);
      await look(where);
      await back(page);
      break;
    }
  }
  await tab(page, 'Accessory');
}

/** The Accessory tab and the screens of its devices, down to the gateway's Wi-Fi set-up. */
export async function accessoryTour(page: Page, look: Look): Promise<void> {
  await tab(page, 'Accessory');
  await button(page, 'Living remote').waitFor();
  await page.waitForTimeout(400);
  await look('Accessory');
  await press(page, 'Add Devices');
  await menuOpen(page, look, 'Accessory: header menu', 'Mesh accessory');
  await choose(page, 'Mesh accessory');
  await page.waitForTimeout(900);
  await look('Add accessory');
  await back(page);
  await deviceScreens(page, look);
  await press(page, 'Home gateway');
  await shown(page, 'Connect new network');
  await look('Gateway');
  await press(page, 'Connect new network');
  await button(page, 'Garden AP').waitFor();
  await page.waitForTimeout(400);
  await look('Wi-Fi networks');
  await press(page, 'Garden AP');
  await shown(page, 'Connect');
  await look('Wi-Fi password');
  await page.getByRole('textbox', { name: 'Password' }).fill('garden-ap-1');
  await press(page, 'Connect');
  await page.getByRole('progressbar').waitFor();
  await page.waitForTimeout(400);
  await look('Wi-Fi connecting');
}

/** The Light tab's other screens: the Control screen's schedule editor and its questions. */
export async function controlTour(page: Page, look: Look): Promise<void> {
  const band = button(page, RGBCW).locator('xpath=..');
  const box = (await band.boundingBox())!;
  await page.mouse.click(box.x + box.width * 0.8, box.y + box.height / 2);
  await page.getByRole('tab', { name: 'Adjust' }).waitFor();
  await page.waitForTimeout(700);
  // A scene keeps what the light was last told: a brightness, then a colour.
  await page.getByRole('slider', { name: 'Brightness' }).focus();
  await page.keyboard.press('ArrowRight');
  await press(page, 'Default');
  await press(page, 'Blue');
  await press(page, 'Power');
  await page.waitForTimeout(1100);
  await button(page, 'Save to scene').click();
  await page.getByRole('textbox', { name: 'Save Scene' }).waitFor();
  await page.waitForTimeout(400);
  await look('Control: save to scene');
  await press(page, 'Cancel');
  await tab(page, 'Scene');
  await page.waitForTimeout(800);
  await hold(page, 'Reading');
  await page.waitForTimeout(400);
  await look('Control scene: menu');
  await page.keyboard.press('Escape');
  await tab(page, 'Schedule');
  await page.getByRole('switch', { name: '07:05' }).waitFor();
  await hold(page, '07:05 Mon,Fri');
  await page.getByRole('dialog', { name: 'Delete this schedule?' }).waitFor();
  await page.waitForTimeout(400);
  await look('Schedule: delete question');
  await press(page, 'No');
  await press(page, 'Add');
  await shown(page, 'Schedule Setting', 'heading');
  await look('Schedule editor');
  await back(page);
}

/** The Group tab: a group's menu and editor, the device picker, and a new group's name. */
export async function groupTour(page: Page, look: Look): Promise<void> {
  await tab(page, 'Group');
  await button(page, 'Downstairs').waitFor();
  await page.waitForTimeout(400);
  await hold(page, 'Downstairs');
  await menuOpen(page, look, 'Group: row menu', 'Group manage');
  await choose(page, 'Group manage');
  await shown(page, 'Add');
  await look('Group editor');
  await press(page, 'Add');
  await page.getByText('Pick device').first().waitFor();
  await page.waitForTimeout(700);
  await look('Device picker');
  await back(page);
  await back(page);
  await press(page, 'Create group');
  await page.getByRole('textbox', { name: 'Enter name' }).waitFor();
  await page.waitForTimeout(400);
  await look('New group: name');
}

/** The Collect tab: a scene's menu and the scene editor with its name dialog. */
export async function sceneTour(page: Page, look: Look): Promise<void> {
  await tab(page, 'Collect');
  await button(page, 'Movie night').waitFor();
  await page.waitForTimeout(400);
  await hold(page, 'Movie night');
  await menuOpen(page, look, 'Collect: scene menu', 'Delete');
  await page.keyboard.press('Escape');
  await press(page, 'Create scene');
  await page.getByRole('textbox', { name: 'Enter name' }).waitFor();
  await page.waitForTimeout(400);
  await look('New scene: name');
}

/** The More tab: the settings and their screens, the firmware list, the account forms. */
export async function moreTour(page: Page, look: Look): Promise<void> {
  await tab(page, 'More');
  await button(page, 'Setting').waitFor();
  await page.waitForTimeout(400);
  await look('More');
  await press(page, 'Setting');
  await shown(page, 'Multi language');
  await look('Setting');
  await press(page, 'Multi language');
  await page.getByRole('radio').first().waitFor();
  await page.waitForTimeout(600);
  await look('Language');
  await back(page);
  await press(page, 'Control');
  await page.getByRole('slider').first().waitFor();
  await page.waitForTimeout(600);
  await look('Minimum brightness');
  await back(page);
  await press(page, 'About');
  await page.waitForTimeout(900);
  await look('About');
  await back(page);
  await back(page);
  await press(page, 'OTA Update');
  await page.waitForTimeout(1200);
  await look('Firmware update');
  await back(page);
}
