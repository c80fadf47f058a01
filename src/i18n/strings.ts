// The localisation object: every text the user sees is read from it by key in the current language.
import LocalizedStrings, { type LocalizedStringsMethods } from 'localized-strings';

import enUS from './en-US.json';
import esES from './es-ES.json';
import zhCN from './zh-CN.json';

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
  };

// The Spanish table has no texts for these two; reads of them fall back to English.
type SpanishTable = Omit<StringTable, 'cant_read_file' | 'preview_description3_brel'>;

const chinese: StringTable = zhCN;
const spanish: SpanishTable = esES;

const tables: Record<string, PartialTable> = {
  // The first table is the reference: its order and its texts are the fallback of the others.
  'en-US': enUS,
  'zh-CN': chinese,
  'es-ES': spanish,
};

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

function createStrings(): AppStrings {
  const instance = new LocalizedStrings<StringTable>(tables as Record<string, StringTable>, {
    logsEnabled: false,
  });
  const target = instance as unknown as AppStrings;
  const libraryGetString = instance.getString.bind(instance);
  target.formatString = formatString;
  target.getString = (key, language) => {
    const text: unknown = libraryGetString(key, language ?? null, true);
    return typeof text === 'string' ? text : null;
  };
  return target;
}

export const strings: AppStrings = createStrings();

export default strings;
