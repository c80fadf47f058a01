// The cloud JSON API stand-in: one POST of one JSON record to the base path, answered by one JSON
// record whose `suc` is "0" on success. Request bodies are never logged.
import { requestAddress } from '../target.mjs';
import { CloudStore } from './CloudStore.mjs';
import { AppCmd, CloudError, MeshAction, Suc } from './codes.mjs';
import { email, has, integer, isRecord, list, password, text } from './validate.mjs';

export const DEFAULT_BASE_PATH = '/cloud';
/**
 * 65536 bytes. The limit is inclusive, as a body is refused once it is larger than this.
 */
export const DEFAULT_MAX_BODY_BYTES = 64 * 1024;

const JSON_HEADERS = {
  'content-type': 'application/json; charset=utf-8',
  'cache-control': 'no-store',
  'x-content-type-options': 'nosniff',
};
/**
 * Holds 1 to 9 and 13, so an action such as 10 is refused before the store sees it.
 */
const MESH_ACTIONS = new Set(Object.values(MeshAction));
const REGION = /^[A-Z]{2}$/;

/**
 * `extraHeaders` is spread last, so a caller can add to the JSON headers or override one.
 */
function reply(res, status, record, extraHeaders = {}) {
  res.writeHead(status, { ...JSON_HEADERS, ...extraHeaders });
  res.end(JSON.stringify(record));
}

function refusal(res, error) {
  reply(res, error.status, { suc: error.suc, msg: error.message }, error.headers);
}

/** Reads the body as UTF-8 text, refusing it once it passes `limit` bytes. */
function readBody(req, limit) {
  return new Promise((resolve, reject) => {
    // A missing header gives NaN, which skips this early refusal and leaves the limit to the
    // counting below.
    const declared = Number(req.headers['content-length']);
    if (Number.isFinite(declared) && declared > limit) {
      req.resume();
      reject(new CloudError(Suc.BODY_TOO_LARGE, `body is over ${limit} bytes`, 413));
      return;
    }
    const chunks = [];
    let size = 0;
    // The promise settles once, but data keeps arriving after a refusal. The flag lets those
    // chunks drain without being stored. With a limit of 65536, chunks of 40000 and 30000 bytes
    // reach 70000, so the second one triggers the refusal and the first is dropped from memory.
    let refused = false;
    req.on('data', (chunk) => {
      if (refused) return;
      size += chunk.length;
      if (size > limit) {
        refused = true;
        chunks.length = 0;
        reject(new CloudError(Suc.BODY_TOO_LARGE, `body is over ${limit} bytes`, 413));
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      if (refused) return;
      try {
        // Decoding waits for the whole body because a chunk may end in the middle of a multi-byte
        // character. `fatal` makes bad bytes throw instead of turning into replacement characters.
        resolve(new TextDecoder('utf-8', { fatal: true }).decode(Buffer.concat(chunks)));
      } catch {
        reject(new CloudError(Suc.BAD_REQUEST, 'body is not UTF-8 text'));
      }
    });
    // A client that goes away mid-body is no server fault.
    req.on('error', () => reject(new CloudError(Suc.BAD_REQUEST, 'request was cut off')));
  });
}

function parseRecord(body) {
  let record;
  try {
    record = JSON.parse(body);
  } catch {
    // The parser's own message can quote the input, so a fixed text is sent instead.
    throw new CloudError(Suc.BAD_REQUEST, 'body is not JSON');
  }
  if (!isRecord(record)) throw new CloudError(Suc.BAD_REQUEST, 'body must be one JSON record');
  return record;
}

/**
 * A missing or malformed header gives undefined rather than a refusal, which leaves the decision
 * to the store method that receives it. The scheme is case-sensitive: `Bearer abc-1` gives
 * `abc-1`, `bearer abc-1` gives undefined.
 */
function bearer(req) {
  const header = req.headers.authorization;
  const match = typeof header === 'string' ? /^Bearer ([A-Za-z0-9_-]{1,256})$/.exec(header) : null;
  return match ? match[1] : undefined;
}

/**
 * An absent region stays undefined. 'CN' passes, while 'cn' is refused because the pattern wants
 * capitals.
 */
function region(record) {
  const cca2 = text(record, 'cca2', { optional: true, max: 2 });
  if (cca2 !== undefined && !REGION.test(cca2)) {
    throw new CloudError(Suc.BAD_REQUEST, 'cca2 must be a two-letter region code');
  }
  return cca2;
}

/**
 * Picks the store method from `app_cmd` and, within a command, from the fields present. The field
 * checks run while the arguments are built, so a wrong field throws before the store method is
 * called.
 */
async function answer(store, record, req, linkBase) {
  // Failed password tries are counted per account and per address of the client.
  const client = { address: req.socket.remoteAddress };
  const appCmd = integer(record, 'app_cmd', { max: 1000 });
  switch (appCmd) {
    case AppCmd.LOGIN:
      // A share token takes precedence: when it is present, any account and password in the record
      // are ignored.
      if (has(record, 'shareToken'))
        return store.shareLogin({ shareToken: text(record, 'shareToken') });
      // Login limits the password to 64 characters but does not apply the `password` check that
      // registration and reset use for a new one.
      return store.login(
        { account: text(record, 'account'), password: text(record, 'password', { max: 64 }) },
        client,
      );
    case AppCmd.ACCOUNT: {
      const op = text(record, 'op', { optional: true, max: 32 });
      if (op === 'logoff' || op === 'deregister') {
        const credentials = {
          account: text(record, 'account'),
          password: text(record, 'password', { max: 64 }),
        };
        return op === 'logoff'
          ? store.logoff(credentials, bearer(req), client)
          : store.deregister(credentials, client);
      }
      if (op !== undefined) throw new CloudError(Suc.BAD_REQUEST, 'unknown op');
      // Without an `op`, the presence of `account` tells the two requests apart: with it the
      // record is a registration, with just `mail` a password reset.
      if (has(record, 'account')) {
        const account = email(record, 'account');
        const mail = text(record, 'mail', { optional: true });
        // Letter case is ignored in this comparison, and the account is passed on as it was given.
        if (mail !== undefined && mail.toLowerCase() !== account.toLowerCase()) {
          throw new CloudError(Suc.BAD_REQUEST, 'mail must be the account');
        }
        return store.register(
          {
            account,
            password: password(record, 'password'),
            flavor: text(record, 'flavor', { optional: true, max: 64 }),
            cca2: region(record),
          },
          client,
        );
      }
      return store.requestReset(
        {
          mail: email(record, 'mail'),
          password: password(record, 'password'),
          flavor: text(record, 'flavor', { optional: true, max: 64 }),
        },
        linkBase,
        client,
      );
    }
    case AppCmd.MESH_MANAGER: {
      const actionType = integer(record, 'actionType', { max: 1000 });
      if (!MESH_ACTIONS.has(actionType))
        throw new CloudError(Suc.BAD_REQUEST, 'unknown actionType');
      text(record, 'lastToken', { optional: true, max: 64 });
      // A null account counts as absent: it skips the type check here and becomes undefined in the
      // request below.
      if (has(record, 'account') && record.account !== null) text(record, 'account');
      const request = {
        actionType,
        meshName: text(record, 'meshName', { max: 128 }),
        account: record.account ?? undefined,
        data: list(record, 'data'),
      };
      // The level is required for sharing alone; other actions may carry one, and it is not read.
      if (actionType === MeshAction.SHARE) {
        request.permissionLevel = integer(record, 'permissionLevel', { min: 1, max: 3 });
      }
      return store.meshManager(request, bearer(req));
    }
    default:
      throw new CloudError(Suc.BAD_REQUEST, 'unknown app_cmd');
  }
}

/**
 * Gives the record, or undefined after it has already sent the refusal, so callers must stop on
 * undefined and not reply again.
 */
async function readJson(req, res, maxBodyBytes) {
  try {
    return parseRecord(await readBody(req, maxBodyBytes));
  } catch (error) {
    if (!(error instanceof CloudError)) throw error;
    // Part of the body may still be unread at this point, so the connection is closed rather than
    // reused for another request.
    reply(res, error.status, { suc: error.suc, msg: error.message }, { connection: 'close' });
    return undefined;
  }
}

/**
 * Field errors thrown in here are turned into replies by the `catch` of `handleCloud`, which
 * awaits this call.
 */
async function testHook(store, route, req, res, url, maxBodyBytes) {
  if (route === '/test/mail' && req.method === 'GET') {
    reply(res, 200, { suc: Suc.OK, mails: store.mailsTo(url.searchParams.get('to')) });
  } else if (route === '/test/share' && req.method === 'POST') {
    const record = await readJson(req, res, maxBodyBytes);
    if (!record) return;
    const share = store.mintShare({
      account: text(record, 'account'),
      level: integer(record, 'level', { max: 9 }),
      st: text(record, 'st', { optional: true, max: 32 }),
      ut: integer(record, 'ut', { optional: true, min: -1000, max: 100000 }),
    });
    reply(res, 200, { suc: Suc.OK, ...share });
  } else if (route === '/test/reset' && req.method === 'POST') {
    req.resume();
    store.clear();
    reply(res, 200, { suc: Suc.OK });
  } else {
    reply(res, 404, { suc: Suc.BAD_REQUEST, msg: 'no such test hook' });
  }
}

// The address this server was reached on, from the socket rather than the spoofable Host header.
function socketOrigin(req) {
  // An IPv4 address seen through an IPv6 socket loses its `::ffff:` prefix. A real IPv6 address
  // gets brackets, since its colons would otherwise run into the port.
  const address = (req.socket.localAddress ?? '127.0.0.1').replace(/^::ffff:/, '');
  const host = address.includes(':') ? `[${address}]` : address;
  return `http://${host}:${req.socket.localPort}`;
}

/**
 * `done` is a plain yes or no, so a missing code and one the store rejects get the same 410 page.
 */
function confirmPage(res, done) {
  res.writeHead(done ? 200 : 410, {
    'content-type': 'text/plain; charset=utf-8',
    'cache-control': 'no-store',
  });
  res.end(done ? 'Your new password is now in use.\n' : 'This link is no longer valid.\n');
}

/**
 * A request handler for the cloud API under `basePath`. It returns false for every other path, so
 * the next handler (the static files) takes over. Test hooks answer only when `testHooks` is set.
 */
export function createCloudHandler({
  testHooks = false,
  basePath = DEFAULT_BASE_PATH,
  store = new CloudStore(),
  maxBodyBytes = DEFAULT_MAX_BODY_BYTES,
  // The origin of mailed links; by default the address the request came in on, never the Host header.
  linkOrigin = '',
} = {}) {
  // The options are fixed when the handler is created, so its requests share one store and with it
  // accounts, sessions and counters.
  return async function handleCloud(req, res) {
    const url = requestAddress(req);
    // An address that does not parse is left to the next handler, which refuses it.
    if (!url) return false;
    // The slash in the prefix test keeps a path such as `/cloudy` out while `/cloud/confirm` is
    // accepted.
    if (url.pathname !== basePath && !url.pathname.startsWith(`${basePath}/`)) return false;
    const route = url.pathname.slice(basePath.length);
    try {
      if (route === '' || route === '/') {
        if (req.method !== 'POST') {
          req.resume();
          reply(res, 405, { suc: Suc.BAD_REQUEST, msg: 'use POST' }, { allow: 'POST' });
          return true;
        }
        const record = await readJson(req, res, maxBodyBytes);
        if (!record) return true;
        // Mailed links are built from this origin plus the base path, and they come back to the
        // `/confirm` route below.
        const origin = linkOrigin || socketOrigin(req);
        const result = await answer(store, record, req, `${origin}${basePath}`);
        reply(res, 200, { suc: Suc.OK, ...result });
      } else if (route === '/confirm' && req.method === 'GET') {
        confirmPage(res, store.confirmReset(url.searchParams.get('code')));
      } else if (testHooks && route.startsWith('/test/')) {
        // With the hooks off, these routes fall through to the same 404 as an unknown path.
        await testHook(store, route, req, res, url, maxBodyBytes);
      } else {
        req.resume();
        reply(res, 404, { suc: Suc.BAD_REQUEST, msg: 'not found' });
      }
    } catch (error) {
      // Once the headers are out, a second `writeHead` would throw, so the response can just be
      // ended.
      if (res.headersSent) {
        res.end();
      } else if (error instanceof CloudError) {
        refusal(res, error);
      } else {
        // An unexpected error is logged by its message, while the client gets a fixed text that
        // reveals nothing of the cause.
        console.error('cloud: request failed:', error?.message ?? error);
        reply(res, 500, { suc: Suc.SERVER_ERROR, msg: 'server error' });
      }
    }
    // True after a failure as well, because a reply has been sent and the next handler must not
    // write another.
    return true;
  };
}

export { CloudStore } from './CloudStore.mjs';
export {
  LIMIT_WINDOW_MS,
  MAX_SESSIONS,
  MAX_SHARES,
  REGISTRATIONS_PER_ADDRESS,
  RESETS_PER_ACCOUNT,
  RESETS_PER_ADDRESS,
} from './CloudStore.mjs';
export { Suc } from './codes.mjs';
export {
  FIRST_LOCK_MS,
  FREE_ADDRESS_FAILURES,
  FREE_FAILURES,
  MAX_LOCK_MS,
  THROTTLE_KEYS,
} from './LoginThrottle.mjs';
export { MAX_ACCOUNT_BYTES, MAX_MESHES } from './meshes.mjs';
export {
  createLimiter,
  HASH_SLOTS,
  hashPassword,
  MAX_WAITING_HASHES,
  verifyPassword,
} from './passwords.mjs';
export { MAX_DEPTH } from './validate.mjs';
