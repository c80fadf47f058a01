/*
 * Checks the three JSON string tables against each other and then the `strings` object that serves
 * them. The first group reads the tables as plain data: keys, placeholders and which Spanish texts
 * stay English. The later groups go through `strings`, whose current language is shared state and
 * is put back to English after each test. They need the Chinese and Spanish tables already loaded
 * into it, since getString gives null for a table not yet fetched. Fetching itself is tested on
 * fresh copies of the module, which leave the shared object alone.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { afterEach, describe, expect, it, vi } from 'vitest';

import { FinishStates, OtaState } from '../platform/iot/enums';
import enUS from './en-US.json';
import esES from './es-ES.json';
import { type StringKey, strings } from './strings';
import zhCN from './zh-CN.json';

/**
 * Wider than the types of the JSON imports, so that keys computed at run time can index a table.
 */
type Table = Record<string, string>;

const tables: Record<string, Table> = { 'en-US': enUS, 'zh-CN': zhCN, 'es-ES': esES };
const en: Table = enUS;
const es: Table = esES;
const zh: Table = zhCN;

/**
 * This list and the next must be written in sorted order: the test sorts the keys it finds but
 * compares them with these as they stand.
 */
const SPANISH_LACKS = ['cant_read_file', 'preview_description3_brel'];
const SPANISH_ONLY = ['reset_connecting_wifi', 'updating_format', 'wifi_lights'];

// Texts that stay English in the Spanish table, besides the two result-code families.
// prettier-ignore
const SPANISH_KEEPS_ENGLISH = [
  'view_info', 'device_info', 'general', 'associated_devices', 'device_id', 'nickname',
  'mesh_address', 'mac_address', 'wifi_mac_address', 'type', 'ext_type', 'supported_nets',
  'manufacture', 'hardware_model', 'wifi_hardware_model', 'hardware_version', 'software_version',
  'wifi_software_version', 'traits', 'model', 'will_report_state', 'selected_device_count_f',
  'remove_from_group', 'select_device', 'mesh_device', 'sig_mesh_device', 'wifi_device',
  'mesh_light', 'sig_mesh_light', 'wifi_light', 'mesh_accessory', 'wifi_accessory',
  'connect_new_network', 'pick_device', 'back', 'all_device', 'control_first_tips',
  'control_full_tips', 'scene_home', 'scene_out', 'scene_on', 'scene_off', 'scene_sleep',
  'scene_wakeup', 'no_scene_found_tips', 'no_group_found_tips', 'no_device_tips', 'no_scene_tips',
  'no_schedule_tips', 'no_collection_tips', 'group_is_not_empty', 'create_scene', 'scene_name',
  'password_length_not_correct', 'upgrade_not_found', 'upgrade', 'add_accessory',
  'add_light_format', 'login', 'logging_in', 'no', 'ok', 'region', 'error', 'in_sleep', 'personal',
  'tab_light', 'tab_accessory', 'preview_next', 'preview_title3', 'control', 'help_three',
  'help_four', 'on', 'off', 'group_address_not_enough', 'group_internal', 'remote_notice', 'max',
  'id_colon', 'ota_update_select_file_tips', 'wifi_connect_first_tips', 'home_kit', 'garage',
];

// Keys that keep their historical spelling or case; code reads them by these names.
// prettier-ignore
const IRREGULAR_KEYS = [
  'pleaseSelectWeek', 'slectAlarmTime', 'updataDevice', 'unkonwCustom', 'set_timeout_Tips',
  'wifi_Add_wifi_config', 'Remote_adding_tips', 'addingRemote',
];

/** Every key of a table's source in order, repeats included (parsing keeps only the last). */
function sourceKeys(tag: string): string[] {
  // The raw source is needed because a parsed object has already merged repeated keys.
  const source = readFileSync(join(import.meta.dirname, `${tag}.json`), 'utf8');
  const keys: string[] = [];
  // The JSON strings in order: each one followed by a colon is a key.
  for (const match of source.matchAll(/"(?:[^"\\]|\\.)*"(?=\s*(:)?)/g)) {
    // The colon is captured inside the lookahead, so it is set for keys and undefined for values:
    // in `"back": "Back"` the first string is kept and the second skipped. JSON.parse resolves
    // escapes, so two spellings of one key compare equal.
    if (match[1]) keys.push(JSON.parse(match[0]) as string);
  }
  return keys;
}

const keysOf = (table: Table) => Object.keys(table).sort();
/**
 * Distinct and sorted, so a translation may reorder or repeat placeholders: '{1} of {0}, {1}'
 * gives '{0}' and '{1}'. A text without any gives an empty list, as match returns null then.
 */
const placeholders = (text: string) => [...new Set(text.match(/\{\d+\}/g) ?? [])].sort();

// The language lives on the shared object, so without this a test that switches it would change
// what the following tests read.
afterEach(() => strings.setLanguage('en-US'));

describe('the string tables', () => {
  // Adding or removing a key means changing these counts. The Spanish one follows from the
  // English: 524 less 2 missing plus 3 of its own is 525.
  it.each([
    ['en-US', 524],
    ['zh-CN', 524],
    ['es-ES', 525],
  ])('%s holds %i keys', (tag, count) => {
    expect(Object.keys(tables[tag])).toHaveLength(count);
  });

  it.each(Object.keys(tables))('%s names each key once', (tag) => {
    const keys = sourceKeys(tag);
    // Without this, a pattern that matched nothing would let the check for repeats pass on an
    // empty list.
    expect(keys.length).toBeGreaterThan(0);
    // Keeps each occurrence after the first, so a failure names the repeated keys.
    expect(keys.filter((key, i) => keys.indexOf(key) !== i)).toEqual([]);
  });

  it('zh-CN has exactly the en-US keys', () => {
    expect(keysOf(zh)).toEqual(keysOf(en));
  });

  it('es-ES has the en-US keys less two, plus three of its own', () => {
    const missing = Object.keys(en).filter((key) => !(key in es));
    const extra = Object.keys(es).filter((key) => !(key in en));
    expect(missing.sort()).toEqual(SPANISH_LACKS);
    expect(extra.sort()).toEqual(SPANISH_ONLY);
  });

  it.each([
    ['FinishStates_', FinishStates, 41],
    ['OtaState_', OtaState, 26],
  ] as const)(
    'every %s member has a text, and no table has a text for a non-member',
    (prefix, members, count) => {
      // Relies on the object's keys being the member names alone; a numeric TypeScript enum would
      // add its reverse keys and break both the count and the comparison.
      const names = Object.keys(members).sort();
      expect(names).toHaveLength(count);
      for (const table of Object.values(tables)) {
        const familyKeys = Object.keys(table).filter((key) => key.startsWith(prefix));
        // With the prefix cut off, equality works both ways: a new member without a text fails,
        // and so does a text left behind by a removed member.
        expect(familyKeys.map((key) => key.slice(prefix.length)).sort()).toEqual(names);
      }
    },
  );

  it('keys are lower case with underscores, except the result codes and a few old names', () => {
    // English and Spanish together cover the Chinese keys too, since those equal the English ones.
    // A single capital is enough to be listed, as in set_timeout_Tips.
    const odd = Object.keys({ ...en, ...es }).filter(
      (key) => !/^[a-z0-9_]+$/.test(key) && !/^(FinishStates|OtaState)_[A-Za-z_]+$/.test(key),
    );
    expect(odd.sort()).toEqual([...IRREGULAR_KEYS].sort());
  });

  it.each(Object.entries(tables))('%s has a non-empty text for every key', (_, table) => {
    // A text of nothing but white space counts as empty, and so does a value that is not a string.
    const empty = Object.entries(table).filter(
      ([, text]) => typeof text !== 'string' || !text.trim(),
    );
    expect(empty).toEqual([]);
  });

  // One case for each English text with a placeholder, so a failure names its key. Texts without
  // one are left to the next test.
  it.each(Object.keys(en).filter((key) => placeholders(en[key]).length > 0))(
    '%s has the same placeholders in every table',
    (key) => {
      const expected = placeholders(en[key]);
      expect(placeholders(zh[key])).toEqual(expected);
      // The guard is for the two keys the Spanish table lacks: placeholders() would throw on
      // undefined.
      if (key in es) expect(placeholders(es[key])).toEqual(expected);
    },
  );

  it('no translation brings in a placeholder the English text lacks', () => {
    // The opposite direction: the Chinese and Spanish texts are joined and searched at once, with
    // an empty text standing in where Spanish has none.
    const added = Object.keys(en).filter(
      (key) => placeholders(en[key]).length === 0 && placeholders(zh[key] + (es[key] ?? '')).length,
    );
    expect(added).toEqual([]);
  });

  it('es-ES keeps the English text exactly where it should, and is Spanish elsewhere', () => {
    const families = Object.keys(en).filter((key) => /^(FinishStates|OtaState)_/.test(key));
    const kept = [...SPANISH_KEEPS_ENGLISH, ...families];
    // 84 listed keys plus the 67 result codes (41 and 26). Taking the size of a set exposes a key
    // listed twice, which would lower the number.
    expect(new Set(kept).size).toBe(151);
    // Keys found only in Spanish never count as unchanged, because their English side is
    // undefined.
    const unchanged = Object.keys(es).filter((key) => es[key] === en[key]);
    // Exact in both directions: translating a listed text fails until it leaves the list, and an
    // English text left in an unlisted key fails as well.
    expect(unchanged.sort()).toEqual(kept.sort());
  });
});

describe('quoted texts', () => {
  it.each([
    ['en-US', 'red_orange', 'Red \nOrange'],
    ['en-US', 'manufacture_colon', 'Manufacture\uFF1A '],
    ['en-US', 'success_and_fail_format', 'Success: {0}, Fail\uFF1A {1}'],
    ['en-US', 'already_has_device_name_tips_format', 'Already has name "{0}",please try others.'],
    ['en-US', 'account_title_format', 'Shared from {0}\n{1} permission'],
    [
      'en-US',
      'FinishStates_ServerDisconnected',
      'Not connected to server,please check your network then try again!',
    ],
    ['en-US', 'OtaState_NONE', 'Unknown status'],
    ['en-US', 'override_all_date_tips', 'It will override all your local data, continue?'],
    ['en-US', 'qr_code_overdue', 'This QRCode is overdue.'],
    ['en-US', 'language_name', 'English'],
    ['zh-CN', 'language_name', '简体中文'],
    ['es-ES', 'language_name', 'Español'],
    // The default region is the country's name as the country list gives it, in every language.
    ['en-US', 'region', 'China'],
    ['zh-CN', 'region', 'China'],
    ['es-ES', 'region', 'China'],
    ['es-ES', 'wifi_lights', 'Lámparas WiFi'],
    ['es-ES', 'updating_format', 'Actualizando {0}'],
  ])('%s %s', (tag, key, text) => {
    // Reading by tag leaves the current language alone, so the rows do not depend on each other.
    expect(strings.getString(key, tag)).toBe(text);
  });
});

describe('the language switch', () => {
  it('lists the three tables in their order, whatever the current language', () => {
    for (const tag of ['zh-CN', 'es-ES', 'en-US']) {
      strings.setLanguage(tag);
      const names = strings
        .getAvailableLanguages()
        .map((t) => strings.getString('language_name', t));
      // The order is that of the fixed language list, not the order of loading or the language in
      // use.
      expect(strings.getAvailableLanguages()).toEqual(['en-US', 'zh-CN', 'es-ES']);
      expect(names).toEqual(['English', '简体中文', 'Español']);
    }
  });

  it.each(['en-US', 'zh-CN', 'es-ES'])('reads every key of %s after switching to it', (tag) => {
    strings.setLanguage(tag);
    expect(strings.getLanguage()).toBe(tag);
    const table = tables[tag];
    // Walks the English keys, so the expected text is the table's own or, for the two keys Spanish
    // lacks, the English one.
    const wrong = Object.keys(en).filter(
      (key) => strings[key as StringKey] !== (table[key] ?? en[key]),
    );
    expect(wrong).toEqual([]);
  });

  it('gives the texts of another table by tag without changing the current language', () => {
    strings.setLanguage('zh-CN');
    expect(strings.getString('language_name', 'es-ES')).toBe('Español');
    expect(strings.getLanguage()).toBe('zh-CN');
    expect(strings.tab_light).toBe(zh.tab_light);
  });

  it('leaves untranslated Spanish texts in English', () => {
    strings.setLanguage('es-ES');
    expect(strings.tab_light).toBe('Light');
    expect(strings.FinishStates_DeviceOffline).toBe('Device is offline');
  });

  // The two ways of reading differ on purpose here: the property falls back to English, while
  // getString reports that the named table has no such text.
  it('falls back to English for a key the Spanish table lacks, and reads null by tag', () => {
    strings.setLanguage('es-ES');
    expect(strings.preview_description3_brel).toBe(en.preview_description3_brel);
    expect(strings.getString('preview_description3_brel', 'es-ES')).toBeNull();
  });

  it('switching back to English drops every Chinese text', () => {
    strings.setLanguage('zh-CN');
    strings.setLanguage('en-US');
    expect(strings.tab_group).toBe('Group');
    expect(strings.language_name).toBe('English');
  });

  it('reads null for an unknown key', () => {
    expect(strings.getString('no_such_key', 'en-US')).toBeNull();
  });

  it('reports the phone language', () => {
    expect(strings.getInterfaceLanguage()).toBe(navigator.language);
  });
});

describe('tables fetched on demand', () => {
  // A fresh copy of the module: nothing fetched yet, as at the start of a run.
  async function freshStrings() {
    // Resetting the module registry makes the import run strings.ts again, with its own tables and
    // pending loads. The `strings` imported at the top stays the earlier copy.
    vi.resetModules();
    return import('./strings');
  }

  afterEach(() => {
    // Also runs when a test fails before lifting its own mock, which would otherwise reach later
    // imports of the Chinese table.
    vi.doUnmock('./zh-CN.json');
    vi.resetModules();
  });

  it('starts with the English texts only, lists every language and switches once fetched', async () => {
    const fresh = await freshStrings();
    expect(fresh.strings.getAvailableLanguages()).toEqual(['en-US', 'zh-CN', 'es-ES']);
    expect(fresh.isStringTableLoaded('zh-CN')).toBe(false);
    expect(fresh.strings.getString('language_name', 'zh-CN')).toBeNull();

    // The second call comes while the first is still pending and is given the same promise.
    await Promise.all([fresh.loadStringTable('zh-CN'), fresh.loadStringTable('zh-CN')]);
    // Fetching a table does not switch to it.
    expect(fresh.strings.getLanguage()).toBe('en-US');
    expect(fresh.strings.tab_more).toBe('More');
    fresh.strings.setLanguage('zh-CN');
    expect(fresh.strings.tab_more).toBe(zh.tab_more);
    // Fetching another keeps the language in use.
    await fresh.loadStringTable('es-ES');
    expect(fresh.strings.getLanguage()).toBe('zh-CN');
    expect(fresh.strings.getString('language_name', 'es-ES')).toBe('Español');
  });

  it('a table that cannot be fetched rejects, changes nothing, and is asked for again later', async () => {
    // doMock is not hoisted and affects imports made after it, so it has to come before the table
    // is loaded.
    vi.doMock('./zh-CN.json', () => {
      throw new Error('offline');
    });
    const fresh = await freshStrings();
    await expect(fresh.loadStringTable('zh-CN')).rejects.toThrow();
    expect(fresh.isStringTableLoaded('zh-CN')).toBe(false);
    expect(fresh.strings.getLanguage()).toBe('en-US');

    vi.doUnmock('./zh-CN.json');
    // Asks the same module copy again, not a fresh one: the failed load was removed from the
    // pending ones, so this call starts another.
    await fresh.loadStringTable('zh-CN');
    expect(fresh.strings.getString('tab_more', 'zh-CN')).toBe(zh.tab_more);
  });
});

describe('formatString', () => {
  // The results are computed while this table is built, before any test runs. Filling is a single
  // literal pass: in '{0}/{1}' the value '{1}' is not filled again, a missing value becomes empty,
  // 0 stays '0', and '{2}' is left as it is.
  it.each([
    ['a number', strings.formatString(en.device_add_format, 3), 'ADD 3 devices'],
    [
      'two lines from two texts',
      strings.formatString(en.account_title_format, 'ann@example.com', en.limited),
      'Shared from ann@example.com\nLimited permission',
    ],
    [
      'a text with no placeholder',
      strings.formatString('Delete this device?', 1, 2),
      'Delete this device?',
    ],
    ['a repeated placeholder', strings.formatString('{0}-{1}-{0}', 'a', 'b'), 'a-b-a'],
    ['a format that is also a key', strings.formatString('back'), 'back'],
    ['a value holding a placeholder', strings.formatString('{0}/{1}', '{1}', 'x'), '{1}/x'],
    ['a missing second value', strings.formatString('{0}:{1}', 'abc'), 'abc:'],
    ['zero', strings.formatString('Success:{0},fail:{1}', 0, 2), 'Success:0,fail:2'],
    [
      'placeholders it does not fill',
      strings.formatString('{2} $ref{back} {name}', 'a'),
      '{2} $ref{back} {name}',
    ],
  ])('fills %s', (_, result, expected) => {
    expect(result).toBe(expected);
  });

  it('fills a translated format in the current language', () => {
    // The switch must come first, because the format is read from the current language when the
    // next line runs.
    strings.setLanguage('zh-CN');
    expect(strings.formatString(strings.device_add_format, 3)).toBe('添加3个设备');
  });
});
