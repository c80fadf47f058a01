export { HudHost } from './HudHost';
export type { HudAnimation, ShowProgressOptions } from './ProgressHUD';
export { animationDuration, hudHolder, HudOverlay, ProgressHUD } from './ProgressHUD';
