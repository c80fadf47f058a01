// The Group tab: the user's groups, each switched with one press.
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import type { HomeTabNavigation } from '../../app/navigationTypes';
import { pusherFor } from '../../app/routePusher';
import type { DeviceFilter } from '../../component/device/deviceRows';
import { GroupItemView } from '../../component/device/GroupItemView';
import { anchorOf, PopupMenu } from '../../component/menu/PopupMenu';
import type { CommonListItem } from '../../component/widget/CommonListItem';
import { DataListView } from '../../component/widget/DataListView';
import { RenameDialog } from '../../component/widget/RenameDialog';
import { useMountedController } from '../../component/widget/useMountedController';
import { color } from '../../config/color';
import { strings } from '../../i18n/strings';
import { GroupController } from './GroupController';
import { HeaderAddButton } from './HeaderAddButton';

/**
 * Without a `deviceFilter` the controller's own default, `groupFilter`, applies, because a default
 * parameter takes the place of undefined.
 */
export type GroupScreenProps = { deviceFilter?: DeviceFilter; style?: ViewStyle };

/**
 * Defined at module level so that its identity stays the same; a component created during render
 * would be mounted anew each time.
 */
function Separator() {
  return <View style={styles.separator} />;
}

export const GroupScreen = observer(function GroupScreen({
  deviceFilter,
  style,
}: GroupScreenProps) {
  const navigation = useNavigation<HomeTabNavigation>();
  const controller = useMountedController(
    () => new GroupController(pusherFor(navigation), deviceFilter),
  );

  // Runs before paint, so the header appears with its title and button. The same handler goes into
  // the route params and the button.
  useLayoutEffect(() => {
    // Pushed without params, which asks for a new group; the menu's manage entry passes the name
    // and id of an existing one.
    const onRightBtnPress = () => pusherFor(navigation)('GroupSetting');
    navigation.setParams({ onRightBtnPress });
    navigation.setOptions({
      title: strings.group,
      headerTitleAlign: 'center',
      headerStyle: { backgroundColor: color.main_tab_bg },
      headerTitleStyle: { color: color.main_nav_bar_title_color },
      headerRight: () => <HeaderAddButton label={strings.create_group} onPress={onRightBtnPress} />,
    });
  }, [navigation]);

  // The handlers take no row: they work on the controller's `selectedItem`, stored by the long
  // press. They are arrow functions held as fields, so they can be passed on without binding. The
  // same array feeds the popup and each row's `menuActions`.
  const menuItems = [
    { key: 'rename', text: strings.rename, onPress: controller.onRenameChosen },
    {
      key: 'group_manage',
      text: strings.group_manage,
      onPress: controller.onGroupManageChosen,
    },
    { key: 'view_info', text: strings.view_info, onPress: controller.onViewInfoChosen },
    { key: 'delete', text: strings.delete, onPress: controller.onDeleteChosen },
  ];

  // The row's switch sits beside its button, not inside it: the row takes its presses itself.
  const renderItemView = (item: CommonListItem, index: number) => (
    <GroupItemView
      item={item}
      index={index}
      onSwitchValueChange={controller.onSwitchValueChange}
      onPress={(row) => controller.onItemPress(row)}
      onLongPress={(row, _index, _view, event) =>
        controller.onItemLongPress(row, anchorOf(event, 20, 40))
      }
      menuActions={menuItems}
    />
  );

  // The area below the list takes presses only to fold the rows, and it is hidden from screen
  // readers because it has nothing to announce. The popup is visible exactly while `menuAnchor` is
  // set, so dismissing it must go through `closeMenu`.
  return (
    <View style={[styles.screen, style]}>
      <DataListView<CommonListItem>
        style={styles.list}
        dataListStore={controller.store}
        selectEnabled={false}
        rowsPressable={false}
        renderItemView={renderItemView}
        ItemSeparatorComponent={Separator}
        ListEmptyComponent={<Text style={styles.empty}>{strings.no_group_found_tips}</Text>}
      />
      <Pressable style={styles.rest} onPress={controller.onEmptyAreaPress} accessible={false} />
      <PopupMenu
        label={controller.selectedItem?.title ?? strings.tab_group}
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
 * The list takes just the height of its rows and `rest` fills what remains, which gives the empty
 * area something to press. With more rows than fit, the list shrinks to the screen and scrolls,
 * leaving `rest` no height. If the list were allowed to grow, it would share the free space with
 * `rest`, and presses on its blank part would no longer reach the folding handler.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.common_screen_background },
  list: { flexGrow: 0, flexShrink: 1 },
  rest: { flex: 1 },
  separator: { height: 1 },
  empty: { color: color.list_empty_text, marginTop: 60, textAlign: 'center' },
});
