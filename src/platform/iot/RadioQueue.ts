// The radio between the phone and the mesh: its delays, one queue per device so that nothing
// overtakes what was sent before it, the calls still in flight (which `destroy` ends), and when it
// falls idle.
import { mulberry32 } from './rules';

export type Timing = {
  radioMin: number;
  radioMax: number;
  connect: number;
  discoveryFirst: number;
  discoveryEach: number;
  discoveryTail: number;
  discoveryMin: number;
  bindEach: number;
  bindTail: number;
  unbind: number;
  remoteGroups: number;
  wifiScan: number;
  wifiJoin: number;
  otaCheck: number;
  otaDownloadStep: number;
  otaUpgradeStep: number;
};

export const DEFAULT_TIMING: Readonly<Timing> = Object.freeze({
  radioMin: 20,
  radioMax: 40,
  connect: 300,
  discoveryFirst: 500,
  discoveryEach: 250,
  discoveryTail: 500,
  discoveryMin: 2000,
  bindEach: 400,
  bindTail: 100,
  unbind: 600,
  remoteGroups: 600,
  wifiScan: 1500,
  wifiJoin: 4000,
  otaCheck: 800,
  otaDownloadStep: 200,
  otaUpgradeStep: 300,
});

/** A call in flight: `abort` ends it with a code unless it is done. */
export type Op = { done: boolean; abort(code: number): void };

export class RadioQueue {
  timing: Timing = { ...DEFAULT_TIMING };
  latency: number | undefined;
  /**
   * The share of the delays above that the radio takes: 1, a phone's, unless browser flows hurry
   * it. Every delay shrinks alike, so the order of answers and reports stays.
   */
  scale = 1;
  private rand: () => number;
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private queues = new Map<string, { due: number; fn: () => void }[]>();
  private ops = new Set<Op>();
  private idleWaiters: (() => void)[] = [];

  constructor(seed: number, latency?: number) {
    this.rand = mulberry32(seed);
    this.latency = latency;
  }

  /** Fresh delays: the default timing, the given latency, the PRNG reseeded. */
  reset(seed: number, latency?: number): void {
    this.timing = { ...DEFAULT_TIMING };
    this.latency = latency;
    this.reseed(seed);
  }

  reseed(seed: number): void {
    this.rand = mulberry32(seed);
  }

  /** One radio delay: fixed by the latency, else drawn between the bounds; then scaled. */
  delay(): number {
    if (this.latency !== undefined) return this.latency * this.scale;
    const { radioMin, radioMax } = this.timing;
    return Math.round(radioMin + this.rand() * (radioMax - radioMin)) * this.scale;
  }

  /** The delays of the mesh's operations, scaled. */
  scaledTiming(): Timing {
    if (this.scale === 1) return this.timing;
    const scaled = { ...this.timing };
    for (const key of Object.keys(scaled) as (keyof Timing)[]) scaled[key] *= this.scale;
    return scaled;
  }

  later(ms: number, fn: () => void): void {
    const handle = setTimeout(() => {
      this.timers.delete(handle);
      try {
        fn();
      } finally {
        if (this.timers.size === 0 && this.idleWaiters.length > 0) this.checkIdle();
      }
    }, ms);
    this.timers.add(handle);
  }

  /**
   * Settles once no radio work is waiting: no answer, report or queued command still to come.
   * It looks again a task later, so that what the app sends in answer to the last report counts.
   */
  idle(): Promise<void> {
    return new Promise((resolve) => {
      this.idleWaiters.push(resolve);
      if (this.timers.size === 0) this.checkIdle();
    });
  }

  private checkIdle(): void {
    setTimeout(() => {
      if (this.timers.size > 0) return;
      const waiters = this.idleWaiters;
      this.idleWaiters = [];
      for (const resolve of waiters) resolve();
    }, 0);
  }

  /** One radio delay later, after everything queued before for the same device. */
  queued(key: string, fn: () => void, delay = this.delay()): void {
    const now = Date.now();
    const waiting = this.queues.get(key) ?? [];
    const due = Math.max(now + delay, waiting.at(-1)?.due ?? 0);
    const entry = { due, fn };
    waiting.push(entry);
    this.queues.set(key, waiting);
    this.later(due - now, () => {
      // Two timers aimed at the same millisecond from either side of a clock tick can fire in
      // either order: whichever fires carries out everything queued before it first.
      const list = this.queues.get(key);
      const upTo = list ? list.indexOf(entry) : -1;
      if (!list || upTo < 0) return;
      const ready = list.splice(0, upTo + 1);
      if (list.length === 0) this.queues.delete(key);
      for (const item of ready) item.fn();
    });
  }

  /** Stops every timer and empties the queues. */
  stop(): void {
    for (const handle of this.timers) clearTimeout(handle);
    this.timers.clear();
    this.queues.clear();
    if (this.idleWaiters.length > 0) this.checkIdle();
  }

  track(abort: (code: number) => void): Op {
    const op: Op = {
      done: false,
      abort: (code) => {
        if (op.done) return;
        this.untrack(op);
        abort(code);
      },
    };
    this.ops.add(op);
    return op;
  }

  /** Runs the operation's answer once, unless it was aborted (by destroy) before. */
  finisher(op: Op): (fn: () => void) => void {
    return (fn) => {
      if (op.done) return;
      this.untrack(op);
      fn();
    };
  }

  untrack(op: Op): void {
    op.done = true;
    this.ops.delete(op);
  }

  /** The calls still in flight. */
  pending(): Op[] {
    return [...this.ops];
  }

  /** Forgets every call in flight without answering it. */
  forgetAll(): void {
    for (const op of this.ops) op.done = true;
    this.ops.clear();
  }
}
