// What a long press offers, reachable without one: the ContextMenu key and Shift+F10 open the same
// menu at the control, and each of the menu's items is an accessibility action of the control.
import type { AccessibilityActionEvent } from 'react-native';

import { DirectView } from '../../platform/view';

/** A press event as the long-press handlers take it: the point the menu opens at. */
export type MenuPoint = { nativeEvent: { pageX: number; pageY: number } };

export type MenuAction = { key: string; text: string; onPress: () => void };

type KeyEvent = {
  key?: string;
  shiftKey?: boolean;
  nativeEvent?: { key?: string; shiftKey?: boolean };
  currentTarget?: unknown;
  preventDefault?: () => void;
};

export function isMenuKey(event: KeyEvent): boolean {
  const key = event.key ?? event.nativeEvent?.key;
  const shift = event.shiftKey ?? event.nativeEvent?.shiftKey ?? false;
  return key === 'ContextMenu' || (key === 'F10' && shift);
}

/** The middle of the control, in page coordinates, where a menu opened from a key appears. */
function pointOf(target: unknown): MenuPoint {
  const rect = DirectView.pageRectOf(target);
  if (!rect) return { nativeEvent: { pageX: 0, pageY: 0 } };
  return { nativeEvent: { pageX: rect.x + rect.width / 2, pageY: rect.y + rect.height / 2 } };
}

/**
 * Props for a control whose long press opens a menu. `openMenu` is the long-press handler;
 * `actions` are the menu's items, run as if chosen from the menu the control opened.
 */
export function menuAccess(
  openMenu: (point: MenuPoint | undefined) => void,
  actions: readonly MenuAction[] = [],
) {
  return {
    onKeyDown: (event: KeyEvent) => {
      if (!isMenuKey(event)) return;
      event.preventDefault?.();
      openMenu(pointOf(event.currentTarget));
    },
    accessibilityActions: [
      { name: 'longpress' },
      ...actions.map((action) => ({ name: action.key, label: action.text })),
    ],
    onAccessibilityAction: (event: AccessibilityActionEvent) => {
      const name = event.nativeEvent.actionName;
      if (name === 'longpress') {
        openMenu(undefined);
        return;
      }
      const action = actions.find((candidate) => candidate.key === name);
      if (!action) return;
      openMenu(undefined);
      action.onPress();
    },
  };
}
