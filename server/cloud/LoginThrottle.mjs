// Slows password guessing: failed password checks are counted per account and per client address.
// The first few failures of a key are free (typing errors); from then on each failure locks the key
// for a time that doubles with every further failure, up to a short maximum. A success clears the
// account's count. A locked key is refused before its hash is computed; the check is made again when
// a queued hash gets its turn, so a burst of concurrent guesses is stopped as a row of them is.
//
// Accounts and addresses are kept apart, so failures from many addresses cannot push out an
// account's count. A locked key is kept until its lock ends whatever the traffic; only the counts of
// keys that are not locked are forgotten past a number, oldest first. The locked keys stay few:
// each took a row of failures, and each lock ends within minutes.

export const FREE_FAILURES = 4;
// Many people may share one address, so an address gets more free failures than an account.
export const FREE_ADDRESS_FAILURES = 20;
export const FIRST_LOCK_MS = 1_000;
export const MAX_LOCK_MS = 5 * 60_000;
// A key that has not failed for this long starts afresh.
const FORGET_MS = 30 * 60_000;
// Of each kind, at most this many keys that are not locked are remembered.
export const THROTTLE_KEYS = 10_000;

/** The keys of one kind: counts that may be forgotten, and locks that may not. */
class KeyTable {
  constructor() {
    // In order of their last failure, oldest first.
    this.counting = new Map();
    this.locked = new Map();
    this.sweepAt = THROTTLE_KEYS;
  }

  get(key) {
    return this.locked.get(key) ?? this.counting.get(key);
  }

  delete(key) {
    this.counting.delete(key);
    this.locked.delete(key);
  }

  put(key, entry, now) {
    this.delete(key);
    if (entry.lockedUntil > now) {
      this.locked.set(key, entry);
      if (this.locked.size > this.sweepAt) this.sweep(now);
    } else {
      this.counting.set(key, entry);
      this.trim();
    }
  }

  /** Moves the keys whose lock has ended back among the counts; seldom, so it costs little. */
  sweep(now) {
    for (const [key, entry] of this.locked) {
      if (entry.lockedUntil > now) continue;
      this.locked.delete(key);
      this.counting.set(key, entry);
    }
    this.trim();
    this.sweepAt = Math.max(THROTTLE_KEYS, 2 * this.locked.size);
  }

  trim() {
    while (this.counting.size > THROTTLE_KEYS) {
      this.counting.delete(this.counting.keys().next().value);
    }
  }

  get size() {
    return this.counting.size + this.locked.size;
  }
}

export class LoginThrottle {
  constructor(now) {
    this.now = now;
    this.clear();
  }

  clear() {
    this.tables = { account: new KeyTable(), address: new KeyTable() };
  }

  static keysOf(accountKey, address) {
    const keys = [];
    if (accountKey) keys.push(`account:${accountKey}`);
    if (address) keys.push(`address:${address}`);
    return keys;
  }

  tableOf(key) {
    return key.startsWith('address:') ? this.tables.address : this.tables.account;
  }

  /** Milliseconds until every key may try again; 0 when none is locked. */
  waitFor(keys) {
    const now = this.now();
    let wait = 0;
    for (const key of keys) {
      const entry = this.tableOf(key).get(key);
      if (entry && entry.lockedUntil > now) wait = Math.max(wait, entry.lockedUntil - now);
    }
    return wait;
  }

  failed(keys) {
    const now = this.now();
    for (const key of keys) {
      const table = this.tableOf(key);
      let entry = table.get(key);
      if (!entry || now - entry.lastFailure > FORGET_MS) entry = { failures: 0, lockedUntil: 0 };
      entry.failures += 1;
      entry.lastFailure = now;
      const free = table === this.tables.address ? FREE_ADDRESS_FAILURES : FREE_FAILURES;
      const over = entry.failures - free;
      if (over > 0) {
        entry.lockedUntil =
          now + Math.min(FIRST_LOCK_MS * 2 ** Math.min(over - 1, 30), MAX_LOCK_MS);
      }
      table.put(key, entry, now);
    }
  }

  succeeded(keys) {
    for (const key of keys) this.tableOf(key).delete(key);
  }

  /** The keys remembered of each kind. */
  get size() {
    return { account: this.tables.account.size, address: this.tables.address.size };
  }
}
