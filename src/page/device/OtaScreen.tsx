// The firmware screen: every device with its firmware version; a device with a newer firmware
// gets an "Upgrade" button once its update is ready, and its row follows the update.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { useMountedController } from '../../component/widget/useMountedController';
import { color } from '../../config/color';
import { strings } from '../../i18n/strings';
import { OtaController } from './OtaController';
import type { OtaDeviceItem } from './OtaDeviceItem';
import { OtaItemView } from './OtaItemView';

function Separator() {
  return <View style={styles.separator} />;
}

export const OtaScreen = observer(function OtaScreen() {
  const controller = useMountedController(() => new OtaController());
  // A blank fifth of the screen's own height below the list.
  const [height, setHeight] = useState(0);

  return (
    <View style={styles.screen} onLayout={(event) => setHeight(event.nativeEvent.layout.height)}>
      {/* A long list that the keyboard scrolls too, also when no row has a button yet. */}
      <FlatList<OtaDeviceItem>
        tabIndex={0}
        aria-label={strings.ota_update}
        data={controller.store.dataList.slice()}
        keyExtractor={(item) => item.key}
        renderItem={({ item, index }) => (
          <OtaItemView item={item} index={index} onButtonPress={controller.onButtonPress} />
        )}
        ItemSeparatorComponent={Separator}
        ListFooterComponent={<View style={{ height: height / 5 }} />}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.common_screen_background },
  separator: { height: 1 },
});
