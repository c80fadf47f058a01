/*
 * Drives the whole Picture tab through the rendered page: taps, long presses and additions go in
 * as DOM events, and the outcome is read from the commands sent, the toast, the buttons on screen
 * and the stored pictures. The picker, the palette and the permission prompt give prepared
 * answers, which must be set before the press that uses them. Storage is an in-memory IndexedDB.
 * Time moves only when a test advances it, so the pauses between presses are part of each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { IDBFactory, IDBKeyRange, IDBObjectStore } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';

import { toastState, ToastUtil } from '../../../component/widget/ToastUtil';
import { color } from '../../../config/color';
import { strings } from '../../../i18n/strings';
import { hostStore } from '../../../platform/app/hostStore';
import { PlatformHost } from '../../../platform/app/PlatformHost';
import { sim } from '../../../platform/iot';
import { ImagePicker, type ImagePickerResponse, Palette } from '../../../platform/media';
import { Permissions } from '../../../platform/permissions/PermissionsAndroid';
import { type DatabaseOptions, DBManager } from '../../../service/DBManager';
import { BESIDE_INDEXEDDB, connectMesh, startMesh, stopMesh } from '../../../test/meshHarness';
import { sentCommands } from '../../../test/meshHarness';
import { LegacyControlScreen } from '../LegacyControlScreen';
import { PicturePage } from './PicturePage';

const LIGHT = sim.ids.rgbcw;
const CAMERA = 'android.permission.CAMERA';

/**
 * Kept outside the set-up so that a test can close the database and open it again on the same
 * data.
 */
let database: DatabaseOptions;

beforeEach(async () => {
  // A new factory for each test starts it with no stored pictures.
  database = { indexedDB: new IDBFactory(), IDBKeyRange };
  await DBManager.initialize(database);
  startMesh({ toFake: BESIDE_INDEXEDDB, now: '2026-05-01T10:00:00Z', init: false });
  // The camera prompt has nothing behind it in jsdom: granted unless a test says otherwise.
  Permissions.setAnswer(CAMERA, { check: true });
  await connectMesh();
});

// Toast, dialogs, prepared answers and the database live outside the rendered page, so unmounting
// would not clear them and the next test would find them.
afterEach(async () => {
  act(() => ToastUtil.toastHidden());
  hostStore.reset();
  ImagePicker.reset();
  Palette.reset();
  Permissions.reset();
  stopMesh();
  await DBManager.destroy();
});

function renderPage(deviceId = LIGHT) {
  return render(
    <PlatformHost>
      <PicturePage route={{ params: { deviceId } }} />
    </PlatformHost>,
  );
}

/**
 * Places 1 to 6 are the edition's pictures, so 7 is the first stored one.
 */
const picture = (place: number) => screen.getByRole('button', { name: `Picture ${place}` });
/**
 * The query returns an empty list rather than throwing when nothing matches, and the pattern
 * leaves out the add button and the dialog's buttons.
 */
const pictureNames = () =>
  screen
    .queryAllByRole('button', { name: /^Picture \d+$/ })
    .map((b) => b.getAttribute('aria-label'));

/** A pause longer than the tap filter, as a person leaves between taps. */
const pause = () => act(() => vi.advanceTimersByTimeAsync(200));

/**
 * The path is built from the data, so a test with two pictures can prepare a separate palette
 * answer for each.
 */
function picked(data = 'AAAA', path = `blob:picked-${data}`): ImagePickerResponse {
  return { didCancel: false, path, uri: path, data, width: 400, height: 300 };
}

/** A press of the add button, answered at once by the picker. */
async function add(response: ImagePickerResponse) {
  ImagePicker.answerNext(response);
  // The add button uses the click filter without naming an interval, so the wait before it is
  // longer than the 200 ms left between taps on pictures. The 50 ms after the press let the
  // picker's and the palette's answers arrive.
  await act(() => vi.advanceTimersByTimeAsync(450));
  fireEvent.click(screen.getByRole('button', { name: 'Add' }));
  await act(() => vi.advanceTimersByTimeAsync(50));
}

async function longPress(element: HTMLElement) {
  // The context-menu key calls the same handler as a held press, without having to time one.
  fireEvent.keyDown(element, { key: 'ContextMenu' });
  await act(() => vi.advanceTimersByTimeAsync(0));
}

const dialogButton = (name: string) => screen.getByRole('button', { name });

describe('the grid', () => {
  it('holds "Default" and the six pictures, then "Personal"; twelve cells without stored pictures', () => {
    renderPage();
    expect(screen.getByText('Default')).toBeTruthy();
    expect(screen.getByText('Personal')).toBeTruthy();
    expect(pictureNames()).toEqual([1, 2, 3, 4, 5, 6].map((n) => `Picture ${n}`));
    // Text content follows document order, so comparing the two indexes shows which heading comes
    // first.
    const text = document.body.textContent ?? '';
    expect(text.indexOf('Default')).toBeLessThan(text.indexOf('Personal'));
  });

  it('a tap on the first picture sends its colour (49, 123, 246); two taps within 180 ms send one', async () => {
    renderPage();
    fireEvent.click(picture(1));
    // The second tap comes 100 ms after the first, inside the 180 ms interval, and is dropped; the
    // third follows after a further 200 ms and passes.
    await act(() => vi.advanceTimersByTimeAsync(100));
    fireEvent.click(picture(1));
    await pause();
    fireEvent.click(picture(6));
    expect(sentCommands()).toEqual([
      ['setColor', LIGHT, (49 << 16) | (123 << 8) | 246],
      ['setColor', LIGHT, 0xc52000],
    ]);
  });

  it('without a device id a tap sends nothing', () => {
    renderPage('');
    fireEvent.click(picture(1));
    expect(sentCommands()).toEqual([]);
  });

  it('a long press on an edition picture asks nothing', async () => {
    renderPage();
    // Place 3 is position 5, after three heading cells and two pictures. That is below 12, where
    // the stored ones begin, so the controller returns before asking.
    await longPress(picture(3));
    expect(hostStore.getState().alerts).toEqual([]);
  });
});

describe('adding a picture', () => {
  it('takes the first named swatch in the preferred order and stores the picture with it', async () => {
    // The populations are set against the expected result: "Muted" has the fewest, 10 against 900,
    // and still wins because it comes earliest in the preferred order of those present.
    Palette.answerFor('*', {
      named: {
        'Muted Dark': { color: '#101010', population: 900 },
        'Vibrant Light': { color: '#ffcc00', population: 50 },
        Muted: { color: '#336699', population: 10 },
      },
    });
    renderPage();
    await add(picked('QUJD'));
    expect(pictureNames()).toHaveLength(7);
    const [stored] = DBManager.getAllPictures();
    // The id is random, so the expected record borrows it from the stored one; what this checks is
    // that the name equals the id.
    expect(stored).toEqual({
      id: stored.id,
      pictureID: expect.any(String),
      pictureName: stored.id,
      pictureData: 'data:image/jpeg;base64,QUJD',
      color: '#336699',
    });
    expect(stored.pictureID).not.toBe(stored.id);
    // Only 50 ms have passed since the add press, which went through the same click filter, so a
    // tap made now could be dropped.
    await pause();
    fireEvent.click(picture(7));
    expect(sentCommands()).toEqual([['setColor', LIGHT, 0x336699]]);
  });

  it('without a named swatch takes the most populous of all swatches', async () => {
    // The empty named set sends the controller on to all swatches. The winner, with 70, stands in
    // the middle, so taking simply the first or the last would fail.
    Palette.answerFor('*', {
      named: {},
      all: [
        { color: '#0000ff', population: 5 },
        { color: '#00ff00', population: 70 },
        { color: '#ff0000', population: 20 },
      ],
    });
    renderPage();
    await add(picked());
    expect(DBManager.getAllPictures().map((p) => p.color)).toEqual(['#00ff00']);
    expect(pictureNames()).toHaveLength(7);
  });

  // Both cases pass through the two palette calls and end in the same toast: the first finds no
  // swatch in either, the second gets an error.
  it.each([
    ['no colour at all', { named: {}, all: [] }],
    ['an unreadable picture', { error: new Error('unreadable') }],
  ])('%s is refused on the accent colour and not stored', async (_case, answer) => {
    Palette.answerFor('*', answer);
    renderPage();
    await add(picked());
    expect(toastState.current?.message).toBe(strings.cannot_get_color_from_picture_tips);
    expect(toastState.current?.options.backgroundColor).toBe(color.common_accent_color);
    expect(toastState.current?.duration).toBe(ToastUtil.SHORT);
    expect(DBManager.getAllPictures()).toEqual([]);
    expect(pictureNames()).toHaveLength(6);
  });

  it.each([
    ['a picker error (a file that is no picture)', { didCancel: false, error: 'not a picture' }],
    ['an answer without the picture', { didCancel: false, path: 'blob:x' }],
  ])('%s shows the long red toast and stores nothing', async (_case, response) => {
    // The palette is ready with a good colour, so a response that got past the check would be
    // stored and fail the test.
    Palette.answerFor('*', { named: { Vibrant: { color: '#ff0000', population: 1 } } });
    renderPage();
    await add(response);
    expect(toastState.current?.message).toBe(strings.choose_picture_error_tips);
    expect(toastState.current?.options.backgroundColor).toBe(color.common_error_color);
    expect(toastState.current?.duration).toBe(ToastUtil.LONG);
    expect(DBManager.getAllPictures()).toEqual([]);
  });

  it('a picture a full storage refuses is told and leaves the grid', async () => {
    Palette.answerFor('*', { named: { Vibrant: { color: '#ff0000', population: 1 } } });
    // Registered before the spies are set, so they are removed even when an expectation fails.
    onTestFinished(() => {
      vi.restoreAllMocks();
    });
    // Only writing fails. The picture is added to the grid first, and the rejected save then takes
    // it out again.
    vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    renderPage();
    await add(picked());
    // The save is rejected asynchronously, possibly after add() has returned, so the toast is
    // polled for.
    await act(() =>
      vi.waitFor(() => expect(toastState.current?.message).toBe(strings.picture_save_error_tips)),
    );
    expect(toastState.current?.options.backgroundColor).toBe(color.common_error_color);
    expect(pictureNames()).toHaveLength(6);
    expect(DBManager.getAllPictures()).toEqual([]);
  });

  it('a cancelled pick changes nothing', async () => {
    renderPage();
    await add({ didCancel: true });
    expect(toastState.current).toBeNull();
    expect(pictureNames()).toHaveLength(6);
  });

  it('refusing the camera shows the red toast and opens no picker', async () => {
    // The permission is not held and the request for it is refused. The button is pressed
    // directly, without add(), because no picker answer should be waiting.
    Permissions.setAnswer(CAMERA, { check: false, request: 'denied' });
    renderPage();
    await act(() => vi.advanceTimersByTimeAsync(450));
    fireEvent.click(screen.getByRole('button', { name: 'Add' }));
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(toastState.current?.message).toBe(strings.choose_picture_error_tips);
    expect(screen.queryByRole('button', { name: strings.choose_from_library })).toBeNull();
  });

  it('two additions under way keep their own pictures and colours', async () => {
    // The first picture's analysis is still running when the second picture is picked.
    Palette.answerFor('blob:picked-T05F', {
      named: { Vibrant: { color: '#111111', population: 1 } },
      delay: 1000,
    });
    Palette.answerFor('blob:picked-VFdP', {
      named: { Vibrant: { color: '#222222', population: 1 } },
    });
    renderPage();
    await add(picked('T05F'));
    await add(picked('VFdP'));
    expect(DBManager.getAllPictures().map((p) => [p.pictureData.slice(-4), p.color])).toEqual([
      ['VFdP', '#222222'],
    ]);
    // Now the first analysis ends and its picture is stored behind the second, with its own data
    // and colour.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(DBManager.getAllPictures().map((p) => [p.pictureData.slice(-4), p.color])).toEqual([
      ['VFdP', '#222222'],
      ['T05F', '#111111'],
    ]);
  });
});

describe('stored pictures', () => {
  it('are kept with their colour across a restart, and a long press deletes one after asking', async () => {
    Palette.answerFor('*', { named: { Vibrant: { color: '#123456', population: 3 } } });
    const first = renderPage();
    await add(picked());
    // Unmounting, closing and opening again leaves the database as the only source for the second
    // page, so the seventh picture must have been read back from it.
    first.unmount();
    await DBManager.destroy();
    await DBManager.initialize(database);

    renderPage();
    expect(pictureNames()).toHaveLength(7);
    await pause();
    fireEvent.click(picture(7));
    expect(sentCommands()).toEqual([['setColor', LIGHT, 0x123456]]);

    await longPress(picture(7));
    expect(screen.getByText(strings.delete_picture_tips)).toBeTruthy();
    // "No" has no handler, so the picture stays; the same long press is then repeated and answered
    // with "Yes".
    fireEvent.click(dialogButton(strings.no));
    expect(pictureNames()).toHaveLength(7);

    await longPress(picture(7));
    fireEvent.click(dialogButton(strings.yes));
    expect(pictureNames()).toHaveLength(6);
    expect(DBManager.getAllPictures()).toEqual([]);
  });

  it('one added and deleted in the same visit does not come back', async () => {
    Palette.answerFor('*', { named: { Vibrant: { color: '#123456', population: 3 } } });
    const first = renderPage();
    await add(picked());
    // The new cell was never read from the database, so its key must match the stored id for the
    // deletion to reach both. The second page builds its grid from storage and would show a record
    // left behind.
    await longPress(picture(7));
    fireEvent.click(dialogButton(strings.yes));
    first.unmount();
    renderPage();
    expect(pictureNames()).toHaveLength(6);
  });

  it('one whose colour cannot be read sends nothing', async () => {
    // Saved directly, since the add button stores only a colour the palette has found. The text
    // converts to 0, which a tap does not send.
    await DBManager.savePicture({
      id: 'p1',
      pictureID: 'p1x',
      pictureName: 'p1',
      pictureData: 'data:image/jpeg;base64,AAAA',
      color: 'not a colour',
    });
    renderPage();
    fireEvent.click(picture(7));
    expect(sentCommands()).toEqual([]);
  });
});

describe('the older control screen', () => {
  it('has the Picture tab with its pictures', async () => {
    render(<LegacyControlScreen deviceId={LIGHT} />);
    // Several short rounds instead of one long one: React applies updates as each act ends, and
    // timers started by those updates can then run in the next round.
    for (let i = 0; i < 5; i++) await act(() => vi.advanceTimersByTimeAsync(20));
    // Only the shown page is in reach: the tab first.
    fireEvent.click(screen.getByRole('tab', { name: 'Picture' }));
    expect(screen.getByRole('button', { name: 'Picture 1' })).toBeTruthy();
  });
});
