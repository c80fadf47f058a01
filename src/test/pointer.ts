// Pointer helpers for the control widgets' tests: jsdom lays nothing out and has no touch screen,
// so the tests hand the views their size and drive the responder with mouse events at page points.
import { act, fireEvent } from '@testing-library/react';

type LayoutHost = HTMLElement & { __reactLayoutHandler?: (event: unknown) => void };

/** Reports a laid-out size to a view's onLayout, as the browser's resize observer would. */
export function layout(element: HTMLElement, width: number, height: number): void {
  const handler = (element as LayoutHost).__reactLayoutHandler;
  if (!handler) throw new Error('the element has no onLayout');
  act(() => handler({ nativeEvent: { layout: { x: 0, y: 0, width, height } } }));
}

/** A drag through the points: press at the first, move through the middle ones, lift at the last. */
export function drag(element: HTMLElement, points: Array<[number, number]>): void {
  const at = ([x, y]: [number, number]) => ({ pageX: x, pageY: y, clientX: x, clientY: y });
  const first = points[0];
  const last = points[points.length - 1];
  fireEvent.mouseDown(element, { ...at(first), button: 0 });
  for (const point of points.slice(1, -1))
    fireEvent.mouseMove(element, { ...at(point), buttons: 1 });
  fireEvent.mouseUp(element, at(last));
}

export function press(element: HTMLElement, x: number, y: number): void {
  fireEvent.mouseDown(element, { pageX: x, pageY: y, clientX: x, clientY: y, button: 0 });
}

export function moveTo(element: HTMLElement, x: number, y: number): void {
  fireEvent.mouseMove(element, { pageX: x, pageY: y, clientX: x, clientY: y, buttons: 1 });
}

export function release(element: HTMLElement, x: number, y: number): void {
  fireEvent.mouseUp(element, { pageX: x, pageY: y, clientX: x, clientY: y });
}
