// Direct access to a laid-out view for the drag widgets: its page position at the moment a touch
// starts, and moving it without redrawing the component that owns it.
import type { ViewStyle } from 'react-native';

type HostNode = {
  getBoundingClientRect?: () => { left: number; top: number };
  setNativeProps?: (props: { style: Record<string, number> }) => void;
  style?: Record<string, string>;
};

/** The page position of the view's top-left corner now, when the platform can tell it at once. */
export function pageOriginOf(node: unknown): { x: number; y: number } | undefined {
  const host = node as HostNode | null;
  if (!host || typeof host.getBoundingClientRect !== 'function') return undefined;
  const rect = host.getBoundingClientRect();
  const scrollX = typeof window === 'undefined' ? 0 : window.scrollX;
  const scrollY = typeof window === 'undefined' ? 0 : window.scrollY;
  return { x: rect.left + scrollX, y: rect.top + scrollY };
}

/** Sets absolute left/top (and zero margins) on the view itself, bypassing a render. */
export function placeView(node: unknown, left: number, top: number): void {
  const host = node as HostNode | null;
  if (!host) return;
  if (typeof host.setNativeProps === 'function') {
    host.setNativeProps({ style: { left, top, marginLeft: 0, marginTop: 0 } });
  } else if (host.style) {
    host.style.left = `${left}px`;
    host.style.top = `${top}px`;
    host.style.marginLeft = '0px';
    host.style.marginTop = '0px';
  }
}

/**
 * The style of a drag widget that claims every touch starting inside it: the browser neither
 * scrolls nor swipes a pager under it (a phone's responder system does the same natively).
 */
export const claimsEveryTouch = { touchAction: 'none' } as ViewStyle;

/** Sets the value a screen reader reads of an adjustable view, bypassing a render. */
export function setSpokenValue(node: unknown, now: number, text: string): void {
  const host = node as { setAttribute?: (name: string, value: string) => void } | null;
  if (typeof host?.setAttribute !== 'function') return;
  host.setAttribute('aria-valuenow', String(now));
  host.setAttribute('aria-valuetext', text);
}
