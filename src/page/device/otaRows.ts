// The firmware screen's rules: which records are listed and how, what an availability answer
// holds, and how a row shows each state of an update.
import { color } from '../../config/color';
import { strings } from '../../i18n/strings';
import { type Device, OtaState } from '../../service/IotManager';
import { otaStateToString } from '../../util/EnumUtil';
import { recordTitle } from '../../util/recordTitle';
import type { OtaDeviceItem } from './OtaDeviceItem';

const NOT_LISTED = new Set(['SCENE', 'GROUP', 'ALL_DEVICE']);

export function isUpdatable(record: Device | undefined | null): record is Device {
  return !!record && !NOT_LISTED.has(record.type ?? '');
}

/** A gateway's firmware is its Wi-Fi module's. */
export function otaVersion(record: Device): string {
  const info = record.deviceInfo;
  return (record.type === 'GATEWAY' ? info?.wifiSwVersion : info?.swVersion) ?? '';
}

export function otaTitle(record: Device): string {
  return `${recordTitle(record)}\n\t\t${record.extType ?? ''} ${record.type ?? ''}  ${otaVersion(record)}`;
}

export type Availability = { deviceId: string; sessionId: string; newVersion: string };

export function parseAvailability(text: string): Availability | undefined {
  try {
    const value: unknown = JSON.parse(text);
    if (value === null || typeof value !== 'object') return undefined;
    const { deviceId, sessionId, newVersion } = value as Record<string, unknown>;
    if (typeof deviceId !== 'string' || typeof sessionId !== 'string') return undefined;
    return { deviceId, sessionId, newVersion: newVersion === undefined ? '' : String(newVersion) };
  } catch {
    return undefined;
  }
}

type Look = {
  show?: boolean;
  caption: 'none' | 'upgrade' | 'state';
  spinner: boolean;
  background?: string;
};

const LOOKS: Partial<Record<number, Look>> = {
  [OtaState.PREPARING]: { show: true, caption: 'none', spinner: true },
  [OtaState.DOWNLOADING]: { show: true, caption: 'none', spinner: true },
  [OtaState.UPGRADING]: { show: true, caption: 'none', spinner: true },
  [OtaState.READY]: { show: true, caption: 'upgrade', spinner: false },
  [OtaState.SUCCESS]: { caption: 'state', spinner: false, background: color.ota_success },
  [OtaState.TIMEOUT]: { caption: 'state', spinner: false, background: color.ota_failure },
  [OtaState.FAIL]: { caption: 'state', spinner: false, background: color.ota_failure },
  [OtaState.READ_FILE_ERROR]: { caption: 'none', spinner: false, background: color.ota_failure },
  [OtaState.ERROR]: { caption: 'none', spinner: false, background: color.ota_failure },
};

const OTHER: Look = { caption: 'none', spinner: true };

/** Shows one state event on its row. */
export function applyOtaState(row: OtaDeviceItem, otaState: number, progress?: number): void {
  row.otaState = otaState;
  const text = otaStateToString(otaState);
  row.updateSubTitle(`\t\t${text}${progress === undefined ? '' : `(${progress})`}`);
  row.setProgress(progress);
  const look = LOOKS[otaState] ?? OTHER;
  if (look.show !== undefined) row.setShowButton(look.show);
  row.setButtonTitle(
    look.caption === 'upgrade' ? strings.upgrade : look.caption === 'state' ? text : '',
  );
  row.setShowButtonLoading(look.spinner);
  // A colour once set stays: a READY after a failure shows "Upgrade" on red.
  if (look.background) row.setButtonBackgroundColor(look.background);
}

/** An upgrade the service refused to start: its reason on the row, which stays ready to retry. */
export function applyStartFailure(row: OtaDeviceItem, reason: string): void {
  row.updateSubTitle(`\t\t${reason}`);
  row.setProgress(undefined);
  row.setButtonTitle(strings.upgrade);
  row.setShowButtonLoading(false);
  row.setButtonBackgroundColor(color.ota_failure);
}
