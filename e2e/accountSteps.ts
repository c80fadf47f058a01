// Steps of the account flows: registering from the login screen, logging in, and what the app
// keeps in the browser's storage.
import type { Browser, Page } from 'playwright-core';
import { expect } from 'vitest';

import { openFlow, type StoredRecords, untilStill, waitOutPressFilter } from './browser';
import { freshAccount } from './cloud';

/** The guide page just chosen has scrolled into place. */
export async function guidePageInPlace(page: Page): Promise<void> {
  const shown = page.getByTestId('guide-page-shown');
  // In place: its left edge on the left edge of the pager that scrolls it.
  await expect
    .poll(() =>
      shown.evaluate((element) => {
        let scroller = element.parentElement;
        while (scroller && scroller.scrollWidth <= scroller.clientWidth)
          scroller = scroller.parentElement;
        const left = scroller?.getBoundingClientRect().left;
        return left !== undefined && Math.abs(element.getBoundingClientRect().left - left) < 1;
      }),
    )
    .toBe(true);
  await untilStill(shown);
}

/** The login screen leads on to the home tabs this long after "Login success!", on purpose. */
const LOGIN_LEAD_ON_MS = 1000;

/**
 * Waits, in real time, until the login screen's lead-on after a success has come (it shows
 * nothing when the login screen was opened over the tabs), so the next press meets what follows.
 */
export async function waitOutLoginLeadOn(page: Page): Promise<void> {
  await page.waitForTimeout(LOGIN_LEAD_ON_MS + 200);
}

/** A phone that has started the app before, with nobody logged in: it opens at the login form. */
export const startedBefore: StoredRecords = { appState: { firstStarted: true } };

export async function register(page: Page, account: string, password: string): Promise<void> {
  await page.getByRole('link', { name: 'Register' }).click();
  const form = page.getByLabel('E-mail', { exact: true });
  await form.last().waitFor();
  await page.getByLabel('E-mail', { exact: true }).last().fill(account);
  await page.getByLabel('Password', { exact: true }).last().fill(password);
  await page.getByRole('checkbox').click();
  await waitOutPressFilter(page);
  await page.getByRole('button', { name: 'Register' }).click();
  await page
    .getByText('Register success! Please go to your email to activate your account!')
    .waitFor();
  await page.getByRole('link', { name: /back$/ }).last().click();
  await page.getByRole('checkbox').waitFor({ state: 'detached' });
}

export async function logIn(page: Page, password: string): Promise<void> {
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Login' }).click();
}

export async function storedText(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const parts: string[] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!;
      parts.push(key, localStorage.getItem(key) ?? '');
    }
    for (let i = 0; i < sessionStorage.length; i++) {
      const key = sessionStorage.key(i)!;
      parts.push(key, sessionStorage.getItem(key) ?? '');
    }
    const decoder = new TextDecoder();
    const asText = (value: unknown): string => {
      if (value instanceof ArrayBuffer) return decoder.decode(value);
      if (ArrayBuffer.isView(value)) return decoder.decode(value as Uint8Array);
      try {
        return JSON.stringify(value, (_k, v: unknown) =>
          v instanceof ArrayBuffer || ArrayBuffer.isView(v) ? asText(v) : v,
        );
      } catch {
        return String(value);
      }
    };
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(name);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      for (const storeName of Array.from(db.objectStoreNames)) {
        const rows = await new Promise<unknown[]>((resolve, reject) => {
          const request = db.transaction(storeName).objectStore(storeName).getAll();
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
        parts.push(name, storeName, ...rows.map(asText));
      }
      db.close();
    }
    return parts.join('\n');
  });
}

export async function loginRecord(page: Page): Promise<Record<string, unknown> | null> {
  const text = await page.evaluate(() => localStorage.getItem('kv:loginState'));
  return text === null ? null : (JSON.parse(text) as Record<string, unknown>);
}

export const REGISTERED_PASSWORD = 'Share#pass1';

/** An account registered on a phone of its own (with `REGISTERED_PASSWORD`), for another to use. */
export async function registeredAccount(browser: Browser, name = 'sharer'): Promise<string> {
  const account = freshAccount(name);
  const setup = await openFlow(browser, startedBefore);
  await setup.page.goto(setup.url());
  await register(setup.page, account, REGISTERED_PASSWORD);
  await setup.context.close();
  return account;
}
