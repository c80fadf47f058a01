/*
 * Covers a single device row first, then the keyed list that holds such rows. The row tests
 * contrast the setters, which remember colours and recolour titles, with `updateProps`, which
 * writes fields and nothing more. The list tests build a store through `addOrUpdate` and check
 * which row objects survive, in what order, and that unknown keys leave the list alone.
 */
import { autorun } from 'mobx';
import { describe, expect, it } from 'vitest';

import { color } from '../../config/color';
import { DeviceItem } from './DeviceItem';
import { DeviceListStore } from './DeviceListStore';

function row(key: string, fields: Partial<DeviceItem> = {}): DeviceItem {
  const item = new DeviceItem();
  item.key = key;
  // Fields are written directly, past the setters, so a colour passed here would not be remembered
  // for a later highlight.
  Object.assign(item, fields);
  return item;
}

function storeOf(...keys: string[]): DeviceListStore {
  const store = new DeviceListStore();
  store.addOrUpdate(keys.map((key) => row(key, { title: `T${key}` })));
  return store;
}

describe('DeviceItem', () => {
  it('starts offline, with the offline line', () => {
    const item = new DeviceItem();
    expect(item).toMatchObject({
      thirdTitle: 'Offline',
      thirdTitleVisible: true,
      titleColor: color.item_offline_text,
      maxTrackTintColor: color.item_offline_max_background,
      highlighted: false,
      sliderVisible: true,
    });
  });

  // The limit is strict: #ababab has channels of 171, above 170, while #aaaaaa has exactly 170 and
  // counts as dark. All three channels must pass, so pure red gets white, and a track that cannot
  // be parsed gets black.
  it.each([
    ['#ababab', 'black'],
    ['#aaaaaa', 'white'],
    ['#ffffff', 'black'],
    ['#ff0000', 'white'],
    ['not a colour', 'black'],
  ])('a minimum track of %s gives %s titles', (track, expected) => {
    const item = new DeviceItem();
    item.setMinTrackTintColor(track);
    expect([item.titleColor, item.subTitleColor, item.minTrackTintColor]).toEqual([
      expected,
      expected,
      track,
    ]);
  });

  it('updateProps assigns directly, without the highlight side effects', () => {
    const item = new DeviceItem();
    item.updateProps([
      ['highlighted', true],
      ['titleColor', '#000000'],
    ]);
    // `setHighlighted(false)` would have greyed the title at this point; the plain write leaves it
    // as it was.
    item.updateProps([['highlighted', false]]);
    expect(item.titleColor).toBe('#000000');
    // Props may also come as a plain object instead of pairs.
    item.updateProps({ states: { on: true } });
    expect(item.states).toEqual({ on: true });
  });

  it('going offline through setHighlighted greys the titles; coming back restores them', () => {
    const item = new DeviceItem();
    item.setHighlighted(true);
    // The track is remembered as well as shown, and the second `setHighlighted(true)` below works
    // the title colours out from it again.
    item.setMinTrackTintColor('#ffffff');
    item.setHighlighted(false);
    expect([item.titleColor, item.thirdTitleColor, item.backgroundColor]).toEqual([
      color.item_offline_text,
      color.item_offline_text,
      color.item_offline_max_background,
    ]);
    item.setHighlighted(true);
    expect(item.titleColor).toBe('black');
    // Only the colours derived from the track return; the offline background stays until something
    // sets another.
    expect(item.backgroundColor).toBe(color.item_offline_max_background);
  });

  it('a repeated value wakes no observer', () => {
    const item = new DeviceItem();
    let runs = 0;
    // autorun runs once at once and subscribes to the two fields it reads, so a final count of 1
    // means no write woke it.
    const stop = autorun(() => {
      void item.sliderValue;
      void item.titleColor;
      runs++;
    });
    item.updateProps({ sliderValue: 0, titleColor: color.item_offline_text });
    item.setSliderValue(0);
    stop();
    expect(runs).toBe(1);
  });
});

describe('DeviceListStore', () => {
  it('addOrUpdate appends new keys and only retitles listed ones', () => {
    const store = storeOf('a', 'b');
    const first = store.dataList[0];
    first.updateProps({ subTitle: 'old', states: { on: true } });
    store.addOrUpdate([row('a', { title: 'New', subTitle: 'new' }), row('c', { title: 'C' })]);
    expect(store.dataList.map((r) => r.key)).toEqual(['a', 'b', 'c']);
    // The listed object itself must stay, as it carries the subtitle and states that the incoming
    // row would have replaced.
    expect(store.dataList[0]).toBe(first);
    expect([first.title, first.subTitle, first.states]).toEqual(['New', 'old', { on: true }]);
    expect(store.totalSize).toBe(3);
  });

  it('a key repeated within one batch is listed once', () => {
    const store = new DeviceListStore();
    // Neither row is in the list yet, so the second is matched against the rows gathered earlier
    // in the same batch and only retitles the first.
    store.addOrUpdate([row('a', { title: 'one' }), row('a', { title: 'two' })]);
    expect(store.dataList.map((r) => r.title)).toEqual(['two']);
  });

  it('setHighlighted moves highlighted rows first, keeping their order', () => {
    const store = storeOf('a', 'b', 'c');
    for (const key of ['a', 'b', 'c']) store.setHighlighted(key, true);
    // The highlighted rows b and c keep their order in front, and a falls behind them.
    store.setHighlighted('a', false);
    expect(store.dataList.map((r) => r.key)).toEqual(['b', 'c', 'a']);
  });

  it.each([
    ['setSwitchOn', true],
    ['setSliderValue', 50],
    ['setTitle', 'x'],
  ] as const)('%s with a key that is not listed changes nothing', (operation, value) => {
    const store = storeOf('a');
    // A serialised copy is compared, because the rows are mutable and a kept reference would
    // change along with them.
    const before = JSON.stringify(store.dataList);
    (store[operation] as (key: string, v: unknown) => void)('zzz', value);
    expect(JSON.stringify(store.dataList)).toBe(before);
  });

  it('clearAll empties the list; later rows show again', () => {
    const store = storeOf('a', 'b');
    store.clearAll();
    expect(store.totalSize).toBe(0);
    store.addOrUpdate([row('c')]);
    expect(store.dataList.map((r) => r.key)).toEqual(['c']);
    // Clearing swaps in a new array, so the key lookup has to follow it and find c at index 0,
    // where a used to be.
    expect(store.getItemByKey('c')).toBe(store.dataList[0]);
  });
});
