// The settings list: Common, Control and Multi language, then About and Help.
import { Fragment } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { AppStackScreenProps, ScreenProps } from '../../app/navigationTypes';
import { pusherFor } from '../../app/routePusher';
import { useMountedController } from '../../component/widget/useMountedController';
import { color } from '../../config/color';
import { strings } from '../../i18n/strings';
import { SettingController } from './SettingController';

/**
 * Turns the controller's fixed sections into groups of pressable rows. Each press passes its row
 * to SettingController, which filters quick repeats and pushes the row's route. Nothing here
 * changes while the screen is up, so it is a plain component and not an observer.
 */
type Props = ScreenProps<AppStackScreenProps<'Setting'>>;

/**
 * The section index can serve as a key because the sections are constant and never reordered;
 * within a section the route identifies the row. A separator is drawn above every row but the
 * first, so the section of three gets two. Rows without a screen look and press like the others.
 */
export function SettingScreen({ navigation }: Props) {
  const controller = useMountedController(() => new SettingController(pusherFor(navigation)));
  return (
    <ScrollView style={styles.screen}>
      {controller.sections.map((rows, section) => (
        <View key={section} style={styles.section}>
          {rows.map((row, index) => (
            <Fragment key={row.route}>
              {index > 0 && <View style={styles.separator} />}
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={strings[row.titleKey]}
                onPress={() => controller.onRowPress(row)}
                style={styles.row}
              >
                <Text style={styles.title}>{strings[row.titleKey]}</Text>
              </Pressable>
            </Fragment>
          ))}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.common_screen_background },
  section: { marginTop: 20 },
  row: {
    height: 55,
    justifyContent: 'center',
    paddingHorizontal: 16,
    backgroundColor: color.common_item_normal,
  },
  title: { color: color.common_text_color, fontSize: 15 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: color.common_screen_background },
});
