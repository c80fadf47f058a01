// The editor's cells: a day of the week, and an action or scene; each a button that shows whether
// it is chosen.
import { observer } from 'mobx-react-lite';
import { Image, Pressable, StyleSheet } from 'react-native';

import { FittingText } from '../../component/widget/FittingText';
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
      <FittingText oneLine style={styles.dayText}>
        {item.title}
      </FittingText>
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
      <FittingText
        oneLine
        fitHeight
        style={[styles.sceneText, { color: tint }]}
        boxStyle={styles.sceneTitle}
      >
        {item.title}
      </FittingText>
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
  dayText: { color: color.common_screen_white, fontSize: 13, textAlign: 'center' },
  scene: { width: 76, height: 76, alignItems: 'center' },
  sceneIcon: { width: 36, height: 36, marginTop: 14 },
  // The title fills what the cell leaves below the icon, and shrinks to fit it.
  sceneTitle: { flex: 1, marginTop: 10 },
  sceneText: { fontSize: 12, textAlign: 'center' },
});
