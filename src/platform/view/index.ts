// The view system beneath the widgets: direct access to a laid-out view, the focus of the screens
// of a stack, the top layer and the focus ring.
export { DirectView } from './DirectView';
export { FocusRing } from './FocusRing';
export { ScreenFocus } from './ScreenFocus';
export { TopLayer } from './TopLayer';
export type * from './types';
