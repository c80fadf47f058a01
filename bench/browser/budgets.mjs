// The budgets of the browser benchmarks, in each profile: each is judged on the figure it names, at
// the size it names.
import { round } from './chromium.mjs';

const FRAME_MS = round(1000 / 60);

/** The scripts before the first rows: judged in gzip as served (kB of 1,000 bytes); Chromium
 * itself gets brotli, which is smaller. */
const scriptsKb = (f) =>
  round(
    (f.scripts ?? []).reduce((sum, s) => sum + s.gzipKb, 0),
    1,
  );

/** Each budget: [the size it is judged at, name, its figure, limit, unit]. */
const DESKTOP = [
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

const PHONE = [
  [10000, 'first rows of 10,000 stored lights (median)', (f) => f.firstRowsMs.median, 1000, 'ms'],
  [
    10000,
    'start-up of 10,000: longest task (median)',
    (f) => f.startUpLongestTaskMs.median,
    200,
    'ms',
  ],
  [
    10000,
    'language switch, 10,000: Save to the first frame in it (median)',
    (f) => f.languageSwitchMs.median,
    300,
    'ms',
  ],
  [10000, 'reconnect, 10,000: longest task (max)', (f) => f.reconnectLongestTaskMs.max, 100, 'ms'],
  [
    10000,
    'Accessory tab first visit, 10,000 (median)',
    (f) => f.accessoryFirstVisitMs.median,
    50,
    'ms',
  ],
  [10000, 'row switch touch to command in page, 10,000 (median)', (f) => f.rowSwitchTapMs.median],
  [10000, 'row switch touch to command in page, 10,000 (p95)', (f) => f.rowSwitchTapMs.p95],
  [10000, 'Control screen open, 10,000 (median)', (f) => f.controlOpenMs.median, 100, 'ms'],
  [10000, 'Control screen first open, 10,000', (f) => f.controlOpenMs.first, 150, 'ms'],
  [20000, 'unchanged report, 20,000 lights (median)', (f) => f.unchangedReportMs.median],
];

const BUDGETS = { desktop: DESKTOP, phone: PHONE };

/** Each budget whose size was measured in its profile against the figure it names; one frame
 * unless given. */
export function judge(bySize) {
  return Object.entries(BUDGETS).flatMap(([profile, budgets]) =>
    budgets.flatMap(([size, name, figure, limit = FRAME_MS, unit = 'ms']) => {
      const measured = bySize.find((f) => f.size === size && f.profile === profile);
      if (!measured) return [];
      let value;
      try {
        value = figure(measured);
      } catch {
        value = undefined;
      }
      return [
        {
          profile,
          name,
          value,
          limit,
          unit,
          held: typeof value === 'number' && Number.isFinite(value) && value < limit,
        },
      ];
    }),
  );
}
