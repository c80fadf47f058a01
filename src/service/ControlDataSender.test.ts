/*
 * Checks which bytes or commands leave `ControlDataSender` for a given edition, device and kind.
 * The frame tests call the frame builders directly, while the sending tests put app information in
 * the shared `session` first, because the edition is looked up at each send. `IotController` is
 * replaced by spies, so a send is judged by the recorded calls. Session and call records are
 * cleared after each test, which keeps the cases independent of their order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import type { AppInfoRecord } from '../platform/native/AppInfo';
import { editionOf } from '../state/edition';
import { session } from '../state/SessionStore';
import { ControlDataSender, TransparentControlFrame } from './ControlDataSender';
import { IotController } from './IotController';

const appInfo = (fields: Partial<AppInfoRecord>): AppInfoRecord =>
  ({ appName: 'Quendal', versionName: '1.0', debug: false, ...fields }) as AppInfoRecord;

// Vitest hoists this above the imports, so the sender already gets the fake controller when it
// loads. `setBrightness` rejects, so an ordinary brightness send also exercises a refused command.
vi.mock('./IotController', () => ({
  IotController: {
    setOnOff: vi.fn(() => Promise.resolve()),
    setBrightness: vi.fn(() => Promise.reject({ code: 1 })),
    sendTransparentControlData: vi.fn(() => Promise.resolve()),
  },
}));

const hex = (bytes: number[]) =>
  bytes.map((b) => b.toString(16).toUpperCase().padStart(2, '0')).join(' ');

afterEach(() => {
  // Clears the recorded calls but keeps the implementations, so `setBrightness` still rejects in
  // the next test.
  vi.clearAllMocks();
  session.setAppInfo(undefined);
});

describe('raw frames', () => {
  it.each([
    ['on', TransparentControlFrame.on(), 'FF 02 02 03'],
    ['off', TransparentControlFrame.off(), 'FF 02 03 04'],
    ['brightness 50', TransparentControlFrame.brightness(50), 'FF 03 03 32 37'],
    ['brightness 0', TransparentControlFrame.brightness(0), 'FF 03 03 00 05'],
    ['brightness 100', TransparentControlFrame.brightness(100), 'FF 03 03 64 69'],
    // A slider mid-drag gives fractions; the frame still carries whole bytes.
    ['brightness 37.6', TransparentControlFrame.brightness(37.6), 'FF 03 03 26 2B'],
  ])('%s is %s', (_name, frame, expected) => {
    expect(hex(frame)).toBe(expected);
  });

  it('keeps the checksum at brightness + 5 for every brightness', () => {
    for (let b = 0; b <= 100; b++) {
      const frame = TransparentControlFrame.brightness(b);
      expect(frame.every((byte) => Number.isInteger(byte) && byte >= 0 && byte <= 255)).toBe(true);
      // 255 + 3 + 3 + b is 261 + b, and keeping the low byte takes off 256: 50 gives 311, then 55.
      // The highest result is 105, so it does not wrap again.
      expect(frame[4]).toBe(b + 5);
    }
  });
});

describe('the edition key', () => {
  it.each([
    ['fernhold', 'fernhold'],
    ['fernhold_eu', 'fernhold'],
    ['quendal', 'quendal'],
    ['', undefined],
    [undefined, undefined],
  ])('of flavour %j is %j', (flavor, edition) => {
    expect(editionOf(flavor)).toBe(edition);
  });
});

describe('sendControlData', () => {
  it.each(['fernhold', 'fernhold_test'])(
    'in %s sends raw frames and no ordinary command',
    (flavor) => {
      session.setAppInfo(appInfo({ flavor }));
      ControlDataSender.sendControlData('light-1', true, 1);
      ControlDataSender.sendControlData('light-1', 50, 2);
      expect(vi.mocked(IotController.sendTransparentControlData).mock.calls).toEqual([
        ['light-1', [0xff, 0x02, 0x02, 0x03], undefined],
        ['light-1', [0xff, 0x03, 0x03, 0x32, 0x37], undefined],
      ]);
      expect(IotController.setOnOff).not.toHaveBeenCalled();
      expect(IotController.setBrightness).not.toHaveBeenCalled();
    },
  );

  it.each([[{ flavor: 'quendal' }], [undefined], [{}]])(
    'with app information %j sends ordinary commands',
    (fields) => {
      // `undefined` stays absent app information, while `{}` becomes a record without a flavour;
      // neither selects raw frames.
      session.setAppInfo(fields && appInfo(fields));
      ControlDataSender.sendControlData('light-1', false, 1);
      ControlDataSender.sendControlData('light-1', 37.6, 2);
      expect(IotController.setOnOff).toHaveBeenCalledWith('light-1', false);
      // A failing command is ignored, never an unhandled rejection.
      expect(IotController.setBrightness).toHaveBeenCalledWith('light-1', 37.6);
      expect(IotController.sendTransparentControlData).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['', true, 1],
    [undefined, true, 1],
    ['light-1', true, 3],
  ] as const)('sends nothing for device %j kind %j', (deviceId, value, kind) => {
    // A missing id returns before the edition is looked up, and kind 3 matches neither branch.
    ControlDataSender.sendControlData(deviceId, value, kind);
    expect(IotController.setOnOff).not.toHaveBeenCalled();
    expect(IotController.setBrightness).not.toHaveBeenCalled();
    expect(IotController.sendTransparentControlData).not.toHaveBeenCalled();
  });
});
