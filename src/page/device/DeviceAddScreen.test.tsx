/*
 * Renders the add screen on the simulated platform and checks what the user meets: the scanning
 * text, the found devices as checkboxes, the add button with its count, and the empty state. Each
 * test lets the scan's time pass with settle before it looks. A separate table checks which image
 * a product code leads to.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { lightFilter } from '../../component/device/deviceRows';
import { sim } from '../../platform/iot';
import { resImage } from '../../res/images';
import { controllerTests } from '../../test/controllerTests';
import { renderScreen } from '../../test/navigation';
import { settle } from '../../test/screenTesting';
import { productIcon } from './AddDeviceListView';
import { DeviceAddScreen } from './DeviceAddScreen';

const ids = sim.ids;

controllerTests();
afterEach(cleanup);

describe('the add screen', () => {
  it('scans, then lists found devices as checkboxes and offers "ADD n devices"', async () => {
    renderScreen(DeviceAddScreen, { name: 'AddDevice', params: { deviceFilter: lightFilter } });
    expect(screen.getByText('Scanning')).toBeTruthy();
    await settle(2000);
    const boxes = screen.getAllByRole('checkbox');
    expect(boxes.map((box) => box.getAttribute('aria-label'))).toEqual([
      `LIGHT ${ids.unboundCct}`,
      `LIGHT ${ids.unboundRgbcw}`,
      `LIGHT ${ids.unboundDim}`,
    ]);
    // With nothing selected there is no add button at all, so the query must return null.
    expect(screen.queryByRole('button', { name: /^ADD/ })).toBeNull();
    fireEvent.click(boxes[0]!);
    fireEvent.click(boxes[2]!);
    await settle(0);
    // These elements were captured before the clicks, so this also relies on the row being updated
    // in place and not mounted anew.
    expect(boxes[0]!.getAttribute('aria-checked')).toBe('true');
    expect(screen.getByRole('button', { name: 'ADD 2 devices' })).toBeTruthy();
  });

  it('shows the empty state when nothing is found', async () => {
    sim.clearUnbound();
    renderScreen(DeviceAddScreen, { name: 'AddDevice', params: {} });
    await settle(2500);
    expect(screen.getByRole('button', { name: 'No device found' })).toBeTruthy();
  });

  // Codes 3 and 4 share an image, while 0x30 and a missing code both give the same image as code
  // 1.
  it.each<[number | undefined, string]>([
    [1, 'common_ic_dimming'],
    [2, 'common_ic_tempering'],
    [3, 'common_ic_color'],
    [4, 'common_ic_color'],
    [2048, 'ic_remote'],
    [0x30, 'common_ic_dimming'],
    [undefined, 'common_ic_dimming'],
  ])('product code %j shows %s', (code, image) => {
    expect(productIcon(code)).toEqual(resImage(`quendal/img/common/${image}`));
  });
});
