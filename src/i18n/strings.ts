// The localisation object: every text the user sees is read from it by key in the current language.
import LocalizedStrings from 'localized-strings';

import enUS from './en-US.json';
import esES from './es-ES.json';
import zhCN from './zh-CN.json';

export type StringTable = typeof enUS;
export type StringKey = keyof StringTable;

export const strings = new LocalizedStrings<StringTable>(
  { 'en-US': enUS, 'zh-CN': zhCN, 'es-ES': esES },
  { logsEnabled: false },
);

export default strings;
