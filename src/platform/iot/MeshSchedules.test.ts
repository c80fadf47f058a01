/*
 * Drives the schedule calls through the public modules under fake timers and reads the outcome
 * from two places: the events that answer them and the schedules stored for the device. Results of
 * operations and listed schedules arrive as JSON events, while problems such as an offline device
 * go to the call's state callback. Several tests inject, delay or lose an answer to pin down the
 * order in which answers come. The last two carry out due schedules, once through the minute clock
 * and once by a direct call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { freshMeshEachTest, started, statesOf } from '../../test/meshTesting';
import {
  FinishStates as F,
  IotControlModule,
  IotEventModule,
  ModuleEvents,
  sim,
  startScheduleClock,
} from '.';
import type { AlarmData } from './types';

const ids = sim.ids;

freshMeshEachTest();

/** Every event of that name during each test of the enclosing block, parsed. */
function events(name: keyof typeof ModuleEvents): unknown[] {
  // The caller gets this same array while the tests are being collected, so it must be emptied
  // before each test rather than replaced.
  const heard: unknown[] = [];
  let sub: { remove(): void } | undefined;
  beforeEach(() => {
    heard.length = 0;
    sub = IotEventModule.addListener(ModuleEvents[name], (p) => heard.push(JSON.parse(p)));
  });
  afterEach(() => sub?.remove());
  return heard;
}

describe('schedules', () => {
  const operated = events('EVENT_ALARM_OPERATE_RESULT');
  const listed = events('EVENT_ALARM_GET_RESULT');
  // A valid enabled schedule for Saturday 6:30; each case overrides just the field it is about.
  const alarm = (over: Partial<AlarmData> = {}): AlarmData => ({
    index: 0,
    hour: 6,
    min: 30,
    weekDayList: ['SAT'],
    status: 'ENABLE',
    scene: { title: 'On', type: 'SPECIAL', name: 'On' },
    ...over,
  });
  // Eight schedules, indexes 1 to 8, are what a device can hold; the next Add must answer FULL.
  const full = Array.from({ length: 8 }, (_, i) => alarm({ index: i + 1 }));

  // Columns: case name, schedules stored beforehand, operation, expected result, indexes left
  // afterwards. In the first case 1 and 3 are taken, so the new schedule gets 2 and the 7 it asked
  // for is ignored. The refused cases must leave the stored list as it was.
  it.each<
    [string, AlarmData[], Parameters<typeof IotControlModule.alarmOperate>[1], string, number[]]
  >([
    [
      'Add takes the lowest free index',
      [alarm({ index: 1 }), alarm({ index: 3 })],
      { op: 'Add', alarmData: alarm({ index: 7 }) },
      'SUCCESS',
      [1, 2, 3],
    ],
    [
      'Add to a full device',
      full,
      { op: 'Add', alarmData: alarm() },
      'FULL',
      [1, 2, 3, 4, 5, 6, 7, 8],
    ],
    ['Add with hour 24', [], { op: 'Add', alarmData: alarm({ hour: 24 }) }, 'INVALID', []],
    ['Add without a day', [], { op: 'Add', alarmData: alarm({ weekDayList: [] }) }, 'INVALID', []],
    [
      'Chg of an unknown index',
      [alarm({ index: 1 })],
      { op: 'Chg', alarmData: alarm({ index: 2 }) },
      'NOT_FOUND',
      [1],
    ],
    ['Del', [alarm({ index: 1 }), alarm({ index: 2 })], { op: 'Del', index: 1 }, 'SUCCESS', [2]],
    ['Dis of an unknown index', [alarm({ index: 1 })], { op: 'Dis', index: 4 }, 'NOT_FOUND', [1]],
  ])('%s answers %#', async (_name, stored, op, result, indexes) => {
    await started();
    sim.seedSchedules(ids.deskLamp, stored);
    IotControlModule.alarmOperate(ids.deskLamp, op);
    // Answers come from a queue on timers, so nothing has been heard until the fake clock moves.
    await vi.advanceTimersByTimeAsync(100);
    expect(operated).toEqual([{ deviceId: ids.deskLamp, result }]);
    expect(sim.schedules(ids.deskLamp).map((a) => a.index)).toEqual(indexes);
  });

  it('Chg keeps fields the app does not know, and En switches the status', async () => {
    await started();
    const [, sleep] = sim.schedules(ids.rgbcw);
    // The whole stored schedule is sent back with a new hour. repeatMode, which is not among the
    // fields of the alarm helper above, must survive this, as the check below shows.
    IotControlModule.alarmOperate(ids.rgbcw, { op: 'Chg', alarmData: { ...sleep!, hour: 22 } });
    IotControlModule.alarmOperate(ids.rgbcw, { op: 'En', index: 2 });
    await vi.advanceTimersByTimeAsync(200);
    expect(operated).toHaveLength(2);
    expect(sim.schedules(ids.rgbcw)[1]).toMatchObject({
      hour: 22,
      repeatMode: 1,
      status: 'ENABLE',
    });
  });

  it('lists one event per schedule in index order; a device without any sends none', async () => {
    await started();
    // The lamp has no schedules, so its query yields no event at all; a listener cannot tell an
    // empty list from an answer still under way.
    IotControlModule.alarmGet(ids.rgbcw, { getBy: 'All' });
    IotControlModule.alarmGet(ids.deskLamp, { getBy: 'All' });
    await vi.advanceTimersByTimeAsync(200);
    expect(
      listed.map((e) => [
        (e as { deviceId: string }).deviceId,
        (e as { alarmData: AlarmData }).alarmData.index,
      ]),
    ).toEqual([
      [ids.rgbcw, 1],
      [ids.rgbcw, 2],
    ]);
  });

  it('answers in the order asked, an injected answer included', async () => {
    await started();
    const states = vi.fn();
    // Applies to the next operation alone. The injected FAIL replaces the work as well as the
    // answer, so index 1 is still stored and the third call can delete it with SUCCESS.
    sim.answerNext('alarmOperate', 'FAIL');
    IotControlModule.alarmOperate(ids.rgbcw, { op: 'Del', index: 1 });
    // An offline device is answered through the state callback and not by an event, which is why
    // two events come from three calls.
    IotControlModule.alarmOperate(ids.porch, { op: 'Del', index: 1 }, states);
    IotControlModule.alarmOperate(ids.rgbcw, { op: 'Del', index: 1 });
    await vi.advanceTimersByTimeAsync(300);
    expect(operated).toEqual([
      { deviceId: ids.rgbcw, result: 'FAIL' },
      { deviceId: ids.rgbcw, result: 'SUCCESS' },
    ]);
    expect(states).toHaveBeenCalledWith(F.DeviceOffline);
  });

  it('a late answer keeps its place: the answer asked after it waits behind it', async () => {
    await started();
    // Both calls share one queue: the first answer is 5000 ms late, so at 4900 ms neither has
    // come, and by 5100 ms both have, in the order asked.
    sim.answerLate('alarmOperate', 5000);
    IotControlModule.alarmOperate(ids.rgbcw, { op: 'Dis', index: 1 });
    IotControlModule.alarmOperate(ids.rgbcw, { op: 'Del', index: 9 });
    await vi.advanceTimersByTimeAsync(4900);
    expect(operated).toEqual([]);
    await vi.advanceTimersByTimeAsync(200);
    expect(operated).toEqual([
      { deviceId: ids.rgbcw, result: 'SUCCESS' },
      { deviceId: ids.rgbcw, result: 'NOT_FOUND' },
    ]);
    expect(sim.schedules(ids.rgbcw)[0]?.status).toBe('DISABLE');
  });

  it('a lost operation is never answered nor carried out; the next one is', async () => {
    await started();
    const states = vi.fn();
    // Without a delay given, the operation is lost: it takes no place in the queue, so the Dis
    // after it is answered normally.
    sim.answerLate('alarmOperate');
    IotControlModule.alarmOperate(ids.rgbcw, { op: 'Del', index: 1 }, states);
    IotControlModule.alarmOperate(ids.rgbcw, { op: 'Dis', index: 2 });
    await vi.advanceTimersByTimeAsync(60_000);
    expect(operated).toEqual([{ deviceId: ids.rgbcw, result: 'SUCCESS' }]);
    expect(states).not.toHaveBeenCalled();
    // Index 1 is still there, so the lost Del changed nothing.
    expect(sim.schedules(ids.rgbcw).map((a) => a.index)).toEqual([1, 2]);
  });

  it('the minute clock carries out a schedule when its minute begins', async () => {
    // Months count from 0 in Date, so this is 4 January. The clock starts 30 seconds before 7:05,
    // the minute at which the schedule is due.
    vi.setSystemTime(new Date(2027, 0, 4, 7, 4, 30)); // a Monday
    await started();
    const stop = startScheduleClock();
    // After 29 seconds it is still 7:04 and the light is off; one second more begins 7:05 and
    // turns it on.
    await vi.advanceTimersByTimeAsync(29_000);
    expect(statesOf(ids.rgbcw)?.on).toBe(false);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(statesOf(ids.rgbcw)).toMatchObject({ on: true, brightness: 100 });
    stop();
  });

  it('a due enabled schedule is carried out; a disabled one is not', async () => {
    const r = await started();
    sim.applyDueSchedules(new Date(2027, 0, 4, 7, 5)); // a Monday
    expect(statesOf(ids.rgbcw)).toMatchObject({ on: true, brightness: 100 });
    expect(r.log.map((h) => h.ids)).toEqual([[ids.rgbcw]]);
    // The light was switched on at 7:05, so its staying on shows that the disabled schedule did
    // not run.
    sim.applyDueSchedules(new Date(2027, 0, 4, 23, 0));
    expect(statesOf(ids.rgbcw)?.on).toBe(true);
  });
});
