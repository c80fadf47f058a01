// The Control screen's Schedule tab: the schedules stored in the device, each with its switch, and a
// floating button that adds one; the button keeps out of the way while the list scrolls on.
import { observer } from 'mobx-react-lite';
import {
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import type { ControlTabScreenProps, TabPageProps } from '../../app/navigationTypes';
import { pusherFor } from '../../app/routePusher';
import { FloatingAddButton } from '../../component/widget/FloatingAddButton';
import { useMountedController } from '../../component/widget/useMountedController';
import { color } from '../../config/color';
import { spokenLabel } from '../../i18n/spokenLabels';
import { strings } from '../../i18n/strings';
import { resImage } from '../../res/images';
import { AlarmController } from './AlarmController';
import type { AlarmItem } from './AlarmItem';
import { AlarmItemView } from './AlarmItemView';

/**
 * Resolved once when the module loads, so every render hands the button the same image source.
 */
const ADD_ICON = resImage('quendal/img/common/add');

/**
 * The page can be opened by the tab navigator, with a route, or be given its device id directly as
 * a prop.
 */
export type AlarmPageProps = TabPageProps<ControlTabScreenProps<'AlarmTab'>> & {
  deviceId?: string;
};

/**
 * FlatList puts the separator between neighbouring rows only, so nothing is added above the first
 * row or below the last.
 */
function Gap() {
  return <View style={styles.gap} />;
}

/**
 * FlatList compares its data by reference. The slice gives it a new array on every render, so a
 * change made in place in the store still reaches the rows.
 */
const AlarmList = observer(function AlarmList({ controller }: { controller: AlarmController }) {
  const rows = controller.alarmListStore.dataList.slice();
  // Read here and not inside renderItem: FlatList calls renderItem outside this component's own
  // render, where a read would not subscribe this observer.
  const busy = controller.busy;
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, velocity } = e.nativeEvent;
    // The platform may report no velocity, so the controller has to cope with undefined as its
    // second argument.
    controller.onScroll(contentOffset.y, velocity?.y);
  };
  // Busy is an input of the rows that is not part of the data, which is why it is passed as
  // extraData too. A throttle of 16 ms lets through about one scroll event per frame at 60 Hz.
  return (
    <FlatList<AlarmItem>
      data={rows}
      extraData={busy}
      keyExtractor={(row) => row.key}
      renderItem={({ item }) => (
        <AlarmItemView
          item={item}
          busy={busy}
          onPress={controller.onItemPress}
          onLongPress={controller.onItemLongPress}
          onSwitchValueChange={controller.onSwitchValueChange}
        />
      )}
      ItemSeparatorComponent={Gap}
      onScroll={onScroll}
      scrollEventThrottle={16}
      ListEmptyComponent={<Text style={styles.empty}>{strings.no_schedule_tips}</Text>}
    />
  );
});

/**
 * An observer of its own, so that hiding or showing the button while the list scrolls does not
 * render the list again.
 */
const AddButton = observer(function AddButton({ controller }: { controller: AlarmController }) {
  return (
    <FloatingAddButton
      buttonColor={color.common_accent_color}
      visible={controller.addButtonVisible}
      iconImage={ADD_ICON}
      iconImageStyle={styles.addIcon}
      accessibilityLabel={spokenLabel('add')}
      onClickAction={controller.onAddPress}
    />
  );
});

export function AlarmPage({ route, navigation, ...direct }: AlarmPageProps) {
  const controller = useMountedController(() => {
    // The id in the route wins over the direct prop. The controller receives a function already
    // bound to the AlarmSetting route, so it opens the editor without knowing the navigation
    // object.
    const deviceId = route?.params?.deviceId ?? direct.deviceId ?? '';
    const push = pusherFor(navigation);
    return new AlarmController(deviceId, (params) => push('AlarmSetting', params));
  });

  return (
    <View style={styles.screen}>
      <AlarmList controller={controller} />
      <AddButton controller={controller} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.common_screen_background },
  gap: { height: 2 },
  empty: { marginTop: 60, textAlign: 'center', color: color.common_screen_white },
  addIcon: { width: 24, height: 24, tintColor: color.common_screen_white },
});
