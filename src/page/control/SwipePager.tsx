// A horizontal pager: one page per swipe, no wrap-around, every page kept mounted once drawn. It
// reports the page a swipe settles on and can be told to scroll by a number of pages. Only the
// first page shown is drawn at first: the others follow once the screen has settled (after its
// opening animation), or as soon as the pager moves, so they do not slow the screen's opening.
import {
  type ReactNode,
  type Ref,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import {
  InteractionManager,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { useFrame } from '../../component/widget/AppFrame';
import { InertView } from '../../component/widget/InertView';

export type SwipePagerHandle = {
  /** Scrolls by that many pages from the current one (negative: to the left). */
  scrollBy(pages: number, animated?: boolean): void;
};

export type SwipePagerProps = {
  pages: ReactNode[];
  initialPage?: number;
  onPageSelected?: (index: number) => void;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<SwipePagerHandle>;
};

export function SwipePager({
  pages,
  initialPage = 0,
  onPageSelected,
  style,
  ref,
}: SwipePagerProps) {
  // Until it is laid out, a page is as wide as the app's frame (never the window).
  const frame = useFrame();
  const [width, setWidth] = useState(frame.width);
  const scrollRef = useRef<ScrollView | null>(null);
  const index = useRef(initialPage);
  const settled = useRef(initialPage);
  // Only the page shown is in reach of the keyboard and a screen reader.
  const [shown, setShown] = useState(initialPage);
  const widthRef = useRef(width);
  const [allDrawn, setAllDrawn] = useState(false);
  useEffect(() => {
    const task = InteractionManager.runAfterInteractions(() => setAllDrawn(true));
    return () => task.cancel();
  }, []);

  const clampPage = useCallback(
    (page: number) => Math.min(pages.length - 1, Math.max(0, page)),
    [pages.length],
  );

  useImperativeHandle(
    ref,
    () => ({
      scrollBy(count: number, animated = true) {
        const target = clampPage(index.current + count);
        index.current = target;
        setAllDrawn(true);
        setShown(target);
        scrollRef.current?.scrollTo({ x: target * widthRef.current, y: 0, animated });
      },
    }),
    [clampPage],
  );

  const onLayout = (e: LayoutChangeEvent) => {
    const measured = e.nativeEvent.layout.width;
    if (!(measured > 0)) return;
    widthRef.current = measured;
    setWidth(measured);
    // Keep showing the same page at the new width.
    scrollRef.current?.scrollTo({ x: index.current * measured, y: 0, animated: false });
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const pageWidth = widthRef.current;
    if (!(pageWidth > 0)) return;
    const x = e.nativeEvent.contentOffset.x;
    // Moving off its page: the pages it passes are drawn.
    if (Math.abs(x - index.current * pageWidth) >= 1) setAllDrawn(true);
    const page = clampPage(Math.round(x / pageWidth));
    if (Math.abs(x - page * pageWidth) >= 1) return; // still moving
    index.current = page;
    setShown(page);
    if (page === settled.current) return;
    settled.current = page;
    onPageSelected?.(page);
  };

  return (
    <View style={[styles.frame, style]} onLayout={onLayout}>
      <ScrollView
        ref={scrollRef}
        horizontal
        pagingEnabled
        scrollEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        contentOffset={{ x: initialPage * width, y: 0 }}
        testID="swipe-pager"
      >
        {pages.map((page, i) => (
          <InertView key={i} inert={i !== shown} style={{ width }}>
            {allDrawn || i === initialPage ? page : null}
          </InertView>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    flex: 1,
  },
});
