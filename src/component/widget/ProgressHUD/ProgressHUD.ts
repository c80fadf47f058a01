// The app's one modal progress overlay. `showProgress` shows or replaces its content; a timed
// overlay hides itself; `hideProgress` plays the out-animation and then removes it. A new
// `showProgress` cancels whatever hide is pending for the content before it, so a loading
// overlay that follows a success message stays until it is hidden, and a result message shown
// while an overlay leaves gets its full time.
import { action, makeObservable, observable, observableRef } from 'mobx';
import type { ImageSourcePropType } from 'react-native';

export const animationDuration = 400;

export type HudAnimation = 'bounceIn' | 'bounceOut';

export type ShowProgressOptions = {
  message?: string;
  imgSource?: ImageSourcePropType;
  rotate?: boolean;
  /** Above 0: the overlay hides itself after this many milliseconds. */
  duration?: number;
  onShow?: () => void;
};

/** The overlay instance: its content and its animation state. */
export class HudOverlay {
  message = '';
  imgSource: ImageSourcePropType | undefined = undefined;
  rotate = false;
  animation: HudAnimation | undefined = undefined;
  direction: 'in' | 'out' = 'in';

  constructor() {
    makeObservable(this, {
      message: observable,
      imgSource: observableRef,
      rotate: observable,
      animation: observable,
      direction: observable,
      setContent: action,
      animate: action,
    });
  }

  setContent(options: ShowProgressOptions): void {
    this.message = options.message ?? '';
    this.imgSource = options.imgSource;
    this.rotate = options.rotate ?? false;
  }

  animate(animation: HudAnimation): void {
    this.animation = animation;
    this.direction = animation === 'bounceIn' ? 'in' : 'out';
  }
}

/** Holds the one overlay of the app, or none. */
class HudHolder {
  overlay: HudOverlay | null = null;

  constructor() {
    makeObservable(this, { overlay: observableRef, setOverlay: action });
  }

  setOverlay(overlay: HudOverlay | null): void {
    this.overlay = overlay;
  }
}

export const hudHolder = new HudHolder();

let hideTimer: ReturnType<typeof setTimeout> | undefined;
let shownTimer: ReturnType<typeof setTimeout> | undefined;
let removeTimer: ReturnType<typeof setTimeout> | undefined;
let removed: Promise<void> | undefined;
let resolveRemoved: (() => void) | undefined;

function clear(timer: ReturnType<typeof setTimeout> | undefined): undefined {
  if (timer !== undefined) clearTimeout(timer);
  return undefined;
}

/** Settles when the overlay now shown is removed. */
function whenRemoved(): Promise<void> {
  if (!removed) {
    removed = new Promise<void>((resolve) => {
      resolveRemoved = resolve;
    });
  }
  return removed;
}

function remove(): void {
  removeTimer = clear(removeTimer);
  hudHolder.setOverlay(null);
  const resolve = resolveRemoved;
  removed = undefined;
  resolveRemoved = undefined;
  resolve?.();
}

function enter(overlay: HudOverlay, onShow: (() => void) | undefined): void {
  overlay.animate('bounceIn');
  shownTimer = clear(shownTimer);
  shownTimer = setTimeout(() => {
    shownTimer = undefined;
    onShow?.();
  }, animationDuration);
}

export const ProgressHUD = {
  showProgress(options: ShowProgressOptions = {}): Promise<void> {
    hideTimer = clear(hideTimer);
    let overlay = hudHolder.overlay;
    if (!overlay) {
      overlay = new HudOverlay();
      overlay.setContent(options);
      hudHolder.setOverlay(overlay);
      enter(overlay, options.onShow);
    } else {
      overlay.setContent(options);
      if (overlay.direction === 'out') {
        removeTimer = clear(removeTimer);
        enter(overlay, options.onShow);
      } else if (shownTimer === undefined && options.onShow) {
        const onShow = options.onShow;
        shownTimer = setTimeout(() => {
          shownTimer = undefined;
          onShow();
        }, 0);
      }
    }
    const duration = options.duration ?? 0;
    if (duration > 0) {
      const done = whenRemoved();
      hideTimer = setTimeout(() => {
        hideTimer = undefined;
        void ProgressHUD.hideProgress();
      }, duration);
      return done;
    }
    return new Promise<void>(() => undefined);
  },

  hideProgress(): Promise<void> {
    hideTimer = clear(hideTimer);
    const overlay = hudHolder.overlay;
    if (!overlay) return Promise.resolve();
    const done = whenRemoved();
    if (overlay.direction !== 'out') {
      shownTimer = clear(shownTimer);
      overlay.animate('bounceOut');
      removeTimer = setTimeout(remove, animationDuration);
    }
    return done;
  },

  /** Tests only: no overlay and no timers. */
  reset(): void {
    hideTimer = clear(hideTimer);
    shownTimer = clear(shownTimer);
    remove();
  },
};
