// The focus of the screens of a stack: a screen that comes to the top takes it (its first control,
// or on the way back the control that opened the next screen), and a covered screen is inert.
import type { FocusEntry, ScreenFocusApi } from './types';

const TABBABLE =
  'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"]), [contenteditable="true"]';

/** How long a screen that is still loading is given to draw a control. */
const ENTER_TRIES = 60;
const ENTER_INTERVAL_MS = 50;

const lastFocused = new WeakMap<Element, Element>();

function asElement(node: unknown): Element | undefined {
  return typeof Element !== 'undefined' && node instanceof Element ? node : undefined;
}

function reachable(element: Element): boolean {
  if (element.closest('[inert], [aria-hidden="true"]')) return false;
  if ((element as HTMLInputElement).disabled) return false;
  const box = element.getBoundingClientRect();
  return box.width > 0 && box.height > 0;
}

function firstControl(root: Element): HTMLElement | undefined {
  for (const element of Array.from(root.querySelectorAll(TABBABLE))) {
    if (reachable(element)) return element as HTMLElement;
  }
  return undefined;
}

/** True when nothing needs doing: the focus is inside the view, or in an open modal dialog. */
function settled(root: Element): boolean {
  const active = document.activeElement;
  if (!active || active === document.body) return false;
  return root.contains(active) || active.closest('[aria-modal="true"]') !== null;
}

function tryEnter(root: Element, to: FocusEntry): boolean {
  if (settled(root)) return true;
  const kept = to === 'last' ? lastFocused.get(root) : undefined;
  const target =
    kept && kept.isConnected && root.contains(kept) && reachable(kept)
      ? (kept as HTMLElement)
      : firstControl(root);
  if (!target) return false;
  target.focus({ preventScroll: to === 'last' });
  return document.activeElement === target;
}

export const ScreenFocus = {
  track(node) {
    const root = asElement(node);
    if (!root) return () => undefined;
    const keep = (event: Event) => {
      if (event.target instanceof Element) lastFocused.set(root, event.target);
    };
    root.addEventListener('focusin', keep);
    return () => root.removeEventListener('focusin', keep);
  },

  enter(node, to) {
    const root = asElement(node);
    if (!root) return () => undefined;
    let tries = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let placing = false;
    const stop = () => {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
      document.removeEventListener('focusin', onFocusIn, true);
    };
    // A focus put anywhere while the screen is still drawing (by the user, or by a dialog it opens)
    // is left where it is.
    const onFocusIn = () => {
      if (!placing) stop();
    };
    const attempt = () => {
      timer = undefined;
      placing = true;
      let entered: boolean;
      try {
        entered = tryEnter(root, to);
      } finally {
        placing = false;
      }
      if (entered || ++tries >= ENTER_TRIES) stop();
      else timer = setTimeout(attempt, ENTER_INTERVAL_MS);
    };
    document.addEventListener('focusin', onFocusIn, true);
    // After the frame that shows the screen, so that a dialog it opens at once is found open.
    timer = setTimeout(attempt, 0);
    return stop;
  },

  setCovered(node, covered) {
    const root = asElement(node) as (Element & { inert?: boolean }) | undefined;
    if (!root) return;
    root.inert = covered;
    if (covered) root.setAttribute('aria-hidden', 'true');
    else root.removeAttribute('aria-hidden');
  },
} satisfies ScreenFocusApi;
