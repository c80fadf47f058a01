// Serves the built app from a folder: files by path, index.html for every other GET, no directory
// listings and nothing outside the folder. A file is opened before its reply starts and read from
// that open file, so one removed or replaced meanwhile (a rebuild while serving) is served whole or
// refused, and a failed read ends only its own reply. A file with a copy compressed at build time
// (`.br`, `.gz`, see precompress.mjs) is sent as that copy to a client that accepts its encoding.
import { open } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { pipeline } from 'node:stream/promises';

import { COMPRESSIBLE } from './precompress.mjs';
import { requestAddress } from './target.mjs';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
};

const TEXT = { 'content-type': 'text/plain; charset=utf-8' };

/** The copies a build may hold beside a file, best first. */
const ENCODINGS = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
];

/** The encodings an Accept-Encoding header allows (a weight of 0 refuses one). */
function acceptedEncodings(header) {
  const accepted = new Set();
  for (const part of String(header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (name && !(q && Number(q.slice(2)) === 0)) accepted.add(name);
  }
  return accepted;
}

/** The open file at an absolute path with its size, or undefined when there is no such file. */
async function openPath(path) {
  let handle;
  try {
    handle = await open(path, 'r');
    const info = await handle.stat();
    if (info.isFile()) return { path, handle, size: info.size };
  } catch {
    // Missing, unreadable, or gone between the two calls.
  }
  await handle?.close().catch(() => {});
  return undefined;
}

/** A request handler for the folder; answers every GET or HEAD and returns whether it did. */
export function createStaticHandler(root) {
  const base = resolve(root);

  /** The open file at `pathname` with its size, or undefined when there is no such file. */
  async function openFile(pathname) {
    let decoded;
    try {
      decoded = decodeURIComponent(pathname);
    } catch {
      return undefined;
    }
    if (decoded.includes('\0')) return undefined;
    const path = normalize(join(base, decoded));
    if (path !== base && !path.startsWith(base + sep)) return undefined;
    return openPath(path);
  }

  /** The compressed copy of an open file that the request accepts, if the build made one. */
  async function openEncoded(file, req) {
    const accepted = acceptedEncodings(req.headers['accept-encoding']);
    for (const { name, suffix } of ENCODINGS) {
      if (!accepted.has(name)) continue;
      const copy = await openPath(file.path + suffix);
      if (copy) return { ...copy, encoding: name };
    }
    return undefined;
  }

  return async function serveStatic(req, res) {
    if (req.method !== 'GET' && req.method !== 'HEAD') return false;
    const url = requestAddress(req);
    if (!url) {
      res.writeHead(400, TEXT);
      res.end('Bad address\n');
      return true;
    }
    const file = (await openFile(url.pathname)) ?? (await openFile('/index.html'));
    if (!file) {
      res.writeHead(404, TEXT);
      res.end('Not built yet: run `npm run build` first.\n');
      return true;
    }
    const type = TYPES[extname(file.path).toLowerCase()] ?? 'application/octet-stream';
    const compressible = COMPRESSIBLE.has(extname(file.path).toLowerCase());
    const encoded = compressible ? await openEncoded(file, req) : undefined;
    if (encoded) await file.handle.close().catch(() => {});
    const sent = encoded ?? file;
    const { handle } = sent;
    try {
      const hashed = file.path.includes(`${sep}assets${sep}`);
      res.writeHead(200, {
        'content-type': type,
        'content-length': sent.size,
        'cache-control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
        'x-content-type-options': 'nosniff',
        ...(encoded ? { 'content-encoding': encoded.encoding } : {}),
        ...(compressible ? { vary: 'accept-encoding' } : {}),
      });
      if (req.method === 'HEAD' || sent.size === 0) {
        res.end();
        return true;
      }
      // Reads at most the size announced, so a file that grows meanwhile cannot overrun it.
      const stream = handle.createReadStream({ end: sent.size - 1, autoClose: false });
      await pipeline(stream, res, { end: false });
      // A file cut short meanwhile: the client must not wait for the rest.
      if (stream.bytesRead < sent.size) res.destroy();
      else res.end();
    } catch {
      // The client went away, or the read failed: the reply cannot be completed, so it is cut off.
      res.destroy();
    } finally {
      await handle.close().catch(() => {});
    }
    return true;
  };
}
