// The keyed list of common rows, with setters by key that leave the list alone when the key is
// not in it.
import { action, makeObservable } from 'mobx';

import type { CommonListItem } from './CommonListItem';
import { DataListStore } from './DataListStore';

/**
 * Just 'desc' is tested for when sorting, so a field without a direction sorts ascending.
 */
export type SortDirection = 'asc' | 'desc';

/**
 * Gives a negative, zero or positive number as `sort` expects. Absent values come before present
 * ones, so undefined against 3 gives -1. Strings compare by code unit, which puts 'B' before 'a',
 * and values that are neither smaller nor larger count as equal.
 */
function compareValues(a: unknown, b: unknown): number {
  if (a === b) return 0;
  if (a === undefined || a === null) return -1;
  if (b === undefined || b === null) return 1;
  // Equal values have already returned, so if `a` is true then `b` must be false.
  if (typeof a === 'boolean' && typeof b === 'boolean') return a ? 1 : -1;
  return (a as number | string) < (b as number | string)
    ? -1
    : (a as number | string) > (b as number | string)
      ? 1
      : 0;
}

/**
 * A setter here finds the row and calls the row's own method instead of writing the field. That
 * keeps the row's check for repeated values and lets a subclass of the row override what happens.
 * The array is not touched, so views that read just the list stay asleep.
 */
export class CommonListStore<T extends CommonListItem = CommonListItem> extends DataListStore<T> {
  constructor() {
    super();
    // `super()` has already annotated the inherited members, so this map names just the actions
    // that this class adds.
    makeObservable(this, {
      setTitle: action,
      setSubTitle: action,
      setThirdTitle: action,
      updateProp: action,
      setSwitchOn: action,
      setHighlighted: action,
      setSelectedColor: action,
      setExpand: action,
      setDisabled: action,
      setAllHighlighted: action,
      setAllDisabled: action,
      setAllExpand: action,
      orderBy: action,
      clearAll: action,
    });
  }

  /**
   * Turns the index -1 into undefined, which the `?.` in the setters turns into doing nothing. If
   * several rows share a key, the first one is meant.
   */
  private rowOf(key: string): T | undefined {
    const index = this._getIndexByKey(key);
    return index >= 0 ? this.dataList[index] : undefined;
  }

  setTitle(key: string, title: string): void {
    this.rowOf(key)?.updateTitle(title);
  }

  setSubTitle(key: string, subTitle: string): void {
    this.rowOf(key)?.updateSubTitle(subTitle);
  }

  setThirdTitle(key: string, thirdTitle: string): void {
    this.rowOf(key)?.updateThirdTitle(thirdTitle);
  }

  /**
   * `name` is not checked against the declared fields; the row decides what to do with it.
   */
  updateProp(key: string, name: string, value: unknown): void {
    this.rowOf(key)?.updateProp(name, value);
  }

  setSwitchOn(key: string, on: boolean): void {
    this.rowOf(key)?.setSwitchOn(on);
  }

  setHighlighted(key: string, highlighted: boolean): void {
    this.rowOf(key)?.setHighlighted(highlighted);
  }

  setSelectedColor(key: string, selectedColor: string): void {
    this.rowOf(key)?.setSelectedColor(selectedColor);
  }

  setExpand(key: string, expand: boolean): void {
    this.rowOf(key)?.setExpand(expand);
  }

  setDisabled(key: string, disabled: boolean): void {
    this.rowOf(key)?.setDisabled(disabled);
  }

  /**
   * The whole loop is one action, so a view that reads several rows wakes once after the last row
   * and not once per row.
   */
  setAllHighlighted(highlighted: boolean): void {
    for (const row of this.dataList) row?.setHighlighted(highlighted);
  }

  /**
   * Filters afresh on each call and returns a new array, so changing the result does not change
   * the list.
   */
  getAllHighlighted(): T[] {
    return this.dataList.filter((row) => row?.highlighted);
  }

  setAllDisabled(disabled: boolean): void {
    for (const row of this.dataList) row?.setDisabled(disabled);
  }

  setAllExpand(expand: boolean): void {
    for (const row of this.dataList) row?.setExpand(expand);
  }

  /** Index of the first row with that key, or -1. */
  getItemIndexByKey(key: string): number {
    return this._getIndexByKey(key);
  }

  getItemByKey(key: string): T | undefined {
    return this.rowOf(key);
  }

  /**
   * Walks the list from the start and compares with `===`, so the value 1 does not match a field
   * holding '1'. No match gives -1.
   */
  getItemIndexBy(name: string, value: unknown): number {
    return this.dataList.findIndex((row) => row?.[name] === value);
  }

  getItemBy(name: string, value: unknown): T | undefined {
    return this.dataList.find((row) => row?.[name] === value);
  }

  /** Sorts stably into a new array: by the first field, ties by the next; false before true in "asc". */
  orderBy(names: readonly string[], directions: readonly SortDirection[] = []): void {
    // `sort` works in place, so it gets a copy. The observed list then changes once, by the
    // assignment at the end.
    const sorted = this.dataList.slice().sort((a, b) => {
      for (let i = 0; i < names.length; i++) {
        const order = compareValues(a[names[i]], b[names[i]]);
        // The first field that differs decides. Negating the order for 'desc' also moves absent
        // values from the front to the back.
        if (order !== 0) return directions[i] === 'desc' ? -order : order;
      }
      // Rows equal in all the named fields return 0, and the stable built-in sort leaves them in
      // their previous order.
      return 0;
    });
    // Assigning a new array also makes the key index rebuild at the next lookup, because the index
    // remembers which array it was built for.
    this.dataList = sorted;
  }

  /** Empties the list; the array itself stays the same array. */
  clearAll(): void {
    this.dataList.splice(0, this.dataList.length);
  }
}
