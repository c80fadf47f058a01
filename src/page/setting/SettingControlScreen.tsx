// The minimum-brightness screen: the value, and a slider from 1 % to 20 % that keeps it.
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { GradientSlider } from '../../component/control/GradientSlider';
import { useMountedController } from '../../component/widget/useMountedController';
import { color } from '../../config/color';
import { strings } from '../../i18n/strings';
import { MIN_BRIGHTNESS_RANGE, SettingControlController } from './SettingControlController';

/**
 * Binds a slider in both directions to SettingControlController: the slider reports raw positions,
 * the controller rounds, clamps and keeps them, and the observed render shows the kept value
 * again. A position of 7.5 thus comes back as 8 and reads 8%. The same handler serves the drag and
 * its end, so the final position is kept even if no change was reported for it, and a repeat of
 * the kept value is dropped by the controller.
 */
export const SettingControlScreen = observer(function SettingControlScreen() {
  const controller = useMountedController(() => new SettingControlController());
  // The slider's ends and their labels use the same constant as the controller's clamp, so the
  // range offered, 1 to 20, is the range kept.
  const { min, max } = MIN_BRIGHTNESS_RANGE;
  return (
    <View style={styles.screen}>
      <View style={styles.panel}>
        <Text style={styles.label}>
          {strings.setting_allow_adjust_min_value}
          <Text style={styles.value}> {controller.valueText}</Text>
        </Text>
        <View style={styles.sliderRow}>
          <Text style={styles.end}>{`${min}%`}</Text>
          <GradientSlider
            style={styles.slider}
            value={controller.value}
            minimumValue={min}
            maximumValue={max}
            step={1}
            onValueChange={controller.onValueChange}
            onSlidingComplete={controller.onValueChange}
            accessibilityLabel={strings.setting_allow_adjust_min_value}
          />
          <Text style={styles.end}>{`${max}%`}</Text>
        </View>
      </View>
    </View>
  );
});

/**
 * The slider takes the width that the two end labels leave, so longer labels shorten it and do not
 * overflow the row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.common_screen_background },
  panel: { marginTop: 20, padding: 16, backgroundColor: color.common_item_normal },
  label: { color: color.common_text_color, fontSize: 15 },
  value: { color: color.common_accent_color },
  sliderRow: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  slider: { flex: 1, marginHorizontal: 8 },
  end: { color: color.common_text_color, fontSize: 13 },
});
