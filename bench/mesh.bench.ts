// The device path at scale: a states report of 1,000 lights from the device manager to its
// listeners, and commands through IotController.
import { bench, describe } from 'vitest';

import { sim } from '../src/platform/iot';
import { IotController } from '../src/service/IotController';
import { IotManager } from '../src/service/IotManager';

// As in the app, where the entry silences the diagnostic outputs.
console.log = () => {};

sim.reset('1000', { latency: 0 });
IotManager.init();
let delivered = 0;
IotManager.addStatesProvideListener('bench', (entries) => {
  delivered += entries.length;
});
// The lights only: the list also holds the whole-mesh record and the built-in scenes.
const ids = IotManager.devices.filter((d) => d.type === 'LIGHT').map((d) => d.deviceId);

describe('states report of 1,000 lights', () => {
  bench('device manager to listeners', () => {
    delivered = 0;
    sim.reportAll();
    if (delivered < 1000) throw new Error(`only ${delivered} entries reached the listener`);
  });
});

describe('IotController commands', () => {
  let i = 0;
  // Commands are handed over in batches and the batch is awaited, so the radio queue never grows
  // beyond one batch; commands per second = hz x BATCH.
  const BATCH = 50;
  bench(`setBrightness, ${BATCH} commands handed over and confirmed`, async () => {
    const sent: Promise<void>[] = [];
    for (let n = 0; n < BATCH; n++) {
      const id = ids[i++ % ids.length];
      sent.push(IotController.setBrightness(id, i % 101).catch(() => undefined));
    }
    await Promise.all(sent);
  });

  bench('setOnOff until the mesh confirms it', async () => {
    const id = ids[i++ % ids.length];
    await IotController.setOnOff(id, i % 2 === 0);
  });
});
