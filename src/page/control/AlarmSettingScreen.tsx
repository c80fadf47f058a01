// The schedule editor: a time wheel, the days it repeats on and one action or scene, saved to the
// device with the button at the bottom.
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { AppStackScreenProps, ScreenProps } from '../../app/navigationTypes';
import { useMountedController } from '../../component/widget/useMountedController';
import { color } from '../../config/color';
import { spokenLabel } from '../../i18n/spokenLabels';
import { strings } from '../../i18n/strings';
import { TimeWheelPicker } from '../../platform/picker';
import { AlarmSceneItemView } from './AlarmCells';
import { AlarmDayList } from './AlarmDayList';
import { AlarmSettingController, type SceneItem } from './AlarmSettingController';

type Props = ScreenProps<AppStackScreenProps<'AlarmSetting'>>;

/**
 * Serves both the fixed actions and the device's scenes. The text for an empty list appears only
 * when the caller passes one; otherwise an empty list renders as a blank row of the usual height.
 */
const Scenes = observer(function Scenes({
  items,
  onPress,
  gap,
  empty,
}: {
  items: SceneItem[];
  onPress: (item: SceneItem) => void;
  gap: number;
  empty?: string;
}) {
  if (items.length === 0 && empty) return <Text style={styles.empty}>{empty}</Text>;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.sceneList}
      contentContainerStyle={[styles.sceneContent, { gap }]}
    >
      {items.map((item) => (
        <AlarmSceneItemView key={item.key} item={item} onPress={onPress} />
      ))}
    </ScrollView>
  );
});

/**
 * A separate observer, so the start and end of a save render only the button again. It is marked
 * busy but not disabled: a press during a save still reaches onSave, which returns at once.
 */
const SaveButton = observer(function SaveButton({
  controller,
}: {
  controller: AlarmSettingController;
}) {
  return (
    <Pressable
      role="button"
      aria-label={strings.save}
      aria-busy={controller.saving}
      style={styles.save}
      onPress={controller.onSave}
    >
      <Text style={styles.saveText}>{strings.save}</Text>
    </Pressable>
  );
});

/**
 * The wheel, the days and the two choice lists all write to one controller, and nothing is sent
 * until Save reads them from there. The picked time is not observable, so turning the wheel does
 * not render the screen again.
 */
export const AlarmSettingScreen = observer(function AlarmSettingScreen({
  route,
  navigation,
}: Props) {
  // The controller gets a closure for leaving instead of the navigation object. It calls it only
  // after a successful save, and not when the screen has been left in the meantime.
  const controller = useMountedController(
    () => new AlarmSettingController(route.params ?? { deviceId: '' }, () => navigation.pop()),
  );

  // Save sits outside the scroll view, so it stays at the bottom whatever the scroll position. The
  // text for no scenes is held back until scenesLoaded is true; before the answer arrives, an
  // empty list would wrongly look like a device without scenes. addScenes fills the list and sets
  // that flag in one action, so the text does not flash up in between.
  return (
    <View style={styles.screen}>
      <ScrollView style={styles.scroll} showsVerticalScrollIndicator={false}>
        <TimeWheelPicker
          date={controller.pickedTime}
          onDateChange={controller.onTimeChange}
          hourLabel={spokenLabel('hours')}
          minuteLabel={spokenLabel('minutes')}
          height={200}
          columnWidth={80}
          textStyle={styles.wheelText}
          lineColor={color.alarm_divider}
        />
        <Text style={styles.heading}>{strings.repeat}</Text>
        <AlarmDayList controller={controller} />
        <View style={styles.divider} />
        <Text style={styles.heading}>{strings.action}</Text>
        <Scenes
          items={controller.specialSceneStore.dataList}
          onPress={controller.onSpecialScenePress}
          gap={4}
        />
        <View style={styles.divider} />
        <Text style={styles.heading}>{strings.scene}</Text>
        <Scenes
          items={controller.normalSceneStore.dataList}
          onPress={controller.onNormalScenePress}
          gap={2}
          empty={controller.scenesLoaded ? strings.no_scene_found_tips : undefined}
        />
      </ScrollView>
      <SaveButton controller={controller} />
    </View>
  );
});

/**
 * A horizontal ScrollView grows along its parent by default; flexGrow 0 keeps each choice row at
 * its height of 80.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.common_screen_background },
  scroll: { flex: 1 },
  wheelText: { color: color.common_screen_white, fontSize: 30 },
  heading: {
    fontSize: 16,
    color: color.common_text_color,
    marginLeft: 20,
    marginVertical: 10,
  },
  divider: {
    height: 1,
    marginHorizontal: 12,
    marginTop: 10,
    backgroundColor: color.alarm_divider,
  },
  sceneList: { flexGrow: 0, height: 80 },
  sceneContent: { paddingHorizontal: 12 },
  empty: { color: color.common_text_color, marginHorizontal: 20, marginVertical: 20 },
  save: {
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color.common_accent_color,
  },
  saveText: { color: color.common_screen_white, fontSize: 16 },
});
