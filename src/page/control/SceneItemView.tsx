// One scene tile: the scene icon over its title, in the accent colour while highlighted.
import { observer } from 'mobx-react-lite';
import {
  type GestureResponderEvent,
  Image,
  type ImageSourcePropType,
  Pressable,
  StyleSheet,
  Text,
} from 'react-native';

import { menuAccess, type MenuAction } from '../../component/menu/menuAccess';
import { useFrame } from '../../component/widget/AppFrame';
import type { CommonListItem } from '../../component/widget/CommonListItem';
import { color } from '../../config/color';
import { resImage } from '../../res/images';

/**
 * The type parameter lets a list hand in its own item type and get that same type back in both
 * press callbacks, without a cast.
 */
export type SceneItemViewProps<T extends CommonListItem = CommonListItem> = {
  item: T;
  index: number;
  onItemPress?: (item: T, index: number, event: GestureResponderEvent) => void;
  onItemLongPress?: (item: T, index: number, event: GestureResponderEvent) => void;
  /** What the long press offers, also as the tile's accessibility actions. */
  menuActions?: readonly MenuAction[];
};

export const SceneItemView = observer(function SceneItemView<T extends CommonListItem>({
  item,
  index,
  onItemPress,
  onItemLongPress,
  menuActions,
}: SceneItemViewProps<T>) {
  // A third of the frame's width makes three tiles fill one row: a frame 360 wide gives tiles of
  // 120. It has to agree with the column count of the list that shows them.
  const frame = useFrame();
  const tint = item.selected ? color.common_accent_color : color.common_text_color;
  // An item without an icon, null or undefined, falls back to the stock scene image.
  const icon =
    (item.icon as ImageSourcePropType | undefined) ?? resImage('quendal/img/device/ic_scene-2');
  // The long-press callback is reached in two ways: from the touch gesture with a real event, and
  // through menuAccess with a point that is only cast to one. A handler should therefore read no
  // more than the position from it.
  return (
    <Pressable
      role="button"
      aria-label={item.title}
      aria-pressed={item.selected}
      style={[styles.tile, { width: frame.width / 3 }]}
      onPress={(e) => onItemPress?.(item, index, e)}
      onLongPress={(e) => onItemLongPress?.(item, index, e)}
      {...menuAccess(
        (point) => onItemLongPress?.(item, index, point as GestureResponderEvent),
        menuActions,
      )}
    >
      <Image source={icon} style={[styles.icon, { tintColor: tint }]} />
      <Text style={[styles.title, item.type === 0 && styles.bigTitle, { color: tint }]}>
        {item.title}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  tile: {
    alignItems: 'center',
    paddingTop: 14,
  },
  icon: {
    width: 30,
    height: 30,
  },
  title: {
    marginTop: 10,
    fontSize: 14,
    textAlign: 'center',
  },
  bigTitle: {
    fontSize: 16,
  },
});
