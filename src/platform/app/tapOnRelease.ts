// A finger's tap that acts as the finger lifts, as a phone's own buttons do. On the web a press
// acts on the click that the browser sends after a touch ends, a frame or more later; a control
// that must answer within a frame (a list row's switch) takes the release itself instead, and the
// click that follows does nothing. Mouse, keyboard and screen readers still press by the click.
import { useRef } from 'react';

/** How far the finger may move between down and up for the touch to be a tap. */
const TAP_SLOP_PX = 10;
/** The browser's click follows the release within this time. */
const CLICK_AFTER_RELEASE_MS = 1000;

type PointerLike = {
  nativeEvent: { pointerType?: string; clientX: number; clientY: number; timeStamp?: number };
  timeStamp?: number;
};

const now = () => (typeof performance !== 'undefined' ? performance.now() : Date.now());

/** Press handlers for a Pressable: `onPress` runs once per tap, at the release of a finger. */
export function useTapOnRelease(onPress: () => void, disabled = false) {
  const latest = useRef(onPress);
  latest.current = onPress;
  const state = useRef<{ down?: { x: number; y: number }; tappedAt: number }>({
    tappedAt: -Infinity,
  });
  const s = state.current;
  return {
    onPointerDown: (event: PointerLike) => {
      const e = event.nativeEvent;
      s.down = !disabled && e.pointerType === 'touch' ? { x: e.clientX, y: e.clientY } : undefined;
    },
    onPointerCancel: () => {
      s.down = undefined;
    },
    onPointerUp: (event: PointerLike) => {
      const start = s.down;
      s.down = undefined;
      const e = event.nativeEvent;
      if (!start || disabled) return;
      if (Math.hypot(e.clientX - start.x, e.clientY - start.y) > TAP_SLOP_PX) return;
      s.tappedAt = now();
      latest.current();
    },
    onPress: () => {
      if (now() - s.tappedAt < CLICK_AFTER_RELEASE_MS) {
        s.tappedAt = -Infinity;
        return;
      }
      latest.current();
    },
  };
}
