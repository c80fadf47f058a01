// The look shared by the stack headers and the tab bars.
import { type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { HeaderTitle } from '@react-navigation/elements';
import {
  CardStyleInterpolators,
  Header,
  HeaderStyleInterpolators,
  type StackHeaderProps,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import {
  type ComponentProps,
  type ComponentType,
  type Ref,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { Image, type LayoutChangeEvent, StyleSheet, type Text, type TextStyle } from 'react-native';

import { fittingScale, FittingText } from '../component/widget/FittingText';
import { labelLine } from '../component/widget/labelLine';
import { TintedIcon } from '../component/widget/TintedIcon';
import { color } from '../config/color';
import { strings } from '../i18n/strings';
import { TextMeasure } from '../platform/view';
import { resImageUri } from '../res/images';
import { InertWhenHidden } from './screenLayouts';

/** The default edition's picture of that folder and name. */
const defaultImage = (folder: string, name: string): string | undefined =>
  resImageUri(`quendal/img/${folder}/${name}`);

function BackImage() {
  const uri = defaultImage('common', 'return');
  return uri ? <Image source={{ uri }} style={styles.back} resizeMode="contain" /> : null;
}

/** The header's own title, which hands its ref on to the text it draws. */
const TitleText = HeaderTitle as ComponentType<
  ComponentProps<typeof HeaderTitle> & { ref?: Ref<Text | null> }
>;

/**
 * The header's title on one line, drawn smaller when it is wider than the room the header leaves
 * it (a long device name, or large text): the header's height is fixed, so it does not wrap.
 */
function FittingHeaderTitle(props: ComponentProps<typeof HeaderTitle>) {
  const title = useRef<Text | null>(null);
  const [room, setRoom] = useState(0);
  const [natural, setNatural] = useState(0);
  const scale = fittingScale(natural, room);
  // Its room is its width as laid out at its own size: at most what the header leaves it.
  const onLayout = (event: LayoutChangeEvent) => {
    props.onLayout?.(event);
    if (scale === 1) setRoom(event.nativeEvent.layout.width);
  };
  // Its own line's width, read from the title as it lies once it has room, and again when its
  // text or room changes.
  useLayoutEffect(() => {
    if (!(room > 0)) return;
    const size = TextMeasure.naturalSizeOf(title.current, true);
    if (size && size.width !== natural) setNatural(size.width);
  }, [room, props.children, natural]);
  const zoom = scale < 1 ? ({ zoom: scale } as TextStyle) : null;
  return <TitleText {...props} ref={title} style={[props.style, zoom]} onLayout={onLayout} />;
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
