// Groups and remotes: making groups and changing their members, a remote's own groups and the
// groups its keys drive.
import { FinishStates } from './enums';
import { isDevice } from './kinds';
import type { MeshCore, Settle } from './MeshCore';
import { member } from './rules';
import type { Device } from './types';

const F = FinishStates;
/** Ours: how many groups one device can belong to. */
const MAX_GROUPS_PER_DEVICE = 8;
/**
 * Both ends are included, which gives 0xc0ff - 0xc001 + 1 = 255 group addresses for the whole
 * home, shared by plain groups and those of remotes.
 */
const GROUP_FIRST = 0xc001;
const GROUP_LAST = 0xc0ff;

/**
 * Holds no state of its own: groups are records in the core, and a remote's groups and keys are
 * tables in its data, so there is nothing here to reset. Calls that change a group edit the
 * record, mark the data dirty, settle with a fresh view and only then schedule the update report.
 */
export class MeshGroups {
  constructor(private readonly mesh: MeshCore) {}

  /**
   * Adds devices to the group given, or makes a new one when groupId is null, undefined or empty.
   * A name is required only for a new group and is ignored for an existing one. All checks come
   * before the first change, so a failed call leaves no half-made group behind.
   */
  addDeviceToGroup(
    deviceIds: string[],
    groupId: string | undefined | null,
    extra: { name?: string },
    onSuccess: (group: Device) => void,
    onFail: (code: number) => void,
  ): void {
    this.mesh.log('IotManager', 'addDeviceToGroup', [deviceIds, groupId, extra, onSuccess, onFail]);
    // A new group has no id yet, so the call is filed under the first device's. The optional
    // access matters because deviceIds is checked only inside the callback.
    this.mesh.callback('addDeviceToGroup', groupId ?? deviceIds?.[0], onSuccess, onFail, (s) => {
      if (!Array.isArray(deviceIds) || deviceIds.length === 0) return s.fail(F.ParamsError);
      const name = extra?.name;
      if (!groupId && (typeof name !== 'string' || name.length === 0)) {
        return s.fail(F.ParamsError);
      }
      const group = groupId ? this.mesh.records.get(groupId) : undefined;
      if (groupId && (!group || group.type !== 'GROUP')) return s.fail(F.DeviceNotFound);
      // One unknown or offline device fails the whole call, and none of the others join.
      for (const id of deviceIds) {
        const record = this.mesh.records.get(id);
        if (!record || !isDevice(record)) return s.fail(F.DeviceNotFound);
        if (!this.mesh.isOnline(id)) return s.fail(F.DeviceOffline);
      }
      const members = new Set((group?.subList ?? []).map((m) => m.deviceId));
      // Repeated ids and present members drop out: with A in the group, asking for A, B, B adds
      // only B.
      const adding = [...new Set(deviceIds)].filter((id) => !members.has(id));
      // Only devices that would really join are counted, so naming a member again succeeds even
      // when it is in eight groups already.
      if (adding.some((id) => this.groupsOf(id).length >= MAX_GROUPS_PER_DEVICE)) {
        return s.fail(F.NoEnoughAddress);
      }
      let target = group;
      if (!target) {
        const address = this.freeGroupAddresses()[0];
        if (address === undefined) return s.fail(F.NoEnoughAddress);
        target = {
          deviceId: this.mesh.store.newId('4862005341'),
          idInt: address,
          type: 'GROUP',
          name: { nickname: name },
          subList: [],
        };
        this.mesh.records.set(target.deviceId, target);
      }
      // The new group is already in the records as this same object, so setting its list here
      // completes the stored record too. The lookups cannot miss, as each id was found above in
      // the same run.
      target.subList = [
        ...(target.subList ?? []),
        ...adding.map((id) => member(this.mesh.records.get(id)!)),
      ];
      this.mesh.markDirty();
      const id = target.deviceId;
      s.ok(this.mesh.view(target));
      // Scheduled after the caller has its answer, so the group is known to the caller before
      // listeners hear of it. The report also covers records that embed the group.
      this.mesh.later(this.mesh.radio(), () =>
        this.mesh.emitDevices('onDeviceUpdate', this.mesh.withEmbedders([id])),
      );
    });
  }

  removeDeviceFromGroup(
    deviceIds: string[],
    groupId: string,
    onSuccess: (group: Device) => void,
    onFail: (code: number) => void,
  ): void {
    this.mesh.log('IotManager', 'removeDeviceFromGroup', [deviceIds, groupId, onSuccess, onFail]);
    this.mesh.callback('removeDeviceFromGroup', groupId, onSuccess, onFail, (s) => {
      // The length is checked before duplicates are dropped, so nine copies of one id fail.
      if (!Array.isArray(deviceIds) || deviceIds.length === 0 || deviceIds.length > 8) {
        return s.fail(F.ParamsError);
      }
      const group = this.mesh.records.get(groupId);
      if (!group || group.type !== 'GROUP') return s.fail(F.DeviceNotFound);
      // Ids are not looked up or checked for being online: those outside the group have no effect,
      // and offline members leave too. The group stays in the records even when its last member
      // goes.
      const leaving = new Set(deviceIds);
      group.subList = (group.subList ?? []).filter((m) => !leaving.has(m.deviceId));
      this.mesh.markDirty();
      s.ok(this.mesh.view(group));
      this.mesh.later(this.mesh.radio(), () =>
        this.mesh.emitDevices('onDeviceUpdate', this.mesh.withEmbedders([groupId])),
      );
    });
  }

  /**
   * Gives a remote its four groups, once. A repeated call answers with the remote as it is and
   * sends no report, but the remote must still be online for that.
   */
  createGroupToRemote(
    remoteId: string,
    groupsPerKey: number,
    onSuccess: (remote: Device) => void,
    onFail: (code: number) => void,
  ): void {
    this.mesh.log('IotManager', 'createGroupToRemote', [remoteId, groupsPerKey, onSuccess, onFail]);
    const run = (s: Settle<Device>): void => {
      const remote = this.mesh.records.get(remoteId);
      if (!remote || remote.type !== 'REMOTE') return s.fail(F.DeviceNotFound);
      if (groupsPerKey !== 1) return s.fail(F.ParamsError);
      if (!this.mesh.isOnline(remoteId)) return s.fail(F.DeviceOffline);
      if ((this.mesh.data.remoteGroups[remoteId] ?? []).length > 0)
        return s.ok(this.mesh.view(remote));
      // Read once, before any record is made: fewer than four free addresses fail the call with
      // nothing created, and free[k] gives each group a different one.
      const free = this.freeGroupAddresses();
      if (free.length < 4) return s.fail(F.NoEnoughAddress);
      const ids: string[] = [];
      for (let k = 0; k < 4; k++) {
        // The number in the name runs on across remotes: the first gets 1 to 4, the next 5 to 8.
        this.mesh.data.counters.remoteGroups += 1;
        const group: Device = {
          deviceId: this.mesh.store.newId('4862005342'),
          idInt: free[k],
          type: 'GROUP',
          extType: 'REMOTE',
          name: { nickname: `Remote group ${this.mesh.data.counters.remoteGroups}` },
          subList: [],
        };
        this.mesh.records.set(group.deviceId, group);
        ids.push(group.deviceId);
      }
      this.mesh.data.remoteGroups[remoteId] = ids;
      this.mesh.markDirty();
      s.ok(this.mesh.view(remote));
      this.mesh.later(this.mesh.radio(), () =>
        this.mesh.emitDevices('onDeviceUpdate', this.mesh.withEmbedders([remoteId, ...ids])),
      );
    };
    this.mesh.callback(
      'createGroupToRemote',
      remoteId,
      onSuccess,
      onFail,
      run,
      this.mesh.timing.remoteGroups,
    );
  }

  /**
   * Replaces the list of group addresses that the remote's keys drive; it does not add to it. An
   * empty list passes the checks and leaves the keys with no group.
   */
  addGroupListToRemote(remoteId: string, groupIdInts: number[]): Promise<void> {
    this.mesh.log('IotManager', 'addGroupListToRemote', [remoteId, groupIdInts]);
    return this.mesh.promise<void>('addGroupListToRemote', remoteId, (s) => {
      // The checks run inside the queued step, so they judge the records and the link as they are
      // then, not as they were at the call.
      this.mesh.queued(remoteId, () => {
        const remote = this.mesh.records.get(remoteId);
        if (!remote || remote.type !== 'REMOTE') return s.fail(F.DeviceNotFound);
        const groups = new Set(
          [...this.mesh.records.values()].filter((r) => r.type === 'GROUP').map((r) => r.idInt),
        );
        if (!Array.isArray(groupIdInts) || groupIdInts.some((g) => !groups.has(g))) {
          return s.fail(F.ParamsError);
        }
        if (!this.mesh.isOnline(remoteId)) return s.fail(F.DeviceOffline);
        // Copied, so a later change to the caller's array does not reach the kept data. Order
        // matters, since a key finds its group by position.
        this.mesh.data.remoteKeys[remoteId] = [...groupIdInts];
        this.mesh.markDirty();
        s.ok();
      });
    });
  }

  /**
   * Scans all records, so a remote's own groups count towards a device's limit like any other
   * group.
   */
  private groupsOf(deviceId: string): Device[] {
    return [...this.mesh.records.values()].filter(
      (r) => r.type === 'GROUP' && (r.subList ?? []).some((m) => m.deviceId === deviceId),
    );
  }

  /**
   * Worked out from the records at each call, lowest first, so the address of a group no longer in
   * the records is free again. Only group records count as users.
   */
  private freeGroupAddresses(): number[] {
    const used = new Set<number>();
    for (const r of this.mesh.records.values())
      if (r.type === 'GROUP' && r.idInt) used.add(r.idInt);
    const free: number[] = [];
    for (let a = GROUP_FIRST; a <= GROUP_LAST; a++) if (!used.has(a)) free.push(a);
    return free;
  }
}
