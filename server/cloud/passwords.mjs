// Password hashing with scrypt: "scrypt$N$r$p$salt$hash", salt and hash in base64url.
// scrypt runs on libuv's thread pool, which file reads share: at most `HASH_SLOTS` hashes run at
// once, so a burst of logins queues here instead of in front of the static files. The hash of a new
// password (registration, reset) waits behind every login's check, and at most
// `MAX_WAITING_HASHES` of them wait at once.
import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';
import { availableParallelism } from 'node:os';

const KEY_LENGTH = 32;
export const DEFAULT_SCRYPT = Object.freeze({ N: 16384, r: 8, p: 1 });

/**
 * Runs at most `slots` tasks at once; the others wait in order of arrival. A task run `later` starts
 * only when no other task waits, so a burst of them never holds up the rest.
 */
export function createLimiter(slots) {
  let running = 0;
  const waiting = [];
  const waitingLater = [];
  const next = () => {
    if (running >= slots) return;
    const job = waiting.shift() ?? waitingLater.shift();
    if (!job) return;
    running += 1;
    const { task, resolve, reject } = job;
    Promise.resolve()
      .then(task)
      .then(resolve, reject)
      .finally(() => {
        running -= 1;
        next();
      });
  };
  return {
    run(task, { later = false } = {}) {
      return new Promise((resolve, reject) => {
        (later ? waitingLater : waiting).push({ task, resolve, reject });
        next();
      });
    },
    get running() {
      return running;
    },
    get waiting() {
      return waiting.length + waitingLater.length;
    },
    get waitingLater() {
      return waitingLater.length;
    },
  };
}

const poolSize = Number(process.env.UV_THREADPOOL_SIZE) || 4;
// Two threads of the pool stay free for the file system; at least one hash runs.
export const HASH_SLOTS = Math.max(1, Math.min(poolSize - 2, availableParallelism()));
export const hashing = createLimiter(HASH_SLOTS);
export const MAX_WAITING_HASHES = 16;

/** Whether a new password's hash would find a place in line. */
export function hashingHasRoom() {
  return hashing.waitingLater < MAX_WAITING_HASHES;
}

// `beforeHash` runs when the hash gets its turn; what it throws refuses the hash. A `later` hash
// waits behind every other.
function derive(password, salt, { N, r, p }, { beforeHash = () => {}, later = false } = {}) {
  return hashing.run(
    () => {
      beforeHash();
      return new Promise((resolve, reject) => {
        scrypt(password, salt, KEY_LENGTH, { N, r, p, maxmem: 256 * N * r }, (error, key) =>
          error ? reject(error) : resolve(key),
        );
      });
    },
    { later },
  );
}

export async function hashPassword(password, params = DEFAULT_SCRYPT) {
  const salt = randomBytes(16);
  const key = await derive(password, salt, params, { later: true });
  return [
    'scrypt',
    params.N,
    params.r,
    params.p,
    salt.toString('base64url'),
    key.toString('base64url'),
  ].join('$');
}

export async function verifyPassword(password, stored, { beforeHash } = {}) {
  const [kind, n, r, p, salt, hash] = String(stored).split('$');
  if (kind !== 'scrypt' || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'base64url');
  const params = { N: Number(n), r: Number(r), p: Number(p) };
  const key = await derive(password, Buffer.from(salt, 'base64url'), params, { beforeHash });
  return key.length === expected.length && timingSafeEqual(key, expected);
}
