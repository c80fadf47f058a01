/*
 * Drives the rendered `PowerPage` through clicks, drags and keys, and checks both what the
 * controls show and which commands were sent. Each test starts from a fresh harness with a fixed
 * time and known brightness limits, and steps that depend on throttling move the fake clock by
 * hand. Except in the gateway and screen reader tests, the page comes from `renderPage`, which
 * sizes the sliders so that `xFor` can turn a value into a pointer position.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { toastState } from '../../component/widget/ToastUtil';
import { strings } from '../../i18n/strings';
import { FinishStates, sim } from '../../platform/iot';
import type { DeviceStates } from '../../service/IotManager';
import { EventBus } from '../../state/EventBus';
import { settings } from '../../state/SettingsStore';
import { startMesh, stopMesh } from '../../test/meshHarness';
import { sentCommands } from '../../test/meshHarness';
import { drag, layout } from '../../test/pointer';
import { PowerPage } from './PowerPage';

const LIGHT = sim.ids.rgbcw;
// A 230-wide slider: its bar runs from x 15 to x 215, so x = 15 + 2 * value.
const SLIDER_WIDTH = 230;
const xFor = (value: number) => 15 + 2 * value;

/**
 * Leaving `deviceId` out, or passing `undefined`, gives `LIGHT`, as default parameters do. The two
 * `layout` calls must use the width that `xFor` counts on, and come before any drag. The gateway
 * form can't use this helper, since `getByTestId` throws when a slider is missing.
 */
function renderPage(states?: DeviceStates, deviceId: string | undefined = LIGHT) {
  render(<PowerPage deviceId={deviceId} states={states} title="Reading lamp" />);
  const brightness = screen.getByTestId('brightness-slider');
  const colorTemp = screen.getByTestId('color-temp-slider');
  layout(brightness, SLIDER_WIDTH, 40);
  layout(colorTemp, SLIDER_WIDTH, 40);
  return { brightness, colorTemp, power: screen.getByRole('switch', { name: 'Reading lamp' }) };
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  startMesh({ now: '2027-01-01T09:00:00Z' });
  // Put back before each test, because the settings object is shared and a slider test below
  // raises the minimum to 10.
  settings.setControlSetting({
    allowMinBrightnessValue: true,
    minBrightnessValue: 1,
    maxBrightnessValue: 100,
  });
});

afterEach(() => {
  stopMesh();
  vi.restoreAllMocks();
});

describe('start values', () => {
  it('a device pushed without states opens off with both sliders at their left ends', () => {
    const { power, brightness, colorTemp } = renderPage(undefined);
    expect(power.getAttribute('aria-checked')).toBe('false');
    expect(brightness.getAttribute('aria-valuenow')).toBe('0');
    expect(colorTemp.getAttribute('aria-valuenow')).toBe('0');
  });

  it('opens on the snapshot it was given', () => {
    const { power, brightness, colorTemp } = renderPage({
      on: true,
      brightness: 55,
      color: { temperature: 70 },
    });
    expect(power.getAttribute('aria-checked')).toBe('true');
    expect(brightness.getAttribute('aria-valuenow')).toBe('55');
    expect(colorTemp.getAttribute('aria-valuenow')).toBe('70');
  });
});

describe('power button', () => {
  // The first tap passes the 100 ms filter; the second, 50 ms on, makes `onPower` return false, so
  // nothing is sent and the button keeps the state of the first.
  it('two taps 50 ms apart send only the first, and the switch shows what the light was told', () => {
    const { power } = renderPage({ on: false });
    fireEvent.click(power);
    act(() => vi.advanceTimersByTime(50));
    fireEvent.click(power);
    expect(sentCommands()).toEqual([['setOnOff', LIGHT, true]]);
    expect(power.getAttribute('aria-checked')).toBe('true');
  });

  it('a tap more than 100 ms later passes again', () => {
    const { power } = renderPage({ on: false });
    fireEvent.click(power);
    act(() => vi.advanceTimersByTime(101));
    fireEvent.click(power);
    expect(sentCommands()).toEqual([
      ['setOnOff', LIGHT, true],
      ['setOnOff', LIGHT, false],
    ]);
    expect(power.getAttribute('aria-checked')).toBe('false');
  });

  // The slider move and the tap go through the same `ClickFilter`, so a tap 50 ms later falls
  // inside its own 100 ms window although it is another control.
  it('shares the app-wide throttle clock: a tap right after a passing slider move is dropped', () => {
    const { power, brightness } = renderPage({ on: false });
    drag(brightness, [
      [xFor(20), 20],
      [xFor(30), 20],
    ]);
    act(() => vi.advanceTimersByTime(50));
    fireEvent.click(power);
    // Only `setOnOff` is looked at, because the drag itself sends brightness commands.
    expect(sentCommands().filter((c) => c[0] === 'setOnOff')).toEqual([]);
    expect(power.getAttribute('aria-checked')).toBe('false');
  });
  it('a tap the light refuses shows its reported state again and tells the failure', async () => {
    const { power } = renderPage({ on: false });
    sim.failNext('setOnOff', FinishStates.DeviceOffline);
    fireEvent.click(power);
    expect(power.getAttribute('aria-checked')).toBe('true');
    // The refusal arrives through a promise, so the async form of `act` is needed to let its
    // callbacks run as the clock moves. Until then the button shows the requested state.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(100);
    });
    expect(power.getAttribute('aria-checked')).toBe('false');
    expect(toastState.current?.message).toBe(strings.FinishStates_DeviceOffline);
  });
});

describe('sliders', () => {
  // The press at 10 passes the filter, 20 and 30 fall within its 300 ms, and the release at 47.6
  // goes through `onSlidingComplete`, which has no filter.
  it('send at most one move per 300 ms and always the release, unrounded', () => {
    const { colorTemp } = renderPage();
    drag(colorTemp, [
      [xFor(10), 20],
      [xFor(20), 20],
      [xFor(30), 20],
      [xFor(47.6), 20],
    ]);
    expect(sentCommands()).toEqual([
      ['setColorTemperature', LIGHT, 10],
      ['setColorTemperature', LIGHT, 47.6],
    ]);
  });

  it.each([
    ['allowed', true, 3, 10],
    ['not allowed', false, 3, 3],
    ['allowed, above it', true, 47.6, 47.6],
  ])(
    'brightness with the minimum 10 %s: released at %s sends %s, the thumb stays',
    (_case, allow, released, sent) => {
      // With the floor on, 3 is raised to 10 and 47.6 is left alone; with it off, 3 goes out as it
      // is.
      settings.setControlSetting({
        allowMinBrightnessValue: allow,
        minBrightnessValue: 10,
        maxBrightnessValue: 100,
      });
      const { brightness } = renderPage();
      drag(brightness, [[xFor(released), 20]]);
      // The press can send a command as well, so only the last one, from the release, is compared.
      expect(sentCommands().at(-1)).toEqual(['setBrightness', LIGHT, sent]);
      expect(brightness.getAttribute('aria-valuenow')).toBe(String(released));
    },
  );

  // `sendColorTemp` checks the device id itself, so move and release both stop there.
  it('without a device id the colour temperature is not sent', () => {
    const { colorTemp } = renderPage({}, '');
    drag(colorTemp, [[xFor(40), 20]]);
    expect(sentCommands()).toEqual([]);
  });

  it('the arrow keys step a slider and send the new value', () => {
    const { colorTemp } = renderPage({ color: { temperature: 50 } });
    fireEvent.keyDown(colorTemp, { key: 'ArrowRight' });
    expect(sentCommands()).toEqual([['setColorTemperature', LIGHT, 51]]);
  });
});

describe('save to scene', () => {
  it('pressed twice within a second asks for the dialog once', () => {
    const asked = vi.fn();
    const stop = EventBus.on('popSceneDialog', asked);
    renderPage();
    const save = screen.getByRole('button', { name: 'Save to scene' });
    fireEvent.click(save);
    // 900 ms is still inside the save button's 1000 ms window, so the second press is dropped.
    act(() => vi.advanceTimersByTime(900));
    fireEvent.click(save);
    // Unsubscribed before the checks, so a failing one can't leave the listener on the shared bus.
    stop();
    expect(asked).toHaveBeenCalledTimes(1);
    expect(asked).toHaveBeenCalledWith('pop');
  });
});

describe('gateway form', () => {
  it('has no sliders, and its button opens the network list instead of saving a scene', () => {
    const push = vi.fn();
    const popped = vi.fn();
    const stop = EventBus.on('popSceneDialog', popped);
    render(<PowerPage deviceId={LIGHT} title="Gateway" isGateway push={push} />);
    expect(screen.queryByTestId('brightness-slider')).toBeNull();
    expect(screen.queryByTestId('color-temp-slider')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Scan Network' }));
    expect(push).toHaveBeenCalledWith('MeshApConfig', { deviceId: LIGHT });
    expect(popped).not.toHaveBeenCalled();
    stop();
  });
});

describe('screen readers', () => {
  it.each([
    ['en-US', 'Brightness', 'Color temperature'],
    ['zh-CN', '亮度', '色温'],
  ])('find the two sliders by name in %s', (language, brightness, colorTemp) => {
    strings.setLanguage(language);
    try {
      render(<PowerPage deviceId={LIGHT} title="Reading lamp" />);
      // Comparing elements, not just finding a name, shows that the label sits on the very slider
      // the drags act on.
      expect(screen.getByRole('slider', { name: brightness })).toBe(
        screen.getByTestId('brightness-slider'),
      );
      expect(screen.getByRole('slider', { name: colorTemp })).toBe(
        screen.getByTestId('color-temp-slider'),
      );
    } finally {
      // In `finally`, because the language is shared and other tests find buttons by their English
      // names, such as "Save to scene".
      strings.setLanguage('en-US');
    }
  });
});
