import { afterEach, describe, expect, it, vi } from 'vitest';

import { strings } from '../i18n/strings';
import { hasResImage, resImage } from '../res/images';
import { ProductType } from '../util/ProductType';
import {
  type ConfigItemName,
  getDefaultConfig,
  getManufactureList,
  getSpecialConfig,
} from './ManufactureConfig';

const DEFAULT_LOGO = 'quendal/img/common/quendal_ic_logo.png';

const sceneIcon = (name: string) => resImage(`quendal/img/device/ic_${name}.png`);

const CHANNEL: Record<string, string> = {
  R: 'colorRed',
  G: 'colorGreen',
  B: 'colorBlue',
  WW: 'colorWhiteWarm',
  CW: 'colorWhiteCold',
};

/** A preset's param written as its table row, "R 255, G 0, B 255, brightness 60". */
function channels(row: string): Record<string, number> {
  return Object.fromEntries(
    row.split(', ').map((cell) => {
      const [name, value] = cell.split(' ');
      return [CHANNEL[name] ?? name, Number(value)];
    }),
  );
}

/** What a flavor gets, item by item, in a form that tells the editions apart. */
function editionOf(flavor: string | null | undefined) {
  const preview = getSpecialConfig(flavor, 'Preview').getDefaultPreview();
  return {
    scenes: getSpecialConfig(flavor, 'Scene').getDefaultScenes().sceneList.length,
    guidePages: preview.previewEnabled,
    thirdPage: preview.previewList[2].description,
    loginScreen: getSpecialConfig(flavor, 'Entry').getEntryConfig().loginScreenAvailable,
    logo: getSpecialConfig(flavor, 'Logo').getLogoImage(),
    dimAlias: getSpecialConfig(flavor, 'ProductTypedName').getDeviceAliasByType(ProductType.DIM),
  };
}

const quendal = {
  scenes: 6,
  guidePages: true,
  thirdPage:
    'Quendal Cloud, fast and light like flying the SpringBoot. Connect to Quendal Cloud, to provide you with a better experience.',
  loginScreen: true,
  logo: resImage(DEFAULT_LOGO),
  dimAlias: 'DIM Light',
};
const marbo = { ...quendal, scenes: 9, guidePages: false };
const logo = (path: string) => ({ ...quendal, logo: resImage(path) });
const wexmoor = { ...logo('wexmoor/img/common/wexmoor_ic_logo.png'), dimAlias: 'WX-DIM ' };
const zarvo = { ...logo('zarvo/img/common/zarvo_ic_logo.png'), dimAlias: 'ZV-DIM ' };

describe('getSpecialConfig', () => {
  it.each([
    ['quendal', quendal],
    ['vak', quendal],
    ['pardel', quendal],
    ['Zarvo', quendal],
    ['MARBO', quendal],
    ['nowhere', quendal],
    ['_zarvo', quendal],
    ['', quendal],
    [undefined, quendal],
    [null, quendal],
    [String(undefined), quendal],
    [
      'brelmont',
      {
        ...quendal,
        thirdPage:
          'fast and light like flying the springbok. Provide you with a better experience.',
      },
    ],
    ['marbo', marbo],
    ['marbo_eu', marbo],
    [
      'marbo_drenna',
      {
        ...marbo,
        loginScreen: false,
        logo: resImage('marbo_drenna/img/common/marbo_drenna_ic_logo.png'),
      },
    ],
    ['zup', wexmoor],
    ['wexmoor', wexmoor],
    ['wexmoor_x', wexmoor],
    ['zarvo', zarvo],
    ['zarvo_anything', zarvo],
    ['brantwellix', logo('brantwellix/img/common/ic_logo.png')],
    ['mosswin', logo('mosswin/img/common/mosswin_ic_logo.png')],
    ['mosswin_pro', logo('mosswin/img/common/mosswin_ic_logo.png')],
    ['pardel_ekasa', logo('pardel_ekasa/img/common/pardel_ekasa_ic_logo.png')],
    ['fernhold', logo('fernhold/img/common/fernhold_ic_logo.png')],
    ['fernhold_2', logo('fernhold/img/common/fernhold_ic_logo.png')],
  ])('flavor %j gets its edition items and the default for the rest', (flavor, expected) => {
    expect(editionOf(flavor)).toEqual(expected);
  });

  it("lets the prefix edition win: marbo_drenna's guide pages are Marbo's, not its own", () => {
    // Only Marbo's pages shrink to 280 on a small window; Marbo_Drenna's own are always 380.
    const pages = getSpecialConfig('marbo_drenna', 'Preview').getDefaultPreview().previewList;
    expect(pages[0].imgStyle).toEqual({ height: 280, resizeMode: 'contain' });
  });

  it.each(['quendal', 'marbo_drenna', 'zarvo', 'vak', 'Zarvo', ''])(
    'gives every flavor, here %j, the default colours, temperatures and pictures',
    (flavor) => {
      const items: ConfigItemName[] = ['Color', 'ColorTemp', 'Picture'];
      for (const item of items) {
        expect(getSpecialConfig(flavor, item)).toBe(getDefaultConfig(item));
      }
    },
  );
});

describe('the edition list', () => {
  it('holds the twelve editions in lookup order, built anew on every call', () => {
    const list = getManufactureList();
    expect(list.map(({ id, name, shortName }) => [id, name, shortName])).toEqual([
      [529, 'Quendal', 'QDRarizi'],
      [769, 'Brelmont', 'Brelmont'],
      [770, 'Marbo', 'Marbo'],
      [770, 'Marbo_Drenna', 'Marbo'],
      [771, 'Vak', 'Vak'],
      [772, 'Zup', 'Zup'],
      [775, 'Wexmoor', 'Wexmoor'],
      [16776961, 'Brantwellix', 'Brantwellix'],
      [16776962, 'Zarvo', 'Zarvo'],
      [16776963, 'mosswin', 'mosswin'],
      [16776964, 'Pardel_ekasa', 'Pardel'],
      [16776965, 'fernhold', 'fernhold'],
    ]);
    expect(list.map((row) => Object.keys(row.config ?? {}).sort())).toEqual([
      ['Color', 'ColorTemp', 'Entry', 'Logo', 'Picture', 'Preview', 'ProductTypedName', 'Scene'],
      ['Preview'],
      ['Preview', 'Scene'],
      ['Entry', 'Logo', 'Preview', 'Scene'],
      [],
      ['Logo', 'ProductTypedName'],
      ['Logo', 'ProductTypedName'],
      ['Logo'],
      ['Logo', 'ProductTypedName'],
      ['Logo'],
      ['Logo'],
      ['Logo'],
    ]);
    expect(list[4].config).toBeUndefined();
    expect(list[6].config).toBe(list[5].config);
    expect(getManufactureList()).not.toBe(list);
  });

  it('names every picture it uses by a path the app holds', () => {
    const images = getManufactureList().flatMap(({ config }) => [
      ...(config?.Logo ? [config.Logo.getLogoImage()] : []),
      ...(config?.Preview?.getDefaultPreview().previewList.map((page) => page.img) ?? []),
      ...(config?.Picture?.getDefaultPictures().pictureList.map((picture) => picture.img) ?? []),
      ...(config?.Scene?.getDefaultScenes().sceneList.map((scene) => scene.icon) ?? []),
    ]);
    expect(images.length).toBe(9 + 4 * 3 + 6 + 6 + 9 * 2);
    for (const image of images) expect(image?.uri).toEqual(expect.any(String));
  });
});

describe('the default items', () => {
  it.each([
    'quendal/img/preview/guide1.png',
    'quendal/img/preview/guide2.png',
    'quendal/img/preview/guide3.png',
    ...[1, 2, 3, 4, 5, 6].map((n) => `quendal/img/pictures/img${n}.png`),
    ...['read1', 'leisure', 'party1', 'candle', 'movie', 'romance1', 'colorful'].map(
      (name) => `quendal/img/device/ic_${name}.png`,
    ),
    DEFAULT_LOGO,
    'marbo_drenna/img/common/marbo_drenna_ic_logo.png',
    'wexmoor/img/common/wexmoor_ic_logo.png',
    'brantwellix/img/common/ic_logo.png',
    'zarvo/img/common/zarvo_ic_logo.png',
    'mosswin/img/common/mosswin_ic_logo.png',
    'pardel_ekasa/img/common/pardel_ekasa_ic_logo.png',
    'fernhold/img/common/fernhold_ic_logo.png',
  ])('picture %s is one the app holds', (path) => {
    expect(hasResImage(path)).toBe(true);
  });

  it('guide pages', () => {
    const preview = getDefaultConfig('Preview').getDefaultPreview();
    expect(preview).toMatchObject({
      manufactureID: 529,
      previewEnabled: true,
      previewVersion: 2,
      previewVersionDate: '20170915',
    });
    expect(preview.previewList.map(({ key, title, img }) => [key, title, img])).toEqual([
      [0, 'Easy to use and fun!', resImage('quendal/img/preview/guide1.png')],
      [
        1,
        'Help you feel energised, concentrate, read and relax',
        resImage('quendal/img/preview/guide2.png'),
      ],
      [2, '60-100 pounds, 60 miles per hour', resImage('quendal/img/preview/guide3.png')],
    ]);
    expect(preview.previewList[0]).toMatchObject({
      description:
        'Play with light and choose from 16 million colours in the app to match the light to your mood.',
      level: 10,
      fontColor: '#99B4D4',
      backgroundColor: '#252C34',
    });
  });

  it('colour-temperature presets', () => {
    const { manufactureID, colorTempList } = getDefaultConfig('ColorTemp').getDefaultColorTemp();
    expect(manufactureID).toBe(529);
    expect(
      colorTempList.map((p) => [
        p.key,
        p.title,
        p.color,
        p.titleColor,
        p.colorWhiteCold,
        p.colorWhiteWarm,
        p.colorTemp,
      ]),
    ).toEqual([
      [0, 'Warm', '#FFC74B', 'white', 0, 255, 0],
      [1, 'Cosy', '#FFDB8D', 'black', 84, 171, 33],
      [2, 'Neutral', '#DEFFFF', 'black', 171, 84, 66],
      [3, 'Cold', '#C5FCFF', 'black', 255, 0, 100],
    ]);
  });

  it('colour presets, two-word names on two lines', () => {
    const { colorList } = getDefaultConfig('Color').getDefaultColors();
    expect(
      colorList.map(({ key, title, color, titleColor }) => [key, title, color, titleColor]),
    ).toEqual([
      [0, 'Red', '#ff0000', 'white'],
      [1, 'Red \nOrange', '#ff3300', 'white'],
      [2, 'Orange', '#ff6600', 'white'],
      [3, 'Yellow \nOrange', '#ff9900', 'white'],
      [4, 'Yellow', '#ffff00', 'black'],
      [5, 'Yellow \nGreen', '#99ff00', 'white'],
      [6, 'Green', '#00ff00', 'white'],
      [7, 'Blue \nGreen', '#00ffff', 'white'],
      [8, 'Blue', '#0000ff', 'white'],
      [9, 'Blue \nViolet', '#6600ff', 'white'],
      [10, 'Violet', '#ff00ff', 'white'],
      [11, 'Red \nViolet', '#ff0066', 'white'],
    ]);
  });

  it('picture presets: the same pictures and colours on every call, a fresh key each time', () => {
    const first = getDefaultConfig('Picture').getDefaultPictures().pictureList;
    const second = getDefaultConfig('Picture').getDefaultPictures().pictureList;
    expect(first.map(({ img, color }) => [img, color])).toEqual([
      [resImage('quendal/img/pictures/img1.png'), 'rgba(49,123,246,1.000)'],
      [resImage('quendal/img/pictures/img2.png'), 'rgba(230,106,8,1.000)'],
      [resImage('quendal/img/pictures/img3.png'), 'rgba(115,156,197,1.000)'],
      [resImage('quendal/img/pictures/img4.png'), 'rgba(156,57,189,1.000)'],
      [resImage('quendal/img/pictures/img5.png'), 'rgba(49,106,74,1.000)'],
      [resImage('quendal/img/pictures/img6.png'), 'rgba(197,32,0,1.000)'],
    ]);
    expect(second.map(({ img, color }) => [img, color])).toEqual(
      first.map(({ img, color }) => [img, color]),
    );
    const keys = [...first, ...second].map(({ key }) => key);
    expect(new Set(keys).size).toBe(12);
    for (const key of keys) expect(key).toMatch(/^\d{13}[0-9a-z]{0,5}$/);
  });

  it('scene presets drive white and brightness', () => {
    const { manufactureID, sceneList } = getDefaultConfig('Scene').getDefaultScenes();
    expect(manufactureID).toBe(529);
    expect(
      sceneList.map((scene) => [scene.key, scene.sceneName, scene.icon, scene.controlFlag]),
    ).toEqual([
      [0, 'Read', sceneIcon('read1'), 14],
      [1, 'Leisure', sceneIcon('leisure'), 14],
      [2, 'Dinner', sceneIcon('party1'), 14],
      [3, 'Candle', sceneIcon('candle'), 14],
      [4, 'Cinema', sceneIcon('movie'), 14],
      [5, 'Romantic', sceneIcon('romance1'), 14],
    ]);
    expect(sceneList.map((scene) => scene.param)).toEqual([
      channels('brightness 90, CW 153, WW 102'),
      channels('brightness 50, CW 224, WW 31'),
      channels('brightness 70, CW 224, WW 31'),
      channels('brightness 30, CW 0, WW 255'),
      channels('brightness 20, CW 0, WW 255'),
      channels('brightness 10, CW 0, WW 255'),
    ]);
    expect(sceneList.every((scene) => !('color' in scene))).toBe(true);
  });

  it('entry options and logo', () => {
    expect(getDefaultConfig('Entry').getEntryConfig()).toEqual({ loginScreenAvailable: true });
    expect(getDefaultConfig('Logo').getLogoImage()).toEqual(resImage(DEFAULT_LOGO));
  });
});

describe("Marbo's scene presets", () => {
  it('mix colour, white and effects', () => {
    const { manufactureID, sceneList } = getSpecialConfig('marbo', 'Scene').getDefaultScenes();
    expect(manufactureID).toBe(529);
    expect(sceneList.map((s) => [s.key, s.sceneName, s.icon, s.controlFlag, s.color])).toEqual([
      [0, 'Read', sceneIcon('read1'), 126, '#00be50'],
      [1, 'Leisure', sceneIcon('leisure'), 126, '#7B4100'],
      [2, 'Dinner', sceneIcon('party1'), 126, '#000000'],
      [3, 'Candle', sceneIcon('candle'), 114, '#ff3300'],
      [4, 'Cinema', sceneIcon('movie'), 114, '#00ffff'],
      [5, 'Romantic', sceneIcon('romance1'), 114, '#ff00ff'],
      [6, 'Colorful\ngradual', sceneIcon('colorful'), 1024, '#ff00ff'],
      [7, 'Colorful\njump', sceneIcon('colorful'), 1024, '#ff00ff'],
      [8, 'Colorful\nbreath', sceneIcon('colorful'), 1024, '#ff00ff'],
    ]);
    expect(sceneList.map((scene) => scene.param)).toEqual([
      channels('R 0, G 190, B 80, WW 145, CW 0, brightness 100'),
      channels('R 123, G 65, B 0, WW 40, CW 0, brightness 100'),
      channels('R 0, G 0, B 0, WW 230, CW 0, brightness 100'),
      channels('R 255, G 51, B 0, brightness 70'),
      channels('R 0, G 255, B 255, brightness 50'),
      channels('R 255, G 0, B 255, brightness 60'),
      channels('mode 1, transition 1'),
      channels('mode 1, transition 2'),
      channels('mode 34, transition 0'),
    ]);
  });
});

describe('device aliases', () => {
  it.each([
    ['DIM', 'DIM Light', 'WX-DIM ', 'ZV-DIM '],
    ['CCT', 'CCT Light', 'WX-CCT', 'ZV-CCT'],
    ['CLC', 'CLC Light', 'WX-CLC', 'ZV-CLC'],
    ['CLD', 'CLD Light', 'WX-CLD', 'ZV-CLD'],
    ['RGBW', 'RGBW Light', 'WX-RGBW', 'ZV-RGBW'],
    ['RGBCW', 'RGBCW Light', 'WX-RGBCW', 'ZV-RGBCW'],
    ['RGB', 'RGB Light', 'WX-Smart', 'ZV-Smart'],
    ['REMOTE', 'Remote', 'WX-Remote', 'ZV-Remote'],
    ['GATEWAY', 'Gateway', 'WX-Gateway', 'ZV-Gateway'],
    ['SWITCH', 'Switch', 'WX-Smart', 'Switch'],
    ['PLUG', 'Plug', 'WX-Smart', 'Plug'],
    ['WIFI_RGBCW', 'Light', 'WX-Smart', 'ZV-Smart'],
    ['WIFI_CCT', 'Light', 'WX-Smart', 'ZV-Smart'],
    ['WIFI_DIM', 'Light', 'WX-Smart', 'ZV-Smart'],
  ] as const)('%s is %j, %j on wexmoor, %j on zarvo', (type, quendal, wexmoor, zarvo) => {
    const aliasOn = (flavor: string) =>
      getSpecialConfig(flavor, 'ProductTypedName').getDeviceAliasByType(ProductType[type]);
    expect([aliasOn('quendal'), aliasOn('wexmoor'), aliasOn('zarvo')]).toEqual([
      quendal,
      wexmoor,
      zarvo,
    ]);
  });

  it('gives an unknown code the edition fallback', () => {
    expect(
      ['vak', 'zup', 'zarvo'].map((flavor) =>
        getSpecialConfig(flavor, 'ProductTypedName').getDeviceAliasByType(0x999),
      ),
    ).toEqual(['Light', 'WX-Smart', 'ZV-Smart']);
  });
});

describe('texts', () => {
  afterEach(() => {
    strings.setLanguage('en-US');
  });

  it('come in the language current at each call', () => {
    const colors = getDefaultConfig('Color');
    expect(colors.getDefaultColors().colorList[0].title).toBe('Red');
    strings.setLanguage('es-ES');
    expect(colors.getDefaultColors().colorList[0].title).toBe(strings.red);
    expect(strings.red).not.toBe('Red');
  });
});

describe('guide-page image height, fixed by the window at load', () => {
  async function loadedOnWindow(height: number) {
    Object.defineProperty(document.documentElement, 'clientHeight', {
      value: height,
      configurable: true,
    });
    window.dispatchEvent(new Event('resize'));
    vi.resetModules();
    return import('./ManufactureConfig');
  }

  afterEach(() => {
    Reflect.deleteProperty(document.documentElement, 'clientHeight');
    window.dispatchEvent(new Event('resize'));
    vi.resetModules();
  });

  it.each([
    [540, 'quendal', { height: 240, resizeMode: 'contain' }],
    [541, 'quendal', { height: 380, resizeMode: 'contain' }],
    [540, 'marbo', { height: 280, resizeMode: 'contain' }],
    [541, 'marbo', { height: 380, resizeMode: 'contain' }],
    [540, 'brelmont', { height: 380 }],
    [541, 'brelmont', { height: 380 }],
    [540, 'marbo_drenna', { height: 280, resizeMode: 'contain' }],
  ])('a window %i high gives %s pages the box %j', async (height, flavor, box) => {
    const config = await loadedOnWindow(height);
    const pages = config.getSpecialConfig(flavor, 'Preview').getDefaultPreview().previewList;
    for (const page of pages) expect(page.imgStyle).toEqual(box);
  });
});
