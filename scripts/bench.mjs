// Runs the benchmarks of bench/: the Vitest benchmarks (figures in test-results/bench.json), then
// the browser benchmarks of bench/browser/ (figures in test-results/bench-browser.json).
// BENCH_BROWSER=0 leaves the browser benchmarks out.
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

mkdirSync('test-results', { recursive: true });
const result = spawnSync(
  join('node_modules', '.bin', 'vitest'),
  [
    'bench',
    '--run',
    '--config',
    'vitest.bench.config.mts',
    // One file at a time, so that benchmarks do not compete with one another for the machine.
    '--no-file-parallelism',
    '--outputJson',
    join('test-results', 'bench.json'),
    ...process.argv.slice(2),
  ],
  { stdio: 'inherit' },
);
if (result.status !== 0 || process.env.BENCH_BROWSER === '0') process.exit(result.status ?? 1);

const browser = spawnSync(process.execPath, [join('bench', 'browser', 'run.mjs')], {
  stdio: 'inherit',
});
process.exit(browser.status ?? 1);
