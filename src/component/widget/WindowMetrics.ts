// The window's size and the width of one device pixel, read at each use: a window can be resized
// or turned while the app runs.
import { Dimensions, PixelRatio } from 'react-native';

/** The window's size now. */
export function windowSize(): { width: number; height: number } {
  const { width, height } = Dimensions.get('window');
  return { width, height };
}

export const WindowMetrics = {
  get width(): number {
    return Dimensions.get('window').width;
  },
  get height(): number {
    return Dimensions.get('window').height;
  },
  get onePixel(): number {
    return 1 / PixelRatio.get();
  },
};
