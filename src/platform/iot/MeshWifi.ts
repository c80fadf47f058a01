// Wi-Fi set-up: the networks a device's Wi-Fi radio sees, joining one, and the phone's own
// network. A key is never logged: the call log shows it as "***".
import { NetInfo } from '../netinfo';
import { FinishStates } from './enums';
import { HOTSPOT, WIFI_NETWORKS, type WifiNetwork } from './fixture';
import { isDevice } from './kinds';
import type { MeshCore } from './MeshCore';
import type { WlanJoin } from './types';

const F = FinishStates;

/**
 * Scans and joins wait out their delay first and check the device only then, so a device that goes
 * offline meanwhile fails the call.
 */
export class MeshWifi {
  networks: WifiNetwork[] = WIFI_NETWORKS.map((n) => ({ ...n }));
  /** Codes the next joins fail with, in order. */
  joinFailures: number[] = [];

  constructor(private readonly mesh: MeshCore) {}

  reset(): void {
    this.networks = WIFI_NETWORKS.map((n) => ({ ...n }));
    this.joinFailures = [];
  }

  /**
   * Gives the code that rules the device out, or undefined when the call may go on. A null or
   * missing id names no device and passes.
   */
  private wifiDevice(deviceId: string | null | undefined): number | undefined {
    if (deviceId === null || deviceId === undefined) return undefined;
    const record = this.mesh.records.get(deviceId);
    if (!record || !isDevice(record)) return F.DeviceNotFound;
    // Flags of 3 pass, since 3 & 2 is 2; flags of 1, or none, give 0 and are refused.
    if (!((record.networkFlags ?? 0) & 2)) return F.NotSupported;
    if (!this.mesh.isOnline(deviceId)) return F.DeviceOffline;
    return undefined;
  }

  scanWlan(deviceId: string | null | undefined): Promise<string[]> {
    this.mesh.log('IotManager', 'scanWlan', [deviceId]);
    return this.mesh.promise<string[]>('scanWlan', deviceId, (s) => {
      this.mesh.later(this.mesh.timing.wifiScan, () => {
        const problem = this.wifiDevice(deviceId);
        if (problem !== undefined) return s.fail(problem);
        s.ok(
          this.networks.map((n) => JSON.stringify({ ssid: n.ssid, level: n.level, type: n.type })),
        );
      });
    });
  }

  connectWlan(deviceId: string | null | undefined, join: WlanJoin): Promise<void> {
    this.mesh.log('IotManager', 'connectWlan', [deviceId, { ...join, key: '***' }]);
    return this.mesh.promise<void>('connectWlan', deviceId, (s) => {
      // Taken at the call, not in the timer, so codes go to joins in the order made. A join that
      // then fails the device check has still used its code up.
      const injected = this.joinFailures.shift();
      this.mesh.later(this.mesh.timing.wifiJoin, () => {
        const problem = this.wifiDevice(deviceId);
        if (problem !== undefined) return s.fail(problem);
        if (injected !== undefined) return s.fail(injected);
        if (!join || typeof join.ssid !== 'string') return s.fail(F.ParamsError);
        // The first entry of that name decides: where two share a name, only the first one's key
        // counts.
        const network = this.networks.find((n) => n.ssid === join.ssid);
        if (!network) return s.fail(F.ConfigNoNetwork);
        if (network.type !== 'OPEN' && (network.key ?? '') !== join.key) {
          return s.fail(F.ConfigPasswordError);
        }
        this.mesh.data.wifiJoins[deviceId ?? HOTSPOT] = network.ssid;
        this.mesh.markDirty();
        s.ok();
      });
    });
  }

  getWifiInformation(cb: (result: { ssid: string } | 'error') => void): void {
    this.mesh.log('IotManager', 'getWifiInformation', [cb]);
    // Aborting the call answers 'error' too, and `end` drops an answer that comes after that, so
    // the callback hears one result at most.
    const op = this.mesh.track(() => cb('error'));
    const end = this.mesh.finisher(op);
    // On Wi-Fi the name is the first network's, whatever was joined, or '' for an empty list. A
    // failed fetch answers 'error' without the radio delay.
    NetInfo.fetch().then(
      ({ type }) =>
        this.mesh.later(this.mesh.radio(), () =>
          end(() => cb(type === 'wifi' ? { ssid: this.networks[0]?.ssid ?? '' } : 'error')),
        ),
      () => op.abort(0),
    );
  }
}
