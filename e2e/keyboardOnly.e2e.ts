// A keyboard-only user, no mouse and no touch: every step is a key, and the flow reads the page
// (and the mesh, to see what the device received) only to check.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import {
  type Flow,
  onSim,
  openFlow,
  startedWithoutLogin,
  statesOf,
  waitOutPressFilter,
} from './browser';
import { close, sharedBrowser } from './deviceFlows';

const browser = sharedBrowser();

type Focused = { role: string; name: string; inMain: string | null };

/** What has the focus: its role, its spoken name and the screen (main landmark) it lies in. */
function focused(page: Page): Promise<Focused> {
  return page.evaluate(() => {
    const active = document.activeElement as HTMLElement | null;
    if (!active || active === document.body) return { role: 'body', name: '', inMain: null };
    const role = active.getAttribute('role') ?? active.tagName.toLowerCase();
    const name = active.getAttribute('aria-label') ?? active.textContent?.trim() ?? '';
    const main = active.closest('[role="main"]');
    return { role, name, inMain: main?.getAttribute('aria-label') ?? null };
  });
}

/** Presses Tab (Shift+Tab going back) until the named control of that role has the focus. */
async function tabTo(
  page: Page,
  role: 'button' | 'menuitem' | 'radio' | 'slider' | 'switch' | 'tab',
  name: string,
  back = false,
): Promise<void> {
  // As a user does, first waits for the screen to show the control.
  await page.getByRole(role, { name, exact: true }).first().waitFor();
  const seen: string[] = [];
  for (let step = 0; step < 80; step++) {
    const now = await focused(page);
    if (now.role === role && now.name === name) return;
    seen.push(`${now.role} "${now.name}"`);
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
  }
  throw new Error(`Tab never reached ${role} "${name}"; it went through ${seen.join(', ')}`);
}

async function expectFocus(page: Page, role: string, name: string): Promise<void> {
  await expect
    .poll(async () => (await focused(page)).role + ' ' + (await focused(page)).name)
    .toBe(`${role} ${name}`);
}

async function openHomeByKeyboard(): Promise<Flow> {
  const flow = await openFlow(browser(), startedWithoutLogin, { width: 1280, height: 800 });
  const { page } = flow;
  await page.goto(flow.url({ mesh: 'demo' }));
  await expect
    .poll(() => page.getByRole('switch', { name: 'Desk lamp power' }).getAttribute('aria-checked'))
    .toBe('true');
  return flow;
}

/** Enter, at a person's pace: presses closer together than that count as one. */
async function pressEnter(page: Page): Promise<void> {
  await waitOutPressFilter(page);
  await page.keyboard.press('Enter');
}

/** Through More and Setting to the languages, where the arrows move the choice; then Save. */
async function changeLanguage(
  page: Page,
  texts: string[],
  from: string,
  language: string,
): Promise<void> {
  const [light, more, setting, multiLanguage, save] = texts;
  // The tab bar is one Tab stop; End goes along it to its last tab, More.
  await tabTo(page, 'tab', light);
  await page.keyboard.press('End');
  await expectFocus(page, 'tab', more);
  await tabTo(page, 'button', setting);
  await pressEnter(page);
  await tabTo(page, 'button', multiLanguage);
  await pressEnter(page);
  // The language group is one Tab stop, on the language in use.
  await tabTo(page, 'radio', from);
  await page.keyboard.press(language === 'English' ? 'ArrowUp' : 'ArrowDown');
  await expectFocus(page, 'radio', language);
  await expect
    .poll(() => page.getByRole('radio', { name: language }).getAttribute('aria-checked'))
    .toBe('true');
  await tabTo(page, 'button', save);
  await pressEnter(page);
}

describe('by keyboard alone', () => {
  it('switches, dims, opens, goes back, opens a menu, adds a schedule and changes the language', async () => {
    const flow = await openHomeByKeyboard();
    const { page } = flow;
    const deskLamp = () => statesOf(page, 'deskLamp');

    // Space on the row's switch: the light goes off, then on again.
    await tabTo(page, 'switch', 'Desk lamp power');
    await page.keyboard.press('Space');
    await expect.poll(async () => (await deskLamp())?.on).toBe(false);
    await waitOutPressFilter(page);
    await page.keyboard.press('Space');
    await expect.poll(async () => (await deskLamp())?.on).toBe(true);

    // Enter on the row's button opens the Control screen, with the focus inside it.
    await tabTo(page, 'button', 'Desk lamp', true);
    await page.keyboard.press('Enter');
    await expect.poll(async () => (await focused(page)).inMain).toBe('Desk lamp');

    // The arrows and PageUp move the brightness, and the light follows.
    await tabTo(page, 'slider', 'Brightness');
    const before = (await deskLamp())!.brightness!;
    await page.keyboard.press('ArrowRight');
    await expect.poll(async () => (await deskLamp())?.brightness).toBeGreaterThan(before);
    const stepped = (await deskLamp())!.brightness!;
    await waitOutPressFilter(page);
    await page.keyboard.press('PageUp');
    await expect.poll(async () => (await deskLamp())?.brightness).toBeGreaterThan(stepped + 1);

    // Escape goes back, and the focus is on the row the screen was opened from.
    await page.keyboard.press('Escape');
    await expectFocus(page, 'button', 'Desk lamp');

    // The ContextMenu key opens the row's menu on its first item; the arrows move through it.
    await page.keyboard.press('ContextMenu');
    await expectFocus(page, 'menuitem', 'Rename');
    await page.keyboard.press('ArrowDown');
    await expectFocus(page, 'menuitem', 'Delete/Reset');
    await page.keyboard.press('End');
    await expectFocus(page, 'menuitem', 'View information');
    await page.keyboard.press('ArrowDown');
    await expectFocus(page, 'menuitem', 'Rename');
    await page.keyboard.press('Escape');
    await expectFocus(page, 'button', 'Desk lamp');

    // A schedule at 07:30, set with the time wheel and saved.
    await page.keyboard.press('Enter');
    await expect.poll(async () => (await focused(page)).inMain).toBe('Desk lamp');
    await tabTo(page, 'tab', 'Adjust');
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await expectFocus(page, 'tab', 'Schedule');
    await tabTo(page, 'button', 'Add');
    await page.keyboard.press('Enter');
    await expect.poll(async () => (await focused(page)).inMain).toBe('Schedule Setting');
    for (const [wheel, value] of [
      ['Hours', 7],
      ['Minutes', 30],
    ] as const) {
      await tabTo(page, 'slider', wheel);
      const now = Number(
        await page.getByRole('slider', { name: wheel }).getAttribute('aria-valuenow'),
      );
      const key = value > now ? 'ArrowUp' : 'ArrowDown';
      for (let i = 0; i < Math.abs(value - now); i++) await page.keyboard.press(key);
      await expect
        .poll(() => page.getByRole('slider', { name: wheel }).getAttribute('aria-valuenow'))
        .toBe(String(value));
    }
    // Mondays, waking up.
    for (const choice of ['Mon', 'Wake up']) {
      await tabTo(page, 'button', choice);
      await page.keyboard.press('Enter');
      await expect
        .poll(() =>
          page.getByRole('button', { name: choice, exact: true }).getAttribute('aria-pressed'),
        )
        .toBe('true');
    }
    await tabTo(page, 'button', 'Save');
    await page.keyboard.press('Enter');
    await page.getByText('Success').waitFor();
    await expect
      .poll(() =>
        onSim(page, (sim) => sim.schedules(sim.ids.deskLamp).map((a) => `${a.hour}:${a.min}`)),
      )
      .toContain('7:30');
    await expect.poll(async () => (await focused(page)).inMain).toBe('Desk lamp');

    // The language, to Chinese and back to English.
    await page.keyboard.press('Escape');
    await expectFocus(page, 'button', 'Desk lamp');
    await changeLanguage(
      page,
      ['Light', 'More', 'Setting', 'Multi language', 'Save'],
      'English',
      '简体中文',
    );
    await page.getByRole('main', { name: '灯' }).waitFor();
    await changeLanguage(page, ['灯', '更多', '设置', '多语言', '保存'], '简体中文', 'English');
    await page.getByRole('main', { name: 'Light' }).waitFor();
    await close(flow);
  }, 120_000);

  it('keeps the focus on Save when the languages are listed only after it was reached', async () => {
    const flow = await openHomeByKeyboard();
    const { page } = flow;
    // The other languages' texts come slowly: the list waits for them to name each language.
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/assets\/(zh-CN|es-ES)-[^/]*\.js(\?.*)?$/, async (route) => {
      await held;
      await route.continue();
    });
    await tabTo(page, 'tab', 'Light');
    await page.keyboard.press('End');
    await expectFocus(page, 'tab', 'More');
    await tabTo(page, 'button', 'Setting');
    await pressEnter(page);
    await tabTo(page, 'button', 'Multi language');
    await pressEnter(page);
    await tabTo(page, 'button', 'Save');
    expect(await page.getByRole('radio').count()).toBe(0);
    release();
    await page.getByRole('radio', { name: 'English' }).waitFor();
    // Long enough for the screen to have placed the focus, had it still been trying to.
    await page.waitForTimeout(500);
    await expectFocus(page, 'button', 'Save');
    await close(flow);
  });
});
