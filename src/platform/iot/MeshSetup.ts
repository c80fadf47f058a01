// Setting devices up: discovering the nearby ones, binding them into the mesh, unbinding them.
import { PermissionsAndroid } from '../permissions/PermissionsAndroid';
import { FinishStates } from './enums';
import { initialStates, isDevice, kindOf } from './kinds';
import type { MeshCore } from './MeshCore';
import { BLUETOOTH_SETTING, COARSE_LOCATION, LOCATION_SETTING } from './MeshLink';
import { removeFromMesh, reportRemoval } from './MeshRecords';
import type { Op } from './RadioQueue';
import { clone } from './rules';
import type { Device } from './types';

const F = FinishStates;
/**
 * Highest device address, 32767, itself included.
 */
const UNICAST_LAST = 0x7fff;

export type DiscoveryOptions = { duplicates: boolean; foundAfterFinish: boolean };
export type BindOptions = { batched: boolean; fail: string[] };

export class MeshSetup {
  /**
   * Both sets of options change how the calls below behave; reset() puts back these same defaults.
   */
  discoveryOpts: DiscoveryOptions = { duplicates: false, foundAfterFinish: false };
  bindOpts: BindOptions = { batched: false, fail: [] };

  constructor(private readonly mesh: MeshCore) {}

  reset(): void {
    this.discoveryOpts = { duplicates: false, foundAfterFinish: false };
    this.bindOpts = { batched: false, fail: [] };
  }

  /**
   * Takes devices out of the mesh in one go or not at all. Callbacks come first, and the delete
   * and update reports follow after a radio delay.
   */
  unbindDevice(
    deviceIds: string[],
    force: boolean,
    onSuccess: (removed: Device[]) => void,
    onFail: (code: number) => void,
    onState: (code: number) => void,
  ): void {
    this.mesh.log('IotManager', 'unbindDevice', [deviceIds, force, onSuccess, onFail, onState]);
    // A failure reaches both callbacks with the same code; success calls onSuccess and then
    // onState with Finish.
    const fail = (code: number): void => {
      onFail(code);
      onState(code);
    };
    const op = this.mesh.track(fail);
    const end = this.mesh.finisher(op);
    const early = this.mesh.early('unbindDevice', deviceIds?.[0]);
    if (early !== undefined)
      return this.mesh.later(this.mesh.radio(), () => end(() => fail(early)));
    if (!Array.isArray(deviceIds) || deviceIds.length === 0) {
      return this.mesh.later(this.mesh.radio(), () => end(() => fail(F.ParamsError)));
    }
    this.mesh.later(this.mesh.timing.unbind, () => {
      // The whole list is checked before the first removal, so one unknown device, or one offline
      // device without force, leaves the mesh unchanged.
      for (const id of deviceIds) {
        const record = this.mesh.records.get(id);
        if (!record || !isDevice(record)) return end(() => fail(F.DeviceNotFound));
        if (!force && !this.mesh.isOnline(id)) return end(() => fail(F.DeviceOffline));
      }
      // The split is made while all the records are still in the mesh. Online devices are reset
      // and can be discovered again; offline ones, reached here with force alone, wait in
      // data.unreset for a factory reset.
      const online = deviceIds.filter((id) => this.mesh.isOnline(id));
      const offline = deviceIds.filter((id) => !this.mesh.isOnline(id));
      const a = removeFromMesh(this.mesh, online, true);
      const b = removeFromMesh(this.mesh, offline, false);
      const removed = [...a.removed, ...b.removed];
      const updated = [...new Set([...a.updated, ...b.updated])];
      const asked = new Set(deviceIds);
      end(() => {
        // Removing a remote takes its groups too. The caller hears just of the ids it asked for,
        // while reportRemoval below tells listeners about the groups as well.
        onSuccess(removed.filter((r) => asked.has(r.deviceId)));
        onState(F.Finish);
      });
      this.mesh.later(this.mesh.radio(), () => reportRemoval(this.mesh, removed, updated));
    });
  }

  discoverDevice(
    net: string,
    onFound: (records: Device[]) => void,
    onFinish: (code: number) => void,
  ): void {
    this.mesh.log('IotManager', 'discoverDevice', [net, onFound, onFinish]);
    const op = this.mesh.track(onFinish);
    const end = this.mesh.finisher(op);
    const finish = (code: number): void => end(() => onFinish(code));
    const early = this.mesh.early('discoverDevice');
    if (early !== undefined) return this.mesh.later(this.mesh.radio(), () => finish(early));
    if (net !== 'mesh') return this.mesh.later(this.mesh.radio(), () => finish(F.NotSupported));
    // A failed permission check counts as not granted. The checks then go permission, location
    // service, Bluetooth, and the first one missing asks the user for it and ends the call.
    PermissionsAndroid.check(COARSE_LOCATION)
      .catch(() => false)
      .then((granted) => {
        // The check is asynchronous, so the call may have ended in the meantime; then no prompt
        // may appear and no search may start.
        if (op.done) return;
        this.mesh.permissionGranted = granted;
        if (!granted) {
          this.mesh.requestPermission(COARSE_LOCATION);
          return finish(F.LocationPermissionDenied);
        }
        if (!this.mesh.env.locationService) {
          this.mesh.requestSetting(LOCATION_SETTING);
          return finish(F.LocationServiceDisabled);
        }
        if (!this.mesh.env.bluetooth) {
          this.mesh.requestSetting(BLUETOOTH_SETTING);
          return finish(F.BluetoothDisabled);
        }
        this.runDiscovery(onFound, finish, op);
      });
  }

  private runDiscovery(
    onFound: (records: Device[]) => void,
    finish: (code: number) => void,
    op: Op,
  ): void {
    // The list is fixed at the start: devices that become nearby during the run are not added.
    // Each entry is a copy with selected fields, and a field the device lacks is left out rather
    // than set to undefined.
    const found = this.mesh.data.unbound.map((d) => {
      const r: Device = { deviceId: d.deviceId };
      for (const key of ['type', 'extType', 'name', 'deviceInfo', 'networkFlags'] as const) {
        if (d[key] !== undefined) (r as Record<string, unknown>)[key] = clone(d[key]);
      }
      return r;
    });
    // With duplicates on, the first device is reported a second time at the end, so A, B, C
    // becomes A, B, C, A.
    const reports =
      this.discoveryOpts.duplicates && found.length > 0 ? [...found, found[0]!] : found;
    const t = this.mesh.timing;
    reports.forEach((record, i) => {
      this.mesh.later(t.discoveryFirst + i * t.discoveryEach, () => {
        if (!op.done) onFound([clone(record)]);
      });
    });
    // Time of the last report. With a first delay of 500 and steps of 250, five devices give 500 +
    // 4 × 250 = 1500; Math.max keeps the step count from going below zero when nothing is nearby.
    const last = t.discoveryFirst + Math.max(0, reports.length - 1) * t.discoveryEach;
    // The search lasts at least discoveryMin, which is also its whole length when nothing is
    // found.
    const end = Math.max(reports.length > 0 ? last + t.discoveryTail : 0, t.discoveryMin);
    this.mesh.later(end, () => {
      finish(F.Finish);
      if (this.discoveryOpts.foundAfterFinish && found.length > 0) {
        // This report comes on purpose after the finish callback, so it does not look at op.done
        // as the ones above do.
        this.mesh.later(this.mesh.radio(), () => onFound([clone(found[found.length - 1]!)]));
      }
    });
  }

  /**
   * Lowest address from 1 on that no device holds. Groups and scenes are not counted, so a scene
   * may carry the same number as a device.
   */
  private freeUnicast(): number | undefined {
    const used = new Set<number>();
    for (const r of this.mesh.records.values()) {
      if (isDevice(r) && r.idInt !== undefined) used.add(r.idInt);
    }
    for (let a = 1; a <= UNICAST_LAST; a++) if (!used.has(a)) return a;
    return undefined;
  }

  /**
   * Binds the devices one after another at fixed intervals. A device that fails goes to onFail and
   * the rest carry on; the finish code is Finish even if some failed.
   */
  bindDevice(
    deviceIds: string[],
    onSuccess: (records: Device[]) => void,
    onFail: (records: Device[]) => void,
    onFinish: (code: number) => void,
  ): void {
    this.mesh.log('IotManager', 'bindDevice', [deviceIds, onSuccess, onFail, onFinish]);
    const op = this.mesh.track(onFinish);
    const end = this.mesh.finisher(op);
    const finish = (code: number): void => end(() => onFinish(code));
    const early = this.mesh.early('bindDevice', deviceIds?.[0]);
    if (early !== undefined) return this.mesh.later(this.mesh.radio(), () => finish(early));
    if (!Array.isArray(deviceIds))
      return this.mesh.later(this.mesh.radio(), () => finish(F.ParamsError));
    if (!this.mesh.env.bluetooth)
      return this.mesh.later(this.mesh.radio(), () => finish(F.BluetoothDisabled));
    // An empty list needs no address and runs on to a plain finish. Addresses may still run out
    // midway, so bindOne looks again for each device.
    if (deviceIds.length > 0 && this.freeUnicast() === undefined) {
      return this.mesh.later(this.mesh.radio(), () => finish(F.NoEnoughAddress));
    }
    const t = this.mesh.timing;
    const batched = this.bindOpts.batched;
    const bound: Device[] = [];
    const bindOne = (id: string): Device | undefined => {
      const i = this.mesh.data.unbound.findIndex((d) => d.deviceId === id);
      const address = this.freeUnicast();
      // A refused device stays in the nearby list and can be tried again. An id given twice fails
      // the second time, since the first bind has taken it off that list.
      if (i < 0 || this.bindOpts.fail.includes(id) || address === undefined) return undefined;
      const record = this.mesh.data.unbound.splice(i, 1)[0]!;
      record.idInt = address;
      this.mesh.records.set(id, record);
      const kind = kindOf(record);
      // A record without a known kind still gets a states entry, holding just its flags.
      this.mesh.data.states[id] = kind ? initialStates(kind) : { activeFlags: 1 };
      this.mesh.markDirty();
      return record;
    };
    // Gives onFail the nearby record if there is one, else a bare record with the id.
    const failedRecord = (id: string): Device =>
      clone(this.mesh.data.unbound.find((d) => d.deviceId === id) ?? { deviceId: id });
    deviceIds.forEach((id, i) => {
      // With three devices the attempts come at 1, 2 and 3 times bindEach, which keeps them in the
      // order given.
      this.mesh.later(t.bindEach * (i + 1), () => {
        if (op.done) return;
        const record = bindOne(id);
        if (!record) return onFail([failedRecord(id)]);
        // Batched results are held back and handed over in one onSuccess call just before the
        // finish; failures are still reported at once.
        if (batched) bound.push(this.mesh.view(record));
        else onSuccess([this.mesh.view(record)]);
      });
    });
    this.mesh.later(t.bindEach * deviceIds.length + t.bindTail, () => {
      if (op.done) return;
      if (bound.length > 0) onSuccess(bound);
      finish(F.Finish);
      // The sync report with the whole device list comes after the finish callback, and once per
      // call however many devices were bound.
      this.mesh.later(this.mesh.radio(), () =>
        this.mesh.emitDevices('onDeviceSync', this.mesh.allViews()),
      );
    });
  }
}
