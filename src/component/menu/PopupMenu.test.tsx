/*
 * Checks where a popup menu is placed and how it answers presses and keys. The placement cases
 * call menuPosition directly with a fixed menu size, so they need no layout pass. The others
 * render PopupMenu and find its parts by role and name, which also pins down what a screen reader
 * is given.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { menuPosition, PopupMenu } from './PopupMenu';

describe('PopupMenu', () => {
  const phone = { width: 400, height: 820 };
  // A 1280-wide window: the app's column runs from 380 to 900.
  const desktop = { width: 520, height: 800, left: 380 };
  it.each([
    ['beside the touch point', phone, { x: 100, y: 100, dx: 20, dy: 40 }, { left: 120, top: 140 }],
    ['back from the right edge', phone, { x: 390, y: 10, dx: 16, dy: -16 }, { left: 242, top: 8 }],
    ['up from the bottom', phone, { x: 10, y: 790, dx: 20, dy: 40 }, { left: 30, top: 692 }],
    [
      'beside a point in a wide window',
      desktop,
      { x: 500, y: 100, dx: 20 },
      { left: 520, top: 100 },
    ],
    ['back into the column, right', desktop, { x: 880, y: 10, dx: 16 }, { left: 742, top: 10 }],
    ['back into the column, left', desktop, { x: 100, y: 10, dx: 16 }, { left: 388, top: 10 }],
  ])('places the menu %s', (_name, frame, anchor, expected) => {
    // The menu is 150 by 120 and keeps a margin of 8. On the phone its left edge stops at 400 -
    // 150 - 8 = 242, so a wanted 390 + 16 = 406 becomes 242. On the desktop the column's start
    // shifts both limits: 380 + 8 = 388 and 380 + 520 - 150 - 8 = 742.
    expect(menuPosition(anchor, { width: 150, height: 120 }, frame)).toEqual(expected);
  });

  it('shows its items as items of a named menu and hands on the chosen one', () => {
    const rename = vi.fn();
    const remove = vi.fn();
    render(
      <PopupMenu
        label="Desk lamp"
        visible
        anchor={{ x: 10, y: 10 }}
        onDismiss={vi.fn()}
        items={[
          { key: 'rename', text: 'Rename', onPress: rename },
          { key: 'delete', text: 'Delete', onPress: remove },
        ]}
      />,
    );
    const menu = screen.getByRole('menu', { name: 'Desk lamp' });
    expect(menu.querySelectorAll('[role="menuitem"]')).toHaveLength(2);
    // The press gets through only if the menu is already armed, so this also needs afterRelease to
    // have called back while no pointer is down.
    fireEvent.click(screen.getByRole('menuitem', { name: 'Delete' }));
    expect(remove).toHaveBeenCalledTimes(1);
    expect(rename).not.toHaveBeenCalled();
  });

  it('gives the focus to its first item, and the arrows, Home and End move it', () => {
    const items = ['Rename', 'Delete/Reset', 'View information'].map((text) => ({
      key: text,
      text,
      onPress: vi.fn(),
    }));
    render(
      <PopupMenu
        label="Desk lamp"
        visible
        anchor={{ x: 10, y: 10 }}
        onDismiss={vi.fn()}
        items={items}
      />,
    );
    const focusedName = () => document.activeElement?.getAttribute('aria-label');
    expect(focusedName()).toBe('Rename');
    const menu = screen.getByRole('menu');
    // The steps depend on their order, as each key moves on from the item the one before it
    // focused. The third ArrowDown wraps from last to first, and ArrowUp wraps back.
    for (const [key, expected] of [
      ['ArrowDown', 'Delete/Reset'],
      ['ArrowDown', 'View information'],
      ['ArrowDown', 'Rename'],
      ['ArrowUp', 'View information'],
      ['Home', 'Rename'],
      ['End', 'View information'],
    ]) {
      fireEvent.keyDown(document.activeElement ?? menu, { key });
      expect(focusedName(), key).toBe(expected);
    }
  });

  it('shows nothing while hidden', () => {
    render(
      <PopupMenu
        label="Desk lamp"
        visible={false}
        anchor={undefined}
        onDismiss={vi.fn()}
        items={[{ key: 'rename', text: 'Rename', onPress: vi.fn() }]}
      />,
    );
    expect(screen.queryByRole('menuitem', { name: 'Rename' })).toBeNull();
  });
});
