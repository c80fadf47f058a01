// Responder props of a control that takes every touch starting inside it and never hands it on, so
// a pager or list around it cannot take the gesture over mid-drag (sliders, the ring, the wheels).

export type DragHandlers<E> = {
  onGrant: (event: E) => void;
  onMove: (event: E) => void;
  onRelease: (event: E) => void;
};

export function claimEveryTouch<E>({ onGrant, onMove, onRelease }: DragHandlers<E>) {
  return {
    onStartShouldSetResponder: () => true,
    onMoveShouldSetResponder: () => true,
    onResponderTerminationRequest: () => false,
    onResponderGrant: onGrant,
    onResponderMove: onMove,
    onResponderRelease: onRelease,
    onResponderTerminate: onRelease,
  };
}
