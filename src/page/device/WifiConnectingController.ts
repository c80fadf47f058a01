// What the connecting screen does: it hands the join record to the device manager, shows a slowly
// growing bar while it waits, and then keeps or forgets the key. The key is held in memory only
// and never written to a log.
import { action, makeObservable, observable } from 'mobx';

import { ToastUtil } from '../../component/widget/ToastUtil';
import { strings } from '../../i18n/strings';
import { DBManager } from '../../service/DBManager';
import { type Failure, IotManager } from '../../service/IotManager';
import { finishStatesToString } from '../../util/EnumUtil';
import { OPEN_NETWORK } from './wifiRows';

export const PROGRESS_TICK_MS = 1000;
export const PROGRESS_STEP = 0.01;

export type JoinRequest = {
  ssid: string;
  type: string;
  password: string;
  deviceId?: string | null;
  isSaveSsid: boolean;
};

export type ConnectingPhase = 'progress' | 'success' | 'failure';

function ignore(): void {}

export class WifiConnectingController {
  phase: ConnectingPhase = 'progress';
  /** The failure's text, shown on the result view. */
  failureText = '';
  progress = 0;
  private timer: ReturnType<typeof setInterval> | undefined;
  private mounted = false;

  constructor(
    private readonly request: JoinRequest,
    /** Moves the bar; it animates each change itself. */
    private readonly setBar: (progress: number) => void = ignore,
  ) {
    makeObservable<WifiConnectingController, 'tick' | 'succeeded' | 'failed'>(this, {
      phase: observable,
      failureText: observable,
      progress: observable,
      tick: action,
      succeeded: action,
      failed: action,
    });
  }

  mount(): void {
    this.mounted = true;
    this.timer = setInterval(() => this.tick(), PROGRESS_TICK_MS);
    const { ssid, type, password, deviceId } = this.request;
    // An open network takes no key, whatever was typed.
    const join = { ssid, encType: type, key: type === OPEN_NETWORK ? '' : password };
    IotManager.connectWlan(deviceId ?? null, join).then(
      () => this.succeeded(),
      (error: Failure) => this.failed(error?.code),
    );
  }

  unmount(): void {
    this.mounted = false;
    this.stopTimer();
  }

  private tick(): void {
    this.progress += PROGRESS_STEP;
    if (this.phase === 'progress') this.setBar(Math.min(this.progress, 1));
  }

  private succeeded(): void {
    const { ssid, password, isSaveSsid } = this.request;
    if (isSaveSsid) {
      // The join stands; only the key is not kept, which the user is told.
      DBManager.saveWifiInfo(ssid, password).then(ignore, () =>
        ToastUtil.toastShort(strings.wifi_save_password_error_tips),
      );
    } else {
      DBManager.deleteWifiInfo(ssid).then(ignore, ignore);
    }
    this.stopTimer();
    if (!this.mounted) return;
    this.phase = 'success';
  }

  private failed(code: unknown): void {
    this.stopTimer();
    if (!this.mounted) return;
    const text = finishStatesToString(code);
    ToastUtil.toastShort(text);
    this.failureText = text;
    this.phase = 'failure';
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
