/*
 * Tests the controller against a hand-made platform layer: spies stand for the control commands, a
 * map holds the event listeners, and one light is the only listed device. Commands are checked
 * both for what reaches the module and for what is captured. Results are played back with emit,
 * which calls the listener that the controller registered for that event.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is moved above the imports, so whatever its factory uses must be hoisted as well; a
 * plain constant would not be initialised yet.
 */
const native = vi.hoisted(() => {
  // Holds one listener per event name, which is enough because the controller registers once for
  // each of its three events.
  const listeners = new Map<string, (payload: unknown) => void>();
  const ok = () => Promise.resolve();
  return {
    listeners,
    devices: [{ deviceId: 'light-1', type: 'LIGHT', extType: 'RGBCW' }],
    capture: vi.fn(),
    module: {
      setOnOff: vi.fn(ok),
      setBrightness: vi.fn(ok),
      setColor: vi.fn(ok),
      setColorTemperature: vi.fn(ok),
      alarmOperate: vi.fn(),
      alarmGet: vi.fn(),
      sendTransparentControlData: vi.fn(ok),
      enterMusicMode: vi.fn(ok),
      exitMusicMode: vi.fn(ok),
      sendBeatData: vi.fn(ok),
    },
  };
});

vi.mock('../platform/iot', () => ({
  IotControlModule: native.module,
  IotEventModule: {
    addListener: (name: string, cb: (payload: unknown) => void) => native.listeners.set(name, cb),
  },
  ModuleEvents: {
    EVENT_ALARM_OPERATE_RESULT: 'EVENT_ALARM_OPERATE_RESULT',
    EVENT_ALARM_GET_RESULT: 'EVENT_ALARM_GET_RESULT',
    EVENT_MCU_TRANSPARENT_DATA: 'EVENT_MCU_TRANSPARENT_DATA',
  },
  IotManager: {
    get devices() {
      return native.devices;
    },
    deviceById: (id: string) => native.devices.find((d) => d.deviceId === id),
  },
  ControlEventStore: { capture: native.capture },
}));

/**
 * Importing the module constructs the controller, which registers its listeners at that moment.
 * This happens once for the whole run, so native.listeners must not be cleared between tests.
 */
const { IotController } = await import('./IotController');
const emit = (name: string, payload: unknown) => native.listeners.get(name)?.(payload);

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so the commands still return resolved
  // promises.
  vi.clearAllMocks();
  IotController.transparentDataListeners.clear();
});

describe('capture of the last command', () => {
  // Only the recorded percentage is rounded, with halves going up: 12.5 is recorded as 13 while
  // the module still receives 12.5.
  it.each([
    ['setBrightness', 37.6, { brightness: 38 }],
    ['setBrightness', 12.5, { brightness: 13 }],
    ['setColorTemperature', 12.5, { colorTemperature: 13 }],
    ['setColorTemperature', 99.4, { colorTemperature: 99 }],
    ['setColor', 0x12ab34, { color: 0x12ab34 }],
  ] as const)('%s(%s) records %o and sends the value unchanged', async (command, value, param) => {
    await IotController[command]('light-1', value);
    expect(native.capture).toHaveBeenCalledWith({
      id: 'light-1',
      type: 'LIGHT',
      extType: 'RGBCW',
      param,
    });
    // The third argument is the omitted extra, which the controller passes on explicitly as
    // undefined.
    expect(native.module[command]).toHaveBeenCalledWith('light-1', value, undefined);
  });

  it('sends but records nothing for a device the manager does not list', async () => {
    await IotController.setColor('unknown', 0xff0000);
    expect(native.module.setColor).toHaveBeenCalledWith('unknown', 0xff0000, undefined);
    expect(native.capture).not.toHaveBeenCalled();
  });

  it('never records on/off', async () => {
    await IotController.setOnOff('light-1', true);
    expect(native.capture).not.toHaveBeenCalled();
  });
});

describe('schedule results', () => {
  it('go to the most recent caller, and stay with it until replaced', () => {
    const first = vi.fn();
    const second = vi.fn();
    IotController.alarmOperate('light-1', { operation: 'En', index: 1 } as never, first);
    IotController.alarmOperate('light-1', { operation: 'Dis', index: 1 } as never, second);
    emit('EVENT_ALARM_OPERATE_RESULT', '{"result":"SUCCESS"}');
    // The second event shows that delivering a result does not use up the callback.
    emit('EVENT_ALARM_OPERATE_RESULT', '{"result":"SUCCESS"}');
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(2);
    expect(second).toHaveBeenCalledWith({ result: 'SUCCESS' });
  });

  it('an operation without a callback silences the earlier one', () => {
    const first = vi.fn();
    IotController.alarmGet('light-1', { getBy: 'All' }, first);
    IotController.alarmGet('light-1', { getBy: 'All' });
    emit('EVENT_ALARM_GET_RESULT', '{"alarmData":{}}');
    expect(first).not.toHaveBeenCalled();
  });

  // Each row fails a different check: text that does not parse, an array, a value that is not
  // text, and null, which typeof reports as an object.
  it.each([['not json'], ['[1,2]'], [42], ['null']])(
    'drops a payload that is not a JSON object (%s) instead of throwing',
    (payload) => {
      const onResult = vi.fn();
      IotController.alarmGet('light-1', { getBy: 'All' }, onResult);
      expect(() => emit('EVENT_ALARM_GET_RESULT', payload)).not.toThrow();
      expect(onResult).not.toHaveBeenCalled();
    },
  );
});

describe('raw device data', () => {
  it('reaches every listener in the order they were added', () => {
    const order: string[] = [];
    IotController.addTransparentDataListener('a', () => order.push('a'));
    IotController.addTransparentDataListener('b', () => order.push('b'));
    IotController.addTransparentDataListener('c', () => order.push('c'));
    // Removing the middle listener must leave the order of the others as it was.
    IotController.removeTransparentDataListener('b');
    emit('EVENT_MCU_TRANSPARENT_DATA', '{"data":[1]}');
    expect(order).toEqual(['a', 'c']);
  });
});
