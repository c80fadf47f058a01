// The editions of the app and what differs between them: guide pages, presets, device aliases, logo
// and entry options. An edition overrides a few items; every other item is the default edition's.
import { Dimensions } from 'react-native';

import { type StringKey, strings } from '../i18n/strings';
import { resImage } from '../res/images';
import { ControlFlag, ProductType } from '../util/ProductType';
import { StringUtil } from '../util/StringUtil';
import { color } from './color';

export type ResImage = ReturnType<typeof resImage>;

const MANUFACTURE_ID = 529;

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
  title: string;
  color: string;
  titleColor: 'white' | 'black';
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
  param: SceneChannels | SceneEffect;
}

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
  name: string;
  shortName: string;
  config?: Partial<ConfigProviders>;
}

/** A text of the current language, read at each call so a language change shows at once. */
function text(key: StringKey): string {
  return strings[key];
}

// ---- Guide pages ----

interface PageStyle {
  level: number;
  imgStyle: ImageBoxStyle;
  fontColor: string;
  backgroundColor: string;
}

// The window height at load time decides the image box for the whole run.
const loadedWindowHeight = Dimensions.get('window').height;
const smallWindow = loadedWindowHeight <= 540;

function pageStyle(imgStyle: ImageBoxStyle): PageStyle {
  return {
    level: 10,
    imgStyle,
    fontColor: color.common_text_color,
    backgroundColor: color.common_screen_background,
  };
}

const defaultPageStyle = pageStyle({ height: smallWindow ? 240 : 380, resizeMode: 'contain' });
const brelmontPageStyle = pageStyle({ height: 380 });
const marboPageStyle = pageStyle({ height: smallWindow ? 280 : 380, resizeMode: 'contain' });
const marboDrennaPageStyle = pageStyle({ height: 380 });

const PREVIEW_VERSION = 2;
const PREVIEW_VERSION_DATE = '20170915';

function previewPages(
  style: PageStyle,
  description3Key: StringKey = 'preview_description3',
): PreviewPage[] {
  const pages: Array<[StringKey, StringKey, string]> = [
    ['preview_title1', 'preview_description1', 'quendal/img/preview/guide1.png'],
    ['preview_title2', 'preview_description2', 'quendal/img/preview/guide2.png'],
    ['preview_title3', description3Key, 'quendal/img/preview/guide3.png'],
  ];
  return pages.map(([title, description, img], key) => ({
    key,
    title: text(title),
    description: text(description),
    img: resImage(img),
    ...style,
  }));
}

const defaultPreview: ConfigProviders['Preview'] = {
  getDefaultPreview: () => ({
    manufactureID: MANUFACTURE_ID,
    previewEnabled: true,
    previewVersion: PREVIEW_VERSION,
    previewVersionDate: PREVIEW_VERSION_DATE,
    previewList: previewPages(defaultPageStyle),
  }),
};

const brelmontPreview: ConfigProviders['Preview'] = {
  getDefaultPreview: () => ({
    manufactureID: MANUFACTURE_ID,
    previewEnabled: true,
    previewVersion: PREVIEW_VERSION,
    previewVersionDate: PREVIEW_VERSION_DATE,
    previewList: previewPages(brelmontPageStyle, 'preview_description3_brel'),
  }),
};

const marboPreview: ConfigProviders['Preview'] = {
  getDefaultPreview: () => ({
    previewEnabled: false,
    previewVersion: PREVIEW_VERSION,
    previewVersionDate: PREVIEW_VERSION_DATE,
    previewList: previewPages(marboPageStyle),
  }),
};

const marboDrennaPreview: ConfigProviders['Preview'] = {
  getDefaultPreview: () => ({
    previewEnabled: false,
    previewVersion: PREVIEW_VERSION,
    previewVersionDate: PREVIEW_VERSION_DATE,
    previewList: previewPages(marboDrennaPageStyle),
  }),
};

// ---- Colour-temperature and colour presets ----

const defaultColorTemp: ConfigProviders['ColorTemp'] = {
  getDefaultColorTemp: () => ({
    manufactureID: MANUFACTURE_ID,
    colorTempList: (
      [
        ['warm', '#FFC74B', 'white', 0, 255, 0],
        ['cosy', '#FFDB8D', 'black', 84, 171, 33],
        ['neutral', '#DEFFFF', 'black', 171, 84, 66],
        ['cold', '#C5FCFF', 'black', 255, 0, 100],
      ] as const
    ).map(([title, tile, titleColor, colorWhiteCold, colorWhiteWarm, colorTemp], key) => ({
      key,
      title: text(title),
      color: tile,
      titleColor,
      colorWhiteCold,
      colorWhiteWarm,
      colorTemp,
    })),
  }),
};

const defaultColors: ConfigProviders['Color'] = {
  getDefaultColors: () => ({
    manufactureID: MANUFACTURE_ID,
    colorList: (
      [
        ['red', '#ff0000', 'white'],
        ['red_orange', '#ff3300', 'white'],
        ['orange', '#ff6600', 'white'],
        ['yellow_orange', '#ff9900', 'white'],
        ['yellow', '#ffff00', 'black'],
        ['yellow_green', '#99ff00', 'white'],
        ['green', '#00ff00', 'white'],
        ['blue_green', '#00ffff', 'white'],
        ['blue', '#0000ff', 'white'],
        ['blue_violet', '#6600ff', 'white'],
        ['violet', '#ff00ff', 'white'],
        ['red_violet', '#ff0066', 'white'],
      ] as const
    ).map(([title, tile, titleColor], key) => ({
      key,
      title: text(title),
      color: tile,
      titleColor,
    })),
  }),
};

// ---- Picture presets ----

const defaultPictures: ConfigProviders['Picture'] = {
  getDefaultPictures: () => ({
    manufactureID: MANUFACTURE_ID,
    pictureList: [
      ['img1', 'rgba(49,123,246,1.000)'],
      ['img2', 'rgba(230,106,8,1.000)'],
      ['img3', 'rgba(115,156,197,1.000)'],
      ['img4', 'rgba(156,57,189,1.000)'],
      ['img5', 'rgba(49,106,74,1.000)'],
      ['img6', 'rgba(197,32,0,1.000)'],
    ].map(([name, pictureColor]) => ({
      img: resImage(`quendal/img/pictures/${name}.png`),
      color: pictureColor,
      key: StringUtil.randomIDString(),
    })),
  }),
};

// ---- Scene presets ----

const sceneIcon = (name: string): ResImage => resImage(`quendal/img/device/${name}.png`);

const defaultScenes: ConfigProviders['Scene'] = {
  getDefaultScenes: () => ({
    manufactureID: MANUFACTURE_ID,
    sceneList: (
      [
        ['reading', 'ic_read1', 90, 153, 102],
        ['leisure', 'ic_leisure', 50, 224, 31],
        ['dinner', 'ic_party1', 70, 224, 31],
        ['candle', 'ic_candle', 30, 0, 255],
        ['cinema', 'ic_movie', 20, 0, 255],
        ['romantic', 'ic_romance1', 10, 0, 255],
      ] as const
    ).map(([sceneName, icon, brightness, colorWhiteCold, colorWhiteWarm], key) => ({
      key,
      sceneName: text(sceneName),
      icon: sceneIcon(icon),
      controlFlag: ControlFlag.FLAG_COLOR_TEMP_AND_BRIGHTNESS,
      param: { brightness, colorWhiteCold, colorWhiteWarm },
    })),
  }),
};

type MarboScene = [StringKey, string, ControlFlag, string, SceneChannels | SceneEffect];

const marboScenes: ConfigProviders['Scene'] = {
  getDefaultScenes: () => {
    const rgbcw = ControlFlag.FLAG_COLOR_RGBCW_AND_BRIGHTNESS;
    const rgb = ControlFlag.FLAG_COLOR_RGB_AND_BRIGHTNESS;
    const special = ControlFlag.FLAG_SPECIAL;
    const rows: MarboScene[] = [
      [
        'reading',
        'ic_read1',
        rgbcw,
        '#00be50',
        {
          colorRed: 0,
          colorGreen: 190,
          colorBlue: 80,
          colorWhiteWarm: 145,
          colorWhiteCold: 0,
          brightness: 100,
        },
      ],
      [
        'leisure',
        'ic_leisure',
        rgbcw,
        '#7B4100',
        {
          colorRed: 123,
          colorGreen: 65,
          colorBlue: 0,
          colorWhiteWarm: 40,
          colorWhiteCold: 0,
          brightness: 100,
        },
      ],
      [
        'dinner',
        'ic_party1',
        rgbcw,
        '#000000',
        {
          colorRed: 0,
          colorGreen: 0,
          colorBlue: 0,
          colorWhiteWarm: 230,
          colorWhiteCold: 0,
          brightness: 100,
        },
      ],
      [
        'candle',
        'ic_candle',
        rgb,
        '#ff3300',
        { colorRed: 255, colorGreen: 51, colorBlue: 0, brightness: 70 },
      ],
      [
        'cinema',
        'ic_movie',
        rgb,
        '#00ffff',
        { colorRed: 0, colorGreen: 255, colorBlue: 255, brightness: 50 },
      ],
      [
        'romantic',
        'ic_romance1',
        rgb,
        '#ff00ff',
        { colorRed: 255, colorGreen: 0, colorBlue: 255, brightness: 60 },
      ],
      ['color_gradual', 'ic_colorful', special, '#ff00ff', { mode: 1, transition: 1 }],
      ['color_jump', 'ic_colorful', special, '#ff00ff', { mode: 1, transition: 2 }],
      ['breath', 'ic_colorful', special, '#ff00ff', { mode: 34, transition: 0 }],
    ];
    return {
      manufactureID: MANUFACTURE_ID,
      sceneList: rows.map(([sceneName, icon, controlFlag, tile, param], key) => ({
        key,
        sceneName: text(sceneName),
        icon: sceneIcon(icon),
        controlFlag,
        color: tile,
        param,
      })),
    };
  },
};

// ---- Device aliases ----

// The tables are read at call time: ProductType and this module import each other.
function aliasTable(aliases: () => ReadonlyArray<readonly [number, string]>, other: string) {
  return {
    getDeviceAliasByType: (type: number): string =>
      aliases().find(([code]) => code === type)?.[1] ?? other,
  };
}

const defaultAliases: ConfigProviders['ProductTypedName'] = aliasTable(
  () => [
    [ProductType.DIM, 'DIM Light'],
    [ProductType.CCT, 'CCT Light'],
    [ProductType.CLC, 'CLC Light'],
    [ProductType.CLD, 'CLD Light'],
    [ProductType.RGBW, 'RGBW Light'],
    [ProductType.RGBCW, 'RGBCW Light'],
    [ProductType.RGB, 'RGB Light'],
    [ProductType.REMOTE, 'Remote'],
    [ProductType.GATEWAY, 'Gateway'],
    [ProductType.SWITCH, 'Switch'],
    [ProductType.PLUG, 'Plug'],
  ],
  'Light',
);

const wexmoorAliases: ConfigProviders['ProductTypedName'] = aliasTable(
  () => [
    [ProductType.DIM, 'WX-DIM '],
    [ProductType.CCT, 'WX-CCT'],
    [ProductType.CLC, 'WX-CLC'],
    [ProductType.CLD, 'WX-CLD'],
    [ProductType.RGBW, 'WX-RGBW'],
    [ProductType.RGBCW, 'WX-RGBCW'],
    [ProductType.REMOTE, 'WX-Remote'],
    [ProductType.GATEWAY, 'WX-Gateway'],
  ],
  'WX-Smart',
);

const zarvoAliases: ConfigProviders['ProductTypedName'] = aliasTable(
  () => [
    [ProductType.DIM, 'ZV-DIM '],
    [ProductType.CCT, 'ZV-CCT'],
    [ProductType.CLC, 'ZV-CLC'],
    [ProductType.CLD, 'ZV-CLD'],
    [ProductType.RGBW, 'ZV-RGBW'],
    [ProductType.RGBCW, 'ZV-RGBCW'],
    [ProductType.REMOTE, 'ZV-Remote'],
    [ProductType.GATEWAY, 'ZV-Gateway'],
    [ProductType.SWITCH, 'Switch'],
    [ProductType.PLUG, 'Plug'],
  ],
  'ZV-Smart',
);

// ---- Logos and entry options ----

const logo = (path: string): ConfigProviders['Logo'] => ({ getLogoImage: () => resImage(path) });

const entry = (loginScreenAvailable: boolean): ConfigProviders['Entry'] => ({
  getEntryConfig: () => ({ loginScreenAvailable }),
});

// ---- The edition list ----

function defaultConfig(): Partial<ConfigProviders> {
  return {
    Scene: defaultScenes,
    Preview: defaultPreview,
    ColorTemp: defaultColorTemp,
    Color: defaultColors,
    Picture: defaultPictures,
    ProductTypedName: defaultAliases,
    Logo: logo('quendal/img/common/quendal_ic_logo.png'),
    Entry: entry(true),
  };
}

/** The editions, in lookup order; a new list on every call. */
export function getManufactureList(): ManufactureItem[] {
  const wexmoor: Partial<ConfigProviders> = {
    ProductTypedName: wexmoorAliases,
    Logo: logo('wexmoor/img/common/wexmoor_ic_logo.png'),
  };
  return [
    { id: 0x211, name: 'Quendal', shortName: 'QDRarizi', config: defaultConfig() },
    { id: 0x301, name: 'Brelmont', shortName: 'Brelmont', config: { Preview: brelmontPreview } },
    {
      id: 0x302,
      name: 'Marbo',
      shortName: 'Marbo',
      config: { Scene: marboScenes, Preview: marboPreview },
    },
    {
      id: 0x302,
      name: 'Marbo_Drenna',
      shortName: 'Marbo',
      config: {
        Scene: marboScenes,
        Preview: marboDrennaPreview,
        Entry: entry(false),
        Logo: logo('marbo_drenna/img/common/marbo_drenna_ic_logo.png'),
      },
    },
    { id: 0x303, name: 'Vak', shortName: 'Vak' },
    { id: 0x304, name: 'Zup', shortName: 'Zup', config: wexmoor },
    { id: 0x307, name: 'Wexmoor', shortName: 'Wexmoor', config: wexmoor },
    {
      id: 0xffff01,
      name: 'Brantwellix',
      shortName: 'Brantwellix',
      config: { Logo: logo('brantwellix/img/common/ic_logo.png') },
    },
    {
      id: 0xffff02,
      name: 'Zarvo',
      shortName: 'Zarvo',
      config: { ProductTypedName: zarvoAliases, Logo: logo('zarvo/img/common/zarvo_ic_logo.png') },
    },
    {
      id: 0xffff03,
      name: 'mosswin',
      shortName: 'mosswin',
      config: { Logo: logo('mosswin/img/common/mosswin_ic_logo.png') },
    },
    {
      id: 0xffff04,
      name: 'Pardel_ekasa',
      shortName: 'Pardel',
      config: { Logo: logo('pardel_ekasa/img/common/pardel_ekasa_ic_logo.png') },
    },
    {
      id: 0xffff05,
      name: 'fernhold',
      shortName: 'fernhold',
      config: { Logo: logo('fernhold/img/common/fernhold_ic_logo.png') },
    },
  ];
}

/** The default edition's provider of an item. */
export function getDefaultConfig<K extends ConfigItemName>(item: K): ConfigProviders[K] {
  return defaultConfig()[item] as ConfigProviders[K];
}

function providerNamed<K extends ConfigItemName>(
  list: readonly ManufactureItem[],
  name: string,
  item: K,
): ConfigProviders[K] | undefined {
  for (const row of list) {
    const provider = row.config?.[item];
    if (row.name.toLowerCase() === name && provider !== undefined)
      return provider as ConfigProviders[K];
  }
  return undefined;
}

/** The edition key of a build flavour: the part before its first "_", or none. */
export function editionOf(flavor: string | undefined | null): string | undefined {
  if (typeof flavor !== 'string' || flavor === '') return undefined;
  const cut = flavor.indexOf('_');
  return cut < 0 ? flavor : flavor.slice(0, cut);
}

/**
 * The provider of an item for a flavor. The flavor is matched as given against the lower-case
 * edition names, then its part before the first "_" is; the second match wins over the first, so
 * "marbo_drenna" gets Marbo's items wherever Marbo defines them. No match gives the default's.
 */
export function getSpecialConfig<K extends ConfigItemName>(
  flavor: string | null | undefined,
  item: K,
): ConfigProviders[K] {
  const prefix = editionOf(flavor);
  if (typeof flavor !== 'string' || prefix === undefined) return getDefaultConfig(item);
  const list = getManufactureList();
  return (
    providerNamed(list, prefix, item) ?? providerNamed(list, flavor, item) ?? getDefaultConfig(item)
  );
}

export const ManufactureConfig = { getManufactureList, getSpecialConfig, getDefaultConfig };

export default ManufactureConfig;
