// The language list: each language the app has, named in that language, the one in use selected.
// Save keeps the choice, switches every text of the app and draws the app again from Home.
import { DataListStore } from '../../component/widget/DataListStore';
import { Item } from '../../component/widget/Item';
import { strings } from '../../i18n/strings';
import {
  _setLanguage,
  AVAILABLE_LANGUAGES,
  type LanguageCode,
  RecordKey,
  storage,
} from '../../state/records';
import { ClickFilter } from '../../util/ClickFilter';

export class LanguageItem extends Item {
  name = '';
}

const isLanguage = (code: string): code is LanguageCode =>
  (AVAILABLE_LANGUAGES as readonly string[]).includes(code);

export class LanguageController {
  readonly store = new DataListStore<LanguageItem>();

  /** `restart` draws the app again from Home, in the new language. */
  constructor(private readonly restart: () => void) {
    const current = strings.getLanguage();
    this.store.replaceAll(
      strings.getAvailableLanguages().map((code) => {
        const item = new LanguageItem();
        item.key = code;
        item.name = strings.getString('language_name', code) ?? code;
        item.selected = code === current;
        return item;
      }),
    );
  }

  /** Without a selected language Save does nothing. */
  onSave = async (): Promise<void> => {
    if (!ClickFilter.filter()) return;
    const code = this.store.getSelectedItem()?.key;
    if (code === undefined || !isLanguage(code)) return;
    const record = { currentUse: code, followSystem: false, defaultUse: 'en-US' };
    await storage.save({ key: RecordKey.languageSetting, data: record }).catch(() => undefined);
    _setLanguage(code);
    this.restart();
  };
}
