// What the firmware screen does: it lists the devices once, asks the firmware service which have a
// newer firmware, follows every update's states, and starts an update that is ready.
import { action, makeObservable } from 'mobx';

import { SharePermission } from '../../component/widget/SharePermission';
import { ToastUtil } from '../../component/widget/ToastUtil';
import { strings } from '../../i18n/strings';
import {
  type Device,
  type Failure,
  IotManager,
  IotOtaHandler,
  OtaState,
} from '../../service/IotManager';
import { finishStatesToString } from '../../util/EnumUtil';
import { recordTitle } from '../../util/recordTitle';
import { OtaDeviceItem } from './OtaDeviceItem';
import { OtaDeviceListStore } from './OtaDeviceListStore';
import {
  applyOtaState,
  applyStartFailure,
  isUpdatable,
  otaTitle,
  parseAvailability,
} from './otaRows';

/**
 * Adding and removing the listener must use this same tag.
 */
export const OTA_TAG = 'OtaScreen';

function otaRow(record: Device): OtaDeviceItem {
  const row = new OtaDeviceItem();
  row.key = record.deviceId;
  row.name = recordTitle(record);
  row.title = otaTitle(record);
  row.subTitleVisible = true;
  row.thirdTitleVisible = true;
  return row;
}

export class OtaController {
  readonly store = new OtaDeviceListStore();
  /**
   * False after unmount, so a list, a check or a refused start that comes back later is ignored.
   */
  private mounted = false;

  constructor() {
    // The private methods are named in the type argument because TypeScript hides them from the
    // keys that makeObservable accepts.
    makeObservable<OtaController, 'listed' | 'checked' | 'onState'>(this, {
      listed: action,
      checked: action,
      onState: action,
      onButtonPress: action,
    });
  }

  /**
   * The flag is set before the list is requested, since listed() drops its records while the flag
   * is false.
   */
  mount(): void {
    this.mounted = true;
    IotManager.getAllDevices((records) => this.listed(records));
    IotOtaHandler.addOtaStateListener(OTA_TAG, (event) =>
      this.onState(event.deviceId, event.otaState, event.progress),
    );
  }

  unmount(): void {
    this.mounted = false;
    IotOtaHandler.removeOtaStateListener(OTA_TAG);
  }

  /**
   * Rows go into the store before the check starts, because checked() and onState() find them by
   * device ID and skip devices without a row.
   */
  private listed(records: readonly Device[]): void {
    if (!this.mounted) return;
    const kept = records.filter(isUpdatable);
    this.store.updateAll(kept.map(otaRow));
    this.store.setAllShowLoading(true);
    IotOtaHandler.checkOtaAvailable(
      kept.map((record) => record.deviceId),
      null,
    ).then(
      (answer) => this.checked(Array.isArray(answer) ? answer : []),
      (error: Failure) => this.checked([], error?.code),
    );
  }

  /**
   * Both outcomes of the check end here: an answer that is no array counts as empty, and a
   * rejection passes its code as the failure. The loading flags are cleared first, so the early
   * return leaves no row waiting.
   */
  private checked(answer: readonly string[], failure?: unknown): void {
    if (!this.mounted) return;
    this.store.setAllShowLoading(false);
    if (failure !== undefined) {
      // A check that failed is told as such, not as "nothing found".
      ToastUtil.toastShort(finishStatesToString(failure) || strings.upgrade_not_found);
      return;
    }
    // An entry that cannot be parsed, or whose device has no row, is skipped without stopping the
    // others.
    for (const offer of answer.map(parseAvailability)) {
      const row = offer && this.store.getItemByKey(offer.deviceId);
      if (!row || !offer) continue;
      row.sessionId = offer.sessionId;
      row.updateThirdTitle(offer.newVersion);
    }
    if (answer.length === 0) ToastUtil.toastShort(strings.upgrade_not_found);
  }

  private onState(deviceId: string, otaState: number, progress?: number): void {
    const row = this.store.getItemByKey(deviceId);
    if (row) applyOtaState(row, otaState, progress);
  }

  /**
   * An arrow field keeps its this when it is passed as a prop. A successful start changes nothing
   * here; the row moves on with the state events.
   */
  onButtonPress = (item: OtaDeviceItem): void => {
    if (item.otaState !== OtaState.READY) return;
    if (!SharePermission.checkMayChangeSetup()) return;
    IotOtaHandler.startOta(item.key, {
      sessionId: item.sessionId ?? '',
      connectionPriority: 1,
    }).then(
      () => undefined,
      action((error: Failure) => {
        // A state event may have moved the row on while the request was running, and a late
        // failure must not overwrite that newer state.
        if (this.mounted && item.otaState === OtaState.READY) {
          applyStartFailure(item, finishStatesToString(error?.code));
        }
      }),
    );
  };
}
