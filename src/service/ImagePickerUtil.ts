// The image picker behind the runtime permissions it needs: each call obtains them first and only
// then opens the picker; a refusal reaches the callback as the picker's error response.
import { type Permission, PermissionsAndroid } from 'react-native';

import {
  type ImagePickerCallback,
  ImagePickerModule,
  type ImagePickerOptions,
} from '../platform/media';

const { CAMERA, WRITE_EXTERNAL_STORAGE } = PermissionsAndroid.PERMISSIONS;

// The reason a refusal hands to the callback when the options give none. It is a reason, not a
// message: the Picture tab shows its own toast for every failure.
const PERMISSION_DENIED =
  'To be able to take pictures with your camera and choose images from your library.';

const reasonOf = (error: unknown): string =>
  error instanceof Error ? error.message : typeof error === 'string' ? error : String(error);

export const ImagePickerUtil = {
  showImagePicker(options: ImagePickerOptions, callback: ImagePickerCallback): void {
    ImagePickerUtil.checkAndRequest([WRITE_EXTERNAL_STORAGE, CAMERA], options).then(
      () => ImagePickerModule.showImagePicker(options, callback),
      (error: unknown) => ImagePickerUtil.invokeError(callback, error),
    );
  },

  launchCamera(options: ImagePickerOptions, callback: ImagePickerCallback): void {
    ImagePickerUtil.checkAndRequest([CAMERA], options).then(
      () => ImagePickerModule.launchCamera(options, callback),
      (error: unknown) => ImagePickerUtil.invokeError(callback, error),
    );
  },

  launchImageLibrary(options: ImagePickerOptions, callback: ImagePickerCallback): void {
    ImagePickerUtil.checkAndRequest([WRITE_EXTERNAL_STORAGE, CAMERA], options).then(
      () => ImagePickerModule.launchImageLibrary(options, callback),
      (error: unknown) => ImagePickerUtil.invokeError(callback, error),
    );
  },

  /**
   * Succeeds at once when every permission is granted; otherwise asks for all of them in one
   * request and succeeds only when every answer is "granted". A refusal fails with the options'
   * text; a failing check or request fails with its own error.
   */
  async checkAndRequest(permissions: Permission[], options: ImagePickerOptions): Promise<void> {
    const granted = await Promise.all(permissions.map((p) => PermissionsAndroid.check(p)));
    if (granted.every(Boolean)) return;
    const answers = await PermissionsAndroid.requestMultiple(permissions);
    const allGranted = permissions.every((p) => answers[p] === PermissionsAndroid.RESULTS.GRANTED);
    if (!allGranted) throw new Error(options.permissionDenied || PERMISSION_DENIED);
  },

  invokeError(callback: ImagePickerCallback, error: unknown): void {
    callback({ didCancel: false, error: reasonOf(error) });
  },
};
