// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';

import { CloudStore, MAX_ACCOUNT_BYTES, MAX_DEPTH, MAX_MESHES, MAX_SHARES } from './index.mjs';
import { cloudClient, FAST_SCRYPT, meshRequest } from './testCloud.mts';

const store = new CloudStore({ scryptParams: FAST_SCRYPT });
const cloud = cloudClient(store);
const ACCOUNT = 'keeper@example.com';
let token = '';

beforeAll(() => cloud.start());
afterAll(() => cloud.stop());
afterEach(() => store.clear());

const send = (actionType: number, data: unknown[], extra: Record<string, unknown> = {}) =>
  cloud.post(meshRequest(actionType, data, extra), token);
const devices = (meshName = 'home') => store.meshOf(ACCOUNT, meshName)?.devices;

describe('mesh records', () => {
  it('change all or nothing: one bad entry keeps the whole request out', async () => {
    token = await cloud.sessionOf(ACCOUNT);
    const good = { meshAddress: 1, name: 'Desk' };
    const refused = await send(1, [{ deviceList: [good, { meshAddress: 'two' }] }]);
    expect(refused.body.suc).toBe('7');
    expect(devices()?.size ?? 0).toBe(0);
    expect((await send(1, [{ deviceList: [good] }])).body.suc).toBe('0');
    const mixed = await send(2, [{ deviceAddressList: [1], imeiList: ['a', { toString: 1 }] }]);
    expect(mixed.body.suc).toBe('7');
    expect(devices()?.get(1)).toEqual(good);
  });

  /** A device record that nests `levels` deep, itself the first level, in lists and records. */
  function nestedDevice(levels: number): Record<string, unknown> {
    let value: unknown = 'Desk';
    for (let level = levels - 1; level > 0; level -= 1) {
      value = level % 2 ? [value] : { inner: value };
    }
    return { meshAddress: 1, name: value };
  }

  it.each<[number, string]>([
    [MAX_DEPTH, '0'],
    [MAX_DEPTH + 1, '7'],
    [2000, '7'],
  ])('nest at most a few levels deep: a record %i levels deep gets "%s"', async (levels, suc) => {
    token = await cloud.sessionOf(ACCOUNT);
    const reply = await send(1, [{ deviceList: [nestedDevice(levels)] }]);
    expect(reply.body.suc).toBe(suc);
    expect(devices()?.size ?? 0).toBe(suc === '0' ? 1 : 0);
  });

  it(`are kept for at most ${MAX_MESHES} meshes of one account`, async () => {
    token = await cloud.sessionOf(ACCOUNT);
    for (let index = 0; index < MAX_MESHES; index += 1) {
      expect((await send(7, [{ name: 'mesh' }], { meshName: `m${index}` })).body.suc).toBe('0');
    }
    const refused = await send(7, [{ name: 'mesh' }], { meshName: 'one too many' });
    expect(refused).toMatchObject({ status: 507, body: { suc: '13' } });
    expect(typeof refused.body.msg).toBe('string');
    // A deletion on a mesh never kept makes none; deleting a kept one frees its place.
    expect((await send(8, [], { meshName: 'never kept' })).body.suc).toBe('0');
    expect((await send(8, [], { meshName: 'm0' })).body.suc).toBe('0');
    expect((await send(7, [{ name: 'mesh' }], { meshName: 'one too many' })).body.suc).toBe('0');
  });

  it('are kept up to a size per account; past it a change is refused, a deletion is not', async () => {
    token = await cloud.sessionOf(ACCOUNT);
    const name = 'x'.repeat(60_000);
    let address = 0;
    let reply = await send(1, [{ deviceList: [{ meshAddress: address, name }] }]);
    while (reply.body.suc === '0' && address < 1000) {
      address += 1;
      // Spread over two meshes: the limit is the account's.
      const meshName = address % 2 ? 'home' : 'cabin';
      reply = await send(1, [{ deviceList: [{ meshAddress: address, name }] }], { meshName });
    }
    expect(reply).toMatchObject({ status: 507, body: { suc: '13' } });
    expect(address).toBe(Math.floor(MAX_ACCOUNT_BYTES / 60_000));
    const kept = (devices('home')?.size ?? 0) + (devices('cabin')?.size ?? 0);
    expect(kept).toBe(address);
    expect((await send(2, [{ deviceAddressList: [0] }])).body.suc).toBe('0');
    const again = await send(1, [{ deviceList: [{ meshAddress: address, name }] }], {
      meshName: address % 2 ? 'home' : 'cabin',
    });
    expect(again.body.suc).toBe('0');
  });
});

describe('shares', () => {
  it(`are handed out at most ${MAX_SHARES} times per account`, async () => {
    token = await cloud.sessionOf(ACCOUNT);
    for (let index = 0; index < MAX_SHARES; index += 1) {
      expect((await send(13, [], { permissionLevel: 1 })).body.suc).toBe('0');
    }
    expect((await send(13, [], { permissionLevel: 1 })).body).toMatchObject({ suc: '13' });
  });
});
