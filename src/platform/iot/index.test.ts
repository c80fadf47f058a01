import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { NetInfoControl } from '../netinfo';
import {
  ControlEventStore,
  EnumNetFlag,
  exposeSimOnWindow,
  ExternalSceneManager,
  FinishStates as F,
  IotControlModule,
  IotEventModule,
  IotManager,
  IotOtaHandler,
  ModuleEvents,
  OtaState,
  sim,
  startScheduleClock,
} from '.';
import { outcome, recorder } from './testing';
import type { AlarmData, Device, DeviceStates } from './types';

const ids = sim.ids;

async function started(mesh = 'demo'): Promise<ReturnType<typeof recorder>> {
  sim.reset(mesh);
  const r = recorder();
  IotManager.addDevicesProvideListener('test', r.devices);
  IotManager.addStatesProvideListener('test', r.states);
  IotManager.init();
  await vi.advanceTimersByTimeAsync(300);
  r.log.length = 0;
  return r;
}

const record = (id: string): Device | undefined =>
  IotManager.devices.find((d) => d.deviceId === id);
const statesOf = (id: string): DeviceStates | undefined => record(id)?.states;

/** Every event of that name during each test of the enclosing block, parsed. */
function events(name: keyof typeof ModuleEvents): unknown[] {
  const heard: unknown[] = [];
  let sub: { remove(): void } | undefined;
  beforeEach(() => {
    heard.length = 0;
    sub = IotEventModule.addListener(ModuleEvents[name], (p) => heard.push(JSON.parse(p)));
  });
  afterEach(() => sub?.remove());
  return heard;
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  IotManager.destroy();
  vi.useRealTimers();
});

describe('the demo home', () => {
  it('holds lights of every kind, the accessories, two groups and four scenes', async () => {
    await started();
    const byType = (type: string) => IotManager.devices.filter((d) => d.type === type);
    expect(byType('LIGHT').map((d) => d.extType ?? '(none)')).toEqual([
      'DIM',
      'CCT',
      'RGBW',
      'RGBCW',
      'CLC',
      'CLD',
      '(none)',
      'WIFI_RGBCW',
      'WIFI_CCT',
      'WIFI_DIM',
    ]);
    expect(['SWITCH', 'PLUG', 'REMOTE', 'GATEWAY'].map((t) => byType(t).length)).toEqual([
      1, 1, 1, 1,
    ]);
    expect(byType('GROUP').map((g) => g.name?.nickname)).toEqual(['Downstairs', 'Upstairs']);
    expect(byType('SCENE').map((s) => s.name?.nickname)).toEqual([
      undefined,
      undefined,
      'Movie night',
      'Reading',
    ]);
    expect(record(ids.wholeMesh)).toEqual({
      deviceId: ids.wholeMesh,
      type: 'ALL_DEVICE',
      idInt: 0xffff,
    });
    expect(statesOf(ids.porch)?.activeFlags).toBe(0);
    expect(record(ids.ceilingA19)?.deviceInfo).toMatchObject({
      hwModel: 'A19',
      manufacture: 'Quendal',
      model: '2',
    });
  });

  it('a scale mesh holds N online lights cycling four kinds, reported in one array', async () => {
    const r = await started('1000');
    const lights = IotManager.devices.filter((d) => d.type === 'LIGHT');
    expect(lights).toHaveLength(1000);
    expect(lights.slice(0, 5).map((d) => d.extType)).toEqual([
      'DIM',
      'CCT',
      'RGBW',
      'RGBCW',
      'DIM',
    ]);
    expect(lights[0]!.deviceId).toBe('1000000000000000');
    sim.reportAll();
    expect(r.log).toHaveLength(1);
    expect(r.log[0]!.entries).toHaveLength(1000);
  });
});

describe('commands', () => {
  it.each<[string, () => Promise<void>, string, DeviceStates]>([
    [
      'brightness rounds half up and switches on',
      () => IotControlModule.setBrightness(ids.rgbcw, 37.5),
      ids.rgbcw,
      { on: true, brightness: 38 },
    ],
    [
      'brightness 0 switches off and keeps the level',
      () => IotControlModule.setBrightness(ids.deskLamp, 0),
      ids.deskLamp,
      { on: false, brightness: 60 },
    ],
    [
      'colour temperature rounds and replaces a colour',
      () => IotControlModule.setColorTemperature(ids.sofaStrip, 12.5),
      ids.sofaStrip,
      { on: true, color: { temperature: 13 } },
    ],
    [
      'colour switches on',
      () => IotControlModule.setColor(ids.studyWifi, 0x0000ff),
      ids.studyWifi,
      { on: true, color: { spectrumRGB: 0xff } },
    ],
    [
      'the switch dims',
      () => IotControlModule.setBrightness(ids.hallSwitch, 40),
      ids.hallSwitch,
      { brightness: 40 },
    ],
    [
      'the plug switches',
      () => IotControlModule.setOnOff(ids.coffeePlug, true),
      ids.coffeePlug,
      { on: true },
    ],
  ])('%s', async (_name, send, id, expected) => {
    const r = await started();
    expect(await outcome(send())).toEqual({ value: undefined });
    expect(statesOf(id)).toMatchObject(expected);
    expect(r.log).toHaveLength(1);
    expect(r.log[0]!.entries).toEqual([
      expect.objectContaining({ deviceId: id, states: statesOf(id) }),
    ]);
  });

  it('a state change is reported only after the radio delay', async () => {
    const r = await started();
    IotControlModule.setOnOff(ids.rgbcw, true);
    await vi.advanceTimersByTimeAsync(19);
    expect(r.log).toEqual([]);
    expect(statesOf(ids.rgbcw)?.on).toBe(false);
    await vi.advanceTimersByTimeAsync(21);
    expect(r.log).toHaveLength(1);
  });

  it('a group command reaches its online members that can carry it out, in one report', async () => {
    const r = await started();
    expect(await outcome(IotControlModule.setColorTemperature(ids.downstairs, 40))).toEqual({
      value: undefined,
    });
    expect(r.log.map((h) => h.ids)).toEqual([[ids.ceilingA19, ids.sofaStrip]]);
    expect(statesOf(ids.kitchenSpot)?.color).toEqual({ spectrumRGB: 0xff0000 });
  });

  it('an offline device keeps its state and a device back online reports it', async () => {
    const r = await started();
    sim.setOnline(ids.deskLamp, false);
    expect(await outcome(IotControlModule.setBrightness(ids.deskLamp, 10))).toEqual({
      code: F.DeviceOffline,
    });
    sim.setOnline(ids.deskLamp, true);
    await vi.advanceTimersByTimeAsync(0);
    expect(r.log.map((h) => h.entries![0]!.states)).toEqual([
      { activeFlags: 0, on: true, brightness: 60 },
      { activeFlags: 1, on: true, brightness: 60 },
    ]);
  });

  it('music mode: beats are taken only while it is on', async () => {
    await started();
    const beat = { mode: 'BEAT', beatSpeed: 2, maxOnSet: 40 };
    await outcome(IotControlModule.enterMusicMode(ids.sofaStrip));
    expect(await outcome(IotControlModule.sendBeatData(ids.sofaStrip, beat))).toEqual({
      value: undefined,
    });
    expect(
      await outcome(IotControlModule.sendBeatData(ids.sofaStrip, { ...beat, maxOnSet: 256 })),
    ).toEqual({
      code: F.ParamsError,
    });
    expect(sim.lastBeat(ids.sofaStrip)).toEqual(beat);
    await outcome(IotControlModule.exitMusicMode(ids.sofaStrip));
    expect(await outcome(IotControlModule.exitMusicMode(ids.sofaStrip))).toEqual({
      value: undefined,
    });
    expect(sim.inMusicMode(ids.sofaStrip)).toBe(false);
  });
});

describe('saving a scene from recorded commands', () => {
  it('keeps one command per device and accepts only colour or colour temperature', () => {
    sim.reset();
    ControlEventStore.capture({
      id: ids.sofaStrip,
      type: 'LIGHT',
      extType: 'RGBW',
      param: { brightness: 40 },
    });
    expect(
      ControlEventStore.isEventAvailableForScene(ControlEventStore.getEventById(ids.sofaStrip)),
    ).toBe(false);
    ControlEventStore.capture({
      id: ids.sofaStrip,
      type: 'LIGHT',
      extType: 'RGBW',
      param: { color: 0x00ff00 },
    });
    expect(ControlEventStore.getEventById(ids.sofaStrip)).toEqual({
      id: ids.sofaStrip,
      type: 'LIGHT',
      extType: 'RGBW',
      param: { color: 0x00ff00 },
    });
    expect(
      ControlEventStore.isEventAvailableForScene(ControlEventStore.getEventById(ids.sofaStrip)),
    ).toBe(true);
    expect(
      ControlEventStore.isEventAvailableForScene({ id: 'x', param: { colorTemperature: 0 } }),
    ).toBe(true);
    expect(ControlEventStore.isEventAvailableForScene(undefined)).toBe(false);
    expect(ControlEventStore.getEventById(ids.deskLamp)).toBeUndefined();
  });

  it('makes a scene that is listed before the save resolves, reported, and restores the light', async () => {
    const r = await started();
    ControlEventStore.capture({
      id: ids.sofaStrip,
      type: 'LIGHT',
      extType: 'RGBW',
      param: { color: 0x00ff00 },
    });
    const param = ControlEventStore.getEventById(ids.sofaStrip)!.param;
    let listedAtResolve: Device | undefined;
    const saved = ExternalSceneManager.addDevicesToScene([ids.sofaStrip], undefined, {
      name: 'Green sofa',
      paramList: [param],
      extType: 'EXT_SINGLE',
    }).then(() => {
      listedAtResolve = IotManager.devices.find((d) => d.name?.nickname === 'Green sofa');
    });
    expect(await outcome(saved)).toEqual({ value: undefined });
    expect(listedAtResolve).toMatchObject({
      type: 'SCENE',
      extType: 'EXT_SINGLE',
      subList: [
        {
          deviceId: ids.sofaStrip,
          type: 'LIGHT',
          extType: 'RGBW',
          execution: [{ command: 'ColorAbsolute', params: { color: { spectrumRGB: 0x00ff00 } } }],
        },
      ],
    });
    const sceneId = listedAtResolve!.deviceId;
    expect(listedAtResolve!.idInt).toBe(3);
    expect(r.log).toEqual([{ kind: 'update', ids: [sceneId] }]);

    await outcome(IotControlModule.setColor(ids.sofaStrip, 0xff0000));
    r.log.length = 0;
    expect(await outcome(ExternalSceneManager.activateScene(sceneId))).toEqual({
      value: undefined,
    });
    expect(statesOf(ids.sofaStrip)?.color).toEqual({ spectrumRGB: 0x00ff00 });
    expect(r.log.map((h) => h.kind)).toEqual(['states']);
  });

  it('gives a multi-key param one action per key in a fixed order, and replaces members of a known scene', async () => {
    await started();
    await outcome(
      ExternalSceneManager.addDevicesToScene([ids.rgbcw, ids.deskLamp], ids.movieNight, {
        name: 'Movie night',
        paramList: [{ colorTemperature: 20, brightness: 5 }, { brightness: 15 }],
        extType: 'EXT_MULTI',
      }),
    );
    expect(record(ids.movieNight)?.subList?.map((m) => [m.deviceId, m.execution])).toEqual([
      [
        ids.rgbcw,
        [
          { command: 'BrightnessAbsolute', params: { brightness: 5 } },
          { command: 'ColorAbsolute', params: { color: { temperature: 20 } } },
        ],
      ],
      [ids.deskLamp, [{ command: 'BrightnessAbsolute', params: { brightness: 15 } }]],
    ]);
  });

  it('the Out scene switches every online device with on/off off, in one report', async () => {
    const r = await started();
    await outcome(ExternalSceneManager.activateScene(ids.out));
    expect(r.log).toHaveLength(1);
    const reported = new Set(r.log[0]!.ids);
    expect(reported.has(ids.porch)).toBe(false);
    expect(reported.has(ids.remote)).toBe(false);
    expect(IotManager.devices.filter((d) => d.states?.on === true)).toEqual([]);
  });
});

describe('groups', () => {
  it('a new group holds its members when onSuccess runs; an update report follows', async () => {
    const r = await started();
    let seen: Device | undefined;
    IotManager.addDeviceToGroup(
      [ids.coffeePlug, ids.deskLamp],
      null,
      { name: 'Morning' },
      (group) => {
        seen = IotManager.devices.find((d) => d.deviceId === group.deviceId);
      },
      vi.fn(),
    );
    await vi.advanceTimersByTimeAsync(200);
    expect(seen).toMatchObject({
      type: 'GROUP',
      idInt: 0xc003,
      name: { nickname: 'Morning' },
      subList: [{ deviceId: ids.coffeePlug }, { deviceId: ids.deskLamp }],
    });
    expect(r.log).toEqual([{ kind: 'update', ids: [seen!.deviceId] }]);
  });

  it('a device in eight groups cannot join a ninth', async () => {
    await started();
    for (let i = 0; i < 7; i++) {
      IotManager.addDeviceToGroup([ids.deskLamp], null, { name: `G${i}` }, vi.fn(), vi.fn());
    }
    await vi.advanceTimersByTimeAsync(1000);
    const fail = vi.fn();
    IotManager.addDeviceToGroup([ids.deskLamp], null, { name: 'Ninth' }, vi.fn(), fail);
    await vi.advanceTimersByTimeAsync(100);
    expect(fail).toHaveBeenCalledWith(F.NoEnoughAddress);
  });

  it('removing ignores non-members and takes offline members out as well', async () => {
    await started();
    const ok = vi.fn();
    IotManager.removeDeviceFromGroup([ids.porch, ids.deskLamp], ids.upstairs, ok, vi.fn());
    await vi.advanceTimersByTimeAsync(100);
    expect(ok.mock.calls[0][0].subList).toEqual([
      { deviceId: ids.bedside, type: 'LIGHT', extType: 'CLC', idInt: 5 },
    ]);
  });
});

describe('schedules', () => {
  const operated = events('EVENT_ALARM_OPERATE_RESULT');
  const listed = events('EVENT_ALARM_GET_RESULT');
  const alarm = (over: Partial<AlarmData> = {}): AlarmData => ({
    index: 0,
    hour: 6,
    min: 30,
    weekDayList: ['SAT'],
    status: 'ENABLE',
    scene: { title: 'On', type: 'SPECIAL', name: 'On' },
    ...over,
  });
  const full = Array.from({ length: 8 }, (_, i) => alarm({ index: i + 1 }));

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
    await vi.advanceTimersByTimeAsync(100);
    expect(operated).toEqual([{ deviceId: ids.deskLamp, result }]);
    expect(sim.schedules(ids.deskLamp).map((a) => a.index)).toEqual(indexes);
  });

  it('Chg keeps fields the app does not know, and En switches the status', async () => {
    await started();
    const [, sleep] = sim.schedules(ids.rgbcw);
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
    sim.answerNext('alarmOperate', 'FAIL');
    IotControlModule.alarmOperate(ids.rgbcw, { op: 'Del', index: 1 });
    IotControlModule.alarmOperate(ids.porch, { op: 'Del', index: 1 }, states);
    IotControlModule.alarmOperate(ids.rgbcw, { op: 'Del', index: 1 });
    await vi.advanceTimersByTimeAsync(300);
    expect(operated).toEqual([
      { deviceId: ids.rgbcw, result: 'FAIL' },
      { deviceId: ids.rgbcw, result: 'SUCCESS' },
    ]);
    expect(states).toHaveBeenCalledWith(F.DeviceOffline);
  });

  it('the minute clock carries out a schedule when its minute begins', async () => {
    vi.setSystemTime(new Date(2027, 0, 4, 7, 4, 30)); // a Monday
    await started();
    const stop = startScheduleClock();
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
    sim.applyDueSchedules(new Date(2027, 0, 4, 23, 0));
    expect(statesOf(ids.rgbcw)?.on).toBe(true);
  });
});

describe('discovery, binding and unbinding', () => {
  async function discover(): Promise<{ found: string[]; finish: number[]; at: number[] }> {
    const found: string[] = [];
    const finish: number[] = [];
    const at: number[] = [];
    const t0 = Date.now();
    IotManager.discoverDevice(
      'mesh',
      (records) => {
        found.push(...records.map((d) => d.deviceId));
        at.push(Date.now() - t0);
      },
      (code) => {
        finish.push(code);
        at.push(Date.now() - t0);
      },
    );
    await vi.advanceTimersByTimeAsync(5000);
    return { found, finish, at };
  }

  it('reports the nearby devices one by one, then finishes', async () => {
    await started();
    const { found, finish, at } = await discover();
    expect(found).toEqual([
      ids.unboundCct,
      ids.unboundRgbcw,
      ids.unboundDim,
      ids.unboundPlug,
      ids.unboundRemote,
    ]);
    expect(finish).toEqual([F.Finish]);
    expect(at).toEqual([500, 750, 1000, 1250, 1500, 2000]);
  });

  it('binds in the order given, reports failures, finishes, then syncs', async () => {
    const r = await started();
    sim.bindOptions({ fail: [ids.unboundPlug] });
    const heard: string[] = [];
    IotManager.addDevicesProvideListener('order', {
      onDeviceSync: () => heard.push('sync'),
      onDeviceUpdate: () => {},
      onDeviceDelete: () => {},
    });
    IotManager.bindDevice(
      [ids.unboundDim, ids.unboundPlug, ids.unboundCct],
      (records) => heard.push(`bound ${records[0]!.deviceId} ${records[0]!.idInt}`),
      (records) => heard.push(`failed ${records[0]!.deviceId}`),
      (code) => heard.push(`finish ${code}`),
    );
    await vi.advanceTimersByTimeAsync(2000);
    expect(heard).toEqual([
      `bound ${ids.unboundDim} 16`,
      `failed ${ids.unboundPlug}`,
      `bound ${ids.unboundCct} 17`,
      `finish ${F.Finish}`,
      'sync',
    ]);
    expect(statesOf(ids.unboundCct)).toEqual({
      activeFlags: 1,
      on: true,
      brightness: 100,
      color: { temperature: 50 },
    });
    expect(record(ids.unboundCct)?.name?.nickname).toBeUndefined();
    expect(r.log.filter((h) => h.kind === 'sync')).toHaveLength(1);
  });

  it('an unbound online device is found again; a forced offline one only after a reset', async () => {
    await started();
    const unbind = (id: string, force: boolean) =>
      IotManager.unbindDevice([id], force, vi.fn(), vi.fn(), vi.fn());
    unbind(ids.deskLamp, false);
    unbind(ids.porch, true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(record(ids.deskLamp)).toBeUndefined();
    expect(record(ids.downstairs)?.subList?.map((m) => m.deviceId)).not.toContain(ids.deskLamp);
    let { found } = await discover();
    expect(found).toContain(ids.deskLamp);
    expect(found).not.toContain(ids.porch);
    sim.factoryReset(ids.porch);
    ({ found } = await discover());
    expect(found).toContain(ids.porch);
  });
});

describe('remotes', () => {
  it('makes four groups once, drives them by key, and loses them with the remote', async () => {
    const r = await started();
    const made = vi.fn();
    IotManager.createGroupToRemote(ids.remote, 1, made, vi.fn());
    await vi.advanceTimersByTimeAsync(700);
    const groups = made.mock.calls[0][0].subList as Device[];
    expect(groups.map((g) => [g.name?.nickname, g.extType])).toEqual([
      ['Remote group 1', 'REMOTE'],
      ['Remote group 2', 'REMOTE'],
      ['Remote group 3', 'REMOTE'],
      ['Remote group 4', 'REMOTE'],
    ]);
    IotManager.createGroupToRemote(ids.remote, 1, made, vi.fn());
    await vi.advanceTimersByTimeAsync(700);
    expect(made.mock.calls[1][0].subList).toEqual(groups);

    IotManager.addDeviceToGroup([ids.coffeePlug], groups[0]!.deviceId, {}, vi.fn(), vi.fn());
    await outcome(
      IotManager.addGroupListToRemote(
        ids.remote,
        groups.map((g) => g.idInt!),
      ),
    );
    sim.pressRemoteKey(ids.remote, 0, true);
    await vi.advanceTimersByTimeAsync(100);
    expect(statesOf(ids.coffeePlug)?.on).toBe(true);

    await outcome(IotManager.renameDevice(groups[1]!.deviceId, 'Kitchen keys'), 100);
    expect(r.log.at(-1)).toEqual({ kind: 'update', ids: [groups[1]!.deviceId, ids.remote] });

    r.log.length = 0;
    IotManager.unbindDevice([ids.remote], false, vi.fn(), vi.fn(), vi.fn());
    await vi.advanceTimersByTimeAsync(1000);
    expect(r.log[0]).toEqual({
      kind: 'delete',
      ids: [ids.remote, ...groups.map((g) => g.deviceId)],
    });
  });
});

describe('Wi-Fi', () => {
  it('scans in table order and joins an open network without a key', async () => {
    await started();
    const scan = await outcome(IotManager.scanWlan(ids.gateway));
    expect(scan).toEqual({
      value: [
        '{"ssid":"Home-2.4G","level":92,"type":"WPA2_PSK"}',
        '{"ssid":"Home-5G","level":78,"type":"WPA2_PSK"}',
        '{"ssid":"CoffeeShop","level":85,"type":"OPEN"}',
        '{"ssid":"Garden AP","level":66,"type":"WPA_WPA2_PSK"}',
        '{"ssid":"Home-2.4G","level":61,"type":"WPA2_PSK"}',
      ],
    });
    const join = IotManager.connectWlan(ids.studyWifi, {
      ssid: 'CoffeeShop',
      encType: 'OPEN',
      key: '',
    });
    expect(await outcome(join, 3999)).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(sim.wifiJoinOf(ids.studyWifi)).toBe('CoffeeShop');
  });

  it.each([
    ['wifi', { ssid: 'Home-2.4G' }],
    ['cellular', 'error'],
  ] as const)('the phone on %s: getWifiInformation answers %j', async (type, expected) => {
    await started();
    NetInfoControl.setType(type);
    const cb = vi.fn();
    IotManager.getWifiInformation(cb);
    await vi.advanceTimersByTimeAsync(100);
    NetInfoControl.setType(undefined);
    expect(cb.mock.calls).toEqual([[expected]]);
  });

  it('an injected join failure fails the next join only', async () => {
    await started();
    sim.failNextJoin(F.ConfigDHCPError);
    const join = { ssid: 'Home-5G', encType: 'WPA2_PSK', key: 'lights-2024' };
    expect(await outcome(IotManager.connectWlan(null, join))).toEqual({ code: F.ConfigDHCPError });
    expect(await outcome(IotManager.connectWlan(null, join))).toEqual({ value: undefined });
  });
});

describe('firmware updates', () => {
  function otaLog(): string[] {
    const log: string[] = [];
    IotOtaHandler.addOtaStateListener('test', (e) => {
      const name = Object.entries(OtaState).find(([, v]) => v === e.otaState)![0];
      log.push(e.progress === undefined ? name : `${name} ${e.progress}`);
    });
    return log;
  }

  it('runs from check to SUCCESS, then offers nothing more for the device', async () => {
    const r = await started();
    const log = otaLog();
    const check = await outcome(
      IotOtaHandler.checkOtaAvailable([ids.rgbcw, ids.deskLamp], null),
      800,
    );
    expect(log).toEqual([]);
    const offer = JSON.parse((check as { value: string[] }).value[0]!);
    expect(offer).toEqual({
      deviceId: ids.rgbcw,
      sessionId: `s1-${ids.rgbcw}`,
      newVersion: '1.3.0',
    });
    await vi.advanceTimersByTimeAsync(2000);
    expect(log).toEqual([
      'DOWNLOADING 0',
      'DOWNLOADING 25',
      'DOWNLOADING 50',
      'DOWNLOADING 75',
      'DOWNLOADING 100',
      'READY',
    ]);
    log.length = 0;
    await outcome(
      IotOtaHandler.startOta(ids.rgbcw, { sessionId: offer.sessionId, connectionPriority: 1 }),
      10000,
    );
    expect(log).toEqual([
      'PREPARING',
      ...Array.from({ length: 11 }, (_, i) => `UPGRADING ${i * 10}`),
      'SUCCESS',
    ]);
    expect(record(ids.rgbcw)?.deviceInfo?.swVersion).toBe('1.3.0');
    expect(r.log.at(-1)).toEqual({ kind: 'update', ids: [ids.rgbcw] });
    expect(await outcome(IotOtaHandler.checkOtaAvailable([ids.rgbcw], null))).toEqual({
      value: [],
    });
  });

  it('a failed upgrade ends in FAIL and READY, and can be tried again', async () => {
    await started();
    const log = otaLog();
    const check = await outcome(IotOtaHandler.checkOtaAvailable([ids.gateway], null));
    const { sessionId } = JSON.parse((check as { value: string[] }).value[0]!);
    sim.ota.failUpgrade(ids.gateway, OtaState.FAIL);
    log.length = 0;
    await outcome(IotOtaHandler.startOta(ids.gateway, { sessionId, connectionPriority: 1 }), 10000);
    expect(log.slice(-2)).toEqual(['FAIL', 'READY']);
    expect(
      await outcome(
        IotOtaHandler.startOta(ids.gateway, { sessionId, connectionPriority: 1 }),
        10000,
      ),
    ).toEqual({
      value: undefined,
    });
    expect(log.at(-1)).toBe('SUCCESS');
    expect(record(ids.gateway)?.deviceInfo?.wifiSwVersion).toBe('2.1.0');
  });

  it('a check can be made to fail', async () => {
    await started();
    sim.ota.failNextCheck(F.ServerError);
    expect(await outcome(IotOtaHandler.checkOtaAvailable([ids.rgbcw], null))).toEqual({
      code: F.ServerError,
    });
  });
});

describe('in the browser', () => {
  it('puts the control object on window.__sim', () => {
    exposeSimOnWindow();
    expect((window as unknown as { __sim: unknown }).__sim).toBe(sim);
  });
});

describe('EnumNetFlag', () => {
  it.each<[number, string[]]>([
    [1, ['MESH']],
    [3, ['MESH', 'WIFI']],
    [2, ['WIFI']],
    [4 | 8 | 16, ['HOMEKIT', 'MESH_SUPPORT_HOMEKIT']],
  ])('%i names %j', (flags, names) => {
    expect(EnumNetFlag.toNameList(flags)).toEqual(names);
  });
});
