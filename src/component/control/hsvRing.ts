// The one geometry of the colour ring: hue runs counter-clockwise from three o'clock, saturation
// outward from the inner circle to the outer edge. The ring picture, the handle placement and the
// touch handling all use these functions, so what is drawn is what a touch picks.
import tinycolor from 'tinycolor2';

import { spokenLabel } from '../../i18n/spokenLabels';
import { strings } from '../../i18n/strings';
import { FormatUtil } from '../../util/FormatUtil';

export type HsvColor = { h: number; s: number; v: number };
export type Point = { x: number; y: number };

/** Radius of the white inner circle, in layout units, whatever the ring's size. */
export const INNER_RADIUS = 50;

function degToRad(deg: number): number {
  return (deg * Math.PI) / 180;
}

/** The point at `distance` from the centre in the direction `hueDeg` (screen y grows downwards). */
export function polarToPoint(hueDeg: number, distance: number, radius: number): Point {
  const a = degToRad(hueDeg);
  return { x: radius + distance * Math.cos(a), y: radius - distance * Math.sin(a) };
}

export function ringWidthOf(radius: number): number {
  return radius - INNER_RADIUS;
}

/** Where the handle's centre goes for a colour; the value `v` plays no part. */
export function hsvToPoint(hsv: HsvColor, radius: number): Point {
  const s = Math.min(1, Math.max(0, hsv.s));
  return polarToPoint(hsv.h, s * ringWidthOf(radius) + INNER_RADIUS, radius);
}

/**
 * The colour under a point of the ring picture, and the point moved onto the ring (inside the outer
 * circle, outside the inner one). The exact centre has no direction: undefined.
 */
export function pointToHsv(
  point: Point,
  radius: number,
): { hsv: HsvColor; point: Point } | undefined {
  const dx = point.x - radius;
  const dy = radius - point.y;
  const d = Math.hypot(dx, dy);
  if (d === 0) return undefined;
  let h = (Math.atan2(dy, dx) * 180) / Math.PI;
  if (h < 0) h += 360;
  if (h >= 360) h -= 360;
  const clamped = Math.min(radius, Math.max(INNER_RADIUS, d));
  const moved = { x: radius + (dx / d) * clamped, y: radius - (dy / d) * clamped };
  const width = ringWidthOf(radius);
  const s = width > 0 ? Math.min(1, Math.max(0, (clamped - INNER_RADIUS) / width)) : 0;
  return { hsv: { h, s, v: 1 }, point: moved };
}

/** A device colour (24-bit 0xRRGGBB) as the ring shows it; black goes to the inner edge. */
export function rgbIntToHsv(rgb: number | undefined | null): HsvColor {
  const value = typeof rgb === 'number' && Number.isFinite(rgb) ? rgb & 0xffffff : 0;
  if (value === 0) return { h: 0, s: 0, v: 1 };
  const hsv = tinycolor(`#${FormatUtil.pad(value.toString(16), 6)}`).toHsv();
  return { h: hsv.h, s: hsv.s, v: hsv.v };
}

/** The command value of a colour: channels rounded to 0..255 and joined into 0xRRGGBB. */
export function hsvToRgbInt(hsv: HsvColor): number {
  const { r, g, b } = tinycolor({ h: hsv.h, s: hsv.s, v: hsv.v }).toRgb();
  return (r << 16) | (g << 8) | b;
}

/** "#rrggbb" of a colour, the value counted. */
export function hsvToHex(hsv: HsvColor): string {
  return `#${FormatUtil.pad(hsvToRgbInt(hsv).toString(16), 6)}`;
}

/** What a screen reader says of a colour of the ring: its hue and saturation. */
export function ringValue(hsv: HsvColor): { now: number; text: string } {
  const hue = Math.round(hsv.h) % 360;
  return {
    now: hue,
    text: strings.formatString(spokenLabel('ring_value_format'), hue, Math.round(hsv.s * 100)),
  };
}
