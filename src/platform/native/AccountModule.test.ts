// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { CloudStore, createCloudHandler, FREE_FAILURES } from '../../../server/cloud/index.mjs';
import { FinishStates } from '../iot/enums';
import { AccountModule, AccountModuleControl } from './AccountModule';

// The shared setup file clears localStorage after each test; Node has none.
if (!('localStorage' in globalThis)) {
  // The shared cleanup only needs something to call, so a clear that does nothing is enough; an
  // environment with its own localStorage keeps it.
  Object.assign(globalThis, { localStorage: { clear: () => {} } });
}

/**
 * One store serves the whole run and is emptied after each test. The low scrypt cost (N of 1024)
 * keeps the many password checks quick.
 */
const store = new CloudStore({ scryptParams: { N: 1024, r: 8, p: 1 } });
const handler = createCloudHandler({ store, testHooks: true });
let server: Server;
/**
 * Known only once the server listens, so code that uses it must run inside a hook or a test, not
 * while the cases are being collected.
 */
let origin = '';

beforeAll(async () => {
  // A path the cloud handler does not take gets an HTML page with status 200, which is how a
  // transport case obtains a successful reply that is not JSON.
  server = createServer(async (req, res) => {
    if (!(await handler(req, res))) {
      res.writeHead(200, { 'content-type': 'text/html' });
      res.end('<!doctype html><title>app</title>');
    }
  });
  // Port 0 has the system pick a free port, so parallel runs do not collide; the real number is
  // read back from the server afterwards.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

beforeEach(() => {
  // Set again for each test because the cleanup removes the stubbed variables, and the transport
  // cases replace this address with their own.
  vi.stubEnv('VITE_CLOUD_BASE_URL', `${origin}/cloud`);
});

afterEach(() => {
  vi.unstubAllEnvs();
  vi.unstubAllGlobals();
  vi.useRealTimers();
  // The tests reuse the same address, so an account left over from one would turn the next first
  // registration into AccountExisted.
  store.clear();
  AccountModuleControl.reset();
});

/**
 * Turns either outcome into a plain value, 'resolved' or the failure's code, so an unexpected
 * success shows up as a mismatch instead of passing unnoticed.
 */
const codeOf = (promise: Promise<unknown>) =>
  promise.then(
    () => 'resolved',
    (failure: { code: number }) => failure.code,
  );

describe('against the cloud', () => {
  // The steps build on each other: the account registered first is what makes a wrong password
  // differ from an unknown address, and a second registration fail.
  it('registers and logs in, and names what went wrong', async () => {
    expect(await codeOf(AccountModule.register('ann@example.com', 'secret-1', 'CN'))).toBe(
      'resolved',
    );
    expect(await codeOf(AccountModule.login('ann@example.com', 'secret-1'))).toBe('resolved');
    expect(await codeOf(AccountModule.login('ann@example.com', 'secret-2'))).toBe(
      FinishStates.PasswordError,
    );
    expect(await codeOf(AccountModule.login('bob@example.com', 'secret-1'))).toBe(
      FinishStates.AccountNotExist,
    );
    expect(await codeOf(AccountModule.register('ann@example.com', 'secret-1', 'CN'))).toBe(
      FinishStates.AccountExisted,
    );
    expect(await codeOf(AccountModule.register('not-an-address', 'secret-1', 'CN'))).toBe(
      FinishStates.EmailInvalid,
    );
  });

  // Each row breaks one argument rule: 'China' is not two capital letters, the two passwords
  // differ, or there is no usable account.
  it.each<[string, () => Promise<void>, number]>([
    [
      'a region that is no code',
      () => AccountModule.register('a@b.cn', 'secret-1', 'China'),
      FinishStates.ParamsError,
    ],
    [
      'a reset whose two passwords differ',
      () => AccountModule.update('a@b.cn', 'secret-1', 'secret-2'),
      FinishStates.ParamsError,
    ],
    [
      'a log-off without an account',
      () => AccountModule.logoff('', 'secret-1'),
      FinishStates.ParamsError,
    ],
    [
      'a deletion without an account',
      () => AccountModule.deregister(null as unknown as string, 'x'),
      FinishStates.ParamsError,
    ],
  ])('refuses %s without asking the cloud', async (_name, call, code) => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    expect(await codeOf(call())).toBe(code);
    // The refusal has to come from the module's own argument check; a request that the cloud
    // rejected with the same code would not do.
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it('resets a password only once the mailed link is followed', async () => {
    await AccountModule.register('ann@example.com', 'old-pass-1', 'CN');
    expect(
      await codeOf(AccountModule.update('ghost@example.com', 'new-pass-2', 'new-pass-2')),
    ).toBe(FinishStates.AccountNotExist);
    expect(await codeOf(AccountModule.update('ann@example.com', 'new-pass-2', 'new-pass-2'))).toBe(
      'resolved',
    );
    // The update resolved, yet the new password is still refused: resolving means the request was
    // accepted, not that the password has changed.
    expect(await codeOf(AccountModule.login('ann@example.com', 'new-pass-2'))).toBe(
      FinishStates.PasswordError,
    );
    const mails = (await (await fetch(`${origin}/cloud/test/mail?to=ann@example.com`)).json()) as {
      mails: { link: string }[];
    };
    await fetch(mails.mails[0].link);
    expect(await codeOf(AccountModule.login('ann@example.com', 'new-pass-2'))).toBe('resolved');
  });

  it('tells a login refused for a while after repeated wrong passwords', async () => {
    await AccountModule.register('ann@example.com', 'secret-1', 'CN');
    // Each of these FREE_FAILURES + 1 wrong tries still answers PasswordError. The block shows
    // from the next try on, where even the right password gets AuthFail.
    for (let tries = 0; tries < FREE_FAILURES + 1; tries += 1) {
      expect(await codeOf(AccountModule.login('ann@example.com', 'wrong-pw'))).toBe(
        FinishStates.PasswordError,
      );
    }
    expect(await codeOf(AccountModule.login('ann@example.com', 'secret-1'))).toBe(
      FinishStates.AuthFail,
    );
    // The block also covers deletion, so switching to another password-checked operation does not
    // get round the wait.
    expect(await codeOf(AccountModule.deregister('ann@example.com', 'secret-1'))).toBe(
      FinishStates.AuthFail,
    );
  });

  it('logs off and deletes an account only with its password', async () => {
    await AccountModule.register('ann@example.com', 'secret-1', 'CN');
    await AccountModule.login('ann@example.com', 'secret-1');
    expect(await codeOf(AccountModule.logoff('ann@example.com', 'wrong-pw'))).toBe(
      FinishStates.PasswordError,
    );
    expect(await codeOf(AccountModule.logoff('ann@example.com', 'secret-1'))).toBe('resolved');
    // A refused deletion leaves the account in place, which is why the same call with the right
    // password succeeds next and only the one after it finds no account.
    expect(await codeOf(AccountModule.deregister('ann@example.com', 'wrong-pw'))).toBe(
      FinishStates.PasswordError,
    );
    expect(await codeOf(AccountModule.deregister('ann@example.com', 'secret-1'))).toBe('resolved');
    expect(await codeOf(AccountModule.deregister('ann@example.com', 'secret-1'))).toBe(
      FinishStates.AccountNotExist,
    );
    expect(await codeOf(AccountModule.login('ann@example.com', 'secret-1'))).toBe(
      FinishStates.AccountNotExist,
    );
  });
});

describe('transport failures', () => {
  // The rows hold functions because origin has no port yet when the table is built. Each runs
  // inside its test, after beforeEach, and so overrides the usual address.
  it.each<[string, () => void, number]>([
    [
      'a reply that is not JSON',
      () => vi.stubEnv('VITE_CLOUD_BASE_URL', `${origin}/app`),
      FinishStates.ServerError,
    ],
    [
      'no server at the address',
      () => vi.stubEnv('VITE_CLOUD_BASE_URL', 'http://127.0.0.1:9/cloud'),
      FinishStates.ServerDisconnected,
    ],
    [
      'an address that is neither https nor this machine',
      () => vi.stubEnv('VITE_CLOUD_BASE_URL', 'http://cloud.example.com/'),
      FinishStates.ServerDisconnected,
    ],
  ])('%s rejects the login', async (_name, arrange, code) => {
    arrange();
    expect(await codeOf(AccountModule.login('ann@example.com', 'secret-1'))).toBe(code);
  });

  it('gives Timeout when no answer has come after 4000 ms', async () => {
    vi.useFakeTimers();
    // This fetch never answers and rejects only when its signal aborts, so the result depends on
    // the module's own timer.
    vi.stubGlobal(
      'fetch',
      (_url: string, init: RequestInit) =>
        new Promise((_resolve, reject) =>
          init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
    );
    const result = codeOf(AccountModule.login('ann@example.com', 'secret-1'));
    // The login reaches fetch without waiting for anything, so its timer is already set on the
    // fake clock here, and 4000 ms is exactly its limit.
    await vi.advanceTimersByTimeAsync(4000);
    expect(await result).toBe(FinishStates.Timeout);
  });
});

describe('test control', () => {
  it('fails the next call of a method as planned and logs calls without passwords', async () => {
    await AccountModule.register('ann@example.com', 'secret-1', 'CN');
    // Drops the entry of the registration, so the log compared at the end holds just the two
    // logins.
    AccountModuleControl.clearCalls();
    AccountModuleControl.failNext('login', FinishStates.AccountNotActivated);
    expect(await codeOf(AccountModule.login('ann@example.com', 'secret-1'))).toBe(
      FinishStates.AccountNotActivated,
    );
    // The first login used up the plan, so this one reaches the cloud and succeeds. Both are in
    // the log, since a call is recorded before a planned failure is looked up.
    expect(await codeOf(AccountModule.login('ann@example.com', 'secret-1'))).toBe('resolved');
    expect(AccountModuleControl.calls()).toEqual([
      { method: 'login', args: ['ann@example.com', '***'] },
      { method: 'login', args: ['ann@example.com', '***'] },
    ]);
  });
});
