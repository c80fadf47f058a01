// The app draws in its own column, at most 520 wide and centred in the window (the page's root
// element, index.html). Whatever sizes itself to the screen sizes itself to this column: on a
// phone it is the window, on a tablet or a desktop window it is narrower.
import { Dimensions, useWindowDimensions } from 'react-native';

export const FRAME_MAX_WIDTH = 520;

export type Frame = {
  width: number;
  height: number;
  /** Where the column starts in the window (page coordinates). */
  left: number;
};

export function frameOf(window: { width: number; height: number }): Frame {
  const width = Math.min(window.width, FRAME_MAX_WIDTH);
  return { width, height: window.height, left: Math.max(0, (window.width - width) / 2) };
}

/** The frame now, read at each call (a window can be resized while the app runs). */
export function currentFrame(): Frame {
  return frameOf(Dimensions.get('window'));
}

/** The frame, following the window as it changes. */
export function useFrame(): Frame {
  return frameOf(useWindowDimensions());
}
