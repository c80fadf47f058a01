/*
 * Tests the edition lookup twice: first its rule on a small list made here, then its results on
 * the app's real editions. A flavour goes in, a provider comes out, and the provider's getter is
 * called to see which row answered. The later groups check what the getters build: preset keys,
 * two-line titles, texts in the current language and guide-page heights. Those last two groups
 * change the shared language and the window's height, so each puts them back after every test.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { strings } from '../i18n/strings';
import { hasResImage, resImage } from '../res/images';
import { ProductType } from '../util/ProductType';
import type { ConfigProviders, ManufactureItem } from './editionTypes';
import {
  getDefaultConfig,
  getManufactureList,
  getSpecialConfig,
  lookupConfig,
} from './ManufactureConfig';

/**
 * The logo expected wherever neither pass of the lookup finds an edition with a logo of its own.
 */
const DEFAULT_LOGO = 'quendal/img/common/quendal_ic_logo.png';

// A small edition list for the lookup rule: each item answers with the name of its row.
const entry = (name: string): ConfigProviders['Entry'] => ({
  // True only for the row called "default", so this one flag tells whether the fallback or an
  // edition answered.
  getEntryConfig: () => ({ loginScreenAvailable: name === 'default' }),
});
const logo = (name: string): ConfigProviders['Logo'] => ({
  getLogoImage: () => ({ uri: name }) as ReturnType<ConfigProviders['Logo']['getLogoImage']>,
});
const row = (name: string, config?: Partial<ConfigProviders>): ManufactureItem => ({
  id: 1,
  name,
  shortName: name,
  config,
});
/**
 * The order of rows matters here. Alpha stands beside Alpha_Beta to set the two passes against
 * each other, Gamma_Delta has a logo but no entry options, Bare has no config at all, and the
 * first of the three Twice rows is empty so that the search has to go on past it.
 */
const EDITIONS: ManufactureItem[] = [
  row('Alpha', { Logo: logo('Alpha'), Entry: entry('Alpha') }),
  row('Alpha_Beta', { Logo: logo('Alpha_Beta'), Entry: entry('Alpha_Beta') }),
  row('Gamma_Delta', { Logo: logo('Gamma_Delta') }),
  row('Bare'),
  row('Twice'),
  row('Twice', { Logo: logo('Twice, second row') }),
  row('Twice', { Logo: logo('Twice, third row') }),
];
/**
 * Stands in for `getDefaultConfig`, so a result named "default" shows that both passes came up
 * empty.
 */
const fallback = <K extends 'Logo' | 'Entry'>(item: K) =>
  ({ Logo: logo('default'), Entry: entry('default') })[item] as ConfigProviders[K];
const logoOf = (flavor: string | null | undefined) =>
  lookupConfig(EDITIONS, fallback, flavor, 'Logo').getLogoImage()?.uri;

describe('the lookup rule', () => {
  // For "alpha_beta" the prefix "alpha" is tried first and row Alpha has a logo, so Alpha_Beta is
  // not reached. For "gamma_delta" no row is called "gamma", so the whole flavour is tried next
  // and finds its own row. "Alpha" fails because only the row names are put in lower case, not the
  // flavour.
  it.each([
    ['an edition named exactly', 'alpha', 'Alpha'],
    ['a flavour of an edition, by its prefix', 'alpha_eu', 'Alpha'],
    ['the prefix pass before the exact one', 'alpha_beta', 'Alpha'],
    ['the exact pass when no prefix edition sets the item', 'gamma_delta', 'Gamma_Delta'],
    ['the first row in list order that sets the item', 'twice', 'Twice, second row'],
    ['names in lower case only', 'Alpha', 'default'],
    ['the default for an edition that sets nothing', 'bare', 'default'],
    ['the default for a flavour no edition has', 'nowhere', 'default'],
    ['the default for a prefix no edition has', 'gamma', 'default'],
    ['the default for an empty prefix', '_alpha', 'default'],
    ['the default for an empty flavour', '', 'default'],
    ['the default for an absent flavour', undefined, 'default'],
    ['the default for a null flavour', null, 'default'],
  ])('takes %s: %j gets the logo of %j', (_rule, flavor, expected) => {
    expect(logoOf(flavor)).toBe(expected);
  });

  it('looks each item up on its own: an edition may set one item and not another', () => {
    expect(lookupConfig(EDITIONS, fallback, 'gamma_delta', 'Logo').getLogoImage()?.uri).toBe(
      'Gamma_Delta',
    );
    // Gamma_Delta sets no Entry, so the same flavour that found its own logo above now falls
    // through to the default, whose flag is true.
    const entryOf = lookupConfig(EDITIONS, fallback, 'gamma_delta', 'Entry').getEntryConfig();
    expect(entryOf.loginScreenAvailable).toBe(true);
  });
});

describe("the app's editions", () => {
  it("lets the prefix edition win: marbo_drenna's guide pages are Marbo's, not its own", () => {
    const preview = getSpecialConfig('marbo_drenna', 'Preview').getDefaultPreview();
    expect(preview.previewEnabled).toBe(false);
    expect(getSpecialConfig('marbo_drenna', 'Entry').getEntryConfig().loginScreenAvailable).toBe(
      false,
    );
    // The logo is its own although the guide pages are Marbo's: this holds only while Marbo's row
    // sets no logo, since the prefix pass would otherwise win.
    expect(getSpecialConfig('marbo_drenna', 'Logo').getLogoImage()).toEqual(
      resImage('marbo_drenna/img/common/marbo_drenna_ic_logo.png'),
    );
  });

  // Plain "pardel" gets the default logo while "pardel_ekasa" is found by its full name.
  // "zarvo_anything" has no row of its own and is served by the prefix "zarvo".
  it.each([
    ['pardel', DEFAULT_LOGO],
    ['pardel_ekasa', 'pardel_ekasa/img/common/pardel_ekasa_ic_logo.png'],
    ['Zarvo', DEFAULT_LOGO],
    ['zarvo_anything', 'zarvo/img/common/zarvo_ic_logo.png'],
  ])('flavour %j shows the logo %s', (flavor, path) => {
    expect(getSpecialConfig(flavor, 'Logo').getLogoImage()).toEqual(resImage(path));
  });

  it.each(['quendal', 'marbo_drenna', 'zarvo', 'vak', 'Zarvo', ''])(
    'gives every flavor, here %j, the default colours, temperatures and pictures',
    (flavor) => {
      for (const item of ['Color', 'ColorTemp', 'Picture'] as const) {
        // `toBe` compares identity, so the default provider object itself must come back, not an
        // equal copy.
        expect(getSpecialConfig(flavor, item)).toBe(getDefaultConfig(item));
      }
    },
  );

  it('builds the list anew on every call, sharing what two editions share', () => {
    const list = getManufactureList();
    expect(getManufactureList()).not.toBe(list);
    const [zup, wexmoor] = ['Zup', 'Wexmoor'].map((name) => list.find((r) => r.name === name));
    expect(zup?.config).toBe(wexmoor?.config);
  });

  it('names every picture it uses by a path the app holds', () => {
    // Each getter is called as the app would call it; an edition without a config, or without one
    // of these items, adds nothing to the list.
    const images = getManufactureList().flatMap(({ config }) => [
      ...(config?.Logo ? [config.Logo.getLogoImage()] : []),
      ...(config?.Preview?.getDefaultPreview().previewList.map((page) => page.img) ?? []),
      ...(config?.Picture?.getDefaultPictures().pictureList.map((picture) => picture.img) ?? []),
      ...(config?.Scene?.getDefaultScenes().sceneList.map((scene) => scene.icon) ?? []),
    ]);
    for (const image of images) expect(image?.uri).toEqual(expect.any(String));
  });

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

  it('gives an unknown product code the edition fallback, a known one its alias', () => {
    // 0x999 is used as a code that no alias table knows, so each edition answers with its general
    // name.
    const alias = (flavor: string, code: number) =>
      getSpecialConfig(flavor, 'ProductTypedName').getDeviceAliasByType(code);
    expect(['vak', 'zup', 'zarvo'].map((flavor) => alias(flavor, 0x999))).toEqual([
      'Light',
      'WX-Smart',
      'ZV-Smart',
    ]);
    // The space at the end of "WX-DIM " belongs to the alias. Both flavours read the same shared
    // config, and the RGB code gets the general name there.
    expect([alias('zup', ProductType.DIM), alias('wexmoor', ProductType.RGB)]).toEqual([
      'WX-DIM ',
      'WX-Smart',
    ]);
  });
});

describe('the presets', () => {
  it('pictures: the same pictures and colours on every call, a fresh key each time', () => {
    const first = getDefaultConfig('Picture').getDefaultPictures().pictureList;
    const second = getDefaultConfig('Picture').getDefaultPictures().pictureList;
    expect(second.map(({ img, color }) => [img, color])).toEqual(
      first.map(({ img, color }) => [img, color]),
    );
    // Two calls of six pictures give twelve keys, and the set keeps all twelve only if no key
    // repeats within a list or between the lists.
    const keys = [...first, ...second].map(({ key }) => key);
    expect(new Set(keys).size).toBe(keys.length);
    for (const key of keys) expect(key).toMatch(/^\d{13}[0-9a-z]{0,5}$/);
  });

  it('colours: a two-word name is written on two lines', () => {
    const titles = getDefaultConfig('Color')
      .getDefaultColors()
      .colorList.map((c) => c.title);
    expect(titles).toContain('Red \nOrange');
    // A title is one word, or two words parted by a space and a line break; a plain space between
    // words would fail.
    for (const title of titles) expect(title).toMatch(/^\S+( \n\S+)?$/);
  });
});

describe('texts', () => {
  afterEach(() => {
    strings.setLanguage('en-US');
  });

  it('come in the language current at each call', () => {
    // The provider is fetched once, before the language changes, so the Spanish title proves that
    // texts are read when the getter runs.
    const colors = getDefaultConfig('Color');
    expect(colors.getDefaultColors().colorList[0].title).toBe('Red');
    strings.setLanguage('es-ES');
    expect(colors.getDefaultColors().colorList[0].title).toBe(strings.red);
    // Without this check the line above would also pass if the switch had left the text in
    // English.
    expect(strings.red).not.toBe('Red');
  });
});

describe('guide-page image height, read from the window when the pages are asked for', () => {
  function resizeWindow(height: number): void {
    Object.defineProperty(document.documentElement, 'clientHeight', {
      value: height,
      configurable: true,
    });
    // Sent after the new height is in place, so that code which reads the size on a resize event
    // finds it.
    window.dispatchEvent(new Event('resize'));
  }

  afterEach(() => {
    Reflect.deleteProperty(document.documentElement, 'clientHeight');
    window.dispatchEvent(new Event('resize'));
  });

  // 540 is the last height that gets the small box and 541 the first that gets 380. Brelmont's box
  // is 380 at both and has no resize mode, and marbo_drenna takes Marbo's 280 through its prefix.
  it.each([
    [540, 'quendal', { height: 240, resizeMode: 'contain' }],
    [541, 'quendal', { height: 380, resizeMode: 'contain' }],
    [540, 'marbo', { height: 280, resizeMode: 'contain' }],
    [541, 'marbo', { height: 380, resizeMode: 'contain' }],
    [540, 'brelmont', { height: 380 }],
    [541, 'brelmont', { height: 380 }],
    [540, 'marbo_drenna', { height: 280, resizeMode: 'contain' }],
  ])('a window %i high gives %s pages the box %j', (height, flavor, box) => {
    resizeWindow(height);
    const pages = getSpecialConfig(flavor, 'Preview').getDefaultPreview().previewList;
    for (const page of pages) expect(page.imgStyle).toEqual(box);
  });

  it('follows a window that changes while the app runs', () => {
    // Asks for the pages again at each call, since the style is worked out when the list is built
    // and a list already held would keep its old height.
    const box = () => getDefaultConfig('Preview').getDefaultPreview().previewList[0].imgStyle;
    resizeWindow(540);
    expect(box().height).toBe(240);
    resizeWindow(800);
    expect(box().height).toBe(380);
  });
});
