/*
 * Drives CloudApi through a stubbed global `fetch`, so no request reaches a network. The stub
 * stores each request in `calls` and asks the replaceable `answer` for the reply; both are set
 * afresh before each test, along with a logged-in session that supplies the account of
 * mesh-manager requests. The tests compare the exact JSON and headers sent, the result handed to
 * the callback for good and bad replies, the addresses accepted, and what gets logged. CloudApi's
 * session token is module state that no hook here clears, so it can outlive the test that obtained
 * it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { NetWorkConfig } from '../config/NetWorkConfig';
import { defaultLoginState, lastToken, type LoginState } from '../state/records';
import { session } from '../state/SessionStore';
import { CloudApi, type CloudResult } from './CloudApi';

type Call = { url: string; init: RequestInit };

let calls: Call[];
let answer: (call: Call) => Promise<Response>;

/**
 * A Response body can be read only once, so `answer` is a function that builds a new one for each
 * request instead of sharing one.
 */
function respond(body: string, status = 200): Promise<Response> {
  return Promise.resolve(new Response(body, { status }));
}

/** Waits for the callback of a request started by `start`. */
function resultOf(start: (callback: (result: CloudResult) => void) => void): Promise<CloudResult> {
  // A failed request resolves too, with "error", because CloudApi reports failures through the
  // callback. The promise stays pending only if the callback is never called.
  return new Promise((resolve) => start(resolve));
}

const sentBody = (index = 0): string => String(calls[index].init.body);
const sentHeaders = (index = 0) => calls[index].init.headers as Record<string, string>;

beforeEach(() => {
  calls = [];
  answer = () => respond('{"suc":"0"}');
  vi.stubGlobal(
    'fetch',
    vi.fn((url: string, init: RequestInit) => {
      const call = { url, init };
      calls.push(call);
      // `answer` is looked up at the time of the call, so a test can change the reply between two
      // requests.
      return answer(call);
    }),
  );
  session.setLoginState({ hasLogin: true, account: 'ann@example.com', notLogin: false });
  // Besides keeping the output quiet, this spy collects the logged arguments that the secrets test
  // reads.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.unstubAllEnvs();
  // Two tests switch to fake timers. Undoing it here rather than in those tests also covers the
  // case where one of them fails halfway.
  vi.useRealTimers();
  vi.restoreAllMocks();
  session.setLoginState(defaultLoginState());
});

describe('request records', () => {
  const ok = () => undefined;
  // Leaves out wifiKey and subdevVersion, which must be sent as empty strings, while the empty
  // imei and the zero groupTypeFlag must survive as they are. The group yields 0x8001 for
  // groupAddressList, and its two devices yield deviceAddressList [3, 4].
  const device = {
    deviceName: 'Desk lamp',
    meshAddress: 3,
    macAddress: 'AA:BB',
    deviceAlias: 'lamp',
    productID: 17,
    manufactureID: 2,
    meshUUID: 'uuid-1',
    firmwareRevision: '1.2.0',
    imei: '',
    controlFlag: 7,
    deviceTypeFlag: 1,
    groupList: [
      {
        groupName: 'Downstairs',
        meshAddress: 0x8001,
        controlFlag: 3,
        groupTypeFlag: 0,
        deviceList: [{ meshAddress: 3 }, { meshAddress: 4 }],
      },
    ],
  };
  // Written as text, not as an object, so that field order is checked. `account` comes last
  // because meshRequest adds it after building the rest; the share request builds its own record
  // with another order and so has its own literal.
  const mesh = (actionType: number, data: unknown[]) =>
    `{"app_cmd":33,"meshName":"home","actionType":${actionType},"lastToken":"${lastToken}","data":${JSON.stringify(data)},"account":"ann@example.com"}`;

  // The register and updatePassword bodies show no `flavor`: JSON.stringify drops a field whose
  // value is undefined, so these rows hold only while the session has no flavor set.
  it.each<[string, () => void, string]>([
    [
      'loginWithShareToken',
      () => CloudApi.loginWithShareToken('tok%41', ok),
      '{"app_cmd":37,"shareToken":"tok%41"}',
    ],
    [
      'login',
      () => CloudApi.login('ann@example.com', 'pw-123456', ok),
      '{"app_cmd":37,"account":"ann@example.com","password":"pw-123456"}',
    ],
    [
      'register',
      () => CloudApi.register('ann@example.com', 'pw-123456', ok),
      '{"app_cmd":30,"account":"ann@example.com","mail":"ann@example.com","password":"pw-123456"}',
    ],
    [
      'updatePassword',
      () => CloudApi.updatePassword('ann@example.com', 'pw-654321', ok),
      '{"app_cmd":30,"mail":"ann@example.com","password":"pw-654321"}',
    ],
    [
      'updateDeviceList',
      () =>
        CloudApi.updateDeviceList(
          'home',
          [device, { meshAddress: 9, wifiKey: 'k', subdevVersion: null }],
          ok,
        ),
      mesh(1, [
        {
          deviceList: [
            {
              deviceName: 'Desk lamp',
              meshAddress: 3,
              macAddress: 'AA:BB',
              deviceAlias: 'lamp',
              productID: 17,
              manufactureID: 2,
              meshUUID: 'uuid-1',
              firmwareRevision: '1.2.0',
              imei: '',
              wifiKey: '',
              subdevVersion: '',
              controlFlag: 7,
              groupAddressList: [0x8001],
              groupList: [
                {
                  groupName: 'Downstairs',
                  meshAddress: 0x8001,
                  controlFlag: 3,
                  deviceAddressList: [3, 4],
                  groupTypeFlag: 0,
                },
              ],
              deviceTypeFlag: 1,
            },
            {
              meshAddress: 9,
              wifiKey: 'k',
              subdevVersion: '',
              groupAddressList: [],
              groupList: [],
            },
          ],
        },
      ]),
    ],
    [
      'deleteDeviceList',
      () => CloudApi.deleteDeviceList('home', [3, 4], ok),
      mesh(2, [{ deviceAddressList: [3, 4] }]),
    ],
    [
      'deleteWifiDeviceList',
      () => CloudApi.deleteWifiDeviceList('home', [5], ['8601'], ok),
      mesh(2, [{ deviceAddressList: [5], imeiList: ['8601'] }]),
    ],
    [
      'updateGroupList',
      () => CloudApi.updateGroupList('home', [{ groupName: 'g' }], ok),
      mesh(3, [{ groupList: [{ groupName: 'g' }] }]),
    ],
    [
      'deleteGroupList',
      () => CloudApi.deleteGroupList('home', [0x8001], ok),
      mesh(4, [{ groupAddressList: [0x8001] }]),
    ],
    [
      'updateSceneList',
      () => CloudApi.updateSceneList('home', [{ sceneID: 's1' }], ok),
      mesh(5, [{ sceneList: [{ sceneID: 's1' }] }]),
    ],
    [
      'deleteSceneList',
      () => CloudApi.deleteSceneList('home', ['s1'], ok),
      mesh(6, [{ sceneIDList: ['s1'] }]),
    ],
    [
      'updateMeshList',
      () => CloudApi.updateMeshList('home', [{ a: 1 }, { b: 2 }], ok),
      mesh(7, [{ a: 1 }, { b: 2 }]),
    ],
    ['deleteMeshList', () => CloudApi.deleteMeshList('home', ok), mesh(8, [])],
    ['getGroupAddress', () => CloudApi.getGroupAddress('home', 2, ok), mesh(9, [{ count: 2 }])],
    [
      'getAccountSharedToken',
      () => CloudApi.getAccountSharedToken('home', 3, ok),
      `{"app_cmd":33,"account":"ann@example.com","meshName":"home","actionType":13,"lastToken":"${lastToken}","permissionLevel":3,"data":[]}`,
    ],
  ])('%s sends its record, fields in order', async (_name, send, body) => {
    send();
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    expect(sentBody()).toBe(body);
    expect(calls[0].url).toBe(NetWorkConfig.BASE_URL);
    expect(calls[0].init.method).toBe('POST');
    // Further headers are let through, since a mesh-manager request also carries Authorization
    // once a token is held.
    expect(sentHeaders()).toMatchObject({
      'Content-Type': 'application/json;charset=utf-8',
      'User-Agent': 'quendal_smarthome',
    });
  });

  // A null account is falsy, so requestAccount falls through to the sharer in `sharedInfo`. With
  // neither present, meshRequest leaves the key out altogether.
  it.each<[string, LoginState, string | undefined]>([
    [
      'a share login names the sharer',
      { hasLogin: true, account: null, sharedInfo: { from: 'owner@home.net', level: 2 } },
      'owner@home.net',
    ],
    ['no login names nobody', defaultLoginState(), undefined],
  ])('%s as the account of a mesh-manager request', async (_name, state, account) => {
    session.setLoginState(state);
    CloudApi.deleteMeshList('home', ok);
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    const body = JSON.parse(sentBody());
    expect(body.account).toBe(account);
    expect('account' in body).toBe(account !== undefined);
  });
});

describe('replies', () => {
  // The status 500 is ignored because the body is a record. HTML fails in JSON.parse, whereas
  // `null` parses and is turned away by isReply. Replies are given as functions so that the
  // rejected promise is created only once its request is there to handle it.
  it.each<[string, () => Promise<Response>, CloudResult]>([
    ['a failure status with a JSON record', () => respond('{"suc":"1"}', 500), { suc: '1' }],
    ['a body that is not JSON', () => respond('<html>bad gateway</html>', 502), 'error'],
    ['a JSON body that is no record', () => respond('null'), 'error'],
    ['no network', () => Promise.reject(new TypeError('Failed to fetch')), 'error'],
  ])('%s reaches the callback', async (_name, reply, expected) => {
    answer = reply;
    expect(await resultOf((done) => CloudApi.loginWithShareToken('t', done))).toEqual(expected);
  });

  it('gives "error" when no reply has come after 4000 ms', async () => {
    vi.useFakeTimers();
    answer = ({ init }) =>
      new Promise((_resolve, reject) => {
        // A real fetch rejects when its signal aborts. The stub has to imitate that, or the
        // request would hang and the callback would never run.
        init.signal?.addEventListener('abort', () =>
          reject(new DOMException('aborted', 'AbortError')),
        );
      });
    const callback = vi.fn();
    CloudApi.loginWithShareToken('t', callback);
    await vi.advanceTimersByTimeAsync(3999);
    expect(callback).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(callback).toHaveBeenCalledExactlyOnceWith('error');
  });

  it('sets no time-out on postUrl', async () => {
    vi.useFakeTimers();
    // The promise executor runs during the fetch call, so by the time postUrl returns, `finish` is
    // the real resolve and no longer this placeholder.
    let finish: (response: Response) => void = () => undefined;
    answer = () => new Promise((resolve) => (finish = resolve));
    const callback = vi.fn();
    CloudApi.postUrl('https://cloud.example.com/api', { app_cmd: 37, shareToken: 't' }, callback);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(callback).not.toHaveBeenCalled();
    finish(new Response('{"suc":"0"}'));
    // The reply still passes through several promise steps, such as reading the body, before the
    // callback runs, hence the wait.
    await vi.waitFor(() => expect(callback).toHaveBeenCalledWith({ suc: '0' }));
    expect(calls[0].url).toBe('https://cloud.example.com/api');
  });

  // Plain http is accepted for loopback hosts only, and even there the row with a user name and
  // password in the address is refused.
  it.each<[string, boolean]>([
    ['http://cloud.example.com/api', false],
    ['http://user:pw@127.0.0.1/cloud', false],
    ['https://cloud.example.com/api', true],
    ['http://127.0.0.1:8080/cloud', true],
    ['http://localhost/cloud', true],
  ])('the cloud address %s is used: %s', async (address, used) => {
    // Set after CloudApi was imported, so this takes effect only because the address is looked up
    // for each request.
    vi.stubEnv('VITE_CLOUD_BASE_URL', address);
    const result = await resultOf((done) => CloudApi.loginWithShareToken('t', done));
    // A refused address ends before fetch, so nothing is recorded, yet the callback still gets its
    // "error".
    expect(calls).toHaveLength(used ? 1 : 0);
    expect(result).toEqual(used ? { suc: '0' } : 'error');
  });
});

describe('secrets', () => {
  it('logs replies without their tokens and never logs a request body', async () => {
    const log = vi.mocked(console.log);
    answer = () => respond('{"suc":"0","token":"session-secret","level":2}');
    await resultOf((done) => CloudApi.login('ann@example.com', 'pw-secret-1', done));
    answer = () => Promise.reject(new TypeError('Failed to fetch'));
    await resultOf((done) => CloudApi.loginWithShareToken('share-secret', done));
    // Each argument is turned into JSON so that a secret nested inside a logged reply object would
    // show up in the text.
    const logged = log.mock.calls
      .flat()
      .map((part) => JSON.stringify(part))
      .join(' ');
    // Proves that both the success and the failure path did log; with an empty log the check for
    // secrets would pass without testing anything.
    expect(logged).toContain('post.responseJson:');
    expect(logged).toContain('post.error: ');
    expect(logged).not.toMatch(/session-secret|pw-secret-1|share-secret/);
  });

  it('sends the token of the last cloud login with mesh-manager requests only', async () => {
    answer = () => respond('{"suc":"0","token":"session-1","from":"owner@home.net","level":1}');
    await resultOf((done) => CloudApi.loginWithShareToken('share-1', done));
    // This reply has no token, so the later requests leave the stored one in place.
    answer = () => respond('{"suc":"0"}');
    await resultOf((done) => CloudApi.getGroupAddress('home', 1, done));
    await resultOf((done) => CloudApi.loginWithShareToken('share-1', done));
    expect(sentHeaders(1).Authorization).toBe('Bearer session-1');
    expect(sentHeaders(0).Authorization).toBeUndefined();
    // The telling case: this login is sent while a token is held and still carries none, unlike
    // request 0, which was made before session-1 arrived.
    expect(sentHeaders(2).Authorization).toBeUndefined();
  });
});
