// Helpers of the screens' tests: typing into boxes and pressing buttons by their names, the
// progress overlay's text, modal animations jsdom never runs, and the fake clock run with React
// told of what it draws.
import { act, fireEvent, screen } from '@testing-library/react';
import { when } from 'mobx';
import { vi } from 'vitest';

import { hudHolder } from '../component/widget/ProgressHUD/ProgressHUD';
import { toastState } from '../component/widget/ToastUtil';

export function type(label: string, text: string): void {
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
}

export function press(name: string): void {
  fireEvent.click(screen.getByRole('button', { name }));
}

export function boxValue(label: string): string {
  return (screen.getByLabelText(label) as HTMLInputElement).value;
}

/** The progress overlay's text while it is shown or coming in; undefined once it is going. */
export function hudMessage(): string | undefined {
  const overlay = hudHolder.overlay;
  return overlay && overlay.direction === 'in' ? overlay.message : undefined;
}

/**
 * Waits, without moving the fake clock, until a toast with `text` shows: the stores' writes it
 * follows run on real immediates and WebCrypto.
 */
export async function untilToast(text: string): Promise<void> {
  await act(() => when(() => toastState.current?.message === text));
}

/** Lets the fake clock run, with React told of what it draws meanwhile. */
export async function settle(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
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
