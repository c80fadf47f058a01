// Every check of the project, in order: lint and format, types, unit and component tests, and the
// end-to-end flows in Chromium. Closes with one line: "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

const bin = (name) => join('node_modules', '.bin', name);
const reports = join('test-results');
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

let passed = 0;
let failed = 0;

function run(title, command, args, env = {}) {
  console.log(`\n=== ${title}: ${[command, ...args].join(' ')}`);
  const result = spawnSync(command, args, {
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  return result.status === 0;
}

function check(title, command, args) {
  if (run(title, command, args)) passed += 1;
  else {
    failed += 1;
    console.log(`*** ${title} failed`);
  }
}

function suite(title, configArgs, name) {
  const file = join(reports, `${name}.json`);
  const ok = run(title, bin('vitest'), [
    'run',
    ...configArgs,
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${file}`,
  ]);
  try {
    const report = JSON.parse(readFileSync(file, 'utf8'));
    passed += report.numPassedTests ?? 0;
    failed += report.numFailedTests ?? 0;
    // A file that fails to load has no tests of its own to count; count it as one failure.
    const broken = (report.testResults ?? []).filter(
      (r) => r.status === 'failed' && (r.assertionResults ?? []).length === 0,
    ).length;
    failed += broken;
    if (!ok && (report.numFailedTests ?? 0) + broken === 0) failed += 1;
  } catch {
    failed += 1;
    console.log(`*** ${title}: no report`);
  }
}

check('lint', bin('eslint'), ['.']);
check('format', bin('prettier'), ['--check', '.']);
check('types', bin('tsc'), ['--noEmit', '-p', '.']);
suite('unit and component tests', [], 'unit');
suite('end-to-end flows', ['--config', 'vitest.e2e.config.mts'], 'e2e');

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
