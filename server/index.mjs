// The app's server: the built app and the cloud stand-in on one origin at 127.0.0.1.
// Settings: PORT (default 8080), HOST (default 127.0.0.1), DIST (default ./dist),
// QD_CLOUD_TEST_HOOKS=1 turns on the cloud's test hooks (end-to-end tests only).
import { createServer } from 'node:http';
import { fileURLToPath } from 'node:url';

import { createStaticHandler } from './static.mjs';

// A launch link rides in the page's query, and a browser sends addresses of up to 2 MB: headers
// may be that long, so a page opened with a long link loads (and the app tells what it makes of it).
export const MAX_HEADER_BYTES = 2 * 1024 * 1024 + 64 * 1024;

async function loadCloud(testHooks) {
  try {
    const { createCloudHandler } = await import('./cloud/index.mjs');
    return createCloudHandler({ testHooks });
  } catch (error) {
    if (error?.code === 'ERR_MODULE_NOT_FOUND' && String(error.message).includes('cloud')) {
      return () => false;
    }
    throw error;
  }
}

export async function startServer({
  port = 8080,
  host = '127.0.0.1',
  dist = fileURLToPath(new URL('../dist', import.meta.url)),
  testHooks = false,
} = {}) {
  const handlers = [await loadCloud(testHooks), createStaticHandler(dist)];
  const server = createServer({ maxHeaderSize: MAX_HEADER_BYTES }, async (req, res) => {
    // A reply to a client that has gone is no fault of the server.
    res.on('error', () => {});
    try {
      for (const handle of handlers) {
        if (await handle(req, res)) return;
      }
      res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
      res.end('Not found\n');
    } catch (error) {
      console.error('request failed:', error?.message ?? error);
      if (res.headersSent) {
        res.destroy();
      } else {
        res.writeHead(500, { 'content-type': 'text/plain; charset=utf-8' });
        res.end('Internal error\n');
      }
    }
  });
  await new Promise((resolveListen, rejectListen) => {
    server.once('error', rejectListen);
    server.listen(port, host, () => {
      server.off('error', rejectListen);
      resolveListen();
    });
  });
  // Once listening, a failure of the listening socket (out of file handles, say) is told, not fatal.
  server.on('error', (error) => console.error('server error:', error?.message ?? error));
  const address = server.address();
  const url = `http://${host}:${typeof address === 'object' && address ? address.port : port}/`;
  return { server, url, close: () => new Promise((done) => server.close(() => done())) };
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const { url } = await startServer({
    port: Number(process.env.PORT ?? 8080),
    host: process.env.HOST ?? '127.0.0.1',
    dist: process.env.DIST ?? undefined,
    testHooks: process.env.QD_CLOUD_TEST_HOOKS === '1',
  });
  console.log(`Quendal Home is running at ${url}`);
  console.log(
    'Mesh: add ?mesh=demo (default), ?mesh=empty or ?mesh=<number of lights> to the address.',
  );
}
