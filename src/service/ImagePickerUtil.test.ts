/*
 * Drives ImagePickerUtil with scripted permission answers and a scripted picker response. Each
 * case sets what the check and the request will answer, opens the picker through show and compares
 * the full list of callback responses, so a missing or a doubled answer fails as well. Picker,
 * permissions and timers are reset after each test because their scripted state outlives it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ImagePicker, type ImagePickerResponse } from '../platform/media';
import { Permissions } from '../platform/permissions/PermissionsAndroid';
import { ImagePickerUtil } from './ImagePickerUtil';

const CAMERA = 'android.permission.CAMERA';
const STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE';
const REFUSED = 'To be able to take pictures with your camera and choose images from your library.';
const PICKED: ImagePickerResponse = { didCancel: false, path: 'blob:p', data: 'AAAA' };

beforeEach(() => {
  vi.useFakeTimers();
  ImagePicker.answerNext(PICKED);
});

afterEach(() => {
  ImagePicker.reset();
  Permissions.reset();
  vi.useRealTimers();
});

async function show(options = {}): Promise<ImagePickerResponse[]> {
  const answers: ImagePickerResponse[] = [];
  ImagePickerUtil.showImagePicker(options, (response) => answers.push(response));
  // The callback comes after a chain of promises and perhaps a timer, and showImagePicker returns
  // nothing to await, so fake time is advanced to let both run.
  await vi.advanceTimersByTimeAsync(10);
  return answers;
}

describe('the picker behind its permissions', () => {
  it.each([
    ['granted already', { check: true }, [PICKED]],
    ['granted when asked', { check: false, request: 'granted' as const }, [PICKED]],
    [
      'refused',
      { check: false, request: 'denied' as const },
      [{ didCancel: false, error: REFUSED }],
    ],
    [
      'refused for good',
      { check: false, request: 'never_ask_again' as const },
      [{ didCancel: false, error: REFUSED }],
    ],
    [
      'a failing check',
      { check: 'throw' as const },
      [{ didCancel: false, error: `check of ${CAMERA} failed` }],
    ],
    [
      'a failing request',
      { check: false, request: 'throw' as const },
      [{ didCancel: false, error: `request of ${CAMERA} failed` }],
    ],
  ])('camera %s: answers %j', async (_case, camera, expected) => {
    // Only the camera's answer varies. The picker also needs the storage permission, which keeps
    // its default answer here, so a refusal in these rows comes from the camera alone.
    Permissions.setAnswer(CAMERA, camera);
    expect(await show()).toEqual(expected);
  });

  it("a refusal gives the options' own text when they have one", async () => {
    Permissions.setAnswer(CAMERA, { check: false, request: 'denied' });
    expect(await show({ permissionDenied: 'No camera for us' })).toEqual([
      { didCancel: false, error: 'No camera for us' },
    ]);
  });

  it('one permission refused of two is a refusal', async () => {
    Permissions.setAnswer(CAMERA, { check: false, request: 'granted' });
    Permissions.setAnswer(STORAGE, { check: false, request: 'denied' });
    // Both permissions go into one request, and the camera's grant does not make up for the
    // storage refusal: the picker stays closed.
    expect(await show()).toEqual([{ didCancel: false, error: REFUSED }]);
  });
});
