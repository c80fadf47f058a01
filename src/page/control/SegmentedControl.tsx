// A row of bordered segments; the selected one is filled.
import { useEffect, useRef } from 'react';
import { Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { labelLine } from '../../component/widget/labelLine';
import { color } from '../../config/color';

export type SegmentedControlProps = {
  values: string[];
  selectedIndex: number;
  onChange: (index: number) => void;
  style?: StyleProp<ViewStyle>;
  /** The selected segment takes the focus when the control is first shown. */
  focusOnMount?: boolean;
};

export function SegmentedControl({
  values,
  selectedIndex,
  onChange,
  style,
  focusOnMount = false,
}: SegmentedControlProps) {
  const selectedRef = useRef<View | null>(null);
  useEffect(() => {
    if (focusOnMount) selectedRef.current?.focus?.();
    // Only when first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <View style={[styles.row, style]}>
      {values.map((label, i) => {
        const selected = i === selectedIndex;
        return (
          <Pressable
            key={label}
            ref={selected ? selectedRef : undefined}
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
