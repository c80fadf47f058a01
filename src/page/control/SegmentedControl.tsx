// A row of bordered segments; the selected one is filled.
import { useEffect, useRef, useState } from 'react';
import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { FittingText } from '../../component/widget/FittingText';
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
  // Under large text the labels may not fit side by side even so: then the shares are equal and
  // a label too wide for its share is drawn smaller. Each label's own width (its widest word)
  // comes from the label itself as it measures itself.
  const [room, setRoom] = useState(0);
  const [widths, setWidths] = useState<number[]>([]);
  const needed = widths.reduce((sum, width) => sum + width + SEGMENT_EXTRA, 0);
  const crowded = room > 0 && widths.length === values.length && needed > room;
  return (
    <View style={[styles.row, style]} onLayout={(e) => setRoom(e.nativeEvent.layout.width)}>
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
              crowded && styles.crowded,
            ]}
          >
            <FittingText
              style={[styles.label, selected && styles.selectedLabel]}
              onNaturalWidth={(width) => setWidths((now) => withWidth(now, i, width))}
            >
              {label}
            </FittingText>
          </Pressable>
        );
      })}
    </View>
  );
}

function withWidth(widths: number[], index: number, width: number): number[] {
  if (widths[index] === width) return widths;
  const next = [...widths];
  next[index] = width;
  return next;
}

const RADIUS = 6;
const PADDING = 4;
/** A segment's padding and border beside its label. */
const SEGMENT_EXTRA = 2 * PADDING + 1;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    backgroundColor: color.transparent,
  },
  // Equal shares, except that a long label (Spanish, say) keeps its whole width.
  segment: {
    flex: 1,
    minWidth: 'auto',
    paddingHorizontal: PADDING,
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
  crowded: { minWidth: 0 },
  selected: {
    backgroundColor: color.common_accent_color,
  },
  label: {
    ...labelLine(13),
    textAlign: 'center',
    color: color.common_accent_color,
  },
  selectedLabel: {
    color: color.main_nav_bar_title_color,
  },
});
