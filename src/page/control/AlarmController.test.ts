/*
 * Runs the tab's controller against a simulated device on faked timers and compares the operations
 * sent, the schedules then stored, and the rows, toasts and alerts that result. A test opens the
 * tab with a mocked push function, which waits for the mount's query, calls a handler as the view
 * would, then advances the clock so that the answer arrives. One operation guard, made anew for
 * each test, is shared by the tab and by an editor created beside it, and it decides whether a
 * further operation may go out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { toastState, ToastUtil } from '../../component/widget/ToastUtil';
import { hostStore } from '../../platform/app/hostStore';
import { sim } from '../../platform/iot';
import { ALARM_ANSWER_TIMEOUT, AlarmOperationGuard } from '../../service/AlarmOperations';
import { type AlarmData, FinishStates, IotManager } from '../../service/IotManager';
import { EventBus } from '../../state/EventBus';
import { callsOf, connectMesh, startMesh, stopMesh } from '../../test/meshHarness';
import { finishStatesToString } from '../../util/EnumUtil';
import { AlarmController, type AlarmSettingPush } from './AlarmController';
import { AlarmSettingController } from './AlarmSettingController';

const LIGHT = sim.ids.rgbcw;

/**
 * Answers come by timer, so nothing arrives until the clock is moved; 100 ms is enough for an
 * ordinary answer. The async form also lets promise callbacks run between the timers.
 */
const settle = (ms = 100) => vi.advanceTimersByTimeAsync(ms);
const toast = () => toastState.current?.message;
/**
 * The second argument of an alarmOperate call is the operation record, so an empty list here means
 * that nothing was sent.
 */
const operations = () => callsOf('alarmOperate').map((args) => args[1]);

/**
 * Replaced before each test, so an operation left pending by one test cannot block the next.
 */
let guard: AlarmOperationGuard;

/**
 * `row` looks its key up afresh at each call, because a switch or a query puts a new AlarmItem
 * under the same key and a row kept from earlier would show the old state. `times` joins time,
 * days and switch, as in "07:05 Mon,Fri true", so one comparison covers both order and content.
 */
async function openTab(deviceId = LIGHT) {
  const push = vi.fn<AlarmSettingPush>();
  const controller = new AlarmController(deviceId, push, guard);
  controller.mount();
  await settle();
  const store = controller.alarmListStore;
  const row = (key: string) => store.getItemByKey(key)!;
  const times = () => store.dataList.map((r) => `${r.largeTitle} ${r.subTitle} ${r.switchOn}`);
  return { controller, push, store, row, times };
}

/**
 * An enabled schedule on the full hour, on Mondays: schedule(3, 8) lists as "08:00 Mon true".
 */
const schedule = (index: number, hour: number): AlarmData => ({
  index,
  hour,
  min: 0,
  weekDayList: ['MON'],
  status: 'ENABLE',
  scene: { title: 'Power on', type: 'SPECIAL', name: 'On' },
});

/** Presses the alert's button of that text. */
function pressAlertButton(text: string) {
  // The alert is dropped before its handler runs, so the next press finds the next alert at the
  // front. No carries no handler, and the optional call then does nothing.
  const alert = hostStore.getState().alerts[0]!;
  hostStore.dropAlert(alert.id);
  alert.buttons.find((b) => b.text === text)?.onPress?.();
}

// Alerts and the toast live outside the controller, so one left over would count in the next test.
// The connection must be up before a tab opens, since mounting queries at once.
beforeEach(async () => {
  startMesh({ init: false });
  hostStore.reset();
  ToastUtil.toastHidden();
  guard = new AlarmOperationGuard();
  await connectMesh();
});

afterEach(stopMesh);

describe('the Schedule tab lists', () => {
  it("the device's schedules, in the device's order, with their days and switches", async () => {
    const { times } = await openTab();
    expect(times()).toEqual(['07:05 Mon,Fri true', '23:00 Mon,Tue,Wed,Thu,Fri,Sat,Sun false']);
  });

  it('one row for two results of one index, the later one shown', async () => {
    const { controller, times } = await openTab();
    // Seeding replaces the stored schedules, so the device now reports index 1 alone. The query
    // updates rows without clearing the list: 09:15 takes the place of 07:05 under key 1, and the
    // 23:00 row stays.
    sim.seedSchedules(LIGHT, [{ ...schedule(1, 9), min: 15 }]);
    controller.query();
    await settle();
    expect(times()).toEqual(['09:15 Mon true', '23:00 Mon,Tue,Wed,Thu,Fri,Sat,Sun false']);
  });

  it('nothing, with no schedules stored; a failed query leaves the list as it was', async () => {
    sim.seedSchedules(LIGHT, []);
    const { controller, store } = await openTab();
    expect(store.dataList).toEqual([]);
    // Schedule 3 is stored before the device goes offline, so a query that got through would add a
    // row; the empty list shows that the failure changed nothing.
    sim.seedSchedules(LIGHT, [schedule(3, 8)]);
    sim.setOnline(LIGHT, false);
    controller.query();
    await settle();
    expect(store.dataList).toEqual([]);
  });
});

describe('the row switch', () => {
  it('switches the stored schedule off and shows it off', async () => {
    const { controller, row } = await openTab();
    controller.onSwitchValueChange(row('1'), false);
    await settle();
    expect(operations()).toEqual([{ op: 'Dis', index: 1 }]);
    expect(sim.schedules(LIGHT)[0]?.status).toBe('DISABLE');
    expect(row('1').switchOn).toBe(false);
    expect(toast()).toBe('Success');
  });

  // The two cases reach the row by different callbacks: a refusal is an answer other than SUCCESS
  // and gives the plain "Fail", while an offline device is reported as a state code whose text
  // becomes the toast. Both end in the same restore.
  it.each<[string, () => void, string]>([
    ['the device refuses', () => sim.answerNext('alarmOperate', 'FAIL'), 'Fail'],
    [
      'the device is offline',
      () => sim.setOnline(LIGHT, false),
      finishStatesToString(FinishStates.DeviceOffline),
    ],
  ])('%s: the row stays as it was, as a fresh row, and says so', async (_case, arrange, text) => {
    const { controller, row } = await openTab();
    const before = row('1');
    arrange();
    controller.onSwitchValueChange(before, false);
    await settle();
    expect(row('1').switchOn).toBe(true);
    // The value is unchanged, so only a new object, with its new revision, makes the view build
    // its switch again and drop the position the press gave it.
    expect(row('1')).not.toBe(before);
    expect(toast()).toBe(text);
  });
});

describe('one schedule operation at a time', () => {
  it('a second switch while the first is unanswered sends nothing, and each answer meets its row', async () => {
    const { controller, row } = await openTab();
    controller.onSwitchValueChange(row('1'), false);
    expect(controller.busy).toBe(true);
    // The guard refuses this one, so the controller restores row 2 at once without a request. The
    // long press and the add button return early on `busy`, before any alert, toast or push.
    controller.onSwitchValueChange(row('2'), true);
    controller.onItemLongPress(row('2'));
    controller.onAddPress();
    await settle();
    expect(operations()).toEqual([{ op: 'Dis', index: 1 }]);
    expect(hostStore.getState().alerts).toEqual([]);
    expect(row('2').switchOn).toBe(false);
    expect(controller.busy).toBe(false);
    // The same press that was refused above now goes through, which shows that the first answer
    // freed the guard.
    controller.onSwitchValueChange(row('2'), true);
    await settle();
    expect(sim.schedules(LIGHT).map((a) => a.status)).toEqual(['DISABLE', 'ENABLE']);
  });

  it('a connection that ends before the answer opens the way again', async () => {
    const { controller, row } = await openTab();
    controller.onSwitchValueChange(row('1'), false);
    // Destroying the manager ends the pending operation with a state code instead of an answer;
    // that path too must free the guard and restore the row, or the tab would stay locked.
    IotManager.destroy();
    await settle();
    expect(toast()).toBe(finishStatesToString(FinishStates.Disconnected));
    expect(controller.busy).toBe(false);
    expect(row('1').switchOn).toBe(true);
  });

  it('an answer too late: the time-out puts the switch back and says so; the editor then hears its own answer', async () => {
    const { controller, row } = await openTab();
    // The answer is due 2000 ms after the time-out. Advancing by the time-out alone therefore
    // leaves it still on its way when the editor saves.
    sim.answerLate('alarmOperate', ALARM_ANSWER_TIMEOUT + 2000);
    controller.onSwitchValueChange(row('1'), false);
    await settle(ALARM_ANSWER_TIMEOUT);
    expect(toast()).toBe(finishStatesToString(FinishStates.Timeout));
    expect(controller.busy).toBe(false);
    expect(row('1').switchOn).toBe(true);

    const left = vi.fn();
    const editor = new AlarmSettingController(
      { deviceId: LIGHT, mode: 'Change', alarmData: row('2').alarmData },
      left,
      guard,
    );
    editor.onSpecialScenePress(editor.specialSceneStore.dataList[0]!);
    editor.onTimeChange(new Date(2024, 0, 1, 21, 45));
    // Set only after the switch was sent, so this refusal falls to the editor's request.
    sim.answerNext('alarmOperate', 'FAIL');
    editor.onSave();
    // The light's late Success to the switch arrives first; the editor's own answer is Fail.
    await settle(2100);
    // The 2100 ms cover the 2000 ms left of the late answer and the editor's own. Had the late
    // Success been taken for the Save's answer, the toast would not end as "Fail" with the editor
    // still open.
    expect(toast()).toBe('Fail');
    expect(left).not.toHaveBeenCalled();
    expect(editor.saving).toBe(false);
  });

  // The editor holds the same guard as the tab, so the pending switch blocks its Save: only the
  // Dis operation is recorded, even after the answer has come.
  it("the editor's Save does nothing while a switch of the tab is unanswered", async () => {
    const { controller, row } = await openTab();
    const editor = new AlarmSettingController(
      { deviceId: LIGHT, mode: 'Change', alarmData: row('2').alarmData },
      () => {},
      guard,
    );
    editor.onSpecialScenePress(editor.specialSceneStore.dataList[0]!);
    controller.onSwitchValueChange(row('1'), false);
    editor.onSave();
    await settle();
    expect(operations()).toEqual([{ op: 'Dis', index: 1 }]);
  });
});

describe('delete', () => {
  it('asks first, with no way out but No and Delete; No keeps the schedule', async () => {
    const { controller, row, store } = await openTab();
    controller.onItemLongPress(row('1'));
    const alert = hostStore.getState().alerts[0];
    expect(alert).toMatchObject({
      title: 'Delete this schedule?',
      message: '',
      options: { cancelable: false },
    });
    expect(alert?.buttons.map((b) => b.text)).toEqual(['No', 'Delete']);
    pressAlertButton('No');
    await settle();
    expect(operations()).toEqual([]);
    expect(store.dataList).toHaveLength(2);
  });

  it('Delete removes it from the device and the list; a refusal keeps the row', async () => {
    const { controller, row, store } = await openTab();
    // Any result but SUCCESS counts as a failure, so NOT_FOUND also keeps the row, although the
    // device says it has no such schedule.
    sim.answerNext('alarmOperate', 'NOT_FOUND');
    controller.onItemLongPress(row('2'));
    pressAlertButton('Delete');
    await settle();
    expect(toast()).toBe('Fail');
    expect(store.dataList).toHaveLength(2);
    // The prepared answer was used up by the first try, so this one succeeds; both tries appear
    // among the operations.
    controller.onItemLongPress(row('2'));
    pressAlertButton('Delete');
    await settle();
    expect(operations()).toEqual([
      { op: 'Del', index: 2 },
      { op: 'Del', index: 2 },
    ]);
    expect(store.dataList.map((r) => r.key)).toEqual(['1']);
    expect(sim.schedules(LIGHT).map((a) => a.index)).toEqual([1]);
  });
});

describe('opening the editor', () => {
  it('a row opens it to change that schedule, with copies of all and a query on success', async () => {
    const left = vi.fn();
    const stop = EventBus.on('controlScreenLeft', left);
    const { controller, push, row } = await openTab();
    controller.onItemPress(row('2'));
    stop();
    const params = push.mock.calls[0]![0];
    expect(params).toMatchObject({
      deviceId: LIGHT,
      mode: 'Change',
      alarmData: row('2').alarmData,
    });
    // The editor gets clones, so edits it abandons cannot reach the rows still listed in the tab.
    expect(params.alarmData).not.toBe(row('2').alarmData);
    expect(params.alarmDataList!.map((a) => a.index)).toEqual([1, 2]);
    expect(params.alarmDataList![0]).not.toBe(row('1').alarmData);
    expect(left).toHaveBeenCalledWith(true);
    // Clears the mount's own calls, so the alarmGet found next can only come from onSuccess, which
    // is the tab's query.
    sim.clearCalls();
    params.onSuccess!();
    expect(sim.calls().map((c) => c.method)).toEqual(['alarmGet']);
  });

  it('the add button opens it to add, up to eight schedules', async () => {
    // Indexes 1 to 8 at hours 0 to 7 fill the list to its limit. Deleting row 8 leaves seven, and
    // the same button then opens the editor.
    sim.seedSchedules(
      LIGHT,
      Array.from({ length: 8 }, (_, i) => schedule(i + 1, i)),
    );
    const { controller, push, row } = await openTab();
    controller.onAddPress();
    expect(toast()).toBe('The maximum schedule number is 8');
    expect(push).not.toHaveBeenCalled();
    controller.onItemLongPress(row('8'));
    pressAlertButton('Delete');
    await settle();
    controller.onAddPress();
    const params = push.mock.calls[0]![0];
    expect(params).toMatchObject({ deviceId: LIGHT, mode: 'Add' });
    expect(params.alarmData).toBeUndefined();
    expect(params.alarmDataList).toHaveLength(7);
  });

  it('on a group, add is not supported, while its schedules can still be switched', async () => {
    const group = sim.ids.downstairs;
    sim.seedSchedules(group, [schedule(1, 6)]);
    const { controller, push, row } = await openTab(group);
    expect(controller.isGroupAlarmScreen).toBe(true);
    // One stored schedule is below the limit, so the count check passes and the group check
    // decides. Switching does not look at the group flag.
    controller.onAddPress();
    expect(toast()).toBe('Action is not supported');
    expect(push).not.toHaveBeenCalled();
    controller.onSwitchValueChange(row('1'), false);
    await settle();
    expect(row('1').switchOn).toBe(false);
  });
});

describe('the add button while the list scrolls', () => {
  // Each event is an offset with an optional velocity. No time passes between the events or before
  // the check, so the outcome comes from them alone, not from the list coming to rest.
  it.each<[string, Array<[number, number?]>, boolean]>([
    ['hides while scrolling on', [[40], [80]], false],
    ['shows again scrolling back', [[40], [80], [60]], true],
    ['shows at the top', [[40], [0]], true],
    ['follows a reported velocity', [[40, 0]], true],
    ['hides on a reported velocity onwards', [[40, 1.5]], false],
  ])('%s', async (_case, events, visible) => {
    const { controller } = await openTab();
    for (const [offset, velocity] of events) controller.onScroll(offset, velocity);
    expect(controller.addButtonVisible).toBe(visible);
  });

  it('shows again once the list comes to rest, which the browser tells by no further event', async () => {
    const { controller } = await openTab();
    controller.onScroll(40);
    controller.onScroll(80);
    await settle(100);
    expect(controller.addButtonVisible).toBe(false);
    // This event starts the wait anew: 100 ms later the button is still hidden, though 200 ms have
    // passed since offset 80. It returns within 200 ms of the last event.
    controller.onScroll(120);
    await settle(100);
    expect(controller.addButtonVisible).toBe(false);
    await settle(100);
    expect(controller.addButtonVisible).toBe(true);
  });
});
