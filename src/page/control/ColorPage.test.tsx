/*
 * Drives the colour page and the ring widget through the DOM: a test renders one of them, gives
 * the ring picture a size, presses or drags at picture points, then compares the recorded commands
 * and the handle's inline position. The size has to be set before a position is read, because the
 * handle has no coordinates until then. The tests share one fake mesh and clock, started before
 * each of them and stopped after it. The last tests leave the mesh aside and check the widget
 * alone, including that the drawn hues agree with the hues a touch picks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { HsvColorPicker } from '../../component/control/HsvColorPicker';
import { hsvToRgbInt, pointToHsv } from '../../component/control/hsvRing';
import { sendRingColor } from '../../component/control/sendRingColor';
import { sim } from '../../platform/iot';
import type { DeviceStates } from '../../service/IotManager';
import { startMesh, stopMesh } from '../../test/meshHarness';
import { sentCommands } from '../../test/meshHarness';
import { drag, layout, moveTo, press, release } from '../../test/pointer';
import { ColorPage } from './ColorPage';

const LIGHT = sim.ids.sofaStrip;
// The ring picture is laid out 300 across; jsdom puts every view at the page origin, so a touch at
// page (x, y) is the point (x, y) of the picture.
const SIZE = 300;

/**
 * Leaving out the device id, or passing undefined, gives the sofa strip, so a test that wants no
 * device has to pass an empty string.
 */
function renderColorPage(states?: DeviceStates, deviceId: string | undefined = LIGHT) {
  render(<ColorPage deviceId={deviceId} states={states} />);
  layout(screen.getByTestId('hsv-ring-image'), SIZE, SIZE);
  return {
    ring: screen.getByRole('slider', { name: 'Color' }),
    handle: screen.getByTestId('hsv-ring-handle'),
  };
}

/**
 * The style holds the handle's top left corner, and 25 on each axis leads to its centre: left 275
 * and top 125 mean the point (300, 150). Before layout the style is empty and the result is NaN.
 */
const handleCentre = (handle: HTMLElement) => [
  parseFloat(handle.style.left) + 25,
  parseFloat(handle.style.top) + 25,
];

beforeEach(() => {
  // The tests move the clock with vi.advanceTimersByTime and install no fake timers themselves, so
  // they depend on this call.
  startMesh({ now: '2027-01-01T09:00:00Z' });
});

afterEach(() => stopMesh());

describe('opening on the device colour', () => {
  // With a picture 300 across, the centre is (150, 150), full saturation lies at radius 150 and
  // zero saturation at radius 50. Red has hue 0, so it sits at (300, 150); cyan has hue 180, so it
  // sits at (0, 150). White has no saturation and lands on the inner circle at (200, 150).
  it.each([
    ['pure red: outer circle, three o’clock', 0xff0000, [300, 150], 'rgb(255, 0, 0)'],
    ['pure cyan: outer circle, nine o’clock', 0x00ffff, [0, 150], 'rgb(0, 255, 255)'],
    [
      'no colour: white on the inner circle, three o’clock',
      undefined,
      [200, 150],
      'rgb(255, 255, 255)',
    ],
    ['colour 0: the same', 0, [200, 150], 'rgb(255, 255, 255)'],
  ])('%s', (_case, rgb, [x, y], fill) => {
    const { handle } = renderColorPage(rgb === undefined ? {} : { color: { spectrumRGB: rgb } });
    const [cx, cy] = handleCentre(handle);
    expect(cx).toBeCloseTo(x, 6);
    expect(cy).toBeCloseTo(y, 6);
    expect(handle.style.backgroundColor).toBe(fill);
  });
});

describe('sending the colour under the finger', () => {
  it('fast dragging sends at most one colour per 300 ms, and always the colour at release', () => {
    const { ring } = renderColorPage();
    // The first point passes the 300 ms filter and sends red. The points after it fall inside that
    // interval and are dropped, but the release bypasses the filter. Hue grows counterclockwise
    // from three o'clock, so (150, 300) is hue 270, which is 0x8000ff.
    drag(ring, [
      [300, 150],
      [150, 0],
      [0, 150],
      [150, 300],
    ]);
    expect(sentCommands()).toEqual([
      ['setColor', LIGHT, 0xff0000],
      ['setColor', LIGHT, 0x8000ff],
    ]);
  });

  it('black is never sent', () => {
    sendRingColor(LIGHT, { h: 0, s: 1, v: 0 });
    // The same call with full value does send, which shows that the missing first command is due
    // to the black and not to the setup.
    sendRingColor(LIGHT, { h: 0, s: 1, v: 1 });
    expect(sentCommands()).toEqual([['setColor', LIGHT, 0xff0000]]);
  });

  it('a move after the interval passes again', () => {
    const { ring } = renderColorPage();
    press(ring, 300, 150);
    // One millisecond more than the filter's 300 ms, so the move counts as a new colour to send.
    act(() => vi.advanceTimersByTime(301));
    moveTo(ring, 0, 150);
    expect(sentCommands()).toEqual([
      ['setColor', LIGHT, 0xff0000],
      ['setColor', LIGHT, 0x00ffff],
    ]);
  });

  it('a touch inside the inner circle sends white and puts the handle on the inner circle', () => {
    const { ring, handle } = renderColorPage({ color: { spectrumRGB: 0xff0000 } });
    // The point is 10 above the centre, well inside the inner radius of 50. Its direction is kept
    // and its distance raised to 50, which gives (150, 100). White is sent twice, once for the
    // press through the filter and once for the release.
    drag(ring, [[150, 140]]);
    expect(sentCommands()).toEqual([
      ['setColor', LIGHT, 0xffffff],
      ['setColor', LIGHT, 0xffffff],
    ]);
    const [cx, cy] = handleCentre(handle);
    expect(cx).toBeCloseTo(150, 6);
    expect(cy).toBeCloseTo(100, 6);
  });

  it('a touch at the exact centre is ignored', () => {
    const { ring, handle } = renderColorPage({ color: { spectrumRGB: 0xff0000 } });
    // The centre has no direction and so no hue to pick; the handle stays where the red start
    // colour put it.
    drag(ring, [[150, 150]]);
    expect(sentCommands()).toEqual([]);
    expect(handleCentre(handle)).toEqual([300, 150]);
  });

  it('without a device id nothing is sent, but the handle follows the finger', () => {
    const { ring, handle } = renderColorPage({}, '');
    drag(ring, [[0, 150]]);
    expect(sentCommands()).toEqual([]);
    expect(handleCentre(handle)).toEqual([0, 150]);
  });

  it('the arrow keys turn the hue and change the saturation, each press sent', () => {
    const { ring } = renderColorPage({ color: { spectrumRGB: 0xff0000 } });
    // No time passes between the two presses, yet both are sent, so keys are not held back by the
    // 300 ms filter. One press turns the hue by 5 degrees or changes the saturation by 0.05.
    fireEvent.keyDown(ring, { key: 'ArrowRight' });
    fireEvent.keyDown(ring, { key: 'ArrowDown' });
    expect(sentCommands()).toEqual([
      ['setColor', LIGHT, hsvToRgbInt({ h: 5, s: 1, v: 1 })],
      ['setColor', LIGHT, hsvToRgbInt({ h: 5, s: 0.95, v: 1 })],
    ]);
  });
});

describe('the ring widget', () => {
  it('moves its handle during a drag without redrawing', () => {
    const commits = vi.fn();
    render(
      <Profiler id="ring" onRender={commits}>
        <HsvColorPicker />
      </Profiler>,
    );
    layout(screen.getByTestId('hsv-ring-image'), SIZE, SIZE);
    const ring = screen.getByRole('slider');
    const handle = screen.getByTestId('hsv-ring-handle');
    // Mounting and layout have already caused commits; clearing them here leaves only those that
    // the drag itself would cause.
    commits.mockClear();
    press(ring, 300, 150);
    moveTo(ring, 150, 0);
    moveTo(ring, 0, 150);
    release(ring, 150, 300);
    expect(commits).not.toHaveBeenCalled();
    expect(handleCentre(handle)).toEqual([150, 300]);
  });

  it('keeps a colour set before layout and shows it once laid out', () => {
    const set = vi.fn();
    function Probe() {
      return (
        <HsvColorPicker
          shouldShowPointerColor
          ref={(r) => {
            // React calls an inline ref callback again after a render, because the function is new
            // each time. The guard lets the colour be set only on the first call, which comes
            // before the picture has a size.
            if (r && !set.mock.calls.length) {
              set();
              r.setHsvColor({ h: 180, s: 1, v: 1 });
            }
          }}
        />
      );
    }
    render(<Probe />);
    const handle = screen.getByTestId('hsv-ring-handle');
    expect(handle.style.left).toBe('');
    layout(screen.getByTestId('hsv-ring-image'), SIZE, SIZE);
    const [cx, cy] = handleCentre(handle);
    expect(cx).toBeCloseTo(0, 6);
    expect(cy).toBeCloseTo(150, 6);
    expect(handle.style.backgroundColor).toBe('rgb(0, 255, 255)');
  });

  it('draws each hue wedge where a touch picks that hue', () => {
    render(<HsvColorPicker />);
    layout(screen.getByTestId('hsv-ring-image'), SIZE, SIZE);
    const svg = screen.getByTestId('hsv-ring-image').querySelector('svg')!;
    // Maps each gradient's id to the colour of its second stop, the one compared with the touched
    // hue below.
    const stops = new Map(
      [...svg.querySelectorAll('radialGradient')].map((g) => [
        g.id,
        g.querySelectorAll('stop')[1].getAttribute('stop-color'),
      ]),
    );
    const wedges = [...svg.querySelectorAll('path')];
    // Over 90 wedges means an average width below 4 degrees, and it keeps the loop below from
    // passing on an empty list.
    expect(wedges.length).toBeGreaterThan(90);
    for (const wedge of wedges) {
      // The wedge's outer arc runs from its first point to the point after the arc command.
      const nums = wedge
        .getAttribute('d')!
        .match(/-?\d+(\.\d+)?/g)!
        .map(Number);
      // The path starts with a move (numbers 0 and 1), then the arc command has five parameters (2
      // to 6) before its end point (7 and 8). Another path layout would need other indexes.
      const start = pointToHsv({ x: nums[0], y: nums[1] }, 150)!.hsv.h;
      const end = pointToHsv({ x: nums[7], y: nums[8] }, 150)!.hsv.h;
      // The width is taken modulo 360 so that a wedge across hue 0 works: from 358 to 2 the width
      // is 4, half of it is 2, and the middle is 360, which becomes 0.
      const mid = (((start + ((end - start + 360) % 360) / 2) % 360) + 360) % 360;
      // Cuts "url(#" and the closing bracket from the fill, leaving the gradient's id.
      const hex = stops.get(wedge.getAttribute('fill')!.slice(5, -1))!;
      // The colour drawn there is the hue that a touch there picks (within the wedge's width).
      expect(Math.abs(hueOf(hex) - mid)).toBeLessThan(1);
    }
  });
});

/**
 * Hue in degrees, from 0 up to but not including 360, worked out here independently of the ring's
 * own conversion. For #8000ff blue is the largest, so h is 0.502 + 4 and the hue about 270.1.
 */
function hueOf(hex: string): number {
  const n = parseInt(hex.slice(1), 16);
  const [r, g, b] = [(n >> 16) & 255, (n >> 8) & 255, n & 255].map((c) => c / 255);
  const max = Math.max(r, g, b);
  const d = max - Math.min(r, g, b);
  // A grey has no hue, and dividing by its zero spread would give NaN.
  if (d === 0) return 0;
  const h = max === r ? ((g - b) / d) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  // With red largest and blue above green, h is negative: #ff0080 gives about -30.1, which the
  // added turn makes 329.9.
  return (((h * 60) % 360) + 360) % 360;
}
