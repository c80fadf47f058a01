// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterEach, describe, expect, it } from 'vitest';

import { startServer } from '../index.mjs';
import {
  CloudStore,
  LIMIT_WINDOW_MS,
  REGISTRATIONS_PER_ADDRESS,
  RESETS_PER_ACCOUNT,
  RESETS_PER_ADDRESS,
} from './index.mjs';
import { cloudClient, FAST_SCRYPT } from './testCloud.mts';

let clock = Date.parse('2027-01-10T12:00:00');
const store = new CloudStore({ scryptParams: FAST_SCRYPT, now: () => clock });
const LINKS = 'http://127.0.0.1:8080/cloud';

afterEach(() => {
  store.clear();
  clock = Date.parse('2027-01-10T12:00:00');
});

const outcome = (pending: Promise<unknown>) =>
  pending.then(
    () => ({ suc: '0', headers: {} as Record<string, string> }),
    (error: { suc: string; headers: Record<string, string> }) => error,
  );
const addressOf = (index: number) => `10.0.${index >> 8}.${index & 255}`;

type Case = {
  limit: number;
  /** The request with this index. */
  send: (index: number) => Promise<unknown>;
  /** Whether each request let through sends a mail. */
  mails: boolean;
};

describe('requests that hash a new password', () => {
  const resetOf = (mail: string, address: string) =>
    store.requestReset({ mail, password: 'new-pass-2' }, LINKS, { address });

  it.each<[string, Case]>([
    [
      'resets of one account, from other addresses',
      {
        limit: RESETS_PER_ACCOUNT,
        send: (index) => resetOf('ann@example.com', addressOf(index)),
        mails: true,
      },
    ],
    [
      'resets from one address, of other accounts',
      {
        limit: RESETS_PER_ADDRESS,
        send: (index) => resetOf(`user${index}@example.com`, '10.9.9.9'),
        mails: true,
      },
    ],
    [
      'registrations from one address',
      {
        limit: REGISTRATIONS_PER_ADDRESS,
        send: (index) =>
          store.register(
            { account: `new${index}@example.com`, password: 'secret-1' },
            { address: '10.9.9.9' },
          ),
        mails: false,
      },
    ],
  ])('%s are refused past a limit, until it has passed', async (_name, { limit, send, mails }) => {
    await store.register(
      { account: 'ann@example.com', password: 'secret-1' },
      { address: '10.8.8.8' },
    );
    for (let index = 0; index < RESETS_PER_ADDRESS + 2; index += 1) {
      await store.register(
        { account: `user${index}@example.com`, password: 'secret-1' },
        { address: addressOf(500 + index) },
      );
    }
    const mailsBefore = store.outbox.length;
    for (let index = 0; index < limit; index += 1) {
      expect((await outcome(send(index))).suc).toBe('0');
    }
    const refused = await outcome(send(limit));
    expect(refused.suc).toBe('12');
    expect(Number(refused.headers['retry-after'])).toBe(LIMIT_WINDOW_MS / 1000);
    // A refused reset mails nobody.
    const mailed = store.outbox.length - mailsBefore;
    expect(mailed).toBe(mails ? limit : 0);
    clock += LIMIT_WINDOW_MS;
    expect((await outcome(send(limit + 1))).suc).toBe('0');
  });

  it('are counted per address of the client that sent them', async () => {
    const cloud = cloudClient(store);
    await cloud.start();
    try {
      for (let index = 0; index < REGISTRATIONS_PER_ADDRESS; index += 1) {
        expect((await cloud.register(`web${index}@example.com`)).body.suc).toBe('0');
      }
      const refused = await cloud.register('one-more@example.com');
      expect(refused).toMatchObject({ status: 429, body: { suc: '12' } });
      const reset = (mail: string) => cloud.post({ app_cmd: 30, mail, password: 'new-pass-2' });
      for (let index = 0; index < RESETS_PER_ACCOUNT; index += 1) {
        expect((await reset('web0@example.com')).body.suc).toBe('0');
      }
      expect((await reset('web0@example.com')).body.suc).toBe('12');
    } finally {
      await cloud.stop();
    }
  });

  it('are not counted when refused for another reason', async () => {
    for (let index = 0; index < REGISTRATIONS_PER_ADDRESS + 1; index += 1) {
      const reset = await outcome(resetOf('ghost@example.com', '10.9.9.9'));
      expect(reset.suc).toBe('1');
    }
    await store.register(
      { account: 'ann@example.com', password: 'secret-1' },
      { address: '10.8.8.8' },
    );
    for (let index = 0; index < REGISTRATIONS_PER_ADDRESS + 1; index += 1) {
      const again = store.register(
        { account: 'ann@example.com', password: 'secret-1' },
        { address: '10.9.9.9' },
      );
      expect((await outcome(again)).suc).toBe('3');
    }
    expect((await outcome(resetOf('ann@example.com', '10.9.9.9'))).suc).toBe('0');
  });
});

describe('a burst of registrations from many addresses', () => {
  const BURST = 400;

  /** One POST to the cloud from a loopback address of its own; its reply and when it came. */
  function post(port: number, record: unknown, localAddress: string) {
    return new Promise<{ status: number; suc: string }>((resolve, reject) => {
      const body = JSON.stringify(record);
      const req = request(
        { host: '127.0.0.1', port, path: '/cloud', method: 'POST', localAddress, agent: false },
        (res) => {
          let text = '';
          res.setEncoding('utf8');
          res.on('data', (chunk: string) => (text += chunk));
          res.on('end', () => resolve({ status: res.statusCode ?? 0, suc: JSON.parse(text).suc }));
        },
      );
      req.on('error', reject);
      req.end(body);
    });
  }

  it('keeps a login answered within a second, and bounds the hashes left waiting', async () => {
    const dist = mkdtempSync(join(tmpdir(), 'burst-'));
    writeFileSync(join(dist, 'index.html'), '<!doctype html>');
    // The app's own hash settings, as `npm start` runs them.
    const server = await startServer({ port: 0, dist });
    try {
      const port = Number(new URL(server.url).port);
      const account = { account: 'steady@example.com', password: 'secret-1' };
      expect((await post(port, { app_cmd: 30, ...account }, '127.0.0.1')).suc).toBe('0');
      let received = 0;
      server.server.on('request', () => (received += 1));
      const burst = Array.from({ length: BURST }, (_, index) =>
        post(
          port,
          { app_cmd: 30, account: `burst${index}@example.com`, password: 'secret-1' },
          `127.0.${2 + (index >> 7)}.${1 + (index & 127)}`,
        ),
      );
      const deadline = Date.now() + 20_000;
      while (received < BURST && Date.now() < deadline) {
        await new Promise((resolve) => setTimeout(resolve, 10));
      }
      const sent = Date.now();
      const login = await post(port, { app_cmd: 37, ...account }, '127.0.0.1');
      const took = Date.now() - sent;
      expect(login.suc).toBe('0');
      expect(took).toBeLessThan(1000);
      const replies = await Promise.all(burst);
      expect(replies.every(({ status, suc }) => status < 500 || suc === '12')).toBe(true);
      const hashed = replies.filter(({ suc }) => suc === '0').length;
      expect(hashed).toBeGreaterThan(0);
      // Only what ran or waited in line as the burst came was hashed; the rest were told to wait.
      expect(hashed).toBeLessThan(BURST / 2);
      expect(replies.filter(({ suc }) => suc === '12')).toHaveLength(BURST - hashed);
    } finally {
      await server.close();
      rmSync(dist, { recursive: true, force: true });
    }
  }, 30_000);
});
