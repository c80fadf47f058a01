// The buttons of the small popup dialogs: a thin line over one button or a row of them.
import { Fragment } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { color } from '../../config/color';

export type DialogButtonSpec = {
  /**
   * Also the React key and the spoken label of the button, so the texts within one row must
   * differ.
   */
  text: string;
  textColor: string;
  onPress: () => void;
  /**
   * Only sets `aria-busy`. The button is not disabled by it, and a press still calls `onPress`.
   */
  busy?: boolean;
};

/**
 * Buttons appear in array order, with a divider before each one except the first, so three buttons
 * get two dividers. An empty array leaves just the line above an empty row.
 */
export function DialogButtons({ buttons }: { buttons: DialogButtonSpec[] }) {
  return (
    <View>
      <View style={styles.line} />
      <View style={styles.row}>
        {buttons.map((button, index) => (
          <Fragment key={button.text}>
            {index > 0 && <View style={styles.divider} />}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={button.text}
              aria-busy={button.busy}
              onPress={button.onPress}
              style={styles.button}
            >
              <Text style={[styles.buttonText, { color: button.textColor }]}>{button.text}</Text>
            </Pressable>
          </Fragment>
        ))}
      </View>
    </View>
  );
}

/**
 * `flex: 1` shares the width equally among the buttons. The divider has no height of its own and
 * stretches to the row's, which the 40 of the buttons sets.
 */
const styles = StyleSheet.create({
  line: { height: 0.5, backgroundColor: color.common_primary_color_alpha },
  row: { flexDirection: 'row' },
  divider: { width: 0.5, backgroundColor: color.common_primary_color_alpha },
  button: {
    flex: 1,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color.transparent,
  },
  buttonText: { fontSize: 16 },
});
