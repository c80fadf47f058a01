/*
 * Renders the real host around a small screen and drives it from outside through `Alert` and
 * `BackHandler`. Those calls change `hostStore`, to which the host is subscribed, so they are
 * wrapped in `act` to have the new screen drawn before the assertions. Dialogs are then looked up
 * by role and name, and closed by a click or Escape.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import React from 'react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { Alert as AlertStandIn } from './Alert';
import { BackHandler } from './BackHandler';
import { hostStore } from './hostStore';
import { PlatformHost } from './PlatformHost';
import type { AlertApi } from './types';

// Read through its contract, whose trailing arguments are optional.
const Alert: AlertApi = AlertStandIn;

/**
 * Sent to `document`, where an open modal listens for Escape; `bubbles` lets it go on to the
 * `window` listener of `BackHandler` if no modal stops it.
 */
function pressEscape(): void {
  act(() => {
    document.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape', bubbles: true }));
  });
}

function renderHost() {
  return render(
    <PlatformHost>
      <Text>Home screen</Text>
    </PlatformHost>,
  );
}

describe('PlatformHost', () => {
  // The queue lives in the module, not in the rendered tree, so an alert left open would show up
  // in the next test.
  afterEach(() => act(() => hostStore.reset()));

  it('shows an alert as a modal dialog with its title, message and buttons', () => {
    const yes = vi.fn();
    const no = vi.fn();
    renderHost();
    act(() =>
      Alert.alert('Share', 'It will override all your local data, continue?', [
        { text: 'No', onPress: no },
        { text: 'Yes', onPress: yes },
      ]),
    );
    expect(screen.getByRole('dialog', { name: 'Share' })).toBeTruthy();
    expect(screen.getByText('It will override all your local data, continue?')).toBeTruthy();
    expect(screen.getByText('Home screen')).toBeTruthy();
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Yes' })));
    expect(yes).toHaveBeenCalledTimes(1);
    expect(no).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('closes the alert before calling the button, so the button may ask for another', () => {
    renderHost();
    act(() =>
      Alert.alert('First', undefined, [
        { text: 'Next', onPress: () => Alert.alert('Second', undefined, [{ text: 'Done' }]) },
      ]),
    );
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Next' })));
    expect(screen.getByRole('dialog', { name: 'Second' })).toBeTruthy();
  });

  it('shows alerts one at a time in the order asked for, with OK when no buttons are given', () => {
    renderHost();
    act(() => {
      Alert.alert('One');
      Alert.alert('Two');
    });
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    act(() => fireEvent.click(screen.getByRole('button', { name: 'OK' })));
    expect(screen.getByRole('dialog', { name: 'Two' })).toBeTruthy();
  });

  it.each([
    ['not cancelable by default', undefined, false],
    ['cancelable', true, true],
  ])('an alert %s: Escape and a touch beside it close it: %s', (_name, cancelable, closes) => {
    const onDismiss = vi.fn();
    renderHost();
    act(() => Alert.alert('Delete', 'Sure?', [{ text: 'Yes' }], { cancelable, onDismiss }));
    pressEscape();
    expect(screen.queryByRole('dialog') === null).toBe(closes);
    expect(onDismiss).toHaveBeenCalledTimes(closes ? 1 : 0);

    // When the first alert was not cancelable it is still open, so this one waits behind it and
    // the backdrop looked for is the first one's. When it was, the queue is empty and this one is
    // drawn at once.
    act(() => Alert.alert('Again', undefined, [{ text: 'Yes' }], { cancelable, onDismiss }));
    const backdrop = screen.queryByTestId('alert-backdrop');
    expect(backdrop !== null).toBe(closes);
  });

  it('replaces the app with an empty screen once the app exits', () => {
    // `exitApp` closes the host in a zero-delay timer, so the test has to run that timer itself.
    vi.useFakeTimers();
    try {
      renderHost();
      act(() => BackHandler.exitApp());
      act(() => vi.runOnlyPendingTimers());
      expect(screen.queryByText('Home screen')).toBeNull();
      expect(screen.getByTestId('app-closed')).toBeTruthy();
    } finally {
      vi.useRealTimers();
    }
  });
});
