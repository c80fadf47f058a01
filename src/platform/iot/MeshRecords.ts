// Renaming and removing records: a removal takes with it everything that points at the record
// (group and scene members, a remote's groups and keys, a device's schedules and Wi-Fi join).
import { FinishStates } from './enums';
import { HOME_SCENE_ID, OUT_SCENE_ID } from './fixture';
import { isDevice } from './kinds';
import type { MeshCore } from './MeshCore';
import type { Followed } from './MeshKept';
import { clone } from './rules';
import type { Device } from './types';

const F = FinishStates;

export class MeshRecords {
  constructor(private readonly mesh: MeshCore) {}

  renameDevice(deviceId: string, nickname: string): Promise<void> {
    const mesh = this.mesh;
    mesh.log('IotManager', 'renameDevice', [deviceId, nickname]);
    return mesh.promise<void>('renameDevice', deviceId, (s) => {
      const record = mesh.records.get(deviceId);
      // The nickname is checked before the record, so an empty nickname for an unknown id ends in
      // ParamsError, not DeviceNotFound.
      if (typeof nickname !== 'string' || nickname.length === 0)
        return mesh.failQueued(deviceId, s, F.ParamsError);
      if (!record) return mesh.failQueued(deviceId, s, F.DeviceNotFound);
      mesh.queued(deviceId, () => {
        record.name = { ...record.name, nickname };
        mesh.markDirty();
        // When kept(s) is false the call stops here: neither ok() nor the update report follows.
        if (!mesh.kept(s)) return;
        s.ok();
        mesh.later(mesh.radio(), () =>
          mesh.emitDevices('onDeviceUpdate', mesh.withEmbedders([deviceId])),
        );
      });
    });
  }

  deleteDevice(deviceId: string): Promise<void> {
    const mesh = this.mesh;
    mesh.log('IotManager', 'deleteDevice', [deviceId]);
    return mesh.promise<void>('deleteDevice', deviceId, (s) => {
      const record = mesh.records.get(deviceId);
      if (!record) return mesh.failQueued(deviceId, s, F.DeviceNotFound);
      // The ALL_DEVICE record and the home and out scenes stay; an id that is not in the mesh has
      // already ended in DeviceNotFound above.
      if (record.type === 'ALL_DEVICE' || deviceId === HOME_SCENE_ID || deviceId === OUT_SCENE_ID) {
        return mesh.failQueued(deviceId, s, F.NotSupported);
      }
      mesh.queued(deviceId, () => {
        // With reset false a deleted device lands in data.unreset, not in data.unbound, the list
        // that discovery and binding read.
        const { removed, updated } = removeFromMesh(mesh, [deviceId], false);
        if (!mesh.kept(s)) return;
        s.ok();
        mesh.later(mesh.radio(), () => reportRemoval(mesh, removed, updated));
      });
    });
  }
}

/** The delete report of the removed records, then the update report of what pointed at them. */
export function reportRemoval(mesh: MeshCore, removed: Device[], updated: string[]): void {
  mesh.emitDevices('onDeviceDelete', removed);
  // Callers send this after a delay, so ids that have left the mesh in the meantime are dropped
  // here.
  mesh.emitDevices(
    'onDeviceUpdate',
    mesh.withEmbedders(updated.filter((id) => mesh.records.has(id))),
  );
}

/**
 * Takes records out of the mesh with everything that points at them. Devices go back among the
 * nearby ones when `reset`, else wait for a factory reset.
 */
export function removeFromMesh(
  mesh: MeshCore,
  ids: string[],
  reset: boolean,
): { removed: Device[]; updated: string[] } {
  const data = mesh.data;
  const removed: Device[] = [];
  const updated = new Set<string>();
  const gone = new Set<string>();
  // Removes one record and, for a remote, its groups by calling itself. The check on gone makes a
  // repeated id do nothing.
  const take = (id: string): void => {
    const record = mesh.records.get(id);
    if (!record || gone.has(id)) return;
    removed.push(mesh.view(record));
    gone.add(id);
    mesh.records.delete(id);
    if (isDevice(record)) {
      // The copy loses its address, states and nickname, so that a later bind starts afresh:
      // bindOne gives it a new idInt and initial states.
      const fresh = clone(record);
      delete fresh.idInt;
      delete fresh.states;
      if (fresh.name) delete fresh.name.nickname;
      delete data.states[id];
      delete data.schedules[id];
      delete data.wifiJoins[id];
      mesh.music.delete(id);
      (reset ? data.unbound : data.unreset).push(fresh);
    }
    if (record.type === 'REMOTE') {
      const groups = data.remoteGroups[id] ?? [];
      // The remote's own entries go before its groups are taken, so the GROUP branch below no
      // longer finds this remote and does not list it as updated.
      delete data.remoteGroups[id];
      delete data.remoteKeys[id];
      groups.forEach(take);
    }
    if (record.type === 'GROUP') {
      delete data.schedules[id];
      for (const [remote, groups] of Object.entries(data.remoteGroups)) {
        if (groups.includes(id)) {
          data.remoteGroups[remote] = groups.filter((g) => g !== id);
          updated.add(remote);
        }
      }
      for (const [remote, keys] of Object.entries(data.remoteKeys)) {
        // Keys hold a group's numeric idInt, while remoteGroups hold its deviceId; a group without
        // an idInt has nothing to match here.
        if (record.idInt !== undefined && keys.includes(record.idInt)) {
          data.remoteKeys[remote] = keys.filter((k) => k !== record.idInt);
          updated.add(remote);
        }
      }
    }
  };
  ids.forEach(take);
  // Runs after the last take, when gone is complete. A group or scene that loses its last member
  // stays, with an empty subList.
  for (const record of mesh.records.values()) {
    if ((record.type === 'GROUP' || record.type === 'SCENE') && record.subList) {
      const kept = record.subList.filter((m) => !gone.has(m.deviceId));
      if (kept.length !== record.subList.length) {
        record.subList = kept;
        updated.add(record.deviceId);
      }
    }
  }
  mesh.markDirty();
  // For ids [group, remote] the group first marks the remote as updated, then the remote is
  // removed too; the filter keeps it out of the update report.
  return { removed, updated: [...updated].filter((id) => !gone.has(id)) };
}

/** The reports of what the model took from storage: another tab's writes, or a change undone. */
export function reportFollowed(mesh: MeshCore, { removed, changed, states }: Followed): void {
  mesh.emitDevices(
    'onDeviceDelete',
    removed.map(({ record, states: last }) => {
      // The states to report travel beside the removed record in last, and go onto a copy so that
      // the record itself stays as it was.
      const copy = clone(record);
      if (last && isDevice(record)) copy.states = mesh.statesOut(last);
      return copy;
    }),
  );
  mesh.emitDevices('onDeviceUpdate', mesh.withEmbedders([...changed]));
  mesh.emitStates(states);
}
