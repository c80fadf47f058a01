/*
 * Renders the guide in a window of a set size and checks its texts, its buttons and where Start
 * leads. Each test begins with faked timeouts and a window 800 high, so the larger texts apply
 * unless a test sets another height. Titles and the number of pages are read from the
 * configuration, so the presses and scroll offsets follow the length of the guide.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { getSpecialConfig } from '../../config/ManufactureConfig';
import { session } from '../../state/SessionStore';
import { startClock, TIMEOUTS_ONLY } from '../../test/meshHarness';
import { renderScreen } from '../../test/navigation';
import { press } from '../../test/screenTesting';
import { PreviewScreen } from './PreviewScreen';

const pages = getSpecialConfig(undefined, 'Preview').getDefaultPreview().previewList;

/**
 * The size properties are redefined on the element itself, and `configurable` lets a later call
 * replace them again. The resize event must come last, because its listeners read the sizes as
 * they are at that moment.
 */
function setWindowHeight(height: number) {
  Object.defineProperty(document.documentElement, 'clientHeight', {
    configurable: true,
    value: height,
  });
  // The width of one page: the swipe test multiplies it to find its scroll offset.
  Object.defineProperty(document.documentElement, 'clientWidth', {
    configurable: true,
    value: 360,
  });
  act(() => {
    window.dispatchEvent(new Event('resize'));
  });
}

function renderGuide() {
  return renderScreen(PreviewScreen, { name: 'Preview' }).navigation;
}

const fontSize = (text: string) => getComputedStyle(screen.getByText(text)).fontSize;

beforeEach(() => {
  startClock({ toFake: TIMEOUTS_ONLY });
  setWindowHeight(800);
});

describe('text sizes', () => {
  // The two rows stand on either side of the limit: 540 still gets the small texts, 541 is the
  // first height with the large ones.
  it.each([
    [540, '16px', '13px', '16px'],
    [541, '18px', '15px', '18px'],
  ])('on a window %i high: title %s, description %s, buttons %s', (height, title, text, button) => {
    setWindowHeight(height);
    renderGuide();
    expect(fontSize(pages[0].title)).toBe(title);
    expect(fontSize(pages[0].description)).toBe(text);
    expect(fontSize('Next')).toBe(button);
  });
});

describe('pages', () => {
  it('shows Next and no skip button until the last page, which shows Start', () => {
    renderGuide();
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual([
      'Next',
    ]);
    // Counting starts at 1 because the first page is already showing: three pages would take two
    // presses.
    for (let page = 1; page < pages.length; page++) press('Next');
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual([
      'Start',
    ]);
  });

  it('follows a swipe to the last page', () => {
    renderGuide();
    const scroller = screen.getByText(pages[0].title).closest('[class*="overflowX"]') as Element;
    // The last page begins after all the others, so with three pages the offset would be 360 * 2 =
    // 720.
    fireEvent.scroll(scroller, { target: { scrollLeft: 360 * (pages.length - 1) } });
    expect(screen.getByRole('button', { name: 'Start' })).toBeTruthy();
  });
});

describe('Start', () => {
  function toLastPage() {
    for (let page = 1; page < pages.length; page++) press('Next');
  }

  it('leads to the home tabs when logged in', () => {
    session.setLoginState({ hasLogin: true, account: 'me@example.com', notLogin: false });
    const navigation = renderGuide();
    toLastPage();
    press('Start');
    expect(navigation.navigate).toHaveBeenCalledWith('App');
  });

  it('leads to the login stack otherwise, on the next turn, and only once within 400 ms', async () => {
    const navigation = renderGuide();
    toLastPage();
    press('Start');
    expect(navigation.navigate).not.toHaveBeenCalled();
    // The click filter drops this second press, so one timer is pending and a single navigation
    // follows.
    press('Start');
    // Advancing by 0 ms is enough to fire the controller's zero-delay timeout.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).toHaveBeenCalledWith('Auth');
  });
});
