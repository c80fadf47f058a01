// The settings list: its two sections of rows, each leading to a settings screen.
import type { Pusher } from '../../app/routePusher';
import type { StringKey } from '../../i18n/strings';
import { ClickFilter } from '../../util/ClickFilter';

type SettingRoute = 'SettingCommonScreen' | 'SettingControl' | 'Language' | 'About' | 'HelpScreen';

export type SettingRow = { titleKey: StringKey; route: SettingRoute };

/** Common and Help have no screens yet: their rows open nothing. */
export const SETTING_SECTIONS: readonly (readonly SettingRow[])[] = [
  [
    { titleKey: 'common', route: 'SettingCommonScreen' },
    { titleKey: 'control', route: 'SettingControl' },
    { titleKey: 'multi_language', route: 'Language' },
  ],
  [
    { titleKey: 'about', route: 'About' },
    { titleKey: 'help', route: 'HelpScreen' },
  ],
];

export class SettingController {
  readonly sections = SETTING_SECTIONS;

  constructor(private readonly push: Pusher) {}

  onRowPress = (row: SettingRow): void => {
    if (ClickFilter.filter()) this.push(row.route);
  };
}
