/*
 * Tests the About page from its parts up to the screen. The row builder, the version line and the
 * tap counter are called directly with fixed input, the counter with explicit times so no clock is
 * needed. The screen test then runs on the simulated mesh and checks that the device list and the
 * links to the terms pages work together.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { Device } from '../../service/IotManager';
import { IotManager } from '../../service/IotManager';
import { connectMesh, startMesh, stopMesh } from '../../test/meshHarness';
import { renderScreen } from '../../test/navigation';
import { aboutDeviceRows, TapCounter, versionLine } from './AboutController';
import { AboutScreen } from './AboutScreen';

const light = (deviceId: string, extra: Partial<Device> = {}): Device => ({
  deviceId,
  type: 'LIGHT',
  ...extra,
});

describe('the About device rows', () => {
  // Scenes, groups and the all-devices record are removed before numbering, so the numbers run
  // from 1 to 4 without gaps. The gateway shows `w3`, its Wi-Fi version, and not `9`. A light
  // without `deviceInfo` has no version line, while one with an empty `deviceInfo` has the label
  // alone. The colon in the expected labels is the full-width character.
  it('lists only devices, numbered from 1, with their version line', () => {
    const rows = aboutDeviceRows([
      { deviceId: 's1', type: 'SCENE' },
      light('a', {
        name: { nickname: 'Desk' },
        deviceInfo: { swVersion: '1.2', manufacture: 'Q' },
      }),
      { deviceId: 'g1', type: 'GROUP' },
      light('b', { extType: 'RGB' }),
      { deviceId: 'all', type: 'ALL_DEVICE' },
      {
        deviceId: 'gw',
        type: 'GATEWAY',
        name: { nickname: 'Hub' },
        deviceInfo: { swVersion: '9', wifiSwVersion: 'w3' },
      },
      light('c', { deviceInfo: {} }),
    ]);
    expect(rows.map((r) => [r.title, r.fifthTitle])).toEqual([
      ['1. Desk', 'Version： 1.2'],
      ['2. LIGHT b', undefined],
      ['3. Hub', 'Version： w3'],
      ['4. LIGHT c', 'Version： '],
    ]);
    // The manufacturer line is filled in even though its flag keeps it hidden.
    expect(rows[0]).toMatchObject({ thirdTitle: 'Manufacture： Q', showThirdTitle: false });
    expect(rows[1]).toMatchObject({ subTitle: 'RGB', showSubTitle: false });
  });

  it.each([
    [{ versionName: '2.0', debug: false }, 'Version 2.0'],
    [{ versionName: '2.0', debug: true }, 'Version 2.0_debug'],
  ])('the version line of %o is %s', (info, line) => {
    expect(versionLine(info)).toBe(line);
  });
});

describe('the tap counter on the app name', () => {
  it('reaches the hook once for five quick taps; the sixth in that second starts nothing', () => {
    const hook = vi.fn();
    const counter = new TapCounter(hook);
    // The tap at 5000 opens the window and the one at 5400 is the fifth, which calls the hook and
    // sets the count to 0. Those at 5500 and 5900 are still inside the window and are ignored.
    for (const t of [5000, 5100, 5200, 5300, 5400, 5500, 5900]) counter.tap(t);
    expect(hook).toHaveBeenCalledTimes(1);
    // A tap after the window opens a new one.
    for (const t of [6600, 6700, 6800, 6900, 7000]) counter.tap(t);
    expect(hook).toHaveBeenCalledTimes(2);
  });

  it('taps spread over more than a second never reach it', () => {
    const hook = vi.fn();
    const counter = new TapCounter(hook);
    // The window runs from its first tap and does not slide: 6200 is 1200 ms after 5000 and starts
    // again at one, as does 7400 after 6200. The count never passes two.
    for (const t of [5000, 5600, 6200, 6800, 7400, 8000]) counter.tap(t);
    expect(hook).not.toHaveBeenCalled();
  });
});

describe('the About screen', () => {
  beforeEach(async () => {
    startMesh({ init: false });
    await connectMesh();
  });
  afterEach(() => stopMesh());

  it('shows the devices of the mesh once and opens the terms pages', async () => {
    const { push } = renderScreen(AboutScreen, {
      name: 'About',
      routes: ['ServiceTerms', 'PrivacyStatement'],
    }).navigation;
    await act(() => vi.advanceTimersByTimeAsync(50));
    // The expected number comes from the mesh's own list under the same exclusions, so the test
    // holds whatever devices the simulation has.
    const devices = IotManager.devices.filter(
      (d) => !['SCENE', 'GROUP', 'ALL_DEVICE'].includes(d.type ?? ''),
    );
    expect(screen.getByText(/^1\. /)).toBeTruthy();
    expect(screen.getAllByText(/^\d+\. /)).toHaveLength(devices.length);
    fireEvent.click(screen.getByRole('button', { name: 'Service terms' }));
    // Both links ask `ClickFilter` before they push, so time passes between the two clicks.
    vi.advanceTimersByTime(500);
    fireEvent.click(screen.getByRole('button', { name: 'Privacy statement' }));
    expect(push.mock.calls.map(([name]) => name)).toEqual(['ServiceTerms', 'PrivacyStatement']);
  });
});
