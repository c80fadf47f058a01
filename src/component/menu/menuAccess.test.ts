/*
 * Checks the two ways menuAccess opens a menu without a long press: keys and accessibility
 * actions. The props it returns are called directly with plain event objects, so nothing is
 * rendered.
 */
import { describe, expect, it, vi } from 'vitest';

import { menuAccess } from './menuAccess';

/**
 * The middle of this rectangle is 10 + 200 / 2 = 110 across and 100 + 40 / 2 = 120 down, the point
 * the opening keys must report.
 */
function keyDown(key: string, shiftKey = false) {
  const target = { getBoundingClientRect: () => ({ left: 10, top: 100, width: 200, height: 40 }) };
  return { key, shiftKey, currentTarget: target, preventDefault: vi.fn() };
}

describe('menuAccess', () => {
  it.each([
    ['the ContextMenu key', 'ContextMenu', false, true],
    ['Shift+F10', 'F10', true, true],
    ['F10 alone', 'F10', false, false],
    ['Enter', 'Enter', false, false],
  ])('%s opens the menu: %s', (_name, key, shift, opens) => {
    const open = vi.fn();
    const event = keyDown(key, shift);
    menuAccess(open).onKeyDown(event);
    // Comparing the whole call list also proves that an ignored key never opens the menu.
    expect(open.mock.calls).toEqual(opens ? [[{ nativeEvent: { pageX: 110, pageY: 120 } }]] : []);
    expect(event.preventDefault).toHaveBeenCalledTimes(opens ? 1 : 0);
  });

  it("offers the menu's items as accessibility actions, each run as if chosen from the menu", () => {
    const calls: string[] = [];
    const access = menuAccess(
      () => calls.push('open'),
      [
        { key: 'rename', text: 'Rename', onPress: () => calls.push('rename') },
        { key: 'delete', text: 'Delete', onPress: () => calls.push('delete') },
      ],
    );
    expect(access.accessibilityActions).toEqual([
      { name: 'longpress' },
      { name: 'rename', label: 'Rename' },
      { name: 'delete', label: 'Delete' },
    ]);
    const act = (actionName: string) =>
      access.onAccessibilityAction({ nativeEvent: { actionName } } as never);
    act('delete');
    act('longpress');
    act('unknown');
    // A menu item's action opens the menu before it runs, so 'delete' leaves two entries;
    // 'longpress' adds one and the unknown name none.
    expect(calls).toEqual(['open', 'delete', 'open']);
  });
});
