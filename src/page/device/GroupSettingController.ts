// What the group editor does: it names a new group (typed or chosen from preset names), adds
// members through the device picker, which creates the group with its first members, and shows,
// switches and removes the members of an existing group.
import { action, computed, makeObservable, observable } from 'mobx';
import { InteractionManager } from 'react-native';

import type { Pusher } from '../../app/routePusher';
import { isOnline } from '../../component/device/deviceRows';
import { CommonListItem } from '../../component/widget/CommonListItem';
import { CommonListStore } from '../../component/widget/CommonListStore';
import { DataListStore } from '../../component/widget/DataListStore';
import { HudUtil } from '../../component/widget/HudUtil';
import { Item } from '../../component/widget/Item';
import { RenameDialogStore } from '../../component/widget/RenameDialogStore';
import { SharePermission } from '../../component/widget/SharePermission';
import { ToastUtil } from '../../component/widget/ToastUtil';
import { type StringKey, strings } from '../../i18n/strings';
import { IotController } from '../../service/IotController';
import { type Device, IotManager } from '../../service/IotManager';
import { ClickFilter } from '../../util/ClickFilter';
import { NAME_MAX_WIDTH } from '../../util/DeviceNameRule';
import { finishStatesToString } from '../../util/EnumUtil';
import { recordTitle } from '../../util/recordTitle';

/** The device manager takes at most this many members out of a group in one call. */
export const MAX_REMOVED_AT_ONCE = 8;
const ADD_DELAY_MS = 200;
const REMOVE_FILTER_MS = 2000;

export const PRESET_GROUP_NAMES: readonly StringKey[] = [
  'living_room',
  'hall',
  'office',
  'bedroom',
  'kitchen',
  'dining_room',
  'bathroom',
  'media_room',
  'hallway',
  'staircase',
  'garden',
  'swimming_pool',
  'garage',
  'study_room',
  'baby_room',
];

export type GroupSettingOptions = {
  deviceId?: string;
  groupName?: string;
  isRemoteGroup?: boolean;
};

/** How an editor opens the picker and leaves. */
export type EditorNavigation = { push: Pusher; pop: () => void };

function ignore(): void {}

export function memberRow(record: Device): CommonListItem {
  const row = new CommonListItem();
  row.key = record.deviceId;
  row.title = recordTitle(record);
  row.switchOn = record.states?.on ?? false;
  row.disabled = !isOnline(record.states);
  row.device = record;
  return row;
}

/** The rows of a group's members, in the group's order; members no longer listed are left out. */
export function memberRows(
  group: Device | undefined,
  records: readonly Device[],
): CommonListItem[] {
  const byId = new Map(records.map((record) => [record.deviceId, record]));
  return (group?.subList ?? []).flatMap((member) => {
    const record = byId.get(member.deviceId);
    return record ? [memberRow(record)] : [];
  });
}

export class GroupSettingController {
  readonly store = new CommonListStore<CommonListItem>();
  readonly presets = new DataListStore<Item>();
  readonly names = new RenameDialogStore();

  groupName: string;
  addDeviceBtnVisible = true;
  presetsVisible = false;

  /** Replaced by the new group's id after its first successful add. */
  deviceId: string | undefined;
  savedName: string;
  readonly isRemoteGroup: boolean;

  private alive = false;
  private addTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    options: GroupSettingOptions,
    private readonly navigation: EditorNavigation,
  ) {
    this.deviceId = options.deviceId;
    this.groupName = options.groupName ?? '';
    this.savedName = this.groupName;
    this.isRemoteGroup = options.isRemoteGroup ?? false;
    this.presets.addAll(
      PRESET_GROUP_NAMES.map((key) => {
        const item = new Item();
        item.key = key;
        item.title = strings[key];
        return item;
      }),
    );
    makeObservable(this, {
      groupName: observable,
      addDeviceBtnVisible: observable,
      presetsVisible: observable,
      shownName: computed,
      setGroupName: action,
      setAddDeviceBtnVisible: action,
      openPresets: action,
      closePresets: action,
      choosePreset: action,
    });
  }

  /** While the name dialog is open, the name being typed. */
  get shownName(): string {
    return this.names.visible ? this.names.text : this.groupName;
  }

  setGroupName(name: string): void {
    this.groupName = name;
  }

  setAddDeviceBtnVisible(visible: boolean): void {
    if (this.addDeviceBtnVisible !== visible) this.addDeviceBtnVisible = visible;
  }

  mount(): void {
    this.alive = true;
    // A login that may not change the setup is told so and gets nothing to edit.
    if (!SharePermission.checkMayChangeSetup()) {
      this.navigation.pop();
      return;
    }
    const groupId = this.deviceId;
    if (groupId) {
      IotManager.getAllDevices((records) => {
        if (!this.alive) return;
        const group = records.find((record) => record.deviceId === groupId);
        this.store.updateAll(memberRows(group, records));
      });
      return;
    }
    this.names.askName({
      title: strings.placeholder_enter_name,
      name: this.groupName,
      maxLength: NAME_MAX_WIDTH,
      commit: (name) => {
        this.setGroupName(name);
        InteractionManager.runAfterInteractions(() => {
          if (this.alive) this.pushPicker(false);
        });
      },
      onCancel: () => this.navigation.pop(),
    });
  }

  unmount(): void {
    this.alive = false;
    if (this.addTimer !== undefined) clearTimeout(this.addTimer);
    this.addTimer = undefined;
    this.names.dispose();
    HudUtil.hideLoading();
  }

  openPresets(): void {
    this.presetsVisible = true;
  }

  closePresets(): void {
    this.presetsVisible = false;
  }

  choosePreset(item: Item): void {
    this.presetsVisible = false;
    this.names.setText(String(item.title));
  }

  private pushPicker(withRemoteRule: boolean): void {
    this.navigation.push('PickDevice', {
      excludedDeviceIdList: this.store.dataList.map((row) => row.key),
      ...(withRemoteRule ? { isRemoteGroup: this.isRemoteGroup } : {}),
      onPickResult: this.onPickResult,
    });
  }

  onAddPress = (): void => {
    if (!ClickFilter.filter()) return;
    this.pushPicker(true);
  };

  onPickResult = (deviceIds?: string[]): void => {
    if (!this.alive) return;
    if (!deviceIds || deviceIds.length === 0) {
      if (!this.deviceId) this.navigation.pop();
      return;
    }
    if (this.addTimer !== undefined) clearTimeout(this.addTimer);
    this.addTimer = setTimeout(() => {
      this.addTimer = undefined;
      this.addMembers(deviceIds);
    }, ADD_DELAY_MS);
  };

  private addMembers(deviceIds: string[]): void {
    if (!SharePermission.checkMayChangeSetup()) return;
    HudUtil.showLoading();
    const name = this.groupName;
    IotManager.addDeviceToGroup(
      deviceIds,
      this.deviceId,
      { name },
      (group) => {
        if (!this.alive) return;
        IotManager.getAllDevices((records) => {
          if (!this.alive) return;
          this.store.updateAll(memberRows(group, records));
          this.savedName = name;
          this.deviceId = group.deviceId;
          HudUtil.hideLoading();
        });
      },
      (code) => this.failed(code),
    );
  }

  onSelectedChange = (): void => {
    this.setAddDeviceBtnVisible(this.store.getSelectedCount === 0);
  };

  onSwitchValueChange = (item: CommonListItem, value: boolean): void => {
    IotController.setOnOff(item.key, value).then(ignore, ignore);
  };

  onRemovePress = (): void => {
    if (!ClickFilter.filterWithTime(REMOVE_FILTER_MS)) return;
    const keys = this.store.getSelectedItems().map((row) => row.key);
    if (keys.length > MAX_REMOVED_AT_ONCE) {
      ToastUtil.toastShort(strings.less_device_in_one_op);
      return;
    }
    const groupId = this.deviceId;
    if (keys.length === 0 || !groupId || !SharePermission.checkMayChangeSetup()) return;
    HudUtil.showLoading();
    IotManager.removeDeviceFromGroup(
      keys,
      groupId,
      (group) => {
        if (!this.alive) return;
        if (group.subList) {
          const members = new Set(group.subList.map((member) => member.deviceId));
          this.store.removeList(
            this.store.dataList.filter((row) => !members.has(row.key)).map((row) => row.key),
          );
        }
        HudUtil.hideLoading();
        this.setAddDeviceBtnVisible(true);
      },
      (code) => this.failed(code),
    );
  };

  private failed(code: number): void {
    if (!this.alive) return;
    HudUtil.hideLoading();
    ToastUtil.toastShort(finishStatesToString(code));
  }
}
