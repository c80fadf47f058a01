// Schedule operations one at a time. The device's answers name no request, and the command path
// hands every answer to the callback of the newest operation; so while one answer is pending, a
// second operation (from the Schedule tab or the editor) is refused, and each answer reaches the
// request that caused it.
import { action, makeObservable, observable } from 'mobx';

import IotController from './IotController';
import type { AlarmOperation } from './IotManager';

/** A device's answer to a schedule operation: "SUCCESS" when done. */
export type AlarmOperationAnswer = { result?: string };

export type AlarmOperationHandlers = {
  onResult: (result: AlarmOperationAnswer) => void;
  onState: (code: number) => void;
};

export class AlarmOperationGuard {
  pending = false;

  constructor() {
    makeObservable<AlarmOperationGuard, 'setPending'>(this, {
      pending: observable,
      setPending: action,
    });
  }

  /** Sends the operation unless another is still unanswered; false when it was refused. */
  operate(deviceId: string, operation: AlarmOperation, handlers: AlarmOperationHandlers): boolean {
    if (this.pending) return false;
    this.setPending(true);
    let answered = false;
    const answer = <T>(handler: (value: T) => void) => {
      return (value: T) => {
        if (answered) return;
        answered = true;
        this.setPending(false);
        handler(value);
      };
    };
    IotController.alarmOperate(
      deviceId,
      operation,
      answer((result) => handlers.onResult(result as AlarmOperationAnswer)),
      answer(handlers.onState),
    );
    return true;
  }

  private setPending(pending: boolean): void {
    if (this.pending !== pending) this.pending = pending;
  }
}

/** The one guard of the app: the Schedule tab and the editor share it. */
export const alarmOperations = new AlarmOperationGuard();

export default alarmOperations;
