import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Permissions } from '../permissions/PermissionsAndroid';
import {
  ExternalSceneManager,
  FinishStates as F,
  IotControlModule,
  IotManager,
  IotOtaHandler,
  sim,
} from '.';
import { SimMesh } from './SimMesh';
import { outcome, recorder } from './testing';
import type { Device } from './types';

const ids = sim.ids;

async function started(): Promise<ReturnType<typeof recorder>> {
  const r = recorder();
  IotManager.addDevicesProvideListener('test', r.devices);
  IotManager.addStatesProvideListener('test', r.states);
  IotManager.init();
  await vi.advanceTimersByTimeAsync(300);
  r.log.length = 0;
  return r;
}

/** Runs a callback-form call and gives every callback invocation in order. */
async function callbacks(start: (cb: (name: string) => (v: unknown) => void) => void) {
  const heard: [string, unknown][] = [];
  start((name) => (v) => heard.push([name, v]));
  await vi.advanceTimersByTimeAsync(5000);
  return heard;
}

beforeEach(() => {
  vi.useFakeTimers();
  sim.reset('demo');
});

afterEach(() => {
  IotManager.destroy();
  Permissions.setAnswer('android.permission.ACCESS_COARSE_LOCATION', {});
  vi.useRealTimers();
});

describe('lifecycle', () => {
  it('answers devices at once, connects once however often init is called', async () => {
    const r = recorder();
    IotManager.addDevicesProvideListener('a', r.devices);
    IotManager.addStatesProvideListener('a', r.states);
    IotManager.init();
    expect(IotManager.devices.map((d) => d.deviceId)).toContain(ids.deskLamp);
    IotManager.init();
    await vi.advanceTimersByTimeAsync(1000);
    expect(r.log.map((h) => h.kind)).toEqual(['sync', 'states']);
    const bound = IotManager.devices.filter((d) => d.states).length;
    expect(r.log[1]!.ids).toHaveLength(bound);
  });

  it('while destroyed lists nothing and fails every call with Disconnected; init starts again', async () => {
    const r = await started();
    IotManager.destroy();
    expect(IotManager.devices).toEqual([]);
    expect(await outcome(IotControlModule.setOnOff(ids.deskLamp, true))).toEqual({
      code: F.Disconnected,
    });
    const heard = await callbacks((cb) =>
      IotManager.discoverDevice('mesh', cb('found'), cb('finish')),
    );
    expect(heard).toEqual([['finish', F.Disconnected]]);
    const listed = vi.fn();
    IotManager.getAllDevices(listed);
    await vi.advanceTimersByTimeAsync(100);
    expect(listed).toHaveBeenCalledWith([]);
    IotManager.init();
    await vi.advanceTimersByTimeAsync(300);
    expect(r.log.map((h) => h.kind)).toEqual(['sync', 'states']);
  });

  it('destroy ends pending promises, discoveries and binds with Disconnected', async () => {
    await started();
    const pending = IotControlModule.setOnOff(ids.deskLamp, false);
    const heard: [string, unknown][] = [];
    IotManager.discoverDevice(
      'mesh',
      () => heard.push(['found', 0]),
      (c) => heard.push(['discovery', c]),
    );
    IotManager.bindDevice(
      [ids.unboundDim],
      () => heard.push(['bound', 0]),
      () => heard.push(['failed', 0]),
      (c) => heard.push(['bind', c]),
    );
    IotManager.destroy();
    expect(await outcome(pending)).toEqual({ code: F.Disconnected });
    expect(heard).toEqual([
      ['discovery', F.Disconnected],
      ['bind', F.Disconnected],
    ]);
  });

  it('without the location permission asks for it and does not connect', async () => {
    Permissions.setAnswer('android.permission.ACCESS_COARSE_LOCATION', { check: false });
    const r = recorder();
    const asked = vi.fn();
    IotManager.addDevicesProvideListener('a', r.devices);
    IotManager.addPermissionRequestListener('a', asked);
    IotManager.init();
    await vi.advanceTimersByTimeAsync(1000);
    expect(asked).toHaveBeenCalledWith({
      permission: 'android.permission.ACCESS_COARSE_LOCATION',
    });
    expect(r.log).toEqual([]);
  });

  it('a dropped connection reports every device offline until autoConnect', async () => {
    const r = await started();
    sim.dropConnection();
    await vi.advanceTimersByTimeAsync(0);
    expect(r.log[0]!.entries!.every((e) => e.states.activeFlags === 0)).toBe(true);
    expect(await outcome(IotControlModule.setOnOff(ids.deskLamp, true))).toEqual({
      code: F.DeviceOffline,
    });
    r.log.length = 0;
    IotManager.autoConnect();
    await vi.advanceTimersByTimeAsync(300);
    expect(r.log.map((h) => h.kind)).toEqual(['sync', 'states']);
    const desk = r.log[1]!.entries!.find((e) => e.deviceId === ids.deskLamp);
    expect(desk?.states.activeFlags).toBe(1);
  });
});

describe('listeners', () => {
  it('are called in the order their tags were added; a replacement keeps its place', async () => {
    const order: string[] = [];
    const listen = (name: string) => () => order.push(name);
    IotManager.addStatesProvideListener('one', listen('one'));
    IotManager.addStatesProvideListener('two', listen('two'));
    IotManager.addStatesProvideListener('three', listen('three'));
    IotManager.addStatesProvideListener('one', listen('one again'));
    IotManager.removeStatesProvideListener('two');
    IotManager.addStatesProvideListener('two', listen('two again'));
    IotManager.init();
    await vi.advanceTimersByTimeAsync(300);
    expect(order).toEqual(['one again', 'three', 'two again']);
  });

  it('a listener that throws is reported and the others still hear', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const heard = vi.fn();
    IotManager.addStatesProvideListener('bad', () => {
      throw new Error('boom');
    });
    IotManager.addStatesProvideListener('good', heard);
    IotManager.init();
    await vi.advanceTimersByTimeAsync(300);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });

  it('hands out copies: changing a record or a report changes nothing in the mesh', async () => {
    const r = await started();
    const desk = IotManager.devices.find((d) => d.deviceId === ids.deskLamp)!;
    desk.states!.brightness = 1;
    desk.name!.nickname = 'Changed';
    await outcome(IotControlModule.setOnOff(ids.deskLamp, true));
    r.log[0]!.entries![0]!.states.on = false;
    const again = IotManager.devices.find((d) => d.deviceId === ids.deskLamp)!;
    expect(again.states).toEqual({ activeFlags: 1, on: true, brightness: 60 });
    expect(again.name?.nickname).toBe('Desk lamp');
  });
});

describe('failure forms', () => {
  const frame = (...bytes: number[]) => bytes;
  it.each<[string, () => Promise<unknown>, number]>([
    [
      'a command to an unknown device',
      () => IotControlModule.setOnOff('1', true),
      F.DeviceNotFound,
    ],
    [
      'a command to an offline light',
      () => IotControlModule.setOnOff(ids.porch, true),
      F.DeviceOffline,
    ],
    [
      'colour to a dimmable light',
      () => IotControlModule.setColor(ids.deskLamp, 0xff),
      F.NotSupported,
    ],
    ['black', () => IotControlModule.setColor(ids.sofaStrip, 0), F.ValueOutOfRange],
    ['brightness NaN', () => IotControlModule.setBrightness(ids.deskLamp, NaN), F.ValueOutOfRange],
    ['brightness 101', () => IotControlModule.setBrightness(ids.deskLamp, 101), F.ValueOutOfRange],
    [
      'a frame with a bad checksum',
      () => IotControlModule.sendTransparentControlData(ids.deskLamp, frame(0xff, 2, 2, 4)),
      F.ProtocolError,
    ],
    [
      'a beat outside music mode',
      () =>
        IotControlModule.sendBeatData(ids.sofaStrip, { mode: 'BEAT', beatSpeed: 1, maxOnSet: 9 }),
      F.NotSupported,
    ],
    ['an empty nickname', () => IotManager.renameDevice(ids.deskLamp, ''), F.ParamsError],
    ['deleting the Home scene', () => IotManager.deleteDevice(ids.home), F.NotSupported],
    ['deleting the whole mesh', () => IotManager.deleteDevice(ids.wholeMesh), F.NotSupported],
    ['deleting an unknown record', () => IotManager.deleteDevice('2'), F.DeviceNotFound],
    [
      'a scene of an unknown kind',
      () =>
        ExternalSceneManager.addDevicesToScene([ids.sofaStrip], null, {
          name: 'Mine',
          paramList: [{ color: 0xff }],
          extType: 'EXT_ALL' as 'EXT_MULTI',
        }),
      F.ParamsError,
    ],
    [
      'a scene with an offline member',
      () =>
        ExternalSceneManager.addDevicesToScene([ids.porch], null, {
          name: 'Mine',
          paramList: [{ colorTemperature: 20 }],
          extType: 'EXT_SINGLE',
        }),
      F.DeviceOffline,
    ],
    [
      'activating an unknown scene',
      () => ExternalSceneManager.activateScene('3'),
      F.DeviceNotFound,
    ],
    [
      'a Wi-Fi scan through a mesh-only light',
      () => IotManager.scanWlan(ids.deskLamp),
      F.NotSupported,
    ],
    [
      'a wrong Wi-Fi key',
      () => IotManager.connectWlan(null, { ssid: 'Home-5G', encType: 'WPA2_PSK', key: 'nope' }),
      F.ConfigPasswordError,
    ],
    [
      'a network that is not there',
      () => IotManager.connectWlan(null, { ssid: 'Elsewhere', encType: 'OPEN', key: '' }),
      F.ConfigNoNetwork,
    ],
    [
      'a remote key list with no group',
      () => IotManager.addGroupListToRemote(ids.remote, [7]),
      F.ParamsError,
    ],
    [
      'an unknown firmware session',
      () => IotOtaHandler.startOta(ids.rgbcw, { sessionId: 'x', connectionPriority: 1 }),
      F.ParamsError,
    ],
  ])('%s rejects with its code', async (_name, call, code) => {
    await started();
    expect(await outcome(call())).toEqual({ code });
  });

  it.each<[string, (cb: (n: string) => (v: unknown) => void) => void, [string, unknown][]]>([
    [
      'unbinding an offline device without force',
      (cb) => IotManager.unbindDevice([ids.porch], false, cb('ok'), cb('fail'), cb('state')),
      [
        ['fail', F.DeviceOffline],
        ['state', F.DeviceOffline],
      ],
    ],
    [
      'a new group without a name',
      (cb) => IotManager.addDeviceToGroup([ids.deskLamp], null, {}, cb('ok'), cb('fail')),
      [['fail', F.ParamsError]],
    ],
    [
      'adding an offline device to a group',
      (cb) => IotManager.addDeviceToGroup([ids.porch], ids.downstairs, {}, cb('ok'), cb('fail')),
      [['fail', F.DeviceOffline]],
    ],
    [
      'removing nine devices at once',
      (cb) =>
        IotManager.removeDeviceFromGroup(
          Array.from({ length: 9 }, () => ids.deskLamp),
          ids.downstairs,
          cb('ok'),
          cb('fail'),
        ),
      [['fail', F.ParamsError]],
    ],
    [
      'discovery on another network',
      (cb) => IotManager.discoverDevice('wifi', cb('found'), cb('finish')),
      [['finish', F.NotSupported]],
    ],
    [
      'a schedule on the remote',
      (cb) => IotControlModule.alarmOperate(ids.remote, { op: 'Del', index: 1 }, cb('state')),
      [['state', F.NotSupported]],
    ],
    [
      'schedules asked for by something other than All',
      (cb) => IotControlModule.alarmGet(ids.rgbcw, { getBy: 'Index' }, cb('state')),
      [['state', F.ParamsError]],
    ],
  ])('%s fails through its callbacks', async (_name, start, expected) => {
    await started();
    expect(await callbacks(start)).toEqual(expected);
  });

  it.each([
    [{ bluetooth: false }, 'android.settings.BLUETOOTH_SETTINGS', F.BluetoothDisabled],
    [
      { locationService: false },
      'android.settings.LOCATION_SOURCE_SETTINGS',
      F.LocationServiceDisabled,
    ],
  ])('with %j discovery asks for %s and finishes with %i', async (env, wanted, code) => {
    await started();
    const setting = vi.fn();
    IotManager.addSettingRequestListener('s', setting);
    sim.setEnvironment(env);
    const heard = await callbacks((cb) =>
      IotManager.discoverDevice('mesh', cb('found'), cb('finish')),
    );
    expect(heard).toEqual([['finish', code]]);
    expect(setting).toHaveBeenCalledWith({ setting: wanted });
  });

  it('failNext fails the next call of that method for that device only, once', async () => {
    await started();
    sim.failNext('setOnOff', F.Timeout, { deviceId: ids.sofaStrip });
    expect(await outcome(IotControlModule.setOnOff(ids.deskLamp, true))).toEqual({
      value: undefined,
    });
    expect(await outcome(IotControlModule.setOnOff(ids.sofaStrip, true))).toEqual({
      code: F.Timeout,
    });
    expect(await outcome(IotControlModule.setOnOff(ids.sofaStrip, true))).toEqual({
      value: undefined,
    });
  });
});

describe('raw frames', () => {
  it('a brightness frame dims the light and is logged as sent', async () => {
    const r = await started();
    sim.clearCalls();
    const frame = [0xff, 0x03, 0x03, 0x14, 0x19];
    await outcome(IotControlModule.sendTransparentControlData(ids.deskLamp, frame));
    expect(r.log[0]!.entries![0]!.states).toMatchObject({ on: true, brightness: 20 });
    expect(sim.calls()).toEqual([
      {
        module: 'IotControlModule',
        method: 'sendTransparentControlData',
        args: [ids.deskLamp, frame],
      },
    ]);
  });
});

describe('ordering', () => {
  it('rename settles before its update report', async () => {
    const r = await started();
    const order: string[] = [];
    IotManager.renameDevice(ids.deskLamp, 'Reading lamp').then(() => order.push('settled'));
    IotManager.addDevicesProvideListener('order', {
      onDeviceSync: () => {},
      onDeviceUpdate: () => order.push('update'),
      onDeviceDelete: () => {},
    });
    await vi.advanceTimersByTimeAsync(200);
    expect(order).toEqual(['settled', 'update']);
    expect(r.log).toEqual([{ kind: 'update', ids: [ids.deskLamp] }]);
  });

  it("delete settles before its delete report; the group's update follows", async () => {
    const r = await started();
    const order: string[] = [];
    IotManager.deleteDevice(ids.kitchenSpot).then(() => order.push(`settled ${r.log.length}`));
    await vi.advanceTimersByTimeAsync(200);
    expect(order).toEqual(['settled 0']);
    expect(r.log).toEqual([
      { kind: 'delete', ids: [ids.kitchenSpot] },
      { kind: 'update', ids: [ids.downstairs, ids.movieNight] },
    ]);
  });

  it("unbind's callbacks come in one task before the delete report", async () => {
    const r = await started();
    const heard = await callbacks((cb) =>
      IotManager.unbindDevice(
        [ids.coffeePlug],
        false,
        (removed) => cb('ok')((removed as Device[]).map((d) => d.deviceId)),
        cb('fail'),
        (code) => cb('state')(`${code} after ${r.log.length} reports`),
      ),
    );
    expect(heard).toEqual([
      ['ok', [ids.coffeePlug]],
      ['state', `${F.Finish} after 0 reports`],
    ]);
    expect(r.log).toEqual([{ kind: 'delete', ids: [ids.coffeePlug] }]);
  });

  it('commands to one device are carried out and reported in the order sent', async () => {
    const r = await started();
    sim.setSeed(7);
    const values = [10, 20, 30, 40, 50, 60, 70, 80];
    values.forEach((b) => IotControlModule.setBrightness(ids.sofaStrip, b));
    await vi.advanceTimersByTimeAsync(2000);
    expect(r.log.map((h) => h.entries![0]!.states.brightness)).toEqual(values);
  });

  it('keeps that order when the wall clock ticks between two commands aimed at one moment', async () => {
    const r = await started();
    // The wall clock ticks between the two calls while the timers' own clock has barely moved.
    const now = vi.spyOn(Date, 'now');
    now.mockReturnValueOnce(1000).mockReturnValueOnce(1001);
    sim.setLatency(40);
    IotControlModule.setBrightness(ids.sofaStrip, 60);
    // A shorter radio delay: the second command waits for the first, due at the same moment.
    sim.setLatency(20);
    IotControlModule.setBrightness(ids.sofaStrip, 50);
    now.mockRestore();
    await vi.advanceTimersByTimeAsync(200);
    expect(r.log.map((h) => h.entries![0]!.states.brightness)).toEqual([60, 50]);
    expect(sim.statesOf(ids.sofaStrip)?.brightness).toBe(50);
  });
});

describe('persistence', () => {
  it('a new instance over the same storage finds the records and states as they were', async () => {
    vi.useRealTimers();
    const storage = localStorage;
    const first = new SimMesh({ storage, mesh: 'demo', latency: 0 });
    first.reset('demo', { latency: 0 });
    first.link.init();
    await first.records.renameDevice(ids.deskLamp, 'Reading lamp');
    await new Promise<void>((resolve) =>
      first.groups.addDeviceToGroup(
        [ids.coffeePlug],
        null,
        { name: 'Kitchen' },
        () => resolve(),
        () => {},
      ),
    );
    // a change of states alone, after the records changed, keeps both
    await first.control.setColor(ids.sofaStrip, 0x123456);
    const before = first.link.devices;
    first.link.destroy();

    const second = new SimMesh({ storage, mesh: 'demo' });
    second.link.init();
    expect(second.link.devices).toEqual(before);
    const sofa = second.link.devices.find((d) => d.deviceId === ids.sofaStrip);
    expect(sofa?.states?.color).toEqual({ spectrumRGB: 0x123456 });
    expect(second.link.devices.find((d) => d.deviceId === ids.deskLamp)?.name?.nickname).toBe(
      'Reading lamp',
    );
    expect(
      second.link.devices.some((d) => d.type === 'GROUP' && d.name?.nickname === 'Kitchen'),
    ).toBe(true);
    second.link.destroy();
    vi.useFakeTimers();
  });

  it('keeps no Wi-Fi key in storage', async () => {
    await started();
    await outcome(
      IotManager.connectWlan(ids.gateway, {
        ssid: 'Garden AP',
        encType: 'WPA',
        key: 'garden-ap-1',
      }),
    );
    const stored = Object.keys(localStorage)
      .map((k) => localStorage.getItem(k))
      .join('');
    expect(stored).toContain('Garden AP');
    expect(stored).not.toContain('garden-ap-1');
    const join = sim.calls().find((c) => c.method === 'connectWlan');
    expect(join?.args[1]).toEqual({ ssid: 'Garden AP', encType: 'WPA', key: '***' });
  });
});
