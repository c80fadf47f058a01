// A row of bordered segments; the selected one is filled.
import { Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { labelLine } from '../../component/widget/labelLine';
import { color } from '../../config/color';

export type SegmentedControlProps = {
  values: string[];
  selectedIndex: number;
  onChange: (index: number) => void;
  style?: StyleProp<ViewStyle>;
};

export function SegmentedControl({
  values,
  selectedIndex,
  onChange,
  style,
}: SegmentedControlProps) {
  return (
    <View style={[styles.row, style]}>
      {values.map((label, i) => {
        const selected = i === selectedIndex;
        return (
          <Pressable
            key={label}
            role="button"
            aria-pressed={selected}
            onPress={() => onChange(i)}
            style={[
              styles.segment,
              i === 0 && styles.first,
              i === values.length - 1 && styles.last,
              i > 0 && styles.notFirst,
              selected && styles.selected,
            ]}
          >
            <Text style={[styles.label, selected && styles.selectedLabel]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const RADIUS = 6;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    backgroundColor: color.transparent,
  },
  // Equal shares, except that a long label (Spanish, say) keeps its whole width.
  segment: {
    flex: 1,
    minWidth: 'auto',
    paddingHorizontal: 4,
    paddingVertical: 6,
    alignItems: 'center',
    borderWidth: 1,
    borderColor: color.common_accent_color,
  },
  first: {
    borderTopLeftRadius: RADIUS,
    borderBottomLeftRadius: RADIUS,
  },
  last: {
    borderTopRightRadius: RADIUS,
    borderBottomRightRadius: RADIUS,
  },
  notFirst: {
    borderLeftWidth: 0,
  },
  selected: {
    backgroundColor: color.common_accent_color,
  },
  label: {
    ...labelLine(13),
    color: color.common_accent_color,
  },
  selectedLabel: {
    color: color.main_nav_bar_title_color,
  },
});

export default SegmentedControl;
