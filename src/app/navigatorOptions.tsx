// The look shared by the stack headers and the tab bars.
import { type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import {
  CardStyleInterpolators,
  HeaderStyleInterpolators,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import { Image, StyleSheet } from 'react-native';

import { labelLine } from '../component/widget/labelLine';
import { TintedIcon } from '../component/widget/TintedIcon';
import { color } from '../config/color';
import { strings } from '../i18n/strings';
import { resImageUri } from '../res/images';

/** The default edition's picture of that folder and name. */
const defaultImage = (folder: string, name: string): string | undefined =>
  resImageUri(`quendal/img/${folder}/${name}`);

function BackImage() {
  const uri = defaultImage('common', 'return');
  return uri ? <Image source={{ uri }} style={styles.back} resizeMode="contain" /> : null;
}

export function sharedStackOptions(): StackNavigationOptions {
  return {
    headerBackImage: BackImage,
    headerBackTruncatedTitle: strings.back,
    headerBackTitleStyle: { color: color.common_text_color },
    headerTitleStyle: { color: color.main_nav_bar_title_color },
    headerTintColor: color.common_text_color,
    headerStyle: { backgroundColor: color.main_tab_bg },
    gestureEnabled: true,
    headerMode: 'float',
    headerStyleInterpolator: HeaderStyleInterpolators.forUIKit,
    headerTitleAlign: 'center',
    cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
    cardStyle: { backgroundColor: color.common_screen_background },
  };
}

/** A route that opens as a modal slides in from the bottom. */
export const modalRouteOptions: StackNavigationOptions = {
  presentation: 'modal',
  cardStyleInterpolator: CardStyleInterpolators.forVerticalIOS,
};

export function tabIcon(folder: 'tab' | 'device', unfocused: string, focused: string) {
  function TabIcon({ focused: isFocused, color: tint }: { focused: boolean; color: string }) {
    const uri = defaultImage(folder, isFocused ? focused : unfocused);
    return uri ? <TintedIcon uri={uri} tint={tint} style={styles.icon} /> : null;
  }
  return TabIcon;
}

const TAB_BAR_HEIGHT = 56;

export const sharedTabOptions: BottomTabNavigationOptions = {
  tabBarActiveTintColor: color.common_accent_color,
  tabBarInactiveTintColor: color.common_primary_color,
  // High enough for the icon and a label line with room for Chinese glyphs.
  tabBarStyle: {
    backgroundColor: color.main_tab_bg,
    borderTopColor: color.main_tab_bg,
    height: TAB_BAR_HEIGHT,
  },
  tabBarLabelStyle: { ...labelLine(10), flexShrink: 0 },
};

/**
 * Navigation-bar style record that screens copy into a static property; no navigator reads it.
 */
export const commonNavBarStyle = {
  headerStyle: { backgroundColor: color.main_tab_bg },
  headerTitleStyle: { color: color.main_nav_bar_title_color },
  headerTintColor: color.common_text_color,
};

const styles = StyleSheet.create({
  back: { width: 24, height: 24, margin: 6 },
  icon: { width: 24, height: 24 },
});
