// The found devices of the add screen: one checkbox row per device with its product icon, title and
// model, in the order found. Each row observes only its own item, so a new batch of found devices
// draws the new rows and leaves the others alone.
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import {
  FlatList,
  Image,
  type ImageSourcePropType,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';

import { FittingText } from '../../component/widget/FittingText';
import { color } from '../../config/color';
import { resImage } from '../../res/images';
import { ProductType } from '../../util/ProductType';
import type { AddDeviceItem } from './AddDeviceItem';
import type { AddDeviceListStore } from './AddDeviceListStore';

/**
 * The row style and getItemLayout both read this height. A row drawn at another height would make
 * the list's computed scroll offsets drift.
 */
export const ADD_ROW_HEIGHT = 86;

const ICONS = {
  dimming: resImage('quendal/img/common/common_ic_dimming'),
  tempering: resImage('quendal/img/common/common_ic_tempering'),
  color: resImage('quendal/img/common/common_ic_color'),
  remote: resImage('quendal/img/common/ic_remote'),
};

/**
 * RGBW and RGBCW share one icon. An unknown or undefined product code falls to the default branch,
 * so a row without a productID still gets the dimming icon.
 */
export function productIcon(productID: number | undefined): ImageSourcePropType | undefined {
  switch (productID) {
    case ProductType.CCT:
      return ICONS.tempering;
    case ProductType.RGBW:
    case ProductType.RGBCW:
      return ICONS.color;
    case ProductType.REMOTE:
      return ICONS.remote;
    default:
      return ICONS.dimming;
  }
}

type RowHandler = (row: AddDeviceItem, index: number) => void;

export type AddDeviceListViewProps = {
  deviceListStore: AddDeviceListStore;
  style?: StyleProp<ViewStyle>;
  onItemPress?: RowHandler;
  onItemLongPress?: RowHandler;
  onItemSwitchValueChange?: (row: AddDeviceItem, index: number, value: boolean) => void;
  /** A row's icon; by default its product's. */
  provideItemIcon?: (row: AddDeviceItem) => ImageSourcePropType | undefined;
};

type IconOf = (row: AddDeviceItem) => ImageSourcePropType | undefined;
/**
 * onPress and iconOf take the row as an argument, so one pair of functions serves the whole list
 * and no closure per row has to be passed down.
 */
type RowProps = { item: AddDeviceItem; index: number; onPress: RowHandler; iconOf: IconOf };

const defaultIcon: IconOf = (row) => productIcon(row.productID);

/**
 * The observer wrapper also memoizes the row: with the same item, index and handlers it is skipped
 * when the list redraws. It draws again when a field it read here changes, such as item.selected
 * after a press has toggled it.
 */
export const AddDeviceItemView = observer(function AddDeviceItemView({
  item,
  index,
  onPress,
  iconOf,
}: RowProps) {
  return (
    <Pressable
      role="checkbox"
      aria-checked={item.selected}
      aria-disabled={!item.enabled}
      aria-label={item.title}
      style={[
        styles.row,
        {
          backgroundColor: item.selected ? color.common_item_highlighted : color.common_item_normal,
        },
      ]}
      onPress={() => onPress(item, index)}
    >
      <Image
        source={iconOf(item)}
        style={[styles.icon, item.selected && styles.tinted]}
        resizeMode="contain"
      />
      <View style={styles.texts}>
        <FittingText oneLine style={styles.title}>
          {item.title ?? ''}
        </FittingText>
        {item.subTitleVisible && (
          <Text style={styles.subTitle} numberOfLines={1}>
            {item.subTitle}
          </Text>
        )}
      </View>
    </Pressable>
  );
});

function Separator() {
  return <View style={styles.separator} />;
}

/**
 * The list tracks only the store's array, not the fields of its items. Selecting a row therefore
 * redraws that row, while adding or removing one redraws the list.
 */
export const AddDeviceListView = observer(function AddDeviceListView({
  deviceListStore,
  style,
  onItemPress,
  provideItemIcon = defaultIcon,
}: AddDeviceListViewProps) {
  // Stable across drawings of the list, so rows already drawn are not drawn again.
  const latest = useRef({ onItemPress, provideItemIcon });
  // Refreshed on each drawing, so the fixed handlers below reach the host's newest callbacks. A
  // changed provideItemIcon does not by itself redraw rows; they use it when they are next drawn.
  latest.current = { onItemPress, provideItemIcon };
  // useRef keeps the pair made on the first drawing and discards later ones. Both functions look
  // up latest.current when called, not when created, so keeping the first pair does not freeze old
  // callbacks.
  const handlers = useRef({
    press: ((row, index) => latest.current.onItemPress?.(row, index)) as RowHandler,
    iconOf: ((row) => latest.current.provideItemIcon(row)) as IconOf,
  }).current;
  // slice() reads the observable array here, which subscribes this component, and hands FlatList a
  // new array so that it notices an in-place push or splice. getItemLayout spares measuring: a row
  // takes 86 + 0.5 = 86.5, so index 10 starts at 865.
  return (
    <FlatList<AddDeviceItem>
      style={style}
      data={deviceListStore.dataList.slice()}
      keyExtractor={(item) => item.key}
      showsVerticalScrollIndicator={false}
      ItemSeparatorComponent={Separator}
      getItemLayout={(_data, index) => ({
        length: ADD_ROW_HEIGHT + SEPARATOR,
        offset: (ADD_ROW_HEIGHT + SEPARATOR) * index,
        index,
      })}
      renderItem={({ item, index }) => (
        <AddDeviceItemView
          item={item}
          index={index}
          onPress={handlers.press}
          iconOf={handlers.iconOf}
        />
      )}
    />
  );
});

/** An add image that reports presses; kept for hosts that show one. */
export function AddDeviceButton({ onPress }: { onPress?: () => void; disabled?: boolean }) {
  return (
    <Pressable onPress={onPress}>
      <Image source={resImage('quendal/img/common/add_device')} style={styles.addImage} />
    </Pressable>
  );
}

/**
 * Must stay above the styles, which read it while the module loads. The components above may use
 * it because they read it only when they draw.
 */
const SEPARATOR = 0.5;

/**
 * The fixed row height is what getItemLayout counts on, so vertical margins or a height that grows
 * with the text would break the offsets.
 */
const styles = StyleSheet.create({
  row: {
    height: ADD_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 24,
  },
  icon: { width: 48, height: 48, marginRight: 24 },
  tinted: { tintColor: color.common_screen_white },
  texts: { flex: 1 },
  title: { fontSize: 16, color: color.common_screen_white },
  subTitle: { fontSize: 14, color: color.common_screen_white, marginTop: 4 },
  separator: { height: SEPARATOR, backgroundColor: color.row_separator },
  addImage: { width: 40, height: 40 },
});
