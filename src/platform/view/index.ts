// The view system beneath the widgets: direct access to a laid-out view, the top layer, the
// focus ring and the measure of a laid-out text.
export { DirectView } from './DirectView';
export { FocusRing } from './FocusRing';
export { TextMeasure } from './TextMeasure';
export { TopLayer } from './TopLayer';
export type * from './types';
