/*
 * Drives a light's Picture tab in a real browser, from picking a preset to adding, keeping and
 * deleting a picture of the user's own. Each test opens its own flow, goes from Home to the tab
 * with `openPictures`, acts as a user would, and then checks both the page and the colour the
 * light reports. `close` ends each test and fails it if the page logged errors. The first group
 * shares one browser; the second launches another, because its camera answer is fixed by launch
 * arguments.
 */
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
  // After a failed launch `browser` is still undefined, and the `?.` keeps this hook from adding a
  // second error.
  await browser?.close();
});

/** The demo's RGBCW light. */
const LIGHT = 'LIGHT 4862005310000004';

/**
 * Resolves to one packed RGB number, or undefined while the light has no state or no colour, so a
 * poll on it retries instead of throwing.
 */
const lightColour = async (page: Page) => (await statesOf(page, 'rgbcw'))?.color?.spectrumRGB;

/** A phone whose user allowed the app the camera, which the picker asks for first. */
async function openWithCamera(): Promise<Flow> {
  const flow = await openFlow(browser, startedWithoutLogin);
  // The grant belongs to the context and comes before the first navigation, so the app finds it
  // from its start and again after a reload.
  await flow.context.grantPermissions(['camera']);
  await flow.page.goto(flow.url({ mesh: 'demo' }));
  return flow;
}

/** Home, the light's Control screen, then its Picture tab. */
async function openPictures(flow: Flow): Promise<void> {
  const { page } = flow;
  const row = page.getByRole('button', { name: LIGHT, exact: true });
  // `boundingBox` gives null for an element that is not visible, so this wait is what makes the
  // `!` below hold.
  await row.waitFor();
  const box = (await row.boundingBox())!;
  // Away from the switch at the left and the slider's thumb.
  await page.mouse.click(box.x + box.width * 0.8, box.y + box.height / 2);
  await page.getByRole('tab', { name: 'Picture' }).click();
  // Callers may press pictures at once, since the list is drawn by then. Without `exact`, "Picture
  // 1" would also match a "Picture 10".
  await page.getByRole('button', { name: 'Picture 1', exact: true }).waitFor();
}

async function close(flow: Flow): Promise<void> {
  // Compared as a whole list, so a failure prints the messages themselves. The check comes first;
  // if it throws, the context goes when the browser is closed.
  expect(flow.errors).toEqual([]);
  await flow.context.close();
}

/**
 * Splits a packed colour into red, green and blue: 13117560 gives [200, 40, 120].
 */
const channels = (rgb: number) => [(rgb >> 16) & 255, (rgb >> 8) & 255, rgb & 255];

/** In the page: a JPEG in halves, red and blue, whose orientation tag turns it a quarter clockwise. */
async function turnedPhoto({ width, height }: { width: number; height: number }): Promise<string> {
  // `page.evaluate` sends this function to the page as source text, so it may use its argument and
  // browser globals but no import or constant of this module.
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d')!;
  context.fillStyle = '#ff0000';
  context.fillRect(0, 0, width / 2, height);
  context.fillStyle = '#0000ff';
  context.fillRect(width / 2, 0, width / 2, height);
  const jpeg = new Uint8Array(
    await (await canvas.convertToBlob({ type: 'image/jpeg' })).arrayBuffer(),
  );
  // An APP1 segment with one tag: orientation (0x0112) = 6.
  const tiff = [
    0x4d, 0x4d, 0, 0x2a, 0, 0, 0, 8, 0, 1, 0x01, 0x12, 0, 3, 0, 0, 0, 1, 0, 6, 0, 0, 0, 0, 0, 0,
  ];
  const payload = [0x45, 0x78, 0x69, 0x66, 0, 0, ...tiff];
  // The length counts its own two bytes but not the marker before it: 6 + 26 bytes of payload give
  // 34, written high byte first as 0 and 34.
  const length = payload.length + 2;
  // The tag segment has to follow the JPEG's two-byte start marker. That marker is written anew
  // here, so the encoder's own is cut off with `subarray(2)`.
  const bytes = new Uint8Array([
    0xff,
    0xd8,
    0xff,
    0xe1,
    length >> 8,
    length & 255,
    ...payload,
    ...jpeg.subarray(2),
  ]);
  let text = '';
  // The bytes are spread as call arguments, and an engine limits how many a call may take, so a
  // large photo goes through in slices of 32768.
  for (let i = 0; i < bytes.length; i += 0x8000)
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

/** Presses Add, then "Choose from library...", and picks `file` in the file chooser. */
async function addFromLibrary(
  page: Page,
  file: { name: string; mimeType: string; buffer: Buffer },
): Promise<void> {
  await waitOutPressFilter(page);
  await page.getByRole('button', { name: 'Add', exact: true }).click();
  // The wait for the chooser starts before the click; begun afterwards, it could miss the event
  // and hang until its timeout.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByRole('button', { name: 'Choose from library...' }).click(),
  ]);
  await chooser.setFiles(file);
}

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
    await addFromLibrary(page, { name: 'magenta.png', mimeType: 'image/png', buffer: file });
    // The six presets hold numbers 1 to 6, so the first added picture is number 7.
    const added = page.getByRole('button', { name: 'Picture 7', exact: true });
    await added.waitFor();
    // The exact colour is not known beforehand, so the test waits for a change from this value and
    // only then reads what was sent.
    const before = await lightColour(page);
    await waitOutPressFilter(page);
    await added.click();
    await expect.poll(() => lightColour(page)).not.toBe(before);
    const sent = (await lightColour(page))!;
    const [r, g, b] = channels(sent);
    // The light must get the main colour, not the average. With 70 magenta rows and 20 grey ones
    // the mean red is about 176, which is 24 away from 200 and fails here.
    expect(Math.abs(r - 200)).toBeLessThan(16);
    expect(Math.abs(g - 40)).toBeLessThan(16);
    expect(Math.abs(b - 120)).toBeLessThan(16);

    // The picture is kept: after a reload it is there, and sends the same colour.
    await waitOutPressFilter(page);
    // Moves the light to another colour first, so that finding `sent` again after the reload
    // proves a new send and not a leftover.
    await page.getByRole('button', { name: 'Picture 1', exact: true }).click();
    await expect.poll(() => lightColour(page)).toBe(3242998);
    // A reload starts the page afresh and only stored data comes back, so the write has to be
    // finished before it.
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
    // Counts the presets too, so the deletion must have taken the added picture alone.
    expect(await page.getByRole('button', { name: /^Picture \d+$/ }).count()).toBe(6);
    await close(flow);
  });

  it('on a computer without a camera, a picture is added from the library', async () => {
    // No camera, and the user was never asked for one.
    const flow = await openFlow(browser, startedWithoutLogin);
    const { page } = flow;
    await page.goto(flow.url({ mesh: 'demo' }));
    await openPictures(flow);
    await addFromLibrary(page, {
      name: 'green.png',
      mimeType: 'image/png',
      buffer: png(60, 60, () => [30, 180, 60]),
    });
    await page.getByRole('button', { name: 'Picture 7', exact: true }).waitFor();
    // `count` does not wait. It is read after the picture has appeared, when an error from the
    // adding would already show.
    expect(await page.getByText(/^Error while choosing picture/).count()).toBe(0);
    await close(flow);
  });

  it('a large phone photo turned by its orientation tag is added upright, scaled to fit', async () => {
    const flow = await openWithCamera();
    const { page } = flow;
    await openPictures(flow);
    // Stored 2400 x 1800, red at the left and blue at the right, tagged to be turned a quarter
    // clockwise: shown 1800 x 2400, red at the top.
    const photo = Buffer.from(
      await page.evaluate(turnedPhoto, { width: 2400, height: 1800 }),
      'base64',
    );
    await addFromLibrary(page, { name: 'photo.jpg', mimeType: 'image/jpeg', buffer: photo });
    const added = page.getByRole('button', { name: 'Picture 7', exact: true });
    await added.waitFor();
    const shown = await added.locator('img').evaluate(async (img: HTMLImageElement) => {
      // Until the image is decoded its natural size can be 0 and drawing it can leave the canvas
      // blank.
      await img.decode();
      const canvas = new OffscreenCanvas(img.naturalWidth, img.naturalHeight);
      const context = canvas.getContext('2d')!;
      context.drawImage(img, 0, 0);
      // Reads one pixel, as red, green, blue and alpha, in the middle column.
      const at = (y: number) => [...context.getImageData(img.naturalWidth / 2, y, 1, 1).data];
      return {
        size: [img.naturalWidth, img.naturalHeight],
        top: at(10),
        bottom: at(img.naturalHeight - 10),
      };
    });
    // The upright 1800 x 2400 is divided by 6. A photo left unturned would come out wider than
    // high.
    expect(shown.size).toEqual([300, 400]);
    const [tr, , tb] = shown.top;
    const [br, , bb] = shown.bottom;
    // JPEG is lossy, so the colours are held to limits instead of exact values. Comparing four
    // booleans as a list shows which one failed.
    expect([tr > 200, tb < 60, br < 60, bb > 200]).toEqual([true, true, true, true]);
    await close(flow);
  });

  it('a file that is no picture is refused and nothing is added', async () => {
    const flow = await openWithCamera();
    const { page } = flow;
    await openPictures(flow);
    // Name and type both claim a PNG, so only reading the contents can reveal that it is none.
    await addFromLibrary(page, {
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
    // No permission is granted on this context, which leaves the answer to the browser's launch
    // arguments.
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
    // Drops the leading character of the colour text and parses the rest as hex: "#c8281e" becomes
    // [200, 40, 30].
    const background = async () => {
      const rgb = parseInt((await colourAt(page, box.x - 6, box.y + box.height / 2)).slice(1), 16);
      return channels(rgb);
    };
    // Polled because the toast may still be fading in. Once red is strong, green and blue must
    // both be low.
    await expect.poll(async () => (await background())[0]).toBeGreaterThan(150);
    expect(Math.max(...(await background()).slice(1))).toBeLessThan(100);
    expect(await page.getByRole('button', { name: 'Choose from library...' }).count()).toBe(0);
    expect(await page.getByRole('button', { name: /^Picture \d+$/ }).count()).toBe(6);
    await close(flow);
  });
});
