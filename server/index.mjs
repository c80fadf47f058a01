// The app's server: the built app and the cloud stand-in on one origin at 127.0.0.1.
// Settings: PORT (default 8080), HOST (default 127.0.0.1), DIST (default ./dist),
// QD_CLOUD_TEST_HOOKS=1 turns on the cloud's test hooks (end-to-end tests only).
import { createServer, STATUS_CODES } from 'node:http';
import { fileURLToPath } from 'node:url';

import { createStaticHandler } from './static.mjs';

// A launch link rides in the page's query, and again in the Referer of the page's files; the app
// reads no link over 4,096 characters. These headers hold such a link percent-encoded twice over,
// and they bound what one client can make the server hold while its headers come in.
export const MAX_HEADER_BYTES = 32 * 1024;
// A client refused for its request gets this long to read the answer before its socket closes.
const LINGER_MS = 1_000;

const TOO_LONG_PAGE = `<!doctype html>
<html lang="en"><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>Link too long</title>
<p>This link is too long to open. A link to the app is at most 4,096 characters.</p>
</html>
`;

const REFUSALS = { HPE_HEADER_OVERFLOW: 431, ERR_HTTP_REQUEST_TIMEOUT: 408 };
// Replies under way per socket, and the sockets already refused.
const replying = new WeakMap();
const refused = new WeakSet();

function countReply(req, res) {
  const { socket } = req;
  replying.set(socket, (replying.get(socket) ?? 0) + 1);
  res.once('close', () => replying.set(socket, replying.get(socket) - 1));
}

/** Answers a request the server could not read, as plain HTTP on its socket, and then closes it. */
function refuseUnread(error, socket) {
  if (refused.has(socket)) return;
  refused.add(socket);
  // An answer now would break into a reply under way.
  if (error.code === 'ECONNRESET' || !socket.writable || replying.get(socket) > 0) {
    socket.destroy();
    return;
  }
  const status = REFUSALS[error.code] ?? 400;
  const body = status === 431 ? TOO_LONG_PAGE : `${STATUS_CODES[status]}\n`;
  const type = status === 431 ? 'text/html' : 'text/plain';
  socket.end(
    `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n` +
      `content-type: ${type}; charset=utf-8\r\ncontent-length: ${Buffer.byteLength(body)}\r\n` +
      `cache-control: no-store\r\nconnection: close\r\n\r\n${body}`,
  );
  // What the client still sends meanwhile is read and dropped, so it can read the answer.
  const timer = setTimeout(() => socket.destroy(), LINGER_MS);
  timer.unref();
  socket.once('close', () => clearTimeout(timer));
}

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
    countReply(req, res);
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
  server.on('clientError', refuseUnread);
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
