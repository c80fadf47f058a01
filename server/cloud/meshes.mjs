// The mesh records an account keeps in the cloud: devices, groups and scenes by their keys, the
// mesh's own info, and the group addresses handed out. A request is checked whole before anything
// changes, and one account keeps at most `MAX_MESHES` meshes and `MAX_ACCOUNT_BYTES` of records.
import { CloudError, MeshAction, Suc } from './codes.mjs';
import {
  idList,
  integer,
  integerList,
  isId,
  recordList,
  storedRecords,
  textList,
} from './validate.mjs';

export const MAX_MESHES = 16;
export const MAX_ACCOUNT_BYTES = 2 * 1024 * 1024;
const GROUP_ADDRESS_FIRST = 0x8001;
const GROUP_ADDRESS_COUNT = 255;

function refuse(suc, message, status = 400) {
  return new CloudError(suc, message, status);
}

function full(message) {
  return refuse(Suc.STORAGE_FULL, message, 507);
}

export function newMesh() {
  return {
    devices: new Map(),
    groups: new Map(),
    scenes: new Map(),
    info: [],
    groupAddresses: new Set(),
    // Bytes of each kept record by "kind:key", and their sum.
    sizes: new Map(),
    bytes: 0,
  };
}

/** The bytes an account's meshes keep. */
export function accountBytes(meshes) {
  let total = 0;
  for (const mesh of meshes.values()) total += mesh.bytes;
  return total;
}

// The one record of `data` that names what to change; the records it lists are checked as they
// are kept, so the depth limit counts from each kept record.
function only(request) {
  const records = recordList(request, 'data');
  if (records.length !== 1) throw refuse(Suc.BAD_REQUEST, 'data must hold one record');
  return records[0];
}

/**
 * The changes a request asks for, checked: `puts` of [collection, key, record, bytes] and `drops`
 * of [collection, key]. Throws a refusal for any field of the wrong type or range.
 */
function changesOf(mesh, request) {
  const puts = [];
  const drops = [];
  const keyed = (collection, listKey, keyOf) => {
    for (const { entry, bytes } of storedRecords(only(request), listKey)) {
      puts.push([collection, keyOf(entry), entry, bytes]);
    }
  };
  switch (request.actionType) {
    case MeshAction.UPDATE_DEVICE:
      keyed('devices', 'deviceList', (device) => integer(device, 'meshAddress', { max: 0xffff }));
      break;
    case MeshAction.DELETE_DEVICE: {
      const entry = only(request);
      for (const address of integerList(entry, 'deviceAddressList', { max: 0xffff })) {
        drops.push(['devices', address]);
      }
      const imeis = new Set(textList(entry, 'imeiList', { optional: true }));
      for (const [address, device] of mesh.devices) {
        if (typeof device.imei === 'string' && imeis.has(device.imei)) {
          drops.push(['devices', address]);
        }
      }
      break;
    }
    case MeshAction.UPDATE_GROUP:
      keyed('groups', 'groupList', (group) => integer(group, 'meshAddress', { max: 0xffff }));
      break;
    case MeshAction.DELETE_GROUP:
      for (const address of integerList(only(request), 'groupAddressList', { max: 0xffff })) {
        drops.push(['groups', address]);
      }
      break;
    case MeshAction.UPDATE_SCENE:
      keyed('scenes', 'sceneList', (scene) => {
        if (!isId(scene.sceneID)) {
          throw refuse(Suc.BAD_REQUEST, 'sceneID must be a text or a whole number');
        }
        return String(scene.sceneID);
      });
      break;
    case MeshAction.DELETE_SCENE:
      for (const id of idList(only(request), 'sceneIDList')) drops.push(['scenes', id]);
      break;
    case MeshAction.UPDATE_MESH: {
      const records = storedRecords(request, 'data');
      const bytes = records.reduce((sum, record) => sum + record.bytes, 0);
      puts.push(['info', '', records.map((record) => record.entry), bytes]);
      break;
    }
    default:
      throw refuse(Suc.BAD_REQUEST, 'unknown actionType');
  }
  return { puts, drops };
}

function sizeKey(collection, key) {
  return `${collection}:${key}`;
}

/**
 * Applies a setup change (actions 1 to 7) to `mesh`, all of it or, when a field is wrong or the
 * account would keep more than it may, none of it. `otherBytes` is what the account's other meshes keep.
 */
export function changeMesh(mesh, request, otherBytes) {
  const { puts, drops } = changesOf(mesh, request);
  const sizes = new Map(mesh.sizes);
  for (const [collection, key] of drops) sizes.delete(sizeKey(collection, key));
  for (const [collection, key, , bytes] of puts) sizes.set(sizeKey(collection, key), bytes);
  let bytes = 0;
  for (const size of sizes.values()) bytes += size;
  // Shrinking is always allowed, so an account past its limit can tidy up.
  if (bytes > mesh.bytes && otherBytes + bytes > MAX_ACCOUNT_BYTES) {
    throw full(`an account keeps at most ${MAX_ACCOUNT_BYTES} bytes of mesh records`);
  }
  for (const [collection, key] of drops) {
    if (collection !== 'info') mesh[collection].delete(key);
  }
  for (const [collection, key, record] of puts) {
    if (collection === 'info') mesh.info = record;
    else mesh[collection].set(key, record);
  }
  mesh.sizes = sizes;
  mesh.bytes = bytes;
  return {};
}

/** A new mesh for the account, unless it keeps as many as it may. */
export function addMesh(meshes, meshName) {
  if (meshes.size >= MAX_MESHES) throw full(`an account keeps at most ${MAX_MESHES} meshes`);
  const mesh = newMesh();
  meshes.set(meshName, mesh);
  return mesh;
}

export function allocateGroupAddresses(mesh, count) {
  const free = [];
  for (let offset = 0; offset < GROUP_ADDRESS_COUNT && free.length < count; offset += 1) {
    const address = GROUP_ADDRESS_FIRST + offset;
    if (!mesh.groupAddresses.has(address) && !mesh.groups.has(address)) free.push(address);
  }
  if (free.length < count) throw refuse(Suc.NO_FREE_ADDRESS, 'no free group address left', 409);
  free.forEach((address) => mesh.groupAddresses.add(address));
  return free;
}
