/*
 * Drives the picker through the rendered host, from dialog to response, and checks its size
 * arithmetic directly. Before each test the host is mounted and one picker call is made; its
 * responses collect in answers, and answered resolves on the first. A test then presses a button,
 * feeds the hidden input by hand where needed, and awaits settle before reading answers, because
 * the picker calls back in a later task.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { PlatformHost } from '../app/PlatformHost';
import { ImagePicker, ImagePickerModule } from './ImagePicker';
import { fitWithin, jpegDecodeSize } from './pickedImage';
import type { ImagePickerResponse } from './types';

const OPTIONS = {
  title: 'Add picture by following:',
  takePhotoButtonTitle: 'Take photo...',
  chooseFromLibraryButtonTitle: 'Choose from library...',
  cancelButtonTitle: 'Cancel',
  maxWidth: 400,
  maxHeight: 400,
};

let answers: ImagePickerResponse[];
let answered: Promise<void>;

beforeEach(() => {
  answers = [];
  render(<PlatformHost />);
  // The callback fires only once a test has acted on the dialog, so awaiting this promise inside
  // the hook would hang.
  answered = new Promise((resolve) => {
    act(() =>
      ImagePickerModule.showImagePicker(OPTIONS, (r) => {
        answers.push(r);
        resolve();
      }),
    );
  });
});

afterEach(() => {
  // Closes the dialog without answering. A chooser left pending keeps its input in document.body,
  // where the next test's fileInput would find it first.
  act(() => ImagePicker.reset());
  document.querySelectorAll('input[type=file]').forEach((input) => input.remove());
});

const fileInput = () => document.querySelector<HTMLInputElement>('input[type=file]');
/** The picker has answered its call. */
const settle = () => act(() => answered);

function choose(input: HTMLInputElement, file: File) {
  // The native files property takes only a FileList, so an own property holding a plain array
  // shadows it on this element.
  Object.defineProperty(input, 'files', { value: [file], configurable: true });
  fireEvent.change(input);
}

describe('the choice dialog', () => {
  it('shows the texts it was given; cancel closes it and answers once as cancelled', async () => {
    expect(screen.getByText(OPTIONS.title)).toBeTruthy();
    expect(screen.getByRole('button', { name: OPTIONS.takePhotoButtonTitle })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    // The dialog is gone before the answer arrives: cancel clears the store at once and defers
    // only the callback.
    expect(screen.queryByText(OPTIONS.title)).toBeNull();
    await settle();
    expect(answers).toEqual([{ didCancel: true }]);
  });

  it.each([
    ['Take photo...', 'environment'],
    ['Choose from library...', null],
  ])('%s opens a chooser for pictures (camera: %s) from inside the press', (button, capture) => {
    // fireEvent dispatches an event without calling the click method, so the one counted call is
    // the picker's own on its input.
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(click).toHaveBeenCalledTimes(1);
    expect(fileInput()?.accept).toBe('image/*');
    expect(fileInput()?.getAttribute('capture')).toBe(capture);
    click.mockRestore();
  });

  it.each([
    ['a file that is no picture', new File(['hello'], 'notes.txt', { type: 'text/plain' })],
    // jsdom decodes no image: a file that claims to be one and cannot be read.
    ['a picture that cannot be read', new File(['not really'], 'photo.png', { type: 'image/png' })],
  ])('%s is answered with an error and no picture', async (_case, file) => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    fireEvent.click(screen.getByRole('button', { name: 'Choose from library...' }));
    choose(fileInput()!, file);
    await settle();
    // The text file is refused by its type before decoding; the PNG fails in decoding, which
    // becomes an error answer, not a rejection.
    expect(answers).toEqual([{ didCancel: false, error: expect.any(String) }]);
    expect(fileInput()).toBeNull();
    vi.restoreAllMocks();
  });

  it('a chooser closed without a file answers as cancelled', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    fireEvent.click(screen.getByRole('button', { name: 'Choose from library...' }));
    fireEvent(fileInput()!, new Event('cancel'));
    await settle();
    expect(answers).toEqual([{ didCancel: true }]);
    vi.restoreAllMocks();
  });
});

describe('the size of the picked picture', () => {
  // One ratio, capped at 1, scales both sides. For 8000 x 2 it is 0.05, so the height of 0.1
  // rounds to 0 and is raised to 1.
  it.each([
    [4000, 3000, { width: 400, height: 300 }],
    [3000, 4000, { width: 300, height: 400 }],
    [1000, 100, { width: 400, height: 40 }],
    [400, 400, { width: 400, height: 400 }],
    [200, 120, { width: 200, height: 120 }],
    [8000, 2, { width: 400, height: 1 }],
  ])('%i x %i fits 400 x 400 as %j, never enlarged', (width, height, size) => {
    expect(fitWithin(width, height, 400, 400)).toEqual(size);
  });

  // The smallest eighth covering the target on both sides wins. For 1003 x 701, three eighths give
  // a width of 377, below 400, so four eighths are read: 502 x 351.
  it.each([
    [4000, 3000, { width: 400, height: 300 }, { width: 500, height: 375 }],
    [4001, 2999, { width: 400, height: 300 }, { width: 501, height: 375 }],
    [3000, 4000, { width: 300, height: 400 }, { width: 375, height: 500 }],
    [1003, 701, { width: 400, height: 280 }, { width: 502, height: 351 }],
    [450, 450, { width: 400, height: 400 }, { width: 450, height: 450 }],
    [400, 300, { width: 400, height: 300 }, { width: 400, height: 300 }],
  ])('a %i x %i JPEG drawn at %j is read at %j', (width, height, target, read) => {
    expect(jpegDecodeSize(width, height, target)).toEqual(read);
  });
});
