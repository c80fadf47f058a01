// The view system beneath the widgets: direct access to a laid-out view and the top layer.
export { DirectView } from './DirectView';
export { TopLayer } from './TopLayer';
export type * from './types';
