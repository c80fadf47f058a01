// Schedule operations one at a time. The device's answers name no request, and the command path
// hands every answer to the callback of the newest operation; so while one answer is pending, a
// second operation (from the Schedule tab or the editor) is refused, and each answer reaches the
// request that caused it. A device that does not answer holds the way only until the time-out.
import { action, makeObservable, observable } from 'mobx';

import { IotController } from './IotController';
import { type AlarmOperation, FinishStates } from './IotManager';

/** A device's answer to a schedule operation: "SUCCESS" when done. */
export type AlarmOperationAnswer = { result?: string };

export type AlarmOperationHandlers = {
  onResult: (result: AlarmOperationAnswer) => void;
  onState: (code: number) => void;
};

/** How long an operation waits for its device's answer before it ends as a time-out. */
export const ALARM_ANSWER_TIMEOUT = 10_000;

/**
 * How long the answer of a timed-out operation is still expected. A device answers in the order
 * asked, so until then its first answer is that late one; after it, the answer counts as lost, so
 * a device that dropped one answer does not shift every later answer by one.
 */
export const LATE_ANSWER_WINDOW = 30_000;

type Operation = {
  readonly deviceId: string;
  readonly handlers: AlarmOperationHandlers;
  timer?: ReturnType<typeof setTimeout>;
};

export class AlarmOperationGuard {
  pending = false;
  private current: Operation | undefined;
  /** Timed-out operations whose answers may still come, oldest first. */
  private late: Operation[] = [];

  constructor(private readonly timeout = ALARM_ANSWER_TIMEOUT) {
    makeObservable<AlarmOperationGuard, 'setPending'>(this, {
      pending: observable,
      setPending: action,
    });
  }

  /** Sends the operation unless another is still unanswered; false when it was refused. */
  operate(deviceId: string, operation: AlarmOperation, handlers: AlarmOperationHandlers): boolean {
    if (this.current) return false;
    const op: Operation = { deviceId, handlers };
    this.current = op;
    this.setPending(true);
    op.timer = setTimeout(() => this.timeOut(op), this.timeout);
    IotController.alarmOperate(deviceId, operation, this.onAnswer, (code) =>
      this.onState(op, code),
    );
    return true;
  }

  /** Every result event, whichever operation it answers. */
  private readonly onAnswer = (record: Record<string, unknown>): void => {
    const from = typeof record.deviceId === 'string' ? record.deviceId : undefined;
    // An answer that names no device could be any late one: never let it pass as the current's.
    const owed = this.late.find((op) => from === undefined || op.deviceId === from);
    if (owed) {
      this.forget(owed);
      return;
    }
    const op = this.current;
    if (!op || (from !== undefined && from !== op.deviceId)) return;
    this.finish(op);
    op.handlers.onResult(record as AlarmOperationAnswer);
  };

  /** The state callback is the operation's own, so it is never another's answer. */
  private onState(op: Operation, code: number): void {
    if (this.late.includes(op)) {
      this.forget(op);
    } else if (this.current === op) {
      this.finish(op);
      op.handlers.onState(code);
    }
  }

  private timeOut(op: Operation): void {
    if (this.current !== op) return;
    this.finish(op);
    this.late.push(op);
    op.timer = setTimeout(() => this.forget(op), LATE_ANSWER_WINDOW);
    op.handlers.onState(FinishStates.Timeout);
  }

  private finish(op: Operation): void {
    clearTimeout(op.timer);
    this.current = undefined;
    this.setPending(false);
  }

  private forget(op: Operation): void {
    clearTimeout(op.timer);
    this.late = this.late.filter((other) => other !== op);
  }

  private setPending(pending: boolean): void {
    if (this.pending !== pending) this.pending = pending;
  }
}

/** The one guard of the app: the Schedule tab and the editor share it. */
export const alarmOperations = new AlarmOperationGuard();
