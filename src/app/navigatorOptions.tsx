// The look shared by the stack headers and the tab bars.
import { type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { HeaderTitle } from '@react-navigation/elements';
import { useTheme } from '@react-navigation/native';
import {
  CardStyleInterpolators,
  Header,
  HeaderStyleInterpolators,
  type StackHeaderProps,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import { type ComponentProps, useState } from 'react';
import { Image, type LayoutChangeEvent, StyleSheet, type TextStyle } from 'react-native';

import { fittingScale, FittingText, TextRuler } from '../component/widget/FittingText';
import { labelLine } from '../component/widget/labelLine';
import { TintedIcon } from '../component/widget/TintedIcon';
import { color } from '../config/color';
import { strings } from '../i18n/strings';
import { resImageUri } from '../res/images';
import { InertWhenHidden } from './screenLayouts';

/** The default edition's picture of that folder and name. */
const defaultImage = (folder: string, name: string): string | undefined =>
  resImageUri(`quendal/img/${folder}/${name}`);

function BackImage() {
  const uri = defaultImage('common', 'return');
  return uri ? <Image source={{ uri }} style={styles.back} resizeMode="contain" /> : null;
}

const HEADER_TITLE_SIZE = 18;

/**
 * The header's title on one line, drawn smaller when it is wider than the room the header leaves
 * it (a long device name, or large text): the header's height is fixed, so it does not wrap.
 */
function FittingHeaderTitle(props: ComponentProps<typeof HeaderTitle>) {
  const { fonts } = useTheme();
  const [room, setRoom] = useState(0);
  const [natural, setNatural] = useState(0);
  const scale = fittingScale(natural, room);
  // Its room is its width as laid out at its own size: at most what the header leaves it.
  const onLayout = (event: LayoutChangeEvent) => {
    props.onLayout?.(event);
    if (scale === 1) setRoom(event.nativeEvent.layout.width);
  };
  const zoom = scale < 1 ? ({ zoom: scale } as TextStyle) : null;
  return (
    <>
      <HeaderTitle {...props} style={[props.style, zoom]} onLayout={onLayout} />
      <TextRuler
        pieces={[props.children ?? '']}
        style={[fonts.medium, { fontSize: HEADER_TITLE_SIZE }]}
        onWidth={setNatural}
      />
    </>
  );
}

/** The floating header keeps the header of the screen below drawn: it takes no focus. */
function StackHeader(props: StackHeaderProps) {
  return (
    <InertWhenHidden fill={false}>
      <Header {...props} />
    </InertWhenHidden>
  );
}

export function sharedStackOptions(): StackNavigationOptions {
  return {
    header: StackHeader,
    headerTitle: FittingHeaderTitle,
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

/** A tab's title: wrapped between words, and a word wider than its tab drawn smaller. */
function TabLabel({ color: tint, children }: { color: string; children: string }) {
  return (
    <FittingText style={[styles.tabLabel, { color: tint }]} boxStyle={styles.tabLabelBox}>
      {children}
    </FittingText>
  );
}

export const sharedTabOptions: BottomTabNavigationOptions = {
  tabBarActiveTintColor: color.common_accent_color,
  tabBarInactiveTintColor: color.common_primary_color,
  // High enough for the icon and a label line with room for Chinese glyphs; higher when large
  // text wraps a title.
  tabBarStyle: {
    backgroundColor: color.main_tab_bg,
    borderTopColor: color.main_tab_bg,
    height: 'auto',
    minHeight: TAB_BAR_HEIGHT,
  },
  tabBarLabel: TabLabel,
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
  tabLabel: { ...labelLine(10), textAlign: 'center', fontWeight: '500' },
  tabLabelBox: { flexShrink: 0 },
});
