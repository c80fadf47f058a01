// The list of preset group names: a press on one takes it as the name; a press beside the box or
// the back key closes it without a choice.
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { DialogFrame } from '../../component/widget/DialogFrame';
import type { Item } from '../../component/widget/Item';
import { color } from '../../config/color';
import { spokenLabel } from '../../i18n/spokenLabels';
import type { GroupSettingController } from './GroupSettingController';

export const PresetNameDialog = observer(function PresetNameDialog({
  controller,
}: {
  controller: GroupSettingController;
}) {
  // The flag belongs to the controller, so closing means changing it there; this component keeps
  // no state of its own.
  if (!controller.presetsVisible) return null;
  const close = () => controller.closePresets();
  // The title is passed for its words, although the hidden style gives it no height and no
  // opacity. Both ways out without a choice share close; a press on a name calls choosePreset
  // alone, so what follows the choice is up to the controller.
  return (
    <DialogFrame
      title={spokenLabel('preset_names')}
      titleStyle={styles.hidden}
      dialogStyle={styles.box}
      onRequestClose={close}
      onBackdropPress={close}
    >
      <ScrollView style={styles.list}>
        {controller.presets.dataList.map((item: Item) => (
          <Pressable
            key={item.key}
            accessibilityRole="button"
            accessibilityLabel={String(item.title)}
            style={styles.name}
            onPress={() => controller.choosePreset(item)}
          >
            <Text style={styles.text}>{String(item.title)}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </DialogFrame>
  );
});

/**
 * The list grows with the names up to a height of 420 and scrolls beyond that. The hidden title's
 * margin is zeroed along with its height, as a margin would still take up room.
 */
const styles = StyleSheet.create({
  box: { width: 240, backgroundColor: color.common_dialog_background },
  hidden: { height: 0, marginBottom: 0, opacity: 0 },
  list: { maxHeight: 420 },
  name: { paddingVertical: 8, alignItems: 'center' },
  text: { fontSize: 18, textAlign: 'center', color: color.common_text_color_dark },
});
