// Lighthouse's view of a first visit: the edition that opens without a login, on the demo home,
// in Lighthouse's mobile preset (a mid-range phone on slow 4G, the CPU 4x slower; simulated) and
// its desktop preset, each run a few times in the packaged Chromium. The figures are the median
// run's (by performance score).
import { createServer } from 'node:net';

import lighthouse from 'lighthouse';
import desktopConfig from 'lighthouse/core/config/desktop-config.js';
import { chromium as driver } from 'playwright-core';

import { chromiumPath, round } from './chromium.mjs';

const RUNS = 3;

/** The first visit Lighthouse loads: no login, the demo home. */
export const LIGHTHOUSE_QUERY = { flavor: 'Marbo_Drenna', mesh: 'demo' };

const PRESETS = { mobile: undefined, desktop: desktopConfig };

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/** A Chromium of its own that Lighthouse drives through its debugging port. */
async function launchForLighthouse() {
  const port = await freePort();
  const args = [
    `--remote-debugging-port=${port}`,
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    '--no-first-run',
  ];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  const browser = await driver.launch({
    executablePath: await chromiumPath(),
    args,
    headless: true,
  });
  return { browser, port };
}

const ms = (audits, id) => round(audits[id]?.numericValue ?? NaN, 0);

function figuresOf(lhr) {
  const a = lhr.audits;
  const unusedJs = a['unused-javascript']?.details?.overallSavingsBytes ?? 0;
  return {
    score: Math.round((lhr.categories.performance?.score ?? 0) * 100),
    largestContentfulPaintMs: ms(a, 'largest-contentful-paint'),
    firstContentfulPaintMs: ms(a, 'first-contentful-paint'),
    totalBlockingTimeMs: ms(a, 'total-blocking-time'),
    maxPotentialFidMs: ms(a, 'max-potential-fid'),
    speedIndexMs: ms(a, 'speed-index'),
    cumulativeLayoutShift: round(a['cumulative-layout-shift']?.numericValue ?? NaN, 3),
    unusedJavaScriptKiB: round(unusedJs / 1024, 0),
    runtimeError: lhr.runtimeError?.message,
  };
}

export async function benchLighthouse({ baseUrl }) {
  const url = new URL(baseUrl);
  for (const [key, value] of Object.entries(LIGHTHOUSE_QUERY)) url.searchParams.set(key, value);
  const { browser, port } = await launchForLighthouse();
  const result = { url: url.toString() };
  try {
    for (const [preset, config] of Object.entries(PRESETS)) {
      const runs = [];
      for (let run = 0; run < RUNS; run++) {
        const answer = await lighthouse(
          url.toString(),
          { port, logLevel: 'error', output: 'json', onlyCategories: ['performance'] },
          config,
        );
        runs.push(figuresOf(answer.lhr));
      }
      runs.sort((x, y) => x.score - y.score);
      result[preset] = { ...runs[runs.length >> 1], scores: runs.map((r) => r.score) };
    }
  } finally {
    await browser.close();
  }
  return result;
}

/** The Lighthouse budgets, as verdicts beside the others. */
export function judgeLighthouse(figures) {
  if (!figures) return [];
  const { mobile, desktop } = figures;
  return [
    {
      name: 'Lighthouse mobile: performance score (median run)',
      value: mobile.score,
      limit: 98,
      unit: 'points',
      atLeast: true,
      held: mobile.score >= 98,
    },
    {
      name: 'Lighthouse mobile: largest contentful paint',
      value: mobile.largestContentfulPaintMs,
      limit: 2500,
      unit: 'ms',
      held: mobile.largestContentfulPaintMs < 2500,
    },
    {
      name: 'Lighthouse desktop: performance score (median run)',
      value: desktop.score,
      limit: 100,
      unit: 'points',
      atLeast: true,
      held: desktop.score >= 100,
    },
  ];
}
