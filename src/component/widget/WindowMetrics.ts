// The window's size and the width of one device pixel, read once.
import { Dimensions, PixelRatio } from 'react-native';

const { width, height } = Dimensions.get('window');

export const window = { width, height };
export const onePixel = 1 / PixelRatio.get();

export const WindowMetrics = { width, height, onePixel };

export { height, width };
export default WindowMetrics;
