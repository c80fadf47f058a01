// How a record is named wherever the app lists or reports it.
import type { Device } from '../platform/iot/types';

/** The type and the id, or the id alone for a record without a type. */
export function typeAndId(record: Pick<Device, 'type' | 'deviceId'>): string {
  return record.type ? `${record.type} ${record.deviceId}` : record.deviceId;
}

/** The nickname when there is one, else the type and the id. A nickname that is no text is none. */
export function recordTitle(record: Pick<Device, 'type' | 'deviceId' | 'name'>): string {
  const nickname: unknown = record.name?.nickname;
  if (typeof nickname === 'string' && nickname !== '') return nickname;
  return typeAndId(record);
}
