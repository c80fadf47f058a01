/*
 * Checks the flag arithmetic in two layers: the plain functions that test and intersect bit sets,
 * then the model that changes one set in place. The expected numbers are written out as decimal
 * sums of bits, so a changed bit value shows up here.
 */
import { describe, expect, it } from 'vitest';

import {
  ControlFlag,
  ControlFlagModel,
  hasControlFlag,
  isSupportColorTemp,
  isSupportRGB,
  mixControlFlag,
} from './ProductType';

describe('ControlFlag', () => {
  it('has the twenty members, unions made of their single bits', () => {
    // Twelve basic values, FLAG_NONE among them, and eight unions; a new member has to raise this
    // count.
    expect(Object.keys(ControlFlag)).toHaveLength(20);
    expect(ControlFlag).toMatchObject({
      FLAG_COLOR_TEMP: 12,
      FLAG_COLOR_RGB: 112,
      FLAG_COLOR_TEMP_AND_BRIGHTNESS: 14,
      FLAG_COLOR_RGB_AND_BRIGHTNESS: 114,
      FLAG_COLOR_TEMP_CLD_AND_BRIGHTNESS: 258,
      FLAG_COLOR_RGBCW: 124,
      FLAG_COLOR_RGBW: 120,
      FLAG_COLOR_RGBCW_AND_BRIGHTNESS: 126,
      FLAG_SPECIAL: 1024,
    });
  });

  it.each([
    ['red alone has RGB', () => hasControlFlag(16, ControlFlag.FLAG_COLOR_RGB), true],
    [
      'power shares no bit with brightness',
      () => hasControlFlag(1, ControlFlag.FLAG_BRIGHTNESS),
      false,
    ],
    ['blue alone supports RGB', () => isSupportRGB(64), true],
    ['the white channels are not RGB', () => isSupportRGB(12), false],
    ['warm white alone supports colour temperature', () => isSupportColorTemp(8), true],
    ['the CLC kind is not a white channel', () => isSupportColorTemp(128), false],
  ])('%s', (_name, query, expected) => {
    // One shared bit is enough for true: 16 & 112 = 16, while 12 & 112 = 0.
    expect(query()).toBe(expected);
  });

  it.each([
    [[127, 15], 15],
    [[126], 126],
    [[3, 114, 1024], 0],
    [[], undefined],
    [undefined, ControlFlag.FLAG_NONE],
    [null, ControlFlag.FLAG_NONE],
  ])('mixControlFlag(%j) keeps the flags every set has: %j', (sets, expected) => {
    // The sets are joined by AND: 127 & 15 = 15, and 3 & 114 = 2, then 2 & 1024 = 0. An empty list
    // gives undefined, which keeps it apart from sets that have nothing in common.
    expect(mixControlFlag(sets)).toBe(expected);
  });
});

describe('ControlFlagModel', () => {
  it('starts empty and answers false to every query', () => {
    const model = new ControlFlagModel();
    expect(model.controlFlag).toBe(0);
    const queries = [
      model.isControlPowerSupported(),
      model.isControlBrightnessSupported(),
      model.isControlColorTempSupported(),
      model.isControlColorTempRGBWSupported(),
      model.isControlColorTempCLCSupported(),
      model.isControlColorTempCLDSupported(),
      model.isControlColorRGBSupported(),
    ];
    expect(queries).toEqual(Array(7).fill(false));
  });

  it('adds all four kinds, then clears colour to leave power, brightness and white', () => {
    const model = new ControlFlagModel();
    model.addAllControlFlags();
    // 1 + 2 + 12 + 112 = 127; the CLC, CLD, RGBW and special bits stay out. Clearing 112 then
    // leaves 15.
    expect(model.controlFlag).toBe(127);
    model.clearControlFlag(ControlFlag.FLAG_COLOR_RGB);
    expect(model.controlFlag).toBe(15);
    expect(model.isControlColorRGBSupported()).toBe(false);
    expect(model.isControlColorTempSupported()).toBe(true);
  });

  it('adds and clears lists of flags, and resets', () => {
    const model = new ControlFlagModel();
    model.addControlFlags([ControlFlag.FLAG_POWER, ControlFlag.FLAG_COLOR_TEMP_CLD, 512]);
    // 1 + 256 + 512 = 769.
    expect(model.controlFlag).toBe(769);
    expect(model.isControlColorTempRGBWSupported()).toBe(true);
    // Brightness was not set, and clearing an absent bit changes nothing, so just the 1 goes.
    model.clearControlFlags([ControlFlag.FLAG_POWER, ControlFlag.FLAG_BRIGHTNESS]);
    expect(model.controlFlag).toBe(768);
    model.resetControlFlag();
    expect(model.controlFlag).toBe(0);
  });

  it('mixes in the fields of a source, keeping its own when told not to overwrite', () => {
    const model = new ControlFlagModel();
    model.addControlFlag(3);
    // The model has controlFlag from its construction, so without overwriting the source's 12 is
    // ignored.
    expect(model.mix({ controlFlag: 12 }, false).controlFlag).toBe(3);
    // mix replaces the field and does not join bits: the result is 12, not 3 | 12 = 15.
    expect(model.mix({ controlFlag: 12 }).controlFlag).toBe(12);
    expect(model.mix(undefined)).toBe(model);
    expect(model.controlFlag).toBe(12);
  });
});
