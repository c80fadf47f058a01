import Dexie from 'dexie';
import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';
import { beforeEach, describe, expect, it } from 'vitest';

import { createCredentialStore, CREDENTIAL_DATABASE, CredentialName } from './CredentialStore';
import type { IndexedDbDeps } from './types';

describe('credential store', () => {
  let deps: IndexedDbDeps;

  beforeEach(() => {
    deps = { indexedDB: new IDBFactory(), IDBKeyRange };
  });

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
        const row = await rawTable('secrets').get('wifi:a');
        await rawTable('secrets').put({ ...row, name: 'wifi:b' });
      },
    ],
  ])('reads a secret as missing when %s', async (_, name, damage) => {
    await createCredentialStore(deps).setSecret(CredentialName.wifi('a'), 'secret');
    await damage();

    await expect(createCredentialStore(deps).getSecret(name)).resolves.toBeNull();
  });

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
