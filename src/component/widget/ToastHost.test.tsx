/*
 * Mounts the host and shows toasts through ToastUtil, as the app does, then looks for them on the
 * page. The two meet only in the shared toast state, so each change is wrapped in act to have the
 * host redrawn before the next check. Fake timers let the durations pass at once.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ToastHost } from './ToastHost';
import { ToastUtil } from './ToastUtil';

describe('toasts', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // The toast state outlives a test, so it is emptied here, while the fake clock is still in
    // place.
    act(() => ToastUtil.toastHidden());
    vi.useRealTimers();
  });

  it('shows one toast at a time: the newest replaces the one before', () => {
    render(<ToastHost />);
    act(() => ToastUtil.toastShort('Saved'));
    expect(screen.getByRole('alert').textContent).toBe('Saved');
    act(() => ToastUtil.toastLong('Fail'));
    expect(screen.queryByText('Saved')).toBeNull();
    expect(screen.getByText('Fail')).toBeTruthy();
  });

  // Checked on both sides of the limit: for 700 ms the toast is still there at 699 and gone at
  // 700.
  it.each([
    ['toastShort', (m: string) => ToastUtil.toastShort(m), ToastUtil.SHORT],
    ['toastLong', (m: string) => ToastUtil.toastLong(m), ToastUtil.LONG],
    ['toast', (m: string) => ToastUtil.toast(m, 700), 700],
  ])('%s hides after its duration', (_name, show, duration) => {
    render(<ToastHost />);
    act(() => show('Hello'));
    act(() => vi.advanceTimersByTime(duration - 1));
    expect(screen.getByText('Hello')).toBeTruthy();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByText('Hello')).toBeNull();
  });

  // Second appears at 1500 ms, must be there at 2500 and be gone by 3500, so a short toast lasts
  // over 1000 and at most 2000 ms. A timer left from First would end by 2000 and take Second away
  // before the check at 2500.
  it('a replaced toast does not cut the new one short', () => {
    render(<ToastHost />);
    act(() => ToastUtil.toastShort('First'));
    act(() => vi.advanceTimersByTime(1500));
    act(() => ToastUtil.toastShort('Second'));
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByText('Second')).toBeTruthy();
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.queryByText('Second')).toBeNull();
  });

  it('a tap does not hide a toast unless it asks for that', () => {
    render(<ToastHost />);
    // Passing some other option must not make the toast pressable by itself.
    act(() => ToastUtil.toastShort('Stays', { backgroundColor: 'red' }));
    fireEvent.click(screen.getByText('Stays'));
    expect(screen.getByText('Stays')).toBeTruthy();
    act(() => ToastUtil.toastShort('Goes', { hideOnPress: true }));
    // Only a toast with hideOnPress is looked up as a button here.
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Goes' })));
    expect(screen.queryByText('Goes')).toBeNull();
  });

  it('toastHidden with no toast shown changes nothing', () => {
    render(<ToastHost />);
    expect(() => act(() => ToastUtil.toastHidden())).not.toThrow();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
