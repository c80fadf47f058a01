// The visualiser's bars: one observable item per bar, in a store whose items are replaced whole
// once per frame. The store keeps its item objects when the new bars have the same keys in the
// same order (every frame after the first), so a frame costs no new observables.
import { action, makeObservable, observable, observableShallow } from 'mobx';

export type BarData = { key: number; value: number; color?: string };

export class VisualizeItem {
  key: number;
  value = 0;
  color: string | undefined = undefined;

  constructor(key: number, value = 0, color?: string) {
    this.key = key;
    this.value = value;
    this.color = color;
    makeObservable(this, {
      value: observable,
      color: observable,
      setValue: action,
      setColor: action,
    });
  }

  setValue(value: number): void {
    if (this.value !== value) this.value = value;
  }

  setColor(color: string | undefined): void {
    if (this.color !== color) this.color = color;
  }
}

export class VisualizeItemsStore {
  dataList: VisualizeItem[] = [];

  constructor() {
    makeObservable(this, {
      dataList: observableShallow,
      setValue: action,
      setColor: action,
      replaceAll: action,
    });
  }

  private itemOf(key: number): VisualizeItem | undefined {
    return this.dataList.find((item) => item.key === key);
  }

  setValue(key: number, value: number): void {
    this.itemOf(key)?.setValue(value);
  }

  setColor(key: number, color: string | undefined): void {
    this.itemOf(key)?.setColor(color);
  }

  replaceAll(items: readonly BarData[]): void {
    const list = this.dataList;
    const sameKeys =
      list.length === items.length && items.every((item, i) => list[i].key === item.key);
    if (!sameKeys) {
      this.dataList = items.map((item) =>
        item instanceof VisualizeItem ? item : new VisualizeItem(item.key, item.value, item.color),
      );
      return;
    }
    for (let i = 0; i < items.length; i++) {
      list[i].setValue(items[i].value);
      list[i].setColor(items[i].color);
    }
  }
}
