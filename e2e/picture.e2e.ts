import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import {
  centreOf,
  colourAt,
  type Flow,
  holdAt,
  launch,
  openFlow,
  startedWithoutLogin,
  statesOf,
  storedMirrorWritten,
  waitOutPressFilter,
} from './browser';
import { png } from './png';

let browser: Browser;

beforeAll(async () => {
  browser = await launch();
});

afterAll(async () => {
  await browser?.close();
});

/** The demo's RGBCW light. */
const LIGHT = 'LIGHT 4862005310000004';

const lightColour = async (page: Page) => (await statesOf(page, 'rgbcw'))?.color?.spectrumRGB;

/** A phone whose user allowed the app the camera, which the picker asks for first. */
async function openWithCamera(): Promise<Flow> {
  const flow = await openFlow(browser, startedWithoutLogin);
  await flow.context.grantPermissions(['camera']);
  await flow.page.goto(flow.url({ mesh: 'demo' }));
  return flow;
}

/** Home, the light's Control screen, then its Picture tab. */
async function openPictures(flow: Flow): Promise<void> {
  const { page } = flow;
  const row = page.getByRole('button', { name: LIGHT, exact: true });
  await row.waitFor();
  const box = (await row.boundingBox())!;
  // Away from the switch at the left and the slider's thumb.
  await page.mouse.click(box.x + box.width * 0.8, box.y + box.height / 2);
  await page.getByRole('tab', { name: 'Picture' }).click();
  await page.getByRole('button', { name: 'Picture 1', exact: true }).waitFor();
}

async function close(flow: Flow): Promise<void> {
  expect(flow.errors).toEqual([]);
  await flow.context.close();
}

const channels = (rgb: number) => [(rgb >> 16) & 255, (rgb >> 8) & 255, rgb & 255];

describe('the Picture tab', () => {
  it('a tap on the first picture gives the light its colour', async () => {
    const flow = await openFlow(browser, startedWithoutLogin);
    await flow.page.goto(flow.url({ mesh: 'demo' }));
    await openPictures(flow);
    await flow.page.getByRole('button', { name: 'Picture 1', exact: true }).click();
    await expect.poll(() => lightColour(flow.page)).toBe(3242998);
    expect((await statesOf(flow.page, 'rgbcw'))?.on).toBe(true);
    await close(flow);
  });

  it('a picture added from a file shows after the presets with its colour, stays, and is deleted', async () => {
    const flow = await openWithCamera();
    const { page } = flow;
    await openPictures(flow);

    // A magenta picture with a grey band.
    const file = png(120, 90, (_x, y) => (y < 70 ? [200, 40, 120] : [90, 90, 90]));
    await waitOutPressFilter(page);
    await page.getByRole('button', { name: 'Add', exact: true }).click();
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.getByRole('button', { name: 'Choose from library...' }).click(),
    ]);
    await chooser.setFiles({ name: 'magenta.png', mimeType: 'image/png', buffer: file });
    const added = page.getByRole('button', { name: 'Picture 7', exact: true });
    await added.waitFor();
    const before = await lightColour(page);
    await waitOutPressFilter(page);
    await added.click();
    await expect.poll(() => lightColour(page)).not.toBe(before);
    const sent = (await lightColour(page))!;
    const [r, g, b] = channels(sent);
    expect(Math.abs(r - 200)).toBeLessThan(16);
    expect(Math.abs(g - 40)).toBeLessThan(16);
    expect(Math.abs(b - 120)).toBeLessThan(16);

    // The picture is kept: after a reload it is there, and sends the same colour.
    await waitOutPressFilter(page);
    await page.getByRole('button', { name: 'Picture 1', exact: true }).click();
    await expect.poll(() => lightColour(page)).toBe(3242998);
    await storedMirrorWritten(page);
    await page.reload();
    await openPictures(flow);
    await page.getByRole('button', { name: 'Picture 7', exact: true }).click();
    await expect.poll(() => lightColour(page)).toBe(sent);

    // A long press asks, and Yes deletes it for good.
    const point = await centreOf(page.getByRole('button', { name: 'Picture 7', exact: true }));
    await holdAt(page, point.x, point.y);
    await page.getByText('Delete this picture?').waitFor();
    await page.getByRole('button', { name: 'Yes', exact: true }).click();
    await expect
      .poll(() => page.getByRole('button', { name: 'Picture 7', exact: true }).count())
      .toBe(0);
    await storedMirrorWritten(page);
    await page.reload();
    await openPictures(flow);
    expect(await page.getByRole('button', { name: /^Picture \d+$/ }).count()).toBe(6);
    await close(flow);
  });

  it('on a computer without a camera, a picture is added from the library', async () => {
    // No camera, and the user was never asked for one.
    const flow = await openFlow(browser, startedWithoutLogin);
    const { page } = flow;
    await page.goto(flow.url({ mesh: 'demo' }));
    await openPictures(flow);
    await waitOutPressFilter(page);
    await page.getByRole('button', { name: 'Add', exact: true }).click();
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.getByRole('button', { name: 'Choose from library...' }).click(),
    ]);
    await chooser.setFiles({
      name: 'green.png',
      mimeType: 'image/png',
      buffer: png(60, 60, () => [30, 180, 60]),
    });
    await page.getByRole('button', { name: 'Picture 7', exact: true }).waitFor();
    expect(await page.getByText(/^Error while choosing picture/).count()).toBe(0);
    await close(flow);
  });

  it('a file that is no picture is refused and nothing is added', async () => {
    const flow = await openWithCamera();
    const { page } = flow;
    await openPictures(flow);
    await waitOutPressFilter(page);
    await page.getByRole('button', { name: 'Add', exact: true }).click();
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.getByRole('button', { name: 'Choose from library...' }).click(),
    ]);
    await chooser.setFiles({
      name: 'broken.png',
      mimeType: 'image/png',
      buffer: Buffer.from('this is not a picture'),
    });
    await page.getByText(/^Error while choosing picture/).waitFor();
    expect(await page.getByRole('button', { name: /^Picture \d+$/ }).count()).toBe(6);
    await close(flow);
  });
});

describe('the Picture tab when the user refuses the camera', () => {
  let refusing: Browser;

  beforeAll(async () => {
    // A camera, and a user who answers the browser's camera prompt with Block.
    refusing = await launch([
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream=deny',
    ]);
  });

  afterAll(async () => {
    await refusing?.close();
  });

  it('shows the red error toast, offers no choice and adds nothing', async () => {
    const flow = await openFlow(refusing, startedWithoutLogin);
    const { page } = flow;
    await page.goto(flow.url({ mesh: 'demo' }));
    await openPictures(flow);
    await waitOutPressFilter(page);
    await page.getByRole('button', { name: 'Add', exact: true }).click();
    const toast = page.getByText(
      'Error while choosing picture, ensure application has permissions to access camera and library then try again.',
      { exact: true },
    );
    await toast.waitFor();
    // The toast's own background, in its padding beside the text.
    const box = (await toast.boundingBox())!;
    const background = async () => {
      const rgb = parseInt((await colourAt(page, box.x - 6, box.y + box.height / 2)).slice(1), 16);
      return channels(rgb);
    };
    await expect.poll(async () => (await background())[0]).toBeGreaterThan(150);
    expect(Math.max(...(await background()).slice(1))).toBeLessThan(100);
    expect(await page.getByRole('button', { name: 'Choose from library...' }).count()).toBe(0);
    expect(await page.getByRole('button', { name: /^Picture \d+$/ }).count()).toBe(6);
    await close(flow);
  });
});
