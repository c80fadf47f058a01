/*
 * Runs the start-up chain with the database, device manager, cloud client and toasts mocked, and
 * the storage, session and host stores left as they are. Each start test puts records or a launch
 * link in place, runs a fresh sequence until it has settled, then reads the navigate spy, the
 * queued alerts, the session or the stored records. The cloud's answer passes through one shared
 * object, which a test fills before it accepts a share.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';

import { hostStore } from '../platform/app/hostStore';
import { LaunchLink } from '../platform/app/Linking';
import { CredentialName } from '../platform/storage';
import { credentialStore, storage } from '../state/records';
import { session } from '../state/SessionStore';
import { createAppStartup, endOverdueShare } from './AppStartup';
import { NavigationService } from './NavigationService';

/**
 * vi.mock calls are hoisted above ordinary variables, so the object a factory closes over is
 * created by vi.hoisted, ahead of them.
 */
const cloud = vi.hoisted(() => ({ reply: undefined as unknown }));

// initialize resolves without calling onRead, so in start it is the database promise that wins the
// race and lets the chain run.
vi.mock('../service/DBManager', () => ({
  DBManager: { initialize: vi.fn(async () => {}), deleteAllDevices: vi.fn(async () => {}) },
}));
vi.mock('../service/IotManager', () => ({ IotManager: { init: vi.fn(), destroy: vi.fn() } }));
// The callback fires on a later timer turn, so the login is still open when the Yes handler
// returns.
vi.mock('../service/CloudApi', () => ({
  CloudApi: {
    loginWithShareToken: vi.fn((_token: string, callback: (r: unknown) => void) =>
      setTimeout(() => callback(cloud.reply), 0),
    ),
  },
}));
vi.mock('../component/widget/ToastUtil', () => ({ ToastUtil: { toastShort: vi.fn() } }));

const { ToastUtil } = await import('../component/widget/ToastUtil');
const { IotManager } = await import('../service/IotManager');
const { DBManager } = await import('../service/DBManager');
const { NetWorkConfig } = await import('../config/NetWorkConfig');

let navigate: MockInstance<typeof NavigationService.navigate>;

function shareLink(query: Record<string, string>): string {
  return `${NetWorkConfig.SHARED_TOKEN_URL}/shared/v1/query?${new URLSearchParams(query)}`;
}

/**
 * Formats a local date as YYYY-MM-DD. setDate carries over month ends: today(-3) on 2 March 2023
 * gives 2023-02-27.
 */
function today(offsetDays = 0): string {
  const d = new Date();
  d.setDate(d.getDate() + offsetDays);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

// Each test's own start-up sequence, as a fresh process holds.
let startup = createAppStartup();

async function startAndSettle(): Promise<void> {
  startup.start();
  await startup.settled();
}

beforeEach(async () => {
  // What the previous start saved in the background lands before this one begins.
  await startup.settled();
  // Stored records outlast a test: a leftover firstStarted would turn an expected Preview into
  // Auth.
  for (const key of ['appState', 'loginState', 'previewState']) await storage.remove({ key });
  startup = createAppStartup();
  navigate = vi.spyOn(NavigationService, 'navigate').mockImplementation(() => {});
  LaunchLink.setLink(null);
  hostStore.reset();
  session.setLoginState({ hasLogin: false, account: null, notLogin: false });
  // Drops the recorded calls but keeps the implementations given above, so call counts begin at
  // zero in each test.
  vi.clearAllMocks();
});

afterEach(() => {
  LaunchLink.reset();
});

describe('the route of a start', () => {
  // In the third row firstStarted is missing, so the stored version decides: 1e9 is not below the
  // edition's version, the guide pages are not due, and the chain goes on to the login stack.
  it.each([
    ['a first start shows the guide pages', {}, 'Preview'],
    [
      'a later start without a login opens the login stack',
      { appState: { firstStarted: true } },
      'Auth',
    ],
    [
      'guide pages already seen at the current version are skipped',
      { previewState: { previewVersion: 1e9 } },
      'Auth',
    ],
    [
      'a stored login opens the home tabs',
      { appState: { firstStarted: true }, loginState: { hasLogin: true, account: 'a@b.co' } },
      'Home',
    ],
    [
      'a choice not to log in opens the home tabs',
      {
        appState: { firstStarted: true },
        loginState: { hasLogin: false, account: null, notLogin: true },
      },
      'Home',
    ],
    ['an unreadable start record counts as missing', { appState: 'not a record' }, 'Preview'],
  ])('%s', async (_title, records: Record<string, unknown>, route) => {
    for (const [key, data] of Object.entries(records)) await storage.save({ key, data });
    await startAndSettle();
    // Exactly one call, because runChain returns after choosing Preview instead of going on to
    // Home or Auth.
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith(route);
  });

  it('starts the device manager and marks the app as started', async () => {
    await startAndSettle();
    expect(IotManager.init).toHaveBeenCalledTimes(1);
    // The start record is saved in the background, so it can be read here only because settled
    // waited for it.
    expect(await storage.load({ key: 'appState' })).toEqual({ firstStarted: true });
  });
});

describe('a launch link', () => {
  it('that is no share link says so on the accent colour and goes on', async () => {
    LaunchLink.setLink('https://example.com/other?x=1');
    await startAndSettle();
    expect(ToastUtil.toastShort).toHaveBeenCalledWith('This QRCode is not supported!', {
      backgroundColor: '#2D9AC4',
    });
    // The link yields no share to confirm, so the chain goes on; with no records stored, the guide
    // pages are due.
    expect(navigate).toHaveBeenCalledWith('Preview');
  });

  it('of a temporary share that has run out says so and goes on', async () => {
    // The share began three days ago and is valid for one, so it has run out.
    LaunchLink.setLink(
      shareLink({ from: 'a@b.co', level: '3', token: 't', st: today(-3), ut: '1' }),
    );
    await startAndSettle();
    expect(ToastUtil.toastShort).toHaveBeenCalledWith('This QRCode is overdue.');
    // An empty alert list shows that the link did not reach offerShareLogin.
    expect(hostStore.getState().alerts).toEqual([]);
  });

  it('of a valid share stops the start at a question that cannot be dismissed', async () => {
    LaunchLink.setLink(shareLink({ from: 'a@b.co', level: '1', token: 'tok' }));
    await startAndSettle();
    const [alert] = hostStore.getState().alerts;
    expect(alert.message).toBe('It will override all your local data, continue?');
    expect(alert.buttons.map((b) => b.text)).toEqual(['No', 'Yes']);
    expect(alert.options.cancelable).toBe(false);
    expect(navigate).not.toHaveBeenCalled();
    // The start record is written in guidePagesDue, after the link step, so a start that stops at
    // the question leaves none. Loading a missing key rejects, and the catch turns that into a
    // value to compare.
    expect(await storage.load({ key: 'appState' }).catch(() => 'missing')).toBe('missing');
  });

  it('Yes logs in with the level and validity the cloud names, not the link', async () => {
    // An earlier login with its secret is in place, so the test can see the share login remove
    // that secret.
    await storage.save({ key: 'loginState', data: { hasLogin: true, account: 'old@b.co' } });
    await credentialStore.setSecret(CredentialName.account('old@b.co'), 'old-secret');
    LaunchLink.setLink(shareLink({ from: 'x@b.co', level: '1', token: 'tok' }));
    // Sender and level differ from those in the link, so the session shows which of the two was
    // used. The token still comes from the link.
    cloud.reply = { suc: '0', from: 'a@b.co', level: 3, st: today(), ut: 7 };
    await startAndSettle();
    hostStore.getState().alerts[0].buttons[1].onPress?.();
    // Checked before settling: the Yes handler navigates at once, while the login goes on in the
    // background.
    expect(navigate).toHaveBeenCalledWith('Home');
    await startup.settled();
    expect(session.loginState.sharedInfo?.level).toBe(3);
    expect(session.loginState).toMatchObject({ hasLogin: true, account: null });
    expect(session.loginState.sharedInfo).toEqual({ from: 'a@b.co', level: 3, st: today(), ut: 7 });
    expect(await credentialStore.getSecret(CredentialName.shareToken)).toBe('tok');
    expect(await credentialStore.getSecret(CredentialName.account('old@b.co'))).toBeNull();
  });

  it.each([
    ['a failed request', 'error'],
    ['a refusal', { suc: '1' }],
    ['a level no share may carry', { suc: '0', level: 7 }],
  ])('Yes with %s logs nobody in', async (_title, reply) => {
    LaunchLink.setLink(shareLink({ from: 'x@b.co', level: '1', token: 'tok' }));
    cloud.reply = reply;
    await startAndSettle();
    // Index 1 is Yes, as offerShareLogin lists No first.
    hostStore.getState().alerts[0].buttons[1].onPress?.();
    await startup.settled();
    expect(ToastUtil.toastShort).toHaveBeenCalledWith('Server access error!');
    expect(session.loginState.hasLogin).toBe(false);
  });
  it('Yes whose login code cannot arrive says the server cannot be reached', async () => {
    // doMock is not hoisted and affects only later imports. acceptShare imports this module when
    // Yes is pressed, so the throwing factory makes that import reject and its second handler
    // shows the toast.
    vi.doMock('../page/account/shareLogin', () => {
      throw new Error('Failed to fetch dynamically imported module');
    });
    try {
      LaunchLink.setLink(shareLink({ from: 'x@b.co', level: '1', token: 'tok' }));
      await startAndSettle();
      hostStore.getState().alerts[0].buttons[1].onPress?.();
      await startup.settled();
      expect(ToastUtil.toastShort).toHaveBeenCalledWith('Server access error!');
      expect(session.loginState.hasLogin).toBe(false);
    } finally {
      // Undone even when an assertion fails, so that the mock does not reach later tests.
      vi.doUnmock('../page/account/shareLogin');
    }
  });
});

describe('a temporary share login that has run out', () => {
  it('ends at the start, as a log-out does', async () => {
    // Rules out the guide pages, so the route depends on the login alone.
    await storage.save({ key: 'appState', data: { firstStarted: true } });
    await storage.save({
      key: 'loginState',
      data: { hasLogin: true, account: null, sharedInfo: { level: 3, st: today(-10), ut: 2 } },
    });
    await startAndSettle();
    // After ending the share, the chain takes its login from the session and not from the record
    // it loaded, whose hasLogin of true would have led to Home.
    expect(navigate).toHaveBeenCalledWith('Auth');
    expect(IotManager.destroy).toHaveBeenCalled();
    // The local device mirror empties, though no list has mounted to listen.
    expect(DBManager.deleteAllDevices).toHaveBeenCalled();
    expect(ToastUtil.toastShort).toHaveBeenCalledWith('This QRCode is overdue.');
    expect(await storage.load({ key: 'loginState' }).catch(() => 'missing')).toBe('missing');
  });

  // endOverdueShare reads the session, so these cases need no start. A full share passes without
  // dates, while a temporary one whose start cannot be read counts as run out.
  it.each([
    ['a full share', { level: 1 }, false],
    ['a temporary share within its days', { level: 3, st: today(), ut: 2 }, false],
    ['a temporary share without a readable validity', { level: 3, st: 'soon' }, true],
  ])('%s: ended %s', async (_title, sharedInfo, ended) => {
    session.setLoginState({ hasLogin: true, account: null, sharedInfo });
    expect(await endOverdueShare()).toBe(ended);
  });
});
