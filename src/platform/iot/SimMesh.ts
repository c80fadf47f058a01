// The simulated mesh: a model of the devices of one home, their states and the radio between the
// phone and them. Every answer comes on a later timer task; commands change the model and are
// reported to the listeners; the model is kept in the browser's storage. The core holds the
// model and the radio; each concern is a module of its own over the core.
import { meshNameOf } from './fixture';
import { MeshControl } from './MeshControl';
import { MeshCore } from './MeshCore';
import { MeshFirmware } from './MeshFirmware';
import { MeshGroups } from './MeshGroups';
import { MeshLink } from './MeshLink';
import { MeshRecords, reportFollowed } from './MeshRecords';
import { MeshScenes } from './MeshScenes';
import { MeshSchedules } from './MeshSchedules';
import { MeshSetup } from './MeshSetup';
import { MeshWifi } from './MeshWifi';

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
  readonly setup: MeshSetup;
  readonly groups: MeshGroups;
  readonly scenes: MeshScenes;
  readonly control: MeshControl;
  readonly schedules: MeshSchedules;
  readonly wifi: MeshWifi;
  readonly firmware: MeshFirmware;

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
    this.setup = new MeshSetup(core);
    this.groups = new MeshGroups(core);
    this.scenes = new MeshScenes(core);
    this.control = new MeshControl(core);
    this.schedules = new MeshSchedules(core);
    this.wifi = new MeshWifi(core);
    this.firmware = new MeshFirmware(core);
  }

  /** A fresh mesh of that name: no listeners, no timers, no calls, nothing injected. */
  reset(mesh = 'demo', options: { seed?: number; latency?: number } = {}): void {
    this.core.reset(meshNameOf(mesh), options);
    this.core.radioQueue.scale = delayScaleOf(pageParam('radioDelay'));
    this.setup.reset();
    this.scenes.reset();
    this.schedules.reset();
    this.wifi.reset();
    this.firmware.reset();
  }
}
