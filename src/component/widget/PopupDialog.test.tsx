/*
 * Runs one set of expectations against three dialog components, so that they keep the same
 * contract for showing, naming and closing. A kind picks the component, the render helper mounts
 * it hidden, and the returned reference opens it. The tables pair each kind with whether a cancel
 * gesture should close it. The last two cases mount the common dialog directly, because they need
 * props the helper fixes or does not pass.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import React, { createRef } from 'react';
import { Pressable, Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';

import { CommonPopupDialog } from './CommonPopupDialog';
import { PlainPopupDialog, PopupDialog, type PopupDialogHandle } from './PopupDialog';

/**
 * Escape on the keyboard plays the part of the back key here. The event is sent to the document
 * rather than to an element, and act applies the resulting state change before the next assertion
 * reads the DOM.
 */
function pressEscape(): void {
  act(() => {
    document.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape', bubbles: true }));
  });
}

type Kind = 'popup' | 'plain' | 'common' | 'common not cancelable';

/**
 * The reference is filled when the element mounts, but the dialog stays hidden until the caller
 * runs show on it.
 */
function renderDialog(kind: Kind, extra: { onSave?: () => void; onDismiss?: () => void } = {}) {
  const ref = createRef<PopupDialogHandle>();
  const buttons = (
    <Pressable role="button" onPress={extra.onSave}>
      <Text>Save</Text>
    </Pressable>
  );
  const props = { ref, title: 'Rename', buttons, animationType: 'fade' as const, ...extra };
  const content = <Text>Name field</Text>;
  // The 'common' kind passes cancelable as undefined, so the component's own default decides; the
  // tables below expect that default to allow closing.
  const element =
    kind === 'popup' ? (
      <PopupDialog {...props}>{content}</PopupDialog>
    ) : kind === 'plain' ? (
      <PlainPopupDialog {...props}>{content}</PlainPopupDialog>
    ) : (
      <CommonPopupDialog {...props} cancelable={kind === 'common' ? undefined : false}>
        {content}
      </CommonPopupDialog>
    );
  render(element);
  return ref;
}

describe('popup dialogs', () => {
  it.each<Kind>(['popup', 'plain', 'common'])(
    '%s: hidden when created, a modal dialog named by its title once shown',
    (kind) => {
      const onSave = vi.fn();
      const ref = renderDialog(kind, { onSave });
      expect(screen.queryByText('Name field')).toBeNull();
      // The handle sets React state from outside an event handler, so act is needed for the dialog
      // to be in the DOM on the next line.
      act(() => ref.current?.show());
      const dialog = screen.getByRole('dialog', { name: 'Rename' });
      expect(dialog.getAttribute('aria-modal')).toBe('true');
      expect(screen.getByRole('heading').textContent).toBe('Rename');
      fireEvent.click(screen.getByRole('button', { name: 'Save' }));
      expect(onSave).toHaveBeenCalledTimes(1);
      act(() => ref.current?.dismiss());
      expect(screen.queryByRole('dialog')).toBeNull();
    },
  );

  it.each<[Kind, boolean]>([
    ['popup', false],
    ['plain', false],
    ['common not cancelable', false],
    ['common', true],
  ])('%s: the back key closes it: %s', (kind, closes) => {
    const onDismiss = vi.fn();
    const ref = renderDialog(kind, { onDismiss });
    act(() => ref.current?.show());
    pressEscape();
    expect(screen.queryByRole('dialog') === null).toBe(closes);
    // Counting calls catches a dialog that closes without telling its owner, or that reports a
    // dismissal while it stays open.
    expect(onDismiss).toHaveBeenCalledTimes(closes ? 1 : 0);
  });

  it.each<[Kind, boolean]>([
    ['popup', false],
    ['common not cancelable', false],
    ['common', true],
  ])('%s: a touch beside the box closes it: %s', (kind, closes) => {
    const ref = renderDialog(kind);
    act(() => ref.current?.show());
    // queryBy returns null where getBy would throw, and a dialog that cannot be cancelled is
    // expected to have no backdrop element at all.
    const backdrop = screen.queryByTestId('dialog-backdrop');
    expect(backdrop !== null).toBe(closes);
    // A touch inside the box must leave even a cancelable dialog open.
    fireEvent.click(screen.getByText('Name field'));
    expect(screen.getByRole('dialog')).toBeTruthy();
    if (backdrop) fireEvent.click(backdrop);
    expect(screen.queryByRole('dialog') === null).toBe(closes);
  });

  it('has no title line when the title is empty', () => {
    const ref = createRef<PopupDialogHandle>();
    render(
      <CommonPopupDialog ref={ref} title="">
        <Text>Body</Text>
      </CommonPopupDialog>,
    );
    act(() => ref.current?.show());
    expect(screen.getByText('Body')).toBeTruthy();
    expect(screen.queryByRole('heading')).toBeNull();
  });

  it('calls onShow once it has become visible', () => {
    const onShow = vi.fn();
    const ref = createRef<PopupDialogHandle>();
    render(
      <CommonPopupDialog ref={ref} onShow={onShow}>
        <Text>Body</Text>
      </CommonPopupDialog>,
    );
    expect(onShow).not.toHaveBeenCalled();
    act(() => ref.current?.show());
    expect(onShow).toHaveBeenCalledTimes(1);
  });
});
