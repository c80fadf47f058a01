// The screen of the Light and Accessory tabs: the device list with its menus and dialogs.
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useLayoutEffect } from 'react';
import {
  type GestureResponderEvent,
  StatusBar,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';

import type { HomeTabNavigation } from '../../app/navigationTypes';
import { pusherFor } from '../../app/routePusher';
import type { DeviceItem } from '../../component/device/DeviceItem';
import { DeviceListView } from '../../component/device/DeviceListView';
import type { DeviceFilter } from '../../component/device/deviceRows';
import { switchImage } from '../../component/device/deviceRows';
import { anchorOf, type PopupMenuItem } from '../../component/menu/menuAnchor';
import { useMountedController } from '../../component/widget/useMountedController';
import { color } from '../../config/color';
import { strings } from '../../i18n/strings';
import { lazyPart } from '../../util/lazyPart';
import { DeviceTabController, type DeviceTabOptions } from './DeviceTabController';
import { HeaderAddButton } from './HeaderAddButton';

export type DeviceTabProps = {
  deviceFilter?: DeviceFilter;
  editable?: boolean;
  style?: ViewStyle;
};

/**
 * Each tab hands in its fixed settings as `defaults`. `editable` is left out of them because it
 * comes as a prop of its own, and `title` is a function so that its text is read when the header
 * is set, not when the module loads.
 */
type Props = DeviceTabProps & {
  defaults: Omit<DeviceTabOptions, 'editable'> & { title: () => string };
};

// The menus and dialogs draw nothing until they are opened: their code comes after the first rows.
const PopupMenu = lazyPart(
  () => import('../../component/menu/PopupMenu'),
  'PopupMenu',
  (props) => props.visible,
);
const RenameDialog = lazyPart(
  () => import('../../component/widget/RenameDialog'),
  'RenameDialog',
  (props) => props.store.shown !== undefined,
);
const ConfirmDialog = lazyPart(
  () => import('../../component/widget/ConfirmDialog'),
  'ConfirmDialog',
  (props) => props.store.request !== undefined,
);
// Held for a source that may report to it, but never opened here.
const OtaDialog = lazyPart(
  () => import('../../component/widget/OtaDialog'),
  'OtaDialog',
  () => false,
);

/**
 * Kept outside the component so that the list receives the same function on every render.
 */
const provideItemSwitchImage = (item: DeviceItem) => switchImage(item.device, item.switchOn);

function DeviceTabScreenImpl({ defaults, deviceFilter, editable = true, style }: Props) {
  const navigation = useNavigation<HomeTabNavigation>();
  // The options are put together inside the factory. A `deviceFilter` prop goes before the one in
  // `defaults`, which stands in only when the prop is undefined or null.
  const controller = useMountedController(
    () =>
      new DeviceTabController(
        {
          tag: defaults.tag,
          variant: defaults.variant,
          locationDuties: defaults.locationDuties,
          deviceFilter: deviceFilter ?? defaults.deviceFilter,
          editable,
        },
        pusherFor(navigation),
      ),
  );

  // A layout effect sets the header before the screen is painted, so no earlier title shows first.
  // `defaults` is a dependency: a caller should pass the same object each time, since a new one
  // per render would set the params and options again after every render.
  useLayoutEffect(() => {
    const onRightBtnPress = (event: GestureResponderEvent) =>
      controller.openMenu('header', anchorOf(event, 16, -16));
    // The same handler goes into the route params and into the header button, so both ways open
    // the same menu.
    navigation.setParams({ onRightBtnPress });
    navigation.setOptions({
      title: defaults.title(),
      headerTitleAlign: 'center',
      headerStyle: { backgroundColor: color.main_tab_bg },
      headerTitleStyle: { color: color.main_nav_bar_title_color },
      headerRight: () => <HeaderAddButton label={strings.device_add} onPress={onRightBtnPress} />,
    });
  }, [controller, defaults, navigation]);

  // `useFocusEffect` runs its effect again whenever the callback changes while the screen has
  // focus. Without `useCallback`, every render would therefore call `onFocus` once more.
  useFocusEffect(useCallback(() => controller.onFocus(), [controller]));

  // One field serves both menus: undefined hides the popup, kind 'header' shows the header
  // entries, and any other kind shows the row entries under the selected item's title.
  const menu = controller.menu;
  // These entries are used twice, in the popup and as the list's `itemMenuActions`, where they are
  // withheld if the tab is not editable.
  const rowItems: PopupMenuItem[] = [
    { key: 'rename', text: strings.rename, onPress: controller.onRenameChosen },
    {
      key: 'delete_or_reset',
      text: strings.delete_or_reset,
      onPress: controller.onDeleteOrResetChosen,
    },
    { key: 'view_info', text: strings.view_info, onPress: controller.onViewInfoChosen },
  ];
  // The controller gives each text as a function, called here during render, so the words follow
  // the strings in force at that moment.
  const headerItems: PopupMenuItem[] = controller.headerMenuItems().map((item) => ({
    key: item.key,
    text: item.text(),
    // Wrapped so that the controller learns which entry was chosen; the popup itself knows nothing
    // of the item.
    onPress: () => controller.onHeaderMenuItem(item),
  }));

  return (
    <View style={[styles.screen, style]}>
      <StatusBar backgroundColor={color.main_tab_bg} barStyle="light-content" />
      <DeviceListView
        deviceListStore={controller.deviceListStore}
        waitForLayout={controller.keptRows}
        provideItemSwitchImage={provideItemSwitchImage}
        onItemPress={controller.onItemPress}
        onItemLongPress={(item, _index, _view, event) =>
          controller.onItemLongPress(item, anchorOf(event, 20, 40))
        }
        onItemSwitchValueChange={controller.onItemSwitchValueChange}
        onItemSliderValueChange={controller.onItemSliderValueChange}
        onItemSlidingComplete={controller.onItemSlidingComplete}
        itemMenuActions={editable ? rowItems : undefined}
        ListEmptyComponent={<Text style={styles.empty}>{strings.no_device_tips}</Text>}
      />
      <PopupMenu
        label={
          menu?.kind === 'header'
            ? strings.device_add
            : (controller.tempSelectedItem?.title ?? strings.device_add)
        }
        visible={menu !== undefined}
        anchor={menu?.anchor}
        items={menu?.kind === 'header' ? headerItems : rowItems}
        onDismiss={() => controller.closeMenu()}
      />
      <RenameDialog store={controller.rename} />
      <ConfirmDialog store={controller.confirm} />
      <OtaDialog />
    </View>
  );
}

/**
 * `observer` redraws the screen when an observable read during render changes.
 */
export const DeviceTabScreen = observer(DeviceTabScreenImpl);

/**
 * Declared below the component that uses it, which works because the styles are read only at
 * render, after the module has loaded.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.common_screen_background },
  empty: { color: color.list_empty_text, marginTop: 60, textAlign: 'center' },
});
