// The window's size and the platform's pixel ratio and font scale, read once when first loaded,
// with the size helpers built on them.
import { Dimensions, PixelRatio } from 'react-native';

const window = Dimensions.get('window');

export const width = window.width;
export const height = window.height;
export const pixelRatio = PixelRatio.get();
export const fontScale = PixelRatio.getFontScale();
export const pixel = 1 / pixelRatio;
export const DEFAULT_DENSITY = 2;
export const DEFAULT_LOGIC_WIDTH = 360;

export function scale(size: number): number {
  const ratio = Math.min(width / 375, height / 667);
  return Math.round(((size * ratio + 0.5) * pixel) / fontScale);
}

export function adapt(size: number): number {
  return size / 2;
}

export function p(size: number): number {
  const devicePixelWidth = width * pixelRatio;
  return Math.round(((size / 2) * (devicePixelWidth / pixel)) / DEFAULT_LOGIC_WIDTH);
}

const Screen = {};

// Published as a global for old readers; the browser's own `Screen` interface is left alone.
const globals = globalThis as { Screen?: unknown };
if (globals.Screen === undefined) globals.Screen = Screen;

export default Screen;
