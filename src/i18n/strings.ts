// The localisation object: every text the user sees is read from it by key in the current language.
// The English table is part of the first script (it is every other table's fallback); the others
// load when their language is first asked for, so a start in English never fetches them.
import LocalizedStrings, { type LocalizedStringsMethods } from 'localized-strings';

import { importAgain } from '../util/importAgain';
import enUS from './en-US.json';

export type StringTable = typeof enUS;
export type StringKey = keyof StringTable;

/** A table other than the first may lack keys; a read of a missing key gives the en-US text. */
type PartialTable = Partial<Record<StringKey, string>> & Record<string, string>;

export type AppStrings = Omit<LocalizedStringsMethods, 'formatString' | 'getString'> &
  StringTable & {
    /** Fills every "{0}" with `first` and every "{1}" with `second`, each turned into text. */
    formatString(format: string, first?: unknown, second?: unknown): string;
    /** The key's text in the table of `language` (default: the current one), or null when it has none. */
    getString(key: string, language?: string | null): string | null;
    /** Every language the app has, loaded or not, the reference first. */
    getAvailableLanguages(): string[];
  };

// The Spanish table has no texts for these two; reads of them fall back to English.
type SpanishTable = Omit<StringTable, 'cant_read_file' | 'preview_description3_brel'>;

// The first language is the reference: its order and its texts are the fallback of the others.
const LANGUAGES = ['en-US', 'zh-CN', 'es-ES'];

const chinese = importAgain(() => import('./zh-CN.json'));
const spanish = importAgain(() => import('./es-ES.json'));

const loaders: Record<string, () => Promise<PartialTable>> = {
  'zh-CN': () => chinese().then((module): StringTable => module.default),
  'es-ES': () => spanish().then((module): SpanishTable => module.default),
};

const tables: Record<string, PartialTable> = { 'en-US': enUS };
const loading = new Map<string, Promise<void>>();

const PLACEHOLDER = /\{([01])\}/g;

function asText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

// The library's own formatString first looks the format up as a key, expands "$ref{...}" and
// fills a missing second value with a character of the first; texts from users and devices go
// through here, so placeholders are filled literally and nothing else is touched.
function formatString(format: string, first?: unknown, second?: unknown): string {
  const values = [asText(first), asText(second)];
  return (format ?? '').replace(PLACEHOLDER, (_, index: string) => values[Number(index)]);
}

const instance = new LocalizedStrings<StringTable>(tables as Record<string, StringTable>, {
  logsEnabled: false,
});

function createStrings(): AppStrings {
  const target = instance as unknown as AppStrings;
  const libraryGetString = instance.getString.bind(instance);
  target.formatString = formatString;
  target.getString = (key, language) => {
    if (language && !(language in tables)) return null;
    const text: unknown = libraryGetString(key, language ?? null, true);
    return typeof text === 'string' ? text : null;
  };
  target.getAvailableLanguages = () => [...LANGUAGES];
  return target;
}

export const strings: AppStrings = createStrings();

/** Whether the language's texts are at hand, so `setLanguage` switches to it at once. */
export const isStringTableLoaded = (language: string): boolean => language in tables;

/**
 * Makes the language's texts available without changing the current language. Resolves at once
 * for a table already at hand or a language the app does not have; rejects when the table cannot
 * be fetched (a later call tries again).
 */
export function loadStringTable(language: string): Promise<void> {
  const load = loaders[language];
  if (isStringTableLoaded(language) || !load) return Promise.resolve();
  let pending = loading.get(language);
  if (!pending) {
    pending = load()
      .then((table) => {
        const current = instance.getLanguage();
        // The library re-reads its languages here and falls back to the phone's: keep ours.
        tables[language] = table;
        instance.setContent({ ...tables } as Record<string, StringTable>);
        instance.setLanguage(current);
      })
      .finally(() => loading.delete(language));
    loading.set(language, pending);
  }
  return pending;
}

/** Every language's texts, for the language list that names each in its own. */
export async function loadStringTables(): Promise<void> {
  await Promise.all(LANGUAGES.map(loadStringTable));
}
