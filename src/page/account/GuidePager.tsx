// A pager of guide pages: one page per width of the app's frame, swiped or moved on with the next
// button, page dots, and a done button in place of the next button on the last page.
import { useRef, useState } from 'react';
import {
  Image,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  type TextStyle,
  View,
} from 'react-native';

import { useFrame } from '../../component/widget/AppFrame';
import { InertView } from '../../component/widget/InertView';
import type { PreviewPage } from '../../config/ManufactureConfig';

export type GuidePagerProps = {
  pages: readonly PreviewPage[];
  showSkipButton?: boolean;
  skipLabel?: string;
  onSkip?: () => void;
  nextLabel: string;
  doneLabel: string;
  onDone: () => void;
  titleStyle?: TextStyle;
  descriptionStyle?: TextStyle;
  buttonTextStyle?: TextStyle;
  dotColor: string;
  activeDotColor: string;
};

export function GuidePager({
  pages,
  showSkipButton = false,
  skipLabel,
  onSkip,
  nextLabel,
  doneLabel,
  onDone,
  titleStyle,
  descriptionStyle,
  buttonTextStyle,
  dotColor,
  activeDotColor,
}: GuidePagerProps) {
  const frame = useFrame();
  const [measured, setMeasured] = useState(0);
  const width = measured > 0 ? measured : frame.width;
  const [index, setIndex] = useState(0);
  const scroller = useRef<ScrollView>(null);
  const last = pages.length - 1;
  const onLastPage = index >= last;

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const page = Math.round(event.nativeEvent.contentOffset.x / width);
    const bounded = Math.max(0, Math.min(last, page));
    if (bounded !== index) setIndex(bounded);
  };

  const next = () => {
    const page = Math.min(last, index + 1);
    setIndex(page);
    scroller.current?.scrollTo({ x: page * width, animated: true });
  };

  return (
    <View
      style={styles.screen}
      onLayout={(event) => {
        const next = event.nativeEvent.layout.width;
        if (next > 0 && next !== measured) {
          setMeasured(next);
          scroller.current?.scrollTo({ x: index * next, animated: false });
        }
      }}
    >
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        // The pages scroll by the arrow keys too, once the pager has the focus.
        focusable
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        style={styles.screen}
      >
        {pages.map((page, position) => (
          <InertView
            key={page.key}
            inert={position !== index}
            testID={position === index ? 'guide-page-shown' : 'guide-page'}
            style={[styles.page, { width, backgroundColor: page.backgroundColor }]}
          >
            <Image
              testID="guide-image"
              source={page.img}
              style={[styles.image, page.imgStyle, styles.shrinking]}
              resizeMode="contain"
            />
            <Text
              testID="guide-title"
              style={[styles.title, { color: page.fontColor }, titleStyle]}
            >
              {page.title}
            </Text>
            <Text
              testID="guide-description"
              style={[styles.description, { color: page.fontColor }, descriptionStyle]}
            >
              {page.description}
            </Text>
          </InertView>
        ))}
      </ScrollView>
      <View style={styles.bar} testID="guide-bar">
        <View style={styles.side}>
          {showSkipButton && !onLastPage && skipLabel !== undefined && (
            <Pressable accessibilityRole="button" accessibilityLabel={skipLabel} onPress={onSkip}>
              <Text style={buttonTextStyle}>{skipLabel}</Text>
            </Pressable>
          )}
        </View>
        <View style={styles.dots}>
          {pages.map((page, position) => (
            <View
              key={page.key}
              testID={position === index ? 'guide-dot-active' : 'guide-dot'}
              style={[
                styles.dot,
                { backgroundColor: position === index ? activeDotColor : dotColor },
              ]}
            />
          ))}
        </View>
        <View style={[styles.side, styles.right]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={onLastPage ? doneLabel : nextLabel}
            onPress={onLastPage ? onDone : next}
            hitSlop={10}
          >
            <Text style={buttonTextStyle}>{onLastPage ? doneLabel : nextLabel}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const BAR_BOTTOM = 16;
const BAR_HEIGHT = 48;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  // The content stays clear of the bar of dots and buttons; on a short window the picture gives up
  // height first.
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    paddingTop: BAR_BOTTOM,
    paddingBottom: BAR_BOTTOM + BAR_HEIGHT + 8,
  },
  image: { width: '100%', marginBottom: 24 },
  shrinking: { flexShrink: 1, minHeight: 0 },
  title: { textAlign: 'center', marginBottom: 12 },
  description: { textAlign: 'center' },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: BAR_BOTTOM,
    height: BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
  },
  side: { flex: 1 },
  right: { alignItems: 'flex-end' },
  dots: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 4 },
});
