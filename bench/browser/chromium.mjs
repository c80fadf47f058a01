// Headless Chromium for the browser benchmarks: the npm-packaged build (or CHROMIUM_PATH), and fresh
// contexts that open the app straight at Home, as on a phone that has run it before.
import chromium from '@sparticuz/chromium';
import { chromium as driver } from 'playwright-core';

/** `CHROMIUM_PATH`, else the Chromium build that ships in the npm package (unpacked on first use). */
export async function chromiumPath() {
  return process.env.CHROMIUM_PATH || (await chromium.executablePath());
}

export async function launch() {
  const args = [
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    '--no-first-run',
  ];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return driver.launch({ executablePath: await chromiumPath(), args, headless: true });
}

/**
 * The two profiles every budget is judged in: a desktop window at full speed, and a phone (360 x
 * 740 at scale 3, touch, the CPU slowed 4x through the DevTools protocol).
 */
export const PROFILES = {
  desktop: { name: 'desktop', viewport: { width: 400, height: 820 }, cpuSlowdown: 1 },
  phone: {
    name: 'phone',
    viewport: { width: 360, height: 740 },
    deviceScaleFactor: 3,
    isMobile: true,
    touch: true,
    cpuSlowdown: 4,
  },
};

/** Started before, going on without logging in: the app opens at Home. */
const startedWithoutLogin = {
  appState: { firstStarted: true },
  loginState: { hasLogin: false, account: null, notLogin: true },
};

/**
 * A fresh context (its own storage) seeded with the records above on its first load only, so
 * later loads keep what the app itself stored.
 */
export async function homeContext(browser, profile = PROFILES.desktop) {
  const context = await browser.newContext({
    viewport: profile.viewport,
    deviceScaleFactor: profile.deviceScaleFactor,
    isMobile: profile.isMobile,
    hasTouch: !!profile.touch,
  });
  await context.addInitScript(
    (entries) => {
      if (localStorage.getItem('bench:seeded')) return;
      localStorage.setItem('bench:seeded', '1');
      for (const [key, text] of entries) localStorage.setItem(key, text);
    },
    Object.entries(startedWithoutLogin).map(([key, data]) => [`kv:${key}`, JSON.stringify(data)]),
  );
  return context;
}

/** A page of the context at the profile's CPU speed, which holds across its reloads. */
export async function profilePage(context, profile = PROFILES.desktop) {
  const page = await context.newPage();
  if (profile.cpuSlowdown > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpuSlowdown });
  }
  return page;
}

/** The page's errors, so a benchmark can tell a broken page from a slow one. */
export function collectErrors(page) {
  const errors = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  return errors;
}

export function median(values) {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export function quantile(values, q) {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)];
}

export const round = (value, digits = 2) => Math.round(value * 10 ** digits) / 10 ** digits;

export function summary(values) {
  return {
    runs: values.length,
    median: round(median(values)),
    min: round(Math.min(...values)),
    max: round(Math.max(...values)),
    p95: round(quantile(values, 0.95)),
  };
}

/** The demo's RGBCW light, as its row on the Light tab names it. */
export const DEMO_LIGHT = 'LIGHT 4862005310000004';

/** The demo home, a press on the light's row (away from its switch and slider), then a tab of its
 * Control screen. */
export async function openControlTab(page, baseUrl, tab, light = DEMO_LIGHT) {
  const url = new URL(baseUrl);
  url.searchParams.set('mesh', 'demo');
  await page.goto(url.toString());
  const row = page.getByRole('button', { name: light, exact: true });
  await row.waitFor({ timeout: 20000 });
  const box = await row.boundingBox();
  await page.mouse.click(box.x + box.width * 0.8, box.y + box.height / 2);
  await page.getByRole('tab', { name: tab }).click();
}
