// Runs the browser benchmarks: builds the app into its own folder (not dist/, which the
// end-to-end tests use), serves it, and writes the figures to test-results/bench-browser.json.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { startServer } from '../../server/index.mjs';
import { launch } from './chromium.mjs';
import { benchLanguageSwitch } from './languageSwitch.mjs';
import { benchLightList } from './lightList.mjs';
import { benchMusicCadence } from './musicCadence.mjs';
import { benchPicture } from './picture.mjs';

const OUT_DIR = process.env.BENCH_DIST ?? '/tmp/bench-dist';

const env = { ...process.env };
delete env.NODE_ENV;
const build = spawnSync(
  join('node_modules', '.bin', 'vite'),
  ['build', '--outDir', OUT_DIR, '--emptyOutDir', '--logLevel', 'warn'],
  { stdio: 'inherit', env },
);
if (build.status !== 0) process.exit(build.status ?? 1);

/** The scripts the page loads before anything else: those its HTML names, gzip-compressed. */
function initialScripts() {
  const html = readFileSync(join(OUT_DIR, 'index.html'), 'utf8');
  const files = [...html.matchAll(/<script[^>]*src="\/([^"]+)"/g)].map((m) => m[1]);
  const sizes = files.map((file) => ({
    file,
    gzipKb: Math.round(gzipSync(readFileSync(join(OUT_DIR, file))).length / 102.4) / 10,
  }));
  return { files: sizes, totalGzipKb: sizes.reduce((sum, f) => sum + f.gzipKb, 0), goalKb: 300 };
}

const server = await startServer({ port: 0, dist: OUT_DIR });
const browser = await launch();
let figures;
try {
  figures = {
    date: new Date().toISOString(),
    chromium: browser.version(),
    initialScript: initialScripts(),
    lightList: await benchLightList({ browser, baseUrl: server.url }),
    languageSwitch: await benchLanguageSwitch({ browser, baseUrl: server.url }),
    musicCadence: await benchMusicCadence({ browser, baseUrl: server.url }),
    picture: await benchPicture({ browser, baseUrl: server.url }),
  };
} finally {
  await browser.close();
  await server.close();
}

mkdirSync('test-results', { recursive: true });
writeFileSync(join('test-results', 'bench-browser.json'), `${JSON.stringify(figures, null, 2)}\n`);
console.log('\nBrowser benchmarks (test-results/bench-browser.json):');
console.log(JSON.stringify(figures, null, 2));
