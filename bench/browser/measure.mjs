// The browser benchmarks' figures at one size in one profile: the production build in Chromium
// over the simulated mesh, with gestures as a finger makes them (a tap held 60 ms, drags in steps
// of a frame). Each figure is the summary of repeated runs (min, median, p95, max). The largest
// size measures only the start-up and the reports.
import { collectErrors, homeContext, profilePage, round, summary } from './chromium.mjs';
import { drag, fingerOf, tap, tapOn } from './gestures.mjs';

export const SIZES = [200, 1000, 10000, 20000];
/** Sizes from which on only the start-up and the reports are measured. */
const STARTUP_ONLY_FROM = 20000;
const TAP_RUNS = 15;
const DRAG_RUNS = 6;
const REPORT_RUNS = 20;
const LOAD_RUNS = 5;
const OPEN_RUNS = 5;
const RECONNECT_RUNS = 3;
const COMMANDS = new Set([
  'setOnOff',
  'setBrightness',
  'setColor',
  'setColorTemperature',
  'sendTransparentControlData',
]);

function meshUrl(baseUrl, mesh) {
  const url = new URL(baseUrl);
  url.searchParams.set('mesh', String(mesh));
  return url.toString();
}

// In the page from its first script: input time stamps, and each command's arrival at the device
// layer on the same clock.
function installProbe(commands) {
  // Each input as [its time stamp, when the page's first listener saw it]: Chromium hands pointer
  // moves over at the next frame, so a move's time stamp can be a frame older than its delivery.
  const probe = { moves: [], down: [0, 0], up: [0, 0], calls: [], longTasks: [] };
  window.__probe = probe;
  const seen = (e) => [e.timeStamp, performance.now()];
  addEventListener('pointerdown', (e) => (probe.down = seen(e)), true);
  addEventListener('pointermove', (e) => e.buttons && probe.moves.push(seen(e)), true);
  addEventListener('pointerup', (e) => (probe.up = seen(e)), true);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      probe.longTasks.push(entry.duration);
      probe.lastLongTaskEnd = entry.startTime + entry.duration;
      probe.longestTask = Math.max(probe.longestTask ?? 0, entry.duration);
    }
  }).observe({ type: 'longtask', buffered: false });
  const watch = () => {
    if (!window.__sim) return setTimeout(watch, 5);
    window.__sim.watchCalls((_module, method) => {
      if (commands.includes(method)) probe.calls.push(performance.now());
    });
  };
  watch();
  const found = () => {
    const rows = document.querySelectorAll('[role="switch"]');
    if (rows.length === 0) return false;
    const inDocument = performance.now();
    requestAnimationFrame(() => (window.__firstRows = { inDocument, frame: performance.now() }));
    return true;
  };
  const observer = new MutationObserver(() => found() && observer.disconnect());
  observer.observe(document, { childList: true, subtree: true });
}

const resetProbe = (page) =>
  page.evaluate(() =>
    Object.assign(window.__probe, { moves: [], down: [0, 0], up: [0, 0], calls: [] }),
  );

/** The first command after `t`, in ms from `t`; undefined when none came. */
const commandAfter = (calls, t) => {
  const at = calls.find((c) => c >= t);
  return at === undefined ? undefined : at - t;
};

async function openHome(browser, baseUrl, size, profile) {
  const context = await homeContext(browser, profile);
  await context.addInitScript(installProbe, [...COMMANDS]);
  const page = await profilePage(context, profile);
  const errors = collectErrors(page);
  await page.goto(meshUrl(baseUrl, size));
  await page.waitForFunction(
    () => document.querySelectorAll('[role="switch"]:not([aria-disabled="true"])').length > 5,
    null,
    { timeout: 60000 },
  );
  // The first visit's scripts (nothing cached yet) that had arrived when the first rows entered.
  const scripts = await page.evaluate(() => {
    const before = window.__firstRows?.inDocument ?? Infinity;
    return performance
      .getEntriesByType('resource')
      .filter((e) => e.initiatorType === 'script' || /\.m?js(\?|$)/.test(e.name))
      .filter((e) => e.responseEnd <= before)
      .map((e) => ({
        file: new URL(e.name).pathname,
        compressed: e.encodedBodySize < e.decodedBodySize,
        servedKb: Math.round(e.encodedBodySize / 100) / 10,
      }));
  });
  await page.waitForTimeout(1500);
  const finger = await fingerOf(page, profile);
  return { context, page, finger, errors, scripts };
}

/**
 * After a drag: each command's delay from the input event it answers (the last one before it),
 * and the release's to the command it sends. Moves that the control holds back on purpose (at
 * most one command per throttle period) send nothing, and are not counted as slow.
 */
async function dragFigures(page) {
  await page.waitForTimeout(150);
  const p = await page.evaluate(() => window.__probe);
  const inputs = [p.down, ...p.moves, p.up].filter(([t]) => t > 0).sort((a, b) => a[1] - b[1]);
  const moves = [];
  const movesFromStamp = [];
  for (const call of p.calls) {
    if (call >= p.up[1]) break;
    const input = inputs.filter(([, seenAt]) => seenAt <= call).pop();
    if (!input) continue;
    moves.push(call - input[1]);
    movesFromStamp.push(call - input[0]);
  }
  return {
    moves,
    movesFromStamp,
    release: commandAfter(p.calls, p.up[1]),
    releaseFromStamp: commandAfter(p.calls, p.up[0]),
  };
}

/** The figures of a series of drags, gathered drag by drag. */
function dragSeries(finger) {
  const moves = [];
  const stamps = [];
  const releases = [];
  return {
    async measure(page, from, to) {
      await resetProbe(page);
      await drag(page, finger, from, to);
      const f = await dragFigures(page);
      moves.push(...f.moves);
      stamps.push(...f.movesFromStamp);
      if (f.release !== undefined) releases.push(f.release);
    },
    figures: () => ({
      moves: summary(moves),
      movesFromTimeStamp: summary(stamps),
      release: summary(releases),
    }),
  };
}

async function rowSwitchTaps(page, finger) {
  const times = [];
  const stamps = [];
  for (let run = 0; run < TAP_RUNS; run++) {
    const target = page.locator('[role="switch"]:not([aria-disabled="true"])').nth(run % 5);
    const box = await target.boundingBox();
    await resetProbe(page);
    await tap(page, finger, box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForTimeout(120);
    const p = await page.evaluate(() => window.__probe);
    const t = commandAfter(p.calls, p.up[1]);
    if (t !== undefined) times.push(t);
    const fromStamp = commandAfter(p.calls, p.up[0]);
    if (fromStamp !== undefined) stamps.push(fromStamp);
    await page.waitForTimeout(150);
  }
  return { ...summary(times), fromTimeStamp: summary(stamps), missed: TAP_RUNS - times.length };
}

async function rowSliderDrags(page, finger) {
  const series = dragSeries(finger);
  const sliders = page.locator('[role="slider"]:not([aria-disabled="true"])');
  for (let run = 0; run < DRAG_RUNS; run++) {
    // A thumb near 0 lies under the row's switch: the drag starts on a row lit enough.
    const values = await sliders.evaluateAll((all) =>
      all.slice(0, 8).map((s) => Number(s.getAttribute('aria-valuenow'))),
    );
    const lit = values.flatMap((v, i) => (v >= 25 ? [i] : []));
    const slider = sliders.nth(lit.length > 0 ? lit[run % lit.length] : run % 4);
    const box = await slider.boundingBox();
    const value = Number(await slider.getAttribute('aria-valuenow'));
    // The slider's element is its thumb, centred on the value (half of it off the band at 100).
    const width = page.viewportSize().width;
    const x = Math.min(width - 20, Math.max(20, box.x + box.width / 2));
    const y = box.y + box.height / 2;
    await series.measure(page, { x, y }, { x: x + (value > 50 ? -120 : 120), y });
    await page.waitForTimeout(400);
  }
  return series.figures();
}

async function unchangedReports(page) {
  const times = await page.evaluate(async (runs) => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve()));
    window.__sim.reportAll();
    await frame();
    const result = [];
    for (let i = 0; i < runs; i++) {
      await frame();
      const start = performance.now();
      window.__sim.reportAll();
      result.push(performance.now() - start);
    }
    return result;
  }, REPORT_RUNS);
  return summary(times);
}

/** Waits until a second has passed without a long task, at most `limitMs` from now. */
async function untilQuiet(page, limitMs = 15000) {
  const from = await page.evaluate(() => performance.now());
  await page.waitForFunction(
    ([start, limit]) => {
      const now = performance.now();
      const quietSince = Math.max(start, window.__probe.lastLongTaskEnd ?? 0);
      return now - quietSince > 1000 || now - start > limit;
    },
    [from, limitMs],
    { timeout: limitMs + 30000, polling: 100 },
  );
}

async function reconnects(page) {
  const longest = [];
  for (let run = 0; run < RECONNECT_RUNS; run++) {
    await page.evaluate(() => (window.__probe.longTasks = []));
    await page.evaluate(() => window.__sim.reconnect());
    await page.waitForTimeout(1500);
    await untilQuiet(page, 8000);
    const tasks = await page.evaluate(() => window.__probe.longTasks);
    longest.push(tasks.length ? Math.max(...tasks) : 0);
  }
  return summary(longest);
}

async function scrolling(page) {
  return page.evaluate(async (speed) => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve()));
    let scroller = document.querySelector('[role="switch"]')?.parentElement ?? null;
    while (
      scroller &&
      !(
        scroller.scrollHeight > scroller.clientHeight + 1 &&
        /(auto|scroll)/.test(getComputedStyle(scroller).overflowY)
      )
    ) {
      scroller = scroller.parentElement;
    }
    if (!scroller) throw new Error('no scrolling list found');
    scroller.scrollTop = 0;
    await frame();
    await frame();
    const max = scroller.scrollHeight - scroller.clientHeight;
    const frames = [];
    let last = performance.now();
    const started = last;
    while (scroller.scrollTop < max - 1) {
      scroller.scrollTop = Math.min(max, (speed * (performance.now() - started)) / 1000);
      await frame();
      const now = performance.now();
      frames.push(now - last);
      last = now;
    }
    scroller.scrollTop = 0;
    const mean = frames.reduce((a, b) => a + b, 0) / frames.length;
    return { pxPerSecond: speed, frames: frames.length, meanFrameMs: Math.round(mean * 100) / 100 };
  }, 3000);
}

/** A tap on the first online row, away from its switch and thumb, to the Control screen shown. */
async function openControl(page, finger) {
  await page.evaluate(() => {
    window.__controlShown = undefined;
    const observer = new MutationObserver(() => {
      if (!document.querySelector('[data-testid="brightness-slider"]')) return;
      observer.disconnect();
      requestAnimationFrame(() => (window.__controlShown = performance.now()));
    });
    observer.observe(document, { childList: true, subtree: true });
  });
  const row = page.locator('[role="switch"]:not([aria-disabled="true"])').first();
  const box = await row.boundingBox();
  const width = page.viewportSize().width;
  await resetProbe(page);
  await tap(page, finger, width * 0.55, box.y + box.height / 2);
  await page.waitForFunction(() => window.__controlShown, null, { timeout: 10000 });
  const { shown, up } = await page.evaluate(() => ({
    shown: window.__controlShown,
    up: window.__probe.up[0],
  }));
  await page.waitForTimeout(600);
  return shown - up;
}

async function controlGestures(page, finger) {
  const box = await page.getByTestId('brightness-slider').boundingBox();
  const slider = dragSeries(finger);
  for (let run = 0; run < DRAG_RUNS; run++) {
    const y = box.y + box.height / 2;
    const a = box.x + 15 + (run % 2 ? 0.7 : 0.3) * (box.width - 30);
    const b = box.x + 15 + (run % 2 ? 0.3 : 0.7) * (box.width - 30);
    await slider.measure(page, { x: a, y }, { x: b, y });
    await page.waitForTimeout(1100);
  }
  await tapOn(page, finger, page.getByRole('button', { name: 'Color', exact: true }));
  await page.waitForTimeout(800);
  const ringBox = await page.getByTestId('hsv-ring-image').boundingBox();
  const centre = { x: ringBox.x + ringBox.width / 2, y: ringBox.y + ringBox.height / 2 };
  const radius = Math.min(105, ringBox.width * 0.35);
  const ring = dragSeries(finger);
  for (let run = 0; run < DRAG_RUNS; run++) {
    const start = (run * Math.PI) / 3;
    const at = (f) => ({
      x: centre.x + radius * Math.cos(start + f * 1.2),
      y: centre.y - radius * Math.sin(start + f * 1.2),
    });
    await ring.measure(page, at(0), at);
    await page.waitForTimeout(1100);
  }
  return { slider: slider.figures(), ring: ring.figures() };
}

/**
 * In the page, from a press of the Accessory tab: the time from the finger's release to the first
 * frame that shows the tab's list (its rows or its empty text).
 */
function watchAccessoryVisit() {
  window.__accessoryShown = undefined;
  const shown = () =>
    [...document.querySelectorAll('[role="heading"]')].some(
      (h) => h.textContent === 'Accessory' && h.getBoundingClientRect().width > 0,
    ) &&
    [...document.querySelectorAll('div')].some(
      (d) =>
        d.textContent === 'No device, please add device here first.' &&
        d.getBoundingClientRect().width > 0,
    );
  addEventListener(
    'pointerup',
    () => {
      const released = performance.now();
      const check = () => {
        if (shown()) window.__accessoryShown = performance.now() - released;
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    },
    { capture: true, once: true },
  );
}

/**
 * Reloads with the lights stored by the first visit: load start to the first rows' frame, the
 * longest task until the page has been quiet for a second, then the Accessory tab's first visit.
 */
async function startUp(browser, baseUrl, size, profile) {
  const { context, page, finger, errors, scripts } = await openHome(
    browser,
    baseUrl,
    size,
    profile,
  );
  try {
    const times = [];
    const longest = [];
    const accessory = [];
    for (let run = 0; run < LOAD_RUNS; run++) {
      await page.reload();
      const first = await (
        await page.waitForFunction(() => window.__firstRows, null, { timeout: 60000 })
      ).jsonValue();
      times.push(first.frame);
      await untilQuiet(page);
      longest.push(await page.evaluate(() => window.__probe.longestTask ?? 0));
      await page.evaluate(watchAccessoryVisit);
      await tapOn(page, finger, page.getByRole('tab', { name: 'Accessory' }));
      const visit = await page.waitForFunction(() => window.__accessoryShown, null, {
        timeout: 30000,
      });
      accessory.push(await visit.jsonValue());
      await page.waitForTimeout(300);
    }
    return {
      firstRowsMs: summary(times),
      startUpLongestTaskMs: summary(longest),
      accessoryFirstVisitMs: summary(accessory),
      scripts,
      errors,
    };
  } finally {
    await context.close();
  }
}

/** Every figure at one size in one profile. */
export async function measureSize(browser, baseUrl, size, profile) {
  const load = await startUp(browser, baseUrl, size, profile);
  const { context, page, finger, errors } = await openHome(browser, baseUrl, size, profile);
  try {
    const figures = {
      size,
      profile: profile.name,
      firstRowsMs: load.firstRowsMs,
      startUpLongestTaskMs: load.startUpLongestTaskMs,
      accessoryFirstVisitMs: load.accessoryFirstVisitMs,
      unchangedReportMs: await unchangedReports(page),
      reconnectLongestTaskMs: await reconnects(page),
      scripts: load.scripts,
    };
    if (size >= STARTUP_ONLY_FROM) {
      figures.pageErrors = [...load.errors, ...errors];
      return figures;
    }
    figures.rowSwitchTapMs = await rowSwitchTaps(page, finger);
    figures.rowSlider = await rowSliderDrags(page, finger);
    if (size === 1000) figures.scroll = await scrolling(page);
    const opens = [];
    let control;
    for (let run = 0; run < OPEN_RUNS; run++) {
      opens.push(await openControl(page, finger));
      if (run === OPEN_RUNS - 1) control = await controlGestures(page, finger);
      await page.reload();
      await page.waitForFunction(
        () => document.querySelectorAll('[role="switch"]:not([aria-disabled="true"])').length > 5,
        null,
        { timeout: 60000 },
      );
      await page.waitForTimeout(1000);
    }
    figures.controlOpenMs = { ...summary(opens), first: round(opens[0]) };
    figures.control = control;
    figures.pageErrors = [...load.errors, ...errors];
    return figures;
  } finally {
    await context.close();
  }
}
