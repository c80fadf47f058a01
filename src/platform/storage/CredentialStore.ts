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

type KeyRow = { id: string; key: unknown };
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

/** A key this store can work with: AES-GCM, allowed to encrypt and decrypt. */
function usableKey(key: unknown): key is CryptoKey {
  if (typeof key !== 'object' || key === null) return false;
  const { algorithm, usages } = key as Partial<CryptoKey>;
  return (
    algorithm?.name === 'AES-GCM' &&
    Array.isArray(usages) &&
    usages.includes('encrypt') &&
    usages.includes('decrypt')
  );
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

  const loadKey = async (): Promise<CryptoKey | undefined> => {
    const key: unknown = (await (await database()).keys.get(KEY_ID))?.key;
    return usableKey(key) ? key : undefined;
  };

  const generateKey = (): Promise<CryptoKey> =>
    subtle().generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);

  // The key is made once; two first uses that race both end up with the one that was stored. A
  // stored key that cannot be used (damaged, or of another kind) is replaced, and the secrets
  // kept under it, which nothing can open any more, go with it.
  const firstKey = async (): Promise<CryptoKey> => {
    const stored = await loadKey();
    if (stored) return stored;
    const fresh = await generateKey();
    const store = await database();
    return store.transaction('rw', store.keys, store.secrets, async () => {
      const existing = await store.keys.get(KEY_ID);
      if (existing && usableKey(existing.key)) return existing.key;
      if (existing) await store.secrets.clear();
      await store.keys.put({ id: KEY_ID, key: fresh });
      return fresh;
    });
  };

  // A key that looked usable but fails to encrypt is replaced all the same.
  const replaceKey = async (): Promise<CryptoKey> => {
    const fresh = await generateKey();
    const store = await database();
    await store.transaction('rw', store.keys, store.secrets, async () => {
      await store.secrets.clear();
      await store.keys.put({ id: KEY_ID, key: fresh });
    });
    return fresh;
  };

  const remember = (made: Promise<CryptoKey>): Promise<CryptoKey> => {
    const promise = made.catch((error: unknown) => {
      if (keyPromise === promise) keyPromise = undefined;
      throw error;
    });
    keyPromise = promise;
    return promise;
  };

  const ensureKey = (): Promise<CryptoKey> => keyPromise ?? remember(firstKey());

  const encrypt = (name: string, key: CryptoKey, iv: Uint8Array<ArrayBuffer>, value: string) =>
    subtle().encrypt(
      { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
      key,
      encoder.encode(value),
    );

  return {
    async setSecret(name, value) {
      checkName(name);
      const used = ensureKey();
      let key = await used;
      const iv = crypto.getRandomValues(new Uint8Array(12));
      // The name is bound in as additional data: a ciphertext moved to another name fails to open.
      let data: ArrayBuffer;
      try {
        data = await encrypt(name, key, iv, value);
      } catch {
        // Two saves that fail together replace the key once.
        key = await (keyPromise === used || keyPromise === undefined
          ? remember(replaceKey())
          : ensureKey());
        data = await encrypt(name, key, iv, value);
      }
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
