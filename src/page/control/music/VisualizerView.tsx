// The visualiser: one bar per item of its store, 4 wide with 2 on each side, spread evenly along
// the bottom; a bar is value / 255 of the view's height, plus 2.
import { observer } from 'mobx-react-lite';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { color } from '../../../config/color';
import type { VisualizeItem, VisualizeItemsStore } from './VisualizeItemsStore';

/** The height the bars scale to when the view has none of its own. */
const DEFAULT_HEIGHT = 100;

export function barHeight(value: number, viewHeight: number): number {
  return Math.floor((value / 255) * viewHeight + 2);
}

export type VisualizerViewProps = {
  dataStore: VisualizeItemsStore;
  style?: StyleProp<ViewStyle>;
  /** Accepted for the panel's sake; every item of the store gets a bar. */
  num?: number;
};

const Bar = observer(function Bar({ item, height }: { item: VisualizeItem; height: number }) {
  return (
    <View
      style={[
        styles.bar,
        {
          height: barHeight(item.value, height),
          backgroundColor: item.color ?? color.common_accent_color,
        },
      ]}
    />
  );
});

export const VisualizerView = observer(function VisualizerView({
  dataStore,
  style,
}: VisualizerViewProps) {
  const flat = StyleSheet.flatten(style) ?? {};
  const height = typeof flat.height === 'number' ? flat.height : DEFAULT_HEIGHT;
  return (
    <View style={[styles.view, style]} testID="visualizer" aria-hidden>
      {dataStore.dataList.map((item) => (
        <Bar key={item.key} item={item} height={height} />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  view: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-evenly',
    overflow: 'hidden',
  },
  bar: {
    width: 4,
    marginHorizontal: 2,
  },
});
