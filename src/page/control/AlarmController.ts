// What the Schedule tab does: it lists the schedules stored in the device, switches them on and
// off, deletes them after asking, and opens the editor to change one or to add one.
import { action, makeObservable, observable } from 'mobx';
import { Alert } from 'react-native';

import type { AlarmSettingParams } from '../../app/navigationTypes';
import { CommonListStore } from '../../component/widget/CommonListStore';
import { ScrollVisibility } from '../../component/widget/ScrollVisibility';
import { ToastUtil } from '../../component/widget/ToastUtil';
import { strings } from '../../i18n/strings';
import { type AlarmOperationGuard, alarmOperations } from '../../service/AlarmOperations';
import { IotController } from '../../service/IotController';
import { IotManager } from '../../service/IotManager';
import { EventBus } from '../../state/EventBus';
import { finishStatesToString } from '../../util/EnumUtil';
import { AlarmItem, type AlarmOpParam, type AlarmOpResult, reportedAlarm } from './AlarmItem';
import type { AlarmData } from './AlarmScene';

export const MAX_ALARM_COUNT = 8;

export type AlarmSettingPush = (params: AlarmSettingParams) => void;

export class AlarmController {
  readonly alarmListStore = new CommonListStore<AlarmItem>();
  isGroupAlarmScreen = false;
  addButtonVisible = true;
  private readonly scrolling = new ScrollVisibility((visible) => this.setAddButtonVisible(visible));

  constructor(
    readonly deviceId: string,
    private readonly pushSetting: AlarmSettingPush,
    private readonly operations: AlarmOperationGuard = alarmOperations,
  ) {
    makeObservable(this, {
      isGroupAlarmScreen: observable,
      addButtonVisible: observable,
      setGroup: action,
      setAddButtonVisible: action,
    });
  }

  /** Whether a switch, delete or add is refused now, since an answer is still pending. */
  get busy(): boolean {
    return this.operations.pending;
  }

  mount(): void {
    IotManager.getAllDevices((records) =>
      this.setGroup(records.some((r) => r.deviceId === this.deviceId && r.type === 'GROUP')),
    );
    this.query();
  }

  unmount(): void {
    this.scrolling.dispose();
  }

  setGroup(isGroup: boolean): void {
    if (this.isGroupAlarmScreen !== isGroup) this.isGroupAlarmScreen = isGroup;
  }

  /** Lists every schedule the device reports; rows already listed stay. */
  query = (): void => {
    if (!this.deviceId) return;
    IotController.alarmGet(this.deviceId, { getBy: 'All' }, (result) => {
      const data = reportedAlarm(result);
      if (data) this.alarmListStore.updateItem(new AlarmItem(data));
    });
  };

  private operate(
    operation: AlarmOpParam,
    onSuccess: () => void,
    onFailure: () => void = () => {},
  ): boolean {
    return this.operations.operate(this.deviceId, operation, {
      onResult: (result: AlarmOpResult) => {
        if (result.result === 'SUCCESS') {
          ToastUtil.toastShort(strings.success);
          onSuccess();
        } else {
          ToastUtil.toastShort(strings.fail);
          onFailure();
        }
      },
      onState: (code) => {
        ToastUtil.toastShort(finishStatesToString(code));
        onFailure();
      },
    });
  }

  /** The row's switch changed to `on`; on a refusal the row shows its old state again. */
  onSwitchValueChange = (item: AlarmItem, on: boolean): void => {
    const restore = () => this.replaceRow(item.key, (row) => row.withSwitch(row.switchOn));
    const sent = this.operate(
      { op: on ? 'En' : 'Dis', index: item.id },
      () => this.replaceRow(item.key, (row) => row.withSwitch(on)),
      restore,
    );
    if (!sent) restore();
  };

  private replaceRow(key: string, make: (row: AlarmItem) => AlarmItem): void {
    const row = this.alarmListStore.getItemByKey(key);
    if (row) this.alarmListStore.updateItem(make(row));
  }

  /** A long press asks before the schedule is deleted; the question has no way out but its buttons. */
  onItemLongPress = (item: AlarmItem): void => {
    if (this.busy) return;
    Alert.alert(
      strings.delete_schedule_tips,
      '',
      [{ text: strings.no }, { text: strings.delete, onPress: () => this.deleteAlarm(item) }],
      { cancelable: false },
    );
  };

  private deleteAlarm(item: AlarmItem): void {
    this.operate({ op: 'Del', index: item.id }, () => this.alarmListStore.remove(item.key));
  }

  private alarmDataList(): AlarmData[] {
    return this.alarmListStore.dataList.map((row) => structuredClone(row.alarmData));
  }

  onItemPress = (item: AlarmItem): void => {
    this.pushSetting({
      deviceId: this.deviceId,
      mode: 'Change',
      alarmData: structuredClone(item.alarmData),
      alarmDataList: this.alarmDataList(),
      onSuccess: this.query,
    });
    EventBus.emit('controlScreenLeft', true);
  };

  onAddPress = (): void => {
    if (this.busy) return;
    if (this.alarmListStore.dataList.length >= MAX_ALARM_COUNT) {
      ToastUtil.toastShort(strings.schedule_max_count_tips);
      return;
    }
    if (this.isGroupAlarmScreen) {
      ToastUtil.toastShort(strings.FinishStates_NotSupported);
      return;
    }
    this.pushSetting({
      deviceId: this.deviceId,
      mode: 'Add',
      alarmDataList: this.alarmDataList(),
      onSuccess: this.query,
    });
  };

  /** The add button keeps out of the way while the list scrolls on. */
  onScroll(offset: number, velocity?: number): void {
    this.scrolling.onScroll(offset, velocity);
  }

  setAddButtonVisible(visible: boolean): void {
    if (this.addButtonVisible !== visible) this.addButtonVisible = visible;
  }
}
