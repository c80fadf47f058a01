// What the schedule editor does: it holds the picked time, the days and one action (a fixed action
// or one of the device's own scenes), and on Save checks them and sends the whole schedule.
import { action, makeObservable, observable } from 'mobx';

import type { AlarmSettingParams } from '../../app/navigationTypes';
import { DataListStore } from '../../component/widget/DataListStore';
import { Item } from '../../component/widget/Item';
import { ToastUtil } from '../../component/widget/ToastUtil';
import { strings } from '../../i18n/strings';
import { type AlarmOperationGuard, alarmOperations } from '../../service/AlarmOperations';
import { IotManager } from '../../service/IotManager';
import { finishStatesToString } from '../../util/EnumUtil';
import {
  type AlarmData,
  type AlarmScene,
  checkSave,
  defaultAlarmData,
  deviceSceneActions,
  getAlarmSpecialSceneList,
  runsOn,
  startTime,
  WEEK_DAYS,
  type WeekDay,
} from './AlarmScene';
import { ScrollCue } from './ScrollCue';

export class DayItem extends Item {
  constructor(
    key: string,
    readonly day: WeekDay,
    selected: boolean,
  ) {
    super();
    this.key = key;
    this.setSelected(selected);
  }

  get title(): string {
    return strings[this.day];
  }
}

export class SceneItem extends Item {
  constructor(
    key: string,
    readonly title: string,
    readonly scene: AlarmScene,
  ) {
    super();
    this.key = key;
  }
}

export class AlarmSettingController {
  readonly mode: 'Add' | 'Change';
  readonly deviceId: string | undefined;
  readonly alarmData: AlarmData;
  readonly alarmDataList: AlarmData[] | undefined;
  readonly onSuccess: (() => void) | undefined;
  pickedTime: Date;
  readonly daysStore = new DataListStore<DayItem>();
  readonly specialSceneStore = new DataListStore<SceneItem>();
  readonly normalSceneStore = new DataListStore<SceneItem>();
  /** Whether the row of days, narrower than its cells, has more of them out of sight. */
  readonly dayCue = new ScrollCue();
  /** Whether the device manager has answered with the device's scenes. */
  scenesLoaded = false;
  /** Whether the screen has left already (the back key while a save was on its way). */
  private left = false;

  constructor(
    params: AlarmSettingParams,
    private readonly goBack: () => void,
    private readonly operations: AlarmOperationGuard = alarmOperations,
    now: Date = new Date(),
  ) {
    this.mode = params.mode ?? 'Add';
    this.deviceId = params.deviceId;
    this.alarmData = params.alarmData ?? defaultAlarmData();
    this.alarmDataList = params.alarmDataList;
    this.onSuccess = params.onSuccess;
    this.pickedTime = startTime(this.alarmData, now);
    this.daysStore.addAll(
      WEEK_DAYS.map((day, i) => new DayItem(String(i), day, runsOn(this.alarmData, day))),
    );
    this.specialSceneStore.addAll(
      getAlarmSpecialSceneList().map(
        (scene, i) => new SceneItem(String(i), scene.title || scene.name, scene),
      ),
    );
    makeObservable(this, { scenesLoaded: observable, onTimeChange: action, addScenes: action });
  }

  /** Whether Save is refused now, since a schedule operation awaits its answer. */
  get saving(): boolean {
    return this.operations.pending;
  }

  mount(): void {
    this.left = false;
    IotManager.getAllDevices((records) => this.addScenes(records));
  }

  unmount(): void {
    this.left = true;
  }

  addScenes(records: Parameters<typeof deviceSceneActions>[0]): void {
    const actions = this.deviceId ? deviceSceneActions(records, this.deviceId) : [];
    this.normalSceneStore.addAll(
      actions.map(({ key, scene }) => new SceneItem(key, scene.name, scene)),
    );
    this.scenesLoaded = true;
  }

  onTimeChange = (date: Date): void => {
    this.pickedTime = date;
  };

  onDayPress = (item: DayItem): void => {
    item.setSelected(!item.selected);
  };

  /** Actions and scenes are one choice: picking in one list clears the other. */
  onSpecialScenePress = (item: SceneItem): void => {
    this.specialSceneStore.setSingleSelected(item.key);
    this.normalSceneStore.clearSelected();
  };

  onNormalScenePress = (item: SceneItem): void => {
    this.normalSceneStore.setSingleSelected(item.key);
    this.specialSceneStore.clearSelected();
  };

  onSave = (): void => {
    if (this.saving) return;
    const scene =
      this.normalSceneStore.getSelectedItem()?.scene ??
      this.specialSceneStore.getSelectedItem()?.scene;
    const check = checkSave({
      deviceId: this.deviceId,
      mode: this.mode,
      alarmData: this.alarmData,
      alarmDataList: this.alarmDataList,
      hour: this.pickedTime.getHours(),
      min: this.pickedTime.getMinutes(),
      days: this.daysStore.getSelectedItems().map((item) => item.day),
      scene,
    });
    if (!check.ok) {
      ToastUtil.toastShort('text' in check ? check.text : strings[check.message]);
      return;
    }
    this.operations.operate(
      this.deviceId!,
      { op: this.mode === 'Add' ? 'Add' : 'Chg', alarmData: check.alarmData },
      {
        onResult: ({ result }) => {
          if (result !== 'SUCCESS') {
            ToastUtil.toastShort(strings.fail);
            return;
          }
          ToastUtil.toastShort(strings.success);
          // Once the user has gone back, leaving again would close the screen below.
          if (!this.left) this.goBack();
          this.onSuccess?.();
        },
        onState: (code) => ToastUtil.toastShort(finishStatesToString(code)),
      },
    );
  };
}
