/*
 * Tests the service that steps a light's colour through a ring of twelve presets. initColor picks
 * the starting place, and nextColor then moves one place each time the period has passed on a fake
 * clock. Each test gets a new stepper, while the last one checks the shared instance.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { StepCycleColorService, StepDirection } from './StepCycleColor';

// The twelve default presets, in list order.
const RED = '#ff0000';
const RED_ORANGE = '#ff3300';
const RED_VIOLET = '#ff0066';
const BLUE = '#0000ff';
const BLUE_GREEN = '#00ffff';
const BLUE_VIOLET = '#6600ff';

let stepper: StepCycleColorService;

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(100_000);
  stepper = new StepCycleColorService();
});

afterEach(() => vi.useRealTimers());

describe('initColor', () => {
  // The index is only the nearest place in the ring; currentColor stays exactly as given.
  // '#ff3a08' is 7 and 8 away from red orange in two channels, hence index 1. White differs from
  // yellow by 255 in blue alone, as far as from the other two.
  it.each([
    ['a preset itself', BLUE, 8],
    ['a colour nearest to red orange', '#ff3a08', 1],
    ['a 24-bit number', 0x0010f0, 8],
    ['white: yellow, blue green and violet tie, the first wins', '#ffffff', 4],
  ])('%s starts at its nearest preset', (_case, color, index) => {
    stepper.initColor(color);
    expect(stepper.index).toBe(index);
    expect(stepper.currentColor).toBe(color);
    expect(stepper.colorList).toHaveLength(12);
  });

  it('takes a given direction and period, and keeps them when none is given', () => {
    stepper.initColor(RED, StepDirection.CLOCKWISE, 500);
    stepper.initColor(RED);
    expect(stepper.stepDirection).toBe(StepDirection.CLOCKWISE);
    expect(stepper.changePeriod).toBe(500);
  });
});

describe('nextColor', () => {
  // The third call comes at the same instant as the step and must not step again: each step starts
  // a new period.
  it('keeps the current colour until the period has passed, then steps forwards', () => {
    stepper.initColor(RED);
    vi.advanceTimersByTime(2999);
    expect(stepper.nextColor()).toBe(RED);
    vi.advanceTimersByTime(1);
    expect(stepper.nextColor()).toBe(RED_ORANGE);
    expect(stepper.nextColor()).toBe(RED_ORANGE);
  });

  // Anti-clockwise counts up the list and clockwise counts down, so red violet at 11 goes on to
  // red at 0, and the reverse.
  it.each([
    [
      'anti-clockwise forwards, wrapping past the end',
      StepDirection.ANTI_CLOCKWISE,
      RED_VIOLET,
      RED,
    ],
    ['clockwise backwards, wrapping past the start', StepDirection.CLOCKWISE, RED, RED_VIOLET],
    ['clockwise from blue green', StepDirection.CLOCKWISE, BLUE_GREEN, '#00ff00'],
    ['anti-clockwise from blue', StepDirection.ANTI_CLOCKWISE, BLUE, BLUE_VIOLET],
  ])('%s', (_case, direction, from, to) => {
    stepper.initColor(from, direction);
    vi.advanceTimersByTime(3000);
    expect(stepper.nextColor()).toBe(to);
  });

  it('steps at once when nothing set the time of a last step', () => {
    expect(stepper.nextColor()).toBe(RED_ORANGE);
  });
});

describe('the app-wide stepper', () => {
  // Clearing the global and the module cache makes the import below run the modules afresh, so the
  // global can only come from loading the Music page. The later import then shares that same
  // module instance, which is why identity can be compared.
  it('comes with the Music tab and is reachable as a global', async () => {
    const globals = globalThis as { StepCycleColor?: unknown };
    delete globals.StepCycleColor;
    vi.resetModules();
    await import('./music/MusicPage');
    const loaded = globals.StepCycleColor;
    expect(loaded).toBeDefined();
    const { StepCycleColor } = await import('./StepCycleColor');
    expect(loaded).toBe(StepCycleColor);
    expect(StepCycleColor.stepDirection).toBe(StepDirection.ANTI_CLOCKWISE);
  });
});
