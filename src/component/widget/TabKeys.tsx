// The keys of a row of tabs: Left and Right move to the next tab round the ends, Home and End to
// the first and last, and the tab moved to is chosen (as a press chooses it) and takes the focus.
// The row is one Tab stop, the chosen tab.
import type { BottomTabBarButtonProps } from '@react-navigation/bottom-tabs';
import { createContext, type ReactNode, useContext } from 'react';
import { type GestureResponderEvent, Pressable, type View } from 'react-native';

import { indexAfterKey } from '../../util/indexAfterKey';

/** Where a key moves the focus from tab `index` of `count`; undefined for other keys. */
export function tabKeyTarget(key: string, index: number, count: number): number | undefined {
  return indexAfterKey(key, index, count, 'ArrowRight', 'ArrowLeft');
}

type TabEntry = { view: View | null; choose?: () => void };

/** The tabs of one row, by index: their views to focus and how each is chosen. */
export class TabFocusGroup {
  private readonly tabs = new Map<number, TabEntry>();

  /** Records a tab as drawn now; `count` tabs make up the row. */
  set(index: number, entry: Partial<TabEntry>): void {
    this.tabs.set(index, { view: null, ...this.tabs.get(index), ...entry });
  }

  /** Answers a key pressed on tab `index`: true when it moved. */
  onKey(key: string, index: number, count: number): boolean {
    const target = tabKeyTarget(key, index, count);
    if (target === undefined) return false;
    const tab = this.tabs.get(target);
    if (target !== index) tab?.choose?.();
    tab?.view?.focus();
    return true;
  }
}

type KeyEvent = { key: string; preventDefault(): void };

/** The key handler of tab `index` of a row. */
export function tabKeys(group: TabFocusGroup, index: number, count: number) {
  return {
    onKeyDown: (event: KeyEvent) => {
      if (group.onKey(event.key, index, count)) event.preventDefault();
    },
  };
}

/** The group of the tab bar drawn inside: each navigator with keyed tabs provides its own. */
export const TabGroupContext = createContext<TabFocusGroup | undefined>(undefined);

type TabButton = (props: BottomTabBarButtonProps) => ReactNode;

// One component per place, so a redraw of the bar keeps each button (and the focus in it).
const buttons = new Map<string, TabButton>();

/** The button of tab `index` of `count` in a bottom tab bar under a `TabGroupContext`. */
export function keyedTabButton(index: number, count: number): TabButton {
  const place = `${index}/${count}`;
  const made = buttons.get(place);
  if (made) return made;
  // No `href`: a plain press chooses the tab, as the app keeps no routes in the address.
  function KeyedTabButton({ style, onPress, href: _href, ...props }: BottomTabBarButtonProps) {
    const group = useContext(TabGroupContext);
    const chosen = props['aria-selected'] === true;
    group?.set(index, { choose: () => onPress?.(undefined as unknown as GestureResponderEvent) });
    return (
      <Pressable
        {...(props as object)}
        ref={(view: View | null) => group?.set(index, { view })}
        style={style}
        onPress={onPress}
        tabIndex={chosen ? 0 : -1}
        {...(group ? tabKeys(group, index, count) : {})}
      />
    );
  }
  buttons.set(place, KeyedTabButton);
  return KeyedTabButton;
}
