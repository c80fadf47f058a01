/*
 * Logs in over a stubbed `fetch` and checks which stored secrets are left, then checks that
 * failures of the account module reach the caller unchanged. Three secrets are stored before every
 * test; the session's login state says which login is being replaced, and `reply` holds the
 * server's answer. All of these outlive a test, so the clean-up puts them back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { FinishStates } from '../platform/iot/enums';
import { type AccountMethod, AccountModuleControl } from '../platform/native/AccountModule';
import { credentialStore, defaultLoginState, type LoginState } from '../state/records';
import { session } from '../state/SessionStore';
import { AccountManager } from './AccountManager';

let reply = '{"suc":"0","token":"session"}';

beforeEach(async () => {
  // `reply` is read at each call, so a test can change it after this set-up; a new Response is
  // built each time because a body can be read only once.
  vi.stubGlobal(
    'fetch',
    vi.fn(() => Promise.resolve(new Response(reply))),
  );
  await credentialStore.setSecret('account:old@example.com', 'old-secret');
  await credentialStore.setSecret('account:new@example.com', 'new-secret');
  await credentialStore.setSecret('shareToken', 'share-secret');
});

afterEach(async () => {
  vi.unstubAllGlobals();
  reply = '{"suc":"0","token":"session"}';
  AccountModuleControl.reset();
  session.setLoginState(defaultLoginState());
  for (const name of ['account:old@example.com', 'account:new@example.com', 'shareToken']) {
    await credentialStore.deleteSecret(name);
  }
});

const secrets = async () => ({
  old: await credentialStore.getSecret('account:old@example.com'),
  current: await credentialStore.getSecret('account:new@example.com'),
  share: await credentialStore.getSecret('shareToken'),
});

const ownLogin = (account: string): LoginState => ({ hasLogin: true, account, notLogin: false });
const shareLogin: LoginState = {
  hasLogin: true,
  account: null,
  notLogin: false,
  sharedInfo: { from: 'owner@example.com', level: 2 },
};

describe('a new login', () => {
  // The flags say what is left: replacing the old account drops its password and keeps the share
  // secret, replacing a share login does the reverse, and with nobody logged in both stay.
  it.each<[string, LoginState, { old: boolean; share: boolean }]>([
    ['after another account', ownLogin('old@example.com'), { old: false, share: true }],
    ['after a share login', shareLogin, { old: true, share: false }],
    ['with nobody logged in', defaultLoginState(), { old: true, share: true }],
  ])('%s removes only the secret of the login it replaces', async (_name, previous, kept) => {
    session.setLoginState(previous);
    await AccountManager.login('new@example.com', 'new-secret');
    expect(await secrets()).toEqual({
      old: kept.old ? 'old-secret' : null,
      current: 'new-secret',
      share: kept.share ? 'share-secret' : null,
    });
  });

  // Previous and new account are the same here, so dropping the previous one's password would
  // delete the one just used.
  it('keeps the password of the same account logging in again', async () => {
    session.setLoginState(ownLogin('new@example.com'));
    await AccountManager.login('new@example.com', 'new-secret');
    expect((await secrets()).current).toBe('new-secret');
  });

  it('that fails passes the code on unchanged and removes nothing', async () => {
    session.setLoginState(ownLogin('old@example.com'));
    reply = '{"suc":"2"}';
    await expect(AccountManager.login('new@example.com', 'bad-secret')).rejects.toEqual({
      code: FinishStates.PasswordError,
    });
    // The stored password also keeps its value, not the rejected one given to `login`.
    expect(await secrets()).toEqual({
      old: 'old-secret',
      current: 'new-secret',
      share: 'share-secret',
    });
  });
});

describe('the other operations', () => {
  it.each<[AccountMethod, () => Promise<void>]>([
    ['register', () => AccountManager.register('a@example.com', 'secret-1', 'CN')],
    ['update', () => AccountManager.update('a@example.com', 'secret-1', 'secret-1')],
    ['logoff', () => AccountManager.logoff('a@example.com', 'secret-1')],
    ['deregister', () => AccountManager.deregister('a@example.com', 'secret-1')],
  ])('%s hands the module’s rejection through as it is', async (method, call) => {
    // The forced failure covers one call: the first rejects and the second resolves.
    AccountModuleControl.failNext(method, FinishStates.ServerDisconnected);
    await expect(call()).rejects.toEqual({ code: FinishStates.ServerDisconnected });
    await expect(call()).resolves.toBeUndefined();
  });
});
