// An observable list of rows kept by key. Views that read `dataList` redraw when rows are added,
// removed or replaced; a row's own observable fields wake only the views that read that row.
import {
  action,
  computed,
  type IArrayDidChange,
  type IObservableArray,
  type Lambda,
  makeObservable,
  observableShallow,
  observe,
} from 'mobx';

import type { Item } from './Item';

export class DataListStore<T extends Item = Item> {
  dataList: T[] = [];

  // Key -> first index, kept in step with `dataList` by observing it: subclasses splice and assign
  // the array themselves. Appends and replacements update the map; any other change drops it.
  private indexCache = new Map<string, number>();
  private indexCacheFor: T[] | null = null;
  private indexStale = true;
  private stopObserving: Lambda | null = null;

  constructor() {
    makeObservable<DataListStore<T>, 'rebuildIndex' | 'onListChange'>(this, {
      dataList: observableShallow,
      addAll: action,
      addAllIgnoreKey: action,
      updateAll: action,
      updateAllKeepingSelection: action,
      replaceAll: action,
      updateItem: action,
      remove: action,
      removeList: action,
      setSingleSelected: action,
      clearSelected: action,
      getSelectedCount: computed,
      rebuildIndex: false,
      onListChange: false,
    });
  }

  /** Appends rows in order; a row whose key is already listed takes that row's place. */
  addAll(rows: readonly T[]): void {
    for (const row of rows) this.putByKey(row);
  }

  /** Appends rows in order without looking at their keys. */
  addAllIgnoreKey(rows: readonly T[]): void {
    this.dataList.push(...rows);
  }

  /** Merges by key: listed keys take the given rows in their places, new keys are appended. */
  updateAll(rows: readonly T[]): void {
    for (const row of rows) this.putByKey(row);
  }

  /** As `updateAll`, and a listed row that is selected stays selected in its new form. */
  updateAllKeepingSelection(rows: readonly T[]): void {
    for (const row of rows) {
      if (this.dataList[this._getIndexByKey(row.key)]?.selected) row.selected = true;
      this.putByKey(row);
    }
  }

  /** The list becomes exactly these rows, in this order. */
  replaceAll(rows: readonly T[] = []): void {
    this.dataList.splice(0, this.dataList.length, ...rows);
  }

  updateItem(row: T): void {
    this.putByKey(row);
  }

  remove(key: string): void {
    const index = this._getIndexByKey(key);
    if (index >= 0) this.dataList.splice(index, 1);
  }

  removeList(keys: readonly string[]): void {
    const drop = new Set(keys);
    if (!this.dataList.some((row) => drop.has(row.key))) return;
    this.replaceAll(this.dataList.filter((row) => !drop.has(row.key)));
  }

  /** The selected rows in list order. */
  getSelectedItems(): T[] {
    return this.dataList.filter((row) => row.selected);
  }

  getSelectedItem(): T | undefined {
    return this.dataList.find((row) => row.selected);
  }

  getSelectedIndex(): number | undefined {
    const index = this.dataList.findIndex((row) => row.selected);
    return index >= 0 ? index : undefined;
  }

  get getSelectedCount(): number {
    let count = 0;
    for (const row of this.dataList) if (row.selected) count++;
    return count;
  }

  setSingleSelected(key: string): void {
    for (const row of this.dataList) row.setSelected(row.key === key);
  }

  clearSelected(): void {
    for (const row of this.dataList) row.setSelected(false);
  }

  /** Index of the row with that key, or -1. */
  _getIndexByKey(key: string): number {
    if (this.indexStale || this.indexCacheFor !== this.dataList) this.rebuildIndex();
    return this.indexCache.get(key) ?? -1;
  }

  private rebuildIndex(): void {
    const list = this.dataList;
    this.indexCache = new Map();
    for (let i = 0; i < list.length; i++) {
      const key = list[i]?.key;
      if (key !== undefined && !this.indexCache.has(key)) this.indexCache.set(key, i);
    }
    if (this.indexCacheFor !== list) {
      this.stopObserving?.();
      this.stopObserving = observe(list as IObservableArray<T>, (change) =>
        this.onListChange(change),
      );
      this.indexCacheFor = list;
    }
    this.indexStale = false;
  }

  private onListChange(change: IArrayDidChange<T>): void {
    if (this.indexStale) return;
    const list = change.object;
    if (
      change.type === 'splice' &&
      change.removedCount === 0 &&
      change.index + change.addedCount === list.length
    ) {
      change.added.forEach((row, i) => {
        if (row && !this.indexCache.has(row.key)) this.indexCache.set(row.key, change.index + i);
      });
    } else if (change.type === 'update' && change.oldValue?.key === change.newValue?.key) {
      // Same key in the same place: the map still holds.
    } else {
      this.indexStale = true;
    }
  }

  private putByKey(row: T): void {
    const index = this._getIndexByKey(row.key);
    if (index < 0) {
      this.dataList.push(row);
    } else if (this.dataList[index] !== row) {
      this.dataList[index] = row;
    }
  }
}
