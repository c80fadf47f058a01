// The presets the editions offer: colour temperatures, colours, pictures and scenes.
import { type StringKey, strings } from '../i18n/strings';
import { resImage } from '../res/images';
import { ControlFlag } from '../util/ProductType';
import { StringUtil } from '../util/StringUtil';
import type { ConfigProviders, ResImage, SceneChannels, SceneEffect } from './editionTypes';

/** The manufacturer number the editions' records carry. */
export const MANUFACTURE_ID = 529;

/** A text of the current language, read at each call so a language change shows at once. */
function text(key: StringKey): string {
  // Must be called inside a getter: a text read while the module loads would stay in the language
  // of that moment.
  return strings[key];
}

// ---- Colour-temperature and colour presets ----

export const defaultColorTemp: ConfigProviders['ColorTemp'] = {
  // The two white channels of a row add up to 255, as in 84 + 171 for "cosy", while `colorTemp`
  // climbs from 0 at the warm end to 100 at the cold end. `as const` keeps the literal types,
  // without which the titles would not pass as text keys. The key is the row's index, so moving a
  // row changes its key.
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

/**
 * The twelve tiles go round the colour circle from red back to red-violet, with keys 0 to 11 in
 * that order. Yellow alone takes a black title.
 */
export const defaultColors: ConfigProviders['Color'] = {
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

export const defaultPictures: ConfigProviders['Picture'] = {
  // Keys are drawn anew at each call, so the same picture has another key in the next list; code
  // that matches pictures by key must hold on to one list. "img1" becomes the path
  // "quendal/img/pictures/img1.png".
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

/**
 * These scenes use white light only, so they share one control flag and carry no tile colour. Cold
 * and warm again add up to 255, as in 153 + 102 for "reading", and brightness is set apart from
 * that mix.
 */
export const defaultScenes: ConfigProviders['Scene'] = {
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

/**
 * Text key, icon name, control flag, tile colour, parameters. The type does not tie the flag to
 * the shape of the parameters, so each row has to pair them rightly: channels with the two colour
 * flags, mode and transition with the special one.
 */
type MarboScene = [StringKey, string, ControlFlag, string, SceneChannels | SceneEffect];

export const marboScenes: ConfigProviders['Scene'] = {
  // For the colour scenes the tile repeats the red, green and blue channels in hex: "#00be50" is
  // 0, 190, 80. The two are written separately, so change them together. Dinner's tile is black
  // because its light comes from the warm white channel alone. The rgb rows leave the white
  // channels out, and the three effects share one tile, as they have no channels to match.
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
    // Turns the rows into records in list order, with keys 0 to 8. Texts and icons are looked up
    // here, so each call gives fresh records in the current language.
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
