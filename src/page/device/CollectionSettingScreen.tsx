// The scene editor: the scene's name, the chosen devices set live from their rows, Save, and the add
// button that opens the device picker.
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AppStackScreenProps, ScreenProps } from '../../app/navigationTypes';
import { pusherFor } from '../../app/routePusher';
import { DeviceListView } from '../../component/device/DeviceListView';
import { FloatingAddButton } from '../../component/widget/FloatingAddButton';
import { RenameDialog } from '../../component/widget/RenameDialog';
import { useMountedController } from '../../component/widget/useMountedController';
import { color } from '../../config/color';
import { spokenLabel } from '../../i18n/spokenLabels';
import { strings } from '../../i18n/strings';
import { resImage } from '../../res/images';
import { CollectionSettingController } from './CollectionSettingController';
import { ColorRingDialog } from './ColorRingDialog';

type Props = ScreenProps<AppStackScreenProps<'CollectionSetting'>>;

const ADD_IMAGE = resImage('quendal/img/common/add');
const SWITCH_IMAGE = resImage('quendal/img/common/common_ic_dimming1');
/**
 * Each row gets the same image, so the function takes no notice of its arguments. Kept outside the
 * component, it has one identity across renders and never looks like a changed prop to the list.
 */
const switchImage = () => SWITCH_IMAGE;

/**
 * The observer wrapper tracks the observables read while this function renders and renders again
 * when one changes. Controller values therefore have to be read in here; a copy taken outside
 * would go stale.
 */
export const CollectionSettingScreen = observer(function CollectionSettingScreen({
  route,
  navigation,
}: Props) {
  // Params may be absent. The optional chaining below then hands the controller undefined for both
  // fields instead of throwing.
  const params = route.params;
  // The controller gets navigation as two plain functions, so it can open the picker or leave
  // without holding the navigation object. The arrow around goBack drops whatever arguments pop is
  // called with.
  const controller = useMountedController(
    () =>
      new CollectionSettingController(
        { deviceId: params?.deviceId, name: params?.name },
        { push: pusherFor(navigation), pop: () => navigation.goBack() },
      ),
  );

  // Save is rendered only while the list has rows. The comparison matters: a bare totalSize would
  // evaluate to 0 on an empty list, and React Native does not accept a number outside a Text. Both
  // dialogs stay in the tree as the last children; the colour one returns null until the
  // controller has a colourRow.
  return (
    <View style={styles.screen}>
      <Text style={styles.label}>{strings.scene_name}</Text>
      <Text style={styles.name}>{controller.shownName}</Text>
      <Text style={styles.label}>{strings.device_list}</Text>
      <DeviceListView
        deviceListStore={controller.store}
        provideItemSwitchImage={switchImage}
        onItemPress={controller.onItemPress}
        onItemSwitchValueChange={controller.onItemSwitchValueChange}
        onItemSliderValueChange={controller.onItemSliderValueChange}
        onItemSlidingComplete={controller.onItemSlidingComplete}
        ListEmptyComponent={<Text style={styles.empty}>{strings.no_device_tips}</Text>}
      />
      {controller.store.totalSize > 0 && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={strings.save}
          aria-busy={controller.saving}
          style={styles.save}
          onPress={controller.onSavePress}
        >
          <Text style={styles.saveText}>{strings.save}</Text>
        </Pressable>
      )}
      <FloatingAddButton
        buttonColor={color.common_accent_color}
        iconImage={ADD_IMAGE}
        iconImageStyle={styles.addImage}
        snackOffset={40}
        accessibilityLabel={spokenLabel('add')}
        onClickAction={controller.pushPicker}
      />
      <RenameDialog store={controller.names} focusName={false} />
      <ColorRingDialog controller={controller} />
    </View>
  );
});

/**
 * The name's minHeight holds its line open when shownName is empty, so the list below does not
 * shift once a name appears.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.common_screen_background },
  label: { color: color.common_text_color, fontSize: 14, marginTop: 12, marginHorizontal: 16 },
  name: { color: color.common_screen_white, fontSize: 18, margin: 16, minHeight: 22 },
  empty: { color: color.common_screen_white, marginTop: 60, textAlign: 'center' },
  save: {
    height: 46,
    backgroundColor: color.common_accent_color,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveText: { color: color.common_screen_white, fontSize: 16 },
  addImage: { width: 24, height: 24, tintColor: color.common_screen_white },
});
