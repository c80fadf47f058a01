// The found devices of the add screen, in the order they were found, one row per device.
import { action, computed, makeObservable, observableShallow } from 'mobx';

import type { AddDeviceItem } from './AddDeviceItem';

export class AddDeviceListStore {
  dataList: AddDeviceItem[] = [];
  // The keys listed, so that a large discovery adds each row in constant time.
  private keys = new Set<string>();

  constructor() {
    makeObservable(this, {
      dataList: observableShallow,
      totalSize: computed,
      totalSelectedSize: computed,
      addItem: action,
      addItems: action,
      removeOne: action,
      removeAll: action,
      cleanAll: action,
      selectAll: action,
      setAllEnabled: action,
    });
  }

  get totalSize(): number {
    return this.dataList.length;
  }

  get totalSelectedSize(): number {
    let count = 0;
    for (const row of this.dataList) if (row.selected) count++;
    return count;
  }

  /** The selected rows in list order. */
  get totalSelectedList(): AddDeviceItem[] {
    return this.dataList.filter((row) => row.selected);
  }

  /** Appends the row unless its key is listed; the listed row then stays as it is. */
  addItem(row: AddDeviceItem): void {
    if (this.keys.has(row.key)) return;
    this.keys.add(row.key);
    this.dataList.push(row);
  }

  /** Several rows in one change, so the list redraws once. */
  addItems(rows: readonly AddDeviceItem[]): void {
    const fresh: AddDeviceItem[] = [];
    for (const row of rows) {
      if (this.keys.has(row.key)) continue;
      this.keys.add(row.key);
      fresh.push(row);
    }
    if (fresh.length > 0) this.dataList.push(...fresh);
  }

  removeOne(row: Pick<AddDeviceItem, 'key'>): void {
    if (!this.keys.has(row.key)) return;
    this.keys.delete(row.key);
    const index = this.dataList.findIndex((listed) => listed.key === row.key);
    if (index >= 0) this.dataList.splice(index, 1);
  }

  /** Empties the list in place. */
  removeAll(): void {
    this.keys.clear();
    this.dataList.splice(0, this.dataList.length);
  }

  /** Replaces the list by an empty one. */
  cleanAll(): void {
    this.keys = new Set();
    this.dataList = [];
  }

  selectAll(selected: boolean): void {
    for (const row of this.dataList) row.doSelected(selected);
  }

  setAllEnabled(enabled: boolean): void {
    for (const row of this.dataList) row.setEnabled(enabled);
  }
}
