// The language screen: the app's languages as radio buttons, and Save in the header.
import { observer } from 'mobx-react-lite';
import { useLayoutEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AppStackScreenProps, ScreenProps } from '../../app/navigationTypes';
import { DataListView, type ItemViewProps } from '../../component/widget/DataListView';
import { useMountedController } from '../../component/widget/useMountedController';
import { color } from '../../config/color';
import { strings } from '../../i18n/strings';
import { LanguageController, type LanguageItem } from './LanguageController';

/**
 * Joins a LanguageController to a radio list and a header button. The controller fills its store
 * once the language texts have been tried, DataListView draws the store's items through
 * LanguageRow, and Save reads the selected item from that same store, so the screen holds no
 * selection of its own. A Save that goes through ends by resetting navigation to Home.
 */
type Props = ScreenProps<AppStackScreenProps<'Language'>>;

/**
 * Draws the mark and the name only; presses and the radio role belong to the list around it. The
 * 20-point ring has a 2-point border, so the centred 10-point dot has 3 points of space on each
 * side.
 */
const LanguageRow = observer(function LanguageRow({ item }: ItemViewProps<LanguageItem>) {
  return (
    <View style={styles.row}>
      <View style={styles.radio}>{item.selected && <View style={styles.radioDot} />}</View>
      <Text style={styles.name}>{item.name}</Text>
    </View>
  );
});

/**
 * The restart resets the stack instead of navigating, so no earlier screen stays mounted beneath
 * Home with texts in the previous language. Index 0 names the single route in the new stack.
 */
export function LanguageScreen({ navigation }: Props) {
  const controller = useMountedController(
    () => new LanguageController(() => navigation.reset({ index: 0, routes: [{ name: 'Home' }] })),
  );

  // A layout effect runs before the frame is painted, so the title and Save do not appear a frame
  // late. It depends on the controller because the button calls into it.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: strings.multi_language,
      // The press does not wait for the promise; the controller itself shows a toast when the
      // texts cannot be fetched.
      headerRight: () => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={strings.save}
          onPress={() => void controller.onSave()}
          style={styles.save}
        >
          <Text style={styles.saveText}>{strings.save}</Text>
        </Pressable>
      ),
    });
  }, [navigation, controller]);

  return (
    <View style={styles.screen}>
      <DataListView
        dataListStore={controller.store}
        itemViewComponent={LanguageRow}
        singleSelect
        rowRole="radio"
        groupLabel={strings.multi_language}
        ItemSeparatorComponent={Separator}
      />
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.common_screen_background },
  row: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: color.common_item_normal,
  },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: color.common_accent_color,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: color.common_accent_color },
  name: { marginLeft: 14, color: color.common_text_color, fontSize: 15 },
  save: { paddingHorizontal: 14, paddingVertical: 8 },
  saveText: { color: color.common_accent_color, fontSize: 16 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: color.common_screen_background },
});
