// Set-up shared by the tests of the device screens' controllers: the simulated mesh connected, no
// toast, nobody logged in, and every controller a test mounted unmounted after it.
import { afterEach, beforeEach, vi } from 'vitest';

import { ToastUtil } from '../component/widget/ToastUtil';
import type { Mountable } from '../component/widget/useMountedController';
import { defaultLoginState } from '../state/records/AppRecords';
import { session } from '../state/SessionStore';
import { connectMesh, type MeshOptions, startMesh, stopMesh } from './meshHarness';

/**
 * Registers the set-up and tear-down; `before` runs once the clock and the mesh are fresh and
 * before the device manager connects. Gives the function that mounts a controller for a test.
 */
export function controllerTests(
  options: Pick<MeshOptions, 'toFake'> & { before?: () => Promise<void> | void } = {},
) {
  const unmounts: (() => void)[] = [];
  beforeEach(async () => {
    startMesh({ init: false, toFake: options.toFake });
    ToastUtil.toastHidden();
    session.setLoginState(defaultLoginState());
    await options.before?.();
    await connectMesh();
  });
  afterEach(() => {
    for (const unmount of unmounts.splice(0)) unmount();
    stopMesh();
  });
  /** Mounts the controller, lets the mesh answer for `ms`, and unmounts it after the test. */
  return async function mounted<C extends Mountable>(controller: C, ms = 100): Promise<C> {
    controller.mount();
    unmounts.push(() => controller.unmount());
    await vi.advanceTimersByTimeAsync(ms);
    return controller;
  };
}

/** A login through a share link of a level that may use devices but not change the setup. */
export function loginAsShare(level: 2 | 3): void {
  session.setLoginState({
    ...defaultLoginState(),
    hasLogin: true,
    sharedInfo: { from: 'a@b.c', level, st: '2999-01-01', ut: 3 },
  });
}
