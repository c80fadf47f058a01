// The add screen: scanning, the found devices with "Check all"/"Clear all" in the header, and the
// button that binds the chosen ones.
import { observer } from 'mobx-react-lite';
import { useLayoutEffect } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { AppStackScreenProps, ScreenProps } from '../../app/navigationTypes';
import { useMountedController } from '../../component/widget/useMountedController';
import { color } from '../../config/color';
import { strings } from '../../i18n/strings';
import { resImage } from '../../res/images';
import { AddDeviceListView } from './AddDeviceListView';
import { DeviceAddController } from './DeviceAddController';
import { ScanningDots } from './ScanningDots';

/**
 * The wrapper's result may carry no route params, so the code below reads them through `?.`.
 */
type Props = ScreenProps<AppStackScreenProps<'AddDevice'>>;

/**
 * Resolved once when the module loads, so each render passes the same source to the image.
 */
const NO_DEVICE = resImage('quendal/img/common/ic_no_device');

/**
 * The title doubles as the accessibility label, so a screen reader hears the same words that the
 * header shows.
 */
function HeaderButton({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      style={styles.headerButton}
      onPress={onPress}
    >
      <Text style={styles.headerText}>{title}</Text>
    </Pressable>
  );
}

/**
 * Renders one of three states: the device list, the "no device" notice or the scanning animation.
 * The observer wrapper makes this work, because the controller fields read during render are
 * tracked and a change to one draws the screen again.
 */
export const DeviceAddScreen = observer(function DeviceAddScreen({ route, navigation }: Props) {
  const params = route.params;
  // The second argument hands the controller a way to leave the screen without it knowing the
  // navigator. Opened without params, the controller gets undefined for both net and deviceFilter.
  const controller = useMountedController(
    () =>
      new DeviceAddController({ net: params?.net, deviceFilter: params?.deviceFilter }, () =>
        navigation.goBack(),
      ),
  );

  // Both values are read here and not inside the effect, because the observer tracks reads made
  // during render. A change then renders the screen and reaches the effect through its dependency
  // list.
  const showRightButtons = controller.showRightButtons;
  const rightBtnTitle = controller.rightBtnTitle;
  // A layout effect runs before the frame is painted, so the header does not flash an old title.
  // The effect itself changes the route params, so it depends on `params?.title` and not on
  // `params`; with the whole object as a dependency, each setParams could start the effect again.
  useLayoutEffect(() => {
    // The header reads the screen's own route parameters, as the header of any screen does.
    navigation.setParams({
      onRightBtnPress: controller.onRightBtnPress,
      showRightButtons,
      rightBtnTitle,
    });
    const title = rightBtnTitle ?? strings.check_all;
    // Just an explicit false hides the button. An undefined flag leaves it visible, with the
    // "check all" text standing in for a missing title.
    navigation.setOptions({
      title: params?.title ?? strings.device_add,
      headerRight:
        showRightButtons === false
          ? () => null
          : () => <HeaderButton title={title} onPress={controller.onRightBtnPress} />,
    });
  }, [controller, navigation, params?.title, showRightButtons, rightBtnTitle]);

  const { store } = controller;
  if (controller.deviceListVisible) {
    // With nothing selected the add button is absent, not merely disabled. The test `count > 0`
    // yields false at zero, whereas a bare `count &&` would put the number 0 into a View as loose
    // text.
    const count = store.totalSelectedSize;
    return (
      <View style={styles.screen}>
        <AddDeviceListView
          style={styles.list}
          deviceListStore={store}
          onItemPress={controller.onItemPress}
        />
        {count > 0 && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={strings.formatString(strings.device_add_format, count)}
            disabled={controller.addButtonDisabled}
            style={styles.addButton}
            onPress={controller.onAddPress}
          >
            <Text style={styles.addText}>
              {strings.formatString(strings.device_add_format, count)}
            </Text>
          </Pressable>
        )}
      </View>
    );
  }
  // Without a list the warning wins over the scanning animation, and the whole notice is the retry
  // button.
  return (
    <View style={[styles.screen, styles.centred]}>
      {controller.warningVisible ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={strings.no_device}
          style={styles.centred}
          onPress={controller.retry}
        >
          <Image source={NO_DEVICE} style={styles.noDevice} resizeMode="contain" />
          <Text style={styles.stateText}>{strings.no_device}</Text>
        </Pressable>
      ) : (
        <View style={styles.centred} role="progressbar" aria-label={strings.scanning}>
          <ScanningDots size={30} dotRadius={6} color={color.common_screen_white} />
          <Text style={styles.stateText}>{strings.scanning}</Text>
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.common_screen_background },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { flex: 1 },
  addButton: {
    height: 46,
    backgroundColor: color.common_accent_color,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addText: { color: color.common_screen_white, fontSize: 16 },
  noDevice: { width: 120, height: 120 },
  stateText: { color: color.common_screen_white, marginTop: 20, fontSize: 16 },
  headerButton: { paddingHorizontal: 16, paddingVertical: 8 },
  headerText: { color: color.common_accent_color, fontSize: 16 },
});
