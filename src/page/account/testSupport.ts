// Helpers of the account screens' tests: a navigation double, a cloud that answers by command, and
// typing into the form boxes.
import { act, fireEvent, screen } from '@testing-library/react';
import { vi } from 'vitest';

export type CloudRequestBody = Record<string, unknown>;
export type CloudAnswer = (body: CloudRequestBody) => unknown;

/** A navigation object with the calls the account screens make. */
export function fakeNavigation() {
  return {
    navigate: vi.fn(),
    push: vi.fn(),
    setOptions: vi.fn(),
  };
}

/**
 * Replaces the network with a cloud that answers each request with `answer(body)` as JSON; the
 * returned list holds every request body in order.
 */
export function stubCloud(answer: CloudAnswer): CloudRequestBody[] {
  const bodies: CloudRequestBody[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn((_address: string, init: { body: string }) => {
      const body = JSON.parse(init.body) as CloudRequestBody;
      bodies.push(body);
      return Promise.resolve(new Response(JSON.stringify(answer(body))));
    }),
  );
  return bodies;
}

export function type(label: string, text: string): void {
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
}

export function press(name: string): void {
  fireEvent.click(screen.getByRole('button', { name }));
}

export function boxValue(label: string): string {
  return (screen.getByLabelText(label) as HTMLInputElement).value;
}

/**
 * Ends the open and close animations of modals, which jsdom never runs. Without AnimationEvent in
 * jsdom, React listens for the prefixed event name.
 */
export function endModalAnimations(): void {
  act(() => {
    document.body.querySelectorAll('*').forEach((element) => {
      element.dispatchEvent(new Event('webkitAnimationEnd', { bubbles: true }));
    });
  });
}
