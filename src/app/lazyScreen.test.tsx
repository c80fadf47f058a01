/*
 * Drives `lazyScreen` with small loader functions in place of real imports, so each test decides
 * whether a load rejects or resolves and can count the calls. One group separates a load that
 * fails, which is answered in the screen's place, from a screen that arrives and then throws,
 * which must reach a boundary above. The other covers `preload` and the first draw that follows
 * it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { notice } from '../i18n/notices';
import { strings } from '../i18n/strings';
import { lazyScreen } from './lazyScreen';

function Register() {
  return <Text>Register form</Text>;
}

/**
 * Stands in for whatever boundary lies above a screen. Once it has caught an error it keeps
 * showing its own text, so "caught above" proves that the error got past the boundary inside the
 * lazy screen.
 */
class Outer extends Component<{ children: ReactNode }, { caught: boolean }> {
  override state = { caught: false };
  static getDerivedStateFromError() {
    return { caught: true };
  }
  override render() {
    return this.state.caught ? <Text>caught above</Text> : this.props.children;
  }
}

beforeEach(() => {
  // React reports every error an error boundary catches.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

describe('a screen loaded on first use', () => {
  it('whose code does not arrive says so in its place, and a retry loads it', async () => {
    const load = vi
      .fn<() => Promise<{ Register: typeof Register }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ Register });
    const Screen = lazyScreen(load, 'Register');
    render(
      <>
        <Text>Tab bar</Text>
        <Screen />
      </>,
    );

    expect(await screen.findByText(strings.network_error)).toBeTruthy();
    expect(screen.getByText('Tab bar')).toBeTruthy();
    // The first load's rejection stays with its `lazy` component, so the retry has to make a new
    // one. That calls the loader a second time, hence the count of 2 below.
    fireEvent.click(screen.getByRole('button', { name: notice('retry') }));
    expect(await screen.findByText('Register form')).toBeTruthy();
    expect(screen.queryByText(strings.network_error)).toBeNull();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('that arrived and then fails is no load failure: it goes to the boundary above', async () => {
    // Throws while drawing, after its loader has resolved, so the error is never wrapped in
    // `ScreenLoadError`.
    function Broken(): ReactNode {
      throw new Error('a fault of the screen');
    }
    const Screen = lazyScreen(async () => ({ Broken }), 'Broken');
    render(
      <Outer>
        <Screen />
      </Outer>,
    );
    expect(await screen.findByText('caught above')).toBeTruthy();
    expect(screen.queryByText(strings.network_error)).toBeNull();
  });
});

const Hello = ({ name }: { name: string }) => <Text>Hello {name}</Text>;

it('takes a screen by a name its module exports it under, and by no other', () => {
  // @ts-expect-error the module exports no screen of that name
  expect(typeof lazyScreen(async () => ({ Hello }), 'Helo')).toBe('function');
});

describe('a preloaded screen', () => {
  it('draws a preloaded screen in its first render, without the loading view', async () => {
    let loads = 0;
    const Screen = lazyScreen(async () => {
      loads++;
      return { Hello };
    }, 'Hello');
    await Screen.preload();
    // The second call gets the first one's promise, so `loads` stays at 1.
    await Screen.preload();
    const { rerender } = render(<Screen name="lamp" />);
    // `getByText` does not wait: a suspended first draw would fail here.
    expect(screen.getByText('Hello lamp')).toBeTruthy();
    expect(loads).toBe(1);
    rerender(<Screen name="desk" />);
    expect(screen.getByText('Hello desk')).toBeTruthy();
  });

  it('a screen not preloaded shows once its code arrives; a failed load is tried again', async () => {
    let fail = true;
    const Screen = lazyScreen(async () => {
      if (fail) throw new Error('offline');
      return { Hello };
    }, 'Hello');
    // A rejected preload clears the pending promise; otherwise the draw below would reuse the
    // rejection although `fail` is now false.
    await expect(Screen.preload()).rejects.toThrow('offline');
    fail = false;
    const { rerender } = render(<Screen name="porch" />);
    await act(async () => {});
    expect(await screen.findByText('Hello porch')).toBeTruthy();
    // A later draw keeps the same screen (its state), not a new one.
    const node = screen.getByText('Hello porch');
    rerender(<Screen name="porch" />);
    expect(screen.getByText('Hello porch')).toBe(node);
  });
});
