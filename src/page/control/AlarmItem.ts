// One row of the Schedule tab, made from the schedule record the device reported, and the records
// the tab exchanges with the device.
import { CommonListItem } from '../../component/widget/CommonListItem';
import enUS from '../../i18n/en-US.json';
import { type StringKey, strings } from '../../i18n/strings';
import type { AlarmData, AlarmOperation, AlarmQuery } from '../../service/IotManager';
import { FormatUtil } from '../../util/FormatUtil';

export type AlarmQueryParam = AlarmQuery;
export type AlarmOpParam = AlarmOperation;
export type AlarmQueryResult = { alarmData?: AlarmData };
export type AlarmOpResult = { result?: string };

export const ALARM_SWITCH_IMAGE = 'ic_scene-1';

/** "07:05": hour and minute, each zero-filled to two digits. */
export function alarmTime(data: Pick<AlarmData, 'hour' | 'min'>): string {
  return `${FormatUtil.pad(data.hour, 2)}:${FormatUtil.pad(data.min, 2)}`;
}

// Only the table's own keys: a day text such as "constructor" must not reach inherited members.
const isStringKey = (key: string): key is StringKey => Object.hasOwn(enUS, key);

/** "Mon,Fri": the days in the device's order, in the current language; an unknown day as it came. */
export function alarmDays(data: Pick<AlarmData, 'weekDayList'>): string {
  const days = Array.isArray(data.weekDayList) ? data.weekDayList : [];
  return days
    .map((day) => {
      const key = String(day).toLowerCase();
      return isStringKey(key) ? strings[key] : String(day);
    })
    .join(',');
}

/** Whether the schedule is on: only the status "ENABLE" is. */
export const isAlarmOn = (data: Pick<AlarmData, 'status'>): boolean => data.status === 'ENABLE';

/** Whether a query result holds a schedule the tab can list. */
export function reportedAlarm(result: unknown): AlarmData | undefined {
  const data = (result as AlarmQueryResult | null | undefined)?.alarmData;
  if (!data || typeof data !== 'object' || typeof data.index !== 'number') return undefined;
  return data;
}

// Each row object gets its own number, so a view can start afresh on a replaced row.
let nextRevision = 1;

export class AlarmItem extends CommonListItem {
  id: number;
  alarmData: AlarmData;
  largeTitle: string;
  switchImage = ALARM_SWITCH_IMAGE;
  switchText: string;
  readonly revision = nextRevision++;

  constructor(data: AlarmData) {
    super();
    this.key = String(data.index);
    this.id = data.index;
    this.alarmData = data;
    this.largeTitle = alarmTime(data);
    this.subTitle = alarmDays(data);
    this.switchOn = isAlarmOn(data);
    this.switchText = data.scene?.name ?? '';
  }

  /** The same schedule with the switch at `on`, as a new row. */
  withSwitch(on: boolean): AlarmItem {
    const copy = new AlarmItem(this.alarmData);
    copy.switchOn = on;
    return copy;
  }
}
