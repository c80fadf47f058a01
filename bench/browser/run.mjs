// Runs the browser benchmarks: builds the app into its own folder (not dist/, which the
// end-to-end tests use), serves it as `npm start` does (compressed copies included), measures
// every size in each profile (desktop, and a phone with its CPU slowed 4x), writes the figures to
// test-results/bench-browser.json, prints each budget with whether it held, and exits non-zero when
// any was missed.
// BENCH_SIZES=200,1000 measures only those sizes and BENCH_PROFILES=phone only that profile (the
// budgets then judge only what was measured); BENCH_LISTS_ONLY=1 leaves out the Music and Picture
// tabs and Lighthouse.
import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { startServer } from '../../server/index.mjs';
import { judge } from './budgets.mjs';
import { launch, PROFILES } from './chromium.mjs';
import { benchLanguageSwitch } from './languageSwitch.mjs';
import { benchLighthouse, judgeLighthouse } from './lighthouse.mjs';
import { measureSize, SIZES } from './measure.mjs';
import { benchMusicCadence, judgeMusic } from './musicCadence.mjs';
import { benchPicture, judgePicture } from './picture.mjs';

const OUT_DIR = process.env.BENCH_DIST ?? '/tmp/bench-dist';
const sizes = process.env.BENCH_SIZES ? process.env.BENCH_SIZES.split(',').map(Number) : SIZES;
const profiles = (process.env.BENCH_PROFILES?.split(',') ?? Object.keys(PROFILES)).map(
  (name) => PROFILES[name] ?? PROFILES.desktop,
);
/** Sizes at which a language switch is measured. */
const LANGUAGE_SIZES = [200, 1000, 10000];

const env = { ...process.env };
delete env.NODE_ENV;
const build = spawnSync(
  join('node_modules', '.bin', 'vite'),
  ['build', '--outDir', OUT_DIR, '--emptyOutDir', '--logLevel', 'warn'],
  { stdio: 'inherit', env },
);
if (build.status !== 0) process.exit(build.status ?? 1);

/**
 * What the server sends of each script the first rows waited for to a client that takes gzip
 * and nothing better (Chromium asks for brotli): the bytes on the wire, in kB of 1,000 bytes.
 */
async function gzipServedOf(baseUrl, scripts) {
  return Promise.all(
    scripts.map(async (s) => {
      const reply = await fetch(new URL(s.file, baseUrl), {
        headers: { 'accept-encoding': 'gzip' },
      });
      if (reply.headers.get('content-encoding') !== 'gzip') {
        throw new Error(`${s.file} was not served in gzip`);
      }
      // fetch decodes the body; the length header gives the bytes as sent.
      const sent = Number(reply.headers.get('content-length'));
      await reply.arrayBuffer();
      return { ...s, gzipKb: Math.round(sent / 100) / 10 };
    }),
  );
}

const server = await startServer({ port: 0, dist: OUT_DIR });
const browser = await launch();
const bySize = [];
let picture;
let picturePhoneCpu;
let lighthouse;
let musicCadence;
try {
  for (const profile of profiles) {
    for (const size of sizes) {
      console.log(`measuring ${size} lights, ${profile.name}...`);
      const figures = await measureSize(browser, server.url, size, profile);
      figures.scripts = await gzipServedOf(server.url, figures.scripts);
      if (LANGUAGE_SIZES.includes(size)) {
        const language = await benchLanguageSwitch({
          browser,
          baseUrl: server.url,
          size,
          profile,
        });
        figures.languageSwitchMs = language.toFirstFrameInNewLanguageMs;
        figures.pageErrors.push(...language.pageErrors);
      }
      bySize.push(figures);
    }
  }
  if (process.env.BENCH_LISTS_ONLY !== '1') {
    musicCadence = await benchMusicCadence({ browser, baseUrl: server.url });
    picture = await benchPicture({ browser, baseUrl: server.url });
    picturePhoneCpu = await benchPicture({ browser, baseUrl: server.url, cpuSlowdown: 4 });
    lighthouse = await benchLighthouse({ baseUrl: server.url });
  }
} finally {
  await browser.close();
  await server.close();
}

const verdicts = [
  ...judge(bySize),
  ...(musicCadence ? judgeMusic(musicCadence) : []),
  ...judgePicture(picture, picturePhoneCpu),
  ...judgeLighthouse(lighthouse),
];
const figures = {
  date: new Date().toISOString(),
  chromium: browser.version(),
  bySize,
  musicCadence,
  picture,
  picturePhoneCpu,
  lighthouse,
  verdicts,
};
mkdirSync('test-results', { recursive: true });
writeFileSync(join('test-results', 'bench-browser.json'), `${JSON.stringify(figures, null, 2)}\n`);

const show = (s) => (s ? `${s.min} / ${s.median} / ${s.p95} / ${s.max}` : '-');
console.log(
  '\nFigures in ms, min / median / p95 / max over the runs (test-results/bench-browser.json).',
);
console.log('Input to command is timed from the input reaching the page (its first listener);');
console.log("the figure from the event's time stamp adds the browser's own delivery.");
for (const f of bySize) {
  console.log(`\n${f.size} lights, ${f.profile}`);
  console.log(`  first rows (reload, stored)      ${show(f.firstRowsMs)}`);
  console.log(`  start-up, longest task           ${show(f.startUpLongestTaskMs)}`);
  console.log(`  Accessory tab, first visit       ${show(f.accessoryFirstVisitMs)}`);
  console.log(`  unchanged report                 ${show(f.unchangedReportMs)}`);
  console.log(`  reconnect, longest task          ${show(f.reconnectLongestTaskMs)}`);
  if (f.languageSwitchMs)
    console.log(`  language switch, Save to frame   ${show(f.languageSwitchMs)}`);
  const kb = (key) => Math.round(f.scripts.reduce((sum, s) => sum + s[key], 0) * 10) / 10;
  console.log(
    `  scripts before first rows        ${kb('servedKb')} kB served to Chromium, ${kb('gzipKb')} kB in gzip`,
  );
  if (f.pageErrors.length > 0) console.log(`  page errors: ${f.pageErrors.join(' | ')}`);
  if (!f.rowSwitchTapMs) continue;
  console.log(`  row switch tap -> command        ${show(f.rowSwitchTapMs)}`);
  console.log(`    from the event's time stamp    ${show(f.rowSwitchTapMs.fromTimeStamp)}`);
  console.log(`  row slider move -> its command   ${show(f.rowSlider.moves)}`);
  console.log(`    from the event's time stamp    ${show(f.rowSlider.movesFromTimeStamp)}`);
  console.log(`  row slider release -> command    ${show(f.rowSlider.release)}`);
  console.log(`  Control slider move -> command   ${show(f.control?.slider.moves)}`);
  console.log(`    from the event's time stamp    ${show(f.control?.slider.movesFromTimeStamp)}`);
  console.log(`  Control slider release           ${show(f.control?.slider.release)}`);
  console.log(`  ring move -> command             ${show(f.control?.ring.moves)}`);
  console.log(`    from the event's time stamp    ${show(f.control?.ring.movesFromTimeStamp)}`);
  console.log(`  ring release -> command          ${show(f.control?.ring.release)}`);
  console.log(
    `  Control screen open              ${show(f.controlOpenMs)}, first ${f.controlOpenMs?.first}`,
  );
  if (f.scroll) console.log(`  scroll 3,000 px/s mean frame     ${f.scroll.meanFrameMs}`);
}
for (const preset of ['mobile', 'desktop']) {
  const l = lighthouse?.[preset];
  if (!l) continue;
  console.log(
    `\nLighthouse ${preset}: score ${l.score} (runs ${l.scores.join(', ')}), LCP ${l.largestContentfulPaintMs} ms, FCP ${l.firstContentfulPaintMs} ms, TBT ${l.totalBlockingTimeMs} ms, max potential input delay ${l.maxPotentialFidMs} ms, CLS ${l.cumulativeLayoutShift}, unused JavaScript ${l.unusedJavaScriptKiB} KiB`,
  );
}
console.log('\nBudgets:');
for (const v of verdicts) {
  console.log(
    `  ${v.held ? 'HELD  ' : 'MISSED'} ${v.profile ? `${v.profile}: ` : ''}${v.name}: ${v.value} ${v.unit} (budget ${v.atLeast ? '>=' : '<'} ${v.limit})`,
  );
}
const errors = bySize.flatMap((f) => f.pageErrors);
const missed = verdicts.filter((v) => !v.held).length;
console.log(
  `\n${verdicts.length - missed} budgets held, ${missed} missed${errors.length ? `, ${errors.length} page errors` : ''}.`,
);
process.exit(missed > 0 || errors.length > 0 || verdicts.length === 0 ? 1 : 0);
