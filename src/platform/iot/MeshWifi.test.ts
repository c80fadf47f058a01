/*
 * Runs Wi-Fi scans, joins and the phone's own network report through the IotManager calls an app
 * would make. Answers come from timers, so each case starts the mesh, makes a call and moves fake
 * time on until it settles. The sim object injects failures and reads back what was joined or
 * logged.
 */
import { describe, expect, it, vi } from 'vitest';

import { freshMeshEachTest, outcome, started } from '../../test/meshTesting';
import { NetInfoControl } from '../netinfo';
import { FinishStates as F, IotManager, sim } from '.';

const ids = sim.ids;

freshMeshEachTest();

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
    // The default join delay is 4000 ms, so one millisecond short of it there is no outcome yet.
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
    // Put back before the assertion, so that a failed expect cannot leave the type set for later
    // cases.
    NetInfoControl.setType(undefined);
    expect(cb.mock.calls).toEqual([[expected]]);
  });

  it('an injected join failure fails the next join only', async () => {
    await started();
    // The first join takes this code off the list; the second, with the same arguments, finds the
    // list empty and succeeds.
    sim.failNextJoin(F.ConfigDHCPError);
    const join = { ssid: 'Home-5G', encType: 'WPA2_PSK', key: 'lights-2024' };
    expect(await outcome(IotManager.connectWlan(null, join))).toEqual({ code: F.ConfigDHCPError });
    expect(await outcome(IotManager.connectWlan(null, join))).toEqual({ value: undefined });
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
    // Shows that the join did reach storage; without it the next check would pass on an empty
    // store.
    expect(stored).toContain('Garden AP');
    expect(stored).not.toContain('garden-ap-1');
    const join = sim.calls().find((c) => c.method === 'connectWlan');
    expect(join?.args[1]).toEqual({ ssid: 'Garden AP', encType: 'WPA', key: '***' });
  });
});
