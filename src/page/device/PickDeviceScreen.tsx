// The device picker: devices a group or scene may take, each with its switch, and Complete.
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AppStackScreenProps, ScreenProps } from '../../app/navigationTypes';
import { useMountedController } from '../../component/widget/useMountedController';
import { color } from '../../config/color';
import { strings } from '../../i18n/strings';
import { CheckRowList } from './CheckRowList';
import { PickDeviceController } from './PickDeviceController';

type Props = ScreenProps<AppStackScreenProps<'PickDevice'>>;

export const PickDeviceScreen = observer(function PickDeviceScreen({ route, navigation }: Props) {
  // Params may be absent; the options then stay undefined, which excludes no device by its ID and
  // does not limit the list to mesh-only devices.
  const params = route.params;
  // The controller knows nothing of navigation: it gets goBack as its close callback and the
  // caller's onPickResult from the params. It calls the result first and goes back afterwards.
  const controller = useMountedController(
    () =>
      new PickDeviceController(
        {
          excludedDeviceIdList: params?.excludedDeviceIdList,
          isRemoteGroup: params?.isRemoteGroup,
        },
        params?.onPickResult,
        () => navigation.goBack(),
      ),
  );

  // The list and the button work on the same store: CheckRowList gets it for its rows, and
  // onComplete reads the selected ones from it. Both handlers are arrow fields, so they can be
  // passed without binding. With no rows, Complete still serves as a way back.
  return (
    <View style={styles.screen}>
      <CheckRowList
        store={controller.store}
        rowHeight={70}
        withSubTitle
        onSwitchValueChange={controller.onSwitchValueChange}
        ListEmptyComponent={<Text style={styles.empty}>{strings.no_device}</Text>}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={strings.complete}
        style={styles.button}
        onPress={controller.onComplete}
      >
        <Text style={styles.buttonText}>{strings.complete}</Text>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.common_screen_background },
  empty: { color: color.common_screen_white, marginTop: 60, textAlign: 'center' },
  button: {
    height: 46,
    backgroundColor: color.common_accent_color,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: color.common_screen_white, fontSize: 16 },
});
