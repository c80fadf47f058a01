// The group editor: the group's name and members, the member switches, removal of the selected
// members and the add button that opens the device picker.
import { observer } from 'mobx-react-lite';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { AppStackScreenProps, ScreenProps } from '../../app/navigationTypes';
import { pusherFor } from '../../app/routePusher';
import { FloatingAddButton } from '../../component/widget/FloatingAddButton';
import { RenameDialog } from '../../component/widget/RenameDialog';
import { useMountedController } from '../../component/widget/useMountedController';
import { color } from '../../config/color';
import { spokenLabel } from '../../i18n/spokenLabels';
import { strings } from '../../i18n/strings';
import { resImage } from '../../res/images';
import { CheckRowList } from './CheckRowList';
import { GroupSettingController } from './GroupSettingController';
import { PresetNameDialog } from './PresetNameDialog';

type Props = ScreenProps<AppStackScreenProps<'GroupSetting'>>;

const ADD_IMAGE = resImage('quendal/img/common/add');
const RETURN_IMAGE = resImage('quendal/img/common/return');

export const GroupSettingScreen = observer(function GroupSettingScreen({
  route,
  navigation,
}: Props) {
  const params = route.params;
  const controller = useMountedController(
    () =>
      new GroupSettingController(
        {
          deviceId: params?.deviceId,
          groupName: params?.groupName,
          isRemoteGroup: params?.isRemoteGroup,
        },
        { push: pusherFor(navigation), pop: () => navigation.goBack() },
      ),
  );

  const selected = controller.store.getSelectedCount;
  const presetButton = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={spokenLabel('preset_names')}
      style={styles.presetButton}
      onPress={() => controller.openPresets()}
    >
      <Image source={RETURN_IMAGE} style={styles.presetImage} resizeMode="contain" />
    </Pressable>
  );

  return (
    <View style={styles.screen}>
      <Text style={styles.label}>{strings.group_name}</Text>
      <Text style={styles.name}>{controller.shownName}</Text>
      <Text style={styles.label}>{strings.device_list}</Text>
      <CheckRowList
        store={controller.store}
        rowHeight={60}
        titleSize={18}
        onSwitchValueChange={controller.onSwitchValueChange}
        onSelectedChange={controller.onSelectedChange}
      />
      {selected > 0 && (
        <View style={styles.removeBar}>
          <Text style={styles.count}>
            {strings.formatString(strings.selected_device_count_f, selected)}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={strings.remove_from_group}
            style={styles.removeButton}
            onPress={controller.onRemovePress}
          >
            <Text style={styles.removeText}>{strings.remove_from_group}</Text>
          </Pressable>
        </View>
      )}
      <FloatingAddButton
        buttonColor={color.common_accent_color}
        visible={controller.addDeviceBtnVisible}
        iconImage={ADD_IMAGE}
        iconImageStyle={styles.addImage}
        snackOffset={40}
        accessibilityLabel={spokenLabel('add')}
        onClickAction={controller.onAddPress}
      />
      <RenameDialog store={controller.names} accessory={presetButton} />
      <PresetNameDialog controller={controller} />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.common_screen_background },
  label: { color: color.common_text_color, fontSize: 14, marginTop: 12, marginHorizontal: 16 },
  name: { color: color.common_screen_white, fontSize: 18, margin: 16, minHeight: 22 },
  removeBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 12,
    backgroundColor: color.common_item_normal,
  },
  count: { color: color.common_screen_white, fontSize: 14 },
  removeButton: {
    backgroundColor: color.common_accent_color,
    borderRadius: 4,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  removeText: { color: color.common_screen_white, fontSize: 14 },
  addImage: { width: 24, height: 24, tintColor: color.common_screen_white },
  presetButton: { width: 32, height: 44, alignItems: 'center', justifyContent: 'center' },
  presetImage: { width: 18, height: 18, transform: [{ rotate: '270deg' }] },
});
