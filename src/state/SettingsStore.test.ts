/*
 * Checks that a view of the settings redraws once for each real change and that setting a language
 * also reaches `strings` and the document.
 */
import { autorun } from 'mobx';
import { afterEach, beforeEach, expect, it } from 'vitest';

import { strings } from '../i18n/strings';
import { createKeyValueStore } from '../platform/storage';
import { _loadAndSetControlSetting, _setLanguage } from './records';
import { settings } from './SettingsStore';

beforeEach(() => localStorage.clear());
// Both the settings store and `strings` outlive a test, so both go back.
afterEach(() => {
  settings.reset();
  strings.setLanguage('en-US');
});

it('a view drawn before the settings load redraws once they arrive, not for a repeat', async () => {
  const seen: unknown[] = [];
  const stop = autorun(() => {
    seen.push([settings.language, settings.controlSetting?.minBrightnessValue]);
  });
  // The storage is empty, so the load yields the default minimum brightness of 1.
  const store = createKeyValueStore(localStorage);
  await _loadAndSetControlSetting(store);
  await _loadAndSetControlSetting(store);
  await _setLanguage('es-ES');
  await _setLanguage('es-ES');
  stop();
  expect(seen).toEqual([
    [undefined, undefined],
    [undefined, 1],
    ['es-ES', 1],
  ]);
  expect(strings.getLanguage()).toBe('es-ES');
  expect(document.documentElement.lang).toBe('es-ES');
});
