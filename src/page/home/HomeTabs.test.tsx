/*
 * Renders the home tabs against the simulated mesh and checks what a user sees and which commands
 * go out. Each test mounts one tab in a real stack navigator, then moves the fake clock on so the
 * rows can load before they are queried. Switch tests look at the row right after the click and,
 * for a light, again once time has passed, which tells the immediate change from the settled
 * state. Group tests feed state in through the event bus instead of through the device list.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { sim } from '../../platform/iot';
import { DBManager } from '../../service/DBManager';
import { IotManager } from '../../service/IotManager';
import { EventBus } from '../../state/EventBus';
import {
  BESIDE_INDEXEDDB,
  callsOf,
  connectMesh,
  startMesh,
  stopMesh,
} from '../../test/meshHarness';
import { AccessoryScreen } from './AccessoryScreen';
import { CollectionScreen } from './CollectionScreen';
import { GroupScreen } from './GroupScreen';
import { LightScreen } from './LightScreen';

/**
 * An empty screen for the routes `Control` and `Info`, so that both names exist in the navigator
 * without their real pages.
 */
function Probe() {
  return null;
}

function renderTab(Tab: ComponentType) {
  const Stack = createStackNavigator();
  return render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="screen" component={Tab} />
        <Stack.Screen name="Control" component={Probe} />
        <Stack.Screen name="Info" component={Probe} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

// The steps are awaited in turn: the harness with its fake timers, then the database, then the
// connection. The tabs are rendered only after all three.
beforeEach(async () => {
  startMesh({ toFake: BESIDE_INDEXEDDB, init: false });
  await DBManager.initialize();
  await connectMesh();
});

afterEach(() => stopMesh());

describe('home tabs', () => {
  it('the Light tab shows the lights; a switch turns the light on and stays on', async () => {
    renderTab(LightScreen);
    // The async form also lets promises settle between timers, and `act` flushes the resulting
    // renders. A plain advance could leave the rows unloaded.
    await act(() => vi.advanceTimersByTimeAsync(100));
    const rgbcw = `LIGHT ${sim.ids.rgbcw}`;
    const toggle = screen.getByRole('switch', { name: `${rgbcw} power` });
    expect(toggle.getAttribute('aria-checked')).toBe('false');
    // A second light that is already on shows that the switches follow each device's state and not
    // a fixed default.
    expect(
      screen.getByRole('switch', { name: 'Desk lamp power' }).getAttribute('aria-checked'),
    ).toBe('true');
    fireEvent.click(toggle);
    // No time has passed since the click, so this checks that the row changes before any later
    // report could arrive.
    expect(toggle.getAttribute('aria-checked')).toBe('true');
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(toggle.getAttribute('aria-checked')).toBe('true');
    expect(IotManager.devices.find((d) => d.deviceId === sim.ids.rgbcw)?.states?.on).toBe(true);
    expect(screen.getAllByText('Offline')).toHaveLength(1);
  });

  // Titles are looked up with `getAllByText` because a text may occur more than once on the
  // screen, which `getByText` would reject.
  it.each([
    ['Accessory', AccessoryScreen, ['Hall switch', 'Living remote', 'Home gateway']],
    ['Group', GroupScreen, ['Downstairs', 'Upstairs']],
    ['Scene', CollectionScreen, ['Home', 'Out', 'Movie night']],
  ] as const)('the %s tab lists its records', async (_tab, Tab, titles) => {
    renderTab(Tab);
    await act(() => vi.advanceTimersByTimeAsync(100));
    for (const title of titles) expect(screen.getAllByText(title).length).toBeGreaterThan(0);
    expect(screen.queryByText('Reading')).toBeNull();
  });
});

describe('group rows', () => {
  // Reports a state for the Upstairs group as the bus carries it, with the numeric id turned into
  // a string. `act` makes sure the row has rendered again when this returns.
  const groupEvent = (powerOn: boolean) => {
    const address = IotManager.devices.find((d) => d.deviceId === sim.ids.upstairs)?.idInt;
    act(() => EventBus.emit('groupControlEvent', { meshAddress: String(address), powerOn }));
  };

  it('the switch picture follows the group state reported later', async () => {
    renderTab(GroupScreen);
    await act(() => vi.advanceTimersByTimeAsync(100));
    // A function, so each check queries the current element even if the row was replaced in
    // between.
    const upstairs = () => screen.getByRole('switch', { name: 'Upstairs power' });
    expect(upstairs().getAttribute('aria-checked')).toBe('true');
    groupEvent(false);
    expect(upstairs().getAttribute('aria-checked')).toBe('false');
    fireEvent.click(upstairs());
    expect(upstairs().getAttribute('aria-checked')).toBe('true');
    // The click sends `true` because the reported state was off; from the first state, on, it
    // would have sent `false`. The single call also shows that the report itself sent no command.
    expect(callsOf('setOnOff')).toEqual([[sim.ids.upstairs, true]]);
  });

  it('a row held down shows the pressed colour', async () => {
    renderTab(GroupScreen);
    await act(() => vi.advanceTimersByTimeAsync(100));
    const row = screen.getByRole('button', { name: 'Upstairs' });
    // The row's button stands beside its switch; the whole row shows the press.
    const background = () => getComputedStyle(row.parentElement as Element).backgroundColor;
    // The colour is compared with the row's own resting colour, so the test does not depend on the
    // palette.
    const normal = background();
    fireEvent.mouseDown(row, { button: 0, pageX: 10, pageY: 10, clientX: 10, clientY: 10 });
    // The pressed look may come after a short press delay, so the clock moves on while the button
    // is still held.
    act(() => vi.advanceTimersByTime(200));
    expect(background()).not.toBe(normal);
    fireEvent.mouseUp(row, { pageX: 10, pageY: 10, clientX: 10, clientY: 10 });
    expect(background()).toBe(normal);
  });
});
