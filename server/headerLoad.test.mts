// @vitest-environment node
// Clients that hold large, unfinished request headers: the server runs in a child process of its
// own, so its memory can be read apart from the test's. Traffic goes only to 127.0.0.1, to a server
// started here, and every socket is closed at the end of its case.
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { MAX_HEADER_BYTES } from './index.mjs';

const SOCKETS = 400;
const MB = 1024 * 1024;
// What 400 such clients may add to the server's memory.
const BOUND = 100 * MB;
const dist = mkdtempSync(join(tmpdir(), 'header-load-'));
const serverModule = fileURLToPath(new URL('./index.mjs', import.meta.url));
let child: ChildProcess;
let port = 0;

function nextMessage<T>(): Promise<T> {
  return new Promise((resolve) => child.once('message', (message) => resolve(message as T)));
}

/** The server's resident memory, once its collector has run. */
async function serverMemory(): Promise<number> {
  const reply = nextMessage<{ rss: number }>();
  child.send('rss');
  return (await reply).rss;
}

beforeAll(async () => {
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>');
  const code = `
    import { startServer } from ${JSON.stringify(serverModule)};
    const server = await startServer({ port: 0, dist: ${JSON.stringify(dist)} });
    process.send({ port: Number(new URL(server.url).port) });
    process.on('message', () => {
      globalThis.gc();
      process.send({ rss: process.memoryUsage().rss });
    });
    process.on('disconnect', () => process.exit(0));
  `;
  child = spawn(process.execPath, ['--expose-gc', '--input-type=module', '-e', code], {
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  port = (await nextMessage<{ port: number }>()).port;
});

afterAll(() => {
  child.kill();
  rmSync(dist, { recursive: true, force: true });
});

/** A socket that sends a request line and header lines of `bytes` in all and never ends them. */
function stall(bytes: number): Promise<Socket> {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1');
    const line = Buffer.from(`x-pad: ${'p'.repeat(1000)}\r\n`);
    let sent = 0;
    const settle = () => resolve(socket);
    socket.on('error', settle);
    socket.on('close', settle);
    socket.on('connect', () => {
      socket.write('GET /?link=held HTTP/1.1\r\nhost: 127.0.0.1\r\n');
      const pump = () => {
        while (sent + line.length <= bytes) {
          sent += line.length;
          if (!socket.write(line)) {
            socket.once('drain', pump);
            return;
          }
        }
        settle();
      };
      pump();
    });
  });
}

function get(path: string): Promise<{ status: number; text: string }> {
  return fetch(`http://127.0.0.1:${port}${path}`).then(async (response) => ({
    status: response.status,
    text: await response.text(),
  }));
}

describe('clients holding large headers', () => {
  it.each<[string, number]>([
    ['just under the limit, stalled', Math.min(512 * 1024, MAX_HEADER_BYTES - 2048)],
    ['far past the limit', 2 * MB],
  ])(
    `${SOCKETS} sockets sending headers %s add a bounded amount, which comes back when they close`,
    async (_name, bytes) => {
      const before = await serverMemory();
      for (let round = 0; round < 2; round += 1) {
        const sockets = await Promise.all(Array.from({ length: SOCKETS }, () => stall(bytes)));
        await new Promise((resolve) => setTimeout(resolve, 500));
        expect((await serverMemory()) - before).toBeLessThan(BOUND);
        // The server still answers others meanwhile.
        expect((await get('/')).status).toBe(200);
        sockets.forEach((socket) => socket.destroy());
      }
      await new Promise((resolve) => setTimeout(resolve, 500));
      // Two rounds together stayed inside one round's bound: what the first held was given back.
      // The allocator keeps some pages once used, and how many depends on the machine's load, so
      // resident memory after the close is held to the same bound, not to the start.
      expect((await serverMemory()) - before).toBeLessThan(BOUND);
    },
    60_000,
  );
});
