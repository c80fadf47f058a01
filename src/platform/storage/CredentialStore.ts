// The protected credential store: each secret is encrypted with AES-GCM 256 under one
// non-extractable WebCrypto key, and the key, the IVs and the ciphertexts live in IndexedDB.
// Script code can use the key but never read it out, so what IndexedDB holds reveals nothing.
import type { Table } from 'dexie';

import { loadDexie } from './ObjectDatabase';
import type { CredentialStore, IndexedDbDeps } from './types';

export const CREDENTIAL_DATABASE = 'credentials';

/** Secret names are namespaced, so a network named like an account cannot overwrite its password. */
export const CredentialName = {
  account: (account: string): string => `account:${account}`,
  wifi: (ssid: string): string => `wifi:${ssid}`,
  shareToken: 'shareToken',
} as const;

const NAME_PATTERN = /^(account:.+|wifi:.*|shareToken)$/s;
const KEY_ID = 'main';

type KeyRow = { id: string; key: CryptoKey };
type SecretRow = { name: string; iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer };

type CredentialDatabase = {
  keys: Table<KeyRow, string>;
  secrets: Table<SecretRow, string>;
  transaction: import('dexie').Dexie['transaction'];
};

async function openCredentialDatabase(deps: IndexedDbDeps): Promise<CredentialDatabase> {
  const Dexie = await loadDexie();
  const db = new Dexie(CREDENTIAL_DATABASE, deps);
  db.version(1).stores({ keys: 'id', secrets: 'name' });
  return db as unknown as CredentialDatabase;
}

function checkName(name: string): void {
  if (!NAME_PATTERN.test(name)) throw new TypeError(`Not a credential name: ${name}`);
}

export function createCredentialStore(deps: IndexedDbDeps = {}): CredentialStore {
  let db: Promise<CredentialDatabase> | undefined;
  let keyPromise: Promise<CryptoKey> | undefined;
  const encoder = new TextEncoder();
  const decoder = new TextDecoder();

  const database = (): Promise<CredentialDatabase> => (db ??= openCredentialDatabase(deps));

  const subtle = (): SubtleCrypto => {
    // crypto.subtle exists only in secure contexts (https, localhost).
    const api = globalThis.crypto?.subtle;
    if (!api) throw new Error('The credential store needs a secure context');
    return api;
  };

  const loadKey = async (): Promise<CryptoKey | undefined> =>
    (await (await database()).keys.get(KEY_ID))?.key;

  // The key is made once; two first uses that race both end up with the one that was stored.
  const ensureKey = (): Promise<CryptoKey> =>
    (keyPromise ??= (async () => {
      const stored = await loadKey();
      if (stored) return stored;
      const fresh = await subtle().generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      const store = await database();
      return store.transaction('rw', store.keys, async () => {
        const existing = await store.keys.get(KEY_ID);
        if (existing) return existing.key;
        await store.keys.add({ id: KEY_ID, key: fresh });
        return fresh;
      });
    })().catch((error: unknown) => {
      keyPromise = undefined;
      throw error;
    }));

  return {
    async setSecret(name, value) {
      checkName(name);
      const key = await ensureKey();
      const iv = crypto.getRandomValues(new Uint8Array(12));
      // The name is bound in as additional data: a ciphertext moved to another name fails to open.
      const data = await subtle().encrypt(
        { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
        key,
        encoder.encode(value),
      );
      await (await database()).secrets.put({ name, iv, data });
    },

    async getSecret(name) {
      checkName(name);
      try {
        const row = await (await database()).secrets.get(name);
        if (!row) return null;
        const key = await loadKey();
        if (!key) return null;
        const plain = await subtle().decrypt(
          { name: 'AES-GCM', iv: row.iv, additionalData: encoder.encode(name) },
          key,
          row.data,
        );
        return decoder.decode(plain);
      } catch {
        // A lost key or damaged entry: the secret is gone and the user is asked again.
        return null;
      }
    },

    async deleteSecret(name) {
      checkName(name);
      await (await database()).secrets.delete(name);
    },
  };
}
