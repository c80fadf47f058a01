// The keyed list of device rows. Per-key operations do nothing for a key that is not listed.
import { action, computed, makeObservable, override } from 'mobx';

import { CommonListStore } from '../widget/CommonListStore';
import { DeviceItem, type PropsMap } from './DeviceItem';

export class DeviceListStore extends CommonListStore<DeviceItem> {
  constructor() {
    super();
    makeObservable(this, {
      totalSize: computed,
      addOrUpdate: action,
      updateProps: action,
      applyProps: action,
      setTitle: override,
      setTitleColor: action,
      setSubTitleColor: action,
      setSubTitleVisible: action,
      setThirdTitleColor: action,
      setThirdTitleVisible: action,
      setSliderVisible: action,
      setSliderValue: action,
      setSwitchVisible: action,
      setSwitchOn: override,
      setSelected: action,
      setMinTrackTintColor: action,
      setMaxTrackTintColor: action,
      setImageTintColor: action,
      toggleSelected: action,
      setHighlighted: override,
      clearAll: override,
      setEveryThirdTitle: action,
    });
  }

  get totalSize(): number {
    return this.dataList.length;
  }

  private row(key: string): DeviceItem | undefined {
    const index = this._getIndexByKey(key);
    return index >= 0 ? this.dataList[index] : undefined;
  }

  /**
   * New keys are appended in order; a listed row takes only the new title and keeps the rest, so
   * for a key already listed the key and title are enough.
   */
  addOrUpdate(rows: readonly (DeviceItem | { key: string; title: string })[]): void {
    const added: DeviceItem[] = [];
    const addedByKey = new Map<string, DeviceItem>();
    for (const row of rows) {
      const listed = this.row(row.key) ?? addedByKey.get(row.key);
      if (listed) {
        listed.setTitle(row.title);
      } else {
        if (!(row instanceof DeviceItem)) continue;
        added.push(row);
        addedByKey.set(row.key, row);
      }
    }
    if (added.length > 0) this.dataList.push(...added);
  }

  updateProps(key: string, props: PropsMap): void {
    this.row(key)?.updateProps(props);
  }

  /** Many rows' updates in one action, so the views wake once. */
  applyProps(updates: Iterable<readonly [key: string, props: PropsMap]>): void {
    // One plain copy of the list: reading the observable array once per row costs more.
    const rows = this.dataList.slice();
    for (const [key, props] of updates) {
      const index = this._getIndexByKey(key);
      if (index >= 0) rows[index]?.updateProps(props);
    }
  }

  override setTitle(key: string, title: string): void {
    this.row(key)?.setTitle(title);
  }

  setTitleColor(key: string, value: string): void {
    this.row(key)?.setTitleColor(value);
  }

  setSubTitleColor(key: string, value: string): void {
    this.row(key)?.setSubTitleColor(value);
  }

  setSubTitleVisible(key: string, value: boolean): void {
    this.row(key)?.setSubTitleVisible(value);
  }

  setThirdTitleColor(key: string, value: string): void {
    this.row(key)?.setThirdTitleColor(value);
  }

  setThirdTitleVisible(key: string, value: boolean): void {
    this.row(key)?.setThirdTitleVisible(value);
  }

  setSliderVisible(key: string, value: boolean): void {
    this.row(key)?.setSliderVisible(value);
  }

  setSliderValue(key: string, value: number): void {
    this.row(key)?.setSliderValue(value);
  }

  setSwitchVisible(key: string, value: boolean): void {
    this.row(key)?.setSwitchVisible(value);
  }

  override setSwitchOn(key: string, on: boolean): void {
    this.row(key)?.setSwitchOn(on);
  }

  setSelected(key: string, value: boolean): void {
    this.row(key)?.setSelected(value);
  }

  setMinTrackTintColor(key: string, value: string): void {
    this.row(key)?.setMinTrackTintColor(value);
  }

  setMaxTrackTintColor(key: string, value: string): void {
    this.row(key)?.setMaxTrackTintColor(value);
  }

  setImageTintColor(key: string, value: string): void {
    this.row(key)?.setImageTintColor(value);
  }

  toggleSelected(key: string): void {
    const row = this.row(key);
    row?.setSelected(!row.selected);
  }

  /** Also moves highlighted rows to the front, keeping the order within each part. */
  override setHighlighted(key: string, highlighted: boolean): void {
    const row = this.row(key);
    if (!row) return;
    row.setHighlighted(highlighted);
    const on = this.dataList.filter((item) => item.highlighted);
    const off = this.dataList.filter((item) => !item.highlighted);
    this.dataList = [...on, ...off];
  }

  /** The offline line of every row, as in a new language. */
  setEveryThirdTitle(text: string): void {
    for (const row of this.dataList) row.updateThirdTitle(text);
  }

  override clearAll(): void {
    this.dataList = [];
  }
}
