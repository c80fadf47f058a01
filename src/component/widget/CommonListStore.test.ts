/*
 * Checks the list rows and their keyed store with real MobX objects and no mocks. The first group
 * works on single rows, counting autorun runs to see which calls wake a reader, and ends with a
 * subclass driven through a store. The second group fills a fresh store in each case and goes
 * through its setters by key, sorting, bulk setters and lookups. Both groups build rows with
 * `row`, and no state passes from one case to the next.
 */
import { autorun } from 'mobx';
import { describe, expect, it } from 'vitest';

import { color } from '../../config/color';
import { CommonListItem } from './CommonListItem';
import { CommonListStore } from './CommonListStore';

/**
 * The fields are assigned straight onto the finished item, past its setters. Nothing observes the
 * row yet, so no view can miss or repeat a change.
 */
function row(key: string, fields: Partial<CommonListItem> = {}): CommonListItem {
  const item = new CommonListItem();
  item.key = key;
  Object.assign(item, fields);
  return item;
}

describe('CommonListItem', () => {
  it('starts with the documented defaults', () => {
    const item = new CommonListItem();
    expect(item).toMatchObject({
      key: '',
      selected: false,
      disabled: false,
      title: '',
      titleVisible: true,
      subTitleVisible: false,
      thirdTitleVisible: false,
      switchOn: false,
      highlighted: false,
      selectedColor: color.common_accent_color,
      expand: false,
    });
  });

  it('a repeated value wakes no view, a new one does', () => {
    // The autorun runs once when created, and the four calls with values already held leave the
    // count at 1. The next three calls each change one field that the autorun reads. Each is an
    // action of its own with its own batch, so each adds one run: 1 + 3 = 4.
    const item = row('a', { title: 'Lamp' });
    let runs = 0;
    const stop = autorun(() => {
      void item.title;
      void item.switchOn;
      void item.getExpand;
      runs++;
    });
    item.updateProp('title', 'Lamp');
    item.updateTitle('Lamp');
    item.setSwitchOn(false);
    item.setExpand(false);
    expect(runs).toBe(1);
    item.updateProp('title', 'Desk');
    item.setSwitchOn(true);
    item.setExpand(true);
    stop();
    expect(runs).toBe(4);
    expect(item.getExpand).toBe(true);
  });

  it('updateProp sets a plain field the row does not declare', () => {
    const item = row('a');
    // The comparison is undefined !== 12, so the value is written. It lands as an ordinary
    // property, because `makeObservable` tracks just the names it was given.
    item.updateProp('meshAddress', 12);
    expect(item.meshAddress).toBe(12);
  });

  it('stays subclassable with fields and overridden actions of its own', async () => {
    const { makeObservable, observable, override } = await import('mobx');
    class LampItem extends CommonListItem {
      level = 0;
      constructor() {
        super();
        // `level` exists by now, since field initialisers run right after `super()`. The base
        // constructor has already made `setSwitchOn` an action, so MobX wants `override` here
        // instead of a second `action`.
        makeObservable(this, { level: observable, setSwitchOn: override });
      }
      override setSwitchOn(on: boolean): void {
        super.setSwitchOn(on);
        this.level = on ? 100 : 0;
      }
    }
    const store = new CommonListStore<LampItem>();
    const lamp = new LampItem();
    lamp.key = 'l';
    store.addAll([lamp]);
    // The store calls the row's own method, so the subclass version runs: the base part sets
    // `switchOn`, then `level` goes from 0 to 100.
    store.setSwitchOn('l', true);
    expect(lamp.switchOn).toBe(true);
    expect(lamp.level).toBe(100);
  });
});

describe('CommonListStore', () => {
  // Each entry pairs the name shown in the test title with a call whose value differs from the
  // row's default. A setter that did nothing would therefore fail the last check.
  it.each([
    ['setTitle', (s: CommonListStore, k: string) => s.setTitle(k, 'x')],
    ['setSubTitle', (s: CommonListStore, k: string) => s.setSubTitle(k, 'x')],
    ['setThirdTitle', (s: CommonListStore, k: string) => s.setThirdTitle(k, 'x')],
    ['updateProp', (s: CommonListStore, k: string) => s.updateProp(k, 'title', 'x')],
    ['setSwitchOn', (s: CommonListStore, k: string) => s.setSwitchOn(k, true)],
    ['setHighlighted', (s: CommonListStore, k: string) => s.setHighlighted(k, true)],
    ['setSelectedColor', (s: CommonListStore, k: string) => s.setSelectedColor(k, 'red')],
    ['setExpand', (s: CommonListStore, k: string) => s.setExpand(k, true)],
    ['setDisabled', (s: CommonListStore, k: string) => s.setDisabled(k, true)],
  ])('%s changes only the row with the key, and nothing for an unknown key', (_name, set) => {
    const store = new CommonListStore();
    store.addAll([row('a'), row('b')]);
    // The rows are compared as JSON text, so a change to any serialised field shows, not just the
    // field the setter is named after.
    const before = JSON.stringify(store.dataList);
    expect(() => set(store, 'missing')).not.toThrow();
    expect(JSON.stringify(store.dataList)).toBe(before);
    set(store, 'b');
    // A newly built row with the same key serves as the untouched reference: row a must still
    // equal it, and row b must not.
    expect(JSON.stringify(store.dataList[0])).toBe(JSON.stringify(row('a')));
    expect(JSON.stringify(store.dataList[1])).not.toBe(JSON.stringify(row('b')));
  });

  it('orderBy disabled asc, highlighted desc puts enabled first, then highlighted first, stably', () => {
    const store = new CommonListStore();
    store.addAll([
      row('1', { disabled: true, highlighted: true }),
      row('2', { disabled: false, highlighted: false }),
      row('3', { disabled: false, highlighted: true }),
      row('4', { disabled: false, highlighted: false }),
      row('5', { disabled: false, highlighted: true }),
    ]);
    const before = store.dataList;
    // Disabled ascending puts rows 2, 3, 4 and 5 before row 1. Highlighted descending then lifts 3
    // and 5 above 2 and 4, and within each pair the order of insertion stays.
    store.orderBy(['disabled', 'highlighted'], ['asc', 'desc']);
    expect(store.dataList.map((r) => r.key)).toEqual(['3', '5', '2', '4', '1']);
    expect(store.dataList).not.toBe(before);
    // Row 1 was at index 0 before the sort. Getting 4 shows that the key index was rebuilt for the
    // new array.
    expect(store.getItemIndexByKey('1')).toBe(4);
  });

  it('bulk setters and lookups', () => {
    const store = new CommonListStore();
    // Rows b and c share the title B on purpose: the lookups by field must return the first match,
    // b at index 1.
    store.addAll([row('a', { title: 'A' }), row('b', { title: 'B' }), row('c', { title: 'B' })]);
    store.setAllHighlighted(true);
    store.setHighlighted('b', false);
    expect(store.getAllHighlighted().map((r) => r.key)).toEqual(['a', 'c']);
    store.setAllDisabled(true);
    store.setAllExpand(true);
    expect(store.dataList.every((r) => r.disabled && r.expand)).toBe(true);
    expect(store.getItemBy('title', 'B')?.key).toBe('b');
    expect(store.getItemIndexBy('title', 'B')).toBe(1);
    expect(store.getItemIndexBy('title', 'Z')).toBe(-1);
    expect(store.getItemByKey('c')?.title).toBe('B');
    expect(store.getItemByKey('z')).toBeUndefined();
  });

  it('clearAll empties the same array', () => {
    const store = new CommonListStore();
    store.addAll([row('a'), row('b')]);
    const list = store.dataList;
    store.clearAll();
    expect(store.dataList).toBe(list);
    expect(list).toHaveLength(0);
    // Removing rows made the key index stale, so c has to be found at 0 and not behind the two
    // rows that are gone.
    store.addAll([row('c')]);
    expect(store.getItemIndexByKey('c')).toBe(0);
  });
});
