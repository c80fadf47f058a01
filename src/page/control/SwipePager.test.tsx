/*
 * Mounts the pager with three pages, starting on the middle one, and checks when the other two are
 * drawn: once running interactions have ended, or at once when the pager moves. Each page records
 * its mounts and unmounts in two shared arrays, which are emptied before each test. Time is faked,
 * so nothing settles until a test moves the clock on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef, type RefObject, useEffect } from 'react';
import { InteractionManager, Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { layout } from '../../test/pointer';
import { SwipePager, type SwipePagerHandle } from './SwipePager';

const NAMES = ['Color', 'Power', 'Default'];
let mounts: string[] = [];
let unmounts: string[] = [];

function Page({ name }: { name: string }) {
  useEffect(() => {
    mounts.push(name);
    return () => void unmounts.push(name);
  }, [name]);
  return <Text>{name} page</Text>;
}

function renderPager() {
  const ref = createRef<SwipePagerHandle>();
  render(
    <SwipePager
      ref={ref}
      pages={NAMES.map((n) => (
        <Page key={n} name={n} />
      ))}
      initialPage={1}
    />,
  );
  return ref;
}

/**
 * The names come back in the order of NAMES, whatever order the pages mounted in.
 */
const drawn = () => NAMES.filter((n) => screen.queryByText(`${n} page`, { ignore: false }));
const settle = (ms = 50) => act(() => vi.advanceTimersByTime(ms));

beforeEach(() => {
  vi.useFakeTimers();
  mounts = [];
  unmounts = [];
});

afterEach(() => {
  vi.useRealTimers();
});

describe('pages not shown first', () => {
  it('are drawn once the screen has settled, and stay drawn', () => {
    const ref = renderPager();
    expect(drawn()).toEqual(['Power']);
    settle();
    expect(drawn()).toEqual(NAMES);
    act(() => ref.current!.scrollBy(-1, false));
    // From page 1 the pager goes to 0 and then to 2, so each page has been the shown one.
    act(() => ref.current!.scrollBy(2, false));
    expect(mounts.sort()).toEqual([...NAMES].sort());
    expect(unmounts).toEqual([]);
  });

  it('wait for an animation that is running, such as the screen opening', () => {
    const opening = InteractionManager.createInteractionHandle();
    renderPager();
    settle(500);
    expect(drawn()).toEqual(['Power']);
    InteractionManager.clearInteractionHandle(opening);
    settle();
    expect(drawn()).toEqual(NAMES);
  });

  it.each([
    ['told to move', (ref: RefObject<SwipePagerHandle | null>) => ref.current!.scrollBy(-1, false)],
    [
      'swiped off its page',
      () => {
        const pager = screen.getByTestId('swipe-pager');
        layout(pager.parentElement!, 360, 600);
        // At a page width of 360, page 1 rests at 360; an offset of 300 is 60 off it, which counts
        // as moving although 300 / 360 still rounds to page 1.
        fireEvent.scroll(pager, { target: { scrollLeft: 300 } });
      },
    ],
  ])('are drawn at once when the pager is %s before then', (_how, move) => {
    // The open handle holds back the settled path, so only the move can have drawn the pages.
    const opening = InteractionManager.createInteractionHandle();
    const ref = renderPager();
    act(() => move(ref));
    expect(drawn()).toEqual(NAMES);
    InteractionManager.clearInteractionHandle(opening);
    settle();
  });
});
