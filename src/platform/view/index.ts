// The view system beneath the widgets: direct access to a laid-out view, the top layer and
// the focus ring.
export { DirectView } from './DirectView';
export { FocusRing } from './FocusRing';
export { TopLayer } from './TopLayer';
export type * from './types';
