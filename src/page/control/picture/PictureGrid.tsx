// The Picture tab's grid: three columns of square pictures under their headings. A picture is an
// image button named by its place; its long press is also on the context-menu key and Shift+F10.
import { observer } from 'mobx-react-lite';
import { type Ref, useState } from 'react';
import {
  FlatList,
  Image,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { color } from '../../../config/color';
import { spokenLabel } from '../../../i18n/spokenLabels';
import type { PictureItem } from './PictureItem';
import type { PictureListStore } from './PictureListStore';

/**
 * The controller lays out its headings for this number: one titled cell and two empty ones fill a
 * row. With another value here alone, pictures would slip into the heading rows.
 */
const COLUMNS = 3;
/** Spacing around the three squares of a row: 2 at the outer sides, 1 between. */
const ROW_SPACING = 8;

/**
 * `position` is the index in the whole list, headings included, and is what the long press hands
 * on; `place` counts pictures only and is what the label speaks. The first stored picture has
 * position 12 but place 7.
 */
type CellProps = {
  item: PictureItem;
  position: number;
  place: number;
  side: number;
  onPress: (item: PictureItem) => void;
  onLongPress: (item: PictureItem, position: number) => void;
};

/**
 * The margins of a row add up to ROW_SPACING: 2 + 1, 1 + 1 and 1 + 2 make 8. Change both together,
 * or three squares no longer fit the width exactly.
 */
function cellMargins(position: number) {
  const column = position % COLUMNS;
  return {
    marginTop: 2,
    marginLeft: column === 0 ? 2 : 1,
    marginRight: column === COLUMNS - 1 ? 2 : 1,
  };
}

type KeyEvent = { key?: string; shiftKey?: boolean; preventDefault?: () => void };

function PictureCell({ item, position, place, side, onPress, onLongPress }: CellProps) {
  // Each heading begins a row of its own, beside two empty cells.
  if (!item.isPicture) {
    return item.title ? <Text style={styles.heading}>{item.title}</Text> : <View />;
  }
  const frame = [cellMargins(position), { width: side, height: side }];
  // Touch, the accessibility action and the keys all go through this one function, so they report
  // the same item and position.
  const longPress = () => onLongPress(item, position);
  const onKeyDown = (event: KeyEvent) => {
    if (event.key === 'ContextMenu' || (event.key === 'F10' && event.shiftKey)) {
      event.preventDefault?.();
      longPress();
    }
  };
  return (
    <Pressable
      role="button"
      aria-label={spokenLabel('picture_place').replace('{0}', String(place))}
      style={frame}
      onPress={() => onPress(item)}
      onLongPress={longPress}
      accessibilityActions={[{ name: 'longpress' }]}
      onAccessibilityAction={(event) => {
        if (event.nativeEvent.actionName === 'longpress') longPress();
      }}
      {...{ onKeyDown }}
    >
      <Image source={item.image} style={styles.image} resizeMode="cover" fadeDuration={0} />
    </Pressable>
  );
}

export type PictureGridProps = {
  store: PictureListStore;
  onPress: (item: PictureItem) => void;
  onLongPress: (item: PictureItem, position: number) => void;
  onScroll: (offset: number) => void;
  listRef?: Ref<FlatList<PictureItem>>;
};

export const PictureGrid = observer(function PictureGrid({
  store,
  onPress,
  onLongPress,
  onScroll,
  listRef,
}: PictureGridProps) {
  const window = useWindowDimensions();
  const [width, setWidth] = useState<number | undefined>();
  // Until the first layout reports the list's own width, the window's stands in. A width of 398
  // gives (398 - 8) / 3 = 130; the lower bound of 0 keeps a width under 8 from giving a negative
  // side.
  const side = Math.max(0, ((width ?? window.width) - ROW_SPACING) / COLUMNS);
  // The store changes its array in place. The copy gives FlatList a new reference to notice, and
  // reading the entries here makes the observer render again when rows come or go.
  const rows = store.dataList.slice();
  // Numbers the pictures from 1 across both sections, passing over heading cells, so a deletion
  // moves the later ones up by one.
  const places = new Map<string, number>();
  let place = 0;
  for (const row of rows) if (row.isPicture) places.set(row.key, ++place);
  return (
    <FlatList
      ref={listRef}
      data={rows}
      numColumns={COLUMNS}
      initialNumToRender={12}
      keyExtractor={(row) => row.key}
      extraData={side}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      onScroll={(event: NativeSyntheticEvent<NativeScrollEvent>) =>
        onScroll(event.nativeEvent.contentOffset.y)
      }
      scrollEventThrottle={16}
      contentContainerStyle={styles.content}
      renderItem={({ item, index }) => (
        <PictureCell
          item={item}
          position={index}
          place={places.get(item.key) ?? 0}
          side={side}
          onPress={onPress}
          onLongPress={onLongPress}
        />
      )}
    />
  );
});

const styles = StyleSheet.create({
  content: {
    paddingBottom: 2,
  },
  heading: {
    fontSize: 16,
    color: color.common_text_color,
    marginLeft: 16,
    marginVertical: 4,
  },
  image: {
    width: '100%',
    height: '100%',
  },
});
