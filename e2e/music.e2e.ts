import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { clickTrack } from '../bench/browser/clickTrack.mjs';
import { type Flow, onSim } from './browser';
import { button, close, openHome, sharedBrowser } from './deviceFlows';

const browser = sharedBrowser();

/** The demo's RGBCW light. */
const LIGHT = 'LIGHT 4862005310000004';

const inMusicMode = (page: Page) => onSim(page, (sim) => sim.inMusicMode(sim.ids.rgbcw as string));
const beatsSent = (page: Page) =>
  onSim(
    page,
    (sim) =>
      sim.calls().filter((c: { method: string }) => c.method === 'sendBeatData').length as number,
  );

/** The file names of the songs the music library has stored for the next start. */
function storedSongNames(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('audio-library');
        open.onerror = () => reject(new Error('the music library did not open'));
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('songs')) {
            db.close();
            resolve([]);
            return;
          }
          const read = db.transaction('songs', 'readonly').objectStore('songs').getAll();
          read.onsuccess = () => {
            db.close();
            resolve((read.result as { fileName: string }[]).map((song) => song.fileName));
          };
          read.onerror = () => reject(new Error('the music library could not be read'));
        };
      }),
  );
}

/** The light's tempo is judged on what it heard over this long of the song: real time. */
const LISTENING_MS = 10_000;

async function barHeights(page: Page): Promise<number[]> {
  return page
    .getByTestId('visualizer')
    .evaluate((view) =>
      Array.from(view.children).map((bar) => (bar as HTMLElement).getBoundingClientRect().height),
    );
}

/** From Home, the light's Control screen and its Music tab. */
async function toMusicTab(page: Page): Promise<void> {
  const box = (await button(page, LIGHT).boundingBox())!;
  // Away from the row's switch and slider.
  await page.mouse.click(box.x + box.width * 0.8, box.y + box.height / 2);
  await page.getByRole('tab', { name: 'Music' }).click();
}

/** Home, the light's Control screen, its Music tab. */
async function openMusicTab(): Promise<Flow> {
  const flow = await openHome(browser());
  await toMusicTab(flow.page);
  return flow;
}

describe('Music tab', () => {
  it('plays picked songs while the light follows the beat, and leaves music mode when paused or left', async () => {
    const flow = await openMusicTab();
    const { page } = flow;

    // The empty library offers the file chooser.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.getByRole('button', { name: 'Choose audio files' }).click(),
    ]);
    await chooser.setFiles([
      { name: 'Click 120.wav', mimeType: 'audio/wav', buffer: clickTrack(30, 0.5) },
      { name: 'Click 100.wav', mimeType: 'audio/wav', buffer: clickTrack(30, 0.6) },
    ]);
    await button(page, 'Click 120').waitFor();
    await button(page, 'Click 100').waitFor();
    expect(await page.getByText('no music').count()).toBe(0);

    await button(page, 'Click 120').click();
    await expect.poll(() => inMusicMode(page)).toBe(true);
    await expect.poll(() => beatsSent(page), { timeout: 10000 }).toBeGreaterThan(3);
    const beat = await onSim(page, (sim) => sim.lastBeat(sim.ids.rgbcw as string));
    expect(beat).toMatchObject({ mode: 'BEAT' });
    expect(beat!.maxOnSet).toBeGreaterThanOrEqual(1);
    expect(beat!.maxOnSet).toBeLessThanOrEqual(255);

    // The bars move: some stand above their resting height of 2, and they change.
    await expect.poll(async () => Math.max(...(await barHeights(page)))).toBeGreaterThan(3);
    const first = await barHeights(page);
    expect(first).toHaveLength(16);
    await expect
      .poll(async () => JSON.stringify(await barHeights(page)) !== JSON.stringify(first))
      .toBe(true);

    await page.getByRole('button', { name: 'Pause' }).click();
    await expect.poll(() => inMusicMode(page)).toBe(false);

    await page.getByRole('button', { name: 'Next song' }).click();
    await expect.poll(() => button(page, 'Click 100').getAttribute('aria-selected')).toBe('true');
    expect(await button(page, 'Click 120').getAttribute('aria-selected')).toBe('false');
    await expect.poll(() => inMusicMode(page)).toBe(true);
    await page.getByRole('button', { name: 'Pause' }).waitFor();
    // The panel names the song now playing, and the beat records go on.
    await expect.poll(() => page.getByText('Click 100', { exact: true }).count()).toBe(2);
    const beforeNext = await beatsSent(page);
    await expect.poll(() => beatsSent(page)).toBeGreaterThan(beforeNext + 1);

    // Leaving the Control screen while playing takes the light out of music mode.
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: LIGHT, exact: true }).waitFor();
    await expect.poll(() => inMusicMode(page)).toBe(false);

    await close(flow);
  });

  it.each([100, 120, 150])(
    'a %i BPM click track gives the light its tempo within 3 BPM after 10 s, with onsets that follow the clicks',
    async (bpm) => {
      const flow = await openMusicTab();
      const { page } = flow;
      const [chooser] = await Promise.all([
        page.waitForEvent('filechooser'),
        page.getByRole('button', { name: 'Choose audio files' }).click(),
      ]);
      const name = `Click ${bpm}`;
      await chooser.setFiles([
        { name: `${name}.wav`, mimeType: 'audio/wav', buffer: clickTrack(14, 60 / bpm) },
      ]);
      await button(page, name).click();
      // Ten seconds from the first record, which comes with the first frames played.
      await expect.poll(() => beatsSent(page), { timeout: 5000 }).toBeGreaterThan(0);
      await page.waitForTimeout(LISTENING_MS);
      const beats = await onSim(page, (sim) =>
        sim
          .calls()
          .filter((c: { method: string }) => c.method === 'sendBeatData')
          .map((c: { args: unknown[] }) => c.args[1] as { beatSpeed: number; maxOnSet: number }),
      );
      expect(Math.abs(beats[beats.length - 1].beatSpeed - bpm)).toBeLessThan(3);
      // The onsets rise with each click and fall between them, never stuck at one value.
      const onsets = beats.slice(-25).map((b) => b.maxOnSet);
      expect(new Set(onsets).size).toBeGreaterThan(5);
      expect(Math.max(...onsets)).toBeGreaterThan(128);
      await page.getByRole('button', { name: 'Pause' }).click();
      await close(flow);
    },
    30000,
  );

  it('keeps the picked songs after a reload, where they play, and adds more beside the list', async () => {
    const flow = await openMusicTab();
    const { page } = flow;
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.getByRole('button', { name: 'Choose audio files' }).click(),
    ]);
    await chooser.setFiles([
      { name: 'Click 120.wav', mimeType: 'audio/wav', buffer: clickTrack(5, 0.5) },
      { name: 'Click 100.wav', mimeType: 'audio/wav', buffer: clickTrack(5, 0.6) },
    ]);
    await button(page, 'Click 100').waitFor();

    await page.reload();
    await button(page, LIGHT).waitFor();
    await toMusicTab(page);
    await button(page, 'Click 100').waitFor();
    await button(page, 'Click 120').waitFor();
    expect(await page.getByRole('button', { name: 'Choose audio files' }).count()).toBe(0);
    await button(page, 'Click 100').click();
    await expect.poll(() => inMusicMode(page)).toBe(true);
    // The song plays: frames of it come, and beat records with them.
    await expect.poll(() => beatsSent(page), { timeout: 5000 }).toBeGreaterThan(2);
    await page.getByRole('button', { name: 'Pause' }).click();

    const [more] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.getByRole('button', { name: 'Add audio files' }).click(),
    ]);
    await more.setFiles([
      { name: 'Click 150.wav', mimeType: 'audio/wav', buffer: clickTrack(5, 0.4) },
    ]);
    // The next visit of the list has it, after the others, once it is stored.
    await expect.poll(() => storedSongNames(page)).toContain('Click 150.wav');
    await page.keyboard.press('Escape');
    await button(page, LIGHT).waitFor();
    await toMusicTab(page);
    await button(page, 'Click 150').waitFor();
    const titles = async () =>
      page
        .getByRole('button', { name: /^Click \d+$/ })
        .evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label')));
    expect(await titles()).toEqual(['Click 120', 'Click 100', 'Click 150']);
    await page.reload();
    await button(page, LIGHT).waitFor();
    await toMusicTab(page);
    await button(page, 'Click 150').waitFor();
    expect(await titles()).toEqual(['Click 120', 'Click 100', 'Click 150']);
    await close(flow);
  });

  it('brings the colour stepper, which walks the preset colours', async () => {
    const flow = await openMusicTab();
    const { page } = flow;
    // The tab's code arrives on first use; the stepper comes with it.
    await expect
      .poll(() =>
        page.evaluate(() => typeof (globalThis as { StepCycleColor?: unknown }).StepCycleColor),
      )
      .toBe('object');
    const steps = await page.evaluate(() => {
      type Stepper = {
        initColor(color: string, direction: string, period: number): void;
        nextColor(): string;
      };
      const stepper = (globalThis as { StepCycleColor?: Stepper }).StepCycleColor;
      if (!stepper) return null;
      stepper.initColor('#fe0102', 'ANTI_CLOCKWISE', 0);
      return [stepper.nextColor(), stepper.nextColor()];
    });
    // From red, the nearest preset, forwards through the list.
    expect(steps).toEqual(['#ff3300', '#ff6600']);
    await close(flow);
  });
});
