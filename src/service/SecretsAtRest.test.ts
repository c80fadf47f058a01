/*
 * Saves a password, a Wi-Fi key and a share token through the app's own functions, then searches
 * everything written to localStorage and IndexedDB for them. The helpers flatten stored values
 * into text, reading bytes in several encodings so that a merely encoded secret is found too. The
 * test first proves that the search sees known names, then that the secrets are absent, and
 * finally that the app can still read them back.
 */
import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';
import { afterEach, expect, it } from 'vitest';

import { createCredentialStore, createKeyValueStore } from '../platform/storage';
import { loadLoginState, saveAccountLogin, saveShareTokenLogin } from '../state/records';
import { DBManager } from './DBManager';

const PASSWORD = 'Pa55-word-7781';
const WIFI_KEY = 'wifi-key-9931';
const SHARE_TOKEN = 'share-token-4417';

afterEach(async () => {
  await DBManager.destroy();
});

/**
 * Gives three readings of the same bytes: as UTF-8, as one character per byte, and as base64.
 */
function bytesAsText(bytes: Uint8Array): string[] {
  return [
    new TextDecoder().decode(bytes),
    String.fromCharCode(...bytes),
    btoa(String.fromCharCode(...bytes)),
  ];
}

/** Every text that a value holds, bytes read as text in the ways a reader might. */
function texts(value: unknown, out: string[] = []): string[] {
  // A string is searched both as it stands and decoded from base64, so a secret that was only
  // base64-encoded would show up.
  if (typeof value === 'string') out.push(value, atobOrEmpty(value));
  else if (value instanceof ArrayBuffer) out.push(...bytesAsText(new Uint8Array(value)));
  else if (ArrayBuffer.isView(value)) {
    // A view may cover just part of its buffer, so the offset and length keep the reading to its
    // own bytes.
    out.push(...bytesAsText(new Uint8Array(value.buffer, value.byteOffset, value.byteLength)));
  } else if (typeof value === 'object' && value !== null) {
    for (const [key, inner] of Object.entries(value)) {
      // Keys are collected as well, since a secret used as a property name would be just as
      // readable.
      out.push(key);
      texts(inner, out);
    }
  } else out.push(String(value));
  return out;
}

function atobOrEmpty(text: string): string {
  try {
    return atob(text);
  } catch {
    // Text that is not valid base64 makes atob throw; it simply adds nothing to the search.
    return '';
  }
}

/** Every row of every object store of every database of the factory. */
async function dumpIndexedDb(factory: IDBFactory): Promise<unknown[]> {
  const rows: unknown[] = [];
  for (const { name } of await factory.databases()) {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      // Opened without a version, which takes the database at its current one and so triggers no
      // upgrade.
      const request = factory.open(name!);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    for (const store of Array.from(db.objectStoreNames)) {
      const all = db.transaction(store).objectStore(store).getAll();
      rows.push(
        ...(await new Promise<unknown[]>((resolve, reject) => {
          all.onsuccess = () => resolve(all.result);
          all.onerror = () => reject(all.error);
        })),
      );
    }
    // An open connection could block a later upgrade or deletion of the same database.
    db.close();
  }
  return rows;
}

it('a saved password, Wi-Fi key and share token appear nowhere in clear', async () => {
  const deps = { indexedDB: new IDBFactory(), IDBKeyRange };
  // Built on the same factory as DBManager, so a single dump covers the credentials and the device
  // database.
  const credentials = createCredentialStore(deps);
  const store = createKeyValueStore(localStorage);
  await DBManager.initialize({ ...deps, credentials });

  await saveAccountLogin('me@home.net', PASSWORD, { store, credentials });
  await saveShareTokenLogin(
    { from: 'owner@home.net', level: 1, token: SHARE_TOKEN },
    { store, credentials },
  );
  await DBManager.saveWifiInfo('me@home.net', WIFI_KEY);

  const localStorageTexts = texts(Object.fromEntries(Object.entries(localStorage)));
  const indexedDbTexts = texts(await dumpIndexedDb(deps.indexedDB)).join('\n');
  // The dump reaches the database and the credential store: it sees the names, not the values.
  expect(indexedDbTexts).toContain('wifi:me@home.net');
  expect(indexedDbTexts).toContain('account:me@home.net');
  // Reads each record through the store too, in case its raw form hides the content: the key loses
  // its first three characters and is URL-decoded before loading.
  const records = await Promise.all(
    Object.keys(localStorage).map((k) => store.load({ key: decodeURIComponent(k.slice(3)) })),
  );
  const everything = [...localStorageTexts, ...texts(records), indexedDbTexts].join('\n');

  // Guards against an empty search: the account name must be found before the absence of the
  // secrets means anything.
  expect(everything).toContain('me@home.net');
  for (const secret of [PASSWORD, WIFI_KEY, SHARE_TOKEN]) expect(everything).not.toContain(secret);

  // And the app can still read each of them back where it needs them.
  await saveAccountLogin('me@home.net', PASSWORD, { store, credentials });
  // The share login was stored after the first account login, so the account is saved once more
  // before the login state is loaded and its password compared.
  await expect(loadLoginState({ store, credentials })).resolves.toMatchObject({
    password: PASSWORD,
  });
  await expect(credentials.getSecret('shareToken')).resolves.toBe(SHARE_TOKEN);
  expect(DBManager.getWifiInfo('me@home.net')?.key).toBe(WIFI_KEY);
});
