/*
 * Checks the way from a recorded light command to a saved scene and back to the light. Commands
 * are captured per device, their params are handed to addDevicesToScene, and activating the scene
 * must bring the saved values back. Along the way the tests compare the stored scene record, the
 * moment at which it becomes visible to a caller, and the reports that listeners receive. They
 * work on the seeded mesh, which freshMeshEachTest renews, and a last test activates the seeded
 * Out scene.
 */
import { describe, expect, it } from 'vitest';

import { freshMeshEachTest, outcome, record, started, statesOf } from '../../test/meshTesting';
import { ControlEventStore, ExternalSceneManager, IotControlModule, IotManager, sim } from '.';
import type { Device } from './types';

const ids = sim.ids;

freshMeshEachTest();

describe('saving a scene from recorded commands', () => {
  it('keeps one command per device and accepts only colour or colour temperature', () => {
    ControlEventStore.capture({
      id: ids.sofaStrip,
      type: 'LIGHT',
      extType: 'RGBW',
      param: { brightness: 40 },
    });
    expect(
      ControlEventStore.isEventAvailableForScene(ControlEventStore.getEventById(ids.sofaStrip)),
    ).toBe(false);
    // The second capture for the same id replaces the first instead of merging with it, so
    // brightness 40 is gone from the event read back below.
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
    // A colour temperature of 0 is a real value: the check must look at whether the key is
    // present, not whether it is truthy.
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
      // Read inside then, so it shows what a caller sees at the moment the save resolves, before
      // later timers run.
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
    // New scenes take the lowest free address, so 3 means that scenes in the seeded mesh hold 1
    // and 2.
    expect(listedAtResolve!.idInt).toBe(3);
    expect(r.log).toEqual([{ kind: 'update', ids: [sceneId] }]);

    // Turning the strip red first makes the green found afterwards proof of the activation;
    // clearing the log leaves just the activation's own reports to count.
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
    // Params pair with devices by position. The first param names colorTemperature before
    // brightness, yet the brightness action comes first in the stored execution.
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
    // The porch light is offline and the remote has no on/off to switch, so neither may appear in
    // the report.
    expect(reported.has(ids.porch)).toBe(false);
    expect(reported.has(ids.remote)).toBe(false);
    expect(IotManager.devices.filter((d) => d.states?.on === true)).toEqual([]);
  });
});
