// The editions of the app and what each sets: guide pages, presets, device aliases, logo and entry
// options. An edition sets a few items; the lookup in ManufactureConfig gives the default
// edition's for the rest.
import { Dimensions } from 'react-native';

import { type StringKey, strings } from '../i18n/strings';
import { resImage } from '../res/images';
import { ProductType } from '../util/ProductType';
import { color } from './color';
import {
  defaultColors,
  defaultColorTemp,
  defaultPictures,
  defaultScenes,
  MANUFACTURE_ID,
  marboScenes,
} from './editionPresets';
import type { ConfigProviders, ImageBoxStyle, ManufactureItem, PreviewPage } from './editionTypes';

/** A text of the current language, read at each call so a language change shows at once. */
function text(key: StringKey): string {
  // Property reads fall back to the English text where the current table lacks the key, so a page
  // text is still filled in Spanish.
  return strings[key];
}

// ---- Guide pages ----

interface PageStyle {
  /**
   * Spread whole into each guide page by previewPages, so a field added here appears on the pages
   * as well.
   */
  level: number;
  imgStyle: ImageBoxStyle;
  fontColor: string;
  backgroundColor: string;
}

// The window's height when the pages are asked for decides their image box.
const isSmallWindow = (): boolean => Dimensions.get('window').height <= 540;

function pageStyle(imgStyle: ImageBoxStyle): PageStyle {
  // The image box is the one thing the editions vary; level and colours are the same for each of
  // them.
  return {
    level: 10,
    imgStyle,
    fontColor: color.common_text_color,
    backgroundColor: color.common_screen_background,
  };
}

/**
 * A function and not a constant, so the window is measured when the pages are asked for. A window
 * 540 high gives a 240 box, one of 541 gives 380.
 */
const defaultPageStyle = () =>
  pageStyle({ height: isSmallWindow() ? 240 : 380, resizeMode: 'contain' });
/**
 * A fixed box: the window's height plays no part and no resizeMode is set.
 */
const brelmontPageStyle = () => pageStyle({ height: 380 });
/**
 * Same threshold as the default style but a taller small box: 280 instead of 240 up to a height of
 * 540.
 */
const marboPageStyle = () =>
  pageStyle({ height: isSmallWindow() ? 280 : 380, resizeMode: 'contain' });
const marboDrennaPageStyle = () => pageStyle({ height: 380 });

/**
 * Shared by the four previews below, so a change to this pair reaches each edition's preview at
 * once.
 */
const PREVIEW_VERSION = 2;
const PREVIEW_VERSION_DATE = '20170915';

/**
 * Builds the three guide pages in the current language. Just the third page's description can be
 * replaced; without a second argument it reads preview_description3.
 */
function previewPages(
  style: PageStyle,
  description3Key: StringKey = 'preview_description3',
): PreviewPage[] {
  // Each entry is title key, description key, image path. The StringKey type makes a misspelt key
  // a compile error, but the image path is a plain string and gets no such check.
  const pages: Array<[StringKey, StringKey, string]> = [
    ['preview_title1', 'preview_description1', 'quendal/img/preview/guide1.png'],
    ['preview_title2', 'preview_description2', 'quendal/img/preview/guide2.png'],
    ['preview_title3', description3Key, 'quendal/img/preview/guide3.png'],
  ];
  // `key` is the position, 0 to 2, so reordering the entries renumbers the pages. The texts are
  // fixed here: after a language change the list has to be built again. The style is spread last
  // and would win over a page field of the same name.
  return pages.map(([title, description, img], key) => ({
    key,
    title: text(title),
    description: text(description),
    img: resImage(img),
    ...style,
  }));
}

const defaultPreview: ConfigProviders['Preview'] = {
  // The list is built inside the call, so each call picks up the window height and the language of
  // that moment.
  getDefaultPreview: () => ({
    manufactureID: MANUFACTURE_ID,
    previewEnabled: true,
    previewVersion: PREVIEW_VERSION,
    previewVersionDate: PREVIEW_VERSION_DATE,
    previewList: previewPages(defaultPageStyle()),
  }),
};

/**
 * Differs from the default in the fixed image box and the third description. The Spanish table has
 * no preview_description3_brel, so that text shows in English there.
 */
const brelmontPreview: ConfigProviders['Preview'] = {
  getDefaultPreview: () => ({
    manufactureID: MANUFACTURE_ID,
    previewEnabled: true,
    previewVersion: PREVIEW_VERSION,
    previewVersionDate: PREVIEW_VERSION_DATE,
    previewList: previewPages(brelmontPageStyle(), 'preview_description3_brel'),
  }),
};

/**
 * The preview is switched off, yet the page list is still filled, so a reader of previewList gets
 * three pages here too. No manufactureID is given.
 */
const marboPreview: ConfigProviders['Preview'] = {
  getDefaultPreview: () => ({
    previewEnabled: false,
    previewVersion: PREVIEW_VERSION,
    previewVersionDate: PREVIEW_VERSION_DATE,
    previewList: previewPages(marboPageStyle()),
  }),
};

/**
 * The same as marboPreview except for the image box, which is 380 whatever the window.
 */
const marboDrennaPreview: ConfigProviders['Preview'] = {
  getDefaultPreview: () => ({
    previewEnabled: false,
    previewVersion: PREVIEW_VERSION,
    previewVersionDate: PREVIEW_VERSION_DATE,
    previewList: previewPages(marboDrennaPageStyle()),
  }),
};

// ---- Device aliases ----

function aliasTable(aliases: () => ReadonlyArray<readonly [number, string]>, other: string) {
  return {
    // The pairs are built at each lookup and the first one with the code wins. A code without a
    // pair gives `other`: in the default table PLUG gives 'Plug' and an unlisted code gives
    // 'Light'.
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

/**
 * RGB, SWITCH and PLUG have no pair here, so they read 'WX-Smart'. The default edition's names are
 * not consulted once an edition has its own table.
 */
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

/**
 * RGB has no pair and reads 'ZV-Smart'; SWITCH and PLUG carry the same words as in the default
 * table.
 */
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

/**
 * Each getEntryConfig call returns a new object, so a caller that changes its copy does not affect
 * the next one.
 */
const entry = (loginScreenAvailable: boolean): ConfigProviders['Entry'] => ({
  getEntryConfig: () => ({ loginScreenAvailable }),
});

// ---- The edition list ----

/** The default edition's items: every item, for the editions that set none of their own. */
export function defaultConfig(): Partial<ConfigProviders> {
  // The outer object, Logo and Entry are new on each call, but the presets, preview and aliases
  // are the module's shared objects: changing one of those in place would show in later results
  // too.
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
  // One object used by both Zup and Wexmoor in the list below, so an item added here applies to
  // the two of them.
  const wexmoor: Partial<ConfigProviders> = {
    ProductTypedName: wexmoorAliases,
    Logo: logo('wexmoor/img/common/wexmoor_ic_logo.png'),
  };
  // The order matters because ids are not unique: 0x302 belongs to both Marbo and Marbo_Drenna,
  // which also share a shortName. A search by id that stops at the first match gives Marbo; only
  // `name` tells the two apart. An entry without config, such as Vak, sets nothing of its own.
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
