import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { sim } from '../../platform/iot';
import { controllerTests } from '../../test/controllerTests';
import { renderScreen } from '../../test/navigation';
import { settle } from '../../test/screenTesting';
import { GroupSettingScreen } from './GroupSettingScreen';

controllerTests();
afterEach(cleanup);

describe('the group editor', () => {
  it('a new group: the preset list fills the name field, and the screen shows what is typed', async () => {
    renderScreen(GroupSettingScreen, { name: 'GroupSetting', params: {} });
    await settle(10);
    const field = screen.getByRole('textbox', { name: 'Enter name' }) as HTMLInputElement;
    fireEvent.change(field, { target: { value: 'Hal' } });
    expect(screen.getByText('Hal')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Preset names' }));
    const presets = ['Living room', 'Hall', 'Office', 'Bedroom', 'Kitchen', 'Baby room'];
    for (const name of presets) expect(screen.getByRole('button', { name })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Hall' }));
    expect(screen.queryByRole('button', { name: 'Living room' })).toBeNull();
    expect(field.value).toBe('Hall');
  });

  it('members are checkboxes beside their switches; selecting one offers the removal', async () => {
    renderScreen(GroupSettingScreen, {
      name: 'GroupSetting',
      params: { deviceId: sim.ids.upstairs, groupName: 'Upstairs' },
    });
    await settle(100);
    expect(screen.getAllByRole('checkbox').map((box) => box.getAttribute('aria-label'))).toEqual([
      'Bedside',
      'Porch light',
    ]);
    expect(screen.getByRole('switch', { name: 'Bedside power' }).getAttribute('aria-checked')).toBe(
      'true',
    );
    expect(screen.getByRole('button', { name: 'Add' }).getAttribute('aria-hidden')).not.toBe(
      'true',
    );
    fireEvent.click(screen.getByRole('checkbox', { name: 'Bedside' }));
    await settle(0);
    expect(screen.getByText('Selected 1 devices.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Remove from group' })).toBeTruthy();
  });
});
