/*
 * Exercises the More tab and what hangs off it: login and logout, a shared login, items that are
 * announced as unavailable, the settings, and the QR-code and share screens. Every test gets its
 * page from openFlow, with a starting state where it needs one, loads flow.url() and then moves
 * about with tap and back. Results are read from the screen, from what the page has stored, and
 * from the simulated lamp's state. The QR-code suite launches and closes a second browser with a
 * fake camera; the other suites use the shared one.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import {
  logIn,
  loginRecord,
  register,
  REGISTERED_PASSWORD,
  registeredAccount,
  startedBefore,
  storedText,
  waitOutLoginLeadOn,
} from './accountSteps';
import {
  centreOf,
  dragFrom,
  launch,
  meshIdle,
  openFlow,
  startedWithoutLogin,
  statesOf,
  untilStill,
  waitOutPressFilter,
} from './browser';
import { freshAccount, mintShare, shareLinkFor } from './cloud';
import { close, openRoute, sharedBrowser } from './deviceFlows';
import { writeQrVideo } from './fakeCamera';

const chromium = sharedBrowser();

/**
 * Waits out the press filter before it clicks, so calls can follow one another directly. A string
 * name must match in full, while a regular expression matches by its own anchors. Several elements
 * may fit, and last() then takes the final one in document order, where a bare locator would
 * throw.
 */
async function tap(page: Page, role: 'button' | 'tab' | 'radio' | 'link', name: string | RegExp) {
  await waitOutPressFilter(page);
  await page
    .getByRole(role, { name, exact: typeof name === 'string' })
    .last()
    .click();
}

/**
 * Matches a link whose name ends in "back", whatever stands before it, and takes the last one in
 * the document if several screens have theirs in the page.
 */
async function back(page: Page): Promise<void> {
  await waitOutPressFilter(page);
  await page.getByRole('link', { name: /back$/ }).last().click();
}

/** A registered account, logged in from the login screen: the app then shows Home. */
async function loggedInFlow(name: string) {
  const account = freshAccount(name);
  const password = 'More#pass1';
  const flow = await openFlow(chromium(), startedBefore);
  await flow.page.goto(flow.url());
  await register(flow.page, account, password);
  await logIn(flow.page, password);
  await flow.page.getByRole('tab', { name: 'More' }).waitFor();
  return { flow, account, password };
}

describe('the More tab and the account', () => {
  it('shows the account; Logout forgets the login and its password and leads to the login form 1400 ms later', async () => {
    const { flow, account, password } = await loggedInFlow('logout');
    const { page } = flow;
    await tap(page, 'tab', 'More');
    await tap(page, 'button', account);
    await page.getByText('Reset Password').waitFor();
    // Shows that the entry is there before Logout; without this, its absence afterwards would
    // prove nothing.
    expect(await storedText(page)).toContain(`account:${account}`);

    await tap(page, 'button', 'Logout');
    // The clock starts when the click has returned, a little after the press itself, so the
    // measured time comes out short. The bound of 1300 leaves 100 ms for that below the 1400 ms
    // delay.
    const pressed = Date.now();
    await page.getByLabel('E-mail', { exact: true }).waitFor({ timeout: 5000 });
    expect(Date.now() - pressed).toBeGreaterThanOrEqual(1300);
    expect(await loginRecord(page)).toBeNull();
    expect(await storedText(page)).not.toContain(`account:${account}`);

    // A new login works.
    await page.getByLabel('E-mail', { exact: true }).fill(account);
    await logIn(page, password);
    await page.getByText('Login success!').waitFor();
    await page.getByRole('tab', { name: 'More' }).waitFor();
    expect(await loginRecord(page)).toMatchObject({ hasLogin: true, account });
    await close(flow);
  });

  it('logged out, its header opens the login screen; a login there leaves the header as it was, which then opens the account', async () => {
    const account = await registeredAccount(chromium(), 'moretab');
    const flow = await openFlow(chromium(), startedWithoutLogin);
    const { page } = flow;
    await page.goto(flow.url());
    await tap(page, 'tab', 'More');
    await tap(page, 'button', 'Login');
    await page.getByRole('heading', { name: 'Login' }).waitFor();
    await page.getByLabel('E-mail', { exact: true }).fill(account);
    await logIn(page, REGISTERED_PASSWORD);
    await page.getByText('Login success!').waitFor();
    await waitOutLoginLeadOn(page);
    await back(page);
    // tap takes the last match, so a Login button still in the page with the closing screen would
    // be pressed in place of the header's. Waiting for the heading to be gone rules that out.
    await page.getByRole('heading', { name: 'Login' }).waitFor({ state: 'detached' });
    await tap(page, 'button', 'Login');
    await page.getByRole('heading', { name: 'Account' }).waitFor();
    await page.getByText(account).waitFor();
    await close(flow);
  });

  it('a level-2 share shows who shared it, and its password reset answers "No permission!"', async () => {
    const sharer = await registeredAccount(chromium());
    const share = await mintShare({ account: sharer, level: 2 });

    const flow = await openFlow(chromium());
    const { page } = flow;
    await page.goto(
      flow.url({ link: shareLinkFor({ from: sharer, level: 2, token: share.shareToken }) }),
    );
    await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
    await page.getByRole('tab', { name: 'More' }).waitFor();
    // The record may still be null just after Yes; the optional chaining then gives undefined and
    // the poll tries again until the share's details are stored.
    await expect.poll(async () => (await loginRecord(page))?.sharedInfo).toBeTruthy();
    await tap(page, 'tab', 'More');
    // The header's whole name has to match, with any white space between its two parts. The dots
    // of the account are escaped to stand for themselves, so "a.b" becomes "a\.b" and does not
    // match "axb". Only dots are treated, so the account may hold no other character that is
    // special in a regular expression.
    const header = new RegExp(
      `^Shared from ${sharer.replace(/\./g, '\\.')}\\s+Limited permission$`,
    );
    await tap(page, 'button', header);
    await page.getByText('Reset Password').waitFor();
    await tap(page, 'button', 'Reset Password');
    await page.getByText('No permission!').waitFor();
    await tap(page, 'button', 'Deregister');
    await tap(page, 'button', 'Yes');
    await page.getByText('No permission!').waitFor();
    // The account screen is still there after the refused deregistration.
    expect(await page.getByText('Reset Password').count()).toBe(1);
    await close(flow);
  });
});

describe('the items not available yet', () => {
  type Press = (page: Page, item: ReturnType<Page['getByRole']>) => Promise<void>;
  // Clicks at coordinates because Playwright's own locator click waits until an element is
  // enabled, and counts aria-disabled as not enabled: it would time out on these items.
  const mouse: Press = async (page, item) => {
    const { x, y } = await centreOf(item);
    await page.mouse.click(x, y);
  };
  // touchscreen.tap throws unless the browser context was made with touch support, which is why
  // the test passes touch as true for this press alone.
  const finger: Press = async (page, item) => {
    const { x, y } = await centreOf(item);
    await page.touchscreen.tap(x, y);
  };
  const enterKey: Press = async (page, item) => {
    // The item needs an aria-label: a null name would equal the null of any focused element
    // without one, and the loop would stop there.
    const name = await item.getAttribute('aria-label');
    // Tab from the top of the page until the item has the focus, then Enter.
    for (let step = 0; step < 30; step++) {
      await page.keyboard.press('Tab');
      const focused = await page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
      if (focused === name) break;
    }
    // The loop also ends after 30 steps without a match; this check then fails the test before
    // Enter can reach some other element.
    expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe(
      name,
    );
    await page.keyboard.press('Enter');
  };

  it.each([
    ['a mouse click', mouse],
    ["a finger's tap", finger],
    ['the Enter key', enterKey],
  ])(
    'Share and QR Code are announced unavailable and answer %s with "Not available yet."',
    async (_how, press) => {
      const flow = await openFlow(chromium(), startedWithoutLogin, { touch: press === finger });
      const { page } = flow;
      await page.goto(flow.url());
      await tap(page, 'tab', 'More');
      const toast = page.getByText('Not available yet.', { exact: true });
      for (const name of ['Share', 'QR Code']) {
        const item = page.getByRole('button', { name, exact: true });
        expect(await item.getAttribute('aria-disabled')).toBe('true');
        await waitOutPressFilter(page);
        await press(page, item);
        await toast.waitFor({ timeout: 3000 });
        // The toast has to go before the next round, or the one raised by Share would satisfy the
        // wait meant for QR Code.
        await toast.waitFor({ state: 'detached', timeout: 5000 });
      }
      expect(await page.getByRole('heading', { name: 'Share' }).count()).toBe(0);
      await close(flow);
    },
  );
});

describe('the settings', () => {
  it('switch the language: the tab titles and the screens change at once, and back', async () => {
    const flow = await openFlow(chromium(), startedWithoutLogin);
    const { page } = flow;
    await page.goto(flow.url());
    await tap(page, 'tab', 'More');
    await tap(page, 'button', 'Setting');
    await tap(page, 'button', 'Multi language');
    // evaluateAll does not wait and would return an empty list on a screen not yet drawn, so the
    // first row is awaited before the order is compared.
    await page.getByRole('radio').first().waitFor();
    expect(
      await page.getByRole('radio').evaluateAll((rows) => rows.map((row) => row.textContent)),
    ).toEqual(['English', '简体中文', 'Español']);
    await tap(page, 'radio', '简体中文');
    await tap(page, 'button', 'Save');
    for (const tab of ['灯', '配件', '群组', '收藏', '更多']) {
      await page.getByRole('tab', { name: tab }).waitFor({ timeout: 2000 });
    }
    expect(await page.getByRole('tab', { name: 'Light' }).count()).toBe(0);
    await tap(page, 'tab', '更多');
    await tap(page, 'button', '设置');
    await page.getByRole('button', { name: '控制' }).waitFor();
    await tap(page, 'button', '多语言');
    await tap(page, 'radio', 'English');
    await tap(page, 'button', '保存');
    await page.getByRole('tab', { name: 'More' }).waitFor();
    await page.getByRole('tab', { name: 'Light' }).waitFor();
    // A fresh load must still come up in English, so the choice has to be stored and not just held
    // by the running page.
    await page.reload();
    await page.getByRole('tab', { name: 'More' }).waitFor();
    await close(flow);
  });

  it('a language whose texts cannot be fetched is not kept; once they arrive it is', async () => {
    const flow = await openFlow(chromium(), startedWithoutLogin);
    const { page } = flow;
    // Matches the script with the Chinese texts whatever follows its language code, with or
    // without a query: "/assets/zh-CN-abc.js" and "/assets/zh-CN-abc.js?t=1" both fit. The route
    // is set before the page loads, so no early fetch slips past it.
    const table = /\/assets\/zh-CN-[^/]*\.js(\?.*)?$/;
    await page.route(table, (route) => route.abort());
    await page.goto(flow.url());
    await tap(page, 'tab', 'More');
    await tap(page, 'button', 'Setting');
    await tap(page, 'button', 'Multi language');
    // Unfetched, the language is named by its code.
    await tap(page, 'radio', 'zh-CN');
    await tap(page, 'button', 'Save');
    await page.getByText('Network error, please try again').waitFor();
    // Still named by its code, so its texts have not arrived by some other way.
    expect(await page.getByRole('radio', { name: 'zh-CN' }).count()).toBe(1);
    expect(await page.evaluate(() => localStorage.getItem('kv:languageSetting'))).not.toContain(
      'zh-CN',
    );

    // Served again, a second Save in the same page fetches them and switches.
    await page.unroute(table);
    await tap(page, 'button', 'Save');
    await page.getByRole('tab', { name: '更多' }).waitFor();
    // The browser's own note of the refused file is the only error.
    expect(flow.errors.filter((text) => !text.includes('net::ERR_FAILED'))).toEqual([]);
    // The refused fetch stays in flow.errors, so the list is judged above with that line left out
    // and the context is closed directly, not through close(flow).
    await flow.context.close();
  });

  it('a minimum brightness of 8 holds for a row slider and the Control screen slider', async () => {
    const flow = await openFlow(chromium(), startedWithoutLogin);
    const { page } = flow;
    await page.goto(flow.url({ mesh: 'demo' }));
    await tap(page, 'tab', 'More');
    await tap(page, 'button', 'Setting');
    await tap(page, 'button', 'Control');
    const slider = page.getByRole('slider', { name: 'Adjustable min brightness value:' });
    await slider.focus();
    // Seven steps of 1 lead to 8, so this counts on the slider starting at 1.
    for (let step = 0; step < 7; step++) await page.keyboard.press('ArrowRight');
    await page.getByText('8%', { exact: true }).waitFor();
    // No Save is pressed on this screen: moving the slider is enough to store the setting. toEqual
    // compares the whole record, so an added or missing field fails too.
    expect(
      JSON.parse((await page.evaluate(() => localStorage.getItem('kv:controlSetting')))!),
    ).toEqual({
      allowMinBrightnessValue: true,
      minBrightnessValue: 8,
      maxBrightnessValue: 100,
    });
    // Two steps back, from Control to Setting and from Setting to the tabs.
    await back(page);
    await back(page);
    await tap(page, 'tab', 'Light');

    // Desk lamp is on at 50: a drag to the far left sends the minimum.
    const row = page.getByRole('slider', { name: 'Desk lamp brightness', exact: true });
    const start = await centreOf(row);
    await dragFrom(page, start.x, start.y, -400);
    await expect.poll(async () => (await statesOf(page, 'deskLamp'))?.brightness).toBe(8);

    await waitOutPressFilter(page);
    const rowButton = page.getByRole('button', { name: 'Desk lamp', exact: true });
    const box = (await rowButton.boundingBox())!;
    // Presses the row four fifths along its width, at x = 320 for a row 400 wide starting at 0,
    // which opens the Control screen.
    await page.mouse.click(box.x + box.width * 0.8, box.y + box.height / 2);
    const control = page.getByTestId('brightness-slider');
    // The bar is measured once and the same box serves the three clicks below, so it must have
    // stopped moving first.
    await untilStill(control);
    await waitOutPressFilter(page);
    const bar = (await control.boundingBox())!;
    await page.mouse.click(bar.x + 16, bar.y + bar.height / 2);
    await meshIdle(page);
    await waitOutPressFilter(page);
    // The lamp is already at 8 from the row's drag, so the click at the left end alone could not
    // show that this slider did anything. Raising the value at the middle first makes the return
    // to 8 the work of the Control screen's slider.
    await page.mouse.click(bar.x + bar.width * 0.5, bar.y + bar.height / 2);
    await expect
      .poll(async () => (await statesOf(page, 'deskLamp'))?.brightness)
      .toBeGreaterThan(8);
    await waitOutPressFilter(page);
    await page.mouse.click(bar.x + 16, bar.y + bar.height / 2);
    await expect.poll(async () => (await statesOf(page, 'deskLamp'))?.brightness).toBe(8);
    await close(flow);
  });

  it('the registration screen opens the service terms', async () => {
    const flow = await openFlow(chromium(), startedBefore);
    const { page } = flow;
    await page.goto(flow.url());
    await tap(page, 'link', 'Register');
    await page.getByText('service terms', { exact: true }).click();
    await page.getByRole('heading', { name: 'Service Terms' }).waitFor();
    await back(page);
    await page.getByText('privacy statement', { exact: true }).click();
    await page.getByRole('heading', { name: 'Privacy statement' }).waitFor();
    await close(flow);
  });
});

describe('the QR-code screen', () => {
  // Has the form of a share link with a level and a token, so the scanning test can show that
  // reading such a code neither opens a dialog nor changes the login.
  const SHOWN = 'https://example.com/shared/v1/query?level=2&token=fake-camera';
  let camera: Browser;

  // The video is written before the launch because its path is one of the browser's start flags,
  // which also means the shared browser cannot be used here.
  beforeAll(async () => {
    const video = writeQrVideo(join(mkdtempSync(join(tmpdir(), 'qd-camera-')), 'qr.y4m'), SHOWN);
    camera = await launch([
      // This headless build has no permission prompt: the fake one says yes to every request.
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
    ]);
  });

  afterAll(async () => {
    // If the set-up failed before the launch, camera is undefined and there is nothing to close.
    await camera?.close();
  });

  // Opens the scanner by its route, since the QR Code item on the More tab only answers that it is
  // not available. With granted false the refusal must come from the page's own headers, as the
  // launch flag accepts every prompt, and the handler has to be in place before the page is
  // loaded.
  async function scanner(granted: boolean) {
    const flow = await openFlow(camera, startedWithoutLogin);
    if (!granted) {
      // The page is served as one that may not use the camera: the browser refuses it, as when
      // the user says no.
      await flow.context.route('**/*', async (route) => {
        // Only the document carries the policy; scripts, images and other requests go on
        // unchanged.
        if (route.request().resourceType() !== 'document') return route.fallback();
        const response = await route.fetch();
        // The policy stands after the spread, so it replaces one the server may have sent. An
        // empty list in camera=() allows the camera to no origin.
        await route.fulfill({
          response,
          headers: { ...response.headers(), 'permissions-policy': 'camera=()' },
        });
      });
    }
    await flow.page.goto(flow.url());
    await flow.page.getByRole('tab', { name: 'More' }).waitFor();
    await openRoute(flow.page, 'ScanQRCode');
    await flow.page.getByRole('heading', { name: 'QR Code' }).waitFor();
    return flow;
  }

  it('reads the code the camera shows and stays as it was', async () => {
    const flow = await scanner(true);
    const { page } = flow;
    await page.getByRole('img', { name: 'QR code read' }).waitFor({ timeout: 10000 });
    await meshIdle(page);
    expect(await page.getByRole('heading', { name: 'QR Code' }).count()).toBe(1);
    expect(await page.getByRole('dialog').count()).toBe(0);
    expect(await loginRecord(page)).toEqual(startedWithoutLogin.loginState);
    await close(flow);
  });

  it('with the camera refused shows the camera toast', async () => {
    const flow = await scanner(false);
    await flow.page
      .getByText('Permission to access camera is denied, please check and try again.')
      .waitFor();
    expect(await flow.page.locator('video').count()).toBe(0);
    // The browser reports the refusal itself; that line is the refusal the flow asked for.
    const refusal = 'Permissions policy violation: camera is not allowed in this document.';
    expect(flow.errors).toContain(refusal);
    // Empties and refills the same array, so whoever holds it sees the change. The filter runs
    // before splice removes anything: [a, refusal, b] becomes [a, b], and other errors remain for
    // close(flow).
    flow.errors.splice(0, flow.errors.length, ...flow.errors.filter((e) => e !== refusal));
    await close(flow);
  });

  it('the share screen opens by route on Limited with an empty code', async () => {
    const flow = await openFlow(camera, startedWithoutLogin);
    const { page } = flow;
    await page.goto(flow.url());
    await page.getByRole('tab', { name: 'More' }).waitFor();
    await openRoute(page, 'Share');
    const wheel = page.getByRole('slider', { name: 'Permission level' });
    await wheel.waitFor();
    expect(await wheel.getAttribute('aria-valuetext')).toBe('Limited');
    await wheel.focus();
    // One step down from Limited must change the text to the temporary permission, still without a
    // code.
    await page.keyboard.press('ArrowDown');
    await page.getByText(/^Share temporary permission/).waitFor();
    await page.getByRole('img', { name: 'No share code yet' }).waitFor();
    await close(flow);
  });
});
