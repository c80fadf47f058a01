/*
 * Drives the dialog's store without drawing it, against the simulated device manager and a clock
 * that the tests move by hand. A rename is followed from the request through the name rule to the
 * recorded renameDevice calls and the toast; asking for a new name uses commits made up by each
 * test. Login state and toast are shared by the whole module graph, so they are reset around each
 * test, while every test makes its own store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { FinishStates, sim } from '../../platform/iot';
import { IotManager } from '../../service/IotManager';
import { defaultLoginState } from '../../state/records/AppRecords';
import { session } from '../../state/SessionStore';
import { callsOf, connectMesh, startClock, stopMesh } from '../../test/meshHarness';
import { RenameDialogStore } from './RenameDialogStore';
import { toastState, ToastUtil } from './ToastUtil';

const ids = sim.ids;
/**
 * Undefined when no toast is up, which is how the tables below say that the user reads nothing.
 */
const toast = () => toastState.current?.message;
/**
 * Keeps only the device id and the name of each recorded call, so further arguments don't matter
 * to the comparison.
 */
const renames = () => callsOf('renameDevice').map((args) => args.slice(0, 2));

/**
 * Without delayMs the dialog opens within this call; the returned boolean says whether the login
 * was let through.
 */
const renameDeskLamp = (store: RenameDialogStore, delayMs?: number) =>
  store.rename({
    name: 'Desk lamp',
    delayMs,
    commit: (name) => IotManager.renameDevice(ids.deskLamp, name),
  });

beforeEach(async () => {
  startClock();
  // Restores the demo devices, whose names the duplicate cases rely on; the waits of 100 ms below
  // leave ample room for the latency of 20.
  sim.reset('demo', { latency: 20 });
  ToastUtil.toastHidden();
  session.setLoginState(defaultLoginState());
  await connectMesh();
});

afterEach(() => {
  session.setLoginState(defaultLoginState());
  stopMesh();
});

describe('renaming', () => {
  // Each row gives the case, the name typed, whether a request goes out and the toast expected.
  // The length rule counts width, not characters: two Chinese characters count 2 + 2 = 4 and just
  // pass, as four letters do, while three letters fall short and seventeen exceed 16. Spaces are
  // not trimmed, so four of them are sent as they are. The unchanged name is dropped without a
  // toast.
  it.each([
    ['the name unchanged', 'Desk lamp', false, undefined],
    ['an empty name', '', false, "Name can't be empty"],
    ['three letters', 'Abc', false, 'Name length is 4-16 character'],
    ['seventeen letters', 'Abcdefghijklmnopq', false, 'Name length is 4-16 character'],
    ['an emoji', 'Lamp 💡', false, 'Name support numbers, Chinese, English, visible characters'],
    ['another device’s name', 'Bedside', false, 'Already has name "Bedside",please try others.'],
    ['a group’s name', 'Upstairs', false, 'Already has name "Upstairs",please try others.'],
    ['four letters', 'Lamp', true, 'Success'],
    ['two Chinese characters (width 4)', '台灯', true, 'Success'],
    ['four spaces', '    ', true, 'Success'],
    ['sixteen letters', 'Abcdefghijklmnop', true, 'Success'],
  ])('%s: renamed %s, and the user reads %j', async (_case, name, sent, message) => {
    const store = new RenameDialogStore();
    renameDeskLamp(store);
    expect([store.visible, store.text]).toEqual([true, 'Desk lamp']);
    store.setText(name);
    store.save();
    // The dialog closes at Save, before the name is judged.
    expect(store.visible).toBe(false);
    // Lets the request settle, since "Success" comes only after the device manager has answered; a
    // refusal has shown its toast during save.
    await vi.advanceTimersByTimeAsync(100);
    expect(renames()).toEqual(sent ? [[ids.deskLamp, name]] : []);
    expect(toast()).toBe(message);
  });

  it('a rename the device manager rejects says "Fail"', async () => {
    const store = new RenameDialogStore();
    renameDeskLamp(store);
    store.setText('Reading lamp');
    // Must be set before save, which issues the request at once.
    sim.failNext('renameDevice', FinishStates.DeviceOffline);
    store.save();
    await vi.advanceTimersByTimeAsync(100);
    expect(toast()).toBe('Fail');
    // The local record must still hold the old name after the rejection.
    expect(IotManager.devices.find((d) => d.deviceId === ids.deskLamp)?.name?.nickname).toBe(
      'Desk lamp',
    );
  });

  it.each([2, 3])('a share login of level %d gets "No permission!" and no dialog', (level) => {
    session.setLoginState({
      ...defaultLoginState(),
      hasLogin: true,
      sharedInfo: { from: 'a@b.c', level },
    });
    const store = new RenameDialogStore();
    // The permission check comes first in rename, so false means that neither a dialog nor a timer
    // was started.
    expect(renameDeskLamp(store)).toBe(false);
    expect(store.visible).toBe(false);
    expect(toast()).toBe('No permission!');
  });

  it('a delayed dialog opens after its delay, and not at all when dropped before', async () => {
    const store = new RenameDialogStore();
    renameDeskLamp(store, 300);
    // One millisecond short of the delay, so the next step of 1 ms pins the opening to exactly
    // 300.
    await vi.advanceTimersByTimeAsync(299);
    expect(store.visible).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(store.visible).toBe(true);
    store.close();
    renameDeskLamp(store, 300);
    // Clears the waiting timer; otherwise the dialog would open 300 ms later for an owner that is
    // gone.
    store.dispose();
    await vi.advanceTimersByTimeAsync(300);
    expect(store.visible).toBe(false);
  });

  it('the field keeps its length limit for the time the dialog is open', () => {
    const store = new RenameDialogStore();
    store.rename({ name: 'Upstairs', maxLength: 16, commit: () => undefined });
    expect(store.maxLength).toBe(16);
    store.close();
    // This request sets no limit, and the store reads the limit from the open request, so the 16
    // of the one before cannot linger.
    renameDeskLamp(store);
    expect(store.maxLength).toBeUndefined();
  });
});

describe('asking for a new name', () => {
  // Opens the dialog for a new name and hands back the onCancel spy, so a test can tell a cancel
  // from other ways of closing.
  function ask(store: RenameDialogStore, commit: (name: string) => Promise<unknown> | void) {
    const onCancel = vi.fn();
    store.askName({ title: 'Save Scene', maxLength: 16, commit, onCancel });
    return onCancel;
  }

  it('a refused name keeps the dialog open and commits nothing', () => {
    const store = new RenameDialogStore();
    const commit = vi.fn();
    ask(store, commit);
    // Taken by a device of the demo set, so the default name rule refuses it. Unlike a rename, the
    // check runs before closing, and the user can correct the text.
    store.setText('Bedside');
    store.save();
    expect(store.visible).toBe(true);
    expect(commit).not.toHaveBeenCalled();
    expect(toast()).toBe('Already has name "Bedside",please try others.');
  });

  // The outcomes are functions, so the rejected promise comes into being only when finish runs and
  // already has a handler.
  it.each([
    ['resolves', () => Promise.resolve(), 'Success'],
    ['is rejected', () => Promise.reject(new Error('offline')), 'Fail'],
  ])(
    'while the commit is under way Save does nothing; when it %s the dialog closes with %j',
    async (_case, settle, message) => {
      const store = new RenameDialogStore();
      // Replaced once commit runs, as a promise's executor runs at once; the test then decides
      // when the commit settles.
      let finish: () => void = () => undefined;
      const commit = vi.fn(
        () =>
          new Promise<void>((resolve, reject) => {
            finish = () => settle().then(resolve, reject);
          }),
      );
      ask(store, commit);
      store.setText('Evening');
      store.save();
      // Returns early because busy is set, so commit is still counted once.
      store.save();
      expect([commit.mock.calls.length, store.busy, store.visible]).toEqual([1, true, true]);
      finish();
      // Moves no time but lets the promise callbacks run: first the one that clears busy and
      // closes, then the toast.
      await vi.advanceTimersByTimeAsync(0);
      expect([store.busy, store.visible, toast()]).toEqual([false, false, message]);
    },
  );

  it('a commit that returns nothing closes the dialog and shows nothing', () => {
    const store = new RenameDialogStore();
    ask(store, () => undefined);
    store.setText('Evening');
    store.save();
    expect(store.visible).toBe(false);
    expect(toast()).toBeUndefined();
  });

  it('each opening starts empty, and Cancel closes it and tells the owner', () => {
    const store = new RenameDialogStore();
    const firstCancel = ask(store, () => undefined);
    store.setText('Evening');
    store.cancel();
    expect([store.visible, firstCancel.mock.calls.length]).toEqual([false, 1]);
    ask(store, () => undefined);
    // Cancel leaves the old text in the store; it is the next opening that replaces it, with an
    // empty string when the request names none.
    expect(store.text).toBe('');
  });
});
