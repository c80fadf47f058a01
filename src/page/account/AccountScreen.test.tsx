/*
 * Presses the buttons of the rendered account screen and checks what reaches the account service,
 * the stored login and the navigator. A test logs in through loggedIn, which must fill the session
 * and the stores before the screen renders, then presses and waits. Timers run on a fake clock
 * that settle moves, while storage and encryption answer in real time, so until polls for their
 * effects. Log-out and deletion share one ending, which expectLoginEnded checks step by step.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { NavigationService } from '../../app/NavigationService';
import { toastState } from '../../component/widget/ToastUtil';
import { sim } from '../../platform/iot';
import { EventBus } from '../../state/EventBus';
import { credentialStore, type LoginState, storage } from '../../state/records';
import { session } from '../../state/SessionStore';
import { type CloudAnswer, stubCloud } from '../../test/cloudStub';
import { startMesh, stopMesh } from '../../test/meshHarness';
import { renderScreen } from '../../test/navigation';
import { press, untilToast } from '../../test/screenTesting';
import { AccountScreen } from './AccountScreen';

const EMAIL = 'me@example.com';
const OWN: LoginState = { hasLogin: true, account: EMAIL, notLogin: false, password: 'secret1' };
/**
 * A share has no account of its own, so the controller finds no credentials for it and works with
 * two empty strings.
 */
const SHARED: LoginState = {
  hasLogin: true,
  account: null,
  notLogin: false,
  sharedInfo: { from: 'owner@example.com', level: 2 },
};

/**
 * Looked up at each request, so a test can replace the answer after the stub is installed.
 */
let cloudAnswer: CloudAnswer;
let requests: ReturnType<typeof stubCloud>;
const dispatch = vi.fn();
const logoffs = vi.fn();
let stopListening: () => void;

beforeEach(async () => {
  // setImmediate and performance are left out of this list because until needs both of them real.
  startMesh({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  cloudAnswer = () => ({ suc: '0' });
  requests = stubCloud((body) => cloudAnswer(body));
  dispatch.mockClear();
  logoffs.mockClear();
  stopListening = EventBus.on('logoff', logoffs);
  // The navigator only records what is dispatched, so the test can see where the app would go
  // without leaving the screen.
  NavigationService.setTopLevelNavigator({
    dispatch,
    getState: () =>
      ({ routeNames: ['Starting', 'App', 'Auth', 'Preview'], routes: [], index: 0 }) as never,
  });
});

afterEach(async () => {
  stopListening();
  stopMesh();
});

/**
 * Sets the login up as a finished login would leave it, renders the screen and returns the mock
 * that records its pushes. The session comes first because the controller takes its title from it
 * once, on mounting.
 */
async function loggedIn(login: LoginState) {
  session.setLoginState(login);
  // The saved record goes without its password, which is kept in the credential store under the
  // account's own key.
  await storage.save({ key: 'loginState', data: { ...login, password: undefined } });
  if (login.account) await credentialStore.setSecret(`account:${login.account}`, 'secret1');
  if (login.sharedInfo) await credentialStore.setSecret('shareToken', 'tok');
  return renderScreen(AccountScreen, { name: 'Account', routes: ['ForgotPassword'] }).navigation
    .push;
}

const toast = () => toastState.current?.message;
const ledTo = () =>
  dispatch.mock.calls.map(([action]) => (action as { payload: { name: string } }).payload.name);
const settle = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));

/** Turns the event loop until `done` holds: WebCrypto and IndexedDB answer in real time. */
async function until(done: () => boolean) {
  // Measured on the real clock, since the fake one stands still here: the loop advances it by 0 ms
  // each turn.
  const start = performance.now();
  while (!done() && performance.now() - start < 5000) {
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
      await vi.advanceTimersByTimeAsync(0);
    });
  }
  // Turns a wait that ran out after five seconds into a failed test.
  expect(done()).toBe(true);
}

/**
 * Checks the ending that log-out and deletion share: the session reset, the saved record and
 * secrets gone, one logoff event, one destroyed mesh, and only then the return to the login
 * screen. The callback runs halfway through the pause, for presses that must have no effect.
 */
async function expectLoginEnded(meanwhile = () => {}) {
  await until(() => logoffs.mock.calls.length > 0);
  expect(session.loginState).toEqual({
    hasLogin: false,
    account: null,
    notLogin: false,
    sharedInfo: null,
  });
  await expect(storage.load({ key: 'loginState' })).rejects.toThrow();
  expect(await credentialStore.getSecret(`account:${EMAIL}`)).toBeNull();
  expect(await credentialStore.getSecret('shareToken')).toBeNull();
  expect(logoffs).toHaveBeenCalledTimes(1);
  expect(sim.calls().filter((call) => call.method === 'destroy')).toHaveLength(1);
  expect(ledTo()).toEqual([]);
  // 700 and 699 make 1399 ms, one short of the controller's 1400 ms pause, so nothing may have
  // been dispatched yet; the last millisecond brings the navigation.
  await settle(700);
  meanwhile();
  await settle(699);
  expect(ledTo()).toEqual([]);
  await settle(1);
  expect(ledTo()).toEqual(['Auth']);
}

async function confirmDeletion() {
  press('Deregister');
  // Puts 500 ms before the Yes, which the controller refuses when it follows another filtered
  // press too closely.
  await settle(500);
  fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
}

describe('the account screen', () => {
  it.each([
    ['an account', OWN, EMAIL],
    ['a level-2 share', SHARED, 'Shared from owner@example.com\nLimited permission'],
  ])('titles %s', async (_who, login, title) => {
    await loggedIn(login);
    expect(screen.getByText(title, { normalizer: (text) => text })).toBeTruthy();
  });

  it.each([
    [
      'an own account opens the reset',
      OWN,
      [['ForgotPassword', { from: 'MainScreen' }]],
      undefined,
    ],
    ['a share answers "No permission!"', SHARED, [], 'No permission!'],
  ])('the reset row: %s', async (_what, login, pushes, message) => {
    const push = await loggedIn(login);
    press('Reset Password');
    expect(push.mock.calls).toEqual(pushes);
    expect(toast()).toBe(message);
  });

  // The log-out does not wait for the service's answer and swallows its failure, so both rows must
  // end the same way.
  it.each([
    ['reachable', () => ({ suc: '0' })],
    [
      'unreachable',
      () => {
        throw new Error('down');
      },
    ],
  ])(
    'Logout with the account service %s ends the login and returns 1400 ms later',
    async (_how, answer) => {
      cloudAnswer = answer;
      await loggedIn(OWN);
      press('Logout');
      await until(() => requests.length > 0);
      expect(requests[0]).toMatchObject({ op: 'logoff', account: EMAIL, password: 'secret1' });
      // This press comes while the first log-out is still running and is dropped. The one inside
      // the pause comes 700 ms later, when the click filter no longer blocks it, so there the
      // loading flag alone prevents a second request.
      press('Logout');
      await expectLoginEnded(() => press('Logout'));
      expect(requests).toHaveLength(1);
    },
  );

  it('Logout of a share login forgets its token', async () => {
    await loggedIn(SHARED);
    press('Logout');
    await settle(0);
    await expectLoginEnded();
  });

  it('a deletion ends the login only after the account service has deleted the account', async () => {
    await loggedIn(OWN);
    await confirmDeletion();
    await until(() => requests.length > 0);
    // Compares the whole list, so a second request would fail the test too.
    expect(requests).toEqual([
      expect.objectContaining({ op: 'deregister', account: EMAIL, password: 'secret1' }),
    ]);
    await expectLoginEnded();
  });

  it('a failed deletion shows its failure and keeps the login', async () => {
    cloudAnswer = () => ({ suc: '2' });
    await loggedIn(OWN);
    await confirmDeletion();
    await untilToast('Password error');
    expect(toast()).toBe('Password error');
    // Longer than the 1400 ms pause, so a return to the login screen started by mistake would have
    // shown by now.
    await settle(2000);
    expect(session.loginState.hasLogin).toBe(true);
    expect(await credentialStore.getSecret(`account:${EMAIL}`)).toBe('secret1');
    expect(logoffs).not.toHaveBeenCalled();
    expect(ledTo()).toEqual([]);
    // The busy flag has to be cleared after a failure, because while it is set the controller
    // refuses each further Yes.
    expect(screen.getByRole('button', { name: 'Deregister' }).getAttribute('aria-busy')).not.toBe(
      'true',
    );
  });

  // The question opens for a share as well; permission is checked only after the Yes, before any
  // request is sent.
  it('a share login cannot delete the account it was shared from', async () => {
    await loggedIn(SHARED);
    await confirmDeletion();
    expect(toast()).toBe('No permission!');
    expect(requests).toEqual([]);
    expect(session.loginState.hasLogin).toBe(true);
  });

  it('a Yes within 400 ms of the last press does nothing and leaves the question open', async () => {
    await loggedIn(OWN);
    await settle(500);
    // This press starts the click filter's window; opening the question does not touch the filter.
    // The Yes therefore comes 200 ms after the reset press and is refused.
    press('Reset Password');
    press('Deregister');
    await settle(200);
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    await settle(2000);
    expect(requests).toEqual([]);
    expect(logoffs).not.toHaveBeenCalled();
    // The question is still there, and a later Yes deletes.
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    await until(() => requests.length > 0);
    expect(screen.queryByRole('button', { name: 'Yes' })).toBeNull();
    await expectLoginEnded();
  });

  it('No closes the question and deletes nothing', async () => {
    await loggedIn(OWN);
    press('Deregister');
    await settle(500);
    fireEvent.click(screen.getByRole('button', { name: 'No' }));
    await settle(2000);
    expect(requests).toEqual([]);
    expect(screen.queryByRole('button', { name: 'Yes' })).toBeNull();
  });
});
