/*
 * Checks the ring's geometry and colour conversions in both directions: device colour to handle
 * position and touch point to colour, then colour to the number sent and to the spoken text.
 * Points are in picture coordinates with y growing downwards, while hue starts at three o'clock
 * and runs counter-clockwise. A round trip through both directions ties them together.
 */
import { describe, expect, it } from 'vitest';

import { hsvToPoint, hsvToRgbInt, pointToHsv, rgbIntToHsv, ringValue } from './hsvRing';

// A ring picture 300 across: centre (150, 150), inner circle 50, outer 150, ring width 100.
const R = 150;

describe('device colour to handle position', () => {
  it.each([
    ['red at three o’clock on the outer circle', 0xff0000, 300, 150],
    ['cyan at nine o’clock on the outer circle', 0x00ffff, 0, 150],
    [
      'green 30° left of twelve on the outer circle',
      0x00ff00,
      150 - 150 * 0.5,
      150 - 150 * Math.sin(Math.PI / 3),
    ],
    ['blue 30° right of six', 0x0000ff, 150 - 150 * 0.5, 150 + 150 * Math.sin(Math.PI / 3)],
    ['black (never a colour) at the inner edge, three o’clock', 0x000000, 200, 150],
    ['no colour at all the same', undefined, 200, 150],
    ['only the low 24 bits count', 0x1ff0000, 300, 150],
  ])('%s', (_case, rgb, x, y) => {
    // Green has hue 120, so x = 150 + 150 * cos 120° = 75 and y = 150 - 150 * sin 120°, about
    // 20.1. Black and a missing colour have saturation 0 and land on the inner circle, at 150 + 50
    // = 200.
    const point = hsvToPoint(rgbIntToHsv(rgb), R);
    expect(point.x).toBeCloseTo(x, 6);
    expect(point.y).toBeCloseTo(y, 6);
  });

  it('a saturation of one half puts the handle halfway across the ring', () => {
    // The distance from the centre is 50 + 0.5 * 100 = 100, hence x = 250.
    expect(hsvToPoint({ h: 0, s: 0.5, v: 1 }, R)).toEqual({ x: 250, y: 150 });
  });

  it('black becomes white on the inner circle', () => {
    // The value is 1 even for black, since the ring shows only colours of full value.
    expect(rgbIntToHsv(0)).toEqual({ h: 0, s: 0, v: 1 });
  });
});

describe('touch point to colour', () => {
  it.each([
    ['three o’clock is hue 0', 300, 150, 0, 1, 300, 150],
    ['twelve o’clock is 90: hue runs counter-clockwise', 150, 0, 90, 1, 150, 0],
    ['nine o’clock is 180', 0, 150, 180, 1, 0, 150],
    ['six o’clock is 270', 150, 300, 270, 1, 150, 300],
    [
      'just below three o’clock is almost 360, never 360',
      300,
      150.0001,
      359.99996,
      1,
      300,
      150.0001,
    ],
    ['halfway across the ring is saturation 0.5', 250, 150, 0, 0.5, 250, 150],
    ['outside the outer circle: full saturation, moved onto it', 450, 150, 0, 1, 300, 150],
    ['inside the inner circle: white, moved onto it', 150, 130, 90, 0, 150, 100],
  ])('%s', (_case, x, y, h, s, px, py) => {
    const picked = pointToHsv({ x, y }, R);
    expect(picked).toBeDefined();
    expect(picked!.hsv.h).toBeCloseTo(h, 4);
    // Needed beside the line above: to four places, 360 would still pass as close to 359.99996.
    expect(picked!.hsv.h).toBeLessThan(360);
    expect(picked!.hsv.s).toBeCloseTo(s, 6);
    expect(picked!.hsv.v).toBe(1);
    expect(picked!.point.x).toBeCloseTo(px, 6);
    expect(picked!.point.y).toBeCloseTo(py, 6);
  });

  it('the exact centre has no direction and picks nothing', () => {
    expect(pointToHsv({ x: 150, y: 150 }, R)).toBeUndefined();
  });

  it.each([
    { h: 0, s: 1, v: 1 },
    { h: 45, s: 0.25, v: 1 },
    { h: 135, s: 0.8, v: 1 },
    { h: 222, s: 0, v: 1 },
    { h: 300, s: 0.5, v: 1 },
  ])('the handle placed for %o picks that colour back', (hsv) => {
    const back = pointToHsv(hsvToPoint(hsv, R), R)!.hsv;
    expect(back.s).toBeCloseTo(hsv.s, 9);
    // At saturation 0 each hue gives the same white, so the hue is not compared.
    if (hsv.s > 0) expect(back.h).toBeCloseTo(hsv.h, 9);
  });
});

describe('colour to command value', () => {
  it.each([
    [{ h: 0, s: 1, v: 1 }, 0xff0000],
    [{ h: 120, s: 1, v: 1 }, 0x00ff00],
    [{ h: 270, s: 1, v: 1 }, 0x8000ff],
    [{ h: 0, s: 0, v: 1 }, 0xffffff],
    [{ h: 0, s: 0.5, v: 1 }, 0xff8080],
    [{ h: 10, s: 1, v: 0 }, 0],
  ])('%o is sent as %i', (hsv, rgb) => {
    // A half channel is 127.5 and is sent as 128, hex 80: the red of hue 270, or the green and
    // blue of a half-saturated red.
    expect(hsvToRgbInt(hsv)).toBe(rgb);
  });
});

describe('what the ring says of its colour', () => {
  it.each([
    [{ h: 0, s: 1, v: 1 }, 0, 'Hue 0 degrees, saturation 100 percent'],
    [{ h: 359.6, s: 0.504, v: 1 }, 0, 'Hue 0 degrees, saturation 50 percent'],
    [{ h: 120.4, s: 0, v: 1 }, 120, 'Hue 120 degrees, saturation 0 percent'],
  ])('%o', (hsv, now, text) => {
    // Hue 359.6 rounds to 360, which is spoken as 0 to stay on the scale of 0 to 359.
    expect(ringValue(hsv)).toEqual({ now, text });
  });
});
