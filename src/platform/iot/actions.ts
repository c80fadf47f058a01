// Carrying out actions on devices: what a command, a scene, a schedule or a remote key does to
// the states of the devices a record stands for.
import { type Caps, capsOf } from './kinds';
import type { MeshCore } from './MeshCore';
import { type Action, roundHalfUp } from './rules';
import type { Device, Execution } from './types';

/** The devices a record stands for: itself, a group's members, or every device. */
export function targets(mesh: MeshCore, record: Device): string[] {
  if (record.type === 'ALL_DEVICE') return mesh.boundIds();
  if (record.type === 'GROUP') {
    return (record.subList ?? []).map((m) => m.deviceId).filter((id) => mesh.records.has(id));
  }
  return [record.deviceId];
}

/** Carries out one action on an online device able to; false when it cannot. */
export function perform(mesh: MeshCore, id: string, need: keyof Caps, action: Action): boolean {
  const record = mesh.records.get(id);
  const states = mesh.data.states[id];
  if (!record || !states || !mesh.isOnline(id)) return false;
  const caps = capsOf(record);
  if (!caps[need]) return false;
  if (action.on !== undefined && caps.onOff) states.on = action.on;
  if (action.brightness !== undefined && caps.brightness) {
    const b = roundHalfUp(action.brightness);
    if (b > 0) {
      states.brightness = b;
      if (caps.onOff) states.on = true;
    } else if (caps.onOff) {
      states.on = false;
    }
  }
  if (action.color) {
    if (action.color.spectrumRGB !== undefined && caps.color) {
      states.color = { spectrumRGB: action.color.spectrumRGB };
      states.on = true;
    } else if (action.color.temperature !== undefined && caps.temperature) {
      states.color = { temperature: roundHalfUp(action.color.temperature) };
      states.on = true;
    } else {
      return false;
    }
  }
  mesh.markStatesDirty(id);
  return true;
}

/** Carries out a scene member's or a schedule's steps; true when any changed the device. */
export function performExecution(
  mesh: MeshCore,
  id: string,
  execution: Execution[] | undefined,
): boolean {
  let done = false;
  for (const step of execution ?? []) {
    const p = step.params ?? {};
    if (step.command === 'OnOff' && p.on !== undefined) {
      done = perform(mesh, id, 'onOff', { on: p.on }) || done;
    } else if (step.command === 'BrightnessAbsolute' && p.brightness !== undefined) {
      done = perform(mesh, id, 'brightness', { brightness: p.brightness }) || done;
    } else if (step.command === 'ColorAbsolute' && p.color) {
      const need = p.color.spectrumRGB !== undefined ? 'color' : 'temperature';
      done = perform(mesh, id, need, { color: p.color }) || done;
    }
  }
  return done;
}
