/*
 * Drives lazyPart with a module load that each case settles by hand and with fake timers, so the
 * moment the code is asked for and the moment it arrives can be told apart. The cases cover a part
 * opened before its code is there, one left closed until the settle delay has passed, and one
 * whose load fails. The wait behind that delay is module state in lazyPart and outlives a case, so
 * it has to be run out before real timers return.
 */
import { act, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { lazyPart } from './lazyPart';
import { SETTLE_DELAY_MS } from './whenSettled';

type Props = { state: { open: boolean }; label: string };

/**
 * Returns null while closed because lazyPart keeps a loaded part mounted and no longer calls
 * `shows`; as an observer it follows `open` itself.
 */
const Dialog = observer(function Dialog({ state, label }: Props) {
  return state.open ? <Text>{label}</Text> : null;
});

/** A module load that the case lets arrive (or fail) when it wants. */
function deferredModule() {
  const calls: { resolve: (m: { Dialog: typeof Dialog }) => void; reject: (e: Error) => void }[] =
    [];
  const load = vi.fn(
    () =>
      new Promise<{ Dialog: typeof Dialog }>((resolve, reject) => calls.push({ resolve, reject })),
  );
  return {
    load,
    // Settles the newest load; the async act lets the promise callbacks and the redraw they cause
    // finish before the case goes on.
    arrive: () => act(async () => calls.at(-1)!.resolve({ Dialog })),
    fail: () => act(async () => calls.at(-1)!.reject(new Error('offline'))),
  };
}

const setOpen = (state: { open: boolean }, open: boolean) =>
  act(() => runInAction(() => (state.open = open)));

beforeEach(() => vi.useFakeTimers());
// The wait for a settled start-up is shared by every part: each case ends it.
afterEach(() => {
  // Without this, `settling` in lazyPart would stay true with its timer gone, and parts mounted in
  // later cases would never be preloaded.
  act(() => vi.runAllTimers());
  vi.useRealTimers();
});

describe('lazyPart', () => {
  it('a part opened before its code has arrived draws once it arrives', async () => {
    const module = deferredModule();
    const LazyDialog = lazyPart(module.load, 'Dialog', (props) => props.state.open);
    const state = observable({ open: false });
    render(<LazyDialog state={state} label="Rename" />);
    expect(module.load).not.toHaveBeenCalled();

    // Opening turns `wanted` true, so the effect calls preload at once; no timer is advanced here.
    setOpen(state, true);
    expect(module.load).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Rename')).toBeNull();
    await module.arrive();
    expect(screen.getByText('Rename')).toBeTruthy();

    // Loaded, it follows its props as the part itself does.
    setOpen(state, false);
    expect(screen.queryByText('Rename')).toBeNull();
    setOpen(state, true);
    expect(screen.getByText('Rename')).toBeTruthy();
    expect(module.load).toHaveBeenCalledTimes(1);
  });

  it('a part never opened loads once start-up has settled, and then opens at once', async () => {
    const module = deferredModule();
    const LazyDialog = lazyPart(module.load, 'Dialog', (props) => props.state.open);
    const state = observable({ open: false });
    render(
      <>
        <LazyDialog state={state} label="One" />
        <LazyDialog state={state} label="Two" />
      </>,
    );
    act(() => vi.advanceTimersByTime(SETTLE_DELAY_MS - 1));
    expect(module.load).not.toHaveBeenCalled();
    // Goes from 1999 ms to 2999 ms, past the 2000 ms delay. Both elements share one preload
    // function, which the waiting set holds once, hence a single load.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(module.load).toHaveBeenCalledTimes(1);
    await module.arrive();

    setOpen(state, true);
    expect(screen.getByText('One')).toBeTruthy();
    expect(screen.getByText('Two')).toBeTruthy();
  });

  it('a part whose code cannot arrive stays undrawn, and asks again when next opened', async () => {
    const module = deferredModule();
    const LazyDialog = lazyPart(module.load, 'Dialog', (props) => props.state.open);
    const state = observable({ open: true });
    render(<LazyDialog state={state} label="Delete?" />);
    await module.fail();
    expect(screen.queryByText('Delete?')).toBeNull();

    // The effect depends on `wanted`, so only closing and reopening runs it again; the failure has
    // cleared `pending`, which lets preload start a second load.
    setOpen(state, false);
    setOpen(state, true);
    expect(module.load).toHaveBeenCalledTimes(2);
    await module.arrive();
    expect(screen.getByText('Delete?')).toBeTruthy();
  });
});
