// A thin progress bar. The fill is set by assigning `progress` (0..1) through a reference and
// animates linearly to it; a new `progress` from the parent is only stored and shown at the next
// change of the bar's width.
import React, { useImperativeHandle, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  type LayoutChangeEvent,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { color } from '../../config/color';

export type ProgressBarHandle = { progress: number };

/** Where the fill should go, and when it must move: kept apart from the view so it can be tested. */
export class ProgressFill {
  private width = 0;

  constructor(
    public progress: number,
    private readonly animate: (toWidth: number) => void,
  ) {}

  /** An assigned value: below 0 or equal to the current one is ignored. */
  setProgress(value: number): void {
    if (!(value >= 0) || value === this.progress) return;
    this.progress = value;
    this.run();
  }

  /** A value from the parent: stored for the next change of width. */
  storeProgress(value: number): void {
    this.progress = value;
  }

  setWidth(width: number): void {
    if (width === this.width) return;
    this.width = width;
    this.run();
  }

  private run(): void {
    if (this.width > 0) this.animate(this.progress * this.width);
  }
}

export type ProgressBarProps = {
  ref?: React.Ref<ProgressBarHandle>;
  progress?: number;
  progressColor?: string;
  progressAniDuration?: number;
  style?: StyleProp<ViewStyle>;
  /** What is progressing, for screen readers. */
  accessibilityLabel?: string;
};

export function ProgressBar(props: ProgressBarProps) {
  const {
    ref,
    progress = 0,
    progressColor = color.progress_bar_default,
    progressAniDuration = 300,
    style,
    accessibilityLabel,
  } = props;
  const fillWidth = useRef(new Animated.Value(0)).current;
  const duration = useRef(progressAniDuration);
  duration.current = progressAniDuration;
  const [fill] = useState(
    () =>
      new ProgressFill(progress, (toWidth) => {
        Animated.timing(fillWidth, {
          toValue: toWidth,
          duration: duration.current,
          easing: Easing.linear,
          useNativeDriver: false,
        }).start();
      }),
  );
  const lastProp = useRef(progress);
  if (lastProp.current !== progress) {
    lastProp.current = progress;
    fill.storeProgress(progress);
  }

  useImperativeHandle(
    ref,
    () => ({
      get progress() {
        return fill.progress;
      },
      set progress(value: number) {
        fill.setProgress(value);
      },
    }),
    [fill],
  );

  const onLayout = (event: LayoutChangeEvent) => fill.setWidth(event.nativeEvent.layout.width);

  return (
    <View
      role="progressbar"
      aria-label={accessibilityLabel}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(fill.progress * 100)}
      style={[styles.bar, style]}
      onLayout={onLayout}
    >
      <Animated.View style={[styles.fill, { width: fillWidth, backgroundColor: progressColor }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 4,
    backgroundColor: color.progress_bar_track,
    overflow: 'hidden',
  },
  fill: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
  },
});
