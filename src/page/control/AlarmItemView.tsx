// One schedule row: the time over its days, pressed to change it and held to delete it, with the
// schedule's switch beside that area (a switch inside the pressable area would press the row too).
import { observer } from 'mobx-react-lite';
import {
  type AccessibilityActionEvent,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { FittingText } from '../../component/widget/FittingText';
import { ImageSwitch } from '../../component/widget/ImageSwitch';
import { color } from '../../config/color';
import { strings } from '../../i18n/strings';
import { resImage } from '../../res/images';
import type { AlarmItem } from './AlarmItem';

const img = (name: string) => resImage(`quendal/img/device/${name}`);
const TIME_ICON = img('ic_time3');
const DATE_ICON = img('ic_date');

export type AlarmItemViewProps = {
  item: AlarmItem;
  /** The switch does nothing while true: another schedule operation awaits its answer. */
  busy?: boolean;
  onPress?: (item: AlarmItem) => void;
  onLongPress?: (item: AlarmItem) => void;
  onSwitchValueChange?: (item: AlarmItem, on: boolean) => void;
};

const DAY_FONT = 14;

/** The long press from a keyboard: the ContextMenu key or Shift+F10. */
const isMenuKey = (e: { key: string; shiftKey?: boolean }) =>
  e.key === 'ContextMenu' || (e.key === 'F10' && e.shiftKey === true);

export const AlarmItemView = observer(function AlarmItemView({
  item,
  busy = false,
  onPress,
  onLongPress,
  onSwitchValueChange,
}: AlarmItemViewProps) {
  const keyboard = {
    onKeyDown: (e: { key: string; shiftKey?: boolean; preventDefault: () => void }) => {
      if (!isMenuKey(e)) return;
      e.preventDefault();
      onLongPress?.(item);
    },
  } as object;
  const onAccessibilityAction = (e: AccessibilityActionEvent) => {
    if (e.nativeEvent.actionName === 'longpress') onLongPress?.(item);
  };
  return (
    <View style={styles.row}>
      <Pressable
        role="button"
        accessibilityActions={[{ name: 'longpress', label: strings.delete }]}
        onAccessibilityAction={onAccessibilityAction}
        style={({ pressed }) => [styles.texts, pressed && styles.pressed]}
        onPress={() => onPress?.(item)}
        onLongPress={() => onLongPress?.(item)}
        {...keyboard}
      >
        <View style={styles.line}>
          <Image source={TIME_ICON} style={styles.timeIcon} resizeMode="contain" />
          <Text style={styles.time}>{item.largeTitle}</Text>
        </View>
        <View style={styles.line}>
          <Image source={DATE_ICON} style={styles.dateIcon} resizeMode="contain" />
          {/* Seven days in the current language shrink to the room the row's fixed sizes leave. */}
          <FittingText oneLine style={styles.days} boxStyle={styles.daysBox}>
            {item.subTitle}
          </FittingText>
        </View>
      </Pressable>
      <View style={styles.divider} />
      <ImageSwitch
        // A replaced row starts the switch afresh from its value, so a refused change shows undone.
        key={item.revision}
        value={item.switchOn}
        disabled={busy}
        image={img(item.switchImage)}
        imageStyle={styles.switchImage}
        tintColor={color.common_text_color}
        onTintColor={color.common_accent_color}
        showText
        text={item.switchText}
        textStyle={styles.switchText}
        accessibilityLabel={item.largeTitle}
        style={styles.switch}
        onValueChange={(on) => onSwitchValueChange?.(item, on)}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: color.common_item_normal,
    paddingHorizontal: 24,
    paddingVertical: 8,
  },
  texts: { flex: 1 },
  pressed: { opacity: 0.7 },
  line: { flexDirection: 'row', alignItems: 'center' },
  timeIcon: { width: 24, height: 24, marginRight: 8, tintColor: color.common_text_color },
  dateIcon: { width: 18, height: 18, marginRight: 8, tintColor: color.common_text_color },
  time: { fontSize: 36, color: color.common_text_color },
  daysBox: { flex: 1 },
  days: { fontSize: DAY_FONT, color: color.common_text_color },
  divider: { width: 1, height: 36, marginHorizontal: 12, backgroundColor: color.alarm_divider },
  switch: { minWidth: 64 },
  switchImage: { width: 32, height: 32 },
  switchText: { fontSize: 12 },
});
