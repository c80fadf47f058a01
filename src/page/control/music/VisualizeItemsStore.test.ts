/*
 * Checks that replaceAll carries over nothing from the previous frame, that unknown keys change
 * nothing, and that observers run only for a bar whose value changed.
 */
import { autorun } from 'mobx';
import { describe, expect, it } from 'vitest';

import { VisualizeItemsStore } from './VisualizeItemsStore';

const bars = (...values: number[]) => values.map((value, key) => ({ key, value }));

describe('VisualizeItemsStore', () => {
  it('takes each frame whole: values, colours and keys are those of the newest bars', () => {
    const store = new VisualizeItemsStore();
    store.replaceAll(bars(1, 2, 3));
    store.setColor(1, '#ff0000');
    // The keys 0 to 2 match, so the items are reused; the colour set on bar 1 must still go, as
    // the new bars bring none.
    store.replaceAll(bars(4, 5, 6));
    expect(store.dataList.map((b) => [b.key, b.value, b.color])).toEqual([
      [0, 4, undefined],
      [1, 5, undefined],
      [2, 6, undefined],
    ]);
    store.replaceAll(bars(7));
    expect(store.dataList.map((b) => b.value)).toEqual([7]);
  });

  it('a key that is not listed is ignored', () => {
    const store = new VisualizeItemsStore();
    store.replaceAll(bars(1));
    store.setValue(5, 9);
    store.setColor(5, '#00ff00');
    expect(store.dataList.map((b) => [b.key, b.value, b.color])).toEqual([[0, 1, undefined]]);
  });

  it('a bar whose value stays the same wakes no view', () => {
    const store = new VisualizeItemsStore();
    store.replaceAll(bars(1, 2));
    let runs = 0;
    // autorun runs once at once, so the count starts at 1; changing only the second bar must leave
    // it there.
    const stop = autorun(() => {
      runs++;
      void store.dataList[0].value;
    });
    store.replaceAll(bars(1, 9));
    expect(runs).toBe(1);
    store.replaceAll(bars(3, 9));
    expect(runs).toBe(2);
    stop();
  });
});
