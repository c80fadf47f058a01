// The Picture tab's cells, in grid order, kept by key.
import { action, makeObservable, observableShallow } from 'mobx';

import type { PictureItem } from './PictureItem';

export class PictureListStore {
  dataList: PictureItem[] = [];

  constructor() {
    makeObservable(this, {
      dataList: observableShallow,
      addAll: action,
      add: action,
      replaceAll: action,
      remove: action,
    });
  }

  private has(key: string): boolean {
    return this.dataList.some((row) => row.key === key);
  }

  /** Appends the rows whose keys are new, in order; listed rows stay as they are. */
  addAll(rows: readonly PictureItem[]): void {
    const keys = new Set(this.dataList.map((row) => row.key));
    const fresh = rows.filter((row) => {
      if (keys.has(row.key)) return false;
      keys.add(row.key);
      return true;
    });
    if (fresh.length > 0) this.dataList.push(...fresh);
  }

  /** Appends the row unless its key is already listed. */
  add(row: PictureItem): void {
    if (!this.has(row.key)) this.dataList.push(row);
  }

  replaceAll(rows: readonly PictureItem[]): void {
    this.dataList.splice(0, this.dataList.length, ...rows);
  }

  remove(key: string): void {
    const index = this.dataList.findIndex((row) => row.key === key);
    if (index >= 0) this.dataList.splice(index, 1);
  }
}
