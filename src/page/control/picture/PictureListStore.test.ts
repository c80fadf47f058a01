/*
 * Checks that the list holds one row per key and that the first one listed wins, whether rows come
 * singly or in a batch.
 */
import { describe, expect, it } from 'vitest';

import { PictureItem } from './PictureItem';
import { PictureListStore } from './PictureListStore';

const row = (key: string, color = '#000001') =>
  Object.assign(new PictureItem(), { key, source: { uri: key }, color });
/**
 * The colour is shown beside the key because it tells which of two rows with the same key was
 * kept.
 */
const keys = (store: PictureListStore) => store.dataList.map((r) => `${r.key}:${r.color}`);

describe('picture list', () => {
  it('addAll keeps listed rows as they are and appends new keys in order', () => {
    const store = new PictureListStore();
    store.addAll([row('a'), row('b')]);
    // Here "b" is already listed and the second "c" repeats a key within the batch.
    store.addAll([row('b', '#ffffff'), row('c'), row('c', '#ffffff')]);
    expect(keys(store)).toEqual(['a:#000001', 'b:#000001', 'c:#000001']);
  });

  it('add appends a new key only; remove of a missing key changes nothing', () => {
    const store = new PictureListStore();
    store.add(row('a'));
    store.add(row('a', '#ffffff'));
    store.remove('zz');
    store.add(row('b'));
    store.remove('a');
    expect(keys(store)).toEqual(['b:#000001']);
  });
});
