/*
 * Drives the app in a real browser through its first start, its account flows and its launch
 * links. The tests share one browser, and each opens a flow with a context of its own, so nothing
 * stored carries over from one test to the next. A flow starts either with empty storage, which
 * brings up the guide pages, or seeded with `startedBefore`, which goes past them. Outcomes are
 * read both from the screen and from what the app left in browser storage. Each test ends with
 * `close`, which also fails it on collected browser errors.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import {
  guidePageInPlace,
  logIn,
  loginRecord,
  register,
  registeredAccount,
  startedBefore,
  storedText,
} from './accountSteps';
import { type Flow, launch, openFlow, waitOutPressFilter } from './browser';
import { freshAccount, mailsTo, mintShare, shareLinkFor } from './cloud';

let browser: Browser;

beforeAll(async () => {
  browser = await launch();
});

afterAll(async () => {
  // `browser` is still undefined when the launch threw, hence the optional call.
  await browser?.close();
});

async function close(flow: Flow): Promise<void> {
  // Checked before the context closes, so on a failure the context stays open until `afterAll`
  // closes the browser.
  expect(flow.errors).toEqual([]);
  await flow.context.close();
}

describe('first start', () => {
  it('shows the guide pages, and Start leads to the login screen', async () => {
    const flow = await openFlow(browser);
    await flow.page.goto(flow.url());
    const next = flow.page.getByRole('button', { name: 'Next' });
    await next.waitFor();
    expect(await flow.page.getByRole('button', { name: 'Skip' }).count()).toBe(0);
    const start = flow.page.getByRole('button', { name: 'Start' });
    // `isVisible` answers at once without waiting, so each page must have settled before the next
    // look. The bound of five presses keeps a missing Start button from looping forever; the click
    // on Start then times out instead.
    for (let page = 0; page < 5 && !(await start.isVisible()); page++) {
      await next.click();
      await guidePageInPlace(flow.page);
    }
    await start.click();
    await flow.page.getByLabel('E-mail', { exact: true }).waitFor();
    await close(flow);
  });

  it('of the edition whose entry skips the login screen opens Home with nobody logged in', async () => {
    const flow = await openFlow(browser, startedBefore);
    await flow.page.goto(flow.url({ flavor: 'marbo_drenna' }));
    await flow.page.getByRole('tab').first().waitFor();
    expect(await loginRecord(flow.page)).toBeNull();
    await close(flow);
  });
});

describe('an account', () => {
  it('registers, is refused with a wrong password, logs in, keeps no secret in clear and starts at Home', async () => {
    const account = freshAccount('register');
    const password = 'Secret#2027';
    const flow = await openFlow(browser, startedBefore);
    await flow.page.goto(flow.url());
    await register(flow.page, account, password);
    // The registered address came back to the login form.
    expect(await flow.page.getByLabel('E-mail', { exact: true }).inputValue()).toBe(account);

    // `logIn` fills in the password only and relies on the address that `register` left in the
    // form.
    await logIn(flow.page, 'Wrong#pass1');
    // The refusal shows the text of its code and stores nothing.
    await flow.page.getByText('Password error').waitFor();
    // The refused Login press still counts for the press filter, and a second press too soon after
    // it would be ignored.
    await waitOutPressFilter(flow.page);
    expect(await loginRecord(flow.page)).toBeNull();
    expect(await flow.page.getByRole('tab').count()).toBe(0);

    await logIn(flow.page, password);
    await flow.page.getByText('Login success!').waitFor();
    await flow.page.getByRole('tab').first().waitFor();
    expect(await loginRecord(flow.page)).toMatchObject({ hasLogin: true, account });

    const stored = await storedText(flow.page);
    // Finding the account first shows that the dump really holds the app's records; without it,
    // the password check below would also pass on an empty dump.
    expect(stored).toContain(account);
    expect(stored).not.toContain(password);

    // The seeding script runs again on reload, but its session marker stops it from writing, so
    // the app starts from the login it stored itself.
    await flow.page.reload();
    await flow.page.getByRole('tab').first().waitFor();
    expect(await flow.page.getByLabel('E-mail', { exact: true }).count()).toBe(0);
    await close(flow);
  });

  it('resets its password from the login screen once the mailed link is followed', async () => {
    const account = freshAccount('reset');
    const flow = await openFlow(browser, startedBefore);
    await flow.page.goto(flow.url());
    await register(flow.page, account, 'First#pass1');

    await flow.page.getByRole('link', { name: 'Forgot password' }).click();
    await flow.page.getByLabel('New password').waitFor();
    // The login form stays in the page under the reset form, so two E-mail fields match and the
    // last one belongs to the reset form.
    await flow.page.getByLabel('E-mail', { exact: true }).last().fill(account);
    await flow.page.getByLabel('New password').fill('Second#pass2');
    await flow.page.getByLabel('Confirm password').fill('Second#pass2');
    await waitOutPressFilter(flow.page);
    await flow.page.getByRole('button', { name: 'Send' }).click();
    await flow.page.getByText('The email has been sent,please check your mail box!').waitFor();

    const [mail] = await mailsTo(account);
    expect(mail?.link).toBeTruthy();
    // Fetched by the test process, not the page, so the app's screen stays where it was.
    const confirmed = await fetch(mail.link!);
    expect(confirmed.status).toBe(200);

    await flow.page.getByRole('link', { name: /back$/ }).last().click();
    // Until the reset form has left the page, its fields could still be matched alongside those of
    // the login form.
    await flow.page.getByLabel('New password').waitFor({ state: 'detached' });
    await flow.page.getByLabel('E-mail', { exact: true }).first().fill(account);
    await logIn(flow.page, 'Second#pass2');
    await flow.page.getByRole('tab').first().waitFor();
    await close(flow);
  });
});

describe('a launch link', () => {
  it('of a share asks first, and Yes logs in with the level the cloud names', async () => {
    const sharer = await registeredAccount(browser);
    const share = await mintShare({ account: sharer, level: 2 });
    // The link claims full access; the cloud knows it is a limited share.
    const link = shareLinkFor({ from: sharer, level: 1, token: share.shareToken });
    const flow = await openFlow(browser);
    await flow.page.goto(flow.url({ link }));
    const dialog = flow.page.getByRole('dialog');
    await dialog.getByText('It will override all your local data, continue?').waitFor();
    // Escape must not dismiss the question: if it did, the click on Yes would find no button and
    // time out.
    await flow.page.keyboard.press('Escape');
    await dialog.getByRole('button', { name: 'Yes' }).click();
    await flow.page.getByRole('tab').first().waitFor();
    // Polled because the tabs may show before the record is written; a missing record gives
    // undefined and is simply tried again. Level 2 here, against the link's 1, shows that the
    // cloud's answer won.
    await expect
      .poll(async () => (await loginRecord(flow.page))?.sharedInfo)
      .toMatchObject({ from: sharer, level: 2 });
    const stored = await storedText(flow.page);
    expect(stored).not.toContain(share.shareToken);
    await close(flow);
  });

  it.each([
    ['that is no share link', 'https://example.com/somewhere?x=1', 'This QRCode is not supported!'],
    ['of a temporary share that has run out', 'expired', 'This QRCode is overdue.'],
    // Longer than any link the app reads, yet within what the server takes: the page loads.
    ['longer than any share link', 'long', 'This QRCode is not supported!'],
  ])('%s toasts and the start goes on', async (_title, linkOrKind, message) => {
    const links: Record<string, () => string> = {
      expired: () =>
        shareLinkFor({
          from: 'someone@example.com',
          level: 3,
          token: 'abc',
          st: '2026-01-01',
          ut: 3,
        }),
      long: () => shareLinkFor({ from: 'someone@example.com', level: 1, token: 't'.repeat(5_000) }),
    };
    // The second column is either a key of `links` or the link itself: 'expired' builds a share
    // link, while the https address matches no key and is used unchanged.
    const link = links[linkOrKind]?.() ?? linkOrKind;
    const flow = await openFlow(browser, startedBefore);
    await flow.page.goto(flow.url({ link }));
    await flow.page.getByText(message).waitFor();
    await flow.page.getByLabel('E-mail', { exact: true }).waitFor();
    // `count` does not wait, so it is read only once the toast and the login form are up.
    expect(await flow.page.getByRole('dialog').count()).toBe(0);
    await close(flow);
  });
});
