// The mesh's concerns that the first screen does not use: setting devices up, groups, schedules,
// Wi-Fi and firmware updates. They load apart from the first script (SimMesh.withLater).
import type { MeshCore } from './MeshCore';
import { MeshFirmware } from './MeshFirmware';
import { MeshGroups } from './MeshGroups';
import { MeshSchedules } from './MeshSchedules';
import { MeshSetup } from './MeshSetup';
import { MeshWifi } from './MeshWifi';

export class MeshLater {
  readonly setup: MeshSetup;
  readonly groups: MeshGroups;
  readonly schedules: MeshSchedules;
  readonly wifi: MeshWifi;
  readonly firmware: MeshFirmware;

  constructor(core: MeshCore) {
    this.setup = new MeshSetup(core);
    this.groups = new MeshGroups(core);
    this.schedules = new MeshSchedules(core);
    this.wifi = new MeshWifi(core);
    this.firmware = new MeshFirmware(core);
  }

  reset(): void {
    this.setup.reset();
    this.schedules.reset();
    this.wifi.reset();
    this.firmware.reset();
  }
}
