/*
 * Checks the schedule rules as plain functions, without rendering a screen or reaching a device.
 * The cases follow a schedule through the editor: the time the wheel starts at, the fixed actions
 * and device scenes on offer, and finally the verdict and record that checkSave returns. Small
 * builders produce a valid schedule, scene or choice, and each case overrides only the fields it
 * is about. The clock is passed in as a constant, so results do not depend on when the tests run.
 */
import { describe, expect, it } from 'vitest';

import { strings } from '../../i18n/strings';
import type { Device, Execution } from '../../service/IotManager';
import {
  type AlarmData,
  checkSave,
  defaultAlarmData,
  deviceSceneActions,
  getAlarmSpecialSceneList,
  type SaveChoice,
  startTime,
} from './AlarmScene';

const LIGHT = 'light-1';
/**
 * Built from local parts (month 0 is January), because startTime reads the hour and minute in
 * local time as well.
 */
const NOW = new Date(2027, 0, 1, 14, 42);

/**
 * Picked by position: index 2 is Sleep in the fixed list, so reordering that list changes what the
 * Save cases send.
 */
const sleep = getAlarmSpecialSceneList()[2]!;

/**
 * Switched off by default, so the ENABLE in a saved record can only come from checkSave. The loose
 * type of the last parameter lets a case add fields that AlarmData does not declare.
 */
const stored = (index: number, hour: number, min: number, more: object = {}): AlarmData => ({
  index,
  hour,
  min,
  weekDayList: ['sun'],
  status: 'DISABLE',
  scene: sleep,
  ...more,
});

describe('where the time wheel starts', () => {
  // Hour and minute are judged separately: 24 with 5 gives 14:05, the current hour with the stored
  // minute. The 00:30 row guards against treating hour 0 as missing.
  it.each<[string, number, number, [number, number]]>([
    ['a schedule at 00:30 stays at 00:30', 0, 30, [0, 30]],
    ['a schedule at 23:59', 23, 59, [23, 59]],
    ['a new schedule starts now', -1, -1, [14, 42]],
    ['an hour out of range takes the current hour', 24, 5, [14, 5]],
  ])('%s', (_case, hour, min, [h, m]) => {
    const start = startTime({ ...defaultAlarmData(), hour, min }, NOW);
    expect([start.getHours(), start.getMinutes()]).toEqual([h, m]);
  });
});

describe('the fixed actions', () => {
  it('are power on, power off, sleep and wake up; sleep and wake up fade', () => {
    expect(getAlarmSpecialSceneList()).toEqual([
      { title: strings.scene_on, type: 'SPECIAL', name: 'On' },
      { title: strings.scene_off, type: 'SPECIAL', name: 'Off' },
      { title: strings.scene_sleep, type: 'SPECIAL', name: 'Sleep', param: { fadeTime: 5 } },
      { title: strings.scene_wakeup, type: 'SPECIAL', name: 'Wakeup', param: { fadeTime: 5 } },
    ]);
  });
});

describe("the device's scenes a schedule can carry out", () => {
  // The overrides are spread last, so a case can replace any field, even setting the name to
  // undefined. By default the scene has one member, the light, carrying the given executions.
  const scene = (
    deviceId: string,
    execution: Execution[] | undefined,
    more: Partial<Device> = {},
  ): Device => ({
    deviceId,
    type: 'SCENE',
    extType: 'EXT_SINGLE',
    name: { nickname: `scene ${deviceId}` },
    subList: [{ deviceId: LIGHT, execution }],
    ...more,
  });

  // Brightness goes from 30 to 80, while the second color entry holds only a temperature and so
  // leaves the rgb of the first one in place. Fields are merged one by one; a later entry does not
  // replace an earlier one whole.
  it('takes every field of the executions, a later one overwriting an earlier one', () => {
    const records = [
      scene('s1', [
        { command: 'OnOff', params: { on: true } },
        { command: 'BrightnessAbsolute', params: { brightness: 30 } },
        { command: 'ColorAbsolute', params: { color: { spectrumRGB: 0xff0000 } } },
        { command: 'BrightnessAbsolute', params: { brightness: 80 } },
        { command: 'ColorAbsolute', params: { color: { temperature: 30 } } },
      ]),
    ];
    expect(deviceSceneActions(records, LIGHT)).toEqual([
      {
        key: '0',
        scene: {
          type: 'NORMAL',
          name: 'scene s1',
          param: { on: true, brightness: 80, rgb: 0xff0000, colorTemperature: 30 },
        },
      },
    ]);
  });

  // The light at position 0 is skipped but still counted, so the scene behind it gets key '1' and
  // not '0'. Its execution has no command, which does not matter because only the params are read.
  it('keys each scene by its place in the list and titles a scene without nickname by its id', () => {
    const records: Device[] = [
      { deviceId: LIGHT, type: 'LIGHT' },
      scene('s2', [{ params: { brightness: 80 } }], { name: undefined }),
    ];
    expect(deviceSceneActions(records, LIGHT)).toEqual([
      { key: '1', scene: { type: 'NORMAL', name: 'SCENE s2', param: { brightness: 80 } } },
    ]);
  });

  // The first row passes the filter on type and member but ends with an empty param, so it is
  // dropped later than the others. In the rows for another device, several devices and a group,
  // the execution would switch the light on, so only the id or the type can exclude them.
  it.each<[string, Device]>([
    ['a scene that sets no field', scene('a', [{ command: 'OnOff' }, { params: {} }])],
    ['a scene without executions', scene('b', [])],
    [
      'a scene of another device',
      {
        ...scene('c', []),
        subList: [{ deviceId: 'other', execution: [{ params: { on: true } }] }],
      },
    ],
    ['a scene without members', { ...scene('f', []), subList: [] }],
    ['a multi-device scene', scene('d', [{ params: { on: true } }], { extType: 'EXT_MULTI' })],
    ['a group', scene('e', [{ params: { on: true } }], { type: 'GROUP' })],
  ])('offers no %s', (_case, record) => {
    expect(deviceSceneActions([record], LIGHT)).toEqual([]);
  });
});

describe('Save', () => {
  // Passes every check as it stands: 06:30 is not in the list, and days and scene are set. The
  // days are out of order on purpose, to show that the saved record sorts them.
  const choice = (more: Partial<SaveChoice> = {}): SaveChoice => ({
    deviceId: LIGHT,
    mode: 'Add',
    alarmData: defaultAlarmData(),
    alarmDataList: [stored(1, 7, 5), stored(2, 23, 0)],
    hour: 6,
    min: 30,
    days: ['wed', 'mon'],
    scene: sleep,
    ...more,
  });

  // Days and scene are missing too, yet only the device is reported, and as a text instead of a
  // string key.
  it('refuses first a choice without a device, with its fixed text', () => {
    expect(checkSave(choice({ deviceId: '', days: [], scene: undefined }))).toEqual({
      ok: false,
      text: 'no device',
    });
  });

  // Each of the first two rows also carries the faults checked later, which proves the order: the
  // first has no day, no scene and the taken time 07:05, and only the missing day is named. In the
  // Change row schedule 2 is left out of the comparison, but schedule 1 at 07:05 still blocks it.
  it.each<[string, Partial<SaveChoice>, string]>([
    ['then no day', { days: [], scene: undefined, hour: 7, min: 5 }, 'pleaseSelectWeek'],
    ['then no action or scene', { scene: undefined, hour: 7, min: 5 }, 'slectAlarmTime'],
    ['then a listed time, whatever the days', { hour: 7, min: 5 }, 'schedule_duplicate'],
    [
      'a change to the time of another schedule',
      { mode: 'Change', alarmData: stored(2, 23, 0), hour: 7, min: 5 },
      'schedule_duplicate',
    ],
  ])('refuses: %s', (_case, more, message) => {
    expect(checkSave(choice(more))).toEqual({ ok: false, message });
  });

  it('adds with the days upper case Monday first, switched on, at index 0', () => {
    expect(checkSave(choice())).toEqual({
      ok: true,
      alarmData: {
        index: 0,
        hour: 6,
        min: 30,
        weekDayList: ['MON', 'WED'],
        status: 'ENABLE',
        scene: {
          title: strings.scene_sleep,
          type: 'SPECIAL',
          name: 'Sleep',
          param: { fadeTime: 5 },
        },
      },
    });
  });

  // The list already holds index 2 at 23:00, which is this very schedule, so its time counts as
  // free. repeatMode survives because the record starts as a clone of the stored one.
  it('changes a schedule at its own time, keeping its index and its unknown fields', () => {
    const own = stored(2, 23, 0, { repeatMode: 1 });
    const check = checkSave(
      choice({ mode: 'Change', alarmData: own, hour: 23, min: 0, days: ['sat', 'sun'] }),
    );
    expect(check).toEqual({
      ok: true,
      alarmData: { ...own, weekDayList: ['SAT', 'SUN'], status: 'ENABLE', scene: sleep },
    });
    // checkSave writes to its clone; the list's own record must stay as it was, since the save can
    // still fail.
    expect(own.status).toBe('DISABLE');
  });

  it('sends a scene of the device as it was offered', () => {
    const reading = {
      type: 'NORMAL' as const,
      name: 'Reading',
      param: { brightness: 80, rgb: 0xff0000 },
    };
    const check = checkSave(choice({ scene: reading }));
    // The check on ok narrows the union type; a refused save would yield false here and fail the
    // comparison. 0xff0000 and 16711680 are the same number.
    expect(check.ok && check.alarmData.scene).toEqual({
      type: 'NORMAL',
      name: 'Reading',
      param: { brightness: 80, rgb: 16711680 },
    });
  });
});
