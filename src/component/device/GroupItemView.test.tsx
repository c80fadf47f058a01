/*
 * Checks that a group row's switch keeps the keyboard focus and shows the new state, whether the
 * change starts from a press or from the item.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { CommonListItem } from '../widget/CommonListItem';
import { GroupItemView } from './GroupItemView';

function groupRow(on: boolean) {
  const item = new CommonListItem();
  item.key = 'downstairs';
  item.updateTitle('Downstairs');
  item.setSwitchOn(on);
  return item;
}

describe('a group row', () => {
  it.each([
    ['its switch is pressed and the group follows', true],
    ['the group is switched elsewhere', false],
  ])('keeps the focus on its switch, which shows the new state, when %s', (_name, press) => {
    const item = groupRow(true);
    // Plays the owner by writing the reported value back, as the row itself only reports. Starting
    // from on, both cases end at off.
    const onSwitch = vi.fn((row: CommonListItem, _index: number, value: boolean) =>
      row.setSwitchOn(value),
    );
    render(<GroupItemView item={item} index={0} onSwitchValueChange={onSwitch} />);
    const toggle = screen.getByRole('switch', { name: 'Downstairs power' });
    toggle.focus();
    if (press) fireEvent.click(toggle);
    else act(() => item.setSwitchOn(false));
    expect(onSwitch).toHaveBeenCalledTimes(press ? 1 : 0);
    // The switch is looked up afresh: had the change replaced it, the focus would have been lost
    // with the old element.
    expect(document.activeElement).toBe(screen.getByRole('switch', { name: 'Downstairs power' }));
    expect(document.activeElement?.getAttribute('aria-checked')).toBe('false');
  });
});
