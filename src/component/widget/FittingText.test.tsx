/*
 * Checks the scale arithmetic of `fittingScale` with plain numbers, then that a rendered
 * `FittingText` holds its label a single time.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { fittingScale, FittingText } from './FittingText';

describe('fittingScale', () => {
  // For 70 in a room of 56: 56 / 71 is about 0.7887, times 200 is 157.7, floored to 157, giving
  // 0.785. A zero on either side means "not measured yet" and yields 1.
  it.each([
    ['a label narrower than its room keeps its size', 51, 56, 1],
    ['one just as wide as the room keeps it', 56, 56, 1],
    ['a wider one shrinks to fit, a pixel to spare, in half-per-cent steps', 70, 56, 0.785],
    ['a much wider one', 112, 56, 0.495],
    ['a room not measured yet changes nothing', 112, 0, 1],
    ['a label not measured yet changes nothing', 0, 56, 1],
  ])('%s', (_name, natural, room, scale) => {
    expect(fittingScale(natural, room)).toBe(scale);
    expect(natural * scale).toBeLessThanOrEqual(Math.max(room, natural));
  });
});

describe('FittingText', () => {
  it('holds its text once, so the control it labels reads as before', () => {
    render(<FittingText>Power on</FittingText>);
    // `exact: false` also matches the text as part of a longer one, so a second copy kept for
    // measuring would be counted.
    expect(screen.getAllByText('Power on', { exact: false })).toHaveLength(1);
  });
});
