/*
 * Pins down how calls to the device-manager layer fail, and checks two small helpers of that
 * layer. Calls that return a promise must reject with an object holding exactly the expected code;
 * calls that take callbacks must report the code through them, in a fixed order. Both tables run
 * against the demo home and lean on its contents, such as the offline porch light and the dimmer
 * without colour. The last two groups cover the control object on the window and the names of
 * network flags.
 */
import { describe, expect, it } from 'vitest';

import { callbacks, freshMeshEachTest, outcome, started } from '../../test/meshTesting';
import {
  EnumNetFlag,
  exposeSimOnWindow,
  ExternalSceneManager,
  FinishStates as F,
  IotControlModule,
  IotManager,
  IotOtaHandler,
  sim,
} from '.';

const ids = sim.ids;

freshMeshEachTest();

describe('failure forms', () => {
  const frame = (...bytes: number[]) => bytes;
  // Each row holds a function, not a promise, because the table is built before any test runs and
  // the call must wait until the mesh has started. Most rows take a demo device that is fit for
  // everything but the point tested: the sofa strip can show colour, so black fails on its value
  // and not on its kind. The cast on 'EXT_ALL' gets a kind past the compiler that the types would
  // refuse.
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
    // The whole outcome is compared, so a call that resolves fails the test just as a wrong code
    // does.
    expect(await outcome(call())).toEqual({ code });
  });

  // `cb(name)` makes a callback recorded under that name, and the expected list holds name and
  // value pairs in call order. A stray success call, a missing call or a swapped pair therefore
  // fails the row. Unbinding the offline porch light shows why order counts: the failure callback
  // comes first and the state callback second, both with the same code.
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
    // These calls return nothing to wait for, so `callbacks` runs the row's function and gives
    // back what was recorded.
    expect(await callbacks(start)).toEqual(expected);
  });
});

describe('in the browser', () => {
  it('puts the control object on window.__sim', () => {
    exposeSimOnWindow();
    // Compares identity, not content: flows in the browser must drive the very object that the
    // unit tests use.
    expect((window as unknown as { __sim: unknown }).__sim).toBe(sim);
  });
});

describe('EnumNetFlag', () => {
  // Bit 16 has no name in `NetFlag`, so 4 | 8 | 16 still gives two names: unknown bits are
  // ignored, not reported. The row for 3 also fixes the order, lowest bit first.
  it.each<[number, string[]]>([
    [1, ['MESH']],
    [3, ['MESH', 'WIFI']],
    [2, ['WIFI']],
    [4 | 8 | 16, ['HOMEKIT', 'MESH_SUPPORT_HOMEKIT']],
  ])('%i names %j', (flags, names) => {
    expect(EnumNetFlag.toNameList(flags)).toEqual(names);
  });
});
