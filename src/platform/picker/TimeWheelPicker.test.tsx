/*
 * Renders the picker and works its two wheels by keys, mouse wheel, drag and tap, reading the
 * outcome from the reported times and the ARIA values. Times are collected as "HH:MM" in the order
 * reported, so a missing, extra or repeated report fails a test as surely as a wrong one.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { TimeWheelPicker } from './TimeWheelPicker';

/**
 * Each call renders a new picker, at 06:30 unless told otherwise. The changes array is filled
 * live, so it can be compared again after further events.
 */
function open(hour = 6, minute = 30) {
  const changes: string[] = [];
  const onDateChange = vi.fn((date: Date) =>
    changes.push(
      `${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}`,
    ),
  );
  render(
    <TimeWheelPicker
      date={new Date(2027, 0, 1, hour, minute)}
      onDateChange={onDateChange}
      hourLabel="Hours"
      minuteLabel="Minutes"
      height={200}
    />,
  );
  return {
    hours: screen.getByRole('slider', { name: 'Hours' }),
    minutes: screen.getByRole('slider', { name: 'Minutes' }),
    changes,
  };
}

/**
 * Page and client coordinates are equal, so it does not matter which pair the wheel reads.
 */
const mouse = (y: number) => ({ pageX: 40, pageY: y, clientX: 40, clientY: y });

describe('the time wheel', () => {
  it('shows the start time, each wheel an adjustable control', () => {
    const { hours, minutes } = open(0, 30);
    expect(hours.getAttribute('aria-valuetext')).toBe('00');
    expect(minutes.getAttribute('aria-valuetext')).toBe('30');
    expect(minutes.getAttribute('aria-valuemax')).toBe('59');
  });

  it.each<[string, 'hours' | 'minutes', string[], string[]]>([
    [
      'up and down step the hour',
      'hours',
      ['ArrowUp', 'ArrowUp', 'ArrowDown'],
      ['07:30', '08:30', '07:30'],
    ],
    ['right and left step the minute', 'minutes', ['ArrowRight', 'ArrowLeft'], ['06:31', '06:30']],
    ['page keys move by ten', 'minutes', ['PageUp', 'PageDown'], ['06:40', '06:30']],
    ['Home and End go to the ends', 'hours', ['End', 'Home'], ['23:30', '00:30']],
    ['no step past the end, and no report of it', 'hours', ['End', 'ArrowUp'], ['23:30']],
  ])('keys: %s', (_case, wheel, keys, expected) => {
    const picker = open();
    // Each key starts from the value the previous one left: PageUp takes 30 to 40, then PageDown
    // returns it to 30.
    for (const key of keys) fireEvent.keyDown(picker[wheel], { key });
    expect(picker.changes).toEqual(expected);
  });

  it('the mouse wheel steps once a notch; small moves add up to a step', () => {
    const { minutes, changes } = open();
    fireEvent.wheel(minutes, { deltaY: 100 });
    fireEvent.wheel(minutes, { deltaY: -100 });
    // Two moves of 20 make 40, still short of a step; the third brings the sum to 60 and the
    // minute drops to 29.
    fireEvent.wheel(minutes, { deltaY: -20 });
    fireEvent.wheel(minutes, { deltaY: -20 });
    expect(changes).toEqual(['06:31', '06:30']);
    fireEvent.wheel(minutes, { deltaY: -20 });
    expect(changes).toEqual(['06:31', '06:30', '06:29']);
  });

  it('a drag turns the wheel a number per row, reporting each, and settles on a number', () => {
    const { hours, changes } = open();
    // Five rows in 200: 40 a row. Dragging up brings the later hours to the middle.
    fireEvent.mouseDown(hours, { ...mouse(100), button: 0 });
    // From 100 to 70 is 30 of a 40-pixel row, nearest to one row: 07. At 30 the distance is 70,
    // nearest to two rows: 08. Release at 25 makes 75, still two, so nothing more is reported.
    fireEvent.mouseMove(hours, { ...mouse(70), buttons: 1 });
    fireEvent.mouseMove(hours, { ...mouse(30), buttons: 1 });
    fireEvent.mouseUp(hours, mouse(25));
    expect(changes).toEqual(['07:30', '08:30']);
    expect(hours.getAttribute('aria-valuetext')).toBe('08');
  });

  it('a tap on the number under the middle one picks it', () => {
    const { minutes, changes } = open();
    // With rows of 40, a press at 182 lands in the fifth row, two below the middle one, hence 32
    // from 30.
    fireEvent.mouseDown(minutes, { ...mouse(182), button: 0 });
    fireEvent.mouseUp(minutes, mouse(182));
    expect(changes).toEqual(['06:32']);
  });
});
