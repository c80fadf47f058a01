// The Picture tab in Chromium, built app: adding a 4000 x 3000 photo through the file chooser,
// from the chooser's change event to the new picture in the grid (scaled to 400 x 400, JPEG,
// palette) and to its record committed in IndexedDB. `cpuSlowdown` slows the page's CPU as on a
// phone (4: the phone profile of the other benchmarks).
import { collectErrors, homeContext, openControlTab, summary } from './chromium.mjs';

const RUNS = 7;
const GOAL_MS = 150;

// In the page: a photo-like JPEG (gradients, shapes and some grain), as Base64.
async function makePhoto({ width, height }) {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d');
  const sky = context.createLinearGradient(0, 0, 0, height);
  sky.addColorStop(0, '#3a7bd5');
  sky.addColorStop(0.6, '#f0c27b');
  sky.addColorStop(1, '#4b1248');
  context.fillStyle = sky;
  context.fillRect(0, 0, width, height);
  for (let i = 0; i < 60; i++) {
    context.fillStyle = `hsl(${(i * 37) % 360} 60% ${30 + (i % 5) * 10}%)`;
    context.beginPath();
    context.arc((i * 997) % width, (i * 613) % height, 80 + (i % 7) * 40, 0, Math.PI * 2);
    context.fill();
  }
  const grain = context.getImageData(0, 0, width, height);
  for (let i = 0; i < grain.data.length; i += 4) {
    const n = ((i * 2654435761) >>> 24) % 16;
    grain.data[i] += n;
    grain.data[i + 1] += n;
    grain.data[i + 2] += n;
  }
  context.putImageData(grain, 0, 0);
  const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

// In the page: times from the chooser's change event to the picture's cell, then to its record.
function watchAddition(place) {
  window.__addition = undefined;
  const label = `Picture ${place}`;
  let changed = 0;
  const onChange = (event) => {
    if (event.target instanceof HTMLInputElement && event.target.type === 'file')
      changed = performance.now();
  };
  document.addEventListener('change', onChange, true);
  const storedCount = () =>
    new Promise((resolve, reject) => {
      const open = indexedDB.open('qdiot');
      // Before the app's database library has created the file, nothing is stored: the file is
      // left for the library to create.
      let absent = false;
      open.onupgradeneeded = () => {
        absent = true;
        open.transaction.abort();
      };
      open.onerror = () => (absent ? resolve(0) : reject(open.error));
      open.onsuccess = () => {
        const db = open.result;
        if (!db.objectStoreNames.contains('Picture')) {
          db.close();
          resolve(0);
          return;
        }
        const count = db.transaction('Picture').objectStore('Picture').count();
        count.onsuccess = () => {
          db.close();
          resolve(count.result);
        };
        count.onerror = () => reject(count.error);
      };
    });
  const observer = new MutationObserver(async () => {
    if (!document.querySelector(`[aria-label="${label}"]`)) return;
    observer.disconnect();
    const shown = performance.now();
    while ((await storedCount()) < place - 6) await new Promise((r) => setTimeout(r, 1));
    window.__addition = { toCellMs: shown - changed, toStoredMs: performance.now() - changed };
    document.removeEventListener('change', onChange, true);
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true });
}

export async function benchPicture({ browser, baseUrl, cpuSlowdown = 1 }) {
  const context = await homeContext(browser);
  try {
    await context.grantPermissions(['camera']);
    const page = await context.newPage();
    if (cpuSlowdown > 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    }
    const errors = collectErrors(page);
    await openControlTab(page, baseUrl, 'Picture');
    await page.getByRole('button', { name: 'Picture 1', exact: true }).waitFor();
    const photo = Buffer.from(
      await page.evaluate(makePhoto, { width: 4000, height: 3000 }),
      'base64',
    );
    const toCell = [];
    const toStored = [];
    for (let run = 0; run < RUNS; run++) {
      await page.waitForTimeout(500);
      await page.evaluate(watchAddition, 7 + run);
      await page.getByRole('button', { name: 'Add', exact: true }).click();
      const [chooser] = await Promise.all([
        page.waitForEvent('filechooser'),
        page.getByRole('button', { name: 'Choose from library...' }).click(),
      ]);
      await chooser.setFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: photo });
      const result = await (
        await page.waitForFunction(() => window.__addition, null, { timeout: 20000 })
      ).jsonValue();
      toCell.push(result.toCellMs);
      toStored.push(result.toStoredMs);
    }
    return {
      photo: { width: 4000, height: 3000, jpegKb: Math.round(photo.length / 1024) },
      changeToPictureInGridMs: summary(toCell),
      changeToRecordCommittedMs: summary(toStored),
      cpuSlowdown,
      goalMs: GOAL_MS,
      pageErrors: errors,
    };
  } finally {
    await context.close();
  }
}

/** The picture's budget, as verdicts beside the others: one per run given (desktop, phone CPU). */
export function judgePicture(...runs) {
  return runs.filter(Boolean).map((figures) => {
    const value = figures.changeToPictureInGridMs.median;
    const where = figures.cpuSlowdown > 1 ? `CPU ${figures.cpuSlowdown}x slower` : 'desktop';
    return {
      name: `adding a 4000 x 3000 photo, chooser to the picture in the grid, ${where} (median)`,
      value,
      limit: GOAL_MS,
      unit: 'ms',
      held: Number.isFinite(value) && value < GOAL_MS,
    };
  });
}
