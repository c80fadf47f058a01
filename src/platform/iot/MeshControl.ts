// Device commands: on/off, brightness, colour, colour temperature, raw frames, and music mode
// with its beats. A command to a group or the whole mesh reaches the members able to carry it out.
import { perform, targets } from './actions';
import { FinishStates } from './enums';
import { type Caps, capsOf } from './kinds';
import type { MeshCore, Settle } from './MeshCore';
import { type Action, decodeFrame, isPercent, isWhole } from './rules';
import type { BeatRecord } from './types';

const F = FinishStates;

/**
 * Every command runs inside mesh.promise, which rejects when the mesh is not running or a failure
 * was injected for the call. Past that, the work waits in a queue keyed by device id, so commands
 * to one device take effect in the order they were sent.
 */
export class MeshControl {
  constructor(private readonly mesh: MeshCore) {}

  /** A command as sent (`args`, the device id first): the capability it needs and its action. */
  private control(
    method: string,
    args: [deviceId: string, value: unknown, extra: unknown],
    need: keyof Caps,
    action: Action,
    valid: boolean,
  ): Promise<void> {
    const deviceId = args[0];
    this.mesh.log('IotControlModule', method, args);
    return this.mesh.promise<void>(method, deviceId, (s) => {
      // The type says string, but the value is checked at run time: any other value finds no
      // record and ends in DeviceNotFound. The checks below run in a fixed order, so an unknown
      // device given a bad percent answers DeviceNotFound, not ValueOutOfRange.
      const record = typeof deviceId === 'string' ? this.mesh.records.get(deviceId) : undefined;
      if (!record) return this.mesh.failQueued(deviceId, s, F.DeviceNotFound);
      if (!valid) return this.mesh.failQueued(deviceId, s, F.ValueOutOfRange);
      // This must come before the capability check, because a group is judged by its members:
      // perform tells for each one whether it belongs in the report. If no member does, the call
      // still succeeds and no states listener is called.
      if (record.type === 'GROUP' || record.type === 'ALL_DEVICE') {
        return this.mesh.queued(deviceId, () => {
          const done = targets(this.mesh, record).filter((id) =>
            perform(this.mesh, id, need, action),
          );
          // When storage refuses the change, kept has already failed the call, so there is nothing
          // left to answer. Asking before emitStates means listeners hear only of states that were
          // kept.
          if (!this.mesh.kept(s)) return;
          this.mesh.emitStates(done);
          s.ok();
        });
      }
      if (!capsOf(record)[need]) return this.mesh.failQueued(deviceId, s, F.NotSupported);
      this.mesh.queued(deviceId, () => {
        // Checked when the command's turn comes, not when it was sent, since the link may have
        // dropped while it waited. The capability was already settled at the time of the call.
        if (!this.mesh.isOnline(deviceId)) return s.fail(F.DeviceOffline);
        perform(this.mesh, deviceId, need, action);
        if (!this.mesh.kept(s)) return;
        this.mesh.emitStates([deviceId]);
        s.ok();
      });
    });
  }

  setOnOff(deviceId: string, on: boolean, extra?: unknown): Promise<void> {
    // There is no range to check, so valid is true and the value is coerced: undefined switches
    // the device off. The log keeps the value as it was passed.
    return this.control('setOnOff', [deviceId, on, extra], 'onOff', { on: !!on }, true);
  }

  setBrightness(deviceId: string, percent: number, extra?: unknown): Promise<void> {
    const valid = isPercent(percent);
    const args: [string, number, unknown] = [deviceId, percent, extra];
    return this.control('setBrightness', args, 'brightness', { brightness: percent }, valid);
  }

  setColor(deviceId: string, rgb: number, extra?: unknown): Promise<void> {
    // The lower bound is 1, so 0 (black) is out of range; switching off is left to setOnOff.
    const valid = isWhole(rgb, 1, 0xffffff);
    const args: [string, number, unknown] = [deviceId, rgb, extra];
    return this.control('setColor', args, 'color', { color: { spectrumRGB: rgb } }, valid);
  }

  setColorTemperature(deviceId: string, percent: number, extra?: unknown): Promise<void> {
    const valid = isPercent(percent);
    const args: [string, number, unknown] = [deviceId, percent, extra];
    // Temperature travels under the same color key as an RGB value but needs its own capability,
    // so a device may accept one and refuse the other. The value is a percent, not kelvin.
    const action = { color: { temperature: percent } };
    return this.control('setColorTemperature', args, 'temperature', action, valid);
  }

  sendTransparentControlData(deviceId: string, bytes: number[], extra?: unknown): Promise<void> {
    this.mesh.log('IotControlModule', 'sendTransparentControlData', [deviceId, bytes, extra]);
    return this.mesh.promise<void>('sendTransparentControlData', deviceId, (s) => {
      const record = this.mesh.records.get(deviceId);
      if (!record) return this.mesh.failQueued(deviceId, s, F.DeviceNotFound);
      const decoded = decodeFrame(bytes);
      // decodeFrame answers with either an action or a number, and the number is itself the code
      // to fail with.
      if (typeof decoded === 'number') return this.mesh.failQueued(deviceId, s, decoded);
      // The capability depends on what the frame holds, so decoding has to come first. Testing
      // against undefined makes a brightness of 0 count as brightness too.
      const need: keyof Caps = decoded.brightness !== undefined ? 'brightness' : 'onOff';
      if (!capsOf(record)[need] && record.type !== 'GROUP') {
        return this.mesh.failQueued(deviceId, s, F.NotSupported);
      }
      this.mesh.queued(deviceId, () => {
        if (record.type === 'GROUP') {
          const done = targets(this.mesh, record).filter((id) =>
            perform(this.mesh, id, need, decoded),
          );
          if (!this.mesh.kept(s)) return;
          this.mesh.emitStates(done);
          return s.ok();
        }
        if (!this.mesh.isOnline(deviceId)) return s.fail(F.DeviceOffline);
        perform(this.mesh, deviceId, need, decoded);
        if (!this.mesh.kept(s)) return;
        this.mesh.emitStates([deviceId]);
        s.ok();
      });
    });
  }

  /**
   * Unlike control, this looks the device up only when its turn in the queue comes. A beat sent
   * straight after enterMusicMode therefore waits behind it and finds the mode already on.
   */
  private reachable(
    method: string,
    deviceId: string,
    run: (s: Settle<void>) => void,
  ): Promise<void> {
    return this.mesh.promise<void>(method, deviceId, (s) => {
      this.mesh.queued(deviceId, () => {
        if (!this.mesh.records.has(deviceId)) return s.fail(F.DeviceNotFound);
        if (!this.mesh.isOnline(deviceId)) return s.fail(F.DeviceOffline);
        run(s);
      });
    });
  }

  enterMusicMode(deviceId: string): Promise<void> {
    this.mesh.log('IotControlModule', 'enterMusicMode', [deviceId]);
    return this.reachable('enterMusicMode', deviceId, (s) => {
      this.mesh.music.add(deviceId);
      s.ok();
    });
  }

  exitMusicMode(deviceId: string): Promise<void> {
    this.mesh.log('IotControlModule', 'exitMusicMode', [deviceId]);
    return this.reachable('exitMusicMode', deviceId, (s) => {
      // Leaving a mode the device was not in succeeds as well. The last beat stays in mesh.beats.
      this.mesh.music.delete(deviceId);
      s.ok();
    });
  }

  sendBeatData(deviceId: string, beat: BeatRecord): Promise<void> {
    this.mesh.log('IotControlModule', 'sendBeatData', [deviceId, beat]);
    return this.reachable('sendBeatData', deviceId, (s) => {
      // The test for a missing beat must stand first, or null would throw on beat.mode instead of
      // failing with ParamsError. A speed of 0 passes; NaN and Infinity do not.
      const ok =
        !!beat &&
        beat.mode === 'BEAT' &&
        isWhole(beat.maxOnSet, 1, 255) &&
        typeof beat.beatSpeed === 'number' &&
        Number.isFinite(beat.beatSpeed) &&
        beat.beatSpeed >= 0;
      if (!ok) return s.fail(F.ParamsError);
      if (!this.mesh.music.has(deviceId)) return s.fail(F.NotSupported);
      // Stores a copy, so the caller can reuse its object for the next beat. Each beat replaces
      // the one before.
      this.mesh.beats.set(deviceId, { ...beat });
      s.ok();
    });
  }
}
