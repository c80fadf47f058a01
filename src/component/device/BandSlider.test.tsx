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
    const handled = !fireEvent.keyDown(slider, { key });
    expect(handled).toBe(true);
    expect(onSlidingStart).toHaveBeenCalledWith(from);
    expect(onSlidingComplete).toHaveBeenCalledExactlyOnceWith(to);
  });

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
    fireEvent.keyDown(disabled.slider, { key: 'End' });
    expect(disabled.onSlidingComplete).not.toHaveBeenCalled();
  });

  it('a key it does not use is left to the page', () => {
    const { slider, onSlidingComplete } = renderSlider(60);
    expect(fireEvent.keyDown(slider, { key: 'Tab' })).toBe(true);
    expect(onSlidingComplete).not.toHaveBeenCalled();
  });
});
