// The Music tab in Chromium, built app over the simulated mesh: a 120 BPM click track played for a
// while with the light in music mode. Beat records go out on the arrival of a capture frame (one
// each 25 ms) once 200 ms have passed since the last, so they come 200 to 225 ms apart; a late or
// dropped frame shows as a longer gap. The tempo the light got is judged 10 s after the first
// record. The page itself watches the mesh's call log.
import { collectErrors, homeContext, openControlTab, round, summary } from './chromium.mjs';
import { clickTrack } from './clickTrack.mjs';

const PLAY_SECONDS = Number(process.env.BENCH_MUSIC_SECONDS ?? 60);
// The Music tab's capture rate: 40 frames a second.
const FRAME_MS = 1e6 / 40000;
const TRACK_BPM = 120;
const TEMPO_AFTER_SECONDS = 10;
const TEMPO_BUDGET_BPM = 3;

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
        buffer: clickTrack(PLAY_SECONDS + 5, 60 / TRACK_BPM),
      },
    ]);
    const song = page.getByRole('button', { name: 'Click 120', exact: true });
    await song.waitFor();
    await page.evaluate(watchBeats);
    await song.click();
    await page.waitForFunction(() => window.__beatTimes.length > 0, null, { timeout: 10000 });
    const started = Date.now();
    await page.waitForTimeout(TEMPO_AFTER_SECONDS * 1000);
    const beatAfter10s = await page.evaluate(() => window.__sim.lastBeat(window.__sim.ids.rgbcw));
    await page.waitForTimeout(Math.max(0, PLAY_SECONDS * 1000 - (Date.now() - started)));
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
      // At most one a 200 ms; at least one a 200 ms and a frame.
      expectedRecords: [
        Math.floor((PLAY_SECONDS * 1000) / (200 + FRAME_MS)),
        Math.floor((PLAY_SECONDS * 1000) / 200),
      ],
      gapMs: summary(gaps),
      gapsBelow200Ms: gaps.filter((gap) => gap < 200 - slack).length,
      // Longer than 200 ms and a frame: a frame came late or not at all.
      gapsOverAFrameLate: gaps.filter((gap) => gap > 200 + FRAME_MS + slack).length,
      lastBeat,
      trackBpm: TRACK_BPM,
      tempoAfter10sBpm: beatAfter10s ? round(beatAfter10s.beatSpeed, 1) : null,
      tempoAtEndBpm: lastBeat ? round(lastBeat.beatSpeed, 1) : null,
      pageErrors: errors,
    };
  } finally {
    await context.close();
  }
}

/** The tempo the light got 10 s after the first record, against the track's. */
export function judgeMusic(cadence) {
  const tempo = cadence?.tempoAfter10sBpm;
  const off = typeof tempo === 'number' ? round(Math.abs(tempo - TRACK_BPM), 1) : NaN;
  return [
    {
      name: `music tempo of a ${TRACK_BPM} BPM track, ${TEMPO_AFTER_SECONDS} s after the first record (off by)`,
      value: off,
      limit: TEMPO_BUDGET_BPM,
      unit: 'BPM',
      held: Number.isFinite(off) && off < TEMPO_BUDGET_BPM,
    },
  ];
}
