/*
 * Checks the two helpers for schedules in channel form: the choice of a scene index for a
 * schedule, and the cut of a setting down to the channels a device has. Both work on plain values
 * built by `ch`, with no state between cases.
 */
import { describe, expect, it } from 'vitest';

import { ControlFlag } from '../../util/ProductType';
import { alarmMatch, alarmSceneParams, type ChannelSetting } from './alarmMatch';

const ch = (
  brightness: number,
  [colorRed, colorGreen, colorBlue]: number[],
  [colorWhiteWarm, colorWhiteCold]: number[],
): ChannelSetting => ({
  brightness,
  colorRed,
  colorGreen,
  colorBlue,
  colorWhiteWarm,
  colorWhiteCold,
});

describe('which scene a schedule in channel form matches', () => {
  const scenes = [
    ch(50, [255, 0, 0], [10, 10]), // 0
    ch(80, [255, 0, 0], [0, 0]), // 1
    ch(80, [0, 0, 0], [100, 20]), // 2
    ch(80, [255, 0, 0], [30, 30]), // 3
    ch(80, [255, 0, 0], [30, 30]), // 4
    ch(80, [1, 2, 3], [4, 5]), // 5
  ];

  // Scenes 3 and 4 are equal, so the first case shows that a tie goes to the lower index. In the
  // second, scene 1 equals the schedule in all five channels and so beats 3 and 4, which match on
  // colour only.
  it.each<[string, ChannelSetting, number]>([
    ['all five channels equal wins, the first of them', ch(80, [255, 0, 0], [30, 30]), 3],
    ['colour equal while the whites are off', ch(80, [255, 0, 0], [0, 0]), 1],
    ['whites equal while the colour is off', ch(80, [0, 0, 0], [100, 20]), 2],
    ['no channel match: the last scene of that brightness', ch(80, [9, 9, 9], [9, 9]), 5],
    ['no scene of that brightness: 0', ch(20, [255, 0, 0], [0, 0]), 0],
    ['another brightness never matches on channels', ch(50, [9, 9, 9], [9, 9]), 0],
  ])('%s', (_case, alarm, index) => {
    expect(alarmMatch(scenes, alarm)).toBe(index);
  });
});

describe("a device's channels of a setting", () => {
  const setting = ch(70, [1, 2, 3], [4, 5]);
  // A channel the flag lacks comes back as 0, not left out, so the whole object can be compared.
  it.each<[string, number, number[]]>([
    ['RGBCW keeps all', ControlFlag.FLAG_COLOR_RGBCW_AND_BRIGHTNESS, [1, 2, 3, 4, 5]],
    ['RGBW keeps the warm white', ControlFlag.FLAG_COLOR_RGBW, [1, 2, 3, 4, 0]],
    ['CCT keeps the whites', ControlFlag.FLAG_COLOR_TEMP_AND_BRIGHTNESS, [0, 0, 0, 4, 5]],
    ['a dimmer keeps none', ControlFlag.FLAG_BRIGHTNESS, [0, 0, 0, 0, 0]],
  ])('%s, and the brightness always', (_case, flag, [r, g, b, w, c]) => {
    expect(alarmSceneParams(flag, setting)).toEqual(ch(70, [r!, g!, b!], [w!, c!]));
  });
});
