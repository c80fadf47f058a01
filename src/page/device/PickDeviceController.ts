// What the device picker does: it offers the devices that may join a group or a scene (online,
// not yet members, only mesh devices for a remote's group), lets the user switch each to find it,
// and hands the chosen ones back in list order.
import { CommonListItem } from '../../component/widget/CommonListItem';
import { CommonListStore } from '../../component/widget/CommonListStore';
import ToastUtil from '../../component/widget/ToastUtil';
import { strings } from '../../i18n/strings';
import IotController from '../../service/IotController';
import IotManager, { type Device } from '../../service/IotManager';
import { recordTitle } from '../../util/recordTitle';
import { isOnline } from '../home/deviceRows';

/** Records that are no devices of their own, or that no group or scene can hold. */
const NOT_OFFERED = ['GROUP', 'SCENE', 'GATEWAY', 'REMOTE'];

/** A remote drives only devices that are in the mesh and nothing else. */
const MESH_ONLY = 1;

export type PickOptions = { excludedDeviceIdList?: readonly string[]; isRemoteGroup?: boolean };

/**
 * Whether the picker offers a record. Online is the home lists' rule, the one the group and scene
 * editors use too: states with no `activeFlags`, or 0, are offline.
 */
export function isOffered(record: Device, options: PickOptions): boolean {
  if (NOT_OFFERED.includes(record.type as string)) return false;
  if (options.excludedDeviceIdList?.includes(record.deviceId)) return false;
  if (options.isRemoteGroup && record.networkFlags !== MESH_ONLY) return false;
  return isOnline(record.states);
}

export function pickRow(record: Device): CommonListItem {
  const row = new CommonListItem();
  row.key = record.deviceId;
  row.title = recordTitle(record);
  row.showSubTitle = true;
  row.subTitle = `${record.type} ${record.extType ?? ''}`;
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

export default PickDeviceController;
