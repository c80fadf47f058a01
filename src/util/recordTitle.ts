// How a record is named wherever the app lists or reports it.
import type { Device } from '../platform/iot/types';
import { typeAndId } from './StringUtil';

/** The nickname when there is one, else the type and the id. A nickname that is no text is none. */
export function recordTitle(record: Pick<Device, 'type' | 'deviceId' | 'name'>): string {
  const nickname: unknown = record.name?.nickname;
  if (typeof nickname === 'string' && nickname !== '') return nickname;
  return typeAndId(record.type, record.deviceId);
}
