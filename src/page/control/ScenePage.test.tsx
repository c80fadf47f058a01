/*
 * Drives the Scene tab against a simulated mesh, from the records the simulator reports to the
 * tiles, menu and toast the user sees. Tests add or change records, advance a fake clock so that
 * replies and reports arrive, then read the tiles back by their accessible name and pressed state.
 * The simulator starts with one scene of the light under test, Reading, which most expectations
 * build on. The rule for which scenes are listed is also tested directly, without rendering.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { toastState } from '../../component/widget/ToastUtil';
import { strings } from '../../i18n/strings';
import { FinishStates, sim } from '../../platform/iot';
import { type Device, ExternalSceneManager, IotManager } from '../../service/IotManager';
import { defaultLoginState } from '../../state/records/AppRecords';
import { session } from '../../state/SessionStore';
import { callsOf, startMesh, stopMesh } from '../../test/meshHarness';
import { ScenePage } from './ScenePage';
import { isOwnScene } from './ScenePageController';

const LIGHT = sim.ids.rgbcw;
const OTHER = sim.ids.sofaStrip;

const scene = (
  deviceId: string,
  extType: string,
  members: string[],
  nickname?: string,
): Device => ({
  deviceId,
  type: 'SCENE',
  extType,
  name: nickname ? { nickname } : undefined,
  subList: members.map((id) => ({ deviceId: id })),
});

/**
 * Moves the fake clock and lets pending promises run inside act, so React has applied the
 * resulting updates before the next expectation. It needs fake timers to be in place already.
 */
async function settle(ms = 400) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Saves a scene as EXT_SINGLE with the light as its only member, which is just what isOwnScene
 * asks for.
 */
const saveScene = (name: string) =>
  ExternalSceneManager.addDevicesToScene([LIGHT], undefined, {
    name,
    paramList: [{ colorTemperature: 20 }],
    extType: 'EXT_SINGLE',
  });

async function openTab(deviceId = LIGHT) {
  render(<ScenePage route={{ params: { deviceId } }} />);
  await settle();
}

/**
 * Asking for the pressed state leaves out buttons that have none, such as the dialog's Save.
 * Unpressed tiles come first, so once a tile is highlighted the result no longer follows the order
 * on screen. The query form returns an empty list where the get form would throw.
 */
const tiles = () =>
  screen
    .queryAllByRole('button', { pressed: false })
    .concat(screen.queryAllByRole('button', { pressed: true }));
const tileNames = () => tiles().map((t) => t.getAttribute('aria-label'));
const activations = () => sim.calls().filter((c) => c.method === 'activateScene');

// The session is shared by the whole module, so the login state is put back before each test;
// otherwise the limited share set in the last test could reach another one.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  startMesh();
  session.setLoginState(defaultLoginState());
});

afterEach(() => {
  stopMesh();
  vi.restoreAllMocks();
});

describe('which scenes the tab lists', () => {
  // Each refused case breaks one condition: the record type, the EXT_SINGLE mark, or having this
  // device as the one and only member.
  it.each([
    ['a single-device scene of this device', scene('s1', 'EXT_SINGLE', [LIGHT]), true],
    ['a single-device scene of another device', scene('s2', 'EXT_SINGLE', [OTHER]), false],
    [
      'a single scene holding this device and another',
      scene('s3', 'EXT_SINGLE', [LIGHT, OTHER]),
      false,
    ],
    ['a multi-device scene holding only this device', scene('s4', 'EXT_MULTI', [LIGHT]), false],
    ['a scene without members', scene('s5', 'EXT_SINGLE', []), false],
    [
      'a group that holds only this device',
      { ...scene('g1', 'EXT_SINGLE', [LIGHT]), type: 'GROUP' },
      false,
    ],
  ])('%s: %s', (_case, record, listed) => {
    expect(isOwnScene(record, LIGHT)).toBe(listed);
  });

  // Multi fails on its extType and Not mine on its member, so only Reading remains. The
  // reconnection makes the manager report its records again; a list that merely appended would
  // then show Reading twice.
  it('shows this device’s own scenes once, however often the device manager synchronises', async () => {
    sim.addRecord(scene('4862005359999901', 'EXT_MULTI', [LIGHT], 'Multi'));
    sim.addRecord(scene('4862005359999902', 'EXT_SINGLE', [OTHER], 'Not mine'));
    await openTab();
    act(() => sim.dropConnection());
    act(() => IotManager.autoConnect());
    await settle();
    expect(tileNames()).toEqual(['Reading']);
  });

  it('a device with no saved scene says so', async () => {
    await openTab(sim.ids.deskLamp);
    expect(screen.getByText('No scene, please add scene here first.')).toBeTruthy();
    expect(tiles()).toEqual([]);
  });

  // The save is not awaited; settle advances the clock so that it completes and its report reaches
  // the open tab.
  it('a scene saved for the device while the tab is open appears when the manager reports it', async () => {
    await openTab();
    void saveScene('Evening');
    await settle();
    expect(tileNames()).toEqual(['Reading', 'Evening']);
  });
});

describe('pressing a tile', () => {
  // Evening is saved before the tab opens, and the settling in openTab gives both tiles time to
  // appear.
  it('highlights it alone and activates its scene, again on every press', async () => {
    void saveScene('Evening');
    await openTab();
    const evening = screen.getByRole('button', { name: 'Evening' });
    fireEvent.click(screen.getByRole('button', { name: 'Reading' }));
    fireEvent.click(evening);
    fireEvent.click(evening);
    expect(evening.getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByRole('button', { name: 'Reading' }).getAttribute('aria-pressed')).toBe(
      'false',
    );
    // Three presses give three activations, the second one on Evening included. The test doesn't
    // know the id given to the new scene, so it accepts any string here and rules out Reading's id
    // below.
    expect(activations().map((c) => c.args[0])).toEqual([
      sim.ids.reading,
      expect.any(String),
      expect.any(String),
    ]);
    expect(activations()[1].args[0]).not.toBe(sim.ids.reading);
  });

  const pressed = (name: string) =>
    screen.getByRole('button', { name }).getAttribute('aria-pressed');

  // A repeated report builds a new tile object for the same key, so the selection has to be
  // carried over and not lost with the old object.
  it('keeps the highlight when the scene is reported again', async () => {
    await openTab();
    fireEvent.click(screen.getByRole('button', { name: 'Reading' }));
    await settle();
    act(() => sim.setRecord(sim.ids.reading, { name: { nickname: 'Reading' } }));
    await settle();
    expect(pressed('Reading')).toBe('true');
  });

  // Reading is pressed and settled first, so there is an earlier highlight to return to when
  // Evening is refused.
  it('a refused activation gives the highlight back and tells the failure', async () => {
    void saveScene('Evening');
    await openTab();
    fireEvent.click(screen.getByRole('button', { name: 'Reading' }));
    await settle();
    sim.failNext('activateScene', FinishStates.DeviceOffline);
    fireEvent.click(screen.getByRole('button', { name: 'Evening' }));
    // Checked before the clock moves: the highlight jumps at the press and does not wait for the
    // reply.
    expect(pressed('Evening')).toBe('true');
    await settle();
    expect([pressed('Reading'), pressed('Evening')]).toEqual(['true', 'false']);
    expect(toastState.current?.message).toBe(strings.FinishStates_DeviceOffline);
  });
});

describe('the long-press menu', () => {
  // Holds the mouse button down for 600 ms of fake time, enough to count as a long press, before
  // releasing it. The final lookup throws if no menu opened.
  function openMenu(name: string) {
    const tile = screen.getByRole('button', { name });
    fireEvent.mouseDown(tile, { button: 0, pageX: 10, pageY: 10, clientX: 10, clientY: 10 });
    act(() => vi.advanceTimersByTime(600));
    fireEvent.mouseUp(tile, { pageX: 10, pageY: 10, clientX: 10, clientY: 10 });
    return screen.getByRole('menu');
  }

  // No confirmation stands between the menu and the deletion. The controller doesn't take the tile
  // away itself; it goes when the manager reports the record deleted.
  it('deletes the scene without asking; the tile leaves with the deletion report', async () => {
    await openTab();
    const menu = openMenu('Reading');
    fireEvent.click(within(menu).getByRole('menuitem', { name: 'Delete' }));
    await settle();
    expect(toastState.current?.message).toBe('Success');
    expect(tileNames()).toEqual([]);
  });

  it('renames through the dialog, which starts with the current title', async () => {
    await openTab();
    fireEvent.click(within(openMenu('Reading')).getByRole('menuitem', { name: 'Rename' }));
    const field = screen.getByRole('textbox', { name: 'Rename' }) as HTMLInputElement;
    expect(field.value).toBe('Reading');
    fireEvent.change(field, { target: { value: 'Bedtime' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await settle();
    expect(callsOf('renameDevice')).toEqual([[sim.ids.reading, 'Bedtime']]);
    expect(toastState.current?.message).toBe('Success');
  });

  // Delete is still offered in the menu; the refusal comes after it is chosen, and the tile must
  // stay.
  it('a limited share may not delete a scene', async () => {
    session.setLoginState({
      ...defaultLoginState(),
      hasLogin: true,
      sharedInfo: { from: 'a@b.c', level: 2, st: '2027-01-01', ut: 3 },
    });
    await openTab();
    fireEvent.click(within(openMenu('Reading')).getByRole('menuitem', { name: 'Delete' }));
    await settle();
    expect(toastState.current?.message).toBe('No permission!');
    expect(tileNames()).toEqual(['Reading']);
  });
});
