// Direct access to a laid-out view for the drag widgets and the key-opened menus: its page box at
// the moment a touch or key arrives, and moving it without redrawing the component that owns it.
import type { ViewStyle } from 'react-native';

import type { DirectViewApi, PagePoint, PageRect } from './types';

type HostNode = {
  getBoundingClientRect?: () => { left: number; top: number; width: number; height: number };
  setNativeProps?: (props: { style: Record<string, number> }) => void;
  setAttribute?: (name: string, value: string) => void;
  style?: Record<string, string>;
};

function pageRectOf(node: unknown): PageRect | undefined {
  const host = node as HostNode | null | undefined;
  if (!host || typeof host.getBoundingClientRect !== 'function') return undefined;
  const rect = host.getBoundingClientRect();
  const scrollX = typeof window === 'undefined' ? 0 : window.scrollX;
  const scrollY = typeof window === 'undefined' ? 0 : window.scrollY;
  return { x: rect.left + scrollX, y: rect.top + scrollY, width: rect.width, height: rect.height };
}

export const DirectView = {
  pageOriginOf(node: unknown): PagePoint | undefined {
    const rect = pageRectOf(node);
    return rect && { x: rect.x, y: rect.y };
  },

  pageRectOf,

  placeView(node: unknown, left: number, top: number): void {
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
  },

  setSpokenValue(node: unknown, now: number, text: string): void {
    const host = node as HostNode | null;
    if (typeof host?.setAttribute !== 'function') return;
    host.setAttribute('aria-valuenow', String(now));
    host.setAttribute('aria-valuetext', text);
  },

  // The browser neither scrolls nor swipes a pager under such a view (a phone's responder system
  // does the same natively).
  claimsEveryTouch: { touchAction: 'none' } as ViewStyle,
} satisfies DirectViewApi;
