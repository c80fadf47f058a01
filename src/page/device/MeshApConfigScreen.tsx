// The Wi-Fi network list: the networks the device sees, each with a lock when it needs a key and
// its signal strength; a press opens the password screen.
import { observer } from 'mobx-react-lite';
import { useId } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { AppStackScreenProps } from '../../app/navigationTypes';
import { pusherFor } from '../../app/routePusher';
import { BubblesLoader } from '../../component/widget/BubblesLoader';
import { useMountedController } from '../../component/widget/useMountedController';
import { color } from '../../config/color';
import { spokenLabel } from '../../i18n/spokenLabels';
import { strings } from '../../i18n/strings';
import { resImage } from '../../res/images';
import { MeshApConfigController, type NetworkItem } from './MeshApConfigController';
import { WifiButtonBar } from './WifiButtonBar';
import { signalDescription } from './wifiSpoken';

const NetworkRow = observer(function NetworkRow({
  item,
  onPress,
}: {
  item: NetworkItem;
  onPress: (item: NetworkItem) => void;
}) {
  const descriptionId = useId();
  const { network } = item;
  return (
    <Pressable
      role="button"
      aria-label={network.ssid}
      aria-describedby={descriptionId}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      onPress={() => onPress(item)}
    >
      <Text style={styles.ssid} numberOfLines={1}>
        {network.ssid}
      </Text>
      {network.isPwd && (
        <Image source={resImage('quendal/img/common/ic_password')} style={styles.icon} />
      )}
      <Image source={resImage(`quendal/img/common/${network.image}`)} style={styles.icon} />
      <Text nativeID={descriptionId} style={styles.hidden}>
        {signalDescription(network)}
      </Text>
    </Pressable>
  );
});

export const MeshApConfigScreen = observer(function MeshApConfigScreen({
  navigation,
  route,
}: AppStackScreenProps<'MeshApConfig'>) {
  const controller = useMountedController(
    () => new MeshApConfigController(route.params?.deviceId, pusherFor(navigation)),
  );

  const rows = controller.store.dataList;
  return (
    <View style={styles.screen}>
      <ScrollView style={styles.list}>
        {rows.length === 0 &&
          (controller.warning ? (
            <Text role="alert" style={styles.notice}>
              {strings.wifi_connect_fail_try_again}
            </Text>
          ) : (
            <View style={styles.waiting}>
              <Text style={styles.notice}>{strings.wifi_wait_scan}</Text>
              <View style={styles.bubbles}>
                <BubblesLoader
                  size={30}
                  dotRadius={8}
                  color={color.common_text_color}
                  accessibilityLabel={spokenLabel('scanning')}
                />
              </View>
            </View>
          ))}
        {rows.map((item) => (
          <NetworkRow key={item.key} item={item} onPress={controller.onNetworkPress} />
        ))}
      </ScrollView>
      <WifiButtonBar
        onReturn={() => navigation.goBack()}
        actionTitle={strings.wifi_refresh}
        onAction={controller.scan}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.common_screen_background },
  list: { flex: 1 },
  waiting: { alignItems: 'center' },
  notice: { marginTop: 60, color: color.common_text_color, fontSize: 16, textAlign: 'center' },
  bubbles: { marginTop: 26 },
  row: {
    height: 75,
    marginBottom: 2,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 24,
    paddingRight: 16,
    backgroundColor: color.nav_bar_bg,
  },
  pressed: { backgroundColor: color.common_item_normal },
  ssid: { flex: 1, fontSize: 18, color: color.common_text_color },
  icon: { width: 24, height: 24, marginLeft: 12 },
  hidden: { display: 'none' },
});
