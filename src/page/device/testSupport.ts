// Shared set-up of the device set-up screens' tests: who is logged in, and what was sent.
import { act, cleanup } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';

import { hudHolder } from '../../component/widget/ProgressHUD/ProgressHUD';
import ToastUtil from '../../component/widget/ToastUtil';
import { sim } from '../../platform/iot';
import { defaultLoginState } from '../../state/records/AppRecords';
import { session } from '../../state/SessionStore';
import { startMesh, stopMesh } from '../../test/meshHarness';

/** Nobody logged in: the setup may be changed. */
export function noLogin(): void {
  session.setLoginState(defaultLoginState());
}

/** A share link's login of the given level. */
export function shareLogin(level: number): void {
  session.setLoginState({
    ...defaultLoginState(),
    hasLogin: true,
    sharedInfo: { from: 'a@b.c', level },
  });
}

/** The arguments of every logged call of a method, oldest first. */
export function sent(method: string): unknown[][] {
  return sim
    .calls()
    .filter((call) => call.method === method)
    .map((call) => call.args);
}

/** The progress overlay's text while it is shown or coming in; undefined once it is going. */
export function hudMessage(): string | undefined {
  const overlay = hudHolder.overlay;
  return overlay && overlay.direction === 'in' ? overlay.message : undefined;
}

/**
 * Each test of the file starts on a connected demo mesh with nobody logged in and an empty call
 * log, and ends with every controller it kept unmounted. Returns the keeper.
 */
export function freshSetupEachTest(): <C extends { unmount(): void }>(controller: C) => C {
  let kept: { unmount(): void }[] = [];
  beforeEach(async () => {
    startMesh();
    ToastUtil.toastHidden();
    noLogin();
    await vi.advanceTimersByTimeAsync(400);
    sim.clearCalls();
  });
  afterEach(() => {
    cleanup();
    for (const controller of kept) controller.unmount();
    kept = [];
    stopMesh();
  });
  return (controller) => {
    kept.push(controller);
    return controller;
  };
}

/** Lets the fake clock run, with React told of what it draws meanwhile. */
export async function settle(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}
