// Test helpers: a cloud stand-in on a free loopback port, and the requests the app sends it.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { CloudStore, createCloudHandler } from './index.mjs';

// The shared setup file clears localStorage after each test; Node has none.
if (!('localStorage' in globalThis)) {
  Object.assign(globalThis, { localStorage: { clear: () => {} } });
}

export type Reply = { status: number; body: Record<string, unknown>; headers: Headers };

export const FAST_SCRYPT = { N: 1024, r: 8, p: 1 };

export async function listen(handler: ReturnType<typeof createCloudHandler>): Promise<Server> {
  const started = createServer(async (req, res) => {
    if (!(await handler(req, res))) {
      res.writeHead(404);
      res.end('static');
    }
  });
  await new Promise<void>((resolve) => started.listen(0, '127.0.0.1', resolve));
  return started;
}

export function urlOf(target: Server, path: string): string {
  return `http://127.0.0.1:${(target.address() as AddressInfo).port}${path}`;
}

export const meshRequest = (
  actionType: number,
  data: unknown[],
  extra: Record<string, unknown> = {},
) => ({
  app_cmd: 33,
  meshName: 'home',
  actionType,
  lastToken: '1767000000000abcde',
  data,
  ...extra,
});

/** A client of one running cloud; `origin` is set once `start` has run. */
export function cloudClient(store: CloudStore) {
  let server: Server | undefined;
  const client = {
    origin: '',
    async start(): Promise<void> {
      server = await listen(createCloudHandler({ testHooks: true, store }));
      client.origin = urlOf(server, '');
    },
    stop(): Promise<void> {
      return new Promise((resolve) => (server ? server.close(() => resolve()) : resolve()));
    },
    async raw(body: BodyInit, init: RequestInit = {}, path = '/cloud'): Promise<Reply> {
      const response = await fetch(`${client.origin}${path}`, { method: 'POST', body, ...init });
      return {
        status: response.status,
        body: (await response.json()) as Record<string, unknown>,
        headers: response.headers,
      };
    },
    post(record: unknown, token?: string): Promise<Reply> {
      const headers: Record<string, string> = { 'content-type': 'application/json;charset=utf-8' };
      if (token) headers.authorization = `Bearer ${token}`;
      return client.raw(JSON.stringify(record), { headers });
    },
    register: (account: string, password = 'secret-1') =>
      client.post({ app_cmd: 30, account, mail: account, password, flavor: 'quendal', cca2: 'CN' }),
    login: (account: string, password = 'secret-1') =>
      client.post({ app_cmd: 37, account, password }),
    deregister: (account: string, password = 'secret-1') =>
      client.post({ app_cmd: 30, op: 'deregister', account, password }),
    async sessionOf(account: string): Promise<string> {
      await client.register(account);
      const { body } = await client.login(account);
      return body.token as string;
    },
    /** The mail sent to an address, newest first. */
    async mails(to: string): Promise<{ link: string }[]> {
      const response = await fetch(`${client.origin}/cloud/test/mail?to=${encodeURIComponent(to)}`);
      return ((await response.json()) as { mails: { link: string }[] }).mails;
    },
  };
  return client;
}
