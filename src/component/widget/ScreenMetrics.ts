// The size helpers built on the window's size, the platform's pixel ratio and its font scale, each
// read when a size is asked for, not when the module loads.
import { Dimensions, PixelRatio } from 'react-native';

import { currentFrame } from './AppFrame';

export const DEFAULT_DENSITY = 2;
export const DEFAULT_LOGIC_WIDTH = 360;

/** The window's size, pixel ratio, font scale and the width of one device pixel, now. */
export function screenMetrics() {
  const { width, height } = Dimensions.get('window');
  const pixelRatio = PixelRatio.get();
  return { width, height, pixelRatio, fontScale: PixelRatio.getFontScale(), pixel: 1 / pixelRatio };
}

// Sizes of views follow the app's frame, which is narrower than the window on a tablet or desktop.
export function scale(size: number): number {
  const { pixel, fontScale } = screenMetrics();
  const { width, height } = currentFrame();
  const ratio = Math.min(width / 375, height / 667);
  return Math.round(((size * ratio + 0.5) * pixel) / fontScale);
}

export function adapt(size: number): number {
  return size / 2;
}

export function p(size: number): number {
  const { pixelRatio, pixel } = screenMetrics();
  const { width } = currentFrame();
  const devicePixelWidth = width * pixelRatio;
  return Math.round(((size / 2) * (devicePixelWidth / pixel)) / DEFAULT_LOGIC_WIDTH);
}

export const Screen = {};

// Published as a global for old readers; the browser's own `Screen` interface is left alone.
const globals = globalThis as { Screen?: unknown };
if (globals.Screen === undefined) globals.Screen = Screen;
