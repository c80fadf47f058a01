// @vitest-environment node
// The app's server: an app file of 1 MB fetched while a burst of logins keeps the password hashes
// busy, against the same fetch with no logins. Traffic goes only to a server on 127.0.0.1 started
// here, and the burst is bounded: at most 40 logins in flight while the benchmark runs.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterAll, bench, describe } from 'vitest';

import { startServer } from '../server/index.mjs';

const IN_FLIGHT = 40;
const dist = mkdtempSync(join(tmpdir(), 'bench-server-'));
writeFileSync(join(dist, 'index.html'), '<!doctype html>');
writeFileSync(join(dist, 'main.js'), Buffer.alloc(1024 * 1024, 32));
// The app's own hash settings, as `npm start` runs them.
const server = await startServer({ port: 0, dist });
const cloud = new URL('cloud', server.url).toString();
const file = new URL('main.js', server.url).toString();
const account = { account: 'bench@example.com', password: 'secret-1' };
const send = (record: Record<string, unknown>) =>
  fetch(cloud, { method: 'POST', body: JSON.stringify(record) }).then((reply) => reply.json());
await send({ app_cmd: 30, mail: account.account, ...account });

let bursting = false;
let inFlight = 0;
function keepBursting(): void {
  while (bursting && inFlight < IN_FLIGHT) {
    inFlight += 1;
    void send({ app_cmd: 37, ...account })
      .catch(() => undefined)
      .finally(() => {
        inFlight -= 1;
        keepBursting();
      });
  }
}

const fetchFile = async () => {
  const body = await (await fetch(file)).arrayBuffer();
  if (body.byteLength !== 1024 * 1024) throw new Error('the file came short');
};

afterAll(async () => {
  bursting = false;
  await server.close();
  rmSync(dist, { recursive: true, force: true });
});

describe('an app file of 1 MB', () => {
  bench('with no logins', fetchFile, { time: 1000 });
  bench(`with ${IN_FLIGHT} logins in flight`, fetchFile, {
    time: 2000,
    setup: () => {
      bursting = true;
      keepBursting();
    },
    teardown: () => {
      bursting = false;
    },
  });
});
