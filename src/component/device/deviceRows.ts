// How the home lists turn device records and states reports into what a row shows: which records
// a tab lists, a row's title and subtitle, its colours and slider from the states, and its image.
import { color } from '../../config/color';
import { resImage } from '../../res/images';
import type { Device, DeviceStates } from '../../service/IotManager';
import { getColorTempSpecColor } from '../../util/ColorTempPalette';
import { recordTitle } from '../../util/recordTitle';
import { BLACK, fromHsla, hexString, parseRgba, type Rgba, toHsla } from '../../util/Rgba';
import { DeviceItem } from './DeviceItem';

export type DeviceFilter = (record: Device | undefined | null) => boolean;

export const lightFilter: DeviceFilter = (record) => !!record && record.type === 'LIGHT';

const NOT_ACCESSORIES = ['SCENE', 'GROUP', 'ALL_DEVICE', 'LIGHT'];

export const accessoryFilter: DeviceFilter = (record) =>
  !!record && !NOT_ACCESSORIES.includes(record.type as string);

/** Groups of a remote belong to the remote's own screen, whatever the case of their `extType`. */
export const groupFilter: DeviceFilter = (record) =>
  !!record &&
  record.type === 'GROUP' &&
  (!record.extType || record.extType.toUpperCase() !== 'REMOTE');

/** The scenes of the Scene tab: built-in ones and those made in the scene editor. */
export const sceneFilter: DeviceFilter = (record) => !!record && record.type === 'SCENE';

export function rowSubtitle(
  title: string,
  type: string | undefined,
  extType: string | undefined,
): { subTitle: string; subTitleVisible: boolean } {
  const titleHasType = !type || title.includes(type);
  if (!extType) {
    return titleHasType
      ? { subTitle: '', subTitleVisible: false }
      : { subTitle: type ?? '', subTitleVisible: true };
  }
  if (titleHasType || extType.includes(type ?? '')) {
    return { subTitle: extType, subTitleVisible: true };
  }
  return { subTitle: `${extType} ${type} `, subTitleVisible: true };
}

export type DeviceRowFields = {
  key: string;
  title: string;
  subTitle: string;
  subTitleVisible: boolean;
  device: Device;
  states?: DeviceStates;
};

export function rowFields(record: Device): DeviceRowFields {
  const title = recordTitle(record);
  return {
    key: record.deviceId,
    title,
    ...rowSubtitle(title, record.type, record.extType),
    device: record,
    ...(record.states ? { states: record.states } : {}),
  };
}

/** The same states as far as a row's look goes (a report's states never carry more). */
export function sameStates(a: DeviceStates | undefined, b: DeviceStates): boolean {
  return (
    a !== undefined &&
    a.activeFlags === b.activeFlags &&
    a.on === b.on &&
    a.brightness === b.brightness &&
    a.color?.spectrumRGB === b.color?.spectrumRGB &&
    a.color?.temperature === b.color?.temperature &&
    (a.color === undefined) === (b.color === undefined)
  );
}

/**
 * A home-list row made from a record: its key, titles, record and states. A list holds thousands
 * and draws a screenful, so the row becomes observable only when it is drawn.
 */
export function deviceRow(record: Device): DeviceItem {
  const row = new DeviceItem(false);
  const fields = rowFields(record);
  row.key = fields.key;
  row.title = fields.title;
  row.subTitle = fields.subTitle;
  row.subTitleVisible = fields.subTitleVisible;
  row.device = fields.device;
  if (fields.states) row.states = fields.states;
  return row;
}

export function isOnline(states: DeviceStates | undefined): boolean {
  return (
    states?.activeFlags !== undefined && states.activeFlags !== null && states.activeFlags !== 0
  );
}

/** The colour a row's track takes from a light's colour or colour temperature. */
export function lightColor(states: DeviceStates, type?: string, extType?: string): string {
  const rgb = states.color?.spectrumRGB;
  if (rgb !== undefined && rgb !== null) {
    const value = rgb & 0xffffff;
    // Black would hide the track; a colourless light shows the plain white track instead.
    return value === 0 ? color.item_dim_min_track : `#${value.toString(16).padStart(6, '0')}`;
  }
  const temperature = states.color?.temperature;
  if (temperature !== undefined && temperature !== null) {
    return type === 'LIGHT' && extType !== 'DIM'
      ? getColorTempSpecColor(temperature)
      : color.item_dim_min_track;
  }
  return color.item_dim_min_track;
}

/** Light enough for black text on it. */
export function isLightColor(colour: string): boolean {
  const { r, g, b } = parseRgba(colour) ?? BLACK;
  return (299 * r + 587 * g + 114 * b) / 1000 >= 128;
}

type TrackColors = { min: string; max: string; title: string };

// A mesh has few distinct colours, and a states report covers every device: derive each once.
const trackCache = new Map<string, TrackColors>();

// The Control screens' colour library keeps saturation and lightness to a hundredth of a percent,
// truncated, and the hue in degrees; doing the same gives exactly its darkened colours.
function percent(fraction: number): number {
  const value = Math.trunc(fraction * 100 * 100) / 100;
  return Math.abs(value - 100) < 0.000001 ? 1 : (value % 100) / 100;
}

function degrees(turns: number): number {
  const value = turns * 360;
  return Math.abs(value - 360) < 0.000001 ? 1 : (value % 360) / 360;
}

/** The colour with its HSL lightness lowered by 10 points (not below 0), as `#rrggbb`. */
function darkened(rgb: Rgba): string {
  const { h, s, l } = toHsla(rgb);
  return hexString(
    fromHsla({
      h: degrees(h / 360) * 360,
      s: percent(s),
      l: percent(Math.min(1, Math.max(0, l - 0.1))),
      a: 1,
    }),
  );
}

function trackColors(light: string): TrackColors {
  let tracks = trackCache.get(light);
  if (!tracks) {
    const plain = /^#([0-9a-f]{6})$/i.exec(light);
    let rgb: Rgba;
    if (plain) {
      const value = parseInt(plain[1], 16);
      rgb = { r: value >> 16, g: (value >> 8) & 0xff, b: value & 0xff, a: 1 };
    } else {
      rgb = parseRgba(light) ?? BLACK;
    }
    const { r, g, b } = rgb;
    tracks = {
      min: hexString(rgb),
      max: `${darkened(rgb)}dd`,
      title: (299 * r + 587 * g + 114 * b) / 1000 >= 128 ? color.text_on_light : color.text_on_dark,
    };
    if (trackCache.size > 4096) trackCache.clear();
    trackCache.set(light, tracks);
  }
  return tracks;
}

export type RowVariant = 'light' | 'accessory';

export type StatesSource = { type?: string; extType?: string; states: DeviceStates };

/**
 * The fields a states report sets on a row, in the order they must be assigned. The order is
 * part of the contract: `sliderEnable` is written twice for a remote.
 */
export function rowLook(entry: StatesSource, variant: RowVariant): [string, unknown][] {
  const { states } = entry;
  const online = isOnline(states);
  const switchOn = states.on ?? false;
  const tracks = trackColors(lightColor(states, entry.type, entry.extType));
  const titleColor = online ? tracks.title : color.item_offline_text;
  let sliderValue = 0;
  if (switchOn) sliderValue = variant === 'accessory' ? 100 : (states.brightness ?? 100);
  const look: [string, unknown][] = [
    ['highlighted', online],
    ['sliderVisible', online],
    ['sliderEnable', variant === 'accessory' ? false : online],
    ['thirdTitleVisible', !online],
    ['states', states],
    ['switchOn', switchOn],
    ['sliderValue', sliderValue],
    ['minTrackTintColor', tracks.min],
    ['maxTrackTintColor', tracks.max],
    ['titleColor', titleColor],
    ['subTitleColor', titleColor],
  ];
  if (entry.type === 'REMOTE') look.push(['sliderEnable', false]);
  return look;
}

export type BrightnessSetting = {
  allowMinBrightnessValue?: boolean;
  minBrightnessValue?: number;
};

/** A slider value as it is sent: raised to the allowed minimum, then rounded halves up. */
export function brightnessToSend(value: number, setting: BrightnessSetting | undefined): number {
  let result = value;
  if (
    setting &&
    setting.allowMinBrightnessValue === true &&
    typeof setting.minBrightnessValue === 'number' &&
    result < setting.minBrightnessValue
  ) {
    result = setting.minBrightnessValue;
  }
  return Math.floor(result + 0.5);
}

/** The image of a row's switch button. */
export function switchImagePath(record: Device | undefined, on: boolean): string {
  const info = record?.deviceInfo;
  if (info?.hwModel === 'A19')
    return on ? 'zarvo/img/common/ic_a19_on' : 'zarvo/img/common/ic_a19_off';
  if (info?.hwModel === 'BR30')
    return on ? 'zarvo/img/common/ic_br30_on' : 'zarvo/img/common/ic_br30_off';
  if (info?.model === '48')
    return on ? 'zarvo/img/common/ic_switch_on' : 'zarvo/img/common/ic_switch_off';
  if (record?.type === 'REMOTE') return 'quendal/img/common/ic_remote';
  return on ? 'quendal/img/common/common_ic_dimming' : 'quendal/img/common/common_ic_dimming1';
}

export function switchImage(record: Device | undefined, on: boolean): { uri: string } | undefined {
  return resImage(switchImagePath(record, on));
}
