// Counts the requests of a key (an account, a client address) that hash a new password: at most
// `max` in a window that starts with the key's first counted request. The keys are kept in the
// order their windows began, so those whose window has passed are dropped from the front; past
// `maxKeys`, the oldest are forgotten (an address then starts afresh, which its sender could get
// from a fresh address anyway).

export class RequestLimit {
  constructor({ max, windowMs, now, maxKeys = Infinity }) {
    Object.assign(this, { max, windowMs, now, maxKeys });
    this.windows = new Map();
  }

  clear() {
    this.windows.clear();
  }

  /** Milliseconds until the key may send another; 0 when it may now. */
  waitFor(key) {
    const now = this.now();
    this.dropPassed(now);
    const window = key === undefined ? undefined : this.windows.get(key);
    if (!window || window.count < this.max) return 0;
    return window.start + this.windowMs - now;
  }

  count(key) {
    if (key === undefined) return;
    const now = this.now();
    this.dropPassed(now);
    const window = this.windows.get(key);
    if (window) {
      window.count += 1;
      return;
    }
    this.windows.set(key, { start: now, count: 1 });
    while (this.windows.size > this.maxKeys) this.windows.delete(this.windows.keys().next().value);
  }

  dropPassed(now) {
    for (const [key, window] of this.windows) {
      if (window.start + this.windowMs > now) return;
      this.windows.delete(key);
    }
  }
}
