// The tabs of the home screen and of the Control screen: their screens, titles and icons.
import type { ComponentType } from 'react';

import { strings } from '../i18n/strings';
import { AccessoryScreen } from '../page/home/AccessoryScreen';
import { LightScreen } from '../page/home/LightScreen';
import * as lazy from './lazyScreens';
import type {
  ControlTabParamList,
  ControlTabScreenProps,
  HomeTabParamList,
  TabPageProps,
} from './navigationTypes';

export type TabEntry<Name extends string, Screen> = {
  name: Name;
  screen: Screen;
  /**
   * A function, so that the text is looked up when the tab's options are worked out and not fixed
   * when the table loads.
   */
  title: () => string;
  /**
   * A pair, because the navigators spread it into the last two arguments of tabIcon; the order
   * matters.
   */
  icons: [unfocused: string, focused: string];
  /**
   * Read by tabStack only, so it has an effect on home tabs and none on Control tabs.
   */
  centredTitle?: boolean;
};

/** A home tab's screen: its stack's one route, drawn with its defaults. */
export type HomeTabScreen = ComponentType<Record<string, never>>;

/**
 * The order is that of the tab bar, and the first entry is the tab Home opens on. Light and
 * Accessory are imported directly; the other screens come from lazyScreens.
 */
export const homeTabs: TabEntry<keyof HomeTabParamList, HomeTabScreen>[] = [
  {
    name: 'Light',
    screen: LightScreen,
    title: () => strings.tab_light,
    icons: ['main_tab_device1', 'main_tab_device'],
    centredTitle: true,
  },
  {
    name: 'Accessory',
    screen: AccessoryScreen,
    title: () => strings.tab_accessory,
    icons: ['main_tab_device1', 'main_tab_device'],
    centredTitle: true,
  },
  {
    name: 'Group',
    screen: lazy.GroupScreen,
    title: () => strings.tab_group,
    icons: ['main_tab_group1', 'main_tab_group'],
    centredTitle: true,
  },
  {
    name: 'Scene',
    screen: lazy.CollectionScreen,
    title: () => strings.tab_collect,
    icons: ['main_tab_collect1', 'main_tab_collect'],
    centredTitle: true,
  },
  {
    name: 'More',
    screen: lazy.MoreScreen,
    title: () => strings.tab_more,
    icons: ['main_tab_more1', 'main_tab_more'],
    centredTitle: true,
  },
];

/** Every Control tab is drawn with the parameters the Control route was entered with. */
type ControlTabEntry = {
  /**
   * Mapping over the names and then indexing gives a union with one entry type per tab, which ties
   * each name to a screen taking that tab's own props. A single TabEntry over all names would lose
   * that link.
   */
  [Name in keyof ControlTabParamList]: TabEntry<
    Name,
    ComponentType<TabPageProps<ControlTabScreenProps<Name>>>
  >;
}[keyof ControlTabParamList];

/**
 * Drawn in this order. If the list is empty, AppStack leaves out the Control route altogether.
 */
export const controlTabs: ControlTabEntry[] = [
  {
    name: 'AdjustTab',
    screen: lazy.ControlPage,
    title: () => strings.tab_adjust,
    icons: ['ic_adjust1', 'ic_adjust2'],
  },
  {
    name: 'SceneTab',
    screen: lazy.ScenePage,
    title: () => strings.tab_scene,
    icons: ['ic_scene', 'ic_scene1'],
  },
  {
    name: 'AlarmTab',
    screen: lazy.AlarmPage,
    title: () => strings.tab_schedule,
    icons: ['ic_time', 'ic_time1'],
  },
  {
    name: 'MusicTab',
    screen: lazy.MusicPage,
    title: () => strings.tab_music,
    icons: ['ic_music', 'ic_music1'],
  },
  {
    name: 'PictureTab',
    screen: lazy.PicturePage,
    title: () => strings.tab_picture,
    icons: ['ic_picture', 'ic_picture1'],
  },
];
