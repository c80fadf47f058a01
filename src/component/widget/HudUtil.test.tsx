/*
 * Exercises the progress overlay through `HudUtil` and `ProgressHUD` on a fake clock, reading the
 * state in `hudHolder` directly and, in the last cases, what `HudHost` draws. An overlay's
 * `direction` is 'in' while it is shown and 'out' while it leaves, and `hudHolder.overlay` becomes
 * null once the leaving animation is over. Most cases check how calls that overlap in time affect
 * each other's timers. The holder is shared by all cases, so it is reset after each.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { strings } from '../../i18n/strings';
import { HudUtil } from './HudUtil';
import { HudHost } from './ProgressHUD/HudHost';
import { animationDuration, hudHolder, ProgressHUD } from './ProgressHUD/ProgressHUD';

function shownMessage(): string | undefined {
  return hudHolder.overlay?.message;
}

/**
 * Timers that fire here change state that a mounted `HudHost` draws, so the advance is wrapped in
 * `act`.
 */
function advance(ms: number): void {
  act(() => vi.advanceTimersByTime(ms));
}

describe('progress overlay', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // Reset while the fake clock is still installed, before real timers come back, so no overlay
    // carries over into the next case.
    act(() => ProgressHUD.reset());
    vi.useRealTimers();
  });

  // The success message would end at 1000 ms, but loading replaces it at 300. If its timer were
  // left running, the loading overlay would vanish 700 ms later, well within the 5000 waited here.
  it('loading shown within a second of a success message stays until hideLoading', () => {
    act(() => HudUtil.showSuccess());
    advance(300);
    act(() => HudUtil.showLoading());
    advance(5000);
    expect(shownMessage()).toBe(strings.loading);
    expect(hudHolder.overlay?.direction).toBe('in');
    act(() => HudUtil.hideLoading());
    advance(animationDuration);
    expect(hudHolder.overlay).toBeNull();
  });

  it('a result shown while the loading overlay leaves lasts its full time', () => {
    act(() => HudUtil.showLoading());
    advance(animationDuration);
    act(() => HudUtil.hideLoading());
    // Only 100 ms into the leaving animation, so the success message arrives while the old overlay
    // is still there. The pending removal must not take it away: its 1000 ms count from its own
    // showing, hence 'in' at 999 and 'out' at 1000.
    advance(100);
    act(() => HudUtil.showSuccess());
    advance(999);
    expect(shownMessage()).toBe(strings.success);
    expect(hudHolder.overlay?.direction).toBe('in');
    advance(1);
    expect(hudHolder.overlay?.direction).toBe('out');
    advance(animationDuration);
    expect(hudHolder.overlay).toBeNull();
  });

  it('a second result message restarts the time and keeps the same overlay', () => {
    act(() => HudUtil.showSuccess('Saved'));
    const overlay = hudHolder.overlay;
    advance(800);
    act(() => HudUtil.showFail('Not saved', 1000));
    // Compares identity: the second message updates the existing overlay object instead of
    // replacing it.
    expect(hudHolder.overlay).toBe(overlay);
    // By now 1799 ms have passed since the first message, whose own end at 1000 must have been
    // cancelled.
    advance(999);
    expect(shownMessage()).toBe('Not saved');
    advance(1 + animationDuration);
    expect(hudHolder.overlay).toBeNull();
  });

  it('hideLoading when no overlay has shown does nothing', async () => {
    // Awaiting the call also proves that its promise settles when there is nothing to hide.
    await act(async () => {
      await ProgressHUD.hideProgress();
    });
    expect(hudHolder.overlay).toBeNull();
  });

  it('settles a timed overlay after it is hidden, and calls onShow after the in-animation', async () => {
    const onShow = vi.fn();
    const settled = vi.fn();
    act(() => {
      void ProgressHUD.showProgress({ message: 'Hi', duration: 500, onShow }).then(settled);
    });
    advance(animationDuration - 1);
    expect(onShow).not.toHaveBeenCalled();
    advance(1);
    expect(onShow).toHaveBeenCalledTimes(1);
    await act(async () => {
      // The async variant lets promise callbacks run between timers, which `settled` needs in
      // order to be called.
      await vi.advanceTimersByTimeAsync(100 + animationDuration);
    });
    expect(settled).toHaveBeenCalledTimes(1);
  });

  it('draws the message in a modal box and ignores the back key', () => {
    render(<HudHost />);
    act(() => HudUtil.showLoading('Deleting'));
    expect(screen.getByRole('progressbar', { name: 'Deleting' })).toBeTruthy();
    act(() => {
      // An Escape keyup plays the back key here; the message must still be on screen afterwards.
      document.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape', bubbles: true }));
    });
    expect(screen.getByText('Deleting')).toBeTruthy();
    act(() => HudUtil.hideLoading());
    advance(animationDuration);
    expect(screen.queryByText('Deleting')).toBeNull();
  });

  it('falls back to the default texts', () => {
    render(<HudHost />);
    act(() => HudUtil.showFail());
    // A result is exposed as an alert, unlike loading, which is a progressbar; both take the
    // message as their name.
    expect(screen.getByRole('alert', { name: strings.fail })).toBeTruthy();
  });
});
