// Firmware updates: offers found by a check, the download to the phone, the upgrade and its
// end, reported as state events per device.
import { FinishStates, OtaState } from './enums';
import type { MeshCore } from './MeshCore';
import type { Device, OtaStateEvent } from './types';

const F = FinishStates;

/**
 * A check opens a session for each device with an offer and starts its download, which ends in
 * READY. startOta accepts only that state together with a matching session, then runs the upgrade.
 * Progress steps wait in the mesh's queue under a key of their own per device, and emitOta both
 * records and reports each state.
 */
export class MeshFirmware {
  private otaListeners = new Map<string, (e: OtaStateEvent) => void>();
  /**
   * Keyed by session id. An entry outlives a failed upgrade so that it can be retried; success or
   * a reset removes it.
   */
  private otaSessions = new Map<string, { deviceId: string; version: string }>();
  /**
   * The last state of each device; startOta reads it to decide whether an upgrade may begin.
   */
  private otaStates = new Map<string, number>();
  /** deviceId -> the state an upgrade (or, for DOWNLOAD_ERROR, a download) ends with. */
  readonly otaFailures = new Map<string, number>();
  /** Codes the next checks fail with, in order. */
  readonly otaCheckFailures: number[] = [];
  private otaChecks = 0;

  constructor(private readonly mesh: MeshCore) {}

  /**
   * Clears only what this class holds. Steps already queued in the mesh are not cancelled here.
   */
  reset(): void {
    this.otaListeners.clear();
    this.otaSessions.clear();
    this.otaStates.clear();
    this.otaFailures.clear();
    this.otaCheckFailures.length = 0;
    this.otaChecks = 0;
  }

  addOtaStateListener(tag: string, cb: (event: OtaStateEvent) => void): void {
    this.otaListeners.set(tag, cb);
  }

  removeOtaStateListener(tag: string): void {
    this.otaListeners.delete(tag);
  }

  /**
   * Reads the same field that upgrade writes at its end: wifiSwVersion for a gateway, swVersion
   * for the rest.
   */
  private currentVersion(record: Device): string | undefined {
    return record.type === 'GATEWAY'
      ? record.deviceInfo?.wifiSwVersion
      : record.deviceInfo?.swVersion;
  }

  checkOtaAvailable(deviceIds: string[], extra: null): Promise<string[]> {
    this.mesh.log('IotOtaHandler', 'checkOtaAvailable', [deviceIds, extra]);
    // Only the first id is matched against failures injected for a device. The optional access
    // lets a null list get as far as the ParamsError below.
    return this.mesh.promise<string[]>('checkOtaAvailable', deviceIds?.[0], (s) => {
      // Taken when the check is called rather than when its timer fires, so the codes go to checks
      // in call order.
      const injected = this.otaCheckFailures.shift();
      this.mesh.later(this.mesh.timing.otaCheck, () => {
        if (injected !== undefined) return s.fail(injected);
        if (!Array.isArray(deviceIds)) return s.fail(F.ParamsError);
        this.otaChecks += 1;
        const offered: { deviceId: string; sessionId: string; newVersion: string }[] = [];
        // The Set drops repeated ids; a device named twice gets one session and one download.
        for (const deviceId of new Set(deviceIds)) {
          const record = this.mesh.records.get(deviceId);
          const version = this.mesh.data.offers[deviceId];
          if (!record || !version || version === this.currentVersion(record)) continue;
          // The check's number keeps ids apart: the same device gets s1- and then s2- before its
          // id in two successive checks.
          const sessionId = `s${this.otaChecks}-${deviceId}`;
          this.otaSessions.set(sessionId, { deviceId, version });
          offered.push({ deviceId, sessionId, newVersion: version });
        }
        s.ok(offered.map((o) => JSON.stringify(o)));
        offered.forEach((o) => this.download(o.deviceId));
      });
    });
  }

  private download(deviceId: string): void {
    let failed = false;
    const steps = [0, 25, 50, 75, 100].map((progress) => () => {
      if (failed) return;
      // Looked up at every step, so a failure injected halfway through takes effect at the next
      // one. It is deleted once used, and a retry can succeed.
      if (this.otaFailures.get(deviceId) === OtaState.DOWNLOAD_ERROR) {
        failed = true;
        this.otaFailures.delete(deviceId);
        this.emitOta(deviceId, OtaState.DOWNLOAD_ERROR);
        // the user may retry at once
        this.emitOta(deviceId, OtaState.READY);
        return;
      }
      this.emitOta(deviceId, OtaState.DOWNLOADING, progress);
    });
    // After a failure READY has already been reported, so this step must stay silent.
    steps.push(() => failed || this.emitOta(deviceId, OtaState.READY));
    this.staged(`ota:${deviceId}`, steps, this.mesh.timing.otaDownloadStep);
  }

  /**
   * Runs the steps one `delay` apart, each after what was queued for the device before it, so
   * the progress of a download or an upgrade arrives over time rather than all at once.
   */
  private staged(key: string, steps: readonly (() => void)[], delay: number): void {
    // The next step is queued only once this one has run, and the first waits a delay too. With a
    // step of 200 ms and nothing else queued, a download reports 0 percent at 200 ms, 100 at 1000
    // and READY at 1200.
    const [first, ...rest] = steps;
    if (!first) return;
    this.mesh.queued(
      key,
      () => {
        first();
        this.staged(key, rest, delay);
      },
      delay,
    );
  }

  startOta(
    deviceId: string,
    options: { sessionId: string; connectionPriority: number },
  ): Promise<void> {
    this.mesh.log('IotOtaHandler', 'startOta', [deviceId, options]);
    return this.mesh.promise<void>('startOta', deviceId, (s) => {
      this.mesh.queued(`ota:${deviceId}`, () => {
        const session = this.otaSessions.get(options?.sessionId);
        if (!session || session.deviceId !== deviceId) return s.fail(F.ParamsError);
        if (this.otaStates.get(deviceId) !== OtaState.READY) return s.fail(F.NotSupported);
        // Set before the answer, ahead of the PREPARING event that comes a step later. A second
        // startOta arriving in between is refused because the state is no longer READY.
        this.otaStates.set(deviceId, OtaState.PREPARING);
        s.ok();
        this.upgrade(deviceId, session.version, options.sessionId);
      });
    });
  }

  private upgrade(deviceId: string, version: string, sessionId: string): void {
    let ended = false;
    // Ending in READY is what allows another startOta, and ended silences the steps still to come.
    const endWith = (state: number): void => {
      ended = true;
      this.emitOta(deviceId, state);
      this.emitOta(deviceId, OtaState.READY);
    };
    const steps: (() => void)[] = [() => this.emitOta(deviceId, OtaState.PREPARING)];
    for (let progress = 0; progress <= 100; progress += 10) {
      steps.push(() => {
        if (ended) return;
        if (!this.mesh.isOnline(deviceId)) return endWith(OtaState.TIMEOUT);
        const failure = this.otaFailures.get(deviceId);
        // An injected failure waits for the halfway mark: 0 to 40 are reported, and the step for
        // 50 ends the upgrade instead. DOWNLOAD_ERROR is left in place for a download to use.
        if (failure !== undefined && failure !== OtaState.DOWNLOAD_ERROR && progress >= 50) {
          this.otaFailures.delete(deviceId);
          return endWith(failure);
        }
        this.emitOta(deviceId, OtaState.UPGRADING, progress);
      });
    }
    steps.push(() => {
      if (ended) return;
      const record = this.mesh.records.get(deviceId);
      if (record?.deviceInfo) {
        if (record.type === 'GATEWAY') record.deviceInfo.wifiSwVersion = version;
        else record.deviceInfo.swVersion = version;
      }
      // Without the offer later checks skip the device, and without the session its id cannot
      // start another upgrade.
      delete this.mesh.data.offers[deviceId];
      this.otaSessions.delete(sessionId);
      this.mesh.markDirty();
      this.emitOta(deviceId, OtaState.SUCCESS);
      // The device report follows one radio delay after SUCCESS and is built at that moment, so it
      // shows the records as they are then.
      this.mesh.later(this.mesh.radio(), () =>
        this.mesh.emitDevices('onDeviceUpdate', this.mesh.withEmbedders([deviceId])),
      );
    });
    this.staged(`ota:${deviceId}`, steps, this.mesh.timing.otaUpgradeStep);
  }

  emitOta(deviceId: string, otaState: number, progress?: number): void {
    const event: OtaStateEvent = { deviceId, otaState };
    // Left off entirely when absent, while a progress of 0 is kept.
    if (progress !== undefined) event.progress = progress;
    this.otaStates.set(deviceId, otaState);
    this.mesh.emitTo(this.otaListeners, event);
  }
}
