// The Light tab in Chromium, built app over the simulated mesh:
// - page load (navigation start) to the first rows shown, with 200 devices stored by a first visit;
// - a mesh of 1,000 lights scrolled to the end, looking for blank rows at every frame;
// - a row switch's tap to the command reaching the device layer, with 1,000 rows listed;
// - a states report of 1,000 lights handed to the app's listeners.
import { collectErrors, homeContext, round, summary } from './chromium.mjs';

const LOAD_RUNS = 9;
const TAP_RUNS = 40;
const REPORT_RUNS = 40;
const FRAME_MS = 1000 / 60;

function meshUrl(baseUrl, mesh) {
  const url = new URL(baseUrl);
  url.searchParams.set('mesh', String(mesh));
  return url.toString();
}

// In the page from its first script on: the time the first rows enter the document, and the
// frame that follows (the first one that can show them).
function watchFirstRows() {
  const found = () => {
    const rows = document.querySelectorAll('[role="switch"]');
    if (rows.length === 0) return false;
    const inDocument = performance.now();
    const firstRowText = rows[0].parentElement?.textContent ?? '';
    requestAnimationFrame(() => {
      window.__firstRows = {
        inDocument,
        frame: performance.now(),
        rows: rows.length,
        firstRowText,
      };
    });
    return true;
  };
  const observer = new MutationObserver(() => {
    if (found()) observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true });
}

async function firstRowsWithStoredDevices(browser, baseUrl) {
  const context = await homeContext(browser);
  try {
    await context.addInitScript(watchFirstRows);
    const page = await context.newPage();
    const errors = collectErrors(page);
    const url = meshUrl(baseUrl, 200);
    // The first visit lists the mesh's 200 lights and stores them.
    await page.goto(url);
    await page.waitForFunction(() => document.querySelectorAll('[role="switch"]').length > 0);
    await page.waitForTimeout(2000);
    const inDocument = [];
    const frame = [];
    const samples = [];
    for (let run = 0; run < LOAD_RUNS; run++) {
      await page.goto(url);
      const first = await (
        await page.waitForFunction(() => window.__firstRows, null, { timeout: 10000 })
      ).jsonValue();
      inDocument.push(first.inDocument);
      frame.push(first.frame);
      samples.push(first);
      await page.waitForTimeout(500);
    }
    const storedRowsFirst = samples.every((sample) => sample.firstRowText.includes('Offline'));
    return {
      storedDevices: 200,
      rowsShown: samples[0].rows,
      // The rows shown first are the stored ones (offline, without states) on every load.
      storedRowsShownBeforeFirstReport: storedRowsFirst,
      toRowsInDocumentMs: summary(inDocument),
      toFirstFrameWithRowsMs: summary(frame),
      goalMs: 400,
      pageErrors: errors,
    };
  } finally {
    await context.close();
  }
}

// In the page: scrolls the Light tab's list to its end at `speed` pixels a second, and at every
// frame looks down the list for points that fall on no row.
async function scrollToEnd(speed) {
  const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve()));
  const first = document.querySelector('[role="switch"]');
  let scroller = first?.parentElement ?? null;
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
  const box = scroller.getBoundingClientRect();
  const x = box.left + box.width * 0.6;
  // A row and its separator.
  const rowHeight = 93.5;
  const isOnRow = (element) => {
    for (let e = element; e && e !== scroller; e = e.parentElement) {
      const height = e.getBoundingClientRect().height;
      if (height < 2) return true; // a separator
      if (height <= 100 && e.querySelector('[role="switch"]')) return true;
    }
    return false;
  };
  scroller.scrollTop = 0;
  await frame();
  await frame();
  const max = scroller.scrollHeight - scroller.clientHeight;
  const blankSlots = new Set();
  let steps = 0;
  let stepsWithBlanks = 0;
  let samples = 0;
  const started = performance.now();
  for (;;) {
    let blankHere = false;
    for (let y = box.top + 2; y < box.bottom - 2; y += 12) {
      samples++;
      if (!isOnRow(document.elementFromPoint(x, y))) {
        blankHere = true;
        blankSlots.add(Math.floor((scroller.scrollTop + y - box.top) / rowHeight));
      }
    }
    if (blankHere) stepsWithBlanks++;
    if (scroller.scrollTop >= max - 1) break;
    scroller.scrollTop = Math.min(max, (speed * (performance.now() - started)) / 1000);
    steps++;
    await frame();
  }
  const seconds = (performance.now() - started) / 1000;
  const switches = document.querySelectorAll('[role="switch"]');
  const last = switches[switches.length - 1];
  const lastBox = last.getBoundingClientRect();
  return {
    pxPerSecond: speed,
    frames: steps,
    framesPerSecond: Math.round(steps / seconds),
    seconds: Math.round(seconds * 10) / 10,
    listHeightPx: scroller.scrollHeight,
    rowsInList: Math.round(scroller.scrollHeight / rowHeight),
    pointsSampled: samples,
    framesWithBlankPoints: stepsWithBlanks,
    blankRows: blankSlots.size,
    lastRowVisibleAtEnd: lastBox.bottom <= box.bottom + 1 && lastBox.top >= box.top,
    lastRowTitle: last.getAttribute('aria-label'),
    rowsInDocumentAtEnd: switches.length,
  };
}

// In the page: times a tap on a row switch. React's listeners sit on the app's root element and
// stop the click there; a listener added to that element after them runs right after the row's
// handler, so the command has reached the device layer by then or not at all.
function installTapProbe() {
  const probe = {
    down: 0,
    up: 0,
    upSeen: 0,
    clickSeen: 0,
    atCapture: -1,
    atHandled: -1,
    handledAt: 0,
  };
  window.__tap = probe;
  const sent = () =>
    window.__sim
      .calls()
      .filter((call) => call.method === 'setOnOff' || call.method === 'sendTransparentControlData')
      .length;
  addEventListener('pointerdown', (event) => (probe.down = event.timeStamp), true);
  addEventListener(
    'pointerup',
    (event) => {
      probe.up = event.timeStamp;
      probe.upSeen = performance.now();
    },
    true,
  );
  addEventListener(
    'click',
    () => {
      probe.clickSeen = performance.now();
      probe.atCapture = sent();
    },
    true,
  );
  document.getElementById('root').addEventListener('click', () => {
    probe.atHandled = sent();
    probe.handledAt = performance.now();
  });
}

async function switchTaps(page) {
  await page.evaluate(installTapProbe);
  const fromUp = [];
  const fromDown = [];
  const fromUpInPage = [];
  const delivery = [];
  const clickHandling = [];
  let missed = 0;
  for (let run = 0; run < TAP_RUNS; run++) {
    const target = page.locator('[role="switch"]:not([aria-disabled="true"])').nth(run % 6);
    const box = await target.boundingBox();
    if (!box) throw new Error('switch not on screen');
    await page.evaluate(() => {
      window.__sim.clearCalls();
      Object.assign(window.__tap, {
        down: 0,
        up: 0,
        upSeen: 0,
        clickSeen: 0,
        atCapture: -1,
        atHandled: -1,
        handledAt: 0,
      });
    });
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForTimeout(120);
    const tap = await page.evaluate(() => window.__tap);
    if (tap.atCapture !== 0 || tap.atHandled !== 1) {
      missed++;
      continue;
    }
    fromUp.push(tap.handledAt - tap.up);
    fromDown.push(tap.handledAt - tap.down);
    fromUpInPage.push(tap.handledAt - tap.upSeen);
    delivery.push(tap.upSeen - tap.up);
    clickHandling.push(tap.handledAt - tap.clickSeen);
    await page.waitForTimeout(100);
  }
  return {
    taps: TAP_RUNS,
    tapsWithoutOneCommand: missed,
    // The release completes the press; the command is handed over during the click it raises.
    // From the release's event time stamp (the browser's own input delivery included):
    pointerUpToDeviceLayerMs: summary(fromUp),
    pointerDownToDeviceLayerMs: summary(fromDown),
    // The browser's share: the release's time stamp to the page's first listener.
    inputDeliveryMs: summary(delivery),
    // From the release reaching the page's first listener:
    pointerUpInPageToDeviceLayerMs: summary(fromUpInPage),
    // The click's handling alone, from its first listener to the row's handler done:
    clickToDeviceLayerMs: summary(clickHandling),
    withinOneFrameFromTimeStamp: fromUp.filter((ms) => ms <= FRAME_MS).length,
    withinOneFrameInPage: fromUpInPage.filter((ms) => ms <= FRAME_MS).length,
    frameMs: round(FRAME_MS),
  };
}

async function reportTimes(page) {
  const times = await page.evaluate(async (runs) => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve()));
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

async function thousandLights(browser, baseUrl) {
  const context = await homeContext(browser);
  try {
    const page = await context.newPage();
    const errors = collectErrors(page);
    await page.goto(meshUrl(baseUrl, 1000));
    // Listed and online: the switches can be pressed.
    await page.waitForFunction(
      () => document.querySelectorAll('[role="switch"]:not([aria-disabled="true"])').length > 5,
      null,
      { timeout: 20000 },
    );
    await page.waitForTimeout(1000);
    const scroll = [];
    for (const speed of [3000, 6000, 12000]) scroll.push(await page.evaluate(scrollToEnd, speed));
    await page.evaluate(() => {
      const first = document.querySelector('[role="switch"]');
      let scroller = first?.parentElement ?? null;
      while (scroller && !(scroller.scrollHeight > scroller.clientHeight + 1)) {
        scroller = scroller.parentElement;
      }
      if (scroller) scroller.scrollTop = 0;
    });
    await page.waitForTimeout(500);
    const taps = await switchTaps(page);
    const report = await reportTimes(page);
    return { scroll, taps, statesReportThroughApp: report, pageErrors: errors };
  } finally {
    await context.close();
  }
}

export async function benchLightList({ browser, baseUrl }) {
  const firstRows = await firstRowsWithStoredDevices(browser, baseUrl);
  const lights = await thousandLights(browser, baseUrl);
  return {
    firstRowsWith200StoredDevices: firstRows,
    scroll1000Lights: lights.scroll,
    rowSwitchWith1000Rows: lights.taps,
    statesReportOf1000LightsMs: lights.statesReportThroughApp,
    pageErrorsWith1000Lights: lights.pageErrors,
  };
}
