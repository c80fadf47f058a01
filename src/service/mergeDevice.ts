// How a device record given by the app is merged into the stored rows: its known fields are
// taken, fields given as null are cleared, and its members are merged in turn.
import {
  DEVICE_LISTS,
  type DeviceRow,
  DeviceSchemaV1,
  emptyRow,
  type Fields,
  isDeviceId,
  isFields,
  readObject,
} from './dbSchema';

/** Merges `input` over its stored row into `changed`; the merged row's id, or undefined. */
export function mergeDevice(
  stored: Map<string, DeviceRow>,
  input: Fields,
  changed: Map<string, DeviceRow>,
  path: ReadonlySet<string>,
): string | undefined {
  const deviceId = input.deviceId;
  if (!isDeviceId(deviceId)) return undefined;
  // A member that contains its own group is linked, not merged again.
  if (path.has(deviceId)) return deviceId;
  const row: DeviceRow = {
    ...(changed.get(deviceId) ?? stored.get(deviceId) ?? emptyRow(deviceId)),
  };
  const given = readObject(DeviceSchemaV1, { ...input, subList: undefined });
  for (const [field, value] of Object.entries(given)) {
    if (field !== 'deviceId') (row as Fields)[field] = value;
  }
  // Fields given as null are cleared; lists become empty.
  for (const field of Object.keys(DeviceSchemaV1.properties)) {
    if (input[field] !== null || field === 'deviceId') continue;
    if ((DEVICE_LISTS as readonly string[]).includes(field) || field === 'subList') {
      (row as Fields)[field] = [];
    } else {
      delete (row as Fields)[field];
    }
  }
  if (Array.isArray(input.subList)) {
    const inner = new Set(path).add(deviceId);
    row.subList = input.subList
      .filter(isFields)
      .map((member) => mergeDevice(stored, member, changed, inner))
      .filter(isDeviceId);
  }
  changed.set(deviceId, row);
  return deviceId;
}
