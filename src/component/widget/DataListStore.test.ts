/*
 * Checks the base list store through its public methods and through direct changes to `dataList`,
 * as subclasses make them. Each case builds its own store from plain `Item` rows and compares the
 * keys and titles in list order. Together the cases cover merging by key, the key index, selection
 * and the waking of readers.
 */
import { autorun } from 'mobx';
import { describe, expect, it } from 'vitest';

import { DataListStore } from './DataListStore';
import { Item } from './Item';

/**
 * The title defaults to the key, so a row given another title can be told from the row it replaced
 * under the same key.
 */
function row(key: string, title = key): Item {
  const item = new Item();
  item.key = key;
  item.title = title;
  return item;
}

function keys(store: DataListStore): string[] {
  return store.dataList.map((r) => r.key);
}

function titles(store: DataListStore): unknown[] {
  return store.dataList.map((r) => r.title);
}

describe('DataListStore', () => {
  it('addAll keeps one row per key, the newest in the old place', () => {
    const store = new DataListStore();
    store.addAll([row('a'), row('b')]);
    // Row b takes over index 1. The first c is appended at index 2, and the second c, later in the
    // same call, must already find it there and replace it.
    store.addAll([row('b', 'B2'), row('c'), row('c', 'C2')]);
    expect(keys(store)).toEqual(['a', 'b', 'c']);
    expect(titles(store)).toEqual(['a', 'B2', 'C2']);
  });

  it('addAllIgnoreKey appends every row', () => {
    const store = new DataListStore();
    store.addAllIgnoreKey([row('a'), row('a')]);
    expect(keys(store)).toEqual(['a', 'a']);
  });

  it('updateAll with one row of five changes that row and keeps the other four', () => {
    const store = new DataListStore();
    store.addAll(['a', 'b', 'c', 'd', 'e'].map((k) => row(k)));
    // Key c is listed at index 2 and is replaced there; f is new and goes to the end at index 5.
    store.updateAll([row('c', 'changed'), row('f')]);
    expect(keys(store)).toEqual(['a', 'b', 'c', 'd', 'e', 'f']);
    expect(titles(store)).toEqual(['a', 'b', 'changed', 'd', 'e', 'f']);
  });

  it('replaceAll, updateItem, remove and removeList', () => {
    const store = new DataListStore();
    store.addAll([row('a'), row('b'), row('c')]);
    store.replaceAll([row('z'), row('y'), row('x'), row('w')]);
    expect(keys(store)).toEqual(['z', 'y', 'x', 'w']);
    store.updateItem(row('y', 'Y'));
    // No row has the key v, so `updateItem` appends it instead of dropping it.
    store.updateItem(row('v'));
    expect(titles(store)).toEqual(['z', 'Y', 'x', 'w', 'v']);
    store.remove('nope');
    store.remove('x');
    // Unknown keys are passed over by both `remove` and `removeList`. After x is gone the list is
    // z, y, w, v, and dropping z and v leaves y and w.
    store.removeList(['z', 'nope', 'v']);
    expect(keys(store)).toEqual(['y', 'w']);
    store.replaceAll([]);
    expect(store.dataList).toHaveLength(0);
  });

  it('finds rows by key after subclasses splice or assign the list themselves', () => {
    const store = new DataListStore();
    store.addAll([row('a'), row('b'), row('c')]);
    // This lookup builds the key index first, so the direct changes below meet a filled index and
    // not an empty one.
    expect(store._getIndexByKey('c')).toBe(2);
    store.dataList.splice(0, 1);
    expect(store._getIndexByKey('c')).toBe(1);
    expect(store._getIndexByKey('a')).toBe(-1);
    // A newly assigned array is noticed by identity, since the index belongs to the array it was
    // built from.
    store.dataList = [row('c'), row('q')];
    expect(store._getIndexByKey('q')).toBe(1);
    // A row added at the front shifts all the others, so the index cannot just take the new key as
    // it does for an append: q moves from 1 to 2.
    store.dataList.unshift(row('n'));
    expect(store._getIndexByKey('q')).toBe(2);
    // Replacing a row by one with another key must both forget n and find m.
    store.dataList[0] = row('m');
    expect(store._getIndexByKey('n')).toBe(-1);
    expect(store._getIndexByKey('m')).toBe(0);
  });

  it('gives absent values, not 0, when nothing is selected', () => {
    const store = new DataListStore();
    store.addAll([row('a'), row('b')]);
    // 0 is a real position, the first row, so having no selection must be told apart from it.
    expect(store.getSelectedIndex()).toBeUndefined();
    expect(store.getSelectedItem()).toBeUndefined();
    expect(store.getSelectedItems()).toEqual([]);
    expect(store.getSelectedCount).toBe(0);
  });

  it('selection operations', () => {
    const store = new DataListStore();
    const rows = [row('a'), row('b'), row('c')];
    // Row c starts out selected, so choosing b must also clear c.
    rows[2].selected = true;
    store.addAll(rows);
    store.setSingleSelected('b');
    expect(store.getSelectedItems().map((r) => r.key)).toEqual(['b']);
    expect(store.getSelectedIndex()).toBe(1);
    // The store holds the very same row objects, so selecting a row from outside counts in the
    // store. The result follows list order: a comes before b although b was selected first.
    rows[0].setSelected(true);
    expect(store.getSelectedItems().map((r) => r.key)).toEqual(['a', 'b']);
    expect(store.getSelectedCount).toBe(2);
    store.clearSelected();
    expect(store.getSelectedCount).toBe(0);
  });

  it('wakes readers of the list when rows are added, removed or replaced', () => {
    const store = new DataListStore();
    const seen: number[] = [];
    const stop = autorun(() => seen.push(store.dataList.length));
    // Adding two rows is one action, so the reader goes from 0 straight to 2 and never sees a
    // length of 1.
    store.addAll([row('a'), row('b')]);
    store.remove('a');
    store.replaceAll([]);
    stop();
    expect(seen).toEqual([0, 2, 1, 0]);
  });
});
