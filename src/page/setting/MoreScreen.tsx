// The More tab: who is logged in, and a grid of items leading to the settings and the firmware
// update; the share and QR-code items are not available yet.
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { HomeTabNavigation } from '../../app/navigationTypes';
import { pusherFor } from '../../app/routePusher';
import { AccountAvatar } from '../../component/account/AccountAvatar';
import { FittingText } from '../../component/widget/FittingText';
import { useMountedController } from '../../component/widget/useMountedController';
import { color } from '../../config/color';
import { strings } from '../../i18n/strings';
import { resImage } from '../../res/images';
import { MoreController, type MoreItem } from './MoreController';

/**
 * Draws what MoreController holds and hands every press back to it, deciding nothing about presses
 * itself. The header comes from its login flag and text, the grid from its items, whose short icon
 * names are resolved here against the common image folder. An item that is not enabled also gets
 * an accessibility mark, set on its element after rendering. As an observer, MoreScreen draws the
 * header again when the controller's observable login values change.
 */
const icon = (name: string) => resImage(`quendal/img/common/${name}`);

/**
 * Announces an item as unavailable while it still takes presses and the focus. The web build draws
 * a disabled button as `<button disabled>`, which the browser gives no click, touch or key, so the
 * mark is set on the element itself.
 */
function useAnnouncedUnavailable(unavailable: boolean) {
  const ref = useRef<View>(null);
  // Runs once the ref is attached and before the frame is painted. It runs again only when the
  // flag changes, as the mark set by hand stays on the element across ordinary renders.
  useLayoutEffect(() => {
    const node = ref.current as unknown as Partial<Element> | null;
    // Without an element, or on a platform whose views lack these DOM methods, there is nothing to
    // mark.
    if (!node?.setAttribute || !node.removeAttribute) return;
    // An available item loses the attribute altogether; it is not set to false.
    if (unavailable) node.setAttribute('aria-disabled', 'true');
    else node.removeAttribute('aria-disabled');
  }, [unavailable]);
  return ref;
}

/**
 * The disabled prop is deliberately not passed to Pressable: a press on an unavailable item has to
 * reach the controller, which answers it with a toast. The title is looked up by key on each
 * render, so it comes from the language then in use.
 */
function ItemView({ item, onPress }: { item: MoreItem; onPress: (item: MoreItem) => void }) {
  const title = strings[item.titleKey];
  const ref = useAnnouncedUnavailable(!item.enabled);
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={() => onPress(item)}
      style={styles.item}
    >
      <Image source={icon(item.icon)} style={styles.itemIcon} />
      <FittingText style={styles.itemTitle}>{title}</FittingText>
    </Pressable>
  );
}

export const MoreScreen = observer(function MoreScreen() {
  // Taken from the hook, so the tab navigator can mount the screen without handing it any props.
  const navigation = useNavigation<HomeTabNavigation>();
  const controller = useMountedController(() => new MoreController(pusherFor(navigation)));

  // The header belongs to the navigator, so its title and colours are set through options, before
  // the first paint.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: strings.tab_more,
      headerTitleAlign: 'center',
      headerStyle: { backgroundColor: color.main_tab_bg },
      headerTitleStyle: { color: color.main_nav_bar_title_color },
    });
  }, [navigation]);

  // Read during the observed render, then used both for the avatar and for the text colour, so the
  // two cannot disagree.
  const { hasLogin } = controller;
  return (
    <View style={styles.screen}>
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={controller.headerText}
          onPress={controller.onHeaderPress}
          style={styles.headerPress}
        >
          <AccountAvatar loggedIn={hasLogin} />
          <Text style={[styles.headerText, hasLogin ? styles.loggedIn : styles.loggedOut]}>
            {controller.headerText}
          </Text>
        </Pressable>
      </View>
      <View style={styles.line} />
      <View style={styles.grid}>
        {controller.items.map((item) => (
          <ItemView key={item.key} item={item} onPress={controller.onItemPress} />
        ))}
      </View>
      <View style={styles.line} />
    </View>
  );
});

/**
 * Three items of 33.333% make 99.999% and fit in one row; the controller's four default items
 * therefore wrap as three and one. A width slightly above a third would push the third item down
 * too.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.common_screen_background },
  header: { height: 136, alignItems: 'center', justifyContent: 'center' },
  headerPress: { alignItems: 'center' },
  headerText: { fontSize: 16, marginTop: 10, textAlign: 'center' },
  loggedIn: { color: color.common_accent_color },
  loggedOut: { color: color.common_text_color },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: color.common_text_color },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  item: { width: '33.333%', alignItems: 'center', paddingVertical: 16 },
  itemIcon: { width: 28, height: 28 },
  itemTitle: { color: color.common_text_color, marginTop: 8, fontSize: 13, textAlign: 'center' },
});
