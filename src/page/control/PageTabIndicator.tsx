// A row of equal tabs, each an icon over its text; the selected one shows its selected icon and
// styles. The arrow keys, Home and End move the choice along the row.
import { type Ref, useImperativeHandle, useState } from 'react';
import {
  Image,
  type ImageSourcePropType,
  type ImageStyle,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { labelLine } from '../../component/widget/labelLine';
import { TabFocusGroup, tabKeys } from '../../component/widget/TabKeys';
import { color } from '../../config/color';

/**
 * Without `selectedIconSource` the plain icon stays when the tab is selected; with neither, the
 * tab is text only.
 */
export type IndicatorTab = {
  text: string;
  iconSource?: ImageSourcePropType;
  selectedIconSource?: ImageSourcePropType;
};

export type PageTabIndicatorHandle = {
  /** Selects a tab without reporting it. */
  setTabSelected(index: number): void;
};

export type PageTabIndicatorProps = {
  tabs?: IndicatorTab[];
  initialPage?: number;
  onTabSelected?: (index: number) => void;
  changePageWithAnimation?: boolean;
  style?: StyleProp<ViewStyle>;
  tabStyle?: StyleProp<ViewStyle>;
  selectedTabStyle?: StyleProp<ViewStyle>;
  iconStyle?: StyleProp<ImageStyle>;
  selectedIconStyle?: StyleProp<ImageStyle>;
  textStyle?: StyleProp<TextStyle>;
  selectedTextStyle?: StyleProp<TextStyle>;
  ref?: Ref<PageTabIndicatorHandle>;
};

/**
 * The choice is the indicator's own state: a press or a key changes it and reports it, the handle
 * changes it silently. `initialPage` counts only at mount.
 */
export function PageTabIndicator({
  tabs = [],
  initialPage = 0,
  onTabSelected,
  style,
  tabStyle,
  selectedTabStyle,
  iconStyle,
  selectedIconStyle,
  textStyle,
  selectedTextStyle,
  ref,
}: PageTabIndicatorProps) {
  const [selected, setSelected] = useState(initialPage);
  const [group] = useState(() => new TabFocusGroup());
  // The empty dependency list is enough, since React keeps `setSelected` the same function for the
  // component's whole life.
  useImperativeHandle(ref, () => ({ setTabSelected: setSelected }), []);

  // Must stay below the hooks, which React needs to run in the same order on every draw, also when
  // there are no tabs.
  if (tabs.length === 0) return null;
  return (
    <View role="tablist" style={[styles.bar, style]}>
      {tabs.map((tab, index) => {
        const isSelected = index === selected;
        const icon = isSelected ? (tab.selectedIconSource ?? tab.iconSource) : tab.iconSource;
        const choose = () => {
          // Pressing the selected tab does nothing, so `onTabSelected` reports only changes.
          if (isSelected) return;
          setSelected(index);
          onTabSelected?.(index);
        };
        // Registered again on each draw, because `choose` closes over the current `selected` and
        // `onTabSelected`; an old one would compare with a past selection.
        group.set(index, { choose });
        // Only the selected tab has `tabIndex` 0, so the Tab key enters the row there and the
        // arrow keys do the rest. Styles go from general to specific: the built-in `selectedText`
        // colour beats a colour in `textStyle`, and `selectedTextStyle` overrides both.
        return (
          <Pressable
            key={`${index}-${tab.text}`}
            ref={(view) => group.set(index, { view })}
            role="tab"
            aria-selected={isSelected}
            aria-label={tab.text}
            tabIndex={isSelected ? 0 : -1}
            style={[styles.tab, tabStyle, isSelected && selectedTabStyle]}
            onPress={choose}
            {...tabKeys(group, index, tabs.length)}
          >
            {icon ? (
              <Image
                source={icon}
                style={[styles.icon, iconStyle, isSelected && selectedIconStyle]}
              />
            ) : null}
            <Text
              style={[
                styles.text,
                textStyle,
                isSelected && styles.selectedText,
                isSelected && selectedTextStyle,
              ]}
            >
              {tab.text}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    paddingTop: 8,
    paddingBottom: 4,
    borderTopWidth: 0.5,
    borderTopColor: color.page_tab_border,
    backgroundColor: color.page_tab_background,
  },
  tab: {
    flex: 1,
    alignItems: 'center',
  },
  icon: {
    width: 24,
    height: 24,
  },
  text: {
    marginTop: 4,
    ...labelLine(11),
    color: color.page_tab_text,
  },
  selectedText: {
    color: color.page_tab_text_selected,
  },
});
