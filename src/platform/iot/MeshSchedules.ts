// Schedules kept by the devices: the operations and the listing answered as events, in the
// order asked, and carrying out the ones due at a minute.
import { performExecution, targets } from './actions';
import { FinishStates } from './enums';
import { capsOf } from './kinds';
import type { MeshCore } from './MeshCore';
import { isDue, operateSchedules, scheduleExecution } from './rules';
import type { AlarmOperation, AlarmQuery } from './types';

const F = FinishStates;

export class MeshSchedules {
  /** Delays of the next operations' answers, in ms; Infinity loses the operation unanswered. */
  private readonly lateAnswers: number[] = [];

  constructor(private readonly mesh: MeshCore) {}

  reset(): void {
    this.lateAnswers.length = 0;
  }

  /** The next schedule operation is answered `ms` late, or never (lost on its way) for Infinity. */
  answerLate(ms: number): void {
    this.lateAnswers.push(ms);
  }

  /**
   * Starts a schedule call, answered in the order asked: how it ends, or nothing when it failed
   * before reaching the mesh (that answer is queued already).
   */
  private begin(
    method: string,
    deviceId: string,
    onState?: (code: number) => void,
  ): { state: (code: number) => void; end: (fn: () => void) => void } | undefined {
    const state = (code: number): void => onState?.(code);
    const end = this.mesh.finisher(this.mesh.track(state));
    const early = this.mesh.early(method, deviceId);
    if (early === undefined) return { state, end };
    this.mesh.queued('schedules', () => end(() => state(early)));
    return undefined;
  }

  /** Why a schedule call cannot reach the device, if it cannot. */
  private scheduleProblem(deviceId: string, addOrChange: boolean): number | undefined {
    const record = this.mesh.records.get(deviceId);
    if (!record) return F.DeviceNotFound;
    if (record.type === 'GROUP') return addOrChange ? F.NotSupported : undefined;
    if (!capsOf(record).onOff) return F.NotSupported;
    if (!this.mesh.isOnline(deviceId)) return F.DeviceOffline;
    return undefined;
  }

  alarmOperate(
    deviceId: string,
    operation: AlarmOperation,
    onState?: (code: number) => void,
  ): void {
    this.mesh.log('IotControlModule', 'alarmOperate', [deviceId, operation, onState]);
    const call = this.begin('alarmOperate', deviceId, onState);
    if (!call) return;
    const { state, end } = call;
    const answer = this.mesh.takeAnswer('alarmOperate');
    const late = this.lateAnswers.shift() ?? 0;
    if (late === Infinity) return;
    const delay = this.mesh.radio() + late;
    this.mesh.queued(
      'schedules',
      () => {
        if (answer !== undefined) {
          return end(() =>
            this.mesh.emitEvent(
              'EVENT_ALARM_OPERATE_RESULT',
              JSON.stringify({ deviceId, result: answer }),
            ),
          );
        }
        const kind = operation?.op;
        if (!['Add', 'Chg', 'En', 'Dis', 'Del'].includes(kind as string)) {
          return end(() => state(F.ParamsError));
        }
        const problem = this.scheduleProblem(deviceId, kind === 'Add' || kind === 'Chg');
        if (problem !== undefined) return end(() => state(problem));
        const result = operateSchedules((this.mesh.data.schedules[deviceId] ??= []), operation);
        this.mesh.markDirty();
        end(() =>
          this.mesh.emitEvent('EVENT_ALARM_OPERATE_RESULT', JSON.stringify({ deviceId, result })),
        );
      },
      delay,
    );
  }

  alarmGet(deviceId: string, query: AlarmQuery, onState?: (code: number) => void): void {
    this.mesh.log('IotControlModule', 'alarmGet', [deviceId, query, onState]);
    const call = this.begin('alarmGet', deviceId, onState);
    if (!call) return;
    const { state, end } = call;
    this.mesh.queued('schedules', () => {
      if (!query || query.getBy !== 'All') return end(() => state(F.ParamsError));
      const problem = this.scheduleProblem(deviceId, false);
      if (problem !== undefined) return end(() => state(problem));
      const list = [...(this.mesh.data.schedules[deviceId] ?? [])].sort(
        (a, b) => a.index - b.index,
      );
      end(() => {
        for (const alarmData of list) {
          this.mesh.emitEvent('EVENT_ALARM_GET_RESULT', JSON.stringify({ deviceId, alarmData }));
        }
      });
    });
  }

  /** Carries out every enabled schedule due at this minute; one states report. */
  applyDueSchedules(date: Date = new Date()): void {
    this.mesh.ensureLoaded();
    if (!this.mesh.running) return;
    const changed: string[] = [];
    for (const [id, list] of Object.entries(this.mesh.data.schedules)) {
      const record = this.mesh.records.get(id);
      if (!record) continue;
      for (const a of list) {
        if (!isDue(a, date)) continue;
        const execution = scheduleExecution(a);
        for (const target of targets(this.mesh, record)) {
          if (performExecution(this.mesh, target, execution)) changed.push(target);
        }
      }
    }
    this.mesh.emitStates(changed);
  }
}
