/*
 * Runs the controllers of the Wi-Fi set-up screens against the simulated gateway `sim`, in the
 * order a user meets them: network list, password screen, connecting. The helpers `listFor`,
 * `passwordFor` and `join` each build one controller and return it with what it reports outwards,
 * either the `push` mock or the progress values. Saved keys go through DBManager into an in-memory
 * IndexedDB, opened by the `before` hook and closed after each test. Most waiting is done by
 * advancing fake timers, so the millisecond values in the tests matter.
 */
import { IDBFactory, IDBKeyRange, IDBObjectStore } from 'fake-indexeddb';
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';

import type { WifiNetwork } from '../../app/navigationTypes';
import { toastState } from '../../component/widget/ToastUtil';
import { strings } from '../../i18n/strings';
import { sim } from '../../platform/iot';
import { createCredentialStore, type CredentialStore } from '../../platform/storage';
import { DBManager } from '../../service/DBManager';
import { IotManager } from '../../service/IotManager';
import { controllerTests, loginAsShare } from '../../test/controllerTests';
import { BESIDE_INDEXEDDB, connectMesh } from '../../test/meshHarness';
import { MeshApConfigConfirmController } from './MeshApConfigConfirmController';
import { MeshApConfigController } from './MeshApConfigController';
import { type JoinRequest, WifiConnectingController } from './WifiConnectingController';
import { parseScan } from './wifiRows';

const gateway = sim.ids.gateway;
/**
 * Held outside the hook so that a test can read a secret straight from the store and not only
 * through DBManager.
 */
let credentials: CredentialStore;

/**
 * Going through the real parser gives both rows the fields the screens use. Level 66 becomes
 * floor((66 - 60) / 10) = 0, the weakest icon; level 85 becomes floor(2.5) = 2, the good one. Only
 * the second row gets `isPwd` false, as its type is OPEN.
 */
const networks = parseScan([
  '{"ssid":"Garden AP","level":66,"type":"WPA_WPA2_PSK"}',
  '{"ssid":"CoffeeShop","level":85,"type":"OPEN"}',
]);
const garden = networks[0];
const coffee = networks[1];

const mounted = controllerTests({
  toFake: BESIDE_INDEXEDDB,
  // DBManager gets the same credential store the tests read, so what it writes can be checked from
  // both sides. A new IDBFactory holds no databases, so a key saved by one test can't be offered
  // in the next.
  before: async () => {
    const deps = { indexedDB: new IDBFactory(), IDBKeyRange };
    credentials = createCredentialStore(deps);
    await DBManager.initialize({ ...deps, credentials });
  },
});

afterEach(() => DBManager.destroy());

/**
 * `ssids` is a function so that each call reads the rows present at that moment; right after
 * mounting, the scan has not been answered yet.
 */
async function listFor(deviceId: string | undefined) {
  const push = vi.fn();
  const controller = await mounted(new MeshApConfigController(deviceId, push), 0);
  return { controller, push, ssids: () => controller.store.dataList.map((r) => r.network.ssid) };
}

/**
 * The controller is used straight from its constructor, without mounting. A test about a saved key
 * must therefore store that key before calling this.
 */
function passwordFor(network: WifiNetwork) {
  const push = vi.fn();
  return { controller: new MeshApConfigConfirmController(network, gateway, push), push };
}

/**
 * The defaults come before `...request`, so a test names only what differs; `ssid` has no default
 * and must be given. `bar` collects each progress value in order.
 */
async function join(request: Partial<JoinRequest> & { ssid: string }) {
  const bar: number[] = [];
  const controller = new WifiConnectingController(
    { type: 'WPA_WPA2_PSK', password: '', deviceId: gateway, isSaveSsid: true, ...request },
    (progress) => bar.push(progress),
  );
  await mounted(controller, 5000);
  return { controller, bar };
}

describe('network list', () => {
  it('lists the networks the gateway sees, in scan order, the repeater as a second row', async () => {
    const { ssids, controller } = await listFor(gateway);
    // An empty list while the scan is still running must not count as a scan that found nothing.
    expect(controller.warning).toBe(false);
    await vi.advanceTimersByTimeAsync(2000);
    // Home-2.4G appears twice because rows are kept by scan position, not by ssid.
    expect(ssids()).toEqual(['Home-2.4G', 'Home-5G', 'CoffeeShop', 'Garden AP', 'Home-2.4G']);
    expect(controller.warning).toBe(false);
  });

  it('without a device it scans through the set-up hotspot', async () => {
    const { ssids } = await listFor(undefined);
    await vi.advanceTimersByTimeAsync(2000);
    expect(sim.calls().find((c) => c.method === 'scanWlan')?.args).toEqual([null]);
    expect(ssids()).toHaveLength(5);
  });

  // `arrange` is a function because the table is built when the tests are collected; the simulator
  // must be changed only once the test runs.
  it.each([
    ['a failed scan', () => sim.failNext('scanWlan', sim.FinishStates.DeviceOffline)],
    ['an empty scan', () => sim.setNetworks([])],
  ])('%s shows the warning; Refresh clears it and scans again', async (_name, arrange) => {
    arrange();
    const { controller, ssids } = await listFor(gateway);
    await vi.advanceTimersByTimeAsync(2000);
    expect(controller.warning).toBe(true);
    // The reset undoes what `arrange` set up, so the second scan can succeed; the mesh is then
    // connected again before Refresh.
    sim.reset('demo', { latency: 20 });
    await connectMesh();
    controller.scan();
    // Checked before time moves on: the warning goes when the scan starts, not when its answer
    // comes.
    expect(controller.warning).toBe(false);
    await vi.advanceTimersByTimeAsync(2000);
    expect(ssids()).toHaveLength(5);
  });

  it('Refresh during a scan lists the networks once', async () => {
    const { controller, ssids } = await listFor(gateway);
    // At 500 ms the first scan is still open. If both answers were added to the list there would
    // be ten rows instead of five.
    await vi.advanceTimersByTimeAsync(500);
    controller.scan();
    await vi.advanceTimersByTimeAsync(3000);
    expect(ssids()).toHaveLength(5);
  });

  it('a row opens the password screen with the network and the device', async () => {
    const { controller, push } = await listFor(gateway);
    await vi.advanceTimersByTimeAsync(2000);
    controller.onNetworkPress(controller.store.dataList[3]);
    expect(push).toHaveBeenCalledWith('MeshApConfigConfirm', {
      wifiInfo: expect.objectContaining({ ssid: 'Garden AP', isPwd: true }),
      deviceId: gateway,
    });
  });
});

describe('password screen', () => {
  it('a network without a saved key starts empty, unticked and revealable', () => {
    const { controller } = passwordFor(garden);
    expect(controller).toMatchObject({ fieldText: '', isSaveSsid: false, revealable: true });
    controller.onKeyChange('garden');
    controller.toggleShown();
    expect(controller.keyVisible).toBe(true);
  });

  it('a saved key is offered unshown and unrevealable; the first edit replaces it', async () => {
    await DBManager.saveWifiInfo('Garden AP', 'garden-ap-1');
    const { controller, push } = passwordFor(garden);
    expect(controller.isSaveSsid).toBe(true);
    expect(controller.fieldText).not.toContain('garden');
    // The field shows a filler as long as the saved key, here 11 characters, without any of its
    // text.
    expect(controller.fieldText).toHaveLength('garden-ap-1'.length);
    controller.toggleShown();
    expect(controller.keyVisible).toBe(false);
    controller.onConnect();
    // The second argument of the first push holds the route parameters: the real key is sent
    // although the field shows only the filler.
    expect(push.mock.calls[0][1]).toMatchObject({ password: 'garden-ap-1', isSaveSsid: true });

    // Typing after the filler yields filler plus "x". The filler has to be dropped, or it would be
    // sent as part of the new key.
    controller.onKeyChange(`${controller.fieldText}x`);
    expect(controller.fieldText).toBe('x');
    expect(controller.revealable).toBe(true);
  });

  // The two sides of the limit: 7 < 8 is refused, 8 < 8 is false and the key is sent.
  it.each([
    ['1234567', false],
    ['12345678', true],
  ])('a key %j is sent: %s', (key, sent) => {
    const { controller, push } = passwordFor(garden);
    controller.onKeyChange(key);
    controller.onConnect();
    expect(push).toHaveBeenCalledTimes(sent ? 1 : 0);
    if (!sent) {
      expect(toastState.current?.message).toBe('Password is less than 8 characters, please check');
    }
  });

  it('an open network needs no key and saves none', () => {
    const { controller, push } = passwordFor(coffee);
    controller.onConnect();
    expect(push).toHaveBeenCalledWith('WifiConnecting', {
      ssid: 'CoffeeShop',
      type: 'OPEN',
      password: '',
      deviceId: gateway,
      isSaveSsid: false,
    });
  });

  it('a limited share may not set up Wi-Fi', () => {
    loginAsShare(2);
    const { controller, push } = passwordFor(garden);
    // This key is long enough, so the refusal can come only from the missing permission.
    controller.onKeyChange('garden-ap-1');
    controller.onConnect();
    expect(push).not.toHaveBeenCalled();
    expect(toastState.current?.message).toBe('No permission!');
  });
});

describe('connecting', () => {
  it('a right key joins, grows the bar and saves the key in the credential store only', async () => {
    const { controller, bar } = await join({ ssid: 'Garden AP', password: 'garden-ap-1' });
    expect(controller.phase).toBe('success');
    // Rounding to two digits keeps floating-point error in the added steps out of the comparison.
    expect(bar.slice(0, 3).map((v) => v.toFixed(2))).toEqual(['0.01', '0.02', '0.03']);
    expect(sim.wifiJoinOf(gateway)).toBe('Garden AP');
    expect(DBManager.getWifiInfo('Garden AP')).toEqual({ ssid: 'Garden AP', key: 'garden-ap-1' });
    // The secret is written asynchronously, so it may arrive after DBManager already answers with
    // the key.
    await vi.waitFor(async () =>
      expect(await credentials.getSecret('wifi:Garden AP')).toBe('garden-ap-1'),
    );
    expect(DBManager.getAllWifiInfo()).toHaveLength(1);
  });

  it('a key a full storage refuses is told and never offered as saved', async () => {
    // Registered before the mocks are set, so they are removed even when an expectation fails; a
    // `put` that throws would otherwise spoil later tests.
    onTestFinished(() => {
      vi.restoreAllMocks();
    });
    vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { controller } = await join({ ssid: 'Garden AP', password: 'garden-ap-1' });
    // Joining and saving are judged apart: the gateway has joined even though the key could not be
    // stored.
    expect(controller.phase).toBe('success');
    await vi.waitFor(() =>
      expect(toastState.current?.message).toBe(strings.wifi_save_password_error_tips),
    );
    expect(DBManager.getWifiInfo('Garden AP')).toBeUndefined();
  });

  it('a wrong key fails with its reason and leaves the saved key as it was', async () => {
    await DBManager.saveWifiInfo('Garden AP', 'garden-ap-1');
    const { controller, bar } = await join({ ssid: 'Garden AP', password: 'wrong-key' });
    expect(controller.phase).toBe('failure');
    expect(controller.failureText).toBe('Password error');
    expect(toastState.current?.message).toBe('Password error');
    // An unchanged count after three more seconds shows that the progress timer stopped with the
    // failure.
    const ticks = bar.length;
    await vi.advanceTimersByTimeAsync(3000);
    expect(bar).toHaveLength(ticks);
    expect(DBManager.getWifiInfo('Garden AP')?.key).toBe('garden-ap-1');
  });

  it('a join without the tick forgets a key saved before', async () => {
    await DBManager.saveWifiInfo('Garden AP', 'garden-ap-1');
    await join({ ssid: 'Garden AP', password: 'garden-ap-1', isSaveSsid: false });
    expect(DBManager.getWifiInfo('Garden AP')).toBeUndefined();
    await vi.waitFor(async () => expect(await credentials.getSecret('wifi:Garden AP')).toBeNull());
  });

  it('an open network is joined with an empty key, whatever was typed', async () => {
    const connect = vi.spyOn(IotManager, 'connectWlan');
    // The typed text is passed on purpose, to show that the type decides and not the password
    // field.
    const { controller } = await join({ ssid: 'CoffeeShop', type: 'OPEN', password: 'typed' });
    expect(controller.phase).toBe('success');
    expect(connect).toHaveBeenCalledWith(gateway, {
      ssid: 'CoffeeShop',
      encType: 'OPEN',
      key: '',
    });
  });

  it('the key is never logged', async () => {
    // The spies must be in place before the join, or output written during it would be missed.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) =>
      vi.spyOn(console, m),
    );
    await join({ ssid: 'Garden AP', password: 'garden-ap-1' });
    for (const spy of spies) {
      expect(JSON.stringify(spy.mock.calls)).not.toContain('garden-ap-1');
    }
    expect(JSON.stringify(sim.calls())).not.toContain('garden-ap-1');
  });
});
