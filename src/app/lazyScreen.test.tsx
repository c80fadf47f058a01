import { fireEvent, render, screen } from '@testing-library/react';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { notice } from '../i18n/notices';
import { strings } from '../i18n/strings';
import { lazyScreen } from './lazyScreen';

function Register() {
  return <Text>Register form</Text>;
}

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
      .fn<() => Promise<{ default: typeof Register }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ default: Register });
    const Screen = lazyScreen(load);
    render(
      <>
        <Text>Tab bar</Text>
        <Screen />
      </>,
    );

    expect(await screen.findByText(strings.network_error)).toBeTruthy();
    expect(screen.getByText('Tab bar')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: notice('retry') }));
    expect(await screen.findByText('Register form')).toBeTruthy();
    expect(screen.queryByText(strings.network_error)).toBeNull();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('that arrived and then fails is no load failure: it goes to the boundary above', async () => {
    function Broken(): ReactNode {
      throw new Error('a fault of the screen');
    }
    const Screen = lazyScreen(async () => ({ default: Broken }));
    render(
      <Outer>
        <Screen />
      </Outer>,
    );
    expect(await screen.findByText('caught above')).toBeTruthy();
    expect(screen.queryByText(strings.network_error)).toBeNull();
  });
});
