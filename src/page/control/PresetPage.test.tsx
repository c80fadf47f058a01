/*
 * Checks the preset page from rendered tile to outgoing command. Tests render the page for a
 * simulated light, click tiles by their accessible name and compare what the mesh harness
 * recorded. The dark-fill rule that decides a tile's title colour is tested on its own and then
 * through the page.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';

import { sim } from '../../platform/iot';
import { startMesh, stopMesh } from '../../test/meshHarness';
import { sentCommands } from '../../test/meshHarness';
import { isDarkColor } from './PresetButton';
import { PresetPage } from './PresetPage';

const LIGHT = sim.ids.rgbcw;

// Vitest runs a function returned from beforeEach as that test's cleanup, so returning stopMesh
// ends the mesh after each test and no recorded command carries over.
beforeEach(() => {
  startMesh();
  return stopMesh;
});

describe('preset tiles', () => {
  it('lists the twelve colours and four colour temperatures of the edition, in order', () => {
    render(<PresetPage deviceId={LIGHT} />);
    const names = screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'));
    expect(names).toEqual([
      'Red',
      'Red Orange',
      'Orange',
      'Yellow Orange',
      'Yellow',
      'Yellow Green',
      'Green',
      'Blue Green',
      'Blue',
      'Blue Violet',
      'Violet',
      'Red Violet',
      'Warm',
      'Cosy',
      'Neutral',
      'Cold',
    ]);
  });

  // Two clicks must give two equal commands, so a repeated tap is never swallowed. Red's 16711680
  // is 0xff0000, the number hexToRgbInt makes of "#ff0000".
  it.each([
    ['Red', ['setColor', LIGHT, 16711680]],
    ['Blue Green', ['setColor', LIGHT, 0x00ffff]],
    ['Cold', ['setColorTemperature', LIGHT, 100]],
    ['Cosy', ['setColorTemperature', LIGHT, 33]],
  ])('tapping %s sends %o, every tap', (name, command) => {
    render(<PresetPage deviceId={LIGHT} />);
    fireEvent.click(screen.getByRole('button', { name }));
    fireEvent.click(screen.getByRole('button', { name }));
    expect(sentCommands()).toEqual([command, command]);
  });

  it('without a device id a tap sends nothing', () => {
    render(<PresetPage deviceId="" />);
    fireEvent.click(screen.getByRole('button', { name: 'Red' }));
    fireEvent.click(screen.getByRole('button', { name: 'Warm' }));
    expect(sentCommands()).toEqual([]);
  });

  // The two greys pin the boundary: 7f in each channel is still dark, 80 no longer is.
  it.each([
    ['#ffff00', false],
    ['#ff0000', true],
    ['#00ffff', false],
    ['#0000ff', true],
    ['#C5FCFF', false],
    ['#808080', false],
    ['#7f7f7f', true],
  ])('%s counts as dark: %s', (fill, dark) => {
    expect(isDarkColor(fill)).toBe(dark);
  });

  it('shows the yellow title in black and the red one in white', () => {
    render(<PresetPage deviceId={LIGHT} />);
    expect(screen.getByText('Yellow').style.color).toBe('rgb(0, 0, 0)');
    expect(screen.getByText('Red').style.color).toBe('rgb(255, 255, 255)');
  });
});
