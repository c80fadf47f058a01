/*
 * Checks when the segments give up their labels' natural width for equal shares. jsdom does no
 * layout, so text widths are mocked and box sizes are supplied by hand.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { TextMeasure } from '../../platform/view';
import { layout } from '../../test/pointer';
import { SegmentedControl } from './SegmentedControl';

const LABELS = ['Colores', 'Encendido', 'Predeterminadas'];

/** Lays out the row at `room` wide and each label's box, whose text measures `widths`. */
function renderAt(room: number, widths: number[]) {
  // Finds the width by the label's text, so every label in LABELS must be different.
  vi.spyOn(TextMeasure, 'naturalSizeOf').mockImplementation((node) => {
    const i = LABELS.indexOf((node as HTMLElement).textContent ?? '');
    return { width: widths[i]!, height: 16 };
  });
  render(<SegmentedControl values={LABELS} selectedIndex={1} onChange={() => undefined} />);
  const segments = LABELS.map((name) => screen.getByRole('button', { name }));
  // The row's layout gives the control its room; each label's layout makes it report its natural
  // width.
  layout(segments[0]!.parentElement!, room, 30);
  for (const segment of segments) layout(segment.firstElementChild as HTMLElement, room / 3, 16);
  return segments;
}

const minWidthOf = (element: HTMLElement) => getComputedStyle(element).minWidth;

afterEach(() => vi.restoreAllMocks());

describe('segments under large text', () => {
  // Every segment adds 9 to its label: 60 + 70 + 100 + 27 = 257 fits in 312, while 90 + 110 + 180
  // + 27 = 407 does not.
  it.each([
    ['labels that fit side by side keep their whole width', 312, [60, 70, 100], 'auto'],
    ['labels wider together than the row share it equally', 312, [90, 110, 180], '0px'],
  ])('%s', (_name, room, widths, minWidth) => {
    const segments = renderAt(room, widths);
    expect(segments.map(minWidthOf)).toEqual([minWidth, minWidth, minWidth]);
  });
});
