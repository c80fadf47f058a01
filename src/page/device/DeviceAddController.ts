// What the add screen does: it asks the device manager for devices not yet in the mesh, lists those
// the opener's filter accepts, and binds the chosen ones, showing the bind's progress and leaving
// once it is over. Bound devices reach the home lists through the device manager's next sync.
import { action, makeObservable, observable } from 'mobx';

import { HudUtil } from '../../component/widget/HudUtil';
import { SharePermission } from '../../component/widget/SharePermission';
import { ToastUtil } from '../../component/widget/ToastUtil';
import { strings } from '../../i18n/strings';
import { type Device, IotManager } from '../../service/IotManager';
import { ClickFilter } from '../../util/ClickFilter';
import { finishStatesToString } from '../../util/EnumUtil';
import { typeAndId } from '../../util/StringUtil';
import { AddDeviceItem } from './AddDeviceItem';
import { AddDeviceListStore } from './AddDeviceListStore';

const LEAVE_AFTER_LAST_SUCCESS_MS = 2;
const LEAVE_AFTER_FINISH_MS = 1000;

export type DeviceAddOptions = {
  net?: string;
  deviceFilter?: (device: Device) => boolean;
};

const acceptEvery = () => true;

/** How a found record is named in a report: its title on the list. */
function titleOf(record: Device): string {
  return typeAndId(record.type, record.deviceId);
}

export function addDeviceItem(record: Device): AddDeviceItem {
  const row = new AddDeviceItem();
  row.key = record.deviceId;
  row.title = titleOf(record);
  row.subTitle = record.extType;
  row.subTitleVisible = !!record.extType;
  row.switchVisible = false;
  if (record.type === 'REMOTE') row.productID = record.deviceInfo?.modelId;
  return row;
}

export class DeviceAddController {
  readonly store = new AddDeviceListStore();

  addButtonDisabled = false;
  deviceListVisible = false;
  warningVisible = true;
  /** The header button: shown unless false; its label, "Check all" when absent. */
  showRightButtons: boolean | undefined = undefined;
  rightBtnTitle: string | undefined = undefined;

  readonly net: string;
  readonly deviceFilter: (device: Device) => boolean;
  /** true: the next header press selects every row. */
  selectAll = true;
  isAdding = false;
  selectListSize = 0;
  sucListSize = 0;

  private alive = false;
  private left = false;
  private leaveTimers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    options: DeviceAddOptions,
    private readonly pop: () => void,
  ) {
    this.net = options.net ?? 'mesh';
    this.deviceFilter = options.deviceFilter ?? acceptEvery;
    makeObservable<DeviceAddController, 'setBinding'>(this, {
      addButtonDisabled: observable,
      deviceListVisible: observable,
      warningVisible: observable,
      showRightButtons: observable,
      rightBtnTitle: observable,
      startScan: action,
      retry: action,
      onRightBtnPress: action,
      _onDeviceDiscovered: action,
      _onDeviceDiscoverFinish: action,
      _onDeviceBindSuccess: action,
      _onDeviceBindFinish: action,
      setBinding: action,
    });
  }

  mount(): void {
    this.alive = true;
    this.left = false;
    // A login that may not change the setup is told so and gets nothing to bind.
    if (!SharePermission.checkMayChangeSetup()) {
      this.leave(0);
      return;
    }
    this.startScan();
  }

  unmount(): void {
    this.alive = false;
    for (const timer of this.leaveTimers) clearTimeout(timer);
    this.leaveTimers.clear();
    this.store.cleanAll();
    HudUtil.hideLoading();
  }

  startScan(): void {
    this.deviceListVisible = false;
    this.warningVisible = false;
    IotManager.discoverDevice(
      this.net,
      (records) => this._onDeviceDiscovered(records),
      (code) => this._onDeviceDiscoverFinish(code),
    );
  }

  /** A press on the empty state scans again. */
  retry = (): void => {
    this.deviceListVisible = false;
    this.warningVisible = false;
    this.store.removeAll();
    this.startScan();
  };

  _onDeviceDiscovered(records: Device[]): void {
    if (!this.alive) return;
    if (!this.deviceListVisible) this.deviceListVisible = true;
    if (this.showRightButtons !== true) this.showRightButtons = true;
    // One batch, one change of the list.
    this.store.addItems(records.filter((r) => r && this.deviceFilter(r)).map(addDeviceItem));
  }

  _onDeviceDiscoverFinish(code: number): void {
    ToastUtil.toastShort(finishStatesToString(code));
    if (!this.alive || this.addButtonDisabled) return;
    if (this.store.totalSize === 0) {
      this.deviceListVisible = false;
      this.warningVisible = true;
    }
  }

  /** The header's select-all toggle; ignored while a bind runs. */
  onRightBtnPress = (): void => {
    if (this.isAdding) return;
    this.store.selectAll(this.selectAll);
    this.selectAll = !this.selectAll;
    this.rightBtnTitle = this.selectAll ? strings.check_all : strings.clear_all;
  };

  onItemPress = (row: AddDeviceItem): void => {
    if (row.enabled) row.toggleSelected();
  };

  onAddPress = (): void => {
    if (!ClickFilter.filter() || this.isAdding) return;
    const selected = this.store.totalSelectedList;
    this.selectListSize = selected.length;
    if (selected.length === 0) {
      ToastUtil.toastShort(strings.device_select_first_tips);
      return;
    }
    if (!SharePermission.checkMayChangeSetup()) return;
    this.sucListSize = 0;
    HudUtil.showLoading(strings.adding);
    this.setBinding(true);
    IotManager.bindDevice(
      selected.map((row) => row.key),
      (records) => this._onDeviceBindSuccess(records),
      (records) => this._onDeviceBindFail(records),
      (code) => this._onDeviceBindFinish(code),
    );
  };

  private setBinding(binding: boolean): void {
    this.isAdding = binding;
    this.store.setAllEnabled(!binding);
    this.addButtonDisabled = binding;
  }

  _onDeviceBindSuccess(records: Device[]): void {
    if (!this.alive) return;
    for (const record of records) this.store.removeOne({ key: record.deviceId });
    // Counted per report, not per device.
    this.sucListSize += 1;
    if (this.store.totalSize === 0) this.showRightButtons = false;
    if (this.sucListSize === this.selectListSize) this.leave(LEAVE_AFTER_LAST_SUCCESS_MS);
  }

  /** Names the devices that failed; the rows stay for another try. */
  _onDeviceBindFail(records: Device[]): void {
    if (!this.alive) return;
    const names = records.map(titleOf).join(', ');
    ToastUtil.toastShort(strings.formatString(strings.fail_format, names));
  }

  _onDeviceBindFinish(code: number): void {
    if (this.alive) {
      HudUtil.hideLoading();
      this.setBinding(false);
    }
    ToastUtil.toastShort(finishStatesToString(code));
    if (this.alive) this.leave(LEAVE_AFTER_FINISH_MS);
  }

  /** One pop, at most once; a leave still pending at unmount is dropped. */
  private leave(ms: number): void {
    const timer = setTimeout(() => {
      this.leaveTimers.delete(timer);
      if (this.left || !this.alive) return;
      this.left = true;
      this.pop();
    }, ms);
    this.leaveTimers.add(timer);
  }
}
