// The device list: full-width rows with the brightness slider as their background, a round switch
// button with the device's picture and up to three lines of text. Each row observes only its own
// record, so a change of one row redraws that row alone.
import { observer } from 'mobx-react-lite';
import { createContext, useCallback, useContext, useRef, useState } from 'react';
import {
  FlatList,
  type FlatListProps,
  type GestureResponderEvent,
  Image,
  type ImageSourcePropType,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { color } from '../../config/color';
import { spokenLabel } from '../../i18n/spokenLabels';
import { strings } from '../../i18n/strings';
import { useTapOnRelease } from '../../platform/app/tapOnRelease';
import { menuAccess, type MenuAction } from '../menu/menuAccess';
import { FittingText } from '../widget/FittingText';
import { BandSlider } from './BandSlider';
import type { DeviceItem } from './DeviceItem';
import type { DeviceListStore } from './DeviceListStore';

export const ROW_HEIGHT = 93;

/** Screens of rows mounted around the visible one (the list's default is 21). */
export const LIST_WINDOW_SIZE = 5;

/** The list's width, measured once by the list, so that no row measures its own slider. */
const ListWidth = createContext<number | undefined>(undefined);

export type RowEvent = GestureResponderEvent | undefined;

export type DeviceListCallbacks = {
  provideItemSwitchImage?: (item: DeviceItem) => ImageSourcePropType | undefined;
  onItemPress?: (item: DeviceItem, index: number, view: View | null, event: RowEvent) => void;
  onItemLongPress?: (item: DeviceItem, index: number, view: View | null, event: RowEvent) => void;
  onItemSwitchValueChange?: (item: DeviceItem, index: number, value: boolean) => void;
  onItemSlidingStart?: (item: DeviceItem, index: number, value: number) => void;
  onItemSliderValueChange?: (item: DeviceItem, index: number, value: number) => void;
  onItemSlidingComplete?: (item: DeviceItem, index: number, value: number) => void;
  /** What the row's long press offers, also as the row's accessibility actions. */
  itemMenuActions?: readonly MenuAction[];
};

type ListProps = Omit<FlatListProps<DeviceItem>, 'data' | 'renderItem' | 'keyExtractor'>;

export type DeviceListViewProps = DeviceListCallbacks &
  ListProps & {
    deviceListStore: DeviceListStore;
    /**
     * The rows wait for the list's first layout: a list drawn with thousands of rows at once,
     * before it knows its height (a tab mounted again with its rows kept), draws every one.
     */
    waitForLayout?: boolean;
  };

type RowProps = {
  item: DeviceItem;
  index: number;
  callbacks: React.RefObject<DeviceListCallbacks>;
};

export const DeviceItemView = observer(function DeviceItemView({
  item: given,
  index,
  callbacks,
}: RowProps) {
  const item = given.observed();
  const rowRef = useRef<View>(null);
  const [pressed, setPressed] = useState(false);
  const listWidth = useContext(ListWidth);
  const online = item.highlighted;
  const image = callbacks.current.provideItemSwitchImage?.(item);
  const openMenu = (event: RowEvent) =>
    callbacks.current.onItemLongPress?.(item, index, rowRef.current, event);
  const access = menuAccess(
    (point) => openMenu(point as RowEvent),
    callbacks.current.onItemLongPress ? (callbacks.current.itemMenuActions ?? []) : [],
  );

  // The switch answers a finger as it lifts: its command goes out within the frame of the touch.
  const switchPress = useTapOnRelease(
    () => callbacks.current.onItemSwitchValueChange?.(item, index, !item.switchOn),
    !online,
  );

  return (
    <View
      style={[styles.band, { backgroundColor: item.backgroundColor }, pressed && styles.pressed]}
      // The band draws its button's focus ring, which the fill and the slider would cover.
      {...{ dataSet: { focusFrame: true } }}
    >
      {/* One button in one place whatever the state, so a report that brings the row online does
          not draw it anew under a finger. Offline it is lifted over the band as its mask, and a
          touch anywhere on the band counts as one on the row. */}
      <Pressable
        ref={rowRef}
        accessibilityRole="button"
        accessibilityLabel={
          online
            ? item.title
            : strings.formatString(spokenLabel('offline_format'), item.title, strings.offline)
        }
        style={[StyleSheet.absoluteFill, !online && styles.offlineMask]}
        onPressIn={() => setPressed(true)}
        onPressOut={() => setPressed(false)}
        onPress={(event) => callbacks.current.onItemPress?.(item, index, rowRef.current, event)}
        onLongPress={openMenu}
        {...access}
      />
      {item.sliderVisible && (
        <BandSlider
          style={StyleSheet.absoluteFill}
          width={listWidth}
          value={item.sliderValue}
          disabled={!item.sliderEnable || !online}
          minimumTrackTintColor={item.minTrackTintColor}
          maximumTrackTintColor={item.maxTrackTintColor}
          accessibilityLabel={strings.formatString(spokenLabel('brightness_format'), item.title)}
          onSlidingStart={(value) => callbacks.current.onItemSlidingStart?.(item, index, value)}
          onValueChange={(value) => callbacks.current.onItemSliderValueChange?.(item, index, value)}
          onSlidingComplete={(value) =>
            callbacks.current.onItemSlidingComplete?.(item, index, value)
          }
        />
      )}
      <View style={styles.content} pointerEvents="box-none">
        <Pressable
          accessibilityRole="switch"
          accessibilityLabel={strings.formatString(spokenLabel('power_format'), item.title)}
          aria-checked={item.switchOn}
          disabled={!online}
          style={styles.ring}
          {...switchPress}
        >
          <View style={styles.disc}>
            {image && <Image source={image} style={styles.image} resizeMode="contain" />}
          </View>
        </Pressable>
        <View style={styles.texts} pointerEvents="none">
          {/* The row's height is fixed: a long name shrinks to its one line. */}
          <FittingText oneLine style={[styles.title, { color: item.titleColor }]}>
            {item.title ?? ''}
          </FittingText>
          {item.subTitleVisible && (
            <Text style={[styles.sub, { color: item.subTitleColor }]} numberOfLines={1}>
              {item.subTitle}
            </Text>
          )}
          {item.thirdTitleVisible && (
            <Text style={[styles.sub, { color: item.thirdTitleColor }]} numberOfLines={1}>
              {item.thirdTitle}
            </Text>
          )}
        </View>
        {item.switchVisible && <View style={styles.end} pointerEvents="none" />}
      </View>
    </View>
  );
});

const EMPTY: DeviceItem[] = [];

function Separator() {
  return <View style={styles.separator} />;
}

function DeviceListViewImpl({
  deviceListStore,
  provideItemSwitchImage,
  onItemPress,
  onItemLongPress,
  onItemSwitchValueChange,
  onItemSlidingStart,
  onItemSliderValueChange,
  onItemSlidingComplete,
  itemMenuActions,
  onLayout,
  ListEmptyComponent,
  waitForLayout = false,
  ...listProps
}: DeviceListViewProps) {
  const [width, setWidth] = useState<number | undefined>(undefined);
  const onListLayout = useCallback(
    (event: LayoutChangeEvent) => {
      setWidth(event.nativeEvent.layout.width);
      onLayout?.(event);
    },
    [onLayout],
  );
  const waiting = waitForLayout && width === undefined;
  // One stable holder of the newest callbacks, so rows do not redraw when the parent does.
  const callbacks = useRef<DeviceListCallbacks>({});
  callbacks.current = {
    provideItemSwitchImage,
    onItemPress,
    onItemLongPress,
    onItemSwitchValueChange,
    onItemSlidingStart,
    onItemSliderValueChange,
    onItemSlidingComplete,
    itemMenuActions,
  };

  const renderItem = ({ item, index }: ListRenderItemInfo<DeviceItem>) => (
    <DeviceItemView item={item} index={index} callbacks={callbacks} />
  );

  return (
    <ListWidth.Provider value={width}>
      <FlatList<DeviceItem>
        style={styles.list}
        alwaysBounceVertical
        overScrollMode="always"
        showsVerticalScrollIndicator={false}
        initialNumToRender={8}
        windowSize={LIST_WINDOW_SIZE}
        ItemSeparatorComponent={Separator}
        getItemLayout={(_data, index) => ({
          length: ROW_HEIGHT + SEPARATOR,
          offset: (ROW_HEIGHT + SEPARATOR) * index,
          index,
        })}
        {...listProps}
        ListEmptyComponent={waiting ? null : ListEmptyComponent}
        onLayout={onListLayout}
        data={waiting ? EMPTY : deviceListStore.dataList.slice()}
        renderItem={renderItem}
        keyExtractor={(item) => item.key}
      />
    </ListWidth.Provider>
  );
}

export const DeviceListView = observer(DeviceListViewImpl);

const SEPARATOR = 0.5;

const styles = StyleSheet.create({
  list: { flex: 1 },
  band: { height: ROW_HEIGHT, overflow: 'hidden' },
  pressed: { opacity: 0.6 },
  offlineMask: { backgroundColor: color.item_offline_mask, zIndex: 1 },
  content: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 14,
  },
  ring: {
    width: 66,
    height: 66,
    borderRadius: 33,
    borderWidth: 1,
    borderColor: color.row_icon_ring,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 16,
  },
  disc: {
    width: 54,
    height: 54,
    borderRadius: 27,
    backgroundColor: color.row_icon_disc,
    alignItems: 'center',
    justifyContent: 'center',
  },
  image: { width: 40, height: 40 },
  texts: { flex: 1, justifyContent: 'center' },
  title: { fontSize: 16 },
  sub: { fontSize: 14 },
  end: { padding: 12 },
  separator: { height: SEPARATOR, backgroundColor: color.row_separator },
});
