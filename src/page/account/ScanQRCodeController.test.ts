/*
 * Runs share-token logins through the controller, first against the real cloud handler on a local
 * HTTP server, then against stubbed answers. The controller's timeouts are faked while network
 * traffic is not, so a test waits for the real answer and then moves the clock by hand to see
 * whether the screen closes. A failed login must close the screen after a fixed pause, and a
 * successful one must leave it open. Session, storage, overlay and toast are shared by the whole
 * module, so each test clears them when it ends.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { act } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { CloudStore, createCloudHandler } from '../../../server/cloud/index.mjs';
import {
  animationDuration,
  hudHolder,
  ProgressHUD,
} from '../../component/widget/ProgressHUD/ProgressHUD';
import { toastState, ToastUtil } from '../../component/widget/ToastUtil';
import { strings } from '../../i18n/strings';
import type { SharedInfo } from '../../service/SharedLink';
import { credentialStore, defaultLoginState, storage } from '../../state/records';
import { session } from '../../state/SessionStore';
import { stubCloud } from '../../test/cloudStub';
import { CLOSE_AFTER_FAILURE_MS, ScanQRCodeController } from './ScanQRCodeController';

const SHARER = 'sharer@example.com';

/**
 * A low scrypt cost keeps password hashing quick, as the sharer is registered anew before each
 * test.
 */
const store = new CloudStore({ scryptParams: { N: 1024, r: 8, p: 1 } });
let server: Server;
let cloudAddress = '';

beforeAll(async () => {
  const handler = createCloudHandler({ store, testHooks: true });
  server = createServer(async (req, res) => {
    // The handler resolves to a false value for a request it does not serve; answering 404 ends
    // such a request instead of leaving it open.
    if (!(await handler(req, res))) {
      res.writeHead(404);
      res.end();
    }
  });
  // Port 0 lets the system pick a free port, which is known once the server is listening, hence
  // the wait before the address is read.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  cloudAddress = `http://127.0.0.1:${(server.address() as AddressInfo).port}/cloud`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

let close: ReturnType<typeof vi.fn<() => void>>;
let controller: ScanQRCodeController;

beforeEach(async () => {
  // Only the screen's own timers are faked; the requests travel for real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.stubEnv('VITE_CLOUD_BASE_URL', cloudAddress);
  await store.register({ account: SHARER, password: 'secret-1' });
  close = vi.fn<() => void>();
  controller = new ScanQRCodeController(close);
  controller.mount();
});

afterEach(async () => {
  // Unmounting comes first, while the timers are still faked: a pending close was set with the
  // faked `setTimeout` and must be cleared by its counterpart.
  controller.unmount();
  act(() => ProgressHUD.reset());
  ToastUtil.toastHidden();
  vi.useRealTimers();
  vi.unstubAllEnvs();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  store.clear();
  session.setLoginState(defaultLoginState());
  await storage.remove({ key: 'loginState' });
  await credentialStore.deleteSecret('shareToken');
});

const toast = () => toastState.current?.message;
const overlay = () => hudHolder.overlay;

/** Lets the request and the stores' writes run, without moving the faked timers. */
async function until(done: () => boolean): Promise<void> {
  // `performance.now` and `setImmediate` are not among the faked functions, so the 5000 ms limit
  // is real time. When it runs out, the loop ends and the last check fails the test.
  const start = performance.now();
  while (!done() && performance.now() - start < 5000) {
    // Each turn gives the event loop a chance to handle network traffic before the condition is
    // tried again.
    await new Promise<void>((resolve) => setImmediate(resolve));
  }
  expect(done()).toBe(true);
}

/** The request has been answered when the loading overlay leaves. */
const answered = () => until(() => overlay()?.direction === 'out' || overlay() === null);

/**
 * Registers a share in the store and builds what a scanned code would carry for it. `extra` goes
 * into both, and is spread last so that a given `ut` replaces the NaN: `{ st: '2020-01-01', ut: 7
 * }` yields `ut` 7.
 */
function shareOf(level: number, extra: { st?: string; ut?: number } = {}): SharedInfo {
  const minted = store.mintShare({ account: SHARER, level, ...extra }) as { shareToken: string };
  return { from: SHARER, level, token: minted.shareToken, ut: NaN, ...extra };
}

/** The screen closes exactly the pause after the answer, and not before. */
function expectCloseAfterPause(): void {
  expect(close).not.toHaveBeenCalled();
  vi.advanceTimersByTime(CLOSE_AFTER_FAILURE_MS - 1);
  expect(close).not.toHaveBeenCalled();
  vi.advanceTimersByTime(1);
  expect(close).toHaveBeenCalledTimes(1);
}

describe('a share-token login against the cloud', () => {
  it('logs in behind the loading overlay, with the level the cloud names, and stays', async () => {
    // The code claims full permission; the cloud holds a limited share.
    const share = { ...shareOf(2), level: 1 };
    // The overlay is up as soon as this call returns, before the cloud has answered.
    controller.handleSharedToken(share);
    expect(overlay()?.message).toBe(strings.login);

    await answered();
    await until(() => toast() === strings.login_result_success);
    expect(session.loginState).toMatchObject({
      hasLogin: true,
      account: null,
      notLogin: false,
      sharedInfo: { from: SHARER, level: 2 },
    });
    // The token is kept in the credential store, while the login record read next must not contain
    // it.
    expect(await credentialStore.getSecret('shareToken')).toBe(share.token);
    const record = await storage.load({ key: 'loginState' });
    expect(record).toMatchObject({ hasLogin: true, account: null, sharedInfo: { level: 2 } });
    expect(record).not.toHaveProperty('sharedInfo.token');

    // Runs out the overlay's leaving animation and then ten times the pause, so a close scheduled
    // by mistake would show.
    vi.advanceTimersByTime(animationDuration + CLOSE_AFTER_FAILURE_MS * 10);
    expect(overlay()).toBeNull();
    expect(close).not.toHaveBeenCalled();
  });

  // Shares are given as functions because the table is built before `beforeEach` has registered
  // the sharer. An undefined text means that no toast may appear at all.
  it.each<[string, () => SharedInfo, string | undefined]>([
    [
      'a temporary share that has run out',
      () => shareOf(3, { st: '2020-01-01', ut: 7 }),
      strings.login_result_failed_token_overdue,
    ],
    ['a token the cloud does not know', () => ({ level: 2, ut: NaN, token: 'unknown' }), undefined],
  ])('refuses %s, with its text if it has one, and closes', async (_case, share, text) => {
    controller.handleSharedToken(share());
    await answered();
    expect(toast()).toBe(text);
    expectCloseAfterPause();
    expect(session.loginState.hasLogin).toBe(false);
    expect(await credentialStore.getSecret('shareToken')).toBeNull();
  });

  it('tells a cloud it cannot reach, and closes', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(() => Promise.reject(new TypeError('offline'))),
    );
    // The share is made directly in the store, so the failing `fetch` meets nothing but the login
    // request.
    controller.handleSharedToken(shareOf(2));
    await answered();
    expect(toast()).toBe(strings.server_access_error);
    expectCloseAfterPause();
    expect(session.loginState.hasLogin).toBe(false);
  });
});

describe('answers the cloud stand-in never gives', () => {
  // A `suc` of '0' is not enough to log in: the last three rows report success, yet are refused
  // for a level outside the known ones, a validity that has ended, or none that can be read.
  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['account missing', { suc: '1' }, strings.login_result_failed_account_no_exist],
    ['account error', { suc: '2' }, strings.login_result_failed_account_error],
    ['token overdue', { suc: '5' }, strings.login_result_failed_token_overdue],
    ['another refusal', { suc: '11' }, undefined],
    ['success with a level no share has', { suc: '0', level: 7 }, strings.server_access_error],
    [
      'success with a temporary share already over',
      { suc: '0', level: 3, st: '2020-01-01', ut: 1 },
      strings.login_result_failed_token_overdue,
    ],
    [
      'success with a temporary share of no readable validity',
      { suc: '0', level: 3 },
      strings.login_result_failed_token_overdue,
    ],
  ])('%s: told by its text if it has one; nobody logged in; closes', async (_case, reply, text) => {
    stubCloud(() => reply);
    controller.handleSharedToken({ level: 1, ut: NaN, token: 't' });
    await answered();
    expect(toast()).toBe(text);
    expectCloseAfterPause();
    expect(session.loginState.hasLogin).toBe(false);
    // A load that rejects and one that yields nothing both count as no record.
    expect(await storage.load({ key: 'loginState' }).catch(() => null)).toBeFalsy();
  });

  // Nothing is awaited here: without a token the failure is told within the call itself, and the
  // pause starts at once.
  it('a share without a token sends nothing, is told as a failed request, and closes', () => {
    const requests = stubCloud(() => ({ suc: '0' }));
    controller.handleSharedToken({ level: 1, ut: NaN });
    expect(requests).toEqual([]);
    expect(toast()).toBe(strings.server_access_error);
    expectCloseAfterPause();
  });

  it('a screen closed before the pause ends is not closed again', async () => {
    stubCloud(() => ({ suc: '1' }));
    controller.handleSharedToken({ level: 1, ut: NaN, token: 't' });
    await answered();
    // The answer has arrived and the pause is running, so unmounting has to cancel the pending
    // close; twice the pause then passes without a call.
    controller.unmount();
    vi.advanceTimersByTime(CLOSE_AFTER_FAILURE_MS * 2);
    expect(close).not.toHaveBeenCalled();
  });
});
