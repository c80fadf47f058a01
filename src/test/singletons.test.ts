// The set-up's reset: what the first test leaves in the app's singletons, the second does not find.
import { describe, expect, it, vi } from 'vitest';

import { toastState, ToastUtil } from '../component/widget/ToastUtil';
import { hostStore } from '../platform/app/hostStore';
import { LaunchLink, Linking } from '../platform/app/Linking';
import { credentialStore, storage } from '../state/records';
import { session } from '../state/SessionStore';

/**
 * Goes both into the session and under the loginState key, so the second test has two places to
 * find cleared.
 */
const LOGIN = { hasLogin: true, account: 'me@example.com', notLogin: false };

// The second test proves something only when it runs after the first, with the set-up's afterEach
// between the two.
describe('one test after another', () => {
  it('leaves a login, a record, a secret, a toast, an alert, a link and a fake clock', async () => {
    vi.stubGlobal('fetch', () => undefined);
    session.setLoginState(LOGIN);
    await storage.save({ key: 'loginState', data: LOGIN });
    await credentialStore.setSecret('account:me@example.com', 'secret1');
    ToastUtil.toastShort('left over');
    hostStore.pushAlert({ id: 1, title: 'left', buttons: [], options: {} });
    LaunchLink.setLink('https://example.com/left-over');
    expect(toastState.current?.message).toBe('left over');
    // Comes last, so the saves above run on the real clock. Faking just these three leaves
    // immediates real, which the stores' writes run on.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  });

  it('finds none of them', async () => {
    expect(vi.isFakeTimers()).toBe(false);
    expect(globalThis.fetch).not.toBeTypeOf('undefined');
    expect(session.loginState.hasLogin).toBe(false);
    // A missing record makes load reject, while a missing secret, read below, comes back as null.
    await expect(storage.load({ key: 'loginState' })).rejects.toBeTruthy();
    expect(await credentialStore.getSecret('account:me@example.com')).toBeNull();
    expect(toastState.current).toBeNull();
    expect(hostStore.getState().alerts).toEqual([]);
    expect(await Linking.getInitialURL()).toBeNull();
  });
});
