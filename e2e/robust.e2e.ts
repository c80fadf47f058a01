// What the app does when its inputs go wrong: a launch link's token, an overdue share, a server that
// stops serving the app's code, and a share link confirmed on the login screen.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { startedBefore } from './accountSteps';
import { openFlow, startedWithoutLogin, type StoredRecords, waitOutPressFilter } from './browser';
import { freshAccount, mintShare, registerAccount, shareLinkFor } from './cloud';
import { close, sharedBrowser } from './deviceFlows';

/**
 * This is a function, called inside each test to get the browser, not the browser itself.
 */
const chromium = sharedBrowser();

/**
 * Gives the local date `offset` days from today as YYYY-MM-DD. `setDate` carries over month ends:
 * on 3 March of a common year, -10 gives 21 February. Local getters are used because `toISOString`
 * writes UTC, which near midnight can be another day.
 */
function day(offset: number): string {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** A temporary share login as the app keeps it: for `days` days from `start`. */
const temporaryShare = (start: string, days: number): StoredRecords => ({
  ...startedBefore,
  loginState: {
    hasLogin: true,
    account: null,
    notLogin: false,
    sharedInfo: { from: 'owner@example.com', level: 3, st: start, ut: days },
  },
});

/** The rows of the local device mirror; none before the app has created its file. */
function mirrorCount(page: Page): Promise<number> {
  // Runs in the page, since IndexedDB belongs to the page's origin and cannot be reached from
  // Node.
  return page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        // Opened without a version, an existing database keeps the one it has, so the upgrade
        // event below fires only when there is none.
        const open = indexedDB.open('qdiot');
        // No file yet: it is left for the app's database library to create.
        let absent = false;
        // Opening a missing database would create it empty. Aborting the upgrade undoes that and
        // makes the request end in `onerror`, where `absent` turns the failure into a count of 0.
        open.onupgradeneeded = () => {
          absent = true;
          open.transaction?.abort();
        };
        open.onerror = () => (absent ? resolve(0) : reject(open.error));
        open.onsuccess = () => {
          const db = open.result;
          // A transaction on a store that does not exist throws, so a database without the table
          // is answered with 0.
          if (!db.objectStoreNames.contains('Device')) {
            db.close();
            resolve(0);
            return;
          }
          const count = db.transaction('Device').objectStore('Device').count();
          count.onsuccess = () => {
            // A connection left open could block the app from upgrading or deleting the database
            // later.
            db.close();
            resolve(count.result);
          };
          count.onerror = () => reject(count.error);
        };
      }),
  );
}

describe('a share launch link', () => {
  it('leaves the address once read, so a reload does not carry its token', async () => {
    const flow = await openFlow(chromium(), startedBefore);
    const link = shareLinkFor({ from: 'owner@example.com', level: 1, token: 'tok-in-address' });
    await flow.page.goto(flow.url({ mesh: 'demo', link }));
    // The question shows that the app has read the link, so the address is examined only after
    // that.
    await flow.page.getByText('It will override all your local data, continue?').waitFor();
    const address = new URL(flow.page.url());
    // Only the link goes; the other launch parameter has to survive in the address.
    expect(address.searchParams.get('mesh')).toBe('demo');
    expect(address.searchParams.has('link')).toBe(false);
    expect(flow.page.url()).not.toContain('tok-in-address');

    await flow.page.reload();
    // The question was left unanswered, so a link still in the address would raise it again.
    // Waiting for the login screen first gives the count of 0 its meaning, as `count` itself does
    // not wait.
    await flow.page.getByRole('button', { name: 'Login' }).waitFor();
    expect(
      await flow.page.getByText('It will override all your local data, continue?').count(),
    ).toBe(0);
    await close(flow);
  });

  it('confirmed on the login screen opens Home', async () => {
    const owner = freshAccount('owner');
    // This link gets confirmed, unlike the made-up one above, so its token has to be minted for a
    // registered account.
    await registerAccount(owner, 'Owner#pass1');
    const share = await mintShare({ account: owner, level: 1 });
    const flow = await openFlow(chromium(), startedBefore);
    await flow.page.goto(flow.url());
    await flow.page.getByRole('button', { name: 'Login' }).waitFor();

    // The link arrives while the login screen is shown, and the app comes back to the foreground.
    const link = shareLinkFor({ from: owner, level: 1, token: share.shareToken });
    // `replaceState` changes the address without loading the page and fires no event, so the
    // dispatched `visibilitychange` is what gives the app a reason to look. The link is passed as
    // an argument because the function cannot see variables of the test.
    await flow.page.evaluate((text) => {
      const address = new URL(window.location.href);
      address.searchParams.set('link', text);
      window.history.replaceState(window.history.state, '', address.href);
      document.dispatchEvent(new Event('visibilitychange'));
    }, link);
    const dialog = flow.page.getByRole('dialog');
    await dialog.getByText('It will override all your local data, continue?').waitFor();
    await dialog.getByRole('button', { name: 'Yes' }).click();
    await flow.page.getByText('Desk lamp').first().waitFor();
    expect(await flow.page.getByRole('tab').count()).toBeGreaterThan(0);
    await close(flow);
  });
});

describe('a temporary share that has run out', () => {
  it('in the edition without a login screen, opens Home with the devices listed', async () => {
    // Two days from a start ten days ago: the share ended about eight days before the test runs.
    const flow = await openFlow(chromium(), temporaryShare(day(-10), 2));
    await flow.page.goto(flow.url({ flavor: 'Marbo_Drenna' }));
    await flow.page.getByText('This QRCode is overdue.').waitFor();
    await flow.page.getByText('Desk lamp').first().waitFor();
    expect(await flow.page.getByText('No device').count()).toBe(0);
    await close(flow);
  });

  it('empties the local device mirror as a log-out does', async () => {
    // Starts today and lasts two days, so the share is still valid and the app can fill the mirror
    // first.
    const flow = await openFlow(chromium(), temporaryShare(day(0), 2));
    await flow.page.goto(flow.url());
    await flow.page.getByText('Desk lamp').first().waitFor();
    // Without rows here, the 0 expected at the end would prove nothing.
    await expect.poll(() => mirrorCount(flow.page)).toBeGreaterThan(0);

    // Ten days later, as the record says.
    await flow.page.evaluate((start) => {
      const key = 'kv:loginState';
      const record = JSON.parse(localStorage.getItem(key)!) as { sharedInfo: { st: string } };
      record.sharedInfo.st = start;
      localStorage.setItem(key, JSON.stringify(record));
    }, day(-10));
    await flow.page.reload();
    await flow.page.getByText('This QRCode is overdue.').waitFor();
    await flow.page.getByRole('button', { name: 'Login' }).waitFor();
    // `mirrorCount` also gives 0 when the table or the whole database is gone, so either way of
    // emptying passes.
    await expect.poll(() => mirrorCount(flow.page)).toBe(0);
    await close(flow);
  });
});

describe('a screen whose code the server no longer serves', () => {
  /** Errors the browser and React report for the refused code; anything else is a fault. */
  const fromRefusedCode = (text: string) =>
    /ERR_FAILED|Failed to fetch dynamically imported module|could not be loaded/.test(text);

  // Makes requests for one screen's script fail and returns the function that lifts this. It has
  // to run before the screen is first opened, because a module already loaded is not requested
  // again.
  async function refuse(page: Page, chunk: string): Promise<() => Promise<void>> {
    // Matches the chunk name, a dash and whatever follows up to ".js", such as
    // /assets/GroupScreen-abc.js, so a changing suffix does not matter.
    const pattern = new RegExp(`/assets/${chunk}-[^/]*\\.js$`);
    await page.route(pattern, (route) => route.abort());
    return () => page.unroute(pattern);
  }

  it('says so in place of Register, the login form still works, and a retry loads it', async () => {
    const flow = await openFlow(chromium(), startedBefore);
    await flow.page.goto(flow.url());
    await flow.page.getByRole('button', { name: 'Login' }).waitFor();
    const serveAgain = await refuse(flow.page, 'RegisterScreen');

    await flow.page.getByRole('link', { name: 'Register' }).click();
    await flow.page.getByText('Network error, please try again').waitFor();
    await flow.page.getByRole('link', { name: /back$/ }).last().click();
    // Typing into the field shows that the form still responds after the failed screen.
    await flow.page.getByLabel('E-mail', { exact: true }).fill('someone@example.com');

    // The login screen takes one press per 400 ms, so the second press comes after that.
    await waitOutPressFilter(flow.page);
    await flow.page.getByRole('link', { name: 'Register' }).click();
    await flow.page.getByText('Network error, please try again').waitFor();
    // Lifted before Retry is pressed, so that the new request can go through.
    await serveAgain();
    await flow.page.getByRole('button', { name: 'Retry' }).click();
    await flow.page.getByRole('checkbox').waitFor();
    // The refused script leaves errors of its own in the list, so those are filtered out and only
    // others fail the test.
    expect(flow.errors.filter((text) => !fromRefusedCode(text))).toEqual([]);
    await flow.context.close();
  });

  it('says so in place of the Group tab, and the other tabs keep working', async () => {
    const flow = await openFlow(chromium(), startedWithoutLogin);
    await flow.page.goto(flow.url());
    await flow.page.getByText('Desk lamp').first().waitFor();
    // The returned function is not kept: the refusal lasts until the context closes.
    await refuse(flow.page, 'GroupScreen');

    await flow.page.getByRole('tab', { name: 'Group' }).click();
    await flow.page.getByText('Network error, please try again').waitFor();
    // The header still names the tab.
    await flow.page.getByRole('heading', { name: 'Group', exact: true }).waitFor();
    // Without `exact` a name matches as a part and in either case, so a heading like "GroupScreen"
    // would be counted too.
    expect(await flow.page.getByRole('heading', { name: 'screen' }).count()).toBe(0);
    await flow.page.getByRole('tab', { name: 'Light' }).click();
    await flow.page.getByRole('switch', { name: 'Desk lamp' }).click();
    await expect
      .poll(() => flow.page.getByRole('switch', { name: 'Desk lamp' }).isChecked())
      .toBe(false);
    expect(flow.errors.filter((text) => !fromRefusedCode(text))).toEqual([]);
    await flow.context.close();
  });
});
