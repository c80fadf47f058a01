// The multi-select list of the picker and the group editor: each row is a checkbox named by its
// title, with the device's round switch beside it (never inside it, so a switch press does not
// also select the row).
import { observer } from 'mobx-react-lite';
import type React from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { CommonListItem } from '../../component/widget/CommonListItem';
import type { CommonListStore } from '../../component/widget/CommonListStore';
import { FittingText } from '../../component/widget/FittingText';
import { ImageSwitch } from '../../component/widget/ImageSwitch';
import { color } from '../../config/color';
import { spokenLabel } from '../../i18n/spokenLabels';
import { strings } from '../../i18n/strings';
import { resImage } from '../../res/images';

const SWITCH_OFF = resImage('quendal/img/common/common_ic_dimming1');
const SWITCH_ON = resImage('quendal/img/common/common_ic_dimming');

export type CheckRowListProps = {
  store: CommonListStore<CommonListItem>;
  rowHeight: number;
  titleSize?: number;
  /** Whether rows show their subtitle under the title. */
  withSubTitle?: boolean;
  /**
   * Only reports the wanted value. The row draws its switch from item.switchOn and does not write
   * it, so the host has to update the item.
   */
  onSwitchValueChange: (item: CommonListItem, value: boolean) => void;
  /**
   * Called after the item has been changed, so a handler that counts the selected rows already
   * sees the new state.
   */
  onSelectedChange?: (item: CommonListItem, selected: boolean) => void;
  ListEmptyComponent?: React.ReactElement;
};

/**
 * Whatever CheckRowListProps gains reaches the rows through the spread in CheckRowList, unless it
 * is omitted here as well.
 */
type RowProps = Omit<CheckRowListProps, 'store' | 'ListEmptyComponent'> & {
  item: CommonListItem;
};

const CheckRow = observer(function CheckRow({
  item,
  rowHeight,
  titleSize = 16,
  withSubTitle,
  onSwitchValueChange,
  onSelectedChange,
}: RowProps) {
  // Disabled wins over selected for the background. It also disables the switch, but not the
  // checkbox, so such a row can still be selected.
  const background = item.disabled
    ? color.item_offline_max_background
    : item.selected
      ? item.selectedColor
      : color.common_item_normal;
  // Follows the selection alone: a row that is both disabled and selected has the offline
  // background with white text.
  const textColor = item.selected ? color.common_screen_white : color.common_text_color;
  // Reads the selection back from the item instead of passing on the negated value, so the host
  // hears what the item really holds. The order matters: reporting first would hand over the old
  // state.
  const toggle = () => {
    item.setSelected(!item.selected);
    onSelectedChange?.(item, item.selected);
  };
  return (
    <View style={[styles.row, { height: rowHeight, backgroundColor: background }]}>
      <ImageSwitch
        value={item.switchOn}
        disabled={item.disabled}
        image={SWITCH_OFF}
        onImage={SWITCH_ON}
        accessibilityLabel={strings.formatString(spokenLabel('power_format'), item.title)}
        style={styles.switch}
        imageStyle={styles.image}
        onValueChange={(value) => onSwitchValueChange(item, value)}
      />
      <Pressable
        role="checkbox"
        aria-checked={item.selected}
        aria-label={item.title}
        style={styles.press}
        onPress={toggle}
      >
        <FittingText oneLine style={[styles.title, { color: textColor, fontSize: titleSize }]}>
          {item.title}
        </FittingText>
        {withSubTitle && (
          <Text style={[styles.subTitle, { color: textColor }]} numberOfLines={1}>
            {item.subTitle}
          </Text>
        )}
      </Pressable>
    </View>
  );
});

function Gap() {
  return <View style={styles.gap} />;
}

/**
 * The store and the empty element stay with the list, and the remaining props go to each row
 * unchanged. A host that passes new callbacks on each drawing makes the rows draw again too.
 */
export const CheckRowList = observer(function CheckRowList({
  store,
  ListEmptyComponent,
  ...rowProps
}: CheckRowListProps) {
  // slice() subscribes the list to additions and removals and gives FlatList a new array to
  // compare. Keys come from the items, so a row keeps its identity when others are removed before
  // it.
  return (
    <FlatList<CommonListItem>
      style={styles.list}
      data={store.dataList.slice()}
      keyExtractor={(item) => item.key}
      ItemSeparatorComponent={Gap}
      ListEmptyComponent={ListEmptyComponent}
      renderItem={({ item }) => <CheckRow item={item} {...rowProps} />}
    />
  );
});

/**
 * The stretched, flexible press area makes the whole row beside the switch selectable, not just
 * the text. Row height, title size and colours are set inline because they depend on props or on
 * the item.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: 24 },
  switch: { width: 60, height: 60 },
  image: { width: 52, height: 52 },
  press: { flex: 1, alignSelf: 'stretch', justifyContent: 'center', paddingLeft: 16 },
  title: {},
  subTitle: { fontSize: 14, marginTop: 6 },
  gap: { height: 1 },
});
