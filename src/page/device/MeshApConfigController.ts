// What the Wi-Fi network list does: it asks the device (or, without one, the set-up hotspot) to
// scan, lists what it found, and opens the password screen for the chosen network.
import { action, makeObservable, observable } from 'mobx';

import type { Pusher } from '../../app/routePusher';
import { CommonListItem } from '../../component/widget/CommonListItem';
import { CommonListStore } from '../../component/widget/CommonListStore';
import { IotManager } from '../../service/IotManager';
import { parseScan, type ScannedNetwork } from './wifiRows';

export type NetworkItem = CommonListItem & { network: ScannedNetwork };

function networkItem(network: ScannedNetwork): NetworkItem {
  const row = new CommonListItem() as NetworkItem;
  row.key = network.key;
  row.title = network.ssid;
  row.network = network;
  return row;
}

export class MeshApConfigController {
  readonly store = new CommonListStore<NetworkItem>();
  /** The last scan found nothing or failed. */
  warning = false;
  // Only the newest scan's answer is listed: Refresh during a scan must not list both.
  private scans = 0;
  private mounted = false;

  constructor(
    private readonly deviceId: string | null | undefined,
    private readonly push: Pusher,
  ) {
    makeObservable<MeshApConfigController, 'answered'>(this, {
      warning: observable,
      scan: action,
      answered: action,
    });
  }

  mount(): void {
    this.mounted = true;
    this.scan();
  }

  unmount(): void {
    this.mounted = false;
  }

  scan = (): void => {
    const scan = ++this.scans;
    this.warning = false;
    this.store.clearAll();
    IotManager.scanWlan(this.deviceId ?? null).then(
      (answer) => this.answered(scan, Array.isArray(answer) ? parseScan(answer) : []),
      () => this.answered(scan, []),
    );
  };

  private answered(scan: number, networks: ScannedNetwork[]): void {
    if (!this.mounted || scan !== this.scans) return;
    this.store.addAll(networks.map(networkItem));
    this.warning = this.store.dataList.length === 0;
  }

  onNetworkPress = (item: NetworkItem): void => {
    this.push('MeshApConfigConfirm', { wifiInfo: item.network, deviceId: this.deviceId });
  };
}
