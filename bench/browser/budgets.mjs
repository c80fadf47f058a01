// The judged browser benchmarks: the production build in Chromium over the simulated mesh, at 200,
// 1,000 and 10,000 lights, with gestures as a finger makes them (a tap held 60 ms, drags in steps
// of a frame). Each figure is the summary of repeated runs (min, median, p95, max); each budget is
// judged on the figure it names, at the size it names.
import { collectErrors, homeContext, round, summary } from './chromium.mjs';

export const SIZES = [200, 1000, 10000];
const FRAME_MS = 1000 / 60;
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
    for (const entry of list.getEntries()) probe.longTasks.push(entry.duration);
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

async function openHome(browser, baseUrl, size) {
  const context = await homeContext(browser);
  await context.addInitScript(installProbe, [...COMMANDS]);
  const page = await context.newPage();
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
  return { context, page, errors, scripts };
}

async function tap(page, x, y) {
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.waitForTimeout(60);
  await page.mouse.up();
}

/** A drag in frame-long steps; the probe holds its time stamps. */
async function drag(page, from, to, steps = 10) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.waitForTimeout(60);
  for (let i = 1; i <= steps; i++) {
    const f = typeof to === 'function' ? to(i / steps) : null;
    const x = f ? f.x : from.x + ((to.x - from.x) * i) / steps;
    const y = f ? f.y : from.y + ((to.y - from.y) * i) / steps;
    await page.mouse.move(x, y);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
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
function dragSeries() {
  const moves = [];
  const stamps = [];
  const releases = [];
  return {
    async measure(page, from, to) {
      await resetProbe(page);
      await drag(page, from, to);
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

async function rowSwitchTaps(page) {
  const times = [];
  const stamps = [];
  for (let run = 0; run < TAP_RUNS; run++) {
    const target = page.locator('[role="switch"]:not([aria-disabled="true"])').nth(run % 5);
    const box = await target.boundingBox();
    await resetProbe(page);
    await tap(page, box.x + box.width / 2, box.y + box.height / 2);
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

async function rowSliderDrags(page) {
  const series = dragSeries();
  for (let run = 0; run < DRAG_RUNS; run++) {
    const slider = page.locator('[role="slider"]:not([aria-disabled="true"])').nth(run % 4);
    const box = await slider.boundingBox();
    const value = Number(await slider.getAttribute('aria-valuenow'));
    const x = Math.min(
      box.x + box.width - 20,
      Math.max(box.x + 20, box.x + (box.width * value) / 100),
    );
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

async function reconnects(page) {
  const longest = [];
  for (let run = 0; run < RECONNECT_RUNS; run++) {
    await page.evaluate(() => (window.__probe.longTasks = []));
    await page.evaluate(() => window.__sim.reconnect());
    await page.waitForTimeout(2500);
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
async function openControl(page) {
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
  await tap(page, width * 0.55, box.y + box.height / 2);
  await page.waitForFunction(() => window.__controlShown, null, { timeout: 10000 });
  const { shown, up } = await page.evaluate(() => ({
    shown: window.__controlShown,
    up: window.__probe.up[0],
  }));
  await page.waitForTimeout(600);
  return shown - up;
}

async function controlGestures(page) {
  const box = await page.getByTestId('brightness-slider').boundingBox();
  const slider = dragSeries();
  for (let run = 0; run < DRAG_RUNS; run++) {
    const y = box.y + box.height / 2;
    const a = box.x + 15 + (run % 2 ? 0.7 : 0.3) * (box.width - 30);
    const b = box.x + 15 + (run % 2 ? 0.3 : 0.7) * (box.width - 30);
    await slider.measure(page, { x: a, y }, { x: b, y });
    await page.waitForTimeout(1100);
  }
  await page.getByRole('button', { name: 'Color', exact: true }).click();
  await page.waitForTimeout(800);
  const ringBox = await page.getByTestId('hsv-ring-image').boundingBox();
  const centre = { x: ringBox.x + ringBox.width / 2, y: ringBox.y + ringBox.height / 2 };
  const ring = dragSeries();
  for (let run = 0; run < DRAG_RUNS; run++) {
    const start = (run * Math.PI) / 3;
    const at = (f) => ({
      x: centre.x + 105 * Math.cos(start + f * 1.2),
      y: centre.y - 105 * Math.sin(start + f * 1.2),
    });
    await ring.measure(page, at(0), at);
    await page.waitForTimeout(1100);
  }
  return { slider: slider.figures(), ring: ring.figures() };
}

/** Reloads with the lights stored by the first visit: load start to the first rows' frame. */
async function firstRows(browser, baseUrl, size) {
  const { context, page, errors, scripts } = await openHome(browser, baseUrl, size);
  try {
    const times = [];
    for (let run = 0; run < LOAD_RUNS; run++) {
      await page.reload();
      const first = await (
        await page.waitForFunction(() => window.__firstRows, null, { timeout: 30000 })
      ).jsonValue();
      times.push(first.frame);
      await page.waitForTimeout(1500);
    }
    return { firstRowsMs: summary(times), scripts, errors };
  } finally {
    await context.close();
  }
}

/** Every figure at one size. */
export async function measureSize(browser, baseUrl, size) {
  const load = await firstRows(browser, baseUrl, size);
  const { context, page, errors } = await openHome(browser, baseUrl, size);
  try {
    const figures = {
      size,
      firstRowsMs: load.firstRowsMs,
      rowSwitchTapMs: await rowSwitchTaps(page),
      rowSlider: await rowSliderDrags(page),
      unchangedReportMs: await unchangedReports(page),
      reconnectLongestTaskMs: await reconnects(page),
      scroll: size === 1000 ? await scrolling(page) : undefined,
    };
    const opens = [];
    let control;
    for (let run = 0; run < OPEN_RUNS; run++) {
      opens.push(await openControl(page));
      if (run === OPEN_RUNS - 1) control = await controlGestures(page);
      await page.reload();
      await page.waitForFunction(
        () => document.querySelectorAll('[role="switch"]:not([aria-disabled="true"])').length > 5,
        null,
        { timeout: 60000 },
      );
      await page.waitForTimeout(1000);
    }
    figures.controlOpenMs = summary(opens);
    figures.control = control;
    figures.scripts = load.scripts;
    figures.pageErrors = [...load.errors, ...errors];
    return figures;
  } finally {
    await context.close();
  }
}

/** The scripts before the first rows: judged in gzip as served (kB of 1,000 bytes); Chromium
 * itself gets brotli, which is smaller. */
const scriptsKb = (f) =>
  round(
    (f.scripts ?? []).reduce((sum, s) => sum + s.gzipKb, 0),
    1,
  );

/** Each budget: [the size it is judged at, name, its figure, limit, unit]. */
const BUDGETS = [
  [10000, 'row switch tap to command in page, 10,000 lights (p95)', (f) => f.rowSwitchTapMs.p95],
  [10000, 'row slider move to its command in page, 10,000 (p95)', (f) => f.rowSlider.moves.p95],
  [10000, 'row slider release to command, 10,000 (p95)', (f) => f.rowSlider.release.p95],
  [
    10000,
    'Control slider move to its command in page, 10,000 (p95)',
    (f) => f.control.slider.moves.p95,
  ],
  [10000, 'Control slider release to command, 10,000 (p95)', (f) => f.control.slider.release.p95],
  [10000, 'colour ring move to its command in page, 10,000 (p95)', (f) => f.control.ring.moves.p95],
  [10000, 'colour ring release to command, 10,000 (p95)', (f) => f.control.ring.release.p95],
  [1000, 'unchanged report, 1,000 lights (median)', (f) => f.unchangedReportMs.median, 2, 'ms'],
  [10000, 'unchanged report, 10,000 lights (median)', (f) => f.unchangedReportMs.median, 20, 'ms'],
  [10000, 'reconnect, 10,000: longest task (max)', (f) => f.reconnectLongestTaskMs.max, 100, 'ms'],
  [10000, 'first rows of 10,000 stored lights (median)', (f) => f.firstRowsMs.median, 1000, 'ms'],
  [10000, 'Control screen open, 10,000 (median)', (f) => f.controlOpenMs.median, 150, 'ms'],
  [1000, 'scroll 1,000 at 3,000 px/s: mean frame', (f) => f.scroll.meanFrameMs, 17.5, 'ms'],
  [10000, 'scripts before the first rows, in gzip as served', scriptsKb, 300, 'kB'],
];

/** Each budget whose size was measured against the figure it names; one frame unless given. */
export function judge(bySize) {
  return BUDGETS.flatMap(([size, name, figure, limit = round(FRAME_MS), unit = 'ms']) => {
    const measured = bySize.find((f) => f.size === size);
    if (!measured) return [];
    const value = figure(measured);
    return [
      {
        name,
        value,
        limit,
        unit,
        held: typeof value === 'number' && Number.isFinite(value) && value < limit,
      },
    ];
  });
}
