// The shapes of what an edition can set: guide pages, presets, device aliases, logo and entry
// options.
import type { resImage } from '../res/images';
import type { ControlFlag } from '../util/ProductType';

/**
 * Taken from `resImage` itself, so the type follows whatever that function returns.
 */
export type ResImage = ReturnType<typeof resImage>;

export interface ImageBoxStyle {
  height: number;
  resizeMode?: 'contain';
}

export interface PreviewPage {
  key: number;
  title: string;
  description: string;
  img: ResImage;
  level: number;
  imgStyle: ImageBoxStyle;
  fontColor: string;
  backgroundColor: string;
}

export interface PreviewConfig {
  manufactureID?: number;
  previewEnabled: boolean;
  previewVersion: number;
  previewVersionDate: string;
  previewList: PreviewPage[];
}

export interface ColorTempPreset {
  key: number;
  /**
   * The finished text, not its key: a record already handed out keeps its language after a switch.
   */
  title: string;
  color: string;
  titleColor: 'white' | 'black';
  /**
   * The presets keep both white channels within 0 to 255, but `colorTemp` within 0 to 100.
   */
  colorWhiteCold: number;
  colorWhiteWarm: number;
  colorTemp: number;
}

export interface ColorPreset {
  key: number;
  title: string;
  color: string;
  titleColor: 'white' | 'black';
}

export interface PicturePreset {
  img: ResImage;
  color: string;
  /**
   * A random string, unlike the row index that the other presets use as their key.
   */
  key: string;
}

export interface EntryConfig {
  loginScreenAvailable: boolean;
}

export interface SceneChannels {
  brightness: number;
  colorWhiteCold?: number;
  colorWhiteWarm?: number;
  colorRed?: number;
  colorGreen?: number;
  colorBlue?: number;
}

export interface SceneEffect {
  mode: number;
  transition: number;
}

export interface ScenePreset {
  key: number;
  sceneName: string;
  icon: ResImage;
  controlFlag: ControlFlag;
  color?: string;
  /**
   * Nothing inside `param` names its shape; `controlFlag` tells which of the two it is.
   */
  param: SceneChannels | SceneEffect;
}

/**
 * Each item is a getter rather than a ready value, so texts and window-dependent sizes are worked
 * out at the time of the call.
 */
export interface ConfigProviders {
  Scene: { getDefaultScenes(): { manufactureID: number; sceneList: ScenePreset[] } };
  Preview: { getDefaultPreview(): PreviewConfig };
  ColorTemp: { getDefaultColorTemp(): { manufactureID: number; colorTempList: ColorTempPreset[] } };
  Color: { getDefaultColors(): { manufactureID: number; colorList: ColorPreset[] } };
  Picture: { getDefaultPictures(): { manufactureID: number; pictureList: PicturePreset[] } };
  ProductTypedName: { getDeviceAliasByType(type: number): string };
  Logo: { getLogoImage(): ResImage };
  Entry: { getEntryConfig(): EntryConfig };
}

export type ConfigItemName = keyof ConfigProviders;

export interface ManufactureItem {
  id: number;
  /**
   * Compared in lower case by the lookup. Names may repeat; the first row that sets the wanted
   * item answers.
   */
  name: string;
  shortName: string;
  /**
   * An item left out sends the lookup on to later rows and then to the default, just as a missing
   * config does.
   */
  config?: Partial<ConfigProviders>;
}
