// @vitest-environment node
// Every endpoint with every field, and the entries of its lists, set to values of the wrong type or
// size: each is refused or answered, never a server error, and the server keeps answering.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { CloudStore } from './index.mjs';
import { cloudClient, FAST_SCRYPT, meshRequest } from './testCloud.mts';

/**
 * The store is created here and passed to the client, so the test can clear it and mint share
 * tokens directly while the requests still go over HTTP to the same state.
 */
const store = new CloudStore({ scryptParams: FAST_SCRYPT });
const cloud = cloudClient(store);

beforeAll(() => cloud.start());
afterAll(() => cloud.stop());

/**
 * 2000 nested arrays, built by parsing text so that no literal has to be written out. It tests
 * code that walks a record recursively.
 */
const deep = JSON.parse(`${'['.repeat(2000)}${']'.repeat(2000)}`) as unknown;
/**
 * These values have to survive `JSON.stringify` to reach the server, which is why NaN and Infinity
 * are absent: both would arrive as null. `{ toString: 1 }` makes a plain `String(value)` throw,
 * since the inherited method is hidden by a number. The `__proto__` entry comes from `JSON.parse`
 * because that creates an own property, whereas a literal would set the prototype and be
 * serialised as `{}`.
 */
const BAD_VALUES: unknown[] = [
  null,
  true,
  0,
  -1,
  1.5,
  1e308,
  '',
  'x',
  'x'.repeat(5000),
  [],
  [null],
  [{ toString: 1 }],
  { toString: 1 },
  { valueOf: 1, toJSON: 1 },
  JSON.parse('{"__proto__":{"polluted":1}}'),
  deep,
];

/**
 * `body` must be a request that succeeds as it stands, and `paths` are the dotted places in it
 * that get spoiled one at a time. `path` is the URL path, needed when the endpoint is not the base
 * path.
 */
type Endpoint = { name: string; body: Record<string, unknown>; paths: string[]; path?: string };

const credentials = (account: string) => ({ account, password: 'secret-1' });
/**
 * Builds the `body` and `paths` of a mesh endpoint, to be spread next to its name. The single
 * entry sits at `data.0`, so the extra paths start there.
 */
const mesh = (actionType: number, entry: Record<string, unknown>, paths: string[]) => ({
  body: meshRequest(actionType, [entry], { account: 'fuzz@example.com', permissionLevel: 1 }),
  paths: ['meshName', 'actionType', 'lastToken', 'account', 'data', 'data.0', ...paths],
});

/**
 * The accounts match the setup of each run: `fuzz@` holds the session, `other@` exists to be
 * deleted, and `new@` is free to register.
 */
const ENDPOINTS: Endpoint[] = [
  {
    name: 'login',
    body: { app_cmd: 37, ...credentials('fuzz@example.com') },
    paths: ['app_cmd', 'account', 'password'],
  },
  // The share token is minted for each run.
  { name: 'share login', body: { app_cmd: 37, shareToken: '' }, paths: ['shareToken'] },
  {
    name: 'registration',
    body: {
      app_cmd: 30,
      mail: 'new@example.com',
      flavor: 'q',
      cca2: 'CN',
      ...credentials('new@example.com'),
    },
    paths: ['account', 'mail', 'password', 'flavor', 'cca2'],
  },
  {
    name: 'password reset',
    body: { app_cmd: 30, mail: 'fuzz@example.com', password: 'new-pass-1', flavor: 'q' },
    paths: ['mail', 'password', 'flavor'],
  },
  {
    name: 'log-off',
    body: { app_cmd: 30, op: 'logoff', ...credentials('fuzz@example.com') },
    paths: ['op', 'account', 'password'],
  },
  {
    name: 'deletion',
    body: { app_cmd: 30, op: 'deregister', ...credentials('other@example.com') },
    paths: ['op', 'account', 'password'],
  },
  {
    name: 'device update',
    ...mesh(1, { deviceList: [{ meshAddress: 3, imei: 'a1', name: 'Lamp' }] }, [
      'data.0.deviceList',
      'data.0.deviceList.0',
      'data.0.deviceList.0.meshAddress',
      'data.0.deviceList.0.name',
    ]),
  },
  {
    name: 'device deletion',
    ...mesh(2, { deviceAddressList: [3], imeiList: ['a1'] }, [
      'data.0.deviceAddressList',
      'data.0.deviceAddressList.0',
      'data.0.imeiList',
      'data.0.imeiList.0',
    ]),
  },
  {
    name: 'group update',
    ...mesh(3, { groupList: [{ meshAddress: 0x8001, name: 'Hall' }] }, [
      'data.0.groupList',
      'data.0.groupList.0',
      'data.0.groupList.0.meshAddress',
    ]),
  },
  {
    name: 'group deletion',
    ...mesh(4, { groupAddressList: [0x8001] }, [
      'data.0.groupAddressList',
      'data.0.groupAddressList.0',
    ]),
  },
  {
    name: 'scene update',
    ...mesh(5, { sceneList: [{ sceneID: 's1', name: 'Evening' }] }, [
      'data.0.sceneList',
      'data.0.sceneList.0',
      'data.0.sceneList.0.sceneID',
    ]),
  },
  {
    name: 'scene deletion',
    ...mesh(6, { sceneIDList: ['s1', 2] }, ['data.0.sceneIDList', 'data.0.sceneIDList.0']),
  },
  { name: 'mesh update', ...mesh(7, { name: 'Home' }, ['data.0.name']) },
  { name: 'mesh deletion', ...mesh(8, {}, []) },
  { name: 'group addresses', ...mesh(9, { count: 2 }, ['data.0.count']) },
  { name: 'share', ...mesh(13, {}, ['permissionLevel']) },
  {
    name: 'test share',
    body: { account: 'fuzz@example.com', level: 3, st: '2027-01-01', ut: 7 },
    paths: ['account', 'level', 'st', 'ut'],
    path: '/cloud/test/share',
  },
];

/** A copy of `body` with the value at a dotted path replaced. */
function withValue(body: Record<string, unknown>, path: string, value: unknown): unknown {
  // Without the deep copy, a bad value would stay in the shared body and spoil the requests after
  // it.
  const copy = structuredClone(body) as Record<string, unknown>;
  const keys = path.split('.');
  let target = copy as Record<string, unknown>;
  // Walks to the parent of the last key. For `data.0.deviceList.0.name` it stops at the first
  // device, because the key '0' indexes an array too, and then `name` is replaced.
  for (const key of keys.slice(0, -1)) target = target[key] as Record<string, unknown>;
  target[keys[keys.length - 1]] = value;
  return copy;
}

describe('no request body gives a server error', () => {
  it.each(ENDPOINTS.map((endpoint) => [endpoint.name, endpoint] as const))(
    '%s',
    async (_name, { body: given, paths, path }) => {
      // Each endpoint starts from an empty store, so the registrations, deletions and failed tries
      // of the previous one cannot change its result.
      store.clear();
      const token = await cloud.sessionOf('fuzz@example.com');
      await cloud.register('other@example.com');
      const headers = { 'content-type': 'application/json', authorization: `Bearer ${token}` };
      const send = (record: unknown) => cloud.raw(JSON.stringify(record), { headers }, path);
      const body =
        'shareToken' in given
          ? {
              ...given,
              shareToken: store.mintShare({ account: 'fuzz@example.com', level: 1 }).shareToken,
            }
          : given;
      // The unspoiled body goes first and serves as the control, followed by one request per path
      // and bad value. Login has 3 paths and 16 values, which makes 49 answers.
      const answers = [await send(body)];
      for (const field of paths) {
        for (const value of BAD_VALUES) answers.push(await send(withValue(body, field, value)));
      }
      for (const answer of answers) {
        expect(answer.status).toBeLessThan(500);
        expect(answer.body.suc).not.toBe('11');
      }
      // If the valid body were refused, the refusals of its variants would say nothing about the
      // spoiled fields.
      expect(answers[0].body.suc).toBe('0');
      // A last login shows that the server still answers. The account is unknown ('1'), but the
      // failed tries above may already have locked the client's address ('12').
      expect((await cloud.login('nobody@example.com')).body.suc).toMatch(/^(1|12)$/);
    },
  );
});
