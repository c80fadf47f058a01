/*
 * Runs the login writers and the loader against real storage code, with localStorage for the
 * record and an in-memory IndexedDB for the secrets. Each writer is checked on both sides: the
 * exact record text it leaves, and the secret it keeps or deletes. The second group feeds the
 * loader damaged records and a lost password.
 */
import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';
import { beforeEach, describe, expect, it } from 'vitest';

import { createCredentialStore, createKeyValueStore } from '../../platform/storage';
import { session } from '../SessionStore';
import {
  clearLogin,
  loadLoginState,
  saveAccountLogin,
  saveLoginAfterPasswordReset,
  saveNotLoginChoice,
  saveShareTokenLogin,
} from './LoginRecord';
import type { CredentialStore, KeyValueStore } from './storage';

let store: KeyValueStore;
let credentials: CredentialStore;
let stores: { store: KeyValueStore; credentials: CredentialStore };

beforeEach(() => {
  store = createKeyValueStore(localStorage);
  // A new `IDBFactory` holds no databases, so no secret carries over from an earlier test.
  credentials = createCredentialStore({ indexedDB: new IDBFactory(), IDBKeyRange });
  stores = { store, credentials };
});

/**
 * Reads the raw text past the store and the parser, so it shows what was really written; no record
 * gives null.
 */
const storedRecord = () => JSON.parse(localStorage.getItem('kv:loginState') ?? 'null');
/**
 * The token contains an escape, `%41`, so that a test notices if it is decoded on its way to the
 * credential store.
 */
const link = { from: 'owner@home.net', level: 2, token: 'tok%41', st: '2026-12-30', ut: 7 };

describe('login record forms', () => {
  // The saves are wrapped in functions because this table is built before `beforeEach` has
  // assigned `stores`; they read it only when the test runs.
  it.each([
    [
      'an account login',
      () => saveAccountLogin('me@home.net', 'pa55word', stores),
      { hasLogin: true, account: 'me@home.net', notLogin: false },
    ],
    [
      'use without login',
      () => saveNotLoginChoice(stores),
      { hasLogin: false, account: null, notLogin: true },
    ],
    [
      'a share-token login',
      () => saveShareTokenLogin(link, stores),
      {
        hasLogin: true,
        account: null,
        notLogin: false,
        sharedInfo: { from: 'owner@home.net', level: 2, st: '2026-12-30', ut: 7 },
      },
    ],
    [
      'a password reset',
      () => saveLoginAfterPasswordReset('me@home.net', stores),
      { hasLogin: false, account: null },
    ],
  ])('%s writes exactly its fields and no secret', async (_, save, record) => {
    await save();

    expect(storedRecord()).toEqual(record);
    // Searches the whole text, so a secret would be found under any field name.
    expect(localStorage.getItem('kv:loginState')).not.toMatch(/pa55word|tok%41/);
  });

  it('an account login keeps the password in the credential store and the next start reads it', async () => {
    await saveAccountLogin('me@home.net', 'pa55word', stores);

    // A new key-value store over the same localStorage plays the next start: the record has to
    // come from the stored text.
    const state = await loadLoginState({ store: createKeyValueStore(localStorage), credentials });

    expect(state).toEqual({
      hasLogin: true,
      account: 'me@home.net',
      notLogin: false,
      password: 'pa55word',
    });
    // The loader returns the session's own object, so views and the caller share one state.
    expect(session.loginState).toBe(state);
  });

  it('a share-token login keeps the token in the credential store', async () => {
    await saveShareTokenLogin(link, stores);

    await expect(credentials.getSecret('shareToken')).resolves.toBe('tok%41');
  });

  // NaN is written to JSON as null; `parseSharedInfo` accepts that null and turns it back into
  // NaN, where a missing level would stay undefined.
  it('a share level that is not a number survives the round trip as not a number', async () => {
    await saveShareTokenLogin({ ...link, level: NaN }, stores);

    const state = await loadLoginState(stores);

    expect(state.sharedInfo?.level).toBeNaN();
  });

  it('a password reset forgets the stored password', async () => {
    await saveAccountLogin('me@home.net', 'pa55word', stores);
    await saveLoginAfterPasswordReset('me@home.net', stores);

    await expect(credentials.getSecret('account:me@home.net')).resolves.toBeNull();
    // The record has a null account, so the loader does not ask for a password at all.
    expect(await loadLoginState(stores)).toEqual({ hasLogin: false, account: null });
  });

  it.each([
    ['an account login', () => saveAccountLogin('me@home.net', 'pa55word', stores)],
    ['a share-token login', () => saveShareTokenLogin(link, stores)],
  ])('log-out after %s removes the record and every secret the login kept', async (_, save) => {
    // The state returned by the save is what `clearLogin` goes by: its `account` and `sharedInfo`
    // decide which secrets are deleted.
    const previous = await save();

    const state = await clearLogin(previous, stores);

    expect(state).toEqual({ hasLogin: false, account: null, notLogin: false, sharedInfo: null });
    expect(localStorage.getItem('kv:loginState')).toBeNull();
    await expect(credentials.getSecret('account:me@home.net')).resolves.toBeNull();
    await expect(credentials.getSecret('shareToken')).resolves.toBeNull();
  });
});

describe('loading the login record', () => {
  // The second text is cut off and fails as JSON; those after it are valid JSON but fail
  // `parseLoginState`. In the last, the level "2" is a text, which rejects the whole record and
  // not only the share information.
  it.each([
    ['missing', null],
    ['not JSON', '{"hasLogin":tr'],
    ['with a text for hasLogin', '{"hasLogin":"true","account":"a@b.c"}'],
    ['with a number for account', '{"hasLogin":true,"account":42}'],
    ['with a text for sharedInfo', '{"hasLogin":true,"account":null,"sharedInfo":"x"}'],
    [
      'with a level of the wrong type',
      '{"hasLogin":true,"account":null,"sharedInfo":{"level":"2"}}',
    ],
  ])('gives the default, unsaved, when the record is %s', async (_, text) => {
    if (text !== null) localStorage.setItem('kv:loginState', text);

    const state = await loadLoginState({ store: createKeyValueStore(localStorage), credentials });

    expect(state).toEqual({ hasLogin: false, notLogin: false, account: null });
    // The stored text must be unchanged after the load, which shows that the default did not
    // overwrite it.
    expect(localStorage.getItem('kv:loginState')).toBe(text);
  });

  it('loads the account without a password when the credential store lost it', async () => {
    // Saved directly through the store, so the record names an account for which the empty
    // credential store has no password.
    await store.save({
      key: 'loginState',
      data: { hasLogin: true, account: 'me@home.net', notLogin: false },
    });

    const state = await loadLoginState(stores);

    // The login stays valid without its password: the field is simply left out.
    expect(state).toEqual({ hasLogin: true, account: 'me@home.net', notLogin: false });
  });
});
