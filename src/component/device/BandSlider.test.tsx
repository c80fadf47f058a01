import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { BandSlider } from './BandSlider';

/** A touch at a page position, as the browser hands it to the page. */
function touchAt(target: Element, pageX: number) {
  return { identifier: 1, target, pageX, pageY: 10, clientX: pageX, clientY: 10 };
}

function drag(slider: Element, moves: number[], releasedAt: number): void {
  const at = (x: number) => touchAt(slider, x);
  const [start, ...rest] = moves;
  fireEvent.touchStart(slider, { touches: [at(start!)], changedTouches: [at(start!)] });
  for (const x of rest) fireEvent.touchMove(slider, { touches: [at(x)], changedTouches: [at(x)] });
  fireEvent.touchEnd(slider, { touches: [], changedTouches: [at(releasedAt)] });
}

describe('a drag on the band', () => {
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
