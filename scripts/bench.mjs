// Runs the benchmarks of bench/ and writes their figures to test-results/bench.json.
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
    '--outputJson',
    join('test-results', 'bench.json'),
    ...process.argv.slice(2),
  ],
  { stdio: 'inherit' },
);
process.exit(result.status ?? 1);
