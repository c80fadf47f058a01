// A small menu shown where the user touched: a list of text items divided by thin lines, over a
// transparent surface that closes it when touched beside the menu (or by the back key). For the
// keyboard and screen readers it is a named menu of items: the first takes the focus, the arrows,
// Home and End move it.
import { Fragment, useEffect, useRef, useState } from 'react';
import { type LayoutChangeEvent, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { color } from '../../config/color';
import { afterRelease } from '../../platform/app/pointerRelease';
import { indexAfterKey } from '../../util/indexAfterKey';
import { type Frame, useFrame } from '../widget/AppFrame';
import type { MenuAnchor, PopupMenuItem } from './menuAnchor';

export { anchorOf, type MenuAnchor, type PopupMenuItem } from './menuAnchor';

const MARGIN = 8;

/**
 * Where the menu's top-left corner goes (page coordinates): the touch point moved by the offsets,
 * then pulled back inside the app's frame so the whole menu stays visible in the app's column.
 */
export function menuPosition(
  anchor: MenuAnchor,
  menu: { width: number; height: number },
  frame: { width: number; height: number; left?: number },
): { left: number; top: number } {
  const place = (wanted: number, size: number, start: number, room: number) =>
    Math.max(start + MARGIN, Math.min(wanted, start + room - size - MARGIN));
  const left = frame.left ?? 0;
  return {
    left: place(anchor.x + (anchor.dx ?? 0), menu.width, left, frame.width),
    top: place(anchor.y + (anchor.dy ?? 0), menu.height, 0, frame.height),
  };
}

/** The item the focus moves to from `index` by a key, or undefined for a key the menu ignores. */
export function itemAfterKey(key: string, index: number, count: number): number | undefined {
  return indexAfterKey(key, index, count, 'ArrowDown', 'ArrowUp');
}

type Focusable = { focus(): void };

type MenuKeyEvent = { key?: string; nativeEvent?: { key?: string }; preventDefault?: () => void };

export type PopupMenuProps = {
  /** What the menu is about (the row it belongs to, the button that opened it). */
  label: string;
  visible: boolean;
  anchor: MenuAnchor | undefined;
  items: PopupMenuItem[];
  onDismiss: () => void;
};

export function PopupMenu({ label, visible, anchor, items, onDismiss }: PopupMenuProps) {
  const frame: Frame = useFrame();
  const [size, setSize] = useState({ width: 0, height: 0 });
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width !== size.width || height !== size.height) setSize({ width, height });
  };
  const position = menuPosition(anchor ?? { x: 0, y: 0 }, size, frame);
  // A menu opened by a long press is under the finger: the release that opened it (and the mouse
  // events the browser adds to it) is not a press on the menu or beside it.
  const armed = useRef(true);
  useEffect(() => {
    if (!visible) return undefined;
    armed.current = false;
    return afterRelease(() => {
      armed.current = true;
    });
  }, [visible]);
  const whenArmed = (run: () => void) => () => {
    if (armed.current) run();
  };
  const itemViews = useRef<(Focusable | null)[]>([]);
  const focused = useRef(0);
  const focusItem = (index: number) => {
    focused.current = index;
    itemViews.current[index]?.focus();
  };
  useEffect(() => {
    if (visible) focusItem(0);
  }, [visible]);
  const onKeyDown = (event: MenuKeyEvent) => {
    const key = event.key ?? event.nativeEvent?.key ?? '';
    const next = itemAfterKey(key, focused.current, items.length);
    if (next === undefined) return;
    event.preventDefault?.();
    focusItem(next);
  };

  return (
    <Modal
      transparent
      visible={visible}
      animationType="none"
      onRequestClose={onDismiss}
      {...{ 'aria-label': label }}
    >
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={whenArmed(onDismiss)}
        accessible={false}
        tabIndex={-1}
      />
      <View
        role="menu"
        aria-label={label}
        style={[styles.menu, position]}
        onLayout={onLayout}
        {...{ onKeyDown }}
      >
        {items.map((item, index) => (
          <Fragment key={item.key}>
            {index > 0 && <View role="none" style={styles.divider} />}
            <Pressable
              ref={(view) => {
                itemViews.current[index] = view as unknown as Focusable | null;
              }}
              role="menuitem"
              aria-label={item.text}
              onPress={whenArmed(item.onPress)}
              onFocus={() => {
                focused.current = index;
              }}
              style={({ pressed }) => [styles.item, pressed && styles.pressed]}
            >
              <Text style={styles.text}>{item.text}</Text>
            </Pressable>
          </Fragment>
        ))}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    minWidth: 150,
    borderRadius: 4,
    paddingVertical: 6,
    backgroundColor: color.common_dialog_background,
    shadowColor: color.common_text_color_dark,
    shadowOpacity: 0.3,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  item: { paddingHorizontal: 16, paddingVertical: 10 },
  pressed: { backgroundColor: color.common_primary_color_alpha },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: color.common_primary_color },
  text: { fontSize: 16, color: color.common_text_color_dark },
});
