/*
 * Runs each settings load against a key-value store laid over localStorage, then checks two things
 * apart: what the app uses, read from the shared `settings` and `strings`, and what is left
 * stored, read from localStorage itself. Good records go in through `store.save`; broken ones are
 * written as raw text under their `kv:` keys, past the store. The phone's language is a spy on
 * `strings`, set before the load that reads it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { strings } from '../../i18n/strings';
import { createKeyValueStore } from '../../platform/storage';
import { settings } from '../SettingsStore';
import {
  _loadAndSetCommonSetting,
  _loadAndSetControlSetting,
  _loadAndSetLanguageSetting,
  initSettings,
} from './Settings';
import type { KeyValueStore } from './storage';

let store: KeyValueStore;

beforeEach(() => {
  store = createKeyValueStore(localStorage);
});

// `strings` is shared by all the tests here, so a language chosen in one would otherwise still be
// in use in the next.
afterEach(() => {
  vi.restoreAllMocks();
  strings.setLanguage('en-US');
});

const DEFAULTS = { allowMinBrightnessValue: true, minBrightnessValue: 1, maxBrightnessValue: 100 };
/**
 * Reads past the store, so an assertion sees the text really written. A key that is absent gives
 * null instead of a parse error.
 */
const stored = (key: string) => JSON.parse(localStorage.getItem(`kv:${key}`) ?? 'null');

describe('language choice', () => {
  const followSystem = { followSystem: true, defaultUse: 'en-US', currentUse: 'en-US' };

  // The underscore becomes a hyphen first, so es_ES matches es-ES directly. zh_TW and en_GB match
  // by their language part alone. es_MX matches neither way and falls to `defaultUse`, which the
  // fr-FR row sets to es-ES to show that the record's own value counts. In the last row
  // `followSystem` is false, so the phone's zh_CN is ignored.
  it.each([
    ['es_MX', undefined, 'en-US'],
    ['zh_TW', undefined, 'zh-CN'],
    ['es_ES', undefined, 'es-ES'],
    ['zh-CN', undefined, 'zh-CN'],
    ['en_GB', undefined, 'en-US'],
    ['fr-FR', { ...followSystem, defaultUse: 'es-ES' }, 'es-ES'],
    ['zh_CN', { followSystem: false, defaultUse: 'en-US', currentUse: 'es-ES' }, 'es-ES'],
  ])(
    'a phone language %s with the record %j chooses %s and saves it back',
    async (tag, record, chosen) => {
      if (record) await store.save({ key: 'languageSetting', data: record });
      vi.spyOn(strings, 'getInterfaceLanguage').mockReturnValue(tag);

      await _loadAndSetLanguageSetting(store);

      expect(strings.getLanguage()).toBe(chosen);
      expect(stored('languageSetting')).toEqual({
        ...(record ?? followSystem),
        currentUse: chosen,
      });
    },
  );
});

describe('a language record missing a field', () => {
  it('keeps the user’s pick, the missing field taking its default', async () => {
    await store.save({
      key: 'languageSetting',
      data: { followSystem: false, currentUse: 'es-ES' },
    });
    // The phone differs from the pick on purpose: if the incomplete record were dropped whole, the
    // default would follow the phone and give zh-CN.
    vi.spyOn(strings, 'getInterfaceLanguage').mockReturnValue('zh_CN');

    await _loadAndSetLanguageSetting(store);

    expect(strings.getLanguage()).toBe('es-ES');
  });
});

describe('unreadable settings records count as missing', () => {
  it.each([
    ['not JSON', '{"followSystem": fal'],
    ['not an object', '["zh-CN"]'],
    ['a wrong field type', '{"followSystem":"no","defaultUse":"en-US","currentUse":"zh-CN"}'],
    [
      'a language the app lacks',
      '{"followSystem":false,"defaultUse":"en-US","currentUse":"fr-FR"}',
    ],
  ])('a language record with %s gives the default', async (_, text) => {
    localStorage.setItem('kv:languageSetting', text);
    vi.spyOn(strings, 'getInterfaceLanguage').mockReturnValue('zh_CN');

    // A new store reads the text that was put into localStorage behind the first one's back.
    await _loadAndSetLanguageSetting(createKeyValueStore(localStorage));

    expect(strings.getLanguage()).toBe('zh-CN');
    // The load saves its choice in any case, so the unreadable text is replaced by a whole record.
    expect(stored('languageSetting')).toEqual({
      followSystem: true,
      defaultUse: 'en-US',
      currentUse: 'zh-CN',
    });
  });

  // A field of the wrong type discards the whole record, unlike a missing field, which only takes
  // its default: the text "50" is not turned into a number.
  it.each([
    ['not JSON', '{{'],
    ['a null record', 'null'],
    [
      'a text for a number',
      '{"allowMinBrightnessValue":true,"minBrightnessValue":"50","maxBrightnessValue":100}',
    ],
  ])('a control record with %s gives the default, which is saved', async (_, text) => {
    localStorage.setItem('kv:controlSetting', text);

    await _loadAndSetControlSetting(createKeyValueStore(localStorage));

    expect(settings.controlSetting).toEqual(DEFAULTS);
    expect(stored('controlSetting')).toEqual(DEFAULTS);
  });

  it('common records of the wrong shape are dropped and the default takes their place', async () => {
    // This text is valid JSON but its id is a number, while the next one does not parse at all;
    // neither may reach the map.
    localStorage.setItem(
      'kv:commonSetting/highlightDisplayBridge',
      '{"key":"commonSetting","id":1}',
    );
    localStorage.setItem('kv:commonSetting/other', 'oops');

    await _loadAndSetCommonSetting(createKeyValueStore(localStorage));

    expect([...settings.commonSetting!.keys()]).toEqual(['highlightDisplayBridge']);
    // The default has the same id as the first broken record, so its save overwrites that text.
    expect(stored('commonSetting/highlightDisplayBridge')).toMatchObject({
      id: 'highlightDisplayBridge',
      value: false,
    });
  });
});

describe('control setting', () => {
  // A false `allowMinBrightnessValue` is turned to true and the minimum forced to 1, whatever was
  // stored: 10 becomes 1. With true, 0 is raised to 1 and 30 stays.
  it.each([
    [
      { allowMinBrightnessValue: false, minBrightnessValue: 10, maxBrightnessValue: 100 },
      { allowMinBrightnessValue: true, minBrightnessValue: 1, maxBrightnessValue: 100 },
    ],
    [
      { allowMinBrightnessValue: true, minBrightnessValue: 0, maxBrightnessValue: 100 },
      { allowMinBrightnessValue: true, minBrightnessValue: 1, maxBrightnessValue: 100 },
    ],
    [
      { allowMinBrightnessValue: true, minBrightnessValue: 30, maxBrightnessValue: 100 },
      { allowMinBrightnessValue: true, minBrightnessValue: 30, maxBrightnessValue: 100 },
    ],
    // A record missing fields is repaired in memory only.
    [
      { allowMinBrightnessValue: true, maxBrightnessValue: 80 },
      { ...DEFAULTS, maxBrightnessValue: 80 },
    ],
    [{ minBrightnessValue: 20 }, { ...DEFAULTS, minBrightnessValue: 20 }],
    [{}, DEFAULTS],
  ])('the stored %j is used as %j and stays as it was stored', async (record, used) => {
    await store.save({ key: 'controlSetting', data: record });
    // Spied on only after the record is in place, so that the test's own save is not counted.
    const save = vi.spyOn(store, 'save');

    await _loadAndSetControlSetting(store);

    expect(settings.controlSetting).toEqual(used);
    expect(stored('controlSetting')).toEqual(record);
    expect(save).not.toHaveBeenCalled();
  });

  // The value is held within 1..100 without rounding: 500 gives 100, -5 gives 1, and 42.5 stays.
  // 1e308 is still finite, so it survives JSON as a number.
  it.each([
    [500, 100],
    [101, 100],
    [1e308, 100],
    [-5, 1],
    [100, 100],
    [42.5, 42.5],
  ])('a minimum brightness of %d is used as %d', async (minimum, used) => {
    const record = {
      allowMinBrightnessValue: true,
      minBrightnessValue: minimum,
      maxBrightnessValue: 100,
    };
    await store.save({ key: 'controlSetting', data: record });

    await _loadAndSetControlSetting(store);

    expect(settings.controlSetting?.minBrightnessValue).toBe(used);
    expect(stored('controlSetting')).toEqual(record);
  });

  it('with no record stored, uses the default and saves it', async () => {
    await _loadAndSetControlSetting(store);

    expect(settings.controlSetting).toEqual(DEFAULTS);
    // The load does not wait for its save, so this also needs the write to have reached
    // localStorage by the time the load resolves.
    expect(stored('controlSetting')).toEqual(DEFAULTS);
  });
});

describe('common setting', () => {
  it('saves the default once; the next start finds it and saves nothing', async () => {
    await _loadAndSetCommonSetting(store);
    expect(stored('commonSetting/highlightDisplayBridge')).toEqual({
      key: 'commonSetting',
      id: 'highlightDisplayBridge',
      title: 'setting_highlight_display_bridge',
      type: 'switch',
      value: false,
    });

    // A second store over the same localStorage plays the next start of the app.
    const next = createKeyValueStore(localStorage);
    const save = vi.spyOn(next, 'save');
    await _loadAndSetCommonSetting(next);

    expect(save).not.toHaveBeenCalled();
    expect(settings.commonSetting!.get('highlightDisplayBridge')).toMatchObject({ value: false });
  });

  it('maps every stored record by its id', async () => {
    const record = { key: 'commonSetting', id: 'x', title: 't', type: 'switch', value: true };
    await store.save({ key: 'commonSetting', id: 'x', data: record });

    await _loadAndSetCommonSetting(store);

    // The default is added only to an empty map, so one stored record is enough to keep
    // `highlightDisplayBridge` out.
    expect([...settings.commonSetting!.entries()]).toEqual([['x', record]]);
  });
});

describe('initSettings', () => {
  it('starts all three loads, each setting its global and saving its defaults', async () => {
    vi.spyOn(strings, 'getInterfaceLanguage').mockReturnValue('zh_CN');

    await initSettings(store);
    // `initSettings` resolves with the language load alone; the other two loads and the saves may
    // still be running, so the test polls until three keys are stored.
    await vi.waitFor(() => expect(Object.keys(localStorage)).toHaveLength(3));

    expect(strings.getLanguage()).toBe('zh-CN');
    expect([...settings.commonSetting!.keys()]).toEqual(['highlightDisplayBridge']);
    expect(settings.controlSetting).toEqual({
      allowMinBrightnessValue: true,
      minBrightnessValue: 1,
      maxBrightnessValue: 100,
    });
    expect(Object.keys(localStorage).sort()).toEqual([
      'kv:commonSetting/highlightDisplayBridge',
      'kv:controlSetting',
      'kv:languageSetting',
    ]);
  });
});
