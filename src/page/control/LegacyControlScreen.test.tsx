/*
 * Covers the older control screen in three parts: the tab row alone, the screen with its pager and
 * event bus, and its result messages in the progress overlay. The row is checked for the
 * difference between a user's choice, which is reported, and a selection set by the owner, which
 * is not. The screen tests listen on the shared event bus and unsubscribe at the end. Visibility
 * and messages are tested on the state object directly, without rendering the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import failImage from '../../component/widget/ProgressHUD/imgs/phub_fail.svg';
import successImage from '../../component/widget/ProgressHUD/imgs/phub_success.svg';
import {
  animationDuration,
  hudHolder,
  ProgressHUD,
} from '../../component/widget/ProgressHUD/ProgressHUD';
import { sim } from '../../platform/iot';
import { EventBus } from '../../state/EventBus';
import { startMesh, stopMesh } from '../../test/meshHarness';
import { layout } from '../../test/pointer';
import { LegacyControlScreen, LegacyControlState, RESULT_MESSAGE_MS } from './LegacyControlScreen';
import { PageTabIndicator, type PageTabIndicatorHandle } from './PageTabIndicator';

const TABS = [{ text: 'One' }, { text: 'Two' }, { text: 'Three' }];
/**
 * Reads the choice from aria-selected, as a screen reader would, and gives undefined when no tab
 * is marked.
 */
const selectedTab = () =>
  screen.getAllByRole('tab').find((t) => t.getAttribute('aria-selected') === 'true')?.textContent;

describe('tab indicator', () => {
  it('draws nothing without tabs', () => {
    const { container } = render(<PageTabIndicator tabs={[]} />);
    expect(container.innerHTML).toBe('');
  });

  it('a press on another tab selects it and reports it; on the selected tab nothing happens', () => {
    const selected = vi.fn();
    render(<PageTabIndicator tabs={TABS} initialPage={1} onTabSelected={selected} />);
    expect(selectedTab()).toBe('Two');
    fireEvent.click(screen.getByRole('tab', { name: 'Two' }));
    expect(selected).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('tab', { name: 'Three' }));
    // The reported index counts from 0, so the third tab is 2.
    expect(selected).toHaveBeenCalledWith(2);
    expect(selectedTab()).toBe('Three');
  });

  // The arrows wrap at both ends: right from Three leads to One, and left from One leads to Three.
  // Home and End jump to the first and last tab.
  it.each([
    ['ArrowRight', 'One', 'Two'],
    ['ArrowRight', 'Three', 'One'],
    ['ArrowLeft', 'One', 'Three'],
    ['End', 'One', 'Three'],
    ['Home', 'Three', 'One'],
  ])('%s on tab %s chooses tab %s, reports it and moves the focus there', (key, from, to) => {
    const selected = vi.fn();
    const names = TABS.map((tab) => tab.text);
    render(
      <PageTabIndicator tabs={TABS} initialPage={names.indexOf(from)} onTabSelected={selected} />,
    );
    const tab = (name: string) => screen.getByRole('tab', { name });
    // The focus starts on the old tab, so the later check proves that the key press moved it.
    tab(from).focus();
    fireEvent.keyDown(tab(from), { key });
    expect(selectedTab()).toBe(to);
    expect(selected).toHaveBeenCalledWith(names.indexOf(to));
    expect(document.activeElement).toBe(tab(to));
    // The row is one Tab stop: the chosen tab.
    expect(screen.getAllByRole('tab').map((t) => t.getAttribute('tabindex'))).toEqual(
      names.map((name) => (name === to ? '0' : '-1')),
    );
  });

  it('other keys leave the tabs as they are', () => {
    const selected = vi.fn();
    render(<PageTabIndicator tabs={TABS} onTabSelected={selected} />);
    fireEvent.keyDown(screen.getByRole('tab', { name: 'One' }), { key: 'ArrowDown' });
    expect(selectedTab()).toBe('One');
    expect(selected).not.toHaveBeenCalled();
  });

  it('setTabSelected selects without reporting', () => {
    const selected = vi.fn();
    let handle: PageTabIndicatorHandle | null = null;
    render(
      <PageTabIndicator
        ref={(r) => {
          handle = r;
        }}
        tabs={TABS}
        onTabSelected={selected}
      />,
    );
    // The owner uses this to follow a page change. If it were reported like a press, the owner
    // would get its own change back as a new choice.
    act(() => handle!.setTabSelected(2));
    expect(selectedTab()).toBe('Three');
    expect(selected).not.toHaveBeenCalled();
  });
});

describe('older control screen', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    startMesh();
  });
  afterEach(() => {
    stopMesh();
    vi.restoreAllMocks();
  });

  it('a tab press scrolls the pager to its page and announces the index, a swipe marks the tab', () => {
    const events = vi.fn();
    const stop = EventBus.on('controlScreenTabEvent', events);
    render(<LegacyControlScreen deviceId={sim.ids.rgbcw} />);
    const scrollers = screen.getAllByTestId('swipe-pager');
    // Pages inside the screen may hold a pager with the same test id. The results come in document
    // order, so the first is the outermost one, which the tabs move.
    const outer = scrollers[0];
    layout(outer.parentElement!, 360, 600);
    const scrolls: unknown[] = [];
    // Records the requested scroll without moving anything; the test reports the resting places
    // itself with the scroll events below.
    (outer as unknown as { scroll: (o: unknown) => void }).scroll = (o) => scrolls.push(o);

    fireEvent.click(screen.getByRole('tab', { name: 'Scene' }));
    expect(scrolls).toEqual([expect.objectContaining({ left: 360 })]);
    // The scroll the press started comes to rest: no second announcement.
    fireEvent.scroll(outer, { target: { scrollLeft: 360 } });
    // Long enough for the scroll view to report that it has come to rest, which it does after 100
    // ms.
    act(() => vi.advanceTimersByTime(150));
    fireEvent.scroll(outer, { target: { scrollLeft: 0 } });
    act(() => vi.advanceTimersByTime(150));
    expect(selectedTab()).toBe('Adjust');
    // The press announces 1 at once, the rest at 360 adds nothing because that page is already
    // current, and the swipe back to 0 announces 0.
    expect(events.mock.calls).toEqual([[1], [0]]);
    stop();
  });

  it('a gateway gets the Adjust tab alone', () => {
    render(<LegacyControlScreen deviceId={sim.ids.gateway} isGateway />);
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['Adjust']);
  });

  it('hides its pages when gone and shows them again on every return but the first appearance', () => {
    const state = new LegacyControlState();
    const seen = vi.fn();
    const stop = EventBus.on('controlScreenVisibility', seen);
    // The first appearance finds the pages already visible. It is still passed on to the bus, as
    // the full list of events below shows.
    state.onVisibility('willAppear');
    state.onVisibility('didDisappear');
    expect(state.pagesVisible).toBe(false);
    state.onVisibility('willAppear');
    expect(state.pagesVisible).toBe(true);
    expect(seen.mock.calls).toEqual([['willAppear'], ['didDisappear'], ['willAppear']]);
    stop();
  });
});

describe('older control screen result messages', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // The overlay is shared between tests, so it is cleared while the fake timers are still in
    // place, before the real ones return.
    act(() => ProgressHUD.reset());
    vi.useRealTimers();
  });

  it.each<[string, (state: LegacyControlState) => void, string, string]>([
    ['success, by default', (state) => state.showSuccess(), 'Success', successImage],
    ['success, with its text', (state) => state.showSuccess('Saved'), 'Saved', successImage],
    ['failure, by default', (state) => state.showFail(), 'Fail', failImage],
    ['failure, with its text', (state) => state.showFail('Not saved'), 'Not saved', failImage],
  ])('%s shows in the progress overlay for a second', (_case, show, message, image) => {
    act(() => show(new LegacyControlState()));
    expect(hudHolder.overlay).toMatchObject({ message, imgSource: { uri: image } });
    // One millisecond before the end the message still has its entry direction, and at the full
    // time it turns to leaving. It then stays in the holder for the length of the animation before
    // the overlay becomes null.
    act(() => vi.advanceTimersByTime(RESULT_MESSAGE_MS - 1));
    expect(hudHolder.overlay?.direction).toBe('in');
    act(() => vi.advanceTimersByTime(1));
    expect(hudHolder.overlay?.direction).toBe('out');
    act(() => vi.advanceTimersByTime(animationDuration));
    expect(hudHolder.overlay).toBeNull();
  });
});
