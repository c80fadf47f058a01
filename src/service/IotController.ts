// Every command the app sends to a device goes through here. Brightness, colour and colour
// temperature commands to a listed device are also recorded as its last command, from which scenes
// are made.
import { IotControlModule, IotEventModule, ModuleEvents } from '../platform/iot';
import type { AlarmOperation, AlarmQuery, BeatRecord, SceneParam } from '../platform/iot/types';
import { ControlEventStore, IotManager } from './IotManager';

const TAG = 'IotController';

export type ResultCallback = (result: Record<string, unknown>) => void;
export type StateCallback = (code: number) => void;

/**
 * Returns the payload as a record, or undefined after a console warning. It never throws for
 * malformed text, so the event listeners only have to test the result before passing it on.
 */
function parsePayload(event: string, payload: unknown): Record<string, unknown> | undefined {
  if (typeof payload !== 'string') {
    console.warn(TAG, `${event}: payload is not text, dropped`);
    return undefined;
  }
  try {
    const parsed: unknown = JSON.parse(payload);
    // typeof also gives "object" for null and for arrays, so both are excluded by name; numbers,
    // strings and booleans fail the typeof test.
    if (parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)) {
      return parsed as Record<string, unknown>;
    }
  } catch {
    // falls through to the diagnostic below
  }
  console.warn(TAG, `${event}: payload is not a JSON object, dropped`);
  return undefined;
}

/**
 * Commands go straight to the control module, while schedule results and raw device data come back
 * later as events. The constructor connects those events to the callback fields and the listener
 * map, which are read at delivery, so a callback replaced in the meantime no longer hears
 * anything.
 */
export class IotControllerService {
  alarmOperateResult: ResultCallback | undefined;
  alarmGetResult: ResultCallback | undefined;
  /**
   * Keyed by tag: adding under a tag already in use replaces its callback but keeps its place in
   * the delivery order.
   */
  readonly transparentDataListeners = new Map<string, ResultCallback>();

  constructor() {
    // Listened to for the whole run; never released.
    IotEventModule.addListener(ModuleEvents.EVENT_ALARM_OPERATE_RESULT, (payload) => {
      const record = parsePayload(ModuleEvents.EVENT_ALARM_OPERATE_RESULT, payload);
      if (record) this.alarmOperateResult?.(record);
    });
    IotEventModule.addListener(ModuleEvents.EVENT_ALARM_GET_RESULT, (payload) => {
      const record = parsePayload(ModuleEvents.EVENT_ALARM_GET_RESULT, payload);
      if (record) this.alarmGetResult?.(record);
    });
    IotEventModule.addListener(ModuleEvents.EVENT_MCU_TRANSPARENT_DATA, (payload) => {
      const record = parsePayload(ModuleEvents.EVENT_MCU_TRANSPARENT_DATA, payload);
      if (!record) return;
      // Iterates over a copy, so a listener may add or remove listeners while it runs; the change
      // takes effect from the next event.
      for (const listener of [...this.transparentDataListeners.values()]) listener(record);
    });
  }

  /**
   * Not captured, so switching a device on or off leaves its last recorded command in place.
   */
  setOnOff(deviceId: string, on: boolean, extra?: unknown): Promise<void> {
    return IotControlModule.setOnOff(deviceId, on, extra);
  }

  setBrightness(deviceId: string, percent: number, extra?: unknown): Promise<void> {
    // Rounds for the record only: 37.6 is captured as 38, while the device is sent 37.6. The
    // capture comes before the send, so a command that then fails has still been recorded.
    const device = this.capture(deviceId, { brightness: Math.round(percent) });
    console.log(TAG, 'setBrightness', device);
    return IotControlModule.setBrightness(deviceId, percent, extra);
  }

  setColor(deviceId: string, rgb: number, extra?: unknown): Promise<void> {
    this.capture(deviceId, { color: rgb });
    return IotControlModule.setColor(deviceId, rgb, extra);
  }

  setColorTemperature(deviceId: string, percent: number, extra?: unknown): Promise<void> {
    this.capture(deviceId, { colorTemperature: Math.round(percent) });
    return IotControlModule.setColorTemperature(deviceId, percent, extra);
  }

  /**
   * The two callbacks travel differently: onState is handed to the module with the command,
   * whereas onResult is kept here until the result event arrives. That event is not matched to a
   * deviceId, so a late result of an earlier operation reaches the newest callback.
   */
  alarmOperate(
    deviceId: string,
    operation: AlarmOperation,
    onResult?: ResultCallback,
    onState?: StateCallback,
  ): void {
    // One pending callback: it stays until the next operation replaces it, even by none.
    this.alarmOperateResult = onResult;
    IotControlModule.alarmOperate(deviceId, operation, onState);
  }

  alarmGet(
    deviceId: string,
    query: AlarmQuery,
    onResult?: ResultCallback,
    onState?: StateCallback,
  ): void {
    // Set before the query is sent, so that a result arriving during the call already finds its
    // callback. Leaving onResult out clears the previous one.
    this.alarmGetResult = onResult;
    IotControlModule.alarmGet(deviceId, query, onState);
  }

  sendTransparentControlData(deviceId: string, bytes: number[], extra?: unknown): Promise<void> {
    return IotControlModule.sendTransparentControlData(deviceId, bytes, extra);
  }

  enterMusicMode(deviceId: string): Promise<void> {
    return IotControlModule.enterMusicMode(deviceId);
  }

  exitMusicMode(deviceId: string): Promise<void> {
    return IotControlModule.exitMusicMode(deviceId);
  }

  sendBeatData(deviceId: string, beat: BeatRecord): Promise<void> {
    return IotControlModule.sendBeatData(deviceId, beat);
  }

  addTransparentDataListener(tag: string, callback: ResultCallback): void {
    this.transparentDataListeners.set(tag, callback);
  }

  removeTransparentDataListener(tag: string): void {
    this.transparentDataListeners.delete(tag);
  }

  /** Records the command for a device the device manager lists; others are sent unrecorded. */
  private capture(deviceId: string, param: SceneParam) {
    const device = IotManager.deviceById(deviceId);
    if (device) {
      ControlEventStore.capture({
        id: deviceId,
        type: device.type,
        extType: device.extType,
        param,
      });
    }
    // Undefined for an unlisted device; setBrightness uses the return value only for its log line.
    return device;
  }
}

/**
 * Share this instance: each further one would register its own three event listeners, which are
 * never released.
 */
export const IotController = new IotControllerService();
