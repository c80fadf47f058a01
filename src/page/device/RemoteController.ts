// What the remote screen does: it lists the groups a remote drives, has the device manager make
// them the first time, binds them to the remote's keys each time it opens, and switches them.
// Making and binding groups changes the setup, so a limited share only sees and switches them.
import type { Pusher } from '../../app/routePusher';
import { CommonListItem } from '../../component/widget/CommonListItem';
import { CommonListStore } from '../../component/widget/CommonListStore';
import { SharePermission } from '../../component/widget/SharePermission';
import { ToastUtil } from '../../component/widget/ToastUtil';
import { strings } from '../../i18n/strings';
import { IotController } from '../../service/IotController';
import { type Device, IotManager } from '../../service/IotManager';
import { EventBus } from '../../state/EventBus';
import { finishStatesToString } from '../../util/EnumUtil';

/** One group per remote key. */
const GROUPS_PER_KEY = 1;

function ignore(): void {}

export function remoteGroupRow(group: Device): CommonListItem {
  const row = new CommonListItem();
  row.key = group.deviceId;
  row.title = group.name?.nickname ?? '';
  row.subTitle = group.idInt === undefined ? '' : String(group.idInt);
  row.subTitleVisible = false;
  row.switchOn = true;
  row.highlighted = true;
  row.meshAddress = row.subTitle;
  row.device = group;
  return row;
}

export class RemoteController {
  readonly store = new CommonListStore<CommonListItem>();
  private stops: (() => void)[] = [];
  private mounted = false;

  constructor(
    private readonly remoteId: string | undefined,
    private readonly push: Pusher,
  ) {}

  mount(): void {
    this.mounted = true;
    // Nothing in the app sends it; the screen listens as the remote's groups may one day.
    this.stops.push(EventBus.on('groupControlEvent', ignore));
    IotManager.getAllDevices((records) => this.onRecords(records));
  }

  unmount(): void {
    this.mounted = false;
    for (const stop of this.stops.splice(0)) stop();
  }

  private onRecords(records: readonly Device[]): void {
    if (!this.mounted) return;
    const remote = records.find((r) => r.deviceId === this.remoteId);
    if (!remote) return;
    const groups = remote.subList ?? [];
    const mayChange = SharePermission.checkTokenHasAccessPermission();
    if (groups.length > 0) {
      this.list(groups, mayChange);
      return;
    }
    if (!mayChange) {
      ToastUtil.toastShort(strings.no_permission);
      return;
    }
    IotManager.createGroupToRemote(
      remote.deviceId,
      GROUPS_PER_KEY,
      (created) => {
        if (this.mounted) this.list(created.subList ?? [], true);
      },
      (code) => {
        if (this.mounted) ToastUtil.toastShort(finishStatesToString(code));
      },
    );
  }

  private list(groups: readonly Device[], bind: boolean): void {
    this.store.updateAll(groups.map(remoteGroupRow));
    if (!bind || !this.remoteId) return;
    const addresses = groups.flatMap((g) => (g.idInt === undefined ? [] : [g.idInt]));
    IotManager.addGroupListToRemote(this.remoteId, addresses).then(ignore, ignore);
  }

  onSwitchValueChange = (item: CommonListItem, _index: number, on: boolean): void => {
    this.store.setSwitchOn(item.key, on);
    IotController.setOnOff(item.key, on).then(ignore, ignore);
  };

  onItemPress = (item: CommonListItem): void => {
    if (!SharePermission.checkTokenHasAccessPermission()) {
      ToastUtil.toastShort(strings.no_permission);
      return;
    }
    this.push('GroupSetting', { groupName: item.title, deviceId: item.key, isRemoteGroup: true });
  };
}
