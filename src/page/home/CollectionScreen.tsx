// The Scene tab: built-in scenes and the user's own, as tiles that activate their scene on a press.
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect } from 'react';
import {
  type GestureResponderEvent,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';

import type { HomeTabNavigation } from '../../app/navigationTypes';
import { pusherFor } from '../../app/routePusher';
import type { DeviceItem } from '../../component/device/DeviceItem';
import type { DeviceFilter } from '../../component/device/deviceRows';
import { menuAccess, type MenuAction } from '../../component/menu/menuAccess';
import { anchorOf, PopupMenu } from '../../component/menu/PopupMenu';
import { useFrame } from '../../component/widget/AppFrame';
import type { CommonListStore } from '../../component/widget/CommonListStore';
import { RenameDialog } from '../../component/widget/RenameDialog';
import { useMountedController } from '../../component/widget/useMountedController';
import { color } from '../../config/color';
import { strings } from '../../i18n/strings';
import { resImage } from '../../res/images';
import { CollectionController } from './CollectionController';
import { HeaderAddButton } from './HeaderAddButton';

/**
 * Looked up once when the module loads. It may be missing, in which case the tile shows its title
 * alone.
 */
const SCENE_ICON = resImage('quendal/img/device/ic_scene-2');
const LINE_COLOR = color.home_list_line;

/**
 * The event is handed on because a long press needs its position to place the menu.
 */
type TileHandler = (item: DeviceItem, index: number, event: GestureResponderEvent) => void;

/**
 * Both handlers are optional; without them a press simply does nothing.
 */
export type CollectionItemViewProps = {
  item: DeviceItem;
  index: number;
  onItemPress?: TileHandler;
  onItemLongPress?: TileHandler;
  /** What the long press offers, also as the tile's accessibility actions. */
  menuActions?: readonly MenuAction[];
};

/**
 * Draws one scene. As an observer it follows the `selected` flag it reads, so moving the highlight
 * doesn't depend on the parent drawing again. The long press is offered a second time through
 * `menuAccess`, for users who can't hold a finger down; that path supplies only a point, which is
 * why it is cast to the event type.
 */
export const CollectionItemView = observer(function CollectionItemView({
  item,
  index,
  onItemPress,
  onItemLongPress,
  menuActions,
}: CollectionItemViewProps) {
  // Three tiles fill a row: a frame 360 wide gives tiles of 120. The width comes from the hook, so
  // it follows a change of frame.
  const { width } = useFrame();
  // One colour for icon and title, so both show the highlight together.
  const tint = item.selected ? color.common_accent_color : color.common_text_color;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={item.title}
      // The scene in force is the current one of the grid.
      aria-current={item.selected ? true : undefined}
      style={[styles.tile, { width: width / 3 }]}
      onPress={(event) => onItemPress?.(item, index, event)}
      onLongPress={(event) => onItemLongPress?.(item, index, event)}
      {...menuAccess(
        (point) => onItemLongPress?.(item, index, point as GestureResponderEvent),
        menuActions,
      )}
    >
      {SCENE_ICON && <Image source={SCENE_ICON} style={[styles.icon, { tintColor: tint }]} />}
      <Text style={[styles.tileTitle, { color: tint }]} numberOfLines={2}>
        {item.title}
      </Text>
    </Pressable>
  );
});

/**
 * Lays out one section. It observes the store itself, so a change in one section's list can redraw
 * that grid without the other.
 */
const SceneGrid = observer(function SceneGrid({
  store,
  empty,
  onItemPress,
  onItemLongPress,
  menuActions,
}: {
  store: CommonListStore<DeviceItem>;
  empty?: string;
  onItemPress: TileHandler;
  onItemLongPress: TileHandler;
  menuActions?: readonly MenuAction[];
}) {
  // The built-in section passes no `empty` text and so draws nothing while it has no tiles; the
  // personal one shows its hint.
  if (store.dataList.length === 0) {
    return empty ? <Text style={styles.empty}>{empty}</Text> : null;
  }
  return (
    <View style={styles.grid}>
      {store.dataList.map((item, index) => (
        <CollectionItemView
          key={item.key}
          item={item}
          index={index}
          onItemPress={onItemPress}
          onItemLongPress={onItemLongPress}
          menuActions={menuActions}
        />
      ))}
    </View>
  );
});

/**
 * Without a `deviceFilter` the controller receives undefined and its own default, `sceneFilter`,
 * applies.
 */
export type CollectionScreenProps = { deviceFilter?: DeviceFilter; style?: ViewStyle };

export const CollectionScreen = observer(function CollectionScreen({
  deviceFilter,
  style,
}: CollectionScreenProps) {
  const navigation = useNavigation<HomeTabNavigation>();
  // `start` is called while the controller is being created, so its listener is registered and the
  // records are requested before the first drawing.
  const controller = useMountedController(() => {
    const created = new CollectionController(pusherFor(navigation), deviceFilter);
    created.start();
    return created;
  });

  // The header is set in a layout effect, ahead of painting, so the tab doesn't first appear with
  // another title. It runs again only when `navigation` changes, so the title is the text of that
  // moment.
  useLayoutEffect(() => {
    const onRightBtnPress = () => pusherFor(navigation)('CollectionSetting', {});
    // The same function is stored as a route parameter and given to the header button, so both
    // open the scene editor alike.
    navigation.setParams({ onRightBtnPress });
    navigation.setOptions({
      title: strings.tab_collect,
      headerTitleAlign: 'center',
      headerStyle: { backgroundColor: color.main_tab_bg },
      headerTitleStyle: { color: color.main_nav_bar_title_color },
      headerRight: () => <HeaderAddButton label={strings.create_scene} onPress={onRightBtnPress} />,
    });
  }, [navigation]);

  // Made anew at each drawing, so the texts follow the current language. The list serves both the
  // popup menu and the accessibility actions of personal tiles. The handlers act on the tile last
  // long-pressed and are arrow fields, so they can be passed without their controller.
  const menuItems = [
    { key: 'rename', text: strings.rename, onPress: controller.onRenameChosen },
    { key: 'view_info', text: strings.view_info, onPress: controller.onViewInfoChosen },
    { key: 'delete', text: strings.delete, onPress: controller.onDeleteChosen },
  ];

  // The two grids share the press handler but differ in the long press: a built-in tile opens its
  // information, a personal one opens the menu near the touched point. `closeMenu` and
  // `onPersonalLongPress` are ordinary methods, so they are called through arrows to keep their
  // `this`. Menu and dialog stand outside the ScrollView and don't move with the tiles.
  return (
    <View style={[styles.screen, style]}>
      <ScrollView>
        <Text style={styles.heading}>{strings.default}</Text>
        <View style={styles.divider} />
        <SceneGrid
          store={controller.defaultSceneSection}
          onItemPress={controller.onTilePress}
          onItemLongPress={controller.onDefaultLongPress}
        />
        <Text style={styles.heading}>{strings.personal}</Text>
        <View style={styles.divider} />
        <SceneGrid
          store={controller.sceneSection}
          empty={strings.no_collection_tips}
          onItemPress={controller.onTilePress}
          onItemLongPress={(item, _index, event) =>
            controller.onPersonalLongPress(item, anchorOf(event, 16, -16))
          }
          menuActions={menuItems}
        />
      </ScrollView>
      <PopupMenu
        label={controller.menuTitle}
        visible={controller.menuAnchor !== undefined}
        anchor={controller.menuAnchor}
        onDismiss={() => controller.closeMenu()}
        items={menuItems}
      />
      <RenameDialog store={controller.rename} />
    </View>
  );
});

/**
 * A tile has no width here because it depends on the frame and is added inline; `flexWrap` then
 * starts a new row when the next tile no longer fits.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.common_screen_background },
  heading: { color: color.common_text_color, fontSize: 16, marginTop: 16, marginLeft: 14 },
  divider: { height: 0.5, backgroundColor: LINE_COLOR, marginTop: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: { alignItems: 'center', paddingVertical: 10 },
  icon: { width: 30, height: 30 },
  tileTitle: { fontSize: 16, marginTop: 20, textAlign: 'center' },
  empty: { color: color.list_empty_text, textAlign: 'center', marginTop: 20 },
});
