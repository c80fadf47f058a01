// The Music tab in Chromium, built app over the simulated mesh: a click track played for a while
// with the light in music mode. Beat records go out on the arrival of a capture frame (one each
// 90.9 ms) once 200 ms have passed since the last, so they come every third frame, 272.7 ms apart;
// a late or dropped frame shows as a longer gap. The page itself watches the mesh's call log.
import { collectErrors, homeContext, openControlTab, round, summary } from './chromium.mjs';
import { clickTrack } from './clickTrack.mjs';

const PLAY_SECONDS = Number(process.env.BENCH_MUSIC_SECONDS ?? 60);
const FRAME_MS = 1e6 / 11000;

// In the page: every 5 ms, takes the new calls from the mesh's log and notes when each beat
// record arrived.
function watchBeats() {
  const sim = window.__sim;
  sim.clearCalls();
  window.__beatTimes = [];
  window.__beatWatch = setInterval(() => {
    const calls = sim.calls();
    if (calls.length === 0) return;
    sim.clearCalls();
    const now = performance.now();
    for (const call of calls) if (call.method === 'sendBeatData') window.__beatTimes.push(now);
  }, 5);
}

export async function benchMusicCadence({ browser, baseUrl }) {
  const context = await homeContext(browser);
  try {
    const page = await context.newPage();
    const errors = collectErrors(page);
    await openControlTab(page, baseUrl, 'Music');
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.getByRole('button', { name: 'Choose audio files' }).click(),
    ]);
    await chooser.setFiles([
      {
        name: 'Click 120.wav',
        mimeType: 'audio/wav',
        buffer: clickTrack(PLAY_SECONDS + 5, 0.5),
      },
    ]);
    const song = page.getByRole('button', { name: 'Click 120', exact: true });
    await song.waitFor();
    await page.evaluate(watchBeats);
    await song.click();
    await page.waitForTimeout(PLAY_SECONDS * 1000);
    const times = await page.evaluate(() => {
      clearInterval(window.__beatWatch);
      return window.__beatTimes;
    });
    const lastBeat = await page.evaluate(() => window.__sim.lastBeat(window.__sim.ids.rgbcw));
    const gaps = times.slice(1).map((t, i) => t - times[i]);
    // The watch samples every 5 ms, so a gap reads up to 5 ms long or short.
    const slack = 10;
    return {
      playedSeconds: PLAY_SECONDS,
      beatRecords: times.length,
      expectedRecords: Math.floor((PLAY_SECONDS * 1000) / (3 * FRAME_MS)),
      gapMs: summary(gaps),
      gapsBelow200Ms: gaps.filter((gap) => gap < 200 - slack).length,
      // Longer than three frames: a frame came late or not at all.
      gapsOverThreeFrames: gaps.filter((gap) => gap > 3 * FRAME_MS + slack).length,
      lastBeat,
      tempoFoundBpm: lastBeat ? round(lastBeat.beatSpeed, 1) : null,
      trackBpm: 120,
      pageErrors: errors,
    };
  } finally {
    await context.close();
  }
}
