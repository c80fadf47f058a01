// Scenes and the last-command store: saving devices' actions as a scene, activating one, and
// the one command per device that a scene is saved from.
import { performExecution, targets } from './actions';
import { FinishStates } from './enums';
import { isDevice } from './kinds';
import type { MeshCore } from './MeshCore';
import { clone, executionOf, member, validSceneParam } from './rules';
import type { ControlEvent, SceneExtraParam } from './types';

const F = FinishStates;
/**
 * Highest scene address that freeSceneAddress hands out, itself included.
 */
const SCENE_LAST = 253;

export class MeshScenes {
  /**
   * Last command per device id. It lives in memory here, apart from mesh.data, and reset() empties
   * it.
   */
  private controlEvents = new Map<string, ControlEvent>();

  constructor(private readonly mesh: MeshCore) {}

  reset(): void {
    this.controlEvents.clear();
  }

  /**
   * Saves one action list per device, either as a new scene or over the members of an existing
   * one. deviceIds and paramList run in parallel: paramList[i] is what deviceIds[i] will do.
   */
  addDevicesToScene(
    deviceIds: string[],
    sceneId: string | undefined | null,
    extra: SceneExtraParam,
  ): Promise<void> {
    this.mesh.log('ExternalSceneManager', 'addDevicesToScene', [deviceIds, sceneId, extra]);
    return this.mesh.promise<void>('addDevicesToScene', sceneId ?? deviceIds?.[0], (s) => {
      // The checks run inside the queued step, so they judge the mesh as it is when the call's
      // turn comes, not when it was made.
      this.mesh.queued(sceneId ?? 'scenes', () => {
        const { name, paramList, extType } = extra ?? ({} as SceneExtraParam);
        if (
          !Array.isArray(deviceIds) ||
          deviceIds.length === 0 ||
          !Array.isArray(paramList) ||
          paramList.length !== deviceIds.length ||
          typeof name !== 'string' ||
          name.length === 0 ||
          (extType !== 'EXT_SINGLE' && extType !== 'EXT_MULTI') ||
          !paramList.every(validSceneParam)
        ) {
          return s.fail(F.ParamsError);
        }
        let scene = sceneId ? this.mesh.records.get(sceneId) : undefined;
        if (sceneId && (!scene || scene.type !== 'SCENE')) return s.fail(F.DeviceNotFound);
        // A scene of type EXT_ALL keeps its members; it can be activated but not saved over.
        if (scene?.extType === 'EXT_ALL') return s.fail(F.NotSupported);
        // Every device is checked before a record is created or changed, so one missing or offline
        // device fails the whole save and leaves the mesh as it was.
        for (const id of deviceIds) {
          const record = this.mesh.records.get(id);
          if (!record || !isDevice(record)) return s.fail(F.DeviceNotFound);
          if (!this.mesh.isOnline(id)) return s.fail(F.DeviceOffline);
        }
        if (!scene) {
          const idInt = this.freeSceneAddress();
          if (idInt === undefined) return s.fail(F.NoEnoughAddress);
          scene = { deviceId: this.mesh.store.newId('4862005351'), idInt, type: 'SCENE' };
          // The record enters the mesh before s.ok(), so a caller finds the scene listed as soon
          // as the promise resolves; the update report follows later.
          this.mesh.records.set(scene.deviceId, scene);
        }
        scene.extType = extType;
        scene.name = { ...scene.name, nickname: name };
        // The member list is replaced as a whole: devices left out of this call are no longer in
        // the scene.
        scene.subList = deviceIds.map((id, i) => ({
          ...member(this.mesh.records.get(id)!),
          execution: executionOf(paramList[i]!),
        }));
        this.mesh.markDirty();
        const id = scene.deviceId;
        s.ok();
        this.mesh.later(this.mesh.radio(), () =>
          this.mesh.emitDevices('onDeviceUpdate', this.mesh.viewOf(id)),
        );
      });
    });
  }

  /**
   * Lowest address from 1 to SCENE_LAST that no scene uses, so a deleted scene's number is given
   * out again. With 1 and 2 taken it returns 3; with 1 to 253 taken it returns undefined, and the
   * save ends in NoEnoughAddress.
   */
  private freeSceneAddress(): number | undefined {
    const used = new Set<number>();
    for (const r of this.mesh.records.values())
      if (r.type === 'SCENE' && r.idInt) used.add(r.idInt);
    for (let a = 1; a <= SCENE_LAST; a++) if (!used.has(a)) return a;
    return undefined;
  }

  activateScene(sceneId: string): Promise<void> {
    this.mesh.log('ExternalSceneManager', 'activateScene', [sceneId]);
    return this.mesh.promise<void>('activateScene', sceneId, (s) => {
      this.mesh.queued(sceneId, () => {
        const scene = this.mesh.records.get(sceneId);
        if (!scene || scene.type !== 'SCENE') return s.fail(F.DeviceNotFound);
        const changed: string[] = [];
        for (const m of scene.subList ?? []) {
          const target = this.mesh.records.get(m.deviceId);
          // A member whose record is gone is skipped, and the rest of the scene still runs.
          if (!target) continue;
          for (const id of targets(this.mesh, target)) {
            if (performExecution(this.mesh, id, m.execution)) changed.push(id);
          }
        }
        // Changes are gathered over all members and reported once, before the promise resolves.
        this.mesh.emitStates(changed);
        s.ok();
      });
    });
  }

  // ---------------------------------------------------------------- last commands

  capture(event: ControlEvent): void {
    if (!event || typeof event.id !== 'string') return;
    // Copies on the way in and out keep a caller's later edits to its event from changing the
    // stored command.
    this.controlEvents.set(event.id, clone(event));
  }

  getEventById(id: string): ControlEvent | undefined {
    const event = this.controlEvents.get(id);
    return event ? clone(event) : undefined;
  }
}
