/*
 * Pins the rules that turn a device record into what its list row shows, and a slider value into
 * the brightness that is sent. The functions are called directly on small hand-made records, with
 * nothing rendered. rowLook gives field and value pairs in order, so the tests of the look fold
 * them into an object, where a later pair replaces an earlier one of the same field; the test
 * about a remote reads the raw pairs instead.
 */
import tinycolor from 'tinycolor2';
import { describe, expect, it } from 'vitest';

import { color } from '../../config/color';
import type { Device, DeviceStates } from '../../service/IotManager';
import {
  accessoryFilter,
  brightnessToSend,
  groupFilter,
  lightFilter,
  rowLook,
  rowSubtitle,
  switchImagePath,
} from './deviceRows';

describe('row subtitles', () => {
  // The type is left out where the title or the extType already contains it: "LIGHT 12" with DIM
  // gives "DIM", and WIFI_LIGHT stands alone. With neither an extType nor a type worth adding, the
  // subtitle is hidden. The trailing space in "DIM LIGHT " is part of the expected text.
  it.each([
    ['LIGHT 12', 'LIGHT', undefined, false, ''],
    ['Desk', 'LIGHT', undefined, true, 'LIGHT'],
    ['LIGHT 12', 'LIGHT', 'DIM', true, 'DIM'],
    ['Desk', 'LIGHT', 'DIM', true, 'DIM LIGHT '],
    ['Desk', 'LIGHT', 'WIFI_LIGHT', true, 'WIFI_LIGHT'],
    ['Hall', 'switch', 'DIM', true, 'DIM switch '],
  ])('title %j, type %j, extType %j', (title, type, extType, visible, subTitle) => {
    const result = rowSubtitle(title, type, extType);
    expect(result.subTitleVisible).toBe(visible);
    // A hidden subtitle's text is not compared, so the empty string in the first row is only a
    // filler.
    if (visible) expect(result.subTitle).toBe(subTitle);
  });
});

describe('listing rules', () => {
  // Records 8 to 10 are groups whose extType spells "remote" in different cases, and no tab lists
  // them; an empty extType still leaves record 11 a group. SCENE and ALL_DEVICE are listed nowhere
  // either, while record 7, which has no type, counts as an accessory.
  const records = [
    { deviceId: '1', type: 'LIGHT' },
    { deviceId: '2', type: 'GROUP' },
    { deviceId: '3', type: 'SCENE' },
    { deviceId: '4', type: 'ALL_DEVICE' },
    { deviceId: '5', type: 'REMOTE' },
    { deviceId: '6', type: 'GATEWAY' },
    { deviceId: '7' },
    { deviceId: '8', type: 'GROUP', extType: 'remote' },
    { deviceId: '9', type: 'GROUP', extType: 'Remote' },
    { deviceId: '10', type: 'GROUP', extType: 'REMOTE' },
    { deviceId: '11', type: 'GROUP', extType: '' },
  ] as Device[];
  const ids = (filter: (r: Device) => boolean) =>
    records.filter(filter).map((record) => record.deviceId);

  it.each([
    ['Light', lightFilter, ['1']],
    ['Accessory', accessoryFilter, ['5', '6', '7']],
    ['Group', groupFilter, ['2', '11']],
  ] as const)('the %s tab lists %j', (_tab, filter, expected) => {
    expect(ids(filter)).toEqual(expected);
    // The filters also accept a missing record and answer false for it.
    expect(filter(undefined)).toBe(false);
  });
});

describe('row look from states', () => {
  // The defaults describe a plain light, so a case names only what differs. The cast lets the
  // string "accessory" through as a variant too.
  const look = (states: DeviceStates, type = 'LIGHT', extType?: string, variant = 'light') =>
    Object.fromEntries(rowLook({ type, extType, states }, variant as 'light'));

  // A light that is on but reports no brightness shows as 100. The right end of the track is the
  // left colour darkened by 10 points of lightness: white at 100% becomes 90%, which is e6 in each
  // channel, followed by dd for the alpha.
  it('on without brightness and colour: full white track, black titles', () => {
    expect(look({ activeFlags: 1, on: true })).toMatchObject({
      highlighted: true,
      sliderEnable: true,
      thirdTitleVisible: false,
      switchOn: true,
      sliderValue: 100,
      minTrackTintColor: '#ffffff',
      maxTrackTintColor: '#e6e6e6dd',
      titleColor: '#000000',
      subTitleColor: '#000000',
    });
  });

  // The slider shows 0 while the light is off, even though its states still carry brightness 40.
  it.each([
    [
      'off with brightness 40',
      { activeFlags: 1, on: false, brightness: 40 },
      'LIGHT',
      undefined,
      0,
    ],
    ['on at 40', { activeFlags: 1, on: true, brightness: 40 }, 'LIGHT', undefined, 40],
  ])('%s: slider %d', (_name, states, type, extType, value) => {
    expect(look(states, type, extType).sliderValue).toBe(value);
  });

  // Colour 0 gives a white track, not a black one. Bits above the lower 24 are dropped, so
  // 0x1ff0000 becomes ff0000. Among the temperature cases only CCT is tinted. The titles are white
  // on the blue and red tracks and black on the pale ones.
  it.each([
    ['black colour', { spectrumRGB: 0 }, 'LIGHT', 'RGBW', '#ffffff', '#000000'],
    ['blue colour', { spectrumRGB: 0x317bf6 }, 'LIGHT', 'RGBW', '#317bf6', '#ffffff'],
    ['high bits ignored', { spectrumRGB: 0x1ff0000 }, 'LIGHT', 'RGB', '#ff0000', '#ffffff'],
    ['temperature on DIM', { temperature: 30 }, 'LIGHT', 'DIM', '#ffffff', '#000000'],
    ['temperature on CCT', { temperature: 0 }, 'LIGHT', 'CCT', '#ffc74b', '#000000'],
    ['temperature on a switch', { temperature: 0 }, 'SWITCH', undefined, '#ffffff', '#000000'],
  ])('%s', (_name, colour, type, extType, track, title) => {
    const result = look({ activeFlags: 1, on: true, color: colour }, type, extType);
    expect([result.minTrackTintColor, result.titleColor]).toEqual([track, title]);
  });

  // A missing activeFlags counts like 0, and on: true does not bring the row back online.
  it.each([
    ['activeFlags 0', { activeFlags: 0, on: true }],
    ['no activeFlags', { on: true }],
  ])('%s: offline look', (_name, states) => {
    expect(look(states)).toMatchObject({
      highlighted: false,
      sliderVisible: false,
      thirdTitleVisible: true,
      titleColor: color.item_offline_text,
    });
  });

  it('a remote never gets a draggable slider, after the online value', () => {
    const entries = rowLook({ type: 'REMOTE', states: { activeFlags: 1 } }, 'light');
    // Both pairs are checked in their order, because folding them into an object would hide the
    // first. The false has to come last to win when they are applied one after another.
    const enables = entries.filter(([field]) => field === 'sliderEnable');
    expect(enables).toEqual([
      ['sliderEnable', true],
      ['sliderEnable', false],
    ]);
  });

  it('accessories show a full or empty track and never a draggable one', () => {
    // The reported brightness of 30 is ignored for an accessory: on gives 100 and off gives 0.
    const on = look({ activeFlags: 1, on: true, brightness: 30 }, 'SWITCH', undefined, 'accessory');
    const off = look({ activeFlags: 1, on: false }, 'PLUG', undefined, 'accessory');
    expect([on.sliderValue, on.sliderEnable, off.sliderValue]).toEqual([100, false, 0]);
  });
});

describe('brightnessToSend', () => {
  // The minimum raises a value only when the setting allows it: 3 becomes 10 with the flag and
  // stays 3 without it. Fractions go to the nearest whole number with halves upward, so 37.5 gives
  // 38 and 37.49 gives 37. Without a setting only the rounding applies.
  it.each([
    [3, { allowMinBrightnessValue: true, minBrightnessValue: 10 }, 10],
    [3, { allowMinBrightnessValue: false, minBrightnessValue: 10 }, 3],
    [0, { allowMinBrightnessValue: false, minBrightnessValue: 10 }, 0],
    [37.5, undefined, 38],
    [37.49, undefined, 37],
    [55.2, { allowMinBrightnessValue: true, minBrightnessValue: 10 }, 55],
  ])('%d with %j sends %d', (value, setting, sent) => {
    expect(brightnessToSend(value, setting)).toBe(sent);
  });
});

describe('switch images', () => {
  // Where a record names a model, the model picks the picture and the state picks its _on or _off
  // ending. The last two records have no model, so their type decides.
  it.each([
    [{ deviceId: '1', deviceInfo: { hwModel: 'A19' } }, true, 'zarvo/img/common/ic_a19_on'],
    [{ deviceId: '1', deviceInfo: { hwModel: 'BR30' } }, false, 'zarvo/img/common/ic_br30_off'],
    [{ deviceId: '1', deviceInfo: { model: '48' } }, true, 'zarvo/img/common/ic_switch_on'],
    [{ deviceId: '1', type: 'REMOTE' }, true, 'quendal/img/common/ic_remote'],
    [{ deviceId: '1', type: 'LIGHT' }, false, 'quendal/img/common/common_ic_dimming1'],
  ] as [Device, boolean, string][])('%j on=%s', (record, on, path) => {
    expect(switchImagePath(record, on)).toBe(path);
  });
});

describe('track colours', () => {
  it.each([
    0x317bf6, 0xff0000, 0x00ff00, 0x808080, 0xffffff, 0x123456, 0xfedcba, 0x0a0a0a, 0x6a0dad,
  ])('the darkened end of %i matches the colour library', (rgb) => {
    // The zeros in front matter: 0x00ff00 prints as "ff00", which without padding would not be
    // read as the six-digit green.
    const hex = `#${rgb.toString(16).padStart(6, '0')}`;
    // Darkening takes 10 points off the lightness and stops at black, so 0x0a0a0a, at about 4%,
    // ends as #000000dd.
    const expected = `#${tinycolor(hex).darken(10).toHex()}dd`;
    const look = Object.fromEntries(
      rowLook(
        { type: 'LIGHT', extType: 'RGB', states: { activeFlags: 1, color: { spectrumRGB: rgb } } },
        'light',
      ),
    );
    expect(look.maxTrackTintColor).toBe(expected);
  });
});
