// The settings in use: the language, the control setting and the common settings, observable so
// that a view drawn before their records are loaded redraws when they are.
import { action, makeObservable, observable, observableRef } from 'mobx';

import type { CommonSettingRecord, ControlSetting, LanguageCode } from './records/AppRecords';
import { shallowEqual } from './shallowEqual';

export class SettingsStore {
  /** The language in use; absent until the language setting has been applied. */
  language: LanguageCode | undefined = undefined;
  /** The control setting in use; absent until its record has been loaded. */
  controlSetting: Readonly<ControlSetting> | undefined = undefined;
  /** The common settings by id; absent until they have been loaded. */
  commonSetting: ReadonlyMap<string, Readonly<CommonSettingRecord>> | undefined = undefined;

  constructor() {
    makeObservable(this, {
      language: observable,
      controlSetting: observableRef,
      commonSetting: observableRef,
      setLanguage: action,
      setControlSetting: action,
      setCommonSetting: action,
      reset: action,
    });
  }

  setLanguage(language: LanguageCode | undefined): void {
    if (language !== this.language) this.language = language;
  }

  /** Records are replaced whole, never changed in place. */
  setControlSetting(setting: ControlSetting | undefined): void {
    if (!shallowEqual(setting, this.controlSetting)) this.controlSetting = setting;
  }

  setCommonSetting(setting: ReadonlyMap<string, CommonSettingRecord> | undefined): void {
    if (setting !== this.commonSetting) this.commonSetting = setting;
  }

  /** Back to the state before any settings record was loaded. */
  reset(): void {
    this.setLanguage(undefined);
    this.setControlSetting(undefined);
    this.setCommonSetting(undefined);
  }
}

/** The one settings store of the app. */
export const settings = new SettingsStore();
