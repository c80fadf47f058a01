// The view system beneath the widgets: direct access to a laid-out view, the focus of the screens
// of a stack, the top layer, the focus ring, the measure of a laid-out text and pictures fetched
// ahead of their views.
export { DirectView } from './DirectView';
export { FocusRing } from './FocusRing';
export { PictureFetch } from './PictureFetch';
export { ScreenFocus } from './ScreenFocus';
export { TextMeasure } from './TextMeasure';
export { TopLayer } from './TopLayer';
export type * from './types';
