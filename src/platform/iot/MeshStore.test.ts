import { describe, expect, it, vi } from 'vitest';

import { sim } from '.';
import { SimMesh } from './SimMesh';
import { freshMeshEachTest } from './testing';

const ids = sim.ids;

freshMeshEachTest();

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
});
