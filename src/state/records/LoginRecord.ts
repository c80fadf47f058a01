// The login record "loginState" and its forms. The record never holds a secret: the account's
// password and a share login's token stay in the credential store.
import { CredentialName } from '../../platform/storage';
import { session } from '../SessionStore';
import {
  defaultLoginState,
  type LoginState,
  type LoginStateRecord,
  parseLoginState,
  RecordKey,
  type StoredSharedInfo,
} from './AppRecords';
import {
  type CredentialStore,
  credentialStore,
  type KeyValueStore,
  loadRecord,
  storage,
} from './storage';

type Stores = { store?: KeyValueStore; credentials?: CredentialStore };

/** A share link as parsed from its text; its token is kept apart from the record. */
export type ShareLogin = StoredSharedInfo & { token?: string };

/**
 * Loads the stored login into the session, with the account's password from the credential store;
 * a missing or unreadable record gives the default, which is not saved.
 */
export async function loadLoginState({
  store = storage,
  credentials = credentialStore,
}: Stores = {}): Promise<LoginState> {
  const record = await loadRecord(store, { key: RecordKey.loginState }, parseLoginState);
  const state: LoginState = record ?? defaultLoginState();
  if (state.account) {
    const password = await credentials
      .getSecret(CredentialName.account(state.account))
      .catch(() => null);
    if (password !== null) state.password = password;
  }
  session.setLoginState(state);
  return session.loginState;
}

async function saveRecord(record: LoginStateRecord, store: KeyValueStore): Promise<void> {
  await store.save({ key: RecordKey.loginState, data: record });
}

/** After a login with an account: the password goes to the credential store, never the record. */
export async function saveAccountLogin(
  account: string,
  password: string,
  { store = storage, credentials = credentialStore }: Stores = {},
): Promise<LoginState> {
  const record: LoginStateRecord = { hasLogin: true, account, notLogin: false };
  session.setLoginState({ ...record, password });
  await credentials.setSecret(CredentialName.account(account), password);
  await saveRecord(record, store);
  return session.loginState;
}

/** The user chose to use the app without an account. */
export async function saveNotLoginChoice({ store = storage }: Stores = {}): Promise<LoginState> {
  const record: LoginStateRecord = { hasLogin: false, account: null, notLogin: true };
  session.setLoginState({ ...record });
  await saveRecord(record, store);
  return session.loginState;
}

/** After a share-token login: the link's token goes to the credential store, its other fields to the record. */
export async function saveShareTokenLogin(
  link: ShareLogin,
  { store = storage, credentials = credentialStore }: Stores = {},
): Promise<LoginState> {
  const { token, from, level, st, ut } = link;
  const sharedInfo: StoredSharedInfo = { from, level, st, ut };
  const record: LoginStateRecord = { hasLogin: true, account: null, notLogin: false, sharedInfo };
  session.setLoginState({ ...record });
  if (token !== undefined) await credentials.setSecret(CredentialName.shareToken, token);
  await saveRecord(record, store);
  return session.loginState;
}

/** A password reset begun from the account screen ends the login and forgets the old password. */
export async function saveLoginAfterPasswordReset(
  account: string | null | undefined,
  { store = storage, credentials = credentialStore }: Stores = {},
): Promise<LoginState> {
  const record: LoginStateRecord = { hasLogin: false, account: null };
  session.setLoginState({ ...record });
  if (account) await credentials.deleteSecret(CredentialName.account(account));
  await saveRecord(record, store);
  return session.loginState;
}

/** Log-out or account deletion: the record and what the login kept in the credential store go. */
export async function clearLogin(
  previous: LoginState,
  { store = storage, credentials = credentialStore }: Stores = {},
): Promise<LoginState> {
  session.setLoginState({ hasLogin: false, account: null, notLogin: false, sharedInfo: null });
  if (previous.account) await credentials.deleteSecret(CredentialName.account(previous.account));
  if (previous.sharedInfo) await credentials.deleteSecret(CredentialName.shareToken);
  await store.remove({ key: RecordKey.loginState });
  return session.loginState;
}
