// Chromium for the flows: the npm-packaged build (or CHROMIUM_PATH), one fresh context per flow, and the
// console errors and page errors of every page collected so a flow can require that there are none.
import { existsSync } from 'node:fs';

import {
  type Browser,
  type BrowserContext,
  chromium,
  type Locator,
  type Page,
} from 'playwright-core';
import { expect, inject } from 'vitest';

import type { SimControl } from '../src/platform/iot/SimControl';

/** The Chromium the flows drive: `CHROMIUM_PATH`, else the build unpacked by the global set-up. */
export function chromiumPath(): string {
  const path = process.env.CHROMIUM_PATH || inject('chromiumPath');
  if (!path || !existsSync(path)) throw new Error(`Chromium not found at ${path || '(none)'}`);
  return path;
}

/** Chromium with the given flags besides the flows' own (a fake camera, say). */
export async function launch(extraArgs: string[] = []): Promise<Browser> {
  const args = [
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    '--no-first-run',
    ...extraArgs,
  ];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return chromium.launch({ executablePath: chromiumPath(), args, headless: true });
}

export type Flow = {
  context: BrowserContext;
  page: Page;
  /** Console errors and uncaught page errors seen so far. */
  errors: string[];
  /** The app's address with the given query (mesh=..., link=...). */
  url(query?: Record<string, string>): string;
};

/** Key-value records the app finds stored when it starts, as a phone that has run it before. */
export type StoredRecords = Record<string, unknown>;

/** A phone that has started the app before and chose to go on without logging in. */
export const startedWithoutLogin: StoredRecords = {
  appState: { firstStarted: true },
  loginState: { hasLogin: false, account: null, notLogin: true },
};

/** The device a flow runs on: a touch screen, a window size, a language. */
export type FlowOptions = {
  /** A phone's touch screen: touch input reaches the page. */
  touch?: boolean;
  /** The window, 400x820 unless given. */
  width?: number;
  height?: number;
  /** The browser's language, which the app follows. */
  locale?: string;
  /**
   * The share of the simulated radio's real delays the mesh takes: a tenth unless given, so that
   * a Wi-Fi join or a discovery is waited for in order, but not for its full time. 1 for a flow
   * that watches a progress display as a user sees it.
   */
  radioDelay?: number;
};

/** The share of the real radio delays the flows run at, unless a flow asks for another. */
export const FLOW_RADIO_DELAY = 0.1;

/** The same, by the name the touch and layout flows use. */
export type Screen = FlowOptions;

export async function openFlow(
  browser: Browser,
  records: StoredRecords = {},
  options: FlowOptions = {},
): Promise<Flow> {
  const context = await browser.newContext({
    viewport: { width: options.width ?? 400, height: options.height ?? 820 },
    ...(options.touch ? { hasTouch: true } : {}),
    ...(options.locale ? { locale: options.locale } : {}),
  });
  if (Object.keys(records).length > 0) {
    // Only on the first load of the flow: later reloads keep what the app itself stored.
    await context.addInitScript(
      (entries: [string, string][]) => {
        if (sessionStorage.getItem('e2e:seeded')) return;
        sessionStorage.setItem('e2e:seeded', '1');
        for (const [key, text] of entries) localStorage.setItem(key, text);
      },
      Object.entries(records).map(([key, data]): [string, string] => [
        `kv:${encodeURIComponent(key)}`,
        JSON.stringify(data),
      ]),
    );
  }
  // When the user last pressed anything, as the page saw it: see `waitOutPressFilter`.
  await context.addInitScript(() => {
    const seen = () => {
      (window as unknown as { __lastPressAt: number }).__lastPressAt = Date.now();
    };
    for (const type of ['pointerup', 'click', 'keydown', 'touchend'])
      window.addEventListener(type, seen, { capture: true });
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    // The cloud answers a refusal (a wrong password, say) with an HTTP error status, which the
    // browser reports on its own; the app reads the reply's code, so that line is not a fault.
    const refusedByCloud =
      message
        .text()
        .startsWith('Failed to load resource: the server responded with a status of 4') &&
      new URL(message.location().url).pathname.startsWith('/cloud');
    if (!refusedByCloud) errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(String(error)));
  const base = inject('baseUrl');
  const radioDelay = String(options.radioDelay ?? FLOW_RADIO_DELAY);
  return {
    context,
    page,
    errors,
    url(query = {}) {
      const address = new URL(base);
      address.searchParams.set('radioDelay', radioDelay);
      for (const [key, value] of Object.entries(query)) address.searchParams.set(key, value);
      return address.toString();
    },
  };
}

/** The app takes a second press within this many milliseconds of the last as the same press. */
export const PRESS_FILTER_MS = 400;

/**
 * The app ignores a press that comes within `ms` of the last one on purpose (a person is slower
 * than that): this waits, in real time, until that much has passed since the last press the page
 * saw, and a little more, so the next press counts. "Save to scene" waits out a whole second.
 */
export async function waitOutPressFilter(page: Page, ms = PRESS_FILTER_MS): Promise<void> {
  await page.evaluate(async (interval) => {
    const last = (window as unknown as { __lastPressAt?: number }).__lastPressAt ?? 0;
    const left = last + interval + 50 - Date.now();
    if (left > 0) await new Promise((resolve) => setTimeout(resolve, left));
  }, ms);
}

/**
 * Waits until the element stands still on screen: the same box over several animation frames,
 * as when a pager has scrolled to its page or a screen has finished sliding in.
 */
export async function untilStill(locator: Locator): Promise<void> {
  await locator.waitFor();
  await locator.evaluate(
    (element) =>
      new Promise<void>((resolve) => {
        let last = '';
        let same = 0;
        const look = () => {
          const box = element.getBoundingClientRect();
          const now = `${box.x},${box.y},${box.width},${box.height}`;
          same = now === last ? same + 1 : 0;
          last = now;
          if (same >= 3) resolve();
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
  );
}

/**
 * Waits until the Control screen's pager has come to rest on the page it shows: that page lies
 * where the pager's window is, and stays there.
 */
export async function pagerAtRest(page: Page): Promise<void> {
  await page.getByTestId('swipe-pager').evaluate(
    (scroller) =>
      new Promise<void>((resolve) => {
        let last = Number.NaN;
        let same = 0;
        const look = () => {
          // The pager's content holds one wrapper per page, and each wrapper its page.
          const wrappers = [...(scroller.firstElementChild?.children ?? [])];
          const pages = wrappers.map((wrapper) => wrapper.firstElementChild ?? wrapper);
          const shown = pages.find((child) => !(child as HTMLElement).inert);
          const left = shown?.getBoundingClientRect().left;
          const there =
            left !== undefined && Math.abs(left - scroller.getBoundingClientRect().left) < 1;
          same = there && left === last ? same + 1 : 0;
          last = left ?? Number.NaN;
          if (same >= 2) resolve();
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
  );
}

/**
 * From now on the simulated radio takes this share of its real delays (1: a phone's pace), for
 * a step whose progress display a flow watches as a user sees it.
 */
export async function setRadioDelay(page: Page, share: number): Promise<void> {
  await onSim(page, (sim, value) => sim.setDelayScale(value), share);
}

/** Two animation frames of the page: what the app has taken in by now is drawn. */
export function drawn(page: Page): Promise<void> {
  return page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      ),
  );
}

/**
 * Settles once the simulated radio has no answer, report or command still to come, and the
 * screen shows what it last reported: a check that something did not happen may look then.
 */
export async function meshIdle(page: Page): Promise<void> {
  await onSim(page, (sim) => sim.idle());
  await drawn(page);
}

/**
 * Settles once the local database has written what the app began to write by now: a read of
 * every table, which IndexedDB orders after the writes begun before it. The app begins its writes
 * once the database library has opened the file (which it keeps at ten times its schema version),
 * and on a first start the library waits for start-up to settle.
 */
export async function storedMirrorWritten(page: Page): Promise<void> {
  await meshIdle(page);
  await expect
    .poll(
      () =>
        page.evaluate(async () =>
          (await indexedDB.databases()).some(
            (db) => db.name === 'qdiot' && (db.version ?? 0) >= 10,
          ),
        ),
      { timeout: 15_000 },
    )
    .toBe(true);
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('qdiot');
        open.onerror = () => reject(new Error('the local database did not open'));
        open.onsuccess = () => {
          const db = open.result;
          const tables = [...db.objectStoreNames];
          if (tables.length === 0) {
            db.close();
            resolve();
            return;
          }
          const read = db.transaction(tables, 'readonly');
          read.oncomplete = () => {
            db.close();
            resolve();
          };
          read.onerror = () => reject(new Error('the local database could not be read'));
        };
      }),
  );
}

/** A finger held still at a point long enough for a long press, then lifted. */
export async function holdAt(page: Page, x: number, y: number, ms = 700): Promise<void> {
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.waitForTimeout(ms);
  await page.mouse.up();
}

/** A finger put down at a point, drawn sideways by dx and lifted. */
export async function dragFrom(page: Page, x: number, y: number, dx: number): Promise<void> {
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y, { steps: 12 });
  await page.mouse.up();
}

/** A finger on a touch screen put down at a point, drawn by (dx, dy), held still and lifted: a
 * finger lifted while moving flings, and the browser takes the next tap as the fling's stop. */
export async function touchDragFrom(
  page: Page,
  x: number,
  y: number,
  dx: number,
  dy: number,
  steps = 8,
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const at = (share: number) => [{ x: x + dx * share, y: y + dy * share, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i / steps) });
  }
  await page.waitForTimeout(150);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(1) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The centre of an element on the page. */
export async function centreOf(locator: Locator): Promise<{ x: number; y: number }> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not on the page');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** The colour the screen shows at a point, as "#rrggbb". */
export async function colourAt(page: Page, x: number, y: number): Promise<string> {
  const png = await page.screenshot({
    clip: { x: Math.round(x), y: Math.round(y), width: 1, height: 1 },
  });
  return page.evaluate(async (base64) => {
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(1, 1);
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    const [r, g, b] = context.getImageData(0, 0, 1, 1).data;
    return `#${[r, g, b].map((v) => v.toString(16).padStart(2, '0')).join('')}`;
  }, png.toString('base64'));
}

/** Runs `run` in the page with the simulated mesh's control object (`window.__sim`). */
export function onSim<A, R>(
  page: Page,
  run: (sim: SimControl, arg: A) => R,
  arg?: A,
): Promise<Awaited<R>> {
  const call = `(${run.toString()})(window.__sim, ${JSON.stringify(arg ?? null)})`;
  return page.evaluate(call) as Promise<Awaited<R>>;
}

export type DemoName = keyof SimControl['ids'];

/** The states the mesh keeps for a demo device. */
export function statesOf(page: Page, device: DemoName) {
  return onSim(page, (sim, key) => sim.statesOf(sim.ids[key]), device);
}
