// The editor's row of days. The seven cells keep their size, so on a narrow screen the row
// scrolls; a fade with a chevron at an end shows that more days lie that way. The cue is only
// drawn: every day stays in reach of a screen reader and of the Tab key, which scrolls it in.
import { observer } from 'mobx-react-lite';
import { useId } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import Svg, { Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { color } from '../../config/color';
import { AlarmDayItemView } from './AlarmCells';
import type { AlarmSettingController } from './AlarmSettingController';
import type { ScrollCue } from './ScrollCue';

const CUE_WIDTH = 28;
const ROW_HEIGHT = 40;

function Cue({ side }: { side: 'start' | 'end' }) {
  const id = useId();
  const end = side === 'end';
  // The fade runs from clear (towards the shown cells) to the screen's ground (at the edge).
  const chevron = end ? 'M14 13 L20 20 L14 27' : 'M14 13 L8 20 L14 27';
  return (
    <View
      pointerEvents="none"
      aria-hidden
      testID={`day-cue-${side}`}
      style={[styles.cue, end ? styles.cueEnd : styles.cueStart]}
    >
      <Svg width={CUE_WIDTH} height={ROW_HEIGHT}>
        <Defs>
          <LinearGradient id={id} x1={end ? '0' : '1'} y1="0" x2={end ? '1' : '0'} y2="0">
            <Stop offset="0" stopColor={color.common_screen_background} stopOpacity={0} />
            <Stop offset="0.6" stopColor={color.common_screen_background} stopOpacity={1} />
          </LinearGradient>
        </Defs>
        <Rect width={CUE_WIDTH} height={ROW_HEIGHT} fill={`url(#${id})`} />
        <Path
          d={chevron}
          stroke={color.common_text_color}
          strokeWidth={2}
          fill="none"
          transform={end ? 'translate(4 0)' : 'translate(-4 0)'}
        />
      </Svg>
    </View>
  );
}

const Cues = observer(function Cues({ cue }: { cue: ScrollCue }) {
  return (
    <>
      {cue.moreBefore && <Cue side="start" />}
      {cue.moreAfter && <Cue side="end" />}
    </>
  );
});

export const AlarmDayList = observer(function AlarmDayList({
  controller,
}: {
  controller: AlarmSettingController;
}) {
  const cue = controller.dayCue;
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    cue.setOffset(contentOffset.x);
    cue.setContentWidth(contentSize.width);
    cue.setViewWidth(layoutMeasurement.width);
  };
  return (
    <View style={styles.frame}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.content}
        onLayout={(e: LayoutChangeEvent) => cue.setViewWidth(e.nativeEvent.layout.width)}
        onContentSizeChange={(width: number) => cue.setContentWidth(width)}
        onScroll={onScroll}
        scrollEventThrottle={16}
      >
        {controller.daysStore.dataList.map((item) => (
          <AlarmDayItemView key={item.key} item={item} onPress={controller.onDayPress} />
        ))}
      </ScrollView>
      <Cues cue={cue} />
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { height: ROW_HEIGHT, marginHorizontal: 32 },
  content: { gap: 4 },
  cue: { position: 'absolute', top: 0, width: CUE_WIDTH, height: ROW_HEIGHT },
  cueStart: { left: 0 },
  cueEnd: { right: 0 },
});
