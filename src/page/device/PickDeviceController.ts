// What the device picker does: it offers the devices that may join a group or a scene (online,
// not yet members, only mesh devices for a remote's group), lets the user switch each to find it,
// and hands the chosen ones back in list order.
import { CommonListItem } from '../../component/widget/CommonListItem';
import { CommonListStore } from '../../component/widget/CommonListStore';
import { ToastUtil } from '../../component/widget/ToastUtil';
import { strings } from '../../i18n/strings';
import { IotController } from '../../service/IotController';
import { type Device, IotManager } from '../../service/IotManager';
import { recordTitle } from '../../util/recordTitle';

/** Records that are no devices of their own, or that no group or scene can hold. */
const NOT_OFFERED = ['GROUP', 'SCENE', 'GATEWAY', 'REMOTE'];

/** A remote drives only devices that are in the mesh and nothing else. */
const MESH_ONLY = 1;

export type PickOptions = { excludedDeviceIdList?: readonly string[]; isRemoteGroup?: boolean };

/**
 * The picker's own online rule, not the home lists': a record needs states, and only an
 * `activeFlags` that is null or 0 or less refuses it; states that carry none pass.
 */
function mayBeOnline(states: Device['states']): boolean {
  if (!states) return false;
  const flags: unknown = states.activeFlags;
  if (flags === null) return false;
  return typeof flags !== 'number' || flags > 0;
}

/** Whether the picker offers a record. */
export function isOffered(record: Device, options: PickOptions): boolean {
  if (NOT_OFFERED.includes(record.type as string)) return false;
  if (options.excludedDeviceIdList?.includes(record.deviceId)) return false;
  if (options.isRemoteGroup && record.networkFlags !== MESH_ONLY) return false;
  return mayBeOnline(record.states);
}

export function pickRow(record: Device): CommonListItem {
  const row = new CommonListItem();
  row.key = record.deviceId;
  row.title = recordTitle(record);
  row.showSubTitle = true;
  // The type, a blank and the kind; a record with no type shows only its kind.
  row.subTitle = record.type ? `${record.type} ${record.extType ?? ''}` : (record.extType ?? '');
  return row;
}

function ignore(): void {}

export type PickResult = (deviceIds: string[]) => void;

export class PickDeviceController {
  readonly store = new CommonListStore<CommonListItem>();
  private alive = true;

  constructor(
    private readonly options: PickOptions,
    private readonly onPickResult: PickResult | undefined,
    private readonly close: () => void,
  ) {}

  /** The list is made once: later changes of the devices do not reach it. */
  mount(): void {
    this.alive = true;
    IotManager.getAllDevices((records) => {
      if (!this.alive) return;
      this.store.addAll(records.filter((r) => isOffered(r, this.options)).map(pickRow));
    });
  }

  unmount(): void {
    this.alive = false;
  }

  onSwitchValueChange = (item: CommonListItem, value: boolean): void => {
    IotController.setOnOff(item.key, value).then(ignore, ignore);
  };

  onComplete = (): void => {
    if (this.store.dataList.length === 0) {
      this.close();
      return;
    }
    const picked = this.store.getSelectedItems().map((row) => row.key);
    if (picked.length === 0) {
      ToastUtil.toastShort(strings.device_select_first_tips);
      return;
    }
    this.onPickResult?.(picked);
    this.close();
  };
}
