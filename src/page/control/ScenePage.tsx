// The Control screen's Scene tab: the scenes saved for this one device, as tiles. A press
// activates a scene; a long press opens a menu to rename it, view its information or delete it.
import { observer } from 'mobx-react-lite';
import { FlatList, type GestureResponderEvent, StyleSheet, Text, View } from 'react-native';

import type { ControlTabScreenProps, TabPageProps } from '../../app/navigationTypes';
import { pusherFor } from '../../app/routePusher';
import type { MenuAction } from '../../component/menu/menuAccess';
import { anchorOf, PopupMenu } from '../../component/menu/PopupMenu';
import type { CommonListStore } from '../../component/widget/CommonListStore';
import { RenameDialog } from '../../component/widget/RenameDialog';
import { useMountedController } from '../../component/widget/useMountedController';
import { color } from '../../config/color';
import { strings } from '../../i18n/strings';
import type { Device } from '../../service/IotManager';
import { SceneItemView } from './SceneItemView';
import { ScenePageController, type SceneTile } from './ScenePageController';

/**
 * The device id may come from the route's parameters or directly as a prop. A deviceFilter
 * replaces only the test for the record type; the other conditions in isOwnScene still hold.
 */
export type ScenePageProps = TabPageProps<ControlTabScreenProps<'SceneTab'>> & {
  deviceId?: string;
  deviceFilter?: (record: Device) => boolean;
};

/**
 * An observer of its own, so a change in the tile list redraws the grid without redrawing the menu
 * and dialog beside it.
 */
const SceneGrid = observer(function SceneGrid({
  store,
  onPress,
  onLongPress,
  menuActions,
}: {
  store: CommonListStore<SceneTile>;
  onPress: (tile: SceneTile) => void;
  onLongPress: (tile: SceneTile, event: GestureResponderEvent) => void;
  menuActions: readonly MenuAction[];
}) {
  // Copying the list here reads every entry during this observer's render, so MobX redraws the
  // grid when tiles come or go. The new array also gives FlatList a changed data prop; it would
  // skip a list mutated in place.
  const tiles = store.dataList.slice();
  return (
    <FlatList
      data={tiles}
      numColumns={3}
      initialNumToRender={12}
      keyExtractor={(tile) => tile.key}
      renderItem={({ item, index }) => (
        <SceneItemView
          item={item}
          index={index}
          onItemPress={(tile) => onPress(tile)}
          onItemLongPress={(tile, _index, event) => onLongPress(tile, event)}
          menuActions={menuActions}
        />
      )}
      ListEmptyComponent={<Text style={styles.empty}>{strings.no_scene_tips}</Text>}
    />
  );
});

export const ScenePage = observer(function ScenePage({
  route,
  navigation,
  deviceFilter,
  ...direct
}: ScenePageProps) {
  // The route's id wins over the prop, and an empty string stands in when neither is given. The id
  // and filter are fixed in the controller when it is made.
  const controller = useMountedController(
    () =>
      new ScenePageController(
        route?.params?.deviceId ?? direct.deviceId ?? '',
        pusherFor(navigation),
        deviceFilter,
      ),
  );

  // One array serves both the popup and the tiles' accessibility actions. The handlers receive no
  // tile: they act on the one held in controller.menu, so a long press must have set it before any
  // of them does something.
  const menuItems = [
    { key: 'rename', text: strings.rename, onPress: controller.onRenameChosen },
    { key: 'view_info', text: strings.view_info, onPress: controller.onViewInfoChosen },
    { key: 'delete', text: strings.delete, onPress: controller.onDeleteChosen },
  ];

  // The popup is visible exactly while the controller holds a menu. Its label falls back to the
  // tab's name when closed, as there is no tile to name it after.
  return (
    <View style={styles.screen}>
      <SceneGrid
        store={controller.sceneSection}
        onPress={controller.onTilePress}
        onLongPress={(tile, event) => controller.onTileLongPress(tile, anchorOf(event, 16, -16))}
        menuActions={menuItems}
      />
      <PopupMenu
        label={controller.menu?.tile.title ?? strings.tab_scene}
        visible={controller.menu !== undefined}
        anchor={controller.menu?.anchor}
        onDismiss={() => controller.closeMenu()}
        items={menuItems}
      />
      <RenameDialog store={controller.rename} />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: color.common_screen_background,
  },
  empty: {
    marginTop: 40,
    textAlign: 'center',
    color: color.list_empty_text,
  },
});
