/*
 * Runs the store against an in-memory IndexedDB with real WebCrypto. Most checks go through the
 * store, and a second store over the same deps plays the next start of the app, with nothing
 * remembered from the first. Where the stored rows themselves matter, a test opens the same
 * database with Dexie to look at them or damage them.
 */
import Dexie from 'dexie';
import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { createCredentialStore, CREDENTIAL_DATABASE, CredentialName } from './CredentialStore';
import type { IndexedDbDeps } from './types';

describe('credential store', () => {
  let deps: IndexedDbDeps;

  beforeEach(() => {
    // A new factory holds no databases, so no key or secret passes from one test to the next.
    deps = { indexedDB: new IDBFactory(), IDBKeyRange };
  });

  // Version and schema repeat the store's own, so this opens the very tables the store uses.
  const rawTable = (table: string) => {
    const db = new Dexie(CREDENTIAL_DATABASE, deps);
    db.version(1).stores({ keys: 'id', secrets: 'name' });
    return db.table(table);
  };

  it('saves, reads, replaces and deletes a secret, and a later start reads it too', async () => {
    const store = createCredentialStore(deps);
    await store.setSecret(CredentialName.account('a@b.c'), 'first');
    await store.setSecret(CredentialName.account('a@b.c'), 'second');

    await expect(store.getSecret('account:a@b.c')).resolves.toBe('second');
    await expect(createCredentialStore(deps).getSecret('account:a@b.c')).resolves.toBe('second');

    await store.deleteSecret('account:a@b.c');
    await expect(store.getSecret('account:a@b.c')).resolves.toBeNull();
  });

  it('keeps a Wi-Fi key named like an account apart from the account password', async () => {
    const store = createCredentialStore(deps);
    await store.setSecret(CredentialName.account('home'), 'password');
    await store.setSecret(CredentialName.wifi('home'), 'wifi key');

    await expect(store.getSecret(CredentialName.account('home'))).resolves.toBe('password');
    await expect(store.getSecret(CredentialName.wifi('home'))).resolves.toBe('wifi key');
  });

  // A bare "account:" is refused because the pattern wants at least one character after it.
  it.each(['home', 'account:', 'token', ''])(
    'refuses the name %j that has no namespace',
    async (name) => {
      await expect(createCredentialStore(deps).setSecret(name, 'x')).rejects.toBeInstanceOf(
        TypeError,
      );
    },
  );

  it('keeps its key non-extractable and the secret only as ciphertext', async () => {
    await createCredentialStore(deps).setSecret(CredentialName.shareToken, 'token-123');

    const [{ key }] = await rawTable('keys').toArray();
    expect(key.extractable).toBe(false);
    // Asking for the raw bytes must fail as well, not just the flag read false.
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toBeDefined();
    const [row] = await rawTable('secrets').toArray();
    expect(new TextDecoder().decode(row.data)).not.toContain('token-123');
  });

  it.each([
    ['its key was lost', 'wifi:a', async () => rawTable('keys').clear()],
    [
      'its ciphertext was moved under another name',
      'wifi:b',
      async () => {
        // The IV and ciphertext are copied intact; only the name differs. As the name is
        // authenticated along with the ciphertext, decryption under wifi:b fails and the read
        // gives null.
        const row = await rawTable('secrets').get('wifi:a');
        await rawTable('secrets').put({ ...row, name: 'wifi:b' });
      },
    ],
  ])('reads a secret as missing when %s', async (_, name, damage) => {
    await createCredentialStore(deps).setSecret(CredentialName.wifi('a'), 'secret');
    await damage();

    await expect(createCredentialStore(deps).getSecret(name)).resolves.toBeNull();
  });

  const generate = (usages: KeyUsage[], algorithm: AesKeyGenParams | HmacKeyGenParams) =>
    crypto.subtle.generateKey(algorithm, false, usages) as Promise<CryptoKey>;

  // Each case fails a different part of the usable-key check: not an object, no encrypt usage,
  // wrong algorithm.
  it.each([
    ['not a key at all', async () => 'garbage'],
    ['a key that may only decrypt', () => generate(['decrypt'], { name: 'AES-GCM', length: 256 })],
    ['a key of another kind', () => generate(['sign'], { name: 'HMAC', hash: 'SHA-256' })],
  ])('replaces a stored key that is %s; what it kept counts as missing', async (_, damaged) => {
    await createCredentialStore(deps).setSecret(CredentialName.wifi('a'), 'old');
    await rawTable('keys').put({ id: 'main', key: await damaged() });

    const store = createCredentialStore(deps);
    // Reading never makes a key, so the damaged one is still in place here; the save that follows
    // replaces it.
    await expect(store.getSecret('wifi:a')).resolves.toBeNull();
    await store.setSecret(CredentialName.account('a@b.c'), 'password');
    await store.setSecret(CredentialName.shareToken, 'token');

    const later = createCredentialStore(deps);
    await expect(later.getSecret('account:a@b.c')).resolves.toBe('password');
    await expect(later.getSecret('shareToken')).resolves.toBe('token');
    await expect(later.getSecret('wifi:a')).resolves.toBeNull();
    // The old wifi:a row was deleted along with its key, not just left unreadable.
    expect(await rawTable('secrets').count()).toBe(2);
  });

  it('replaces a key that looks usable but fails to encrypt', async () => {
    const store = createCredentialStore(deps);
    await store.setSecret(CredentialName.wifi('a'), 'old');
    // Only the next encryption fails. The store then clears the secrets, stores a new key and
    // encrypts again, which succeeds. The spy comes after the first save, so that wifi:a is really
    // stored under the old key.
    const encrypt = vi.spyOn(crypto.subtle, 'encrypt').mockRejectedValueOnce(new Error('broken'));
    await store.setSecret(CredentialName.wifi('b'), 'new');
    encrypt.mockRestore();

    const later = createCredentialStore(deps);
    await expect(later.getSecret('wifi:b')).resolves.toBe('new');
    await expect(later.getSecret('wifi:a')).resolves.toBeNull();
  });

  // Each store remembers its key separately, so only the database transaction can settle the race.
  // If the later key overwrote the earlier one, one of the two secrets could no longer be read.
  it('makes one key when two first saves race', async () => {
    const store = createCredentialStore(deps);
    await Promise.all([
      store.setSecret('wifi:a', '1'),
      createCredentialStore(deps).setSecret('wifi:b', '2'),
    ]);

    expect(await rawTable('keys').count()).toBe(1);
    await expect(store.getSecret('wifi:a')).resolves.toBe('1');
    await expect(store.getSecret('wifi:b')).resolves.toBe('2');
  });
});
