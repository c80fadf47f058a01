// The language list: each language the app has, named in that language, the one in use selected.
// Save keeps the choice, switches every text of the app and draws the app again from Home.
import { ListKeeper } from '../../component/device/ListKeeper';
import { DataListStore } from '../../component/widget/DataListStore';
import { Item } from '../../component/widget/Item';
import { ToastUtil } from '../../component/widget/ToastUtil';
import { loadStringTable, loadStringTables, strings } from '../../i18n/strings';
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

  /** Settles once every language is listed, each named in its own texts. */
  readonly ready: Promise<void>;

  /** `restart` draws the app again from Home, in the new language. */
  constructor(private readonly restart: () => void) {
    // A table that cannot be fetched leaves its language named by its code.
    this.ready = loadStringTables()
      .catch(() => undefined)
      .then(() => this.list());
  }

  private list(): void {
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

  /**
   * Without a selected language Save does nothing; a language whose texts cannot be fetched is
   * not kept, and the screen says so and stays.
   */
  onSave = async (): Promise<void> => {
    if (!ClickFilter.filter()) return;
    const code = this.store.getSelectedItem()?.key;
    if (code === undefined || !isLanguage(code)) return;
    // Nothing is kept or switched while the language's texts cannot be fetched.
    try {
      await loadStringTable(code);
    } catch {
      ToastUtil.toastShort(strings.network_error);
      return;
    }
    const record = { currentUse: code, followSystem: false, defaultUse: 'en-US' };
    await storage.save({ key: RecordKey.languageSetting, data: record }).catch(() => undefined);
    await _setLanguage(code);
    // The home lists keep their rows across the restart; only their texts change.
    ListKeeper.keepForRestart();
    this.restart();
  };
}
