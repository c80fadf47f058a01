// Helpers for schedules kept in the older channel form (brightness and five colour channels):
// which scene a schedule matches, and a device's channels of a setting. The app does not call them.
import { ControlFlag } from '../../util/ProductType';

export type ChannelSetting = {
  brightness?: number;
  colorRed?: number;
  colorGreen?: number;
  colorBlue?: number;
  colorWhiteWarm?: number;
  colorWhiteCold?: number;
};

const RGB = ['colorRed', 'colorGreen', 'colorBlue'] as const;
const WHITE = ['colorWhiteWarm', 'colorWhiteCold'] as const;

const same = (a: ChannelSetting, b: ChannelSetting, keys: readonly (keyof ChannelSetting)[]) =>
  keys.every((key) => a[key] === b[key]);
const zero = (a: ChannelSetting, keys: readonly (keyof ChannelSetting)[]) =>
  keys.every((key) => a[key] === 0);

/** How well a scene with the schedule's brightness matches it: 3 best, 0 by brightness alone. */
function matchLevel(scene: ChannelSetting, alarm: ChannelSetting): number {
  if (same(scene, alarm, [...RGB, ...WHITE])) return 3;
  if (zero(alarm, WHITE) && same(scene, alarm, RGB)) return 2;
  if (zero(alarm, RGB) && same(scene, alarm, WHITE)) return 1;
  return 0;
}

/**
 * The index of the scene with the schedule's brightness that matches its channels best, the first
 * one at the best level; without a channel match the last scene of that brightness; else 0.
 */
export function alarmMatch(scenes: readonly ChannelSetting[], alarm: ChannelSetting): number {
  let best = -1;
  let bestLevel = 0;
  let lastOfBrightness = -1;
  scenes.forEach((scene, index) => {
    if (scene.brightness !== alarm.brightness) return;
    lastOfBrightness = index;
    const level = matchLevel(scene, alarm);
    if (level > bestLevel) {
      best = index;
      bestLevel = level;
    }
  });
  if (best >= 0) return best;
  return lastOfBrightness >= 0 ? lastOfBrightness : 0;
}

const CHANNEL_FLAGS: ReadonlyArray<[keyof ChannelSetting, number]> = [
  ['colorRed', ControlFlag.FLAG_COLOR_RED],
  ['colorGreen', ControlFlag.FLAG_COLOR_GREEN],
  ['colorBlue', ControlFlag.FLAG_COLOR_BLUE],
  ['colorWhiteWarm', ControlFlag.FLAG_COLOR_WHITE_WARM],
  ['colorWhiteCold', ControlFlag.FLAG_COLOR_WHITE_COLD],
];

/** The setting's brightness, and each channel the device's flags hold (the others 0). */
export function alarmSceneParams(
  controlFlag: number,
  params: ChannelSetting,
): Required<ChannelSetting> {
  const out = {
    colorRed: 0,
    colorGreen: 0,
    colorBlue: 0,
    brightness: params.brightness ?? 0,
    colorWhiteWarm: 0,
    colorWhiteCold: 0,
  };
  for (const [key, flag] of CHANNEL_FLAGS) {
    if ((controlFlag & flag) !== 0) out[key] = params[key] ?? 0;
  }
  return out;
}
