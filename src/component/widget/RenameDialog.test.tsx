/*
 * Renders the name dialog and the yes/no dialog with their real stores and checks them through the
 * page: roles, labels, clicks and focus. Each test makes its own store, mounts the dialog closed,
 * then opens it through the store. Those store calls sit inside act, so that the observer has
 * redrawn before the page is queried.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { ConfirmDialog } from './ConfirmDialog';
import { ConfirmDialogStore } from './ConfirmDialogStore';
import { RenameDialog } from './RenameDialog';
import { RenameDialogStore } from './RenameDialogStore';

describe('the name dialog', () => {
  it('renaming shows the current name and may be given up beside the box', () => {
    const store = new RenameDialogStore();
    render(<RenameDialog store={store} />);
    // The void drops the boolean that rename returns, so act gets a callback without a result.
    act(() => void store.rename({ name: 'Desk lamp', commit: () => undefined }));
    const field = screen.getByRole('textbox', { name: 'Rename' }) as HTMLInputElement;
    expect(field.value).toBe('Desk lamp');
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
    // For a rename the backdrop and the back key share one close handler; it clears what is shown
    // without calling commit.
    fireEvent.click(screen.getByTestId('dialog-backdrop'));
    expect(store.visible).toBe(false);
    expect(screen.queryByRole('textbox')).toBeNull();
  });

  it('a new name is given up only by Cancel, and the field follows the store', () => {
    const store = new RenameDialogStore();
    render(<RenameDialog store={store} />);
    act(() => void store.askName({ title: 'Save Scene', commit: () => undefined }));
    // With no close handler passed for a new name, the frame draws no backdrop element to press.
    expect(screen.queryByTestId('dialog-backdrop')).toBeNull();
    const field = screen.getByRole('textbox', { name: 'Save Scene' }) as HTMLInputElement;
    fireEvent.change(field, { target: { value: 'Evening' } });
    expect(store.text).toBe('Evening');
    // Sets the text past the field, which proves that the input is controlled by the store and
    // keeps no text of its own.
    act(() => store.setText('Morning'));
    expect(field.value).toBe('Morning');
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByRole('textbox')).toBeNull();
  });
});

describe('where the name dialog puts the focus as it opens', () => {
  // The title labels both the dialog and its field, so the same name finds either one and only the
  // role tells which must hold the focus.
  it.each([
    ['the name field, by default', true, 'textbox'],
    ['the dialog itself, when the field is not to take it', false, 'dialog'],
  ])('%s', (_name, focusName, role) => {
    const store = new RenameDialogStore();
    render(<RenameDialog store={store} focusName={focusName} />);
    act(() => void store.askName({ title: 'Enter name', commit: () => undefined }));
    expect(document.activeElement).toBe(screen.getByRole(role, { name: 'Enter name' }));
  });
});

describe('the yes/no dialog', () => {
  it('closes before Yes acts, so the action may open the next dialog', () => {
    const store = new ConfirmDialogStore();
    // The check sits inside the callback because after the click the dialog is closed whichever
    // came first; the call count below proves that the check ran.
    const onYes = vi.fn(() => expect(store.visible).toBe(false));
    render(<ConfirmDialog store={store} />);
    act(() => store.confirm({ message: 'Delete this device?', onYes }));
    expect(screen.getByRole('dialog', { name: 'Delete this device?' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    expect(onYes).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Delete this device?')).toBeNull();
  });

  it('No closes it and does nothing else', () => {
    const store = new ConfirmDialogStore();
    const onYes = vi.fn();
    render(<ConfirmDialog store={store} />);
    act(() => store.confirm({ message: 'Delete this device?', onYes }));
    fireEvent.click(screen.getByRole('button', { name: 'No' }));
    expect([store.visible, onYes.mock.calls.length]).toEqual([false, 0]);
  });
});
