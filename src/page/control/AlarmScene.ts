// What a schedule does and what the editor sends: the four fixed actions, the device's own scenes
// as schedule actions, and the rules of Save (what is checked, in which order, and the record sent).
import type { StringKey } from '../../i18n/strings';
import { strings } from '../../i18n/strings';
import type { AlarmData, AlarmScene, Device } from '../../service/IotManager';
import { recordTitle } from '../../util/recordTitle';

export type { AlarmData, AlarmScene };

type SpecialName = 'On' | 'Off' | 'Sleep' | 'Wakeup';
export type SpecialScene = Extract<AlarmScene, { type: 'SPECIAL' }>;
export type NormalScene = Extract<AlarmScene, { type: 'NORMAL' }>;

/** The days in the order the editor shows and sends them. */
export const WEEK_DAYS = ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'] as const;
export type WeekDay = (typeof WEEK_DAYS)[number];

// The device's own unit; the editor always sends 5.
const FADE_TIME = 5;

const SPECIAL_ACTIONS: ReadonlyArray<{ title: StringKey; name: SpecialName; fades: boolean }> = [
  { title: 'scene_on', name: 'On', fades: false },
  { title: 'scene_off', name: 'Off', fades: false },
  { title: 'scene_sleep', name: 'Sleep', fades: true },
  { title: 'scene_wakeup', name: 'Wakeup', fades: true },
];

/** The four fixed actions, titled in the current language. */
export function getAlarmSpecialSceneList(): SpecialScene[] {
  return SPECIAL_ACTIONS.map(({ title, name, fades }) => {
    const scene: SpecialScene = { title: strings[title], type: 'SPECIAL', name };
    if (fades) scene.param = { fadeTime: FADE_TIME };
    return scene;
  });
}

/** Preset scene actions that the editor does not offer. */
export function getAlarmSceneList(): NormalScene[] {
  return [
    { type: 'NORMAL', name: 'Bright', param: { brightness: 100 } },
    { type: 'NORMAL', name: 'Soft', param: { brightness: 30 } },
    { type: 'NORMAL', name: 'Red', param: { rgb: 16711680, brightness: 80 } },
    { type: 'NORMAL', name: 'Green', param: { rgb: 65280, brightness: 80 } },
  ];
}

/** The record of a new schedule; its time comes from the wheel and its scene from the choice. */
export function defaultAlarmData(): AlarmData {
  return {
    index: 0,
    hour: -1,
    min: -1,
    weekDayList: [],
    status: '',
    scene: { type: 'normal', name: '' } as unknown as AlarmScene,
  };
}

/** Where the wheel starts: the record's time, or now for a part the record does not hold. */
export function startTime(data: AlarmData, now: Date = new Date()): Date {
  const start = new Date(now.getTime());
  const hour = data.hour >= 0 && data.hour <= 23 ? data.hour : now.getHours();
  const minute = data.min >= 0 ? data.min : now.getMinutes();
  start.setHours(hour, minute, 0, 0);
  return start;
}

/** Whether the record runs on the day, read in any letter case. */
export function runsOn(data: AlarmData, day: WeekDay): boolean {
  return (data.weekDayList ?? []).some((d) => String(d).toLowerCase() === day);
}

/** The schedule action made of one of the device's own scenes, or undefined when it sets nothing. */
function sceneAction(record: Device): NormalScene | undefined {
  const param: NormalScene['param'] = {};
  for (const entry of record.subList?.[0]?.execution ?? []) {
    const p = entry.params;
    if (!p) continue;
    if (p.on !== undefined && p.on !== null) param.on = p.on;
    if (p.brightness !== undefined && p.brightness !== null) param.brightness = p.brightness;
    if (p.color) {
      if (p.color.spectrumRGB !== undefined) param.rgb = p.color.spectrumRGB;
      if (p.color.temperature !== undefined) param.colorTemperature = p.color.temperature;
    }
  }
  if (Object.keys(param).length === 0) return undefined;
  return { type: 'NORMAL', name: recordTitle(record), param };
}

/** The device's single-device scenes that a schedule can carry out, keyed by their list position. */
export function deviceSceneActions(
  records: readonly Device[],
  deviceId: string,
): Array<{ key: string; scene: NormalScene }> {
  const actions: Array<{ key: string; scene: NormalScene }> = [];
  records.forEach((record, position) => {
    if (record.type !== 'SCENE' || record.extType !== 'EXT_SINGLE') return;
    const first = record.subList?.[0];
    if (!first || first.deviceId !== deviceId || !(first.execution?.length ?? 0)) return;
    const scene = sceneAction(record);
    if (scene) actions.push({ key: String(position), scene });
  });
  return actions;
}

export type SaveChoice = {
  deviceId?: string;
  mode: 'Add' | 'Change';
  alarmData: AlarmData;
  alarmDataList?: readonly AlarmData[];
  hour: number;
  min: number;
  /** The chosen days, in any order. */
  days: readonly WeekDay[];
  scene?: AlarmScene;
};

/** What a Save without a device says: the same fixed text in every language. */
export const NO_DEVICE_TEXT = 'no device';

/** A refused Save names a string key, or carries a fixed text. */
export type SaveCheck =
  | { ok: true; alarmData: AlarmData }
  | { ok: false; message: StringKey }
  | { ok: false; text: string };

/** Checks a Save in the order the user is told about it, and builds the record to send. */
export function checkSave(choice: SaveChoice): SaveCheck {
  const { mode, alarmData, hour, min } = choice;
  if (!choice.deviceId) return { ok: false, text: NO_DEVICE_TEXT };
  if (choice.days.length === 0) return { ok: false, message: 'pleaseSelectWeek' };
  if (!choice.scene) return { ok: false, message: 'slectAlarmTime' };
  // The schedule being changed is no duplicate of itself: its days or action may change alone.
  const others = (choice.alarmDataList ?? []).filter(
    (other) => mode === 'Add' || other.index !== alarmData.index,
  );
  if (others.some((other) => other.hour === hour && other.min === min)) {
    return { ok: false, message: 'schedule_duplicate' };
  }
  const record: AlarmData = structuredClone(alarmData);
  record.weekDayList = WEEK_DAYS.filter((day) => choice.days.includes(day)).map((day) =>
    day.toUpperCase(),
  );
  record.hour = hour;
  record.min = min;
  record.status = 'ENABLE';
  record.scene = structuredClone(choice.scene);
  if (mode === 'Add') record.index = 0;
  return { ok: true, alarmData: record };
}
