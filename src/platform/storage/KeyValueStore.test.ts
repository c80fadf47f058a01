/*
 * Exercises the key-value store over the test environment's localStorage. Records are saved and
 * loaded through the store, while some tests write raw texts or list the raw keys to see what lies
 * beneath. A second store over the same storage starts with an empty cache, so what it finds must
 * have been written through.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { createKeyValueStore } from './KeyValueStore';
import type { KeyValueStore } from './types';

describe('key-value store', () => {
  let store: KeyValueStore;

  beforeEach(() => {
    store = createKeyValueStore(localStorage);
  });

  it('keeps records by key and by key and id in localStorage under its prefix', async () => {
    await store.save({ key: 'controlSetting', data: { minBrightnessValue: 5 } });
    await store.save({ key: 'commonSetting', id: 'a', data: { value: true } });

    await expect(store.load({ key: 'controlSetting' })).resolves.toEqual({ minBrightnessValue: 5 });
    await expect(store.load({ key: 'commonSetting', id: 'a' })).resolves.toEqual({ value: true });
    expect(Object.keys(localStorage).every((k) => k.startsWith('kv:'))).toBe(true);
    // A later store over the same storage (the next start) finds them.
    await expect(
      createKeyValueStore(localStorage).load({ key: 'controlSetting' }),
    ).resolves.toEqual({ minBrightnessValue: 5 });
  });

  // The two cases take different paths: one finds nothing in localStorage, the other meets the
  // null that remove leaves in the cache.
  it.each([
    ['never saved', async () => undefined],
    [
      'removed',
      async (s: KeyValueStore) => {
        await s.save({ key: 'loginState', data: { hasLogin: true } });
        await s.remove({ key: 'loginState' });
      },
    ],
  ])('rejects the load of a record that is %s with NotFoundError', async (_, arrange) => {
    await arrange(store);
    await expect(store.load({ key: 'loginState' })).rejects.toMatchObject({
      name: 'NotFoundError',
    });
  });

  // One key is the beginning of the other. The listing looks for the encoded key plus a slash, so
  // AlarmData#12 does not match, nor does the plain record, which has no slash.
  it('lists only the records by id of the one key', async () => {
    await store.save({ key: 'AlarmData#1', id: 'x', data: 1 });
    await store.save({ key: 'AlarmData#12', id: 'y', data: 12 });
    await store.save({ key: 'AlarmData#1', data: 'plain' });
    await store.save({ key: 'AlarmData#1', id: 'z', data: 2 });

    // Sorted because localStorage promises no order of its keys.
    expect((await store.getAllDataForKey('AlarmData#1')).sort()).toEqual([1, 2]);
    expect(await store.getAllDataForKey('nothing')).toEqual([]);
  });

  // The slash inside a key is encoded: the first record lies under kv:a/b, the second under
  // kv:a%2Fb.
  it('cannot be made to address another record through a key or id', async () => {
    await store.save({ key: 'a', id: 'b', data: 'by id' });
    await store.save({ key: 'a/b', data: 'by key' });

    await expect(store.load({ key: 'a', id: 'b' })).resolves.toBe('by id');
    await expect(store.load({ key: 'a/b' })).resolves.toBe('by key');
  });

  it('hands out a copy, so changing a loaded record changes nothing stored', async () => {
    await store.save({ key: 'k', data: { list: [1] } });
    const first = (await store.load({ key: 'k' })) as { list: number[] };
    // The cache keeps the JSON text and each load parses it anew, so this push reaches only the
    // caller's own array.
    first.list.push(2);
    await expect(store.load({ key: 'k' })).resolves.toEqual({ list: [1] });
  });

  it('rejects a stored text that is not JSON and leaves it out of a listing', async () => {
    // Written past the store, as save could not produce such texts.
    localStorage.setItem('kv:broken', '{not json');
    localStorage.setItem('kv:list/1', '{"ok":1}');
    localStorage.setItem('kv:list/2', 'garbage');
    const fresh = createKeyValueStore(localStorage);

    await expect(fresh.load({ key: 'broken' })).rejects.toBeInstanceOf(SyntaxError);
    await expect(fresh.getAllDataForKey('list')).resolves.toEqual([{ ok: 1 }]);
  });

  it('rejects data that JSON cannot hold', async () => {
    // JSON.stringify gives undefined here, not a text, and the store turns that into a TypeError
    // before it writes.
    await expect(store.save({ key: 'k', data: undefined })).rejects.toBeInstanceOf(TypeError);
  });
});
