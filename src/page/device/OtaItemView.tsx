// One row of the firmware screen: the device with its version and the update's state, the new
// version on offer, and the row button (or the waiting dots while the check runs).
import { observer } from 'mobx-react-lite';
import {
  ActivityIndicator,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';

import { BubblesLoader } from '../../component/widget/BubblesLoader';
import { FittingText } from '../../component/widget/FittingText';
import { color } from '../../config/color';
import { spokenLabel } from '../../i18n/spokenLabels';
import { strings } from '../../i18n/strings';
import type { OtaDeviceItem } from './OtaDeviceItem';

export type OtaItemViewProps = {
  item: OtaDeviceItem;
  /**
   * Zero-based, as the list gives it; the title shows index + 1, so index 0 reads "1. ".
   */
  index: number;
  /**
   * Applied after the row's own style, so its values win over the padding or background set there.
   */
  style?: StyleProp<ViewStyle>;
  onButtonPress: (item: OtaDeviceItem, index: number) => void;
};

/**
 * The observer redraws the row when an observable field it has read changes, so a state event
 * needs no new list. On the right a button takes precedence over the waiting dots, and with
 * neither flag set the column stays empty. While showButtonLoading is set a spinner replaces the
 * caption, but the button still takes presses; the controller's own state check decides what they
 * do.
 */
export const OtaItemView = observer(function OtaItemView({
  item,
  index,
  style,
  onButtonPress,
}: OtaItemViewProps) {
  // Undefined hides the bar, while 0 keeps an empty one on show. The width of the fill is held
  // between 0 and 100 percent: 130 draws 100%, and -5 draws 0%.
  const progress = item.progress;
  return (
    <View style={[styles.row, style]}>
      <View style={styles.texts}>
        <Text style={styles.title}>{`${index + 1}. ${item.title}`}</Text>
        {item.subTitle !== '' && <Text style={styles.subTitle}>{item.subTitle}</Text>}
        {progress !== undefined && (
          <View
            role="progressbar"
            aria-label={strings.formatString(spokenLabel('upgrade_progress_format'), item.name)}
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={progress}
            style={styles.track}
          >
            <View style={[styles.fill, { width: `${Math.min(Math.max(progress, 0), 100)}%` }]} />
          </View>
        )}
      </View>
      {item.thirdTitle !== '' && <Text style={styles.version}>{item.thirdTitle}</Text>}
      <View style={styles.side}>
        {item.showButton ? (
          <Pressable
            role="button"
            aria-label={strings.formatString(spokenLabel('upgrade_format'), item.name)}
            aria-busy={item.showButtonLoading}
            style={[styles.button, { backgroundColor: item.buttonBackgroundColor }]}
            onPress={() => onButtonPress(item, index)}
          >
            {item.showButtonLoading ? (
              <ActivityIndicator color={color.common_screen_white} />
            ) : (
              <FittingText oneLine style={styles.buttonText}>
                {item.buttonTitle ?? ''}
              </FittingText>
            )}
          </Pressable>
        ) : item.showLoading ? (
          <BubblesLoader size={18} dotRadius={4} color={color.common_screen_white} />
        ) : null}
      </View>
    </View>
  );
});

/**
 * The texts take the width left over. The side column keeps at least 60 even when it is empty, and
 * a button widens it to 68. The track clips the fill to its rounded ends, as the fill has no
 * radius of its own.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 16,
    backgroundColor: color.common_item_normal,
  },
  texts: { flex: 1 },
  title: { fontSize: 14, color: color.common_text_color },
  subTitle: { marginTop: 4, fontSize: 12, color: color.common_accent_color },
  track: {
    marginTop: 4,
    height: 3,
    borderRadius: 2,
    backgroundColor: color.common_input_background,
    overflow: 'hidden',
  },
  fill: { height: 3, backgroundColor: color.common_accent_color },
  version: { marginHorizontal: 4, fontSize: 14, color: color.ota_success },
  side: { minWidth: 60, alignItems: 'center' },
  button: {
    width: 68,
    height: 34,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: color.common_screen_white, fontSize: 12, textAlign: 'center' },
});
