/*
 * Runs the settings list, the language screen and the minimum brightness against the app's real
 * strings, settings and storage modules. Those are shared between tests, so the hooks restore the
 * language and remove both stored records. Screens are drawn by renderScreen, whose mocked
 * navigation shows what was pushed, reset or set as options; the two controllers are also used
 * directly where no screen is needed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { strings } from '../../i18n/strings';
import { storage } from '../../state/records';
import { settings } from '../../state/SettingsStore';
import { startClock } from '../../test/meshHarness';
import { renderScreen } from '../../test/navigation';
import { LanguageController } from './LanguageController';
import { LanguageScreen } from './LanguageScreen';
import { SettingControlController } from './SettingControlController';
import { SettingScreen } from './SettingScreen';

// Only the timeouts and the date are faked, so a test can step past the press filter while
// promises still settle by themselves.
beforeEach(() => startClock({ toFake: ['setTimeout', 'clearTimeout', 'Date'] }));
afterEach(async () => {
  vi.useRealTimers();
  strings.setLanguage('en-US');
  await storage.remove({ key: 'languageSetting' });
  await storage.remove({ key: 'controlSetting' });
});

/**
 * A key with no record makes load reject, which is turned into null so that tests can assert that
 * nothing was kept.
 */
const stored = (key: string) => storage.load({ key }).catch(() => null);

/** Draws the language screen and waits for its list, which fills once every table is at hand. */
async function renderLanguageScreen() {
  const { navigation } = renderScreen(LanguageScreen, { name: 'Language', routes: ['Home'] });
  // An empty async act lets the pending promises finish and React draw the list they fill.
  await act(async () => undefined);
  return navigation;
}

describe('the settings list', () => {
  it('Control, Multi language and About open their screens; Common and Help open nothing', () => {
    const { push } = renderScreen(SettingScreen, {
      name: 'Setting',
      routes: ['SettingControl', 'Language', 'About'],
    }).navigation;
    for (const title of ['Common', 'Control', 'Multi language', 'About', 'Help']) {
      // Steps past ClickFilter before each click; otherwise a row could stay silent because of the
      // filter and not because it has no screen.
      vi.advanceTimersByTime(500);
      fireEvent.click(screen.getByRole('button', { name: title }));
    }
    expect(push.mock.calls.map(([route]) => route)).toEqual([
      'SettingControl',
      'Language',
      'About',
    ]);
  });
});

describe('the language screen', () => {
  it.each(['en-US', 'zh-CN', 'es-ES'])(
    'in %s names each language in its own language, the one in use chosen',
    async (language) => {
      // Set before drawing, because the controller reads the language in use when it builds the
      // list. The names expected below are the same in all three cases; only the checked row
      // moves.
      strings.setLanguage(language);
      await renderLanguageScreen();
      const rows = screen.getAllByRole('radio');
      expect(rows.map((row) => [row.textContent, row.getAttribute('aria-checked')])).toEqual([
        ['English', String(language === 'en-US')],
        ['简体中文', String(language === 'zh-CN')],
        ['Español', String(language === 'es-ES')],
      ]);
    },
  );

  // The second case saves the language already in use: it too is written and restarts the app,
  // with no shortcut for an unchanged choice.
  it.each([
    ['another language', '简体中文', 'zh-CN', '更多'],
    ['the language in use', 'English', 'en-US', 'More'],
  ])(
    'Save of %s keeps it, switches every text and restarts from Home',
    async (_what, row, code, more) => {
      const navigation = await renderLanguageScreen();
      fireEvent.click(screen.getByRole('radio', { name: row }));
      expect(screen.getByRole('radio', { name: row }).getAttribute('aria-checked')).toBe('true');
      // The header button exists only as an option given to the navigator, so it is taken from the
      // latest setOptions call and drawn separately.
      const [{ headerRight }] = navigation.setOptions.mock.calls.at(-1) as [
        { headerRight: () => never },
      ];
      render(headerRight());
      fireEvent.click(screen.getByRole('button', { name: 'Save' }));
      // The press does not wait for the save. The reset is its last step, so once it has been
      // called the record is written and the texts are switched.
      await vi.waitFor(() => expect(navigation.reset).toHaveBeenCalledTimes(1));
      expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Home' }] });
      expect(strings.getLanguage()).toBe(code);
      expect(strings.tab_more).toBe(more);
      expect(await stored('languageSetting')).toEqual({
        currentUse: code,
        followSystem: false,
        defaultUse: 'en-US',
      });
    },
  );

  it('Save with no language chosen does nothing', async () => {
    const restart = vi.fn();
    const controller = new LanguageController(restart);
    // The list has to be filled first; if it arrived after the clearing, it would select the
    // current language again.
    await controller.ready;
    controller.store.clearSelected();
    await controller.onSave();
    expect(restart).not.toHaveBeenCalled();
    expect(strings.getLanguage()).toBe('en-US');
    expect(await stored('languageSetting')).toBeNull();
  });
});

describe('the minimum brightness', () => {
  it('starts at the value in use', () => {
    // Set before the controller is made, since its constructor reads the setting once.
    settings.setControlSetting({
      allowMinBrightnessValue: true,
      minBrightnessValue: 6,
      maxBrightnessValue: 100,
    });
    expect(new SettingControlController().valueText).toBe('6%');
  });

  // Half is added before rounding down: 7.5 becomes 8 and 7.49 becomes 7.99, hence 7. 0.2 becomes
  // 0.7, rounds to 0 and is raised to 1, while 25 is lowered to 20.
  it.each([
    [7.5, 8],
    [7.49, 7],
    [0.2, 1],
    [25, 20],
  ])('a slider value of %d keeps %d, shown and in use at once', async (raw, kept) => {
    const controller = new SettingControlController();
    controller.onValueChange(raw);
    const setting = {
      allowMinBrightnessValue: true,
      minBrightnessValue: kept,
      maxBrightnessValue: 100,
    };
    expect(controller.valueText).toBe(`${kept}%`);
    expect(settings.controlSetting).toEqual(setting);
    // The controller updates its value and the settings at once but writes to storage in the
    // background, so only this check has to be repeated until it holds.
    await vi.waitFor(async () => expect(await stored('controlSetting')).toEqual(setting));
  });
});
