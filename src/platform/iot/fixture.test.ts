/*
 * Checks the homes that `fixture.ts` builds, read back through the public device manager instead
 * of from the builders. Each test starts a mesh with `started`, the demo home or a numbered one,
 * and then looks at the listed records or at what `sim.reportAll` adds to the returned log.
 * Listing order is part of what is checked, so reordering the demo table makes these tests fail.
 */
import { describe, expect, it } from 'vitest';

import { freshMeshEachTest, record, started, statesOf } from '../../test/meshTesting';
import { IotManager, sim } from '.';

const ids = sim.ids;

freshMeshEachTest();

describe('the demo home', () => {
  it('holds lights of every kind, the accessories, two groups and four scenes', async () => {
    await started();
    const byType = (type: string) => IotManager.devices.filter((d) => d.type === type);
    // Kinds appear in the order of the demo table. The "(none)" entry is the kitchen spot, whose
    // RGB kind gives its record no `extType`.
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
    // The two built-in scenes are listed ahead of the demo's own and carry no name, hence the two
    // undefined entries.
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
    // The porch light is the one demo device declared with `online: false`, which the fixture
    // turns into flags of 0.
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
    // One log item for a thousand lights: the report must stay a single call, not one for each
    // device.
    expect(r.log).toHaveLength(1);
    expect(r.log[0]!.entries).toHaveLength(1000);
  });
});

describe('a report of every device', () => {
  it('gives each bound device once, with its kind and a copy of its states', async () => {
    const r = await started();
    sim.reportAll();
    const entries = r.log.at(-1)!.entries!;
    const bound = IotManager.devices.filter(
      (d) => !['GROUP', 'SCENE', 'ALL_DEVICE'].includes(d.type ?? ''),
    );
    expect(entries.map((e) => e.deviceId)).toEqual(bound.map((d) => d.deviceId));
    const porch = entries.find((e) => e.deviceId === ids.porch)!;
    expect(porch).toMatchObject({ type: 'LIGHT', states: sim.statesOf(ids.porch) });
    // Changing the reported entry must leave the mesh's own value as it was; if both shared one
    // object, the two would still be equal after the flip.
    porch.states.on = !porch.states.on;
    expect(sim.statesOf(ids.porch)?.on).not.toBe(porch.states.on);
  });
});
