/*
 * Drives the focus handover of stacked screens on fake timers, over a small DOM built by hand.
 * `enter` retries every 50 ms, so the tests move the clock to place a new control or a user's
 * focus between attempts. Clean-up empties the page, since the tests share one document.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ScreenFocus } from './ScreenFocus';

// jsdom lays nothing out; every element here is drawn with a size, so each counts as reachable.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue(
    DOMRect.fromRect({ width: 40, height: 20 }),
  );
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

function button(name: string, parent: Element): HTMLButtonElement {
  const element = document.createElement('button');
  element.textContent = name;
  parent.append(element);
  return element;
}

/** A header with its own button, beside a screen that has drawn nothing yet. */
function pushedScreen() {
  const header = document.createElement('header');
  const screen = document.createElement('main');
  document.body.append(header, screen);
  return { save: button('Save', header), screen };
}

describe('a screen coming to the top', () => {
  it('gives the focus to its first control once it draws one', () => {
    const { screen } = pushedScreen();
    ScreenFocus.enter(screen, 'first');
    // Attempts at 0, 50, 100, 150 and 200 ms find no control; the next, at 250 ms, falls inside
    // the following 100 ms.
    vi.advanceTimersByTime(200);
    const first = button('English', screen);
    button('Español', screen);
    vi.advanceTimersByTime(100);
    expect(document.activeElement).toBe(first);
  });

  it('leaves the focus where the user put it while the screen was still drawing', () => {
    const { save, screen } = pushedScreen();
    ScreenFocus.enter(screen, 'first');
    vi.advanceTimersByTime(200);
    save.focus();
    button('English', screen);
    // Sixty attempts 50 ms apart end by 2950 ms, so this outlasts any retry still pending.
    vi.advanceTimersByTime(3000);
    expect(document.activeElement).toBe(save);
  });

  it('on the way back gives the focus to the control that opened the next screen', () => {
    const screen = document.createElement('main');
    document.body.append(screen);
    button('Rename', screen);
    const opener = button('Multi language', screen);
    const stopTracking = ScreenFocus.track(screen);
    opener.focus();
    // With the focus back on the body, `enter` has to look up the tracked control; Rename comes
    // first, so falling back to the first control would fail the test.
    opener.blur();
    ScreenFocus.enter(screen, 'last');
    vi.advanceTimersByTime(100);
    expect(document.activeElement).toBe(opener);
    stopTracking();
  });
});
