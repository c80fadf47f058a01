/*
 * Renders the gateway and switch screens with hand-made navigation props, presses their buttons
 * and compares the commands that reach the simulated mesh. The mesh is started and connected
 * before a test and stopped after it. Since commands are sent asynchronously, a test moves the
 * fake clock on before it reads them. The dimmer's throttling is checked on DevicePowerController
 * directly, without a screen.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { sim } from '../../platform/iot';
import { connectMesh, startMesh, stopMesh } from '../../test/meshHarness';
import { sentCommands } from '../../test/meshHarness';
import { DevicePowerController } from './DevicePowerController';
import { GatewayScreen, SwitchScreen } from './DevicePowerScreens';

const ids = sim.ids;

const sent = sentCommands;

type ScreenProps = Parameters<typeof GatewayScreen>[0];

/**
 * Supplies just the parts of navigation that these tests need, hence the cast through unknown. The
 * state lists MeshApConfig, the one route pushed here, and there is no parent navigator.
 */
function props(params: object | undefined, push = vi.fn()): ScreenProps {
  const navigation = {
    push,
    getState: () => ({ routeNames: ['MeshApConfig'] }),
    getParent: () => undefined,
  };
  return { navigation, route: { params } } as unknown as ScreenProps;
}

beforeEach(async () => {
  startMesh({ init: false });
  await connectMesh();
});

afterEach(() => {
  stopMesh();
});

describe('gateway screen', () => {
  it('starts off for a gateway that is on; the first press sends on', async () => {
    render(
      <GatewayScreen
        {...props({ title: 'Home gateway', deviceId: ids.gateway, states: { on: true } })}
      />,
    );
    const power = screen.getByRole('switch', { name: 'Home gateway' });
    // The route says the gateway is on, yet the button shows off. The press therefore sends true,
    // where a button that followed the route would send false.
    expect(power.getAttribute('aria-checked')).toBe('false');
    fireEvent.click(power);
    await vi.advanceTimersByTimeAsync(100);
    expect(sent()).toEqual([['setOnOff', ids.gateway, true]]);
  });

  it('"Connect new network" opens the network list of that gateway', () => {
    const push = vi.fn();
    render(<GatewayScreen {...props({ deviceId: ids.gateway }, push)} />);
    fireEvent.click(screen.getByRole('button', { name: 'Connect new network' }));
    expect(push).toHaveBeenCalledWith('MeshApConfig', { deviceId: ids.gateway });
  });

  it('opened without a device it sends nothing and its connect button does nothing', async () => {
    const push = vi.fn();
    render(<GatewayScreen {...props(undefined, push)} />);
    // Found by role alone, since without params there is no title to name the switch.
    fireEvent.click(screen.getByRole('switch'));
    fireEvent.click(screen.getByRole('button', { name: 'Connect new network' }));
    await vi.advanceTimersByTimeAsync(100);
    expect(sent()).toEqual([]);
    expect(push).not.toHaveBeenCalled();
  });
});

describe('switch and dimmer', () => {
  it('the switch starts from the state it was opened with', async () => {
    render(
      <SwitchScreen
        {...props({ title: 'Hall switch', deviceId: ids.hallSwitch, states: { on: true } })}
      />,
    );
    const power = screen.getByRole('switch', { name: 'Hall switch' });
    expect(power.getAttribute('aria-checked')).toBe('true');
    // The counterpart of the gateway case: starting from on, the first press sends false.
    fireEvent.click(power);
    await vi.advanceTimersByTimeAsync(100);
    expect(sent()).toEqual([['setOnOff', ids.hallSwitch, false]]);
  });

  it('the dimmer throttles sliding, sends the release, and passes values unrounded', async () => {
    const controller = new DevicePowerController(ids.hallSwitch);
    // No time passes between the calls. 40.4 opens the 300 ms interval, 41 falls inside it and is
    // dropped, and 47.6 goes out regardless because the release skips the filter.
    controller.onBrightnessChange(40.4);
    controller.onBrightnessChange(41);
    controller.onBrightnessComplete(47.6);
    await vi.advanceTimersByTimeAsync(100);
    expect(sent()).toEqual([
      ['setBrightness', ids.hallSwitch, 40.4],
      ['setBrightness', ids.hallSwitch, 47.6],
    ]);
  });
});
