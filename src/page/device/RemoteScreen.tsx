// The remote screen: the groups a remote's keys drive, each switched from its row; a row opens the
// group's member editor.
import { observer } from 'mobx-react-lite';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { AppStackScreenProps } from '../../app/navigationTypes';
import { pusherFor } from '../../app/routePusher';
import { GroupItemView } from '../../component/device/GroupItemView';
import type { CommonListItem } from '../../component/widget/CommonListItem';
import { commonStyles } from '../../component/widget/commonStyles';
import { PopupDialog } from '../../component/widget/PopupDialog';
import { useMountedController } from '../../component/widget/useMountedController';
import { color } from '../../config/color';
import { strings } from '../../i18n/strings';
import { RemoteController } from './RemoteController';

function Separator() {
  return <View style={styles.separator} />;
}

export const RemoteScreen = observer(function RemoteScreen({
  navigation,
  route,
}: AppStackScreenProps<'Remote'>) {
  const controller = useMountedController(
    () => new RemoteController(route.params?.deviceId, pusherFor(navigation)),
  );

  return (
    <View style={styles.screen}>
      <FlatList<CommonListItem>
        data={controller.store.dataList.slice()}
        keyExtractor={(item) => item.key}
        renderItem={({ item, index }) => (
          <GroupItemView
            item={item}
            index={index}
            onSwitchValueChange={controller.onSwitchValueChange}
            onPress={(row) => controller.onItemPress(row)}
          />
        )}
        ItemSeparatorComponent={Separator}
      />
      {/* Shown by nothing yet: a remote's groups are bound at once. */}
      <PopupDialog
        title={strings.updating}
        dialogStyle={commonStyles.dialogStyle}
        buttons={
          <Pressable role="button" style={styles.dialogButton}>
            <Text style={styles.dialogButtonText}>{strings.cancel_update}</Text>
          </Pressable>
        }
      />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.common_screen_background },
  separator: { height: 1 },
  dialogButton: { height: 44, alignItems: 'center', justifyContent: 'center' },
  dialogButtonText: { color: color.common_accent_color, fontSize: 15 },
});
