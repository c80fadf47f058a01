// What the scene editor does: it names a new scene, takes devices from the picker, lets the user set
// each of them live from rows like the home list's (switch, brightness, colour), and saves the
// scene from the last brightness, colour or colour-temperature command each device was sent.
import { action, makeObservable, observable, observableRef } from 'mobx';

import type { HsvColor } from '../../component/control/hsvRing';
import { sendRingColor } from '../../component/control/sendRingColor';
import { DeviceItem } from '../../component/device/DeviceItem';
import { DeviceListStore } from '../../component/device/DeviceListStore';
import { deviceRow, rowLook } from '../../component/device/deviceRows';
import { slidingHandlers, TouchGuard } from '../../component/device/TouchGuard';
import { RenameDialogStore } from '../../component/widget/RenameDialogStore';
import { SharePermission } from '../../component/widget/SharePermission';
import { ToastUtil } from '../../component/widget/ToastUtil';
import { strings } from '../../i18n/strings';
import { IotController } from '../../service/IotController';
import {
  ControlEventStore,
  type Device,
  ExternalSceneManager,
  IotManager,
  type SceneParam,
  type StatesEntry,
} from '../../service/IotManager';
import { ClickFilter } from '../../util/ClickFilter';
import { NAME_MAX_WIDTH } from '../../util/DeviceNameRule';
import type { EditorNavigation } from './GroupSettingController';

/**
 * Adding and removing the states listener must use the same tag, or the listener would outlive the
 * screen.
 */
export const SCENE_EDITOR_TAG = 'CollectionSettingScreen';
const TOUCH_GUARD_MS = 80;
const SLIDER_FILTER_MS = 300;
const RING_FILTER_MS = 300;

/**
 * Dropped in addRows whatever the picker returns, so a scene cannot contain another scene or a
 * group.
 */
const NOT_SCENE_MEMBERS = ['SCENE', 'GROUP', 'ALL_DEVICE'];

export type CollectionSettingOptions = { deviceId?: string; name?: string };

/**
 * Passed for both outcomes of a live command: a rejection is swallowed, and the row keeps the
 * value it was given until a later report changes it.
 */
function ignore(): void {}

/**
 * Fits both a states report and a device record, which lets addRows feed the records themselves to
 * applyStates.
 */
type StatesSource = Pick<StatesEntry, 'deviceId' | 'type' | 'extType'> & {
  states?: StatesEntry['states'];
};

/** What a states report sets on a row; undefined when it carries nothing a row shows. */
export function sceneRowLook(entry: StatesSource): [string, unknown][] | undefined {
  const { states } = entry;
  if (!states) return undefined;
  // A report with activeFlags alone stops here, so it cannot reset the slider to 0 through the
  // fallback below.
  const shown =
    states.on !== undefined ||
    states.brightness !== undefined ||
    states.color?.spectrumRGB !== undefined ||
    states.color?.temperature !== undefined;
  if (!shown) return undefined;
  // On with brightness 40 gives 40; off with brightness 40 gives 0; on without a brightness gives
  // 0.
  const sliderValue = states.on ? (states.brightness ?? 0) : 0;
  // sliderEnable is removed, so a report leaves that field of the row as it is. The slider value
  // is replaced by the one computed above.
  return rowLook({ type: entry.type, extType: entry.extType, states }, 'light')
    .filter(([name]) => name !== 'sliderEnable')
    .map(([name, value]) => [name, name === 'sliderValue' ? sliderValue : value]);
}

/**
 * Rows show live state, but saving does not read them: it takes each row's command from
 * ControlEventStore by key. mount has to run first, since picker results are ignored while the
 * controller is not alive.
 */
export class CollectionSettingController {
  readonly store = new DeviceListStore();
  readonly names = new RenameDialogStore();

  readonly deviceId: string | undefined;
  private readonly nameParam: string | undefined;
  /** The name typed in the dialog. */
  typedName: string;
  /** The name shown on the screen. */
  shownName: string;
  /** The row whose colour dialog is open. */
  colourRow: DeviceItem | undefined = undefined;
  saving = false;

  /**
   * Reports held back during a touch come back through applyStates, so they take the same path as
   * fresh ones.
   */
  private readonly touch = new TouchGuard<StatesSource>(TOUCH_GUARD_MS, (entries) =>
    this.applyStates(entries),
  );
  private alive = false;

  constructor(
    options: CollectionSettingOptions,
    private readonly navigation: EditorNavigation,
  ) {
    this.deviceId = options.deviceId;
    this.nameParam = options.name;
    this.typedName = options.name ?? '';
    this.shownName = options.name ?? '';
    // typedName is left out because only saving reads it. colourRow is observed by reference, so
    // replacing the row is noticed without converting the row object.
    makeObservable(this, {
      shownName: observable,
      colourRow: observableRef,
      saving: observable,
      named: action,
      openColour: action,
      closeColour: action,
      setSaving: action,
    });
  }

  mount(): void {
    this.alive = true;
    // A login that may not change the setup is told so and gets nothing to edit.
    if (!SharePermission.checkMayChangeSetup()) {
      this.navigation.pop();
      return;
    }
    // Registered before the check for an existing scene, so the rows of either kind of editor
    // follow their devices.
    IotManager.addStatesProvideListener(SCENE_EDITOR_TAG, (entries) => this.applyStates(entries));
    if (this.deviceId) return;
    this.names.askName({
      title: strings.placeholder_enter_name,
      name: this.shownName,
      maxLength: NAME_MAX_WIDTH,
      // The name is stored before the picker is pushed, so the screen underneath already shows it.
      commit: (name) => {
        this.named(name);
        this.pushPicker();
      },
      onCancel: () => this.navigation.pop(),
    });
  }

  unmount(): void {
    this.alive = false;
    IotManager.removeStatesProvideListener(SCENE_EDITOR_TAG);
    this.touch.dispose();
    this.names.dispose();
  }

  named(name: string): void {
    this.typedName = name;
    this.shownName = name;
  }

  pushPicker = (): void => {
    // The exclusion list is built at each push, so devices added earlier are not offered again.
    this.navigation.push('PickDevice', {
      excludedDeviceIdList: this.store.dataList.map((row) => row.key),
      onPickResult: this.onPickResult,
    });
  };

  onPickResult = (deviceIds: string[]): void => {
    const picked = new Set(deviceIds);
    IotManager.getAllDevices((records) => {
      // The records arrive in a callback, which may run after the screen has closed.
      if (!this.alive) return;
      // Filtering the records, not mapping the ids, gives the rows the device manager's order and
      // drops ids it no longer knows.
      const kept = records.filter((record) => picked.has(record.deviceId));
      if (kept.length > 0) this.addRows(kept);
    });
  };

  addRows(records: readonly (Device | undefined | null)[]): void {
    const kept = records.filter(
      (record): record is Device => !!record && !NOT_SCENE_MEMBERS.includes(record.type as string),
    );
    // The rows must be in the store before the states are applied, because applyProps addresses
    // them by key.
    this.store.addOrUpdate(kept.map(deviceRow));
    this.applyStates(kept);
  }

  applyStates(entries: readonly StatesSource[]): void {
    const updates: [string, [string, unknown][]][] = [];
    // Only entries the touch guard lets through are used now, and their changes go to the store in
    // one call.
    for (const entry of this.touch.pass(entries)) {
      const look = sceneRowLook(entry);
      if (look) updates.push([entry.deviceId, look]);
    }
    if (updates.length > 0) this.store.applyProps(updates);
  }

  // ---- row controls ----

  private readonly sliding = slidingHandlers<DeviceItem>(
    this.touch,
    SLIDER_FILTER_MS,
    (item, value) => this.brightness(item, value),
  );
  /**
   * Field initializers run in order, so these two must stay below `sliding`, and `sliding` below
   * `touch`.
   */
  onItemSliderValueChange = this.sliding.onItemSliderValueChange;
  onItemSlidingComplete = this.sliding.onItemSlidingComplete;

  private brightness(item: DeviceItem, value: number): void {
    // 30.4 is sent as 30. 0.4 becomes 0, which sends brightness 0 but leaves the switch untouched.
    const percent = Math.round(value);
    if (percent > 0) this.store.setSwitchOn(item.key, true);
    // The row holds what was sent, so the device's next report differs from it and redraws it.
    this.store.setSliderValue(item.key, percent);
    IotController.setBrightness(item.key, percent).then(ignore, ignore);
  }

  onItemSwitchValueChange = (item: DeviceItem, _index: number, value: boolean): void => {
    this.store.setSwitchOn(item.key, value);
    IotController.setOnOff(item.key, value).then(ignore, ignore);
  };

  onItemPress = (item: DeviceItem): void => {
    this.openColour(item);
  };

  openColour(item: DeviceItem): void {
    this.colourRow = item;
  }

  closeColour(): void {
    this.colourRow = undefined;
  }

  onRingChange = (hsv: HsvColor): void => {
    // Colours passed while the finger moves are thinned out by the filter. The release below skips
    // it, so the final colour is not lost to the interval.
    if (ClickFilter.filter(RING_FILTER_MS)) sendRingColor(this.colourRow?.key, hsv);
  };

  onRingChangeComplete = (hsv: HsvColor): void => {
    sendRingColor(this.colourRow?.key, hsv);
  };

  // ---- save ----

  setSaving(saving: boolean): void {
    this.saving = saving;
  }

  /**
   * Saves each device's last captured command. A device without one is not in the scene and is
   * named in the result; with none at all no scene is made.
   */
  onSavePress = (): void => {
    // A press during a save returns before the permission check, so it has no effect at all.
    if (this.saving || !SharePermission.checkMayChangeSetup()) return;
    const ids: string[] = [];
    const paramList: SceneParam[] = [];
    const leftOut: string[] = [];
    for (const row of this.store.dataList) {
      // Each id is pushed together with its parameter, which keeps the two lists aligned by index.
      // With a lamp and a strip set and a spot untouched, both lists hold two entries and leftOut
      // holds the spot's title.
      const event = ControlEventStore.getEventById(row.key);
      if (event) {
        ids.push(row.key);
        paramList.push(event.param);
      } else {
        leftOut.push(row.title);
      }
    }
    // Returns before the saving flag is set, so the user can set a device and press Save again.
    if (ids.length === 0) {
      ToastUtil.toastShort(strings.fail);
      return;
    }
    // The fallback matters when an empty name was committed: an editor opened as "Evening" then
    // still saves under "Evening".
    const name = this.typedName !== '' ? this.typedName : (this.nameParam ?? '');
    this.setSaving(true);
    ExternalSceneManager.addDevicesToScene(ids, this.deviceId, {
      name,
      paramList,
      extType: 'EXT_MULTI',
    })
      .then(
        () => {
          // The result is shown even if the user has left meanwhile, but only a live editor pops,
          // since otherwise another screen would be closed.
          ToastUtil.toastShort(
            leftOut.length === 0
              ? strings.success
              : strings.formatString(strings.scene_saved_without_format, leftOut.join(', ')),
          );
          if (this.alive) this.navigation.pop();
        },
        () => ToastUtil.toastShort(strings.fail),
      )
      .finally(() => this.setSaving(false));
  };
}
