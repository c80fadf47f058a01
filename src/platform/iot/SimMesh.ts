// The simulated mesh: a model of the devices of one home, their states and the radio between the
// phone and them. Every answer comes on a later timer task; commands change the model and are
// reported to the listeners; the model is kept in the browser's storage. The core holds the
// model and the radio; each concern is a module of its own over the core.
import { meshNameOf } from './fixture';
import { MeshControl } from './MeshControl';
import { MeshCore } from './MeshCore';
import type { MeshLater } from './MeshLater';
import { MeshLink } from './MeshLink';
import { MeshRecords, reportFollowed } from './MeshRecords';
import { MeshScenes } from './MeshScenes';

export type { CallRecord } from './MeshCore';
export { MAX_LOGGED_CALLS } from './MeshCore';
export { BLUETOOTH_SETTING, COARSE_LOCATION, LOCATION_SETTING } from './MeshLink';
export { DEFAULT_TIMING, type Timing } from './RadioQueue';

function pageParam(name: string): string | null {
  try {
    return new URLSearchParams(globalThis.location?.search ?? '').get(name);
  } catch {
    return null;
  }
}

/** `radioDelay=<share>` in the page's address: the share of the real radio delays to take. */
export function delayScaleOf(text: string | null): number {
  const share = Number(text ?? 1);
  return Number.isFinite(share) && share > 0 ? share : 1;
}

function defaultStorage(): Storage | undefined {
  try {
    return globalThis.localStorage;
  } catch {
    return undefined;
  }
}

export type SimMeshOptions = {
  storage?: Storage;
  mesh?: string;
  seed?: number;
  latency?: number;
};

export class SimMesh {
  readonly core: MeshCore;
  readonly link: MeshLink;
  readonly records: MeshRecords;
  readonly scenes: MeshScenes;
  readonly control: MeshControl;
  private later: MeshLater | undefined;
  private laterLoad: Promise<MeshLater> | undefined;

  constructor(options: SimMeshOptions = {}) {
    const name = meshNameOf(options.mesh ?? pageParam('mesh'));
    const core = new MeshCore(
      options.storage ?? defaultStorage(),
      name,
      options.seed,
      options.latency,
    );
    this.core = core;
    core.radioQueue.scale = delayScaleOf(pageParam('radioDelay'));
    core.store.onFollow = (followed) => reportFollowed(core, followed);
    this.link = new MeshLink(core);
    this.records = new MeshRecords(core);
    this.scenes = new MeshScenes(core);
    this.control = new MeshControl(core);
  }

  /** Loads the later modules (set-up, groups, schedules, Wi-Fi, firmware), retrying a failure. */
  loadLater(): Promise<MeshLater> {
    return (this.laterLoad ??= import('./MeshLater').then(
      ({ MeshLater }) => (this.later = new MeshLater(this.core)),
      (reason: unknown) => {
        this.laterLoad = undefined;
        throw reason;
      },
    ));
  }

  /**
   * Runs `run` with those modules: at once when they are here, otherwise once they have arrived,
   * in the order asked. A call whose modules cannot arrive is dropped, as a lost radio call is.
   */
  withLater(run: (later: MeshLater) => void): void {
    if (this.later) run(this.later);
    else this.loadLater().then(run, () => undefined);
  }

  /** `ask`'s answer, with the modules as `withLater` gives them; their failed load fails it. */
  askLater<T>(ask: (later: MeshLater) => Promise<T>): Promise<T> {
    return this.later ? ask(this.later) : this.loadLater().then(ask);
  }

  /** A fresh mesh of that name: no listeners, no timers, no calls, nothing injected. */
  reset(mesh = 'demo', options: { seed?: number; latency?: number } = {}): void {
    this.core.reset(meshNameOf(mesh), options);
    this.core.radioQueue.scale = delayScaleOf(pageParam('radioDelay'));
    this.scenes.reset();
    this.later?.reset();
  }
}
