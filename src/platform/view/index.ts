// The view system beneath the widgets: direct access to a laid-out view, the focus of the screens
// of a stack, and the top layer.
export { DirectView } from './DirectView';
export { ScreenFocus } from './ScreenFocus';
export { TopLayer } from './TopLayer';
export type * from './types';
