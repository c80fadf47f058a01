/*
 * Checks the pure step from a device's schedule record to a listed row: how time, days and switch
 * state are derived, and which query results are accepted at all. Odd input is cast to the record
 * type, since what a device reports need not match it.
 */
import { describe, expect, it } from 'vitest';

import { type AlarmData } from '../../service/IotManager';
import { alarmDays, AlarmItem, alarmTime, isAlarmOn, reportedAlarm } from './AlarmItem';

/**
 * Title and name differ on purpose here: the row's switch text comes from the scene's name,
 * "Wakeup", not from "Wake up".
 */
const wakeUp: AlarmData = {
  index: 1,
  hour: 7,
  min: 5,
  weekDayList: ['MON', 'FRI'],
  status: 'ENABLE',
  scene: { title: 'Wake up', type: 'SPECIAL', name: 'Wakeup', param: { fadeTime: 5 } },
};

describe('a schedule row', () => {
  it('shows the time zero-filled over the days, the action under its switch', () => {
    const row = new AlarmItem(wakeUp);
    // Compares just the fields named; `revision` is left out because it grows with every row
    // created.
    expect(row).toMatchObject({
      key: '1',
      id: 1,
      largeTitle: '07:05',
      subTitle: 'Mon,Fri',
      switchOn: true,
      switchImage: 'ic_scene-1',
      switchText: 'Wakeup',
    });
  });

  it.each([
    [[0, 0], '00:00'],
    [[23, 59], '23:59'],
    [[12, 30], '12:30'],
  ])('time %j reads %s', ([hour, min], text) => {
    expect(alarmTime({ hour, min })).toBe(text);
  });

  // Days are looked up in lower case but fall back to the original text, so "Funday" keeps its
  // capital. "constructor" is the same in lower case and would find an inherited member if the
  // lookup did not ask for own keys.
  it.each<[string, unknown, string]>([
    ['upper case, in the device order', ['FRI', 'MON'], 'Fri,Mon'],
    ['lower case', ['sat', 'sun'], 'Sat,Sun'],
    ['no days', [], ''],
    ['no list at all', undefined, ''],
    ['an unknown day, as it came', ['MON', 'Funday'], 'Mon,Funday'],
    [
      'a name of an inherited member, as it came',
      ['constructor', 'toString'],
      'constructor,toString',
    ],
  ])('days: %s', (_case, weekDayList, text) => {
    expect(alarmDays({ weekDayList } as AlarmData)).toBe(text);
  });

  // The comparison is exact, so "enable" in lower case counts as off.
  it.each([
    ['ENABLE', true],
    ['DISABLE', false],
    ['enable', false],
    ['', false],
    [undefined, false],
  ])('status %j shows the switch on: %s', (status, on) => {
    expect(isAlarmOn({ status } as AlarmData)).toBe(on);
  });
});

describe('which query results make a row', () => {
  // The index must be a number, because it becomes both the row's key and the id sent with each
  // operation.
  it.each<[string, unknown, boolean]>([
    ['a schedule', { deviceId: 'x', alarmData: wakeUp }, true],
    ['no alarmData', { deviceId: 'x' }, false],
    ['alarmData that is not a record', { alarmData: 'x' }, false],
    ['a schedule without an index', { alarmData: { ...wakeUp, index: undefined } }, false],
    ['nothing', undefined, false],
  ])('%s: %s', (_case, result, listed) => {
    expect(reportedAlarm(result) !== undefined).toBe(listed);
  });
});
