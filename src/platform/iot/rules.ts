// The rules of the simulated devices that need no mesh around them: copies, raw frames, scene
// actions, schedule operations, and the seeded random source of the radio delay.
import { FinishStates } from './enums';
import type { AlarmData, AlarmOperation, Color, Device, Execution, SceneParam } from './types';

const F = FinishStates;
const MAX_SCHEDULES = 8;
/**
 * Indexed by Date.getDay(), where Sunday is 0, so the order must stay as it is.
 */
const WEEKDAYS = ['SUN', 'MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT'];

export type Action = { on?: boolean; brightness?: number; color?: Color };

/** A deep copy of plain data; functions become a marker (call log only). */
export function clone<T>(value: T): T {
  if (value === null || typeof value !== 'object') {
    return (typeof value === 'function' ? '[Function]' : value) as T;
  }
  // Undefined items keep their place in an array, whereas undefined properties of an object are
  // left out below. The recursion has no guard against cycles, so the data must be a tree.
  if (Array.isArray(value)) return value.map(clone) as T;
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(value)) {
    const v = (value as Record<string, unknown>)[key];
    if (v !== undefined) out[key] = clone(v);
  }
  return out as T;
}

/**
 * The state lives in the closure and moves on with each call, so one seed always gives the same
 * sequence, and an extra draw shifts all later ones. Results are at least 0 and below 1.
 */
export function mulberry32(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    // The bitwise or wraps the sum to 32 bits, and Math.imul keeps the low 32 bits of each
    // product; plain multiplication would lose them to rounding.
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Mixes in one UTF-16 unit at a time, so letter order counts. The final shift turns the signed
 * result into an unsigned 32-bit number.
 */
export function seedOf(name: string): number {
  let h = 2166136261;
  for (let i = 0; i < name.length; i++) h = Math.imul(h ^ name.charCodeAt(i), 16777619);
  return h >>> 0;
}

/**
 * Ties go towards positive infinity: 2.5 gives 3, and -2.5 gives -2.
 */
export const roundHalfUp = (v: number): number => Math.floor(v + 0.5);
/**
 * Fractions such as 37.5 pass here; isWhole is the stricter test. Both include their bounds and
 * refuse NaN and numeric strings.
 */
export const isPercent = (v: unknown): v is number =>
  typeof v === 'number' && Number.isFinite(v) && v >= 0 && v <= 100;
export const isWhole = (v: unknown, lo: number, hi: number): v is number =>
  typeof v === 'number' && Number.isInteger(v) && v >= lo && v <= hi;

/**
 * Copies only the identifying fields and leaves out absent ones, so names, states and nested lists
 * never travel with the entry.
 */
export function member(record: Device): Device {
  const entry: Device = { deviceId: record.deviceId };
  if (record.type !== undefined) entry.type = record.type;
  if (record.extType !== undefined) entry.extType = record.extType;
  if (record.idInt !== undefined) entry.idInt = record.idInt;
  return entry;
}

/** The scene actions of one recorded command, in a fixed order. */
export function executionOf(param: SceneParam): Execution[] {
  // With both a colour and a temperature set, two ColorAbsolute commands result and the
  // temperature comes last.
  const list: Execution[] = [];
  if (param.brightness !== undefined) {
    list.push({ command: 'BrightnessAbsolute', params: { brightness: param.brightness } });
  }
  if (param.color !== undefined) {
    list.push({ command: 'ColorAbsolute', params: { color: { spectrumRGB: param.color } } });
  }
  if (param.colorTemperature !== undefined) {
    list.push({
      command: 'ColorAbsolute',
      params: { color: { temperature: param.colorTemperature } },
    });
  }
  return list;
}

export function validSceneParam(param: unknown): param is SceneParam {
  if (param === null || typeof param !== 'object') return false;
  const p = param as SceneParam;
  // At least one setting is required, since executionOf would otherwise produce no commands at
  // all.
  if (p.brightness === undefined && p.color === undefined && p.colorTemperature === undefined) {
    return false;
  }
  if (p.brightness !== undefined && !isPercent(p.brightness)) return false;
  if (p.colorTemperature !== undefined && !isPercent(p.colorTemperature)) return false;
  // The range starts at 1, so a colour of 0 is refused, while a brightness or temperature of 0 is
  // accepted.
  if (p.color !== undefined && !isWhole(p.color, 1, 0xffffff)) return false;
  return true;
}

/** Decodes a raw control frame into an action, or gives the failure code. */
export function decodeFrame(bytes: unknown): Action | number {
  if (!Array.isArray(bytes) || bytes.length < 4) return F.ProtocolError;
  // Fractions must be refused before the sum, because the bitwise and truncates: with 37.6 as data
  // the sum is 298.6, which masks to 42 and would match a checksum of 42.
  if (!bytes.every((b) => isWhole(b, 0, 255))) return F.ProtocolError;
  const frame = bytes as number[];
  // The count covers everything after itself, checksum included, so a five-byte frame carries 3.
  if (frame[0] !== 0xff || frame[1] !== frame.length - 2) return F.ProtocolError;
  const sum = frame.slice(0, -1).reduce((a, b) => a + b, 0) & 0xff;
  if (frame[frame.length - 1] !== sum) return F.ProtocolError;
  const command = frame[2];
  if (frame.length === 4 && command === 0x02) return { on: true };
  if (frame.length === 4 && command === 0x03) return { on: false };
  // Command 0x03 means off in a four-byte frame and brightness in a five-byte one, so length has
  // to be tested with it. Brightness 0 stays a brightness and is not turned into off.
  if (frame.length === 5 && command === 0x03) {
    return frame[3]! <= 100 ? { brightness: frame[3] } : F.ProtocolError;
  }
  return F.NotSupported;
}

export function scheduleExecution(a: AlarmData): Execution[] {
  const scene = a.scene;
  if (!scene) return [];
  if (scene.type === 'SPECIAL') {
    switch (scene.name) {
      case 'On':
        return [{ command: 'OnOff', params: { on: true } }];
      case 'Off':
      // Sleep acts as a plain off; fadeTime is not read here.
      case 'Sleep':
        return [{ command: 'OnOff', params: { on: false } }];
      case 'Wakeup':
        return [
          { command: 'OnOff', params: { on: true } },
          { command: 'BrightnessAbsolute', params: { brightness: 100 } },
        ];
      default:
        return [];
    }
  }
  // Missing settings give an empty list. Otherwise the order is fixed: on true with brightness 40
  // gives OnOff, then BrightnessAbsolute 40.
  const p = scene.param ?? {};
  const list: Execution[] = [];
  if (p.on !== undefined) list.push({ command: 'OnOff', params: { on: p.on } });
  if (p.brightness !== undefined) {
    list.push({ command: 'BrightnessAbsolute', params: { brightness: p.brightness } });
  }
  if (p.rgb !== undefined) {
    list.push({ command: 'ColorAbsolute', params: { color: { spectrumRGB: p.rgb } } });
  }
  if (p.colorTemperature !== undefined) {
    list.push({ command: 'ColorAbsolute', params: { color: { temperature: p.colorTemperature } } });
  }
  return list;
}

/** Carries out one schedule operation on a device's list; gives the device's answer. */
export function operateSchedules(list: AlarmData[], operation: AlarmOperation): string {
  const at = (index: unknown): number => list.findIndex((a) => a.index === index);
  // Weekday names, status and the contents of the scene are not checked, only that there is at
  // least one day and a scene object.
  const valid = (a: AlarmData | undefined): a is AlarmData =>
    !!a &&
    isWhole(a.hour, 0, 23) &&
    isWhole(a.min, 0, 59) &&
    Array.isArray(a.weekDayList) &&
    a.weekDayList.length > 0 &&
    !!a.scene &&
    typeof a.scene === 'object';
  let result = 'SUCCESS';
  switch (operation.op) {
    case 'Add': {
      if (!valid(operation.alarmData)) return 'INVALID';
      const used = new Set(list.map((a) => a.index));
      let index = 1;
      // Takes the lowest free index: with 1, 2 and 4 in use the new schedule gets 3. With 1 to 8
      // all in use it reaches 9 and the answer is FULL.
      while (used.has(index)) index++;
      if (index > MAX_SCHEDULES) return 'FULL';
      // The index comes after the spread so that it replaces whatever the caller sent. The copy
      // keeps later edits of the caller's object out of the list.
      list.push({ ...clone(operation.alarmData), index });
      // A filled gap is pushed at the end, so sorting restores ascending index order.
      list.sort((a, b) => a.index - b.index);
      break;
    }
    case 'Chg': {
      const i = at(operation.alarmData?.index);
      if (i < 0) return 'NOT_FOUND';
      if (!valid(operation.alarmData)) return 'INVALID';
      // Replaces the whole entry rather than merging. The index is the one just matched, so the
      // order holds without sorting.
      list[i] = clone(operation.alarmData);
      break;
    }
    case 'En':
    case 'Dis': {
      const i = at(operation.index);
      if (i < 0) return 'NOT_FOUND';
      list[i]!.status = operation.op === 'En' ? 'ENABLE' : 'DISABLE';
      break;
    }
    case 'Del': {
      const i = at(operation.index);
      if (i < 0) return 'NOT_FOUND';
      // The other schedules keep their indexes, and the freed one can be handed out again by a
      // later Add.
      list.splice(i, 1);
      break;
    }
    default:
      result = 'INVALID';
  }
  return result;
}

/** Whether an enabled schedule falls on this minute; days are read in any letter case. */
export function isDue(a: AlarmData, date: Date): boolean {
  // Uses local time and ignores seconds, so it holds for the whole minute, and a caller asking
  // twice within it gets true twice. Only the first three letters of a day count: 'Monday' matches
  // 'MON'.
  const day = WEEKDAYS[date.getDay()];
  return (
    String(a.status).toUpperCase() === 'ENABLE' &&
    a.hour === date.getHours() &&
    a.min === date.getMinutes() &&
    (a.weekDayList ?? []).some((d) => String(d).slice(0, 3).toUpperCase() === day)
  );
}
