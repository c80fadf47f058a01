// What the Wi-Fi password screen does: it offers the key saved for the network, takes a typed one,
// and opens the connecting screen. A saved key fills the field but is never put into it: the field
// shows a stand-in of the same length that cannot be revealed, and the first edit replaces it with
// what the user typed.
import { action, computed, makeObservable, observable } from 'mobx';

import type { WifiNetwork } from '../../app/navigationTypes';
import type { Pusher } from '../../app/routePusher';
import { SharePermission } from '../../component/widget/SharePermission';
import { ToastUtil } from '../../component/widget/ToastUtil';
import { typedPart } from '../../component/widget/typedPart';
import { strings } from '../../i18n/strings';
import { DBManager } from '../../service/DBManager';
import { OPEN_NETWORK, wifiKeyProblem } from './wifiRows';

const MASK_CHARACTER = '•';

export class MeshApConfigConfirmController {
  private readonly savedKey: string;
  /** What the user typed; empty while the saved key stands. */
  private typed = '';
  usingSavedKey: boolean;
  shown = false;
  isSaveSsid: boolean;

  constructor(
    readonly network: WifiNetwork,
    private readonly deviceId: string | null | undefined,
    private readonly push: Pusher,
  ) {
    this.savedKey = DBManager.getWifiInfo(network.ssid)?.key ?? '';
    this.usingSavedKey = this.savedKey !== '';
    this.isSaveSsid = this.savedKey !== '';
    makeObservable<MeshApConfigConfirmController, 'typed'>(this, {
      typed: observable,
      usingSavedKey: observable,
      shown: observable,
      isSaveSsid: observable,
      fieldText: computed,
      revealable: computed,
      keyVisible: computed,
      onKeyChange: action,
      toggleShown: action,
      toggleSaveSsid: action,
    });
  }

  get isOpen(): boolean {
    return this.network.type === OPEN_NETWORK;
  }

  /** The text the key field holds: a stand-in for the saved key, else what was typed. */
  get fieldText(): string {
    return this.usingSavedKey ? MASK_CHARACTER.repeat(this.savedKey.length) : this.typed;
  }

  get revealable(): boolean {
    return !this.usingSavedKey;
  }

  get keyVisible(): boolean {
    return this.shown && this.revealable;
  }

  /** The key that a join sends: none for an open network. */
  get key(): string {
    if (this.isOpen) return '';
    return this.usingSavedKey ? this.savedKey : this.typed;
  }

  onKeyChange = (next: string): void => {
    if (this.usingSavedKey) {
      this.typed = typedPart(this.fieldText, next);
      this.usingSavedKey = false;
    } else {
      this.typed = next;
    }
  };

  toggleShown = (): void => {
    if (this.revealable) this.shown = !this.shown;
  };

  toggleSaveSsid = (): void => {
    this.isSaveSsid = !this.isSaveSsid;
  };

  onConnect = (): void => {
    if (!SharePermission.checkMayChangeSetup()) return;
    const problem = wifiKeyProblem(this.network.type, this.key);
    if (problem) {
      ToastUtil.toastShort(strings[problem]);
      return;
    }
    this.push('WifiConnecting', {
      ssid: this.network.ssid,
      type: this.network.type,
      password: this.key,
      deviceId: this.deviceId,
      isSaveSsid: this.isOpen ? false : this.isSaveSsid,
    });
  };
}
