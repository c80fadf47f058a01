// The Light tab's list at scale: states reports of 1,000 lights applied to the tab's store through
// the tab controller's states handler, and what a report that changes one light redraws in a
// mounted list. The redraw counts are printed after the run and written to
// test-results/bench-light-list.json.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { act, render } from '@testing-library/react';
import { createElement } from 'react';
import { afterAll, bench, describe } from 'vitest';

import type { DeviceItem } from '../src/component/device/DeviceItem';
import { DeviceListView } from '../src/component/device/DeviceListView';
import { lightFilter } from '../src/component/device/deviceRows';
import { DeviceTabController } from '../src/page/home/DeviceTabController';
import { sim } from '../src/platform/iot';
import { DBManager } from '../src/service/DBManager';
import { IotManager, type StatesEntry } from '../src/service/IotManager';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const LIGHTS = 1000;

// Each bench runs for 2 s after 0.5 s of warm-up: the first runs after the set-up are slowed by the
// collection of what the set-up left behind.
const TIMES = { time: 2000, warmupTime: 500 };

await DBManager.initialize();
sim.reset(String(LIGHTS), { latency: 0 });
IotManager.init();

function newController(tag: string): DeviceTabController {
  return new DeviceTabController(
    { tag, variant: 'light', deviceFilter: lightFilter, editable: true, locationDuties: false },
    () => undefined,
  );
}

async function until(what: string, done: () => boolean): Promise<void> {
  for (let i = 0; i < 500 && !done(); i++) await new Promise((resolve) => setTimeout(resolve, 10));
  if (!done()) throw new Error(`timed out waiting for ${what}`);
}

// The tab as it runs: mounted, its rows listed from the device manager's records.
const controller = newController('bench-light');
controller.mount();
const store = controller.deviceListStore;
await until('1,000 rows', () => store.dataList.length >= LIGHTS);
const ids = store.dataList.map((row) => row.key);

/** The states report the device manager gives now, taken from its listener. */
function takeReport(): StatesEntry[] {
  let taken: StatesEntry[] = [];
  IotManager.addStatesProvideListener('bench-take', (entries) => {
    taken = entries.map((entry) => structuredClone(entry));
  });
  sim.reportAll();
  IotManager.removeStatesProvideListener('bench-take');
  if (taken.length < LIGHTS) throw new Error(`only ${taken.length} entries in the report`);
  return taken;
}

/** Brightness of every light set apart, so that two reports differ in every row. */
function reportWithBrightness(brightness: (index: number) => number): StatesEntry[] {
  ids.forEach((id, index) => sim.setStates(id, { on: true, brightness: brightness(index) }));
  return takeReport();
}

const reportA = reportWithBrightness((i) => 20 + (i % 50));
const reportB = reportWithBrightness((i) => 71 + (i % 25));

// The two reports must give different rows, or the "changed" case would change nothing.
controller.applyStates(reportA);
const sliderA = store.dataList[7].sliderValue;
controller.applyStates(reportB);
if (store.dataList[7].sliderValue === sliderA) throw new Error('reports A and B give the same row');

describe('states report of 1,000 lights applied to the Light tab store', () => {
  bench(
    'every row unchanged (the usual report)',
    () => {
      controller.applyStates(reportB);
    },
    TIMES,
  );

  let flip = false;
  bench(
    'every row changed (brightness of all 1,000 lights)',
    () => {
      flip = !flip;
      controller.applyStates(flip ? reportA : reportB);
    },
    TIMES,
  );
});

// ---- redraws of a mounted list ----

// A second tab controller with the list view mounted over its store. Its rows count their own
// drawings: the row view asks for its switch picture once per drawing.
const viewController = newController('bench-light-view');
viewController.mount();
const viewStore = viewController.deviceListStore;
await until('1,000 rows in the mounted list', () => viewStore.dataList.length >= LIGHTS);

let drawn: string[] = [];
const rendered = render(
  createElement(DeviceListView, {
    deviceListStore: viewStore,
    provideItemSwitchImage: (item: DeviceItem) => {
      drawn.push(item.key);
      return undefined;
    },
  }),
);
// Only the rows the list has drawn can redraw; the changed light is one of them.
await act(async () => {
  await new Promise((resolve) => setTimeout(resolve, 100));
});
const drawnRows = new Set(drawn).size;
const target = viewStore.dataList[2].key;
const targetIndex = reportB.findIndex((entry) => entry.deviceId === target);

/** Report B with only the target light's brightness changed. */
function reportChangingOne(brightness: number): StatesEntry[] {
  const report = reportB.slice();
  const entry = structuredClone(report[targetIndex]);
  entry.states = { ...entry.states, brightness };
  report[targetIndex] = entry;
  return report;
}

const oneChangedA = reportChangingOne(11);
const oneChangedB = reportChangingOne(97);
act(() => viewController.applyStates(reportB));

// Settle the set-up's garbage and warm the handlers before anything is measured.
for (const end = Date.now() + 1500; Date.now() < end;) {
  controller.applyStates(reportA);
  controller.applyStates(reportB);
  act(() => viewController.applyStates(oneChangedA));
  act(() => viewController.applyStates(oneChangedB));
}

type RedrawCount = { reports: number; rowsDrawn: number; otherRowsDrawn: number };
const counts: Record<string, RedrawCount> = {};
function counted(name: string, run: () => void): () => void {
  const count: RedrawCount = { reports: 0, rowsDrawn: 0, otherRowsDrawn: 0 };
  counts[name] = count;
  return () => {
    drawn = [];
    run();
    count.reports++;
    count.rowsDrawn += drawn.length;
    count.otherRowsDrawn += drawn.filter((key) => key !== target).length;
  };
}

describe(`mounted list of 1,000 lights (${drawnRows} rows drawn)`, () => {
  let flip = false;
  bench(
    'report of 1,000 lights changing one: applied and redrawn',
    counted('report changing one light', () => {
      flip = !flip;
      act(() => viewController.applyStates(flip ? oneChangedA : oneChangedB));
    }),
    TIMES,
  );

  bench(
    'report of 1,000 lights changing none: applied',
    counted('report changing no light', () => {
      act(() => viewController.applyStates(flip ? oneChangedA : oneChangedB));
    }),
    TIMES,
  );
});

afterAll(() => {
  rendered.unmount();
  controller.unmount();
  viewController.unmount();
  const perReport = Object.fromEntries(
    Object.entries(counts).map(([name, count]) => [
      name,
      {
        ...count,
        rowsDrawnPerReport: count.reports ? count.rowsDrawn / count.reports : 0,
      },
    ]),
  );
  const summary = { lights: LIGHTS, rowsDrawnInList: drawnRows, redraws: perReport };
  mkdirSync('test-results', { recursive: true });
  writeFileSync(join('test-results', 'bench-light-list.json'), JSON.stringify(summary, null, 2));
  console.log('\nRow redraws of the mounted list:');
  for (const [name, count] of Object.entries(perReport)) {
    console.log(
      `  ${name}: ${count.rowsDrawnPerReport} row(s) drawn per report ` +
        `(${count.reports} reports, rows other than the changed one drawn: ${count.otherRowsDrawn})`,
    );
  }
});
