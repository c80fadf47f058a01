// The editor's cells: a day of the week, and an action or scene; each a button that shows whether
// it is chosen.
import { observer } from 'mobx-react-lite';
import { Image, Pressable, StyleSheet, Text } from 'react-native';

import { color } from '../../config/color';
import { resImage } from '../../res/images';
import type { DayItem, SceneItem } from './AlarmSettingController';

const SCENE_ICON = resImage('quendal/img/device/ic_scene-2');

export const AlarmDayItemView = observer(function AlarmDayItemView({
  item,
  onPress,
}: {
  item: DayItem;
  onPress: (item: DayItem) => void;
}) {
  return (
    <Pressable
      role="button"
      aria-label={item.title}
      aria-pressed={item.selected}
      style={[styles.day, item.selected ? styles.dayChosen : styles.dayNormal]}
      onPress={() => onPress(item)}
    >
      <Text style={styles.dayText}>{item.title}</Text>
    </Pressable>
  );
});

export const AlarmSceneItemView = observer(function AlarmSceneItemView({
  item,
  onPress,
}: {
  item: SceneItem;
  onPress: (item: SceneItem) => void;
}) {
  const tint = item.selected ? color.common_accent_color : color.common_text_color;
  return (
    <Pressable
      role="button"
      aria-label={item.title}
      aria-pressed={item.selected}
      style={styles.scene}
      onPress={() => onPress(item)}
    >
      <Image source={SCENE_ICON} style={[styles.sceneIcon, { tintColor: tint }]} />
      <Text style={[styles.sceneText, { color: tint }]} numberOfLines={1}>
        {item.title}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  day: {
    width: 40,
    height: 40,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dayChosen: { backgroundColor: color.common_item_highlighted },
  dayNormal: { backgroundColor: color.common_item_normal },
  dayText: { color: color.common_screen_white, fontSize: 13 },
  scene: { width: 76, height: 76, alignItems: 'center' },
  sceneIcon: { width: 36, height: 36, marginTop: 14 },
  sceneText: { marginTop: 10, fontSize: 12, textAlign: 'center' },
});
