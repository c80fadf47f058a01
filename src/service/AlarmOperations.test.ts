/*
 * Runs AlarmOperationGuard against a simulated mesh whose answers are delayed or replaced, to show
 * that an operation hears its own answer or a time-out and nothing else. Time is stepped by hand
 * up to and past the guard's two waits, the time-out and the late-answer window. Each operation
 * writes what it hears into its own list, so a misdirected answer shows as a wrong, extra or
 * missing entry.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { sim } from '../platform/iot';
import { connectMesh, startMesh, stopMesh } from '../test/meshHarness';
import {
  ALARM_ANSWER_TIMEOUT,
  AlarmOperationGuard,
  type AlarmOperationHandlers,
  LATE_ANSWER_WINDOW,
} from './AlarmOperations';
import { FinishStates } from './IotManager';

/** The demo light with two schedules (indexes 1 and 2), and a light with none. */
const LIGHT = sim.ids.rgbcw;
const OTHER = sim.ids.deskLamp;

/**
 * The async form lets promise callbacks run between timers, so an answer that passes through
 * promises still arrives within the step.
 */
const advance = (ms: number) => vi.advanceTimersByTimeAsync(ms);

/** What one operation heard: its results by text, its state codes by number. */
function listener(): { heard: (string | number | undefined)[]; handlers: AlarmOperationHandlers } {
  const heard: (string | number | undefined)[] = [];
  return {
    heard,
    handlers: { onResult: (r) => heard.push(r.result), onState: (code) => heard.push(code) },
  };
}

let guard: AlarmOperationGuard;

beforeEach(async () => {
  startMesh({ init: false });
  // A new guard for each test, since a pending or late operation left in a shared one would refuse
  // or swallow the next test's operations.
  guard = new AlarmOperationGuard();
  await connectMesh();
});

afterEach(stopMesh);

describe('an operation whose device does not answer', () => {
  it('holds every device until the time-out, then ends as Timeout and frees the way', async () => {
    sim.answerLate('alarmOperate');
    const first = listener();
    expect(guard.operate(LIGHT, { op: 'Dis', index: 1 }, first.handlers)).toBe(true);
    await advance(ALARM_ANSWER_TIMEOUT - 1);
    expect(guard.pending).toBe(true);
    expect(guard.operate(OTHER, { op: 'Del', index: 1 }, listener().handlers)).toBe(false);
    await advance(1);
    expect(first.heard).toEqual([FinishStates.Timeout]);
    expect(guard.pending).toBe(false);

    const next = listener();
    expect(guard.operate(OTHER, { op: 'Del', index: 1 }, next.handlers)).toBe(true);
    await advance(100);
    expect(next.heard).toEqual(['NOT_FOUND']);
    expect(first.heard).toEqual([FinishStates.Timeout]);
  });

  it.each<[string, string, () => void]>([
    ['its late result, the same device asked next', LIGHT, () => {}],
    ['its late result, another device asked next', OTHER, () => {}],
    ['its late refusal, another device asked next', OTHER, () => sim.setOnline(LIGHT, false)],
  ])('%s: never taken as the next operation’s answer', async (_case, nextDevice, arrange) => {
    // The late answer is set for 12 000 ms and the next operation starts at 10 000. At 11 000 it
    // has heard nothing; by 12 100 it has heard its own FAIL.
    sim.answerLate('alarmOperate', ALARM_ANSWER_TIMEOUT + 2000);
    const late = listener();
    guard.operate(LIGHT, { op: 'Dis', index: 1 }, late.handlers);
    await advance(ALARM_ANSWER_TIMEOUT);
    expect(late.heard).toEqual([FinishStates.Timeout]);

    arrange();
    sim.answerNext('alarmOperate', 'FAIL');
    const next = listener();
    guard.operate(nextDevice, { op: 'Dis', index: 2 }, next.handlers);
    await advance(1000);
    expect(next.heard).toEqual([]);
    expect(guard.pending).toBe(true);
    await advance(1100);
    expect(next.heard).toEqual(['FAIL']);
    expect(late.heard).toEqual([FinishStates.Timeout]);
    expect(guard.pending).toBe(false);
  });

  it('a lost answer is no longer waited for after a while: the device’s next answer is its own', async () => {
    sim.answerLate('alarmOperate');
    guard.operate(LIGHT, { op: 'Dis', index: 1 }, listener().handlers);
    // At 10 000 ms the operation becomes late, and 30 000 ms later it is forgotten. Were it still
    // listed, onAnswer would swallow the SUCCESS below as the overdue answer.
    await advance(ALARM_ANSWER_TIMEOUT + LATE_ANSWER_WINDOW);
    const next = listener();
    guard.operate(LIGHT, { op: 'Dis', index: 2 }, next.handlers);
    await advance(100);
    expect(next.heard).toEqual(['SUCCESS']);
  });
});
