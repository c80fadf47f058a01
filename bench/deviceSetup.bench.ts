// The add screen at scale: a discovery that reports 1,000 nearby devices in batches, applied to the
// screen's store with its list mounted, and a bind of 200 devices with its progress. Per-batch and
// per-report times and row drawings are printed after the run and written to
// test-results/bench-device-setup.json.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { act, render } from '@testing-library/react';
import { createElement } from 'react';
import { afterAll, bench, describe } from 'vitest';

import { hudHolder } from '../src/component/widget/ProgressHUD/ProgressHUD';
import type { AddDeviceItem } from '../src/page/device/AddDeviceItem';
import { AddDeviceListView } from '../src/page/device/AddDeviceListView';
import { DeviceAddController } from '../src/page/device/DeviceAddController';
import { sim } from '../src/platform/iot';
import { type Device, IotManager } from '../src/service/IotManager';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const FOUND = 1000;
const BATCH = 50;
const BOUND = 200;
const TIMES = { time: 2000, warmupTime: 500 };

const nearby = (prefix: string, count: number): Device[] =>
  Array.from({ length: count }, (_, i) => ({
    deviceId: `${prefix}${String(i).padStart(6, '0')}`,
    type: 'LIGHT',
    extType: i % 2 ? 'RGBCW' : 'CCT',
    networkFlags: 1,
  }));

const batches: Device[][] = [];
const found = nearby('4862005390', FOUND);
for (let i = 0; i < FOUND; i += BATCH) batches.push(found.slice(i, i + BATCH));

/** A screen's controller with its list mounted; each row drawing is counted per key. */
function mountedScreen() {
  const controller = new DeviceAddController({}, () => undefined);
  // As after mount, without a discovery of the device manager's own: the batches come from here.
  (controller as unknown as { alive: boolean }).alive = true;
  const drawn: string[] = [];
  const view = render(
    createElement(AddDeviceListView, {
      deviceListStore: controller.store,
      provideItemIcon: (row: AddDeviceItem) => {
        drawn.push(row.key);
        return undefined;
      },
    }),
  );
  return { controller, drawn, view };
}

type Timed = { max: number; mean: number; count: number };
const timed = (values: number[]): Timed => ({
  max: Math.max(...values),
  mean: values.reduce((a, b) => a + b, 0) / Math.max(1, values.length),
  count: values.length,
});

// ---- one full discovery, measured batch by batch ----

/** The batches applied to a store with no list over it: the store's own cost. */
function storeRun(): number[] {
  const controller = new DeviceAddController({}, () => undefined);
  (controller as unknown as { alive: boolean }).alive = true;
  return batches.map((batch) => {
    const start = performance.now();
    controller._onDeviceDiscovered(batch);
    return performance.now() - start;
  });
}

function discoveryRun() {
  const screen = mountedScreen();
  const times: number[] = [];
  let twice = 0;
  for (const batch of batches) {
    screen.drawn.length = 0;
    const start = performance.now();
    act(() => screen.controller._onDeviceDiscovered(batch));
    times.push(performance.now() - start);
    const keys = new Set(screen.drawn);
    twice += screen.drawn.length - keys.size;
  }
  const rows = screen.controller.store.totalSize;
  screen.view.unmount();
  return { times, twice, rows };
}

// Warm the code paths once before the figures are taken.
storeRun();
discoveryRun();
const storeTimes = storeRun();
const discovery = discoveryRun();
if (discovery.rows !== FOUND) throw new Error(`only ${discovery.rows} rows listed`);

describe(`discovery of ${FOUND} devices in batches of ${BATCH}, list mounted`, () => {
  bench(
    'every batch applied to the store',
    () => {
      storeRun();
    },
    TIMES,
  );

  bench(
    'every batch applied and drawn',
    () => {
      discoveryRun();
    },
    TIMES,
  );
});

// ---- a bind of 200 devices through the simulated mesh ----

async function bindRun() {
  sim.reset('empty', { latency: 0 });
  sim.setTiming({ discoveryFirst: 0, discoveryEach: 0, discoveryTail: 0, discoveryMin: 0 });
  sim.setTiming({ bindEach: 1, bindTail: 1 });
  sim.clearUnbound();
  for (const record of nearby('4862005391', BOUND)) sim.addUnbound(record);
  IotManager.init();
  await new Promise((resolve) => setTimeout(resolve, 400));
  const controller = new DeviceAddController({}, () => undefined);
  const view = render(createElement(AddDeviceListView, { deviceListStore: controller.store }));
  act(() => controller.mount());
  for (let i = 0; i < 200 && controller.store.totalSize < BOUND; i++)
    await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
  controller.store.selectAll(true);

  const reports: number[] = [];
  let progressShown = false;
  const success = controller._onDeviceBindSuccess.bind(controller);
  controller._onDeviceBindSuccess = (records) => {
    const start = performance.now();
    act(() => success(records));
    reports.push(performance.now() - start);
    if (hudHolder.overlay?.message) progressShown = true;
  };
  const start = performance.now();
  act(() => controller.onAddPress());
  const pressed = performance.now() - start;
  while (controller.isAdding) await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
  controller.unmount();
  view.unmount();
  IotManager.destroy();
  return { pressed, reports, progressShown, left: controller.store.totalSize };
}

const bind = await bindRun();
if (bind.reports.length !== BOUND) throw new Error(`${bind.reports.length} success reports`);

afterAll(() => {
  const summary = {
    discovery: {
      devices: FOUND,
      batch: BATCH,
      appliedMs: timed(storeTimes),
      // The first batch also draws the list's first screenful of rows.
      firstBatchDrawnMs: discovery.times[0],
      laterBatchDrawnMs: timed(discovery.times.slice(1)),
      rowsDrawnTwiceInOneBatch: discovery.twice,
    },
    bind: {
      devices: BOUND,
      pressMs: bind.pressed,
      reportMs: timed(bind.reports),
      progressShown: bind.progressShown,
    },
  };
  mkdirSync('test-results', { recursive: true });
  writeFileSync(join('test-results', 'bench-device-setup.json'), JSON.stringify(summary, null, 2));
  const ms = (t: Timed) => `max ${t.max.toFixed(2)} ms, mean ${t.mean.toFixed(2)} ms`;
  console.log(`\nDiscovery of ${FOUND} in batches of ${BATCH}:`);
  console.log(`  applied to the store: per batch ${ms(summary.discovery.appliedMs)}`);
  console.log(
    `  applied and drawn: first batch ${discovery.times[0]!.toFixed(2)} ms, ` +
      `later batches ${ms(summary.discovery.laterBatchDrawnMs)}`,
  );
  console.log(`  rows drawn twice within one batch: ${discovery.twice}`);
  console.log(
    `Bind of ${BOUND}: press ${bind.pressed.toFixed(2)} ms; per success report ` +
      `${ms(summary.bind.reportMs)}; progress shown: ${bind.progressShown}`,
  );
});
