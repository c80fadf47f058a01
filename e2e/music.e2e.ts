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

async function barHeights(page: Page): Promise<number[]> {
  return page
    .getByTestId('visualizer')
    .evaluate((view) =>
      Array.from(view.children).map((bar) => (bar as HTMLElement).getBoundingClientRect().height),
    );
}

/** Home, the light's Control screen, its Music tab. */
async function openMusicTab(): Promise<Flow> {
  const flow = await openHome(browser());
  const box = (await button(flow.page, LIGHT).boundingBox())!;
  // Away from the row's switch and slider.
  await flow.page.mouse.click(box.x + box.width * 0.8, box.y + box.height / 2);
  await flow.page.getByRole('tab', { name: 'Music' }).click();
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
