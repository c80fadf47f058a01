/*
 * Exercises the Scene tab's controller without its screen, against the simulated mesh. `started`
 * takes a controller through `start` and `mount` and waits for the first records; the tests then
 * press tiles, feed reports to `synchronise` or change records in `sim`, and read the two
 * sections, the recorded calls and the toast. Toast, language and mesh are shared between tests,
 * so the hooks put them back around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { toastState, ToastUtil } from '../../component/widget/ToastUtil';
import { strings } from '../../i18n/strings';
import { FinishStates, sim } from '../../platform/iot';
import { IotManager } from '../../service/IotManager';
import { callsOf, connectMesh, startMesh, stopMesh } from '../../test/meshHarness';
import { CollectionController } from './CollectionController';

const ids = sim.ids;
/**
 * Collected so that `afterEach` can unmount them all; a controller left mounted would keep its
 * listeners into the next test.
 */
let controllers: CollectionController[] = [];

async function started() {
  const push = vi.fn();
  const controller = new CollectionController(push);
  controllers.push(controller);
  controller.start();
  controller.mount();
  // Gives the simulator time to answer `getAllDevices`, which fills the sections.
  await vi.advanceTimersByTimeAsync(100);
  const titles = (store: typeof controller.sceneSection) => store.dataList.map((t) => t.title);
  return { controller, push, titles };
}

const sent = callsOf;

beforeEach(async () => {
  startMesh({ init: false });
  // The toast state outlives a test, and an old message could satisfy an expectation here.
  ToastUtil.toastHidden();
  await connectMesh();
});

afterEach(() => {
  for (const controller of controllers) controller.unmount();
  controllers = [];
  strings.setLanguage('en-US');
  stopMesh();
});

describe('Scene tab', () => {
  it('splits built-in and personal scenes; single-device scenes stay out', async () => {
    const { controller, titles } = await started();
    expect(titles(controller.defaultSceneSection)).toEqual(['Home', 'Out']);
    expect(titles(controller.sceneSection)).toEqual(['Movie night']);
  });

  it('the built-in ids take their titles in the current language, whatever their nickname', async () => {
    sim.setRecord(ids.home, { name: { nickname: 'Anything' } });
    // Set before the controller starts, because a title is computed when its tile is made.
    strings.setLanguage('es-ES');
    const { controller } = await started();
    expect(controller.defaultSceneSection.getItemByKey(ids.home)?.title).toBe(strings.scene_home);
  });

  it('a press highlights only that built-in tile and activates it; a personal one is not highlighted', async () => {
    const { controller } = await started();
    const [home, out] = controller.defaultSceneSection.dataList;
    controller.onTilePress(home);
    controller.onTilePress(out);
    const movie = controller.sceneSection.dataList[0];
    controller.onTilePress(movie);
    controller.onTilePress(movie);
    // The personal scene's key is not in the built-in section, so pressing it leaves no built-in
    // tile highlighted.
    expect([home.selected, out.selected, movie.selected]).toEqual([false, false, false]);
    // Two presses on the same scene send two commands; a repeated press is not swallowed.
    expect(sent('activateScene')).toEqual([
      [ids.home],
      [ids.out],
      [ids.movieNight],
      [ids.movieNight],
    ]);
  });

  it('keeps the highlight when the scenes are reported again', async () => {
    const { controller } = await started();
    controller.onTilePress(controller.defaultSceneSection.dataList[0]);
    // Reporting again builds new tiles, so the next line reads the section afresh instead of using
    // the tile pressed before.
    controller.synchronise(IotManager.devices);
    expect(controller.defaultSceneSection.dataList[0].selected).toBe(true);
  });

  it('a delete report leaves the built-in tile; a report without personal scenes keeps them', async () => {
    const { controller, titles } = await started();
    // With every EXT_MULTI record filtered out, the personal list is empty and `synchronise`
    // leaves that section alone.
    controller.synchronise(IotManager.devices.filter((d) => d.extType !== 'EXT_MULTI'));
    expect(titles(controller.sceneSection)).toEqual(['Movie night']);
    // A real deletion goes through `onDeviceDelete`, which removes keys from the personal section
    // only.
    sim.removeRecord(ids.home);
    await vi.advanceTimersByTimeAsync(100);
    expect(titles(controller.defaultSceneSection)).toEqual(['Home', 'Out']);
  });

  it('a long press on a built-in tile opens its information; a second one within 400 ms does not', async () => {
    const { controller, push } = await started();
    const home = controller.defaultSceneSection.dataList[0];
    controller.onDefaultLongPress(home);
    controller.onDefaultLongPress(home);
    // The push is deferred until interactions are over, so a little time must pass before it can
    // be counted.
    await vi.advanceTimersByTimeAsync(10);
    expect(push).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledWith('Info', { deviceId: ids.home, device: home.device });
  });

  it('deletes a personal scene without asking, then says "Success"', async () => {
    const { controller } = await started();
    controller.onPersonalLongPress(controller.sceneSection.dataList[0], { x: 1, y: 1 });
    expect(controller.menuAnchor).toBeDefined();
    controller.onDeleteChosen();
    expect(controller.menuAnchor).toBeUndefined();
    await vi.advanceTimersByTimeAsync(25);
    expect(toastState.current?.message).toBe('Success');
    // The toast follows the command's answer; the tile goes only with the delete report that comes
    // after it.
    await vi.advanceTimersByTimeAsync(100);
    expect(controller.sceneSection.dataList).toHaveLength(0);
  });

  it('menu items do nothing before any long press', async () => {
    const { controller } = await started();
    controller.onDeleteChosen();
    controller.onRenameChosen();
    expect(sent('deleteDevice')).toEqual([]);
    expect(controller.rename.visible).toBe(false);
  });
});

describe('refused activation', () => {
  it('gives the highlight back to the tile that had it and tells the failure', async () => {
    const { controller } = await started();
    const [home, out] = controller.defaultSceneSection.dataList;
    controller.onTilePress(home);
    await vi.advanceTimersByTimeAsync(100);
    // Armed only after the first activation has settled, so that the failure hits the press on Out
    // and not the one on Home.
    sim.failNext('activateScene', FinishStates.DeviceOffline);
    controller.onTilePress(out);
    // The highlight moves at the press, before the answer; the refusal then moves it back.
    expect([home.selected, out.selected]).toEqual([false, true]);
    await vi.advanceTimersByTimeAsync(100);
    expect([home.selected, out.selected]).toEqual([true, false]);
    expect(toastState.current?.message).toBe(strings.FinishStates_DeviceOffline);
  });
});
