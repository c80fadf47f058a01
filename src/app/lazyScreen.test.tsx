import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it } from 'vitest';

import { lazyScreen } from './lazyScreen';

const Hello = ({ name }: { name: string }) => <Text>Hello {name}</Text>;

describe('lazyScreen', () => {
  it('draws a preloaded screen in its first render, without the loading view', async () => {
    let loads = 0;
    const Screen = lazyScreen(async () => {
      loads++;
      return { default: Hello };
    });
    await Screen.preload();
    await Screen.preload();
    const { rerender } = render(<Screen name="lamp" />);
    expect(screen.getByText('Hello lamp')).toBeTruthy();
    expect(loads).toBe(1);
    rerender(<Screen name="desk" />);
    expect(screen.getByText('Hello desk')).toBeTruthy();
  });

  it('a screen not preloaded shows once its code arrives; a failed load is tried again', async () => {
    let fail = true;
    const Screen = lazyScreen(async () => {
      if (fail) throw new Error('offline');
      return { default: Hello };
    });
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
