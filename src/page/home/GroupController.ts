// What the Group tab does: it lists the user's groups, switches each with one press, opens its
// Control screen, and renames, manages, shows or deletes it from a long-press menu.
import { action, makeObservable, observableRef } from 'mobx';
import { InteractionManager } from 'react-native';

import type { Pusher } from '../../app/routePusher';
import { type DeviceFilter, groupFilter } from '../../component/device/deviceRows';
import type { MenuAnchor } from '../../component/menu/PopupMenu';
import { onCommandRefused } from '../../component/widget/CommandFailure';
import { CommonListItem } from '../../component/widget/CommonListItem';
import { CommonListStore } from '../../component/widget/CommonListStore';
import { reportOutcome } from '../../component/widget/RecordActions';
import { RenameDialogStore } from '../../component/widget/RenameDialogStore';
import { SharePermission } from '../../component/widget/SharePermission';
import { ToastUtil } from '../../component/widget/ToastUtil';
import { strings } from '../../i18n/strings';
import { IotController } from '../../service/IotController';
import { type Device, IotManager } from '../../service/IotManager';
import { EventBus } from '../../state/EventBus';
import { ClickFilter } from '../../util/ClickFilter';
import { NAME_MAX_WIDTH } from '../../util/DeviceNameRule';
import { recordTitle } from '../../util/recordTitle';

export const GROUP_TAG = 'GroupPage';

/**
 * Builds a row from a record alone, so `switchOn` starts as true whatever the row showed before.
 * The hidden subtitle is the key by which `onGroupControlEvent` finds the row: an `idInt` of 32770
 * becomes '32770', and a missing one an empty text.
 */
export function groupRow(record: Device): CommonListItem {
  const row = new CommonListItem();
  row.key = record.deviceId;
  row.title = recordTitle(record);
  row.subTitle = record.idInt === undefined ? '' : String(record.idInt);
  row.subTitleVisible = false;
  row.switchOn = true;
  row.highlighted = true;
  row.device = record;
  return row;
}

export class GroupController {
  readonly store = new CommonListStore<CommonListItem>();
  /**
   * Not observable: `onItemLongPress` sets it before `openMenu`, whose change to `menuAnchor`
   * causes the redraw that reads it. It stays set after the menu closes, because the chosen action
   * closes first and reads it next.
   */
  selectedItem: CommonListItem | undefined = undefined;

  menuAnchor: MenuAnchor | undefined = undefined;
  readonly rename = new RenameDialogStore();

  private stops: (() => void)[] = [];

  constructor(
    private readonly push: Pusher,
    private readonly deviceFilter: DeviceFilter = groupFilter,
  ) {
    makeObservable(this, {
      menuAnchor: observableRef,
      openMenu: action,
      closeMenu: action,
    });
  }

  /**
   * Listens before asking for the full list, so a change arriving in between is not missed.
   */
  mount(): void {
    this.stops.push(
      EventBus.on('groupControlEvent', (payload) => this.onGroupControlEvent(payload)),
    );
    // Kept for the whole run: a later mount replaces it under the same tag.
    IotManager.addDevicesProvideListener(GROUP_TAG, {
      onDeviceSync: (records) => this.synchronise(records),
      onDeviceUpdate: (records) => this.synchronise(records),
      // Deletions are not filtered: the ids of all deleted records are passed on, whether or not
      // they are groups.
      onDeviceDelete: (records) => this.store.removeList(records.map((r) => r.deviceId)),
    });
    IotManager.getAllDevices((records) => this.synchronise(records));
    this.stops.push(EventBus.on('logoff', () => this.store.clearAll()));
  }

  /**
   * Ends the event subscriptions only; the devices listener stays under its tag. Emptying `stops`
   * keeps a second call from ending them twice.
   */
  unmount(): void {
    this.rename.dispose();
    for (const stop of this.stops) stop();
    this.stops = [];
  }

  /**
   * Serves full lists and single updates alike. A batch with no matching record is skipped, so an
   * update holding only lamps leaves the groups untouched.
   */
  synchronise(records: readonly Device[]): void {
    const rows = records.filter((record) => this.deviceFilter(record)).map(groupRow);
    if (rows.length > 0) this.store.updateAll(rows);
  }

  /** Shows a group switched by other means (a remote key), without sending anything. */
  private onGroupControlEvent(payload: unknown): void {
    const { meshAddress, powerOn } = (payload ?? {}) as {
      meshAddress?: unknown;
      powerOn?: unknown;
    };
    if (meshAddress === undefined || meshAddress === null) return;
    // Compared as text, so an address of 5 and one of '5' find the same row. With no match nothing
    // happens.
    const address = String(meshAddress);
    const row = this.store.dataList.find((item) => item.subTitle === address);
    row?.setSwitchOn(Boolean(powerOn));
  }

  onSwitchValueChange = (item: CommonListItem, _index: number, value: boolean): void => {
    // Read before the store changes, since this is the value to return to.
    const before = item.switchOn;
    this.store.setSwitchOn(item.key, value);
    // A refused switch shows the group as it was, unless something has changed it since.
    onCommandRefused(IotController.setOnOff(item.key, value), () => {
      // Example: a row that is on is pressed off, so `before` is true and `value` false. If the
      // refusal finds it still off, it goes back on; if an event has already turned it on, it is
      // left alone.
      if (item.switchOn === value) this.store.setSwitchOn(item.key, before);
    });
  };

  onItemPress = (item: CommonListItem): void => {
    if (!ClickFilter.filter()) return;
    this.push('Control', { title: item.title, deviceId: item.key });
  };

  onItemLongPress = (item: CommonListItem, anchor: MenuAnchor): void => {
    this.selectedItem = item;
    this.openMenu(anchor);
  };

  openMenu(anchor: MenuAnchor): void {
    this.menuAnchor = anchor;
  }

  closeMenu(): void {
    this.menuAnchor = undefined;
  }

  onRenameChosen = (): void => {
    this.closeMenu();
    const item = this.selectedItem;
    if (!item) return;
    this.rename.renameRecord(item.key, { name: item.title, maxLength: NAME_MAX_WIDTH });
  };

  onGroupManageChosen = (): void => {
    this.closeMenu();
    const item = this.selectedItem;
    if (!item) return;
    // The `deviceId` names the group to manage; the header button opens the same route without
    // params to create one.
    this.push('GroupSetting', { groupName: item.title, deviceId: item.key });
  };

  onViewInfoChosen = (): void => {
    this.closeMenu();
    const item = this.selectedItem;
    if (!item) return;
    // Waits for running animations to end before the next screen opens. `item` is a local
    // constant, so a later selection does not change what is shown.
    InteractionManager.runAfterInteractions(() =>
      this.push('Info', { deviceId: item.key, device: item.device as Device | undefined }),
    );
  };

  onDeleteChosen = (): void => {
    this.closeMenu();
    const item = this.selectedItem;
    if (!item || !SharePermission.checkMayChangeSetup()) return;
    // A record without a member list counts as empty and goes on to deletion.
    const members = (item.device as Device | undefined)?.subList ?? [];
    if (members.length > 0) {
      ToastUtil.toastShort(strings.group_is_not_empty);
      return;
    }
    // The row is not removed here; it leaves when `onDeviceDelete` reports the deletion, so a
    // refused one keeps its row.
    reportOutcome(IotManager.deleteDevice(item.key));
  };

  /** A press beside the list folds every row. */
  onEmptyAreaPress = (): void => {
    this.store.setAllExpand(false);
  };
}
