// What the app relies on from the phone's media facilities: the image picker (camera or library)
// and the palette extractor that finds the dominant colours of a picture.

export type ImagePickerOptions = {
  title?: string;
  takePhotoButtonTitle?: string;
  chooseFromLibraryButtonTitle?: string;
  cancelButtonTitle?: string;
  maxWidth?: number;
  maxHeight?: number;
  /** Where a phone keeps the photo; nothing is kept in the browser. */
  storageOptions?: { skipBackup?: boolean; cameraRoll?: boolean; waitUntilSaved?: boolean };
  /** The refusal text when the permissions are denied (read by the permission step). */
  permissionDenied?: string;
};

export type ImagePickerResponse = {
  didCancel: boolean;
  error?: string;
  customButton?: string;
  /** The picked image file (a JPEG no larger than the options allow). */
  path?: string;
  uri?: string;
  /** The image as Base64 JPEG text, without a data-URL prefix. */
  data?: string;
  width?: number;
  height?: number;
};

export type ImagePickerCallback = (response: ImagePickerResponse) => void;

export type ImagePickerApi = {
  /** The choice dialog (take a photo or choose from the library), then the chosen source. */
  showImagePicker(options: ImagePickerOptions, callback: ImagePickerCallback): void;
  launchCamera(options: ImagePickerOptions, callback: ImagePickerCallback): void;
  launchImageLibrary(options: ImagePickerOptions, callback: ImagePickerCallback): void;
};

export type SwatchName =
  'Vibrant' | 'Muted' | 'Vibrant Light' | 'Muted Light' | 'Vibrant Dark' | 'Muted Dark';

/** A colour found in a picture: "#rrggbb", and how many pixels it stands for. */
export type Swatch = { color: string; population: number };

export type NamedSwatches = Partial<Record<SwatchName, Swatch>>;

export type PaletteApi = {
  /** Only the named swatches the picture has; an error for an unreadable picture. */
  getNamedSwatches(
    path: string,
    callback: (error: unknown, swatches?: NamedSwatches) => void,
  ): void;
  /** Every swatch of the picture, in no particular order; an empty list when there is none. */
  getAllSwatches(
    options: object,
    path: string,
    callback: (error: unknown, swatches?: Swatch[]) => void,
  ): void;
};
