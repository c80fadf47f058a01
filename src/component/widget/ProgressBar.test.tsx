/*
 * Checks the fill's arithmetic on its own, with a mock in place of the animation, and then the
 * bar's reference handle in a rendered component. The mock receives target widths, so the expected
 * numbers are progress times bar width.
 */
import { render, screen } from '@testing-library/react';
import React, { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';

import { ProgressBar, type ProgressBarHandle, ProgressFill } from './ProgressBar';

describe('ProgressFill', () => {
  it('animates nothing before the bar has a width, then runs to the start value', () => {
    const animate = vi.fn();
    const fill = new ProgressFill(0.25, animate);
    fill.setProgress(0.5);
    expect(animate).not.toHaveBeenCalled();
    // The width triggers the first run with the latest progress: 0.5 * 200 = 100. The initial 0.25
    // was replaced before there was a width, so no run to 50 happens.
    fill.setWidth(200);
    expect(animate).toHaveBeenLastCalledWith(100);
  });

  it.each([
    ['the same value again', [0.5, 0.5], [50]],
    ['a value below 0', [0.5, -1], [50]],
    ['a new value', [0.5, 0.8], [50, 80]],
    ['back to 0', [0.5, 0], [50, 0]],
  ])('given %s animates once per change', (_name, values, widths) => {
    const animate = vi.fn();
    const fill = new ProgressFill(0, animate);
    fill.setWidth(100);
    // Setting the width already animated to 0; clearing that call leaves just those caused by the
    // values.
    animate.mockClear();
    values.forEach((v) => fill.setProgress(v));
    expect(animate.mock.calls.map(([w]) => w)).toEqual(widths);
  });

  it('shows a value from the parent only at the next change of width', () => {
    const animate = vi.fn();
    const fill = new ProgressFill(0, animate);
    fill.setWidth(100);
    animate.mockClear();
    fill.storeProgress(0.6);
    expect(animate).not.toHaveBeenCalled();
    // An equal width returns early, so the stored 0.6 waits until 300 arrives: 0.6 * 300 = 180.
    fill.setWidth(100);
    expect(animate).not.toHaveBeenCalled();
    fill.setWidth(300);
    expect(animate).toHaveBeenCalledWith(180);
  });
});

describe('ProgressBar', () => {
  it('takes assigned progress through its reference', () => {
    const ref = createRef<ProgressBarHandle>();
    render(<ProgressBar ref={ref} progress={0.1} />);
    expect(ref.current?.progress).toBe(0.1);
    ref.current!.progress = -1;
    expect(ref.current?.progress).toBe(0.1);
    // The getter reads the fill object directly, so the new value is visible without a render.
    ref.current!.progress = 0.5;
    expect(ref.current?.progress).toBe(0.5);
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });
});
