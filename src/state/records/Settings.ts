// The three settings records loaded at start-up: the language choice, the control setting with
// its repair, and the common setting with its default.
import { loadStringTable, strings } from '../../i18n/strings';
import { setDocumentLanguage } from '../../platform/app/documentLanguage';
import { settings } from '../SettingsStore';
import {
  AVAILABLE_LANGUAGES,
  type CommonSettingRecord,
  type ControlSetting,
  DEFAULT_COMMON_SETTING,
  DEFAULT_CONTROL_SETTING,
  DEFAULT_LANGUAGE_SETTING,
  type LanguageCode,
  type LanguageSetting,
  parseCommonSetting,
  parseControlSetting,
  parseLanguageSetting,
  RecordKey,
} from './AppRecords';
import { type KeyValueStore, loadRecord, saveInBackground, storage } from './storage';

const isAvailable = (tag: string, available: readonly string[]): tag is LanguageCode =>
  available.includes(tag);

/** The language to use: the phone's when the setting follows it, else the user's pick. */
export function chooseLanguage(
  setting: LanguageSetting,
  interfaceLanguage: string,
  available: readonly string[] = AVAILABLE_LANGUAGES,
): LanguageCode {
  if (!setting.followSystem) return setting.currentUse;
  const tag = String(interfaceLanguage ?? '').replace('_', '-');
  if (isAvailable(tag, available)) return tag;
  const language = tag.split('-')[0];
  if (language === 'zh') return 'zh-CN';
  if (language === 'en') return 'en-US';
  return setting.defaultUse;
}

/**
 * Switches every text to the language, once its table is at hand. Rejects, with the language in
 * use unchanged, when the table cannot be fetched.
 */
export async function _setLanguage(language: LanguageCode): Promise<void> {
  await loadStringTable(language);
  strings.setLanguage(language);
  settings.setLanguage(language);
  setDocumentLanguage(language);
}

export async function _loadAndSetLanguageSetting(store: KeyValueStore = storage): Promise<void> {
  const stored = await loadRecord(store, { key: RecordKey.languageSetting }, parseLanguageSetting);
  const setting: LanguageSetting = { ...(stored ?? DEFAULT_LANGUAGE_SETTING) };
  setting.currentUse = chooseLanguage(
    setting,
    strings.getInterfaceLanguage(),
    strings.getAvailableLanguages(),
  );
  saveInBackground(store, RecordKey.languageSetting, setting);
  await _setLanguage(setting.currentUse).catch((error: unknown) => {
    console.error('the texts of', setting.currentUse, 'did not load', error);
  });
}

const toPercent = (value: number): number => Math.min(100, Math.max(1, value));

export async function _loadAndSetControlSetting(store: KeyValueStore = storage): Promise<void> {
  const stored = await loadRecord(store, { key: RecordKey.controlSetting }, parseControlSetting);
  if (!stored) {
    const setting: ControlSetting = { ...DEFAULT_CONTROL_SETTING };
    settings.setControlSetting(setting);
    saveInBackground(store, RecordKey.controlSetting, setting);
    return;
  }
  // The repair applies to this run only; the stored record keeps its values. A missing field has
  // its default already, and a brightness outside 1..100 is brought to its nearer end.
  const repaired = { ...stored };
  if (repaired.allowMinBrightnessValue === false) {
    repaired.allowMinBrightnessValue = true;
    repaired.minBrightnessValue = 1;
  }
  repaired.minBrightnessValue = toPercent(repaired.minBrightnessValue);
  repaired.maxBrightnessValue = toPercent(repaired.maxBrightnessValue);
  settings.setControlSetting(repaired);
}

export async function _loadAndSetCommonSetting(store: KeyValueStore = storage): Promise<void> {
  let records: CommonSettingRecord[];
  try {
    const all = await store.getAllDataForKey(RecordKey.commonSetting);
    records = all.map(parseCommonSetting).filter((r): r is CommonSettingRecord => r !== undefined);
  } catch {
    records = [];
  }
  const byId = new Map(records.map((record) => [record.id, record]));
  if (byId.size === 0) {
    const record = { ...DEFAULT_COMMON_SETTING };
    byId.set(record.id, record);
    saveInBackground(store, RecordKey.commonSetting, record, record.id);
  }
  settings.setCommonSetting(byId);
}

/**
 * Starts the three settings loads; none waits for another. Resolves once the language is in
 * place (the first screen with texts waits for it).
 */
export function initSettings(store: KeyValueStore = storage): Promise<void> {
  void _loadAndSetControlSetting(store);
  void _loadAndSetCommonSetting(store);
  return _loadAndSetLanguageSetting(store);
}
