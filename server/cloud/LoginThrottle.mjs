// Slows password guessing: failed password checks are counted per account and per client address.
// The first few failures of a key are free (typing errors); from then on each failure locks the key
// for a time that doubles with every further failure, up to a short maximum. A success clears the
// account's count. A locked key is refused before its hash is computed; the check is made again when
// a queued hash gets its turn, so a burst of concurrent guesses is stopped as a row of them is.

export const FREE_FAILURES = 4;
// Many people may share one address, so an address gets more free failures than an account.
export const FREE_ADDRESS_FAILURES = 20;
export const FIRST_LOCK_MS = 1_000;
export const MAX_LOCK_MS = 5 * 60_000;
// A key that has not failed for this long starts afresh.
const FORGET_MS = 30 * 60_000;
// At most this many keys are remembered; the oldest are forgotten first.
const MAX_KEYS = 10_000;

export class LoginThrottle {
  constructor(now) {
    this.now = now;
    this.keys = new Map();
  }

  clear() {
    this.keys.clear();
  }

  static keysOf(accountKey, address) {
    const keys = [];
    if (accountKey) keys.push(`account:${accountKey}`);
    if (address) keys.push(`address:${address}`);
    return keys;
  }

  /** Milliseconds until every key may try again; 0 when none is locked. */
  waitFor(keys) {
    const now = this.now();
    let wait = 0;
    for (const key of keys) {
      const entry = this.keys.get(key);
      if (entry && entry.lockedUntil > now) wait = Math.max(wait, entry.lockedUntil - now);
    }
    return wait;
  }

  failed(keys) {
    const now = this.now();
    for (const key of keys) {
      let entry = this.keys.get(key);
      if (!entry || now - entry.lastFailure > FORGET_MS) entry = { failures: 0, lockedUntil: 0 };
      this.keys.delete(key);
      entry.failures += 1;
      entry.lastFailure = now;
      const free = key.startsWith('address:') ? FREE_ADDRESS_FAILURES : FREE_FAILURES;
      const over = entry.failures - free;
      if (over > 0) {
        entry.lockedUntil =
          now + Math.min(FIRST_LOCK_MS * 2 ** Math.min(over - 1, 30), MAX_LOCK_MS);
      }
      this.keys.set(key, entry);
    }
    while (this.keys.size > MAX_KEYS) this.keys.delete(this.keys.keys().next().value);
  }

  succeeded(keys) {
    for (const key of keys) this.keys.delete(key);
  }
}
