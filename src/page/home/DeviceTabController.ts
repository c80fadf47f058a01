// What the Light and Accessory tabs do: they list the devices that the device manager reports,
// show each row's look from its states, switch and dim from the rows, and offer the row and
// header menus. The Light tab also answers the device manager's location requests and asks it to
// reconnect whenever the tab gains focus.
import { action, makeObservable, observableRef } from 'mobx';
import { InteractionManager } from 'react-native';

import type { Pusher } from '../../app/routePusher';
import { DeviceItem } from '../../component/device/DeviceItem';
import { DeviceListStore } from '../../component/device/DeviceListStore';
import {
  brightnessToSend,
  type DeviceFilter,
  deviceRow,
  rowLook,
  type RowVariant,
  sameStates,
  type StatesSource,
} from '../../component/device/deviceRows';
import { ListKeeper } from '../../component/device/ListKeeper';
import { slidingHandlers, TouchGuard } from '../../component/device/TouchGuard';
import type { MenuAnchor } from '../../component/menu/PopupMenu';
import { onCommandRefused } from '../../component/widget/CommandFailure';
import { ConfirmDialogStore } from '../../component/widget/ConfirmDialogStore';
import { HudUtil } from '../../component/widget/HudUtil';
import { RenameDialogStore } from '../../component/widget/RenameDialogStore';
import { SharePermission } from '../../component/widget/SharePermission';
import { strings } from '../../i18n/strings';
import { ControlDataSender, ControlKind } from '../../service/ControlDataSender';
import { DatabaseConnector } from '../../service/DatabaseConnector';
import { DBManager } from '../../service/DBManager';
import { IotController } from '../../service/IotController';
import {
  type Device,
  type DeviceStates,
  IotManager,
  type StatesEntry,
} from '../../service/IotManager';
import { EventBus } from '../../state/EventBus';
import { settings } from '../../state/SettingsStore';
import { ClickFilter } from '../../util/ClickFilter';
import { recordTitle } from '../../util/recordTitle';
import { type HeaderMenuItem, headerMenuItems } from './headerMenu';
import { LocationRequests } from './LocationRequests';

export type { HeaderMenuItem } from './headerMenu';
import { StatesQueue } from './StatesQueue';

export const TOUCH_GUARD_MS = 80;
export const SLIDER_THROTTLE_MS = 300;
const RENAME_DIALOG_DELAY_MS = 300;
/** Device records listed in one task. */
export const RECORDS_SLICE = 1000;

export type DeviceTabOptions = {
  /** The tag under which the tab's listeners are kept by the device manager. */
  tag: string;
  variant: RowVariant;
  deviceFilter: DeviceFilter;
  editable: boolean;
  /** Only the Light tab asks for the location permission and reconnects. */
  locationDuties: boolean;
};

export type Menu = { kind: 'row' | 'header'; anchor: MenuAnchor };

/** A stored record waiting for its row: it is copied from the database only when its turn comes. */
type StoredRecord = { deviceId: string; fromStore: true };
type WaitingRecord = Device | StoredRecord;
const isStored = (record: WaitingRecord): record is StoredRecord => 'fromStore' in record;

/** What a tab keeps across a restart of the screens: its rows and the states they show. */
type KeptList = {
  store: DeviceListStore;
  appliedStates: Map<string, DeviceStates>;
  deviceFilter: DeviceFilter;
  language: string;
};

export class DeviceTabController {
  readonly deviceListStore: DeviceListStore;
  /** The rows were kept from the tab's last mount: only what changed since is applied. */
  readonly keptRows: boolean;

  private readonly touch = new TouchGuard<StatesEntry>(TOUCH_GUARD_MS, (entries) =>
    this.applyStates(entries),
  );
  tempSelectedItem: DeviceItem | undefined = undefined;
  selectedItem: DeviceItem | undefined = undefined;
  private readonly location = new LocationRequests();

  // What the screen shows over the list.
  menu: Menu | undefined = undefined;
  readonly rename = new RenameDialogStore();
  readonly confirm = new ConfirmDialogStore();

  private stopLogoff: (() => void) | undefined;
  private withdrawKept: (() => void) | undefined;
  /** The states each row's look was last computed from. */
  private readonly appliedStates: Map<string, DeviceStates>;
  /** Reports wait here, so a report of thousands of rows is applied a slice per task. */
  private readonly statesQueue = new StatesQueue((entries) => this.applyStates(entries));
  /** Device records wait here, so a sync of thousands makes and retitles rows a slice per task. */
  private readonly recordsQueue = new StatesQueue<WaitingRecord>(
    (records) =>
      this.synchroniseNow(
        records.flatMap((record) =>
          isStored(record) ? (DBManager.getDevice(record.deviceId) ?? []) : [record],
        ),
      ),
    RECORDS_SLICE,
  );
  /** States reported for devices whose records still wait: their rows show them when made. */
  private readonly statesOfWaiting = new Map<string, StatesEntry>();

  constructor(
    readonly options: DeviceTabOptions,
    private readonly push: Pusher,
  ) {
    const kept = ListKeeper.take(options.tag) as KeptList | undefined;
    this.keptRows = kept?.deviceFilter === options.deviceFilter;
    this.deviceListStore = this.keptRows ? kept!.store : new DeviceListStore();
    this.appliedStates = this.keptRows ? kept!.appliedStates : new Map();
    if (this.keptRows && kept!.language !== strings.getLanguage()) {
      this.deviceListStore.setEveryThirdTitle(strings.offline);
    }
    makeObservable(this, {
      menu: observableRef,
      openMenu: action,
      closeMenu: action,
    });
  }

  // ---- lifecycle ----

  /** After the first drawing. */
  mount(): void {
    DatabaseConnector.start();
    if (this.keptRows) {
      // Devices deleted while the tab was away go; the device manager's answer below brings the rest.
      const gone = this.deviceListStore.dataList.filter((row) => !DBManager.hasDevice(row.key));
      if (gone.length > 0) this.deviceListStore.removeList(gone.map((row) => row.key));
    } else {
      // The stored rows show at once, offline and without states, until the device manager reports.
      // They are listed from the next task on, so the mount and the drawing of the first rows
      // are tasks of their own.
      const stored = DBManager.getDeviceIds(this.options.deviceFilter);
      this.recordsQueue.pushLater(stored.map((deviceId) => ({ deviceId, fromStore: true })));
    }
    IotManager.addDevicesProvideListener(this.options.tag, {
      onDeviceSync: (records) => this.synchronise(records),
      onDeviceUpdate: (records) => this.synchronise(records),
      onDeviceDelete: (records) => this.onDevicesDeleted(records),
    });
    IotManager.addStatesProvideListener(this.options.tag, (entries) =>
      this.statesQueue.push(this.worthApplying(entries)),
    );
    IotManager.getAllDevices((records) => this.synchronise(records));
    if (this.options.locationDuties) {
      this.location.listen(this.options.tag);
    }
    this.stopLogoff = EventBus.on('logoff', () => {
      ListKeeper.forget();
      this.recordsQueue.clear();
      this.statesOfWaiting.clear();
      this.statesQueue.clear();
      this.appliedStates.clear();
      this.deviceListStore.clearAll();
    });
    this.withdrawKept = ListKeeper.offer(this.options.tag, (): KeptList => ({
      store: this.deviceListStore,
      appliedStates: this.appliedStates,
      deviceFilter: this.options.deviceFilter,
      language: strings.getLanguage(),
    }));
  }

  unmount(): void {
    this.withdrawKept?.();
    this.withdrawKept = undefined;
    this.recordsQueue.clear();
    this.statesOfWaiting.clear();
    this.statesQueue.clear();
    IotManager.removeDevicesProvideListener(this.options.tag);
    IotManager.removeStatesProvideListener(this.options.tag);
    this.stopLogoff?.();
    this.stopLogoff = undefined;
    this.touch.dispose();
    this.rename.dispose();
  }

  onFocus(): void {
    if (!this.options.locationDuties) return;
    this.location.requestPermission((granted) => {
      if (granted) IotManager.autoConnect();
    });
  }

  // ---- device and states reports ----

  private synchronise(records: readonly Device[]): void {
    const kept = records.filter((record) => this.options.deviceFilter(record));
    // A record newer than the states reported for its device since brings its own states.
    for (const record of kept) this.statesOfWaiting.delete(record.deviceId);
    this.recordsQueue.push(kept);
  }

  private synchroniseNow(kept: readonly Device[]): void {
    // A listed row only takes the new title; a row is made only for a new key.
    this.deviceListStore.addOrUpdate(
      kept.map((record) =>
        this.deviceListStore.getItemIndexByKey(record.deviceId) >= 0
          ? { key: record.deviceId, title: recordTitle(record) }
          : deviceRow(record),
      ),
    );
    this.statesQueue.push(
      kept.flatMap((record) => {
        const reported = this.statesOfWaiting.get(record.deviceId);
        if (reported) {
          this.statesOfWaiting.delete(record.deviceId);
          return [reported];
        }
        return record.states
          ? [
              {
                deviceId: record.deviceId,
                type: record.type,
                extType: record.extType,
                states: record.states,
              },
            ]
          : [];
      }),
    );
  }

  private onDevicesDeleted(records: Device[]): void {
    const keys = records.map((record) => record.deviceId);
    this.recordsQueue.drop(keys);
    InteractionManager.runAfterInteractions(() => {
      for (const key of keys) this.appliedStates.delete(key);
      this.deviceListStore.removeList(keys);
    });
  }

  /**
   * Most of a report repeats what the rows show: only what differs waits to be applied, and what
   * replaces an entry already waiting (the newest states win). A device the tab neither lists nor
   * awaits (a light, on the Accessory tab) does not wait at all.
   */
  private worthApplying(entries: readonly StatesEntry[]): StatesEntry[] {
    const applied = this.appliedStates;
    return entries.filter((entry) => {
      if (entry.states === undefined) return false;
      const shown = applied.get(entry.deviceId);
      if (shown !== undefined) {
        return !sameStates(shown, entry.states) || this.statesQueue.has(entry.deviceId);
      }
      return (
        this.deviceListStore.getItemIndexByKey(entry.deviceId) >= 0 ||
        this.recordsQueue.has(entry.deviceId)
      );
    });
  }

  /** The row whose slider is in use: its reports wait until 80 ms after its last slider event. */
  get touchingItemKey(): string | undefined {
    return this.touch.key;
  }

  applyStates(entries: readonly StatesEntry[]): void {
    const updates: [string, [string, unknown][]][] = [];
    for (const entry of this.touch.pass(entries)) {
      if (!entry.states) continue;
      // A row already showing these states is left alone: most of a report is unchanged. A
      // device this tab does not list (a light, on the Accessory tab) costs no look either.
      if (sameStates(this.appliedStates.get(entry.deviceId), entry.states)) continue;
      if (this.deviceListStore.getItemIndexByKey(entry.deviceId) < 0) {
        if (this.recordsQueue.has(entry.deviceId)) this.statesOfWaiting.set(entry.deviceId, entry);
        continue;
      }
      this.appliedStates.set(entry.deviceId, entry.states);
      updates.push([entry.deviceId, rowLook(entry as StatesSource, this.options.variant)]);
    }
    if (updates.length > 0) this.deviceListStore.applyProps(updates);
  }

  /** The row's look was changed here ahead of the device: its next report is applied whatever it says. */
  private lookChangedLocally(key: string): void {
    this.appliedStates.delete(key);
  }

  // ---- row controls ----

  onItemPress = (item: DeviceItem): void => {
    if (!ClickFilter.filter()) return;
    const { states, device } = item;
    if (!states || !device) return;
    const remoteWithGroups = device.type === 'REMOTE' && (device.subList?.length ?? 0) > 0;
    if (states.activeFlags === 0 && !remoteWithGroups) return;
    const route =
      device.type === 'GATEWAY' ? 'Gateway' : device.type === 'REMOTE' ? 'Remote' : 'Control';
    this.push(route, { title: item.title, deviceId: item.key, states: structuredClone(states) });
  };

  private readonly sliding = slidingHandlers<DeviceItem>(
    this.touch,
    SLIDER_THROTTLE_MS,
    (item, value) => this.brightness(item, value),
  );
  onItemSliderValueChange = this.sliding.onItemSliderValueChange;
  onItemSlidingComplete = this.sliding.onItemSlidingComplete;

  private brightness(item: DeviceItem, value: number): void {
    const percent = brightnessToSend(value, settings.controlSetting);
    // The finger moved the slider: whatever the device reports next is shown.
    this.lookChangedLocally(item.key);
    if (percent > 0) this.deviceListStore.setSwitchOn(item.key, true);
    // The row holds what was sent, so the device's next report differs from it and redraws it.
    this.deviceListStore.setSliderValue(item.key, percent);
    const sent =
      this.options.variant === 'light'
        ? ControlDataSender.sendControlData(item.key, percent, ControlKind.BRIGHTNESS)
        : IotController.setBrightness(item.key, percent);
    onCommandRefused(sent, () => this.restoreRow(item));
  }

  /** A command the device refused: the row goes back to what the device last reported. */
  private restoreRow(item: DeviceItem): void {
    const held = this.touch.heldFor(item.key);
    if (held) return;
    if (!item.states) return;
    this.applyStates([
      {
        deviceId: item.key,
        type: item.device?.type,
        extType: item.device?.extType,
        states: item.states,
      },
    ]);
  }

  onItemSwitchValueChange = (item: DeviceItem, _index: number, value: boolean): void => {
    if (item.device?.type === 'REMOTE') return;
    this.lookChangedLocally(item.key);
    this.deviceListStore.setSwitchOn(item.key, value);
    const sent =
      this.options.variant === 'light'
        ? ControlDataSender.sendControlData(item.key, value, ControlKind.ON_OFF)
        : IotController.setOnOff(item.key, value, null);
    // A refused switch shows the device's last reported state again.
    onCommandRefused(sent, () => {
      if (item.switchOn === value) this.deviceListStore.setSwitchOn(item.key, !!item.states?.on);
    });
  };

  onItemLongPress = (item: DeviceItem, anchor: MenuAnchor): void => {
    if (!this.options.editable) return;
    this.tempSelectedItem = item;
    this.openMenu('row', anchor);
  };

  // ---- menus ----

  openMenu(kind: Menu['kind'], anchor: MenuAnchor): void {
    this.menu = { kind, anchor };
  }

  closeMenu(): void {
    this.menu = undefined;
  }

  onRenameChosen = (): void => {
    this.closeMenu();
    const item = this.tempSelectedItem;
    if (!item) return;
    this.selectedItem = item;
    this.rename.renameRecord(item.key, { name: item.title, delayMs: RENAME_DIALOG_DELAY_MS });
  };

  onDeleteOrResetChosen = (): void => {
    this.closeMenu();
    if (!SharePermission.checkMayChangeSetup()) return;
    const item = this.tempSelectedItem;
    if (!item) return;
    // An offline device cannot be told to reset: it is removed from the mesh by force.
    const force = !item.highlighted;
    this.confirm.confirm({
      message: force ? strings.device_delete_offline_tips : strings.device_delete_tips,
      onYes: () => this.unbind(item, force),
    });
  };

  private unbind(item: DeviceItem, force: boolean): void {
    this.selectedItem = item;
    HudUtil.showLoading();
    // The result overlay shows for its full time; the loading overlay is only taken down
    // when no result came.
    let answered = false;
    IotManager.unbindDevice(
      [item.key],
      force,
      () => {
        answered = true;
        HudUtil.showSuccess(strings.success, 1000);
      },
      () => {
        answered = true;
        HudUtil.showFail(strings.fail, 1000);
      },
      () => {
        if (!answered) HudUtil.hideLoading();
      },
    );
  }

  onViewInfoChosen = (): void => {
    this.closeMenu();
    this.selectedItem = this.tempSelectedItem;
    const item = this.selectedItem;
    if (!item || !ClickFilter.filter()) return;
    InteractionManager.runAfterInteractions(() => this.push('Info', { deviceId: item.key }));
  };

  headerMenuItems(): HeaderMenuItem[] {
    return headerMenuItems(this.options.variant, this.options.deviceFilter, this.push);
  }

  onHeaderMenuItem = (item: HeaderMenuItem): void => {
    this.closeMenu();
    item.action();
  };

  requestLocationPermission(callback?: (granted: boolean) => void): void {
    this.location.requestPermission(callback);
  }
}
