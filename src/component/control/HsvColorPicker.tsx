// The colour ring: a touch or the keys pick a hue (around) and a saturation (outward); the
// handle follows without redrawing the ring. Used by the colour page and the scene editor.
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import {
  type ReactNode,
  type Ref,
  useCallback,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { color } from '../../config/color';
import { strings } from '../../i18n/strings';
import { DirectView } from '../../platform/view';
import { claimEveryTouch } from '../../util/claimEveryTouch';
import { type HsvColor, hsvToHex, hsvToPoint, type Point, pointToHsv, ringValue } from './hsvRing';
import { HsvRingImage } from './HsvRingImage';

export type { HsvColor } from './hsvRing';

const HANDLE_SIZE = 50;
const KEY_HUE_STEP = 5;
const PAGE_HUE_STEP = 30;
/**
 * The last whole degree: 360 would be the same hue as 0.
 */
const MAX_HUE = 359;
const KEY_SATURATION_STEP = 0.05;

/**
 * Holds the handle's colour outside React state, so that a new colour redraws RingHandle, the
 * observer that reads it, and not the picker with its ring.
 */
export class PointerStore {
  pointerColor: string = color.transparent;

  constructor() {
    makeObservable(this, { pointerColor: observable, setColor: action });
  }

  setColor(value: string): void {
    if (value !== this.pointerColor) this.pointerColor = value;
  }
}

/**
 * Shows a colour set by the owner. No listener is called for it, so an owner may answer a change
 * with this call without starting a loop.
 */
export type HsvColorPickerHandle = {
  setHsvColor(hsv: HsvColor): void;
};

export type HsvColorPickerProps = {
  shouldShowPointerColor?: boolean;
  onHSVColorChange?: (hsv: HsvColor) => void;
  onHSVColorChangeComplete?: (hsv: HsvColor) => void;
  /**
   * Called on each layout of the ring image, not just the first.
   */
  onImageLayoutFinish?: () => void;
  style?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  imageStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
  ref?: Ref<HsvColorPickerHandle>;
};

type Position = { left: number; top: number } | undefined;

/**
 * The handle is moved through DirectView without a render, so the position ref carries its place
 * into the next render. Without it, a change of colour would put the handle back at the centre,
 * where it stands until first placed. The zero margins cancel the centring offset of the base
 * style, because left and top already name the handle's corner.
 */
const RingHandle = observer(function RingHandle({
  store,
  position,
  nodeRef,
}: {
  store: PointerStore;
  position: { current: Position };
  nodeRef: { current: View | null };
}) {
  // Redrawn only when the pointer colour changes; the position is whatever was placed last.
  const placed = position.current;
  return (
    <View
      ref={nodeRef}
      pointerEvents="none"
      testID="hsv-ring-handle"
      style={[
        styles.handle,
        { backgroundColor: store.pointerColor },
        placed ? { left: placed.left, top: placed.top, marginLeft: 0, marginTop: 0 } : null,
      ]}
    />
  );
});

export function HsvColorPicker({
  shouldShowPointerColor = false,
  onHSVColorChange,
  onHSVColorChangeComplete,
  onImageLayoutFinish,
  style,
  containerStyle,
  imageStyle,
  children,
  ref,
}: HsvColorPickerProps) {
  const pointer = useMemo(() => new PointerStore(), []);
  const imageRef = useRef<View | null>(null);
  const handleRef = useRef<View | null>(null);
  const ringRef = useRef<View | null>(null);
  const position = useRef<Position>(undefined);
  const radius = useRef(0.5);
  // Until the first layout the radius above is only a placeholder. While this is false, showColor
  // just stores and speaks the colour, and pick and nudge do nothing.
  const layoutFinished = useRef(false);
  // The colour shown: set before layout it waits here; a later layout shows it again.
  const current = useRef<HsvColor>({ h: 0, s: 1, v: 1 });
  // Page position of the ring image's top left corner, taken when a touch starts.
  const touchOrigin = useRef<{ x: number; y: number }>({ x: 0, y: 0 });
  // The one piece of React state: a new size has to redraw the ring, while colour and position
  // changes go past it.
  const [size, setSize] = useState(0);

  const callbacks = useRef({ onHSVColorChange, onHSVColorChangeComplete, shouldShowPointerColor });
  // Refreshed on each render, so the memoised handlers below reach the owner's latest listeners
  // without being rebuilt.
  callbacks.current = { onHSVColorChange, onHSVColorChangeComplete, shouldShowPointerColor };

  // Picking a colour does not render the picker, so the aria values in its markup would go stale;
  // the new ones are written straight to the node.
  const speak = useCallback((hsv: HsvColor) => {
    const { now, text } = ringValue(hsv);
    DirectView.setSpokenValue(ringRef.current, now, text);
  }, []);

  const placeHandle = useCallback((point: Point) => {
    // The point is where the handle's centre belongs: (300, 150) gives a corner at (275, 125).
    const left = point.x - HANDLE_SIZE / 2;
    const top = point.y - HANDLE_SIZE / 2;
    position.current = { left, top };
    DirectView.placeView(handleRef.current, left, top);
  }, []);

  const showColor = useCallback(
    (hsv: HsvColor) => {
      // Stored before the layout check, so that a colour set too early is kept and placed by
      // onImageLayout.
      current.current = hsv;
      speak(hsv);
      if (!layoutFinished.current) return;
      placeHandle(hsvToPoint(hsv, radius.current));
      if (callbacks.current.shouldShowPointerColor) pointer.setColor(hsvToHex(hsv));
    },
    [placeHandle, pointer, speak],
  );

  useImperativeHandle(ref, () => ({ setHsvColor: showColor }), [showColor]);

  const onImageLayout = useCallback(
    (e: LayoutChangeEvent) => {
      const { width, height } = e.nativeEvent.layout;
      // The ring fits the shorter side: the default 280 by 280 gives a radius of 140.
      radius.current = Math.min(width, height) / 2;
      // On the first layout this runs before layoutFinished is set. A colour the owner sets in the
      // callback is then only stored, and the showColor at the end places it.
      onImageLayoutFinish?.();
      layoutFinished.current = true;
      setSize(radius.current * 2);
      showColor(current.current);
    },
    [onImageLayoutFinish, showColor],
  );

  /** Picks the colour under a page point; false when the point gives none. */
  const pick = useCallback(
    (pageX: number, pageY: number, complete: boolean) => {
      if (!layoutFinished.current) return;
      const local = { x: pageX - touchOrigin.current.x, y: pageY - touchOrigin.current.y };
      const picked = pointToHsv(local, radius.current);
      // The exact centre has no direction and so no hue: the colour and the handle stay as they
      // are and no listener is called.
      if (!picked) return;
      current.current = picked.hsv;
      speak(picked.hsv);
      // The handle goes to the returned point, not to the finger: a touch outside the ring leaves
      // it on the outer circle.
      placeHandle(picked.point);
      const { shouldShowPointerColor: paint } = callbacks.current;
      if (paint) pointer.setColor(hsvToHex(picked.hsv));
      // A pick reports to one listener only: touch start and moves to the change listener, the
      // release to the complete listener.
      const listener = complete
        ? callbacks.current.onHSVColorChangeComplete
        : callbacks.current.onHSVColorChange;
      listener?.(picked.hsv);
    },
    [placeHandle, pointer, speak],
  );

  const onGrant = useCallback(
    (e: GestureResponderEvent) => {
      // Measured per touch because the page may have scrolled; moves and the release count from
      // the same origin. If none is found, the last one is kept.
      touchOrigin.current = DirectView.pageOriginOf(imageRef.current) ?? touchOrigin.current;
      pick(e.nativeEvent.pageX, e.nativeEvent.pageY, false);
    },
    [pick],
  );
  const onMove = useCallback(
    (e: GestureResponderEvent) => pick(e.nativeEvent.pageX, e.nativeEvent.pageY, false),
    [pick],
  );
  const onRelease = useCallback(
    (e: GestureResponderEvent) => pick(e.nativeEvent.pageX, e.nativeEvent.pageY, true),
    [pick],
  );

  /** A key or an accessibility action: a finished change of hue or saturation. */
  const nudge = useCallback(
    (dh: number, ds: number) => {
      if (!layoutFinished.current) return;
      const { h, s } = current.current;
      // The remainder keeps its sign in JavaScript, hence the second one: hue 2 less 5 is -3, plus
      // 360 is 357. Hue wraps round, while saturation stops at 0 and 1.
      const hsv = { h: (((h + dh) % 360) + 360) % 360, s: Math.min(1, Math.max(0, s + ds)), v: 1 };
      // The colour is shown first, then reported as complete; the change listener is not called
      // for keys.
      showColor(hsv);
      callbacks.current.onHSVColorChangeComplete?.(hsv);
    },
    [showColor],
  );

  const keyboard = {
    onKeyDown: (e: { key: string; preventDefault: () => void }) => {
      const hue = current.current.h;
      // Each entry is a change of hue and of saturation. Home and End are worked out from the
      // present hue: at 120 they are -120 and +239.
      const steps: Record<string, [number, number]> = {
        ArrowRight: [KEY_HUE_STEP, 0],
        ArrowLeft: [-KEY_HUE_STEP, 0],
        ArrowUp: [0, KEY_SATURATION_STEP],
        ArrowDown: [0, -KEY_SATURATION_STEP],
        PageUp: [PAGE_HUE_STEP, 0],
        PageDown: [-PAGE_HUE_STEP, 0],
        // The ends of the spoken hue scale.
        Home: [-hue, 0],
        End: [MAX_HUE - hue, 0],
      };
      const step = steps[e.key];
      if (!step) return;
      e.preventDefault();
      nudge(step[0], step[1]);
    },
  } as object;

  const onAccessibilityAction = (e: AccessibilityActionEvent) => {
    if (e.nativeEvent.actionName === 'increment') nudge(KEY_HUE_STEP, 0);
    if (e.nativeEvent.actionName === 'decrement') nudge(-KEY_HUE_STEP, 0);
  };

  // Read from the ref on each render, so a later render repeats the colour now shown and not the
  // first one.
  const initial = ringValue(current.current);
  return (
    <View style={style}>
      <View
        ref={ringRef}
        aria-valuemin={0}
        aria-valuemax={MAX_HUE}
        aria-valuenow={initial.now}
        aria-valuetext={initial.text}
        style={[styles.container, DirectView.claimsEveryTouch, containerStyle]}
        focusable
        accessible
        accessibilityRole="adjustable"
        aria-label={strings.color}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={onAccessibilityAction}
        testID="hsv-ring"
        {...claimEveryTouch({ onGrant, onMove, onRelease })}
        {...keyboard}
      >
        <View
          ref={imageRef}
          style={[styles.image, imageStyle]}
          onLayout={onImageLayout}
          testID="hsv-ring-image"
        >
          {size > 0 && <HsvRingImage size={size} />}
          {children}
          <RingHandle store={pointer} position={position} nodeRef={handleRef} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    padding: 27,
    alignItems: 'center',
    justifyContent: 'center',
  },
  image: {
    width: 280,
    height: 280,
  },
  handle: {
    position: 'absolute',
    left: '50%',
    top: '50%',
    marginLeft: -HANDLE_SIZE / 2,
    marginTop: -HANDLE_SIZE / 2,
    width: HANDLE_SIZE,
    height: HANDLE_SIZE,
    borderRadius: HANDLE_SIZE / 2,
    borderWidth: 2,
    borderColor: color.hsv_handle_border,
  },
});
