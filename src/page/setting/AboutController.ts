// What the About screen holds: the app's name and version, the two terms links and a numbered list
// of the user's devices with their firmware versions, read once when the screen is created.
import { action, makeObservable, observableShallow } from 'mobx';

import type { Pusher } from '../../app/routePusher';
import { strings } from '../../i18n/strings';
import { type Device, IotManager } from '../../service/IotManager';
import { session } from '../../state/SessionStore';
import { ClickFilter } from '../../util/ClickFilter';
import { recordTitle } from '../../util/recordTitle';

/** One device of the About list. The subtitle and the manufacturer line are kept but not shown. */
export type AboutDeviceRow = {
  key: string;
  title: string;
  subTitle: string;
  thirdTitle?: string;
  fifthTitle?: string;
  showSubTitle: boolean;
  showThirdTitle: boolean;
};

const NOT_DEVICES = new Set(['SCENE', 'GROUP', 'ALL_DEVICE']);

/** The devices among the records, numbered from 1 in the order given. */
export function aboutDeviceRows(records: readonly Device[]): AboutDeviceRow[] {
  return records
    .filter((record) => !NOT_DEVICES.has(record.type ?? ''))
    .map((record, index) => {
      const row: AboutDeviceRow = {
        key: record.deviceId,
        title: `${index + 1}. ${recordTitle(record)}`,
        subTitle: record.extType ?? '',
        showSubTitle: false,
        showThirdTitle: false,
      };
      const info = record.deviceInfo;
      if (info) {
        const version = record.type === 'GATEWAY' ? info.wifiSwVersion : info.swVersion;
        row.thirdTitle = `${strings.manufacture_colon}${info.manufacture ?? ''}`;
        row.fifthTitle = `${strings.version_colon}${version ?? ''}`;
      }
      return row;
    });
}

/** The version line under the app's name. */
export function versionLine(info: { versionName?: string; debug?: boolean } | undefined): string {
  const debug = info?.debug === true ? '_debug' : '';
  return `${strings.version} ${info?.versionName ?? ''}${debug}`;
}

export const TAP_WINDOW_MS = 1000;
export const TAP_THRESHOLD = 5;

/**
 * Counts quick taps on the app's name: five within a second of the first reach the hook once; the
 * window's later taps count for nothing until a tap opens a new window.
 */
export class TapCounter {
  preTime = 0;
  preCount = 0;

  constructor(private readonly onThreshold: () => void) {}

  tap(now: number = Date.now()): void {
    if (now - this.preTime > TAP_WINDOW_MS) {
      this.preTime = now;
      this.preCount = 1;
      return;
    }
    if (this.preCount <= 0) return;
    this.preCount += 1;
    if (this.preCount >= TAP_THRESHOLD) {
      this.preCount = 0;
      this.onThreshold();
    }
  }
}

export class AboutController {
  devices: AboutDeviceRow[] = [];
  readonly appName: string;
  readonly version: string;
  readonly tapCounter = new TapCounter(() => this.showMoreDeviceInfo());

  constructor(private readonly push: Pusher) {
    this.appName = session.appInfo?.appName ?? '';
    this.version = versionLine(session.appInfo);
    makeObservable(this, { devices: observableShallow, setDevices: action });
    IotManager.getAllDevices((records) => this.setDevices(aboutDeviceRows(records)));
  }

  setDevices(rows: AboutDeviceRow[]): void {
    this.devices = rows;
  }

  onNameTap = (): void => this.tapCounter.tap();

  openServiceTerms = (): void => {
    if (ClickFilter.filter()) this.push('ServiceTerms');
  };

  openPrivacyStatement = (): void => {
    if (ClickFilter.filter()) this.push('PrivacyStatement');
  };

  /** A hook for a fuller device report; this build shows nothing more. */
  showMoreDeviceInfo(): void {}
}
