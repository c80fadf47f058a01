// A list view over a DataListStore: draws each row through its own observer, so a change of one
// row's fields redraws that row only, and handles presses and selection.
import { observer } from 'mobx-react-lite';
import React, { useRef } from 'react';
import {
  FlatList,
  type FlatListProps,
  type ListRenderItemInfo,
  Pressable,
  type StyleProp,
  type View,
  type ViewStyle,
} from 'react-native';

import type { DataListStore } from './DataListStore';
import type { Item } from './Item';

export type ItemViewProps<T extends Item> = {
  item: T;
  index: number;
  style?: StyleProp<ViewStyle>;
};

type PassedOn<T> = Pick<
  FlatListProps<T>,
  | 'ListEmptyComponent'
  | 'ItemSeparatorComponent'
  | 'horizontal'
  | 'onScroll'
  | 'style'
  | 'contentContainerStyle'
  | 'initialNumToRender'
  | 'removeClippedSubviews'
  | 'showsVerticalScrollIndicator'
  | 'showsHorizontalScrollIndicator'
>;

export type DataListViewProps<T extends Item> = PassedOn<T> & {
  dataListStore: DataListStore<T>;
  /** Draws a row. */
  renderItemView?: (item: T, index: number) => React.ReactNode;
  itemViewComponent?: React.ComponentType<ItemViewProps<T>>;
  /** false: a press only reports; otherwise a press changes the selection. */
  selectEnabled?: boolean;
  /** true: the pressed row becomes the only selected one; otherwise a press toggles it. */
  singleSelect?: boolean;
  /**
   * "radio": the rows are a radio group named `groupLabel`, each checked while selected; the arrow
   * keys move the choice and the focus along it, and the group is one Tab stop.
   */
  rowRole?: 'button' | 'radio';
  groupLabel?: string;
  onItemPress?: (item: T, index: number) => void;
  onItemLongPress?: (item: T, index: number) => void;
  onSelectedChange?: (item: T, index: number, selected: boolean) => void;
  /**
   * false: the row views take their presses themselves (a row with a control beside its button,
   * which must not sit inside another button); the list's press handlers are then not used.
   */
  rowsPressable?: boolean;
};

type Handlers<T extends Item> = {
  press(item: T, index: number): void;
  longPress(item: T, index: number): void;
  /** Chooses the row `by` rows on from this one, round the ends, and gives it the focus. */
  move(index: number, by: number): void;
  /** The rows' views, by row index, for moving the focus. */
  views: Map<number, View | null>;
};

/** How far an arrow key moves the choice in a radio group. */
const ARROW_MOVES: Record<string, number> = {
  ArrowDown: 1,
  ArrowRight: 1,
  ArrowUp: -1,
  ArrowLeft: -1,
};

type RowProps<T extends Item> = {
  item: T;
  index: number;
  renderItemView?: (item: T, index: number) => React.ReactNode;
  itemViewComponent?: React.ComponentType<ItemViewProps<T>>;
  handlers: React.RefObject<Handlers<T>>;
  selectable: boolean;
  pressable: boolean;
  role: 'button' | 'radio';
  /** In a radio group: whether this row is the group's Tab stop. */
  tabStop?: boolean;
};

function rowLabel(item: Item): string | undefined {
  for (const field of ['title', 'name']) {
    const value = item[field];
    if (typeof value === 'string' && value !== '') return value;
  }
  return undefined;
}

// Plain row components are made observers, so they redraw when the fields they read change;
// memo and observer components are used as they are.
const observedViews = new WeakMap<object, React.ComponentType<never>>();
function observedView<P extends object>(view: React.ComponentType<P>): React.ComponentType<P> {
  if (
    typeof view !== 'function' ||
    (view as { prototype?: { render?: unknown } }).prototype?.render
  ) {
    return view;
  }
  let wrapped = observedViews.get(view) as React.ComponentType<P> | undefined;
  if (!wrapped) {
    wrapped = observer(view as React.FunctionComponent<P>);
    observedViews.set(view, wrapped as React.ComponentType<never>);
  }
  return wrapped;
}

const Row = observer(function Row<T extends Item>(props: RowProps<T>) {
  const {
    item,
    index,
    renderItemView,
    itemViewComponent,
    handlers,
    selectable,
    pressable,
    role,
    tabStop,
  } = props;
  const ItemView = itemViewComponent && observedView(itemViewComponent);
  // Drawn here, not in a render function of the Pressable, so its reads are observed by this row.
  const view = ItemView ? <ItemView item={item} index={index} /> : renderItemView?.(item, index);
  if (!pressable) return <>{view}</>;
  const radio = role === 'radio';
  const keyboard = radio
    ? {
        onKeyDown: (event: { key: string; preventDefault(): void }) => {
          const by = ARROW_MOVES[event.key];
          if (by === undefined) return;
          event.preventDefault();
          handlers.current.move(index, by);
        },
      }
    : {};
  return (
    <Pressable
      ref={(view) => {
        handlers.current.views.set(index, view);
      }}
      role={role}
      tabIndex={radio ? (tabStop ? 0 : -1) : undefined}
      aria-label={rowLabel(item)}
      aria-selected={selectable && role === 'button' ? item.selected : undefined}
      aria-checked={role === 'radio' ? item.selected : undefined}
      onPress={() => handlers.current.press(item, index)}
      onLongPress={() => handlers.current.longPress(item, index)}
      {...keyboard}
    >
      {view}
    </Pressable>
  );
}) as <T extends Item>(props: RowProps<T>) => React.ReactElement;

function DataListViewImpl<T extends Item>(props: DataListViewProps<T>) {
  const {
    dataListStore,
    renderItemView,
    itemViewComponent,
    selectEnabled,
    singleSelect: _singleSelect,
    rowRole = 'button',
    groupLabel,
    onItemPress: _onItemPress,
    onItemLongPress: _onItemLongPress,
    onSelectedChange: _onSelectedChange,
    rowsPressable = true,
    ...listProps
  } = props;
  const selectable = selectEnabled !== false;

  const latest = useRef(props);
  latest.current = props;
  // One stable object for every row, reading the newest props, so rows do not redraw when the
  // parent passes new callbacks.
  const handlers = useRef<Handlers<T>>({
    press(item, index) {
      const current = latest.current;
      current.onItemPress?.(item, index);
      if (current.selectEnabled === false) return;
      const before = item.selected;
      if (current.singleSelect) {
        current.dataListStore.setSingleSelected(item.key);
      } else {
        item.setSelected(!item.selected);
      }
      if (item.selected !== before) current.onSelectedChange?.(item, index, item.selected);
    },
    longPress(item, index) {
      latest.current.onItemLongPress?.(item, index);
    },
    move(index, by) {
      const rows = latest.current.dataListStore.dataList;
      if (rows.length === 0) return;
      const next = (((index + by) % rows.length) + rows.length) % rows.length;
      const row = rows[next];
      if (!row) return;
      this.press(row, next);
      this.views.get(next)?.focus();
    },
    views: new Map(),
  });

  const data = dataListStore.dataList.slice();
  const seen = new Map<string, number>();
  const keys = data.map((row) => {
    const count = seen.get(row.key) ?? 0;
    seen.set(row.key, count + 1);
    return count === 0 ? row.key : `${row.key}#${count}`;
  });

  const radio = rowRole === 'radio';
  // The group's one Tab stop: the chosen row, or the first while none is.
  const stop = radio
    ? Math.max(
        0,
        data.findIndex((row) => row.selected),
      )
    : -1;

  const renderItem = ({ item, index }: ListRenderItemInfo<T>) => (
    <Row
      item={item}
      index={index}
      renderItemView={renderItemView}
      itemViewComponent={itemViewComponent}
      handlers={handlers}
      selectable={selectable}
      pressable={rowsPressable}
      role={rowRole}
      tabStop={index === stop}
    />
  );

  return (
    <FlatList<T>
      {...listProps}
      {...(radio ? { role: 'radiogroup' as const, 'aria-label': groupLabel } : {})}
      extraData={radio ? stop : undefined}
      data={data}
      renderItem={renderItem}
      keyExtractor={(_item, index) => keys[index] ?? String(index)}
    />
  );
}

export const DataListView = observer(DataListViewImpl) as <T extends Item>(
  props: DataListViewProps<T>,
) => React.ReactElement;
