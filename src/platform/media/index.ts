// The phone's media facilities in the browser: the image picker and the palette extractor.
export { ImagePicker, ImagePickerModule } from './ImagePicker';
export { Palette, PaletteExtractor } from './Palette';
export type * from './types';
