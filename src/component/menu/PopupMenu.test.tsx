import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { menuPosition, PopupMenu } from './PopupMenu';

describe('PopupMenu', () => {
  it.each([
    ['beside the touch point', { x: 100, y: 100, dx: 20, dy: 40 }, { left: 120, top: 140 }],
    ['pulled back from the right edge', { x: 390, y: 10, dx: 16, dy: -16 }, { left: 242, top: 8 }],
    ['pulled up from the bottom', { x: 10, y: 790, dx: 20, dy: 40 }, { left: 30, top: 692 }],
  ])('places the menu %s', (_name, anchor, expected) => {
    expect(menuPosition(anchor, { width: 150, height: 120 }, { width: 400, height: 820 })).toEqual(
      expected,
    );
  });

  it('shows its items as buttons and hands on the chosen one', () => {
    const rename = vi.fn();
    const remove = vi.fn();
    render(
      <PopupMenu
        visible
        anchor={{ x: 10, y: 10 }}
        onDismiss={vi.fn()}
        items={[
          { key: 'rename', text: 'Rename', onPress: rename },
          { key: 'delete', text: 'Delete', onPress: remove },
        ]}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    expect(remove).toHaveBeenCalledTimes(1);
    expect(rename).not.toHaveBeenCalled();
  });

  it('shows nothing while hidden', () => {
    render(
      <PopupMenu
        visible={false}
        anchor={undefined}
        onDismiss={vi.fn()}
        items={[{ key: 'rename', text: 'Rename', onPress: vi.fn() }]}
      />,
    );
    expect(screen.queryByRole('button', { name: 'Rename' })).toBeNull();
  });
});
