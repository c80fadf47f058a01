// One group row: a round image switch at the left and the group's name, in the accent colour while
// the group is on. The row reports presses itself when given the handlers; otherwise the list
// around it does.
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import {
  type GestureResponderEvent,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';

import { color } from '../../config/color';
import { spokenLabel } from '../../i18n/spokenLabels';
import { strings } from '../../i18n/strings';
import { resImage } from '../../res/images';
import { menuAccess, type MenuAction, type MenuPoint } from '../menu/menuAccess';
import type { CommonListItem } from '../widget/CommonListItem';
import { ImageSwitch } from '../widget/ImageSwitch';

type RowHandler = (
  item: CommonListItem,
  index: number,
  row: View | null,
  event: GestureResponderEvent,
) => void;

export type GroupItemViewProps = {
  item: CommonListItem;
  index: number;
  onSwitchValueChange?: (item: CommonListItem, index: number, value: boolean) => void;
  onPress?: RowHandler;
  onLongPress?: RowHandler;
  /** What the long press offers, also as the row's accessibility actions. */
  menuActions?: readonly MenuAction[];
  /** Held down in the list around it. */
  pressed?: boolean;
  style?: StyleProp<ViewStyle>;
};

const GROUP_OFF = resImage('quendal/img/common/group_off');
const GROUP_ON = resImage('quendal/img/common/group_on');

export const GroupItemView = observer(function GroupItemView({
  item,
  index,
  onSwitchValueChange,
  onPress,
  onLongPress,
  menuActions,
  pressed = false,
  style,
}: GroupItemViewProps) {
  const rowRef = useRef<View>(null);
  // The whole row shows the press of its own button.
  const [held, setHeld] = useState(false);
  const texts = (
    <View style={styles.texts} pointerEvents="none">
      <Text
        style={[
          styles.title,
          { color: item.switchOn ? color.common_accent_color : color.common_text_color },
        ]}
        numberOfLines={1}
      >
        {item.title}
      </Text>
      {item.subTitleVisible && <Text style={styles.subTitle}>{item.subTitle}</Text>}
    </View>
  );
  const own = onPress !== undefined || onLongPress !== undefined;
  return (
    <View ref={rowRef} style={[styles.row, (pressed || held) && styles.pressed, style]}>
      <View style={styles.ring}>
        {/* The switch takes each new state of the group, and stays the same switch, so a
            keyboard user keeps the focus on it. */}
        <ImageSwitch
          followValue
          value={item.switchOn}
          image={GROUP_OFF}
          onImage={GROUP_ON}
          accessibilityLabel={strings.formatString(spokenLabel('power_format'), item.title)}
          imageStyle={styles.image}
          onValueChange={(value) => onSwitchValueChange?.(item, index, value)}
        />
      </View>
      {own ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={item.title}
          style={styles.press}
          onPressIn={() => setHeld(true)}
          onPressOut={() => setHeld(false)}
          onPress={(event) => onPress?.(item, index, rowRef.current, event)}
          onLongPress={(event) => onLongPress?.(item, index, rowRef.current, event)}
          {...(onLongPress
            ? menuAccess(
                (point: MenuPoint | undefined) =>
                  onLongPress(item, index, rowRef.current, point as GestureResponderEvent),
                menuActions,
              )
            : {})}
        >
          {texts}
        </Pressable>
      ) : (
        texts
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    height: 80,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: color.common_item_normal,
    paddingLeft: 14,
  },
  ring: {
    width: 60,
    height: 60,
    borderRadius: 30,
    borderWidth: 1,
    borderColor: color.row_icon_ring,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 16,
  },
  image: { width: 40, height: 40 },
  press: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  pressed: { backgroundColor: color.common_item_highlighted },
  texts: { flex: 1, justifyContent: 'center' },
  title: { fontSize: 16 },
  subTitle: { fontSize: 14, color: color.group_row_subtitle },
});
