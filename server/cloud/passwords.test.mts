// @vitest-environment node
import './testCloud.mts';

import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { describe, expect, it } from 'vitest';

import { startServer } from '../index.mjs';
import { createLimiter, hashPassword, verifyPassword } from './index.mjs';

function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((done) => (resolve = done));
  return { promise, resolve };
}

describe('the hashing limiter', () => {
  it('runs at most its slots at once, the rest in order of arrival, also after a failure', async () => {
    const limiter = createLimiter(2);
    const gates = Array.from({ length: 5 }, deferred);
    const started: number[] = [];
    const results = gates.map((gate, index) =>
      limiter.run(async () => {
        started.push(index);
        await gate.promise;
        if (index === 0) throw new Error('failed');
        return index;
      }),
    );
    await Promise.resolve();
    expect(started).toEqual([0, 1]);
    expect(limiter.waiting).toBe(3);
    gates[0].resolve();
    await expect(results[0]).rejects.toThrow('failed');
    expect(started).toEqual([0, 1, 2]);
    expect(limiter.running).toBe(2);
    gates.slice(1).forEach((gate) => gate.resolve());
    expect(await Promise.all(results.slice(1))).toEqual([1, 2, 3, 4]);
    expect(limiter.running).toBe(0);
  });

  it('starts a task run later only when no other task waits', async () => {
    const limiter = createLimiter(1);
    const gate = deferred();
    const started: string[] = [];
    const task = (name: string) => async () => {
      started.push(name);
      await gate.promise;
    };
    const all = [
      limiter.run(task('first')),
      limiter.run(task('new password 1'), { later: true }),
      limiter.run(task('new password 2'), { later: true }),
      limiter.run(task('login')),
    ];
    expect(limiter.waitingLater).toBe(2);
    gate.resolve();
    await Promise.all(all);
    expect(started).toEqual(['first', 'login', 'new password 1', 'new password 2']);
  });

  it('lets a check refuse a hash that waited for its turn', async () => {
    const stored = await hashPassword('secret-1', { N: 1024, r: 8, p: 1 });
    expect(await verifyPassword('secret-1', stored)).toBe(true);
    const refused = verifyPassword('secret-1', stored, {
      beforeHash: () => {
        throw new Error('locked');
      },
    });
    await expect(refused).rejects.toThrow('locked');
  });
});

describe('a burst of logins', () => {
  it('leaves the thread pool free for the app files', async () => {
    const dist = mkdtempSync(join(tmpdir(), 'burst-'));
    writeFileSync(join(dist, 'index.html'), '<!doctype html>');
    writeFileSync(join(dist, 'main.js'), Buffer.alloc(1024 * 1024, 32));
    // The app's own hash settings, as `npm start` runs them.
    const server = await startServer({ port: 0, dist });
    try {
      const cloud = new URL('cloud', server.url).toString();
      const send = (record: Record<string, unknown>) =>
        fetch(cloud, { method: 'POST', body: JSON.stringify(record) }).then((r) => r.json());
      const account = { account: 'burst@example.com', password: 'secret-1' };
      expect(await send({ app_cmd: 30, mail: account.account, ...account })).toMatchObject({
        suc: '0',
      });
      const burst = 40;
      let settled = 0;
      const logins = Array.from({ length: burst }, () =>
        send({ app_cmd: 37, ...account }).finally(() => (settled += 1)),
      );
      const file = await fetch(new URL('main.js', server.url));
      expect((await file.arrayBuffer()).byteLength).toBe(1024 * 1024);
      // The file came while most logins were still waiting for their hash.
      expect(settled).toBeLessThan(burst / 2);
      expect((await Promise.all(logins)).every((reply) => reply.suc === '0')).toBe(true);
    } finally {
      await server.close();
      rmSync(dist, { recursive: true, force: true });
    }
  });
});
