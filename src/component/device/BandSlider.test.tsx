/*
 * Drives the slider from outside, with keys and touches, and reads the results from mocked
 * callbacks. Key tests mount it through one helper and expect each accepted key to act as a whole
 * slide, start and completion together. Drag tests replay a touch start, moves and a lift, whose
 * page positions the component turns into values by their share of the band. The width is always
 * passed in, because a band of width 0 leaves a drag at its start value.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { BandSlider } from './BandSlider';

function renderSlider(value: number, disabled = false) {
  const onSlidingStart = vi.fn();
  const onSlidingComplete = vi.fn();
  render(
    <BandSlider
      value={value}
      width={300}
      disabled={disabled}
      accessibilityLabel="Desk lamp"
      onSlidingStart={onSlidingStart}
      onSlidingComplete={onSlidingComplete}
    />,
  );
  return {
    slider: screen.getByRole('slider', { name: 'Desk lamp' }),
    onSlidingStart,
    onSlidingComplete,
  };
}

describe('BandSlider keys', () => {
  // The last PageUp and PageDown rows cover clamping: 90 + 25 = 115 ends at 100, and 10 - 25 = -15
  // ends at 0.
  it.each([
    ['ArrowRight', 60, 70],
    ['ArrowDown', 60, 50],
    ['PageUp', 60, 85],
    ['PageDown', 60, 35],
    ['PageUp', 90, 100],
    ['PageDown', 10, 0],
    ['Home', 60, 0],
    ['End', 60, 100],
  ])('%s from %i ends a slide at %i', (key, from, to) => {
    const { slider, onSlidingStart, onSlidingComplete } = renderSlider(from);
    // fireEvent returns false once a handler has called preventDefault, so the negation reads as
    // "the slider took the key".
    const handled = !fireEvent.keyDown(slider, { key });
    expect(handled).toBe(true);
    expect(onSlidingStart).toHaveBeenCalledWith(from);
    expect(onSlidingComplete).toHaveBeenCalledExactlyOnceWith(to);
  });

  // The target equals the current value here, so the slide is dropped before any callback runs.
  it.each([
    ['End at the top', 100, 'End'],
    ['Home at the bottom', 0, 'Home'],
  ])('%s sends nothing', (_name, value, key) => {
    const { slider, onSlidingComplete } = renderSlider(value);
    fireEvent.keyDown(slider, { key });
    expect(onSlidingComplete).not.toHaveBeenCalled();
  });

  it('a disabled slider takes no key', () => {
    const disabled = renderSlider(60, true);
    // The event goes straight to the element, needing no focus, so it is the key handler's own
    // check that stops it.
    fireEvent.keyDown(disabled.slider, { key: 'End' });
    expect(disabled.onSlidingComplete).not.toHaveBeenCalled();
  });

  it('a key it does not use is left to the page', () => {
    const { slider, onSlidingComplete } = renderSlider(60);
    expect(fireEvent.keyDown(slider, { key: 'Tab' })).toBe(true);
    expect(onSlidingComplete).not.toHaveBeenCalled();
  });
});

/** A touch at a page position, as the browser hands it to the page. */
function touchAt(target: Element, pageX: number) {
  return { identifier: 1, target, pageX, pageY: 10, clientX: pageX, clientY: 10 };
}

/**
 * `moves` needs at least one entry, since the first is the touch start. The lift has an empty
 * `touches` list, so its position travels only in `changedTouches`.
 */
function drag(slider: Element, moves: number[], releasedAt: number): void {
  const at = (x: number) => touchAt(slider, x);
  const [start, ...rest] = moves;
  fireEvent.touchStart(slider, { touches: [at(start!)], changedTouches: [at(start!)] });
  for (const x of rest) fireEvent.touchMove(slider, { touches: [at(x)], changedTouches: [at(x)] });
  fireEvent.touchEnd(slider, { touches: [], changedTouches: [at(releasedAt)] });
}

describe('a drag on the band', () => {
  // Both rows end at 80 + (100 - 200) / 500 * 100 = 60. In the second the last move, at 125, gives
  // 65, so 60 can only come from the lift.
  it.each([
    ['lifted where it last moved', [200, 150, 100], 100, 60],
    // A browser may fold the last move into the release: the lift still says where it was.
    ['lifted past the last move the page saw', [200, 150, 125], 100, 60],
  ])('%s ends at the lift', (_case, moves, releasedAt, value) => {
    const onSlidingComplete = vi.fn();
    render(
      <BandSlider
        value={80}
        width={500}
        accessibilityLabel="Lamp"
        onSlidingComplete={onSlidingComplete}
      />,
    );
    drag(screen.getByRole('slider', { name: 'Lamp' }), moves, releasedAt);
    expect(onSlidingComplete).toHaveBeenCalledTimes(1);
    expect(onSlidingComplete).toHaveBeenCalledWith(value);
  });
});
