// @vitest-environment node
import {
  mkdirSync,
  mkdtempSync,
  readdirSync,
  rmSync,
  truncateSync,
  unlinkSync,
  writeFileSync,
} from 'node:fs';
import { request } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { startServer } from './index.mjs';
import { precompress } from './precompress.mjs';

// The shared setup file clears localStorage after each test; Node has none.
if (!('localStorage' in globalThis)) {
  // Only `clear` is given, so a test here that read or wrote an item would throw.
  Object.assign(globalThis, { localStorage: { clear: () => {} } });
}

/**
 * `body` holds whatever bytes arrived, also for a reply that was cut off; `whole` tells the two
 * cases apart.
 */
type Got = { status: number; headers: Record<string, unknown>; body: Buffer; whole: boolean };

/**
 * The served folder sits one level down, so a path that climbs out of `dist` would land on a real
 * file in `root`.
 */
const root = mkdtempSync(join(tmpdir(), 'static-'));
const dist = join(root, 'dist');
const INDEX = '<!doctype html><title>app</title>';
/**
 * 23 + 2000 × 8 + 2 = 16,025 characters: over the 1,024-byte minimum of `precompress`, and
 * repetitive enough to shrink to under a tenth.
 */
const SCRIPT = `export const lights = [${'"light",'.repeat(2000)}];`;
// Large enough that a paused client holds most of it back from the socket.
const BIG = 32 * 1024 * 1024;
let server: Awaited<ReturnType<typeof startServer>>;
/**
 * Stays 0 until `beforeAll` has started the server; `get` reads it at each call, not when the
 * cases are declared.
 */
let port = 0;

/**
 * Writes into the served folder while the server runs. The path is returned so that a test can
 * remove or shrink the file mid-reply.
 */
function bigFile(name: string): string {
  const path = join(dist, name);
  writeFileSync(path, Buffer.alloc(BIG, 7));
  return path;
}

/**
 * One request with the path as it stands (no client tidies it). `whenStarted` runs on the first
 * chunk of the body with the body paused, and the body goes on when it settles.
 */
function get(
  path: string,
  {
    method = 'GET',
    whenStarted,
    headers,
  }: { method?: string; whenStarted?: () => unknown; headers?: Record<string, string> } = {},
): Promise<Got> {
  // Several endings may fire for one reply. The first settles the promise and later calls change
  // nothing, so a cut-off reply resolves with `whole` false instead of rejecting.
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      let started = false;
      const done = (whole: boolean) =>
        resolve({
          status: res.statusCode ?? 0,
          headers: res.headers,
          body: Buffer.concat(chunks),
          whole,
        });
      res.on('data', (chunk: Buffer) => {
        // Kept before the check below, or the first chunk would be missing from the body of a
        // paused reply.
        chunks.push(chunk);
        if (started || !whenStarted) return;
        started = true;
        res.pause();
        // `Promise.resolve` takes a hook that returns a plain value, such as `unlinkSync`, as well
        // as one that returns a promise.
        void Promise.resolve(whenStarted()).then(() => res.resume());
      });
      // `complete` is true only when the full message was received and parsed.
      res.on('end', () => done(res.complete));
      res.on('error', () => done(false));
      res.on('aborted', () => done(false));
    });
    req.on('error', reject);
    req.end();
  });
}

beforeAll(async () => {
  // `recursive` makes `dist` as well, which the writes below need.
  mkdirSync(join(dist, 'assets'), { recursive: true });
  writeFileSync(join(dist, 'index.html'), INDEX);
  writeFileSync(join(dist, 'app.css'), 'body{}');
  writeFileSync(join(dist, 'assets', 'main-abc.js'), 'console.log(1)');
  writeFileSync(join(dist, 'data.bin'), Buffer.from([1, 2, 3]));
  // With size 0 the server ends the reply without a read stream, whose last byte would otherwise
  // be at -1.
  writeFileSync(join(dist, 'empty.txt'), '');
  writeFileSync(join(root, 'secret.txt'), 'SECRET');
  mkdirSync(join(dist, 'packed'));
  writeFileSync(join(dist, 'packed', 'app-1.js'), SCRIPT);
  // The same compressible text under a picture's name, so only the extension can keep it from
  // getting copies.
  writeFileSync(join(dist, 'packed', 'pic.png'), SCRIPT);
  // Has to run after both files are written and before any request asks for a copy.
  await precompress(join(dist, 'packed'));
  // Port 0 lets the system pick a free port, which is then read back from the server's address.
  server = await startServer({ port: 0, dist });
  port = Number(new URL(server.url).port);
});

afterAll(async () => {
  await server.close();
  rmSync(root, { recursive: true, force: true });
});

describe('the static files', () => {
  // The columns are path, body, type and cache rule. Plain `..` and `%2e%2e` segments are resolved
  // by the URL parser, so `/../secret.txt` becomes `/secret.txt`, which `dist` lacks. `%2e%2e%2f`
  // survives parsing: it decodes to `/assets/../../secret.txt`, normalizes to a path outside
  // `dist` and fails the prefix check. `%zz` fails to decode and `%00` is refused. Each of these
  // then falls back to index.html.
  it.each<[string, string, string, string]>([
    ['/', INDEX, 'text/html; charset=utf-8', 'no-cache'],
    ['/index.html', INDEX, 'text/html; charset=utf-8', 'no-cache'],
    ['/app.css', 'body{}', 'text/css; charset=utf-8', 'no-cache'],
    [
      '/assets/main-abc.js',
      'console.log(1)',
      'text/javascript; charset=utf-8',
      'public, max-age=31536000, immutable',
    ],
    // A target that begins with two slashes is a path, not an address with a host.
    [
      '//assets/main-abc.js',
      'console.log(1)',
      'text/javascript; charset=utf-8',
      'public, max-age=31536000, immutable',
    ],
    ['//', INDEX, 'text/html; charset=utf-8', 'no-cache'],
    ['/data.bin', '\u0001\u0002\u0003', 'application/octet-stream', 'no-cache'],
    ['/empty.txt', '', 'application/octet-stream', 'no-cache'],
    // Routes of the app, folders and anything outside the folder get the app's page.
    ['/no/such/page?x=1', INDEX, 'text/html; charset=utf-8', 'no-cache'],
    ['/assets', INDEX, 'text/html; charset=utf-8', 'no-cache'],
    ['/../secret.txt', INDEX, 'text/html; charset=utf-8', 'no-cache'],
    ['/assets/../../secret.txt', INDEX, 'text/html; charset=utf-8', 'no-cache'],
    ['/%2e%2e/secret.txt', INDEX, 'text/html; charset=utf-8', 'no-cache'],
    ['/assets/%2e%2e%2f%2e%2e%2fsecret.txt', INDEX, 'text/html; charset=utf-8', 'no-cache'],
    ['/..%5csecret.txt', INDEX, 'text/html; charset=utf-8', 'no-cache'],
    ['/app.css%00.html', INDEX, 'text/html; charset=utf-8', 'no-cache'],
    ['/%zz', INDEX, 'text/html; charset=utf-8', 'no-cache'],
  ])('GET %s', async (path, body, type, cache) => {
    const got = await get(path);
    expect(got.status).toBe(200);
    expect(got.body.toString()).toBe(body);
    expect(got.headers).toMatchObject({
      'content-type': type,
      'content-length': String(Buffer.byteLength(body)),
      'cache-control': cache,
      'x-content-type-options': 'nosniff',
    });
  });

  it('answers HEAD with the headers alone and leaves other methods to the 404', async () => {
    const head = await get('/app.css', { method: 'HEAD' });
    expect(head.status).toBe(200);
    expect(head.headers['content-length']).toBe('6');
    expect(head.body.length).toBe(0);
    // `serveStatic` returns false for POST, so the loop in `startServer` runs out of handlers and
    // writes the 404.
    const post = await get('/app.css', { method: 'POST' });
    expect(post.status).toBe(404);
  });

  it('refuses an address that does not parse, and stays up', async () => {
    // The target has no leading slash, so it is parsed as an address; its unclosed bracket makes
    // that fail.
    expect((await get('http://[')).status).toBe(400);
    expect((await get('/')).status).toBe(200);
  });

  it('answers a request it cannot read with 400 and the socket closed, and stays up', async () => {
    const answer = await new Promise<string>((resolve, reject) => {
      // A raw socket, because Node's HTTP client would not send a header line without a colon.
      const socket = connect(port, '127.0.0.1', () =>
        socket.write('GET / HTTP/1.1\r\nno colon\r\n\r\n'),
      );
      let text = '';
      socket.on('data', (chunk) => (text += chunk));
      // Resolving on close, not on the first data, makes the test also wait for the server to end
      // the connection.
      socket.on('close', () => resolve(text));
      socket.on('error', reject);
    });
    expect(answer).toMatch(/^HTTP\/1\.1 400 Bad Request\r\n/);
    expect((await get('/')).status).toBe(200);
  });

  it('says so when nothing is built', async () => {
    const empty = mkdtempSync(join(tmpdir(), 'static-empty-'));
    // The requested path and the index.html fallback are both absent here, which is what leads to
    // the 404 text.
    const bare = await startServer({ port: 0, dist: empty });
    try {
      const response = await fetch(bare.url);
      expect(response.status).toBe(404);
      expect(await response.text()).toContain('npm run build');
    } finally {
      await bare.close();
      rmSync(empty, { recursive: true, force: true });
    }
  });

  it('loads the page with any link the app reads, and answers a longer one with a page that says so', async () => {
    // The longest link the app reads, every character percent-encoded, in the address and again in
    // the Referer that the page's files are fetched with.
    const address = `/?link=${encodeURIComponent(':'.repeat(4096))}&mesh=demo`;
    // Each colon becomes `%3A`, so the address is 7 + 3 × 4096 + 10 = 12,305 characters. Sent
    // twice that is 24,610, which leaves room for the other headers within 32,768 bytes.
    const longest = await get(address, {
      headers: { referer: `http://127.0.0.1:${port}${address}` },
    });
    expect(longest.status).toBe(200);
    expect(longest.body.toString()).toBe(INDEX);
    // Far over the header limit, so the parser fails before any handler runs and `refuseUnread`
    // writes the page.
    const tooLong = await get(`/?link=${'a'.repeat(200_000)}`);
    expect(tooLong.status).toBe(431);
    expect(tooLong.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(tooLong.body.toString()).toContain('This link is too long to open.');
    expect((await get('/')).status).toBe(200);
  });
});

describe('compressed copies made at build time', () => {
  const plain = (body: Buffer) => body;
  // The server's own order decides, not the client's: `br` is listed last in the first row and
  // still wins. A weight of 0 strikes it out in the third row, which leaves gzip.
  it.each<[string, string, string | undefined, (body: Buffer) => Buffer]>([
    ['gzip, deflate, br', '/packed/app-1.js', 'br', brotliDecompressSync],
    ['gzip', '/packed/app-1.js', 'gzip', gunzipSync],
    ['br;q=0, gzip;q=0.5', '/packed/app-1.js', 'gzip', gunzipSync],
    ['identity', '/packed/app-1.js', undefined, plain],
    ['br', '/packed/pic.png', undefined, plain],
  ])('Accept-Encoding %s for %s: sent as %s', async (accept, path, encoding, decode) => {
    const got = await get(path, { headers: { 'accept-encoding': accept } });
    expect(got.status).toBe(200);
    expect(got.headers['content-encoding']).toBe(encoding);
    // The announced length must be that of the copy sent, not of the original file.
    expect(Number(got.headers['content-length'])).toBe(got.body.length);
    expect(decode(got.body).toString()).toBe(SCRIPT);
    if (encoding) expect(got.body.length).toBeLessThan(SCRIPT.length / 10);
  });

  it('skips files too small to gain, and pictures', () => {
    const names = readdirSync(join(dist, 'packed')).sort();
    expect(names).toEqual(['app-1.js', 'app-1.js.br', 'app-1.js.gz', 'pic.png']);
  });
});

describe('a file that changes while it is served', () => {
  it('is served whole or not at all when a rebuild removes it around its look-up', async () => {
    const path = join(dist, 'rebuilt.js');
    const replies = new Set<string>();
    for (let round = 0; round < 100; round += 1) {
      writeFileSync(path, 'FILE');
      // Not awaited yet, so that the removal below races with the server's look-up.
      const reply = get('/rebuilt.js');
      // Removed at a different step of the request each round.
      for (let step = 0; step < round % 6; step += 1) {
        // The server shares this process, so each turn of the event loop lets it go a little
        // further; `round % 6` gives 0 to 5 turns.
        await new Promise((resolve) => setImmediate(resolve));
      }
      rmSync(path, { force: true });
      const got = await reply;
      expect(got.whole).toBe(true);
      replies.add(got.body.toString());
    }
    // Opened before the removal, the file is still sent in full; looked up after it, the path
    // falls back to the app's page.
    expect([...replies].every((body) => body === 'FILE' || body === INDEX)).toBe(true);
    expect((await get('/app.css')).body.toString()).toBe('body{}');
  });

  it('is served whole when removed mid-serve, and is gone afterwards', async () => {
    const path = bigFile('removed.bin');
    // The server already holds the file open when the first chunk arrives, so removing the name
    // does not take away the bytes.
    const got = await get('/removed.bin', { whenStarted: () => unlinkSync(path) });
    expect(got.whole).toBe(true);
    expect(got.body.length).toBe(BIG);
    expect((await get('/removed.bin')).body.toString()).toBe(INDEX);
  });

  it('cuts its reply off when it shrinks mid-serve, and the server stays up', async () => {
    const path = bigFile('shrunk.bin');
    // The full size was announced before the cut. The server's read then ends early, `bytesRead`
    // stays below that size, and it destroys the reply instead of ending it.
    const got = await get('/shrunk.bin', { whenStarted: () => truncateSync(path, 0) });
    expect(got.whole).toBe(false);
    expect(got.body.length).toBeLessThan(BIG);
    expect((await get('/app.css')).body.toString()).toBe('body{}');
  });

  it('survives a client that goes away mid-serve', async () => {
    bigFile('left.bin');
    await new Promise<void>((resolve, reject) => {
      const req = request({ host: '127.0.0.1', port, path: '/left.bin' }, (res) => {
        res.once('data', () => {
          req.destroy();
          resolve();
        });
      });
      // Destroying the request can itself raise an error, which is expected; one that comes before
      // that fails the test.
      req.on('error', (error) => (req.destroyed ? undefined : reject(error)));
      req.end();
    });
    expect((await get('/app.css')).body.toString()).toBe('body{}');
  });
});
