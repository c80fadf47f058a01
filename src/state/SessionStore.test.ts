/*
 * Checks through MobX `autorun` that session changes reach a view, and that writing equal values
 * again does not. The record writers change the shared session, the autorun records what it reads,
 * and the collected list is compared as a whole.
 */
import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';
import { autorun } from 'mobx';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { createCredentialStore, createKeyValueStore } from '../platform/storage';
import { clearLogin, saveAccountLogin, saveNotLoginChoice } from './records';
import { session } from './SessionStore';

/** Runs `read` as a view would and collects what it saw, first draw included. */
function observe<T>(read: () => T): { seen: T[]; stop: () => void } {
  const seen: T[] = [];
  const stop = autorun(() => {
    seen.push(read());
  });
  return { seen, stop };
}

const info = (flavor: string) => ({ flavor, appName: 'Quendal', versionName: '1.0', debug: false });

// `session` is one object for the whole module, so each test has to hand it back in its default
// state.
afterEach(() => session.reset());

describe('a view of the login', () => {
  const stores = () => ({
    store: createKeyValueStore(localStorage),
    credentials: createCredentialStore({ indexedDB: new IDBFactory(), IDBKeyRange }),
  });
  beforeEach(() => localStorage.clear());

  it('redraws for each login form the records write, and not for a repeated one', async () => {
    const view = observe(() => [session.hasLogin, session.loginState.account] as const);
    const used = stores();
    await saveAccountLogin('ann@example.com', 'pa55word', used);
    await saveNotLoginChoice(used);
    await saveNotLoginChoice(used);
    await clearLogin(session.loginState, used);
    view.stop();
    // The repeated choice adds no entry. The log-out adds a second `[false, null]` because
    // `notLogin` goes from true to false, which replaces the `loginState` object the view reads.
    expect(view.seen).toEqual([
      [false, null],
      [true, 'ann@example.com'],
      [false, null],
      [false, null],
    ]);
  });
});

describe('the edition of the session', () => {
  it.each([
    ['fernhold_eu', 'fernhold'],
    ['quendal', 'quendal'],
  ])('follows the app information: flavour %j is edition %j', (flavor, edition) => {
    const view = observe(() => session.edition);
    session.setAppInfo(info(flavor));
    session.setAppInfo(info(flavor));
    view.stop();
    // The second `setAppInfo` gets a new object with equal fields, so the edition stays the same
    // and nothing redraws.
    expect(view.seen).toEqual([undefined, edition]);
  });
});
