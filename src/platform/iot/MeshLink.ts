// The link between the phone and the mesh: start and end, the listeners, the connection and
// what it needs (the location permission, the location service, Bluetooth).
import { PermissionsAndroid } from '../permissions/PermissionsAndroid';
import { FinishStates } from './enums';
import type { MeshCore } from './MeshCore';
import type { Device, DevicesListener, StatesListener } from './types';

const F = FinishStates;

/** Device records built in one task when the link comes up. */
export const SYNC_SLICE = 2000;

export const COARSE_LOCATION = 'android.permission.ACCESS_COARSE_LOCATION';
export const LOCATION_SETTING = 'android.settings.LOCATION_SOURCE_SETTINGS';
export const BLUETOOTH_SETTING = 'android.settings.BLUETOOTH_SETTINGS';

export class MeshLink {
  constructor(private readonly mesh: MeshCore) {}

  init(): void {
    const mesh = this.mesh;
    mesh.log('IotManager', 'init', []);
    if (mesh.running) return;
    mesh.ensureLoaded();
    mesh.running = true;
    mesh.connected = false;
    mesh.linkOk = true;
    mesh.store.forgetViews();
    this.refreshPermission();
    this.scheduleConnect();
  }

  destroy(): void {
    const mesh = this.mesh;
    mesh.log('IotManager', 'destroy', []);
    if (!mesh.running) return;
    mesh.running = false;
    mesh.connected = false;
    mesh.stopTimers();
    mesh.music.clear();
    mesh.store.forgetViews();
    const pending = mesh.radioQueue.pending();
    if (pending.length > 0) {
      mesh.later(0, () => pending.forEach((op) => op.abort(F.Disconnected)));
    }
    mesh.store.save();
  }

  get devices(): Device[] {
    if (!this.mesh.running) return [];
    return this.mesh.keptViews();
  }

  /** One listed record by id, without building the whole list. */
  deviceById(deviceId: string): Device | undefined {
    if (!this.mesh.running) return undefined;
    return this.mesh.keptView(deviceId);
  }

  getAllDevices(cb: (records: Device[]) => void): void {
    const mesh = this.mesh;
    mesh.log('IotManager', 'getAllDevices', [cb]);
    const end = mesh.finisher(mesh.track(() => cb([])));
    mesh.later(mesh.radio(), () => end(() => cb(mesh.running ? mesh.allViews() : [])));
  }

  addDevicesProvideListener(tag: string, listener: DevicesListener): void {
    this.mesh.devicesListeners.set(tag, listener);
  }

  removeDevicesProvideListener(tag: string): void {
    this.mesh.devicesListeners.delete(tag);
  }

  addStatesProvideListener(tag: string, cb: StatesListener): void {
    this.mesh.statesListeners.set(tag, cb);
  }

  removeStatesProvideListener(tag: string): void {
    this.mesh.statesListeners.delete(tag);
  }

  addPermissionRequestListener(tag: string, cb: (r: { permission: string }) => void): void {
    this.mesh.permissionListeners.set(tag, cb);
  }

  addSettingRequestListener(tag: string, cb: (r: { setting: string }) => void): void {
    this.mesh.settingListeners.set(tag, cb);
  }

  autoConnect(): void {
    const mesh = this.mesh;
    mesh.log('IotManager', 'autoConnect', []);
    if (!mesh.running) return;
    this.refreshPermission();
    if (mesh.connected && !mesh.linkDown) return;
    this.scheduleConnect();
  }

  private refreshPermission(): void {
    PermissionsAndroid.check(COARSE_LOCATION).then(
      (granted) => {
        this.mesh.permissionGranted = granted;
      },
      () => {
        this.mesh.permissionGranted = false;
      },
    );
  }

  private scheduleConnect(): void {
    const mesh = this.mesh;
    if (mesh.connectPending) return;
    mesh.connectPending = true;
    mesh.later(mesh.timing.connect, () => {
      mesh.connectPending = false;
      this.connect();
    });
  }

  private connect(): void {
    const mesh = this.mesh;
    if (!mesh.permissionGranted) {
      mesh.requestPermission(COARSE_LOCATION);
      return;
    }
    if (!mesh.env.locationService) {
      mesh.requestSetting(LOCATION_SETTING);
      return;
    }
    if (!mesh.env.bluetooth) {
      mesh.requestSetting(BLUETOOTH_SETTING);
    } else {
      mesh.connected = true;
      mesh.linkOk = true;
    }
    mesh.store.forgetViews();
    this.syncInSlices([...mesh.records.keys()], 0, []);
  }

  /**
   * The devices' records are built a slice per task, as a radio brings them in, so a large home
   * holds the page no longer than a slice; the sync and the states go out with the last one.
   */
  private syncInSlices(ids: readonly string[], from: number, views: Device[]): void {
    const mesh = this.mesh;
    if (!mesh.running) return;
    const end = Math.min(ids.length, from + SYNC_SLICE);
    for (let i = from; i < end; i++) {
      // A device removed meanwhile is left out: its deletion was reported already.
      const record = mesh.records.get(ids[i]!);
      if (record) views.push(mesh.view(record));
    }
    if (end < ids.length) {
      mesh.later(0, () => this.syncInSlices(ids, end, views));
      return;
    }
    mesh.emitDevices('onDeviceSync', views);
    mesh.emitAllStates();
  }
}
