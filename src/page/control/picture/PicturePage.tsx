// The Control screen's Picture tab: the edition's pictures and the user's own, each with one
// colour. A tap sends the colour to the device; a long press on an own picture deletes it after
// asking; the add button takes a new picture from the camera or the library.
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { type FlatList, StyleSheet, View } from 'react-native';

import type { ControlTabScreenProps, TabPageProps } from '../../../app/navigationTypes';
import { FloatingAddButton } from '../../../component/widget/FloatingAddButton';
import { useMountedController } from '../../../component/widget/useMountedController';
import { color } from '../../../config/color';
import { spokenLabel } from '../../../i18n/spokenLabels';
import { resImage } from '../../../res/images';
import { PictureController } from './PictureController';
import { PictureGrid } from './PictureGrid';
import type { PictureItem } from './PictureItem';

export type PicturePageProps = TabPageProps<ControlTabScreenProps<'PictureTab'>> & {
  deviceId?: string;
};

const AddButton = observer(function AddButton({ controller }: { controller: PictureController }) {
  return (
    <FloatingAddButton
      buttonColor={color.common_accent_color}
      iconImage={resImage('quendal/img/common/add')}
      iconImageStyle={styles.addIcon}
      visible={controller.addButtonVisible}
      onClickAction={() => controller.onAdd()}
      accessibilityLabel={spokenLabel('add')}
    />
  );
});

export function PicturePage({ route, deviceId }: PicturePageProps) {
  const list = useRef<FlatList<PictureItem>>(null);
  const controller = useMountedController(
    () =>
      new PictureController(route?.params?.deviceId ?? deviceId ?? '', () =>
        list.current?.scrollToEnd({ animated: true }),
      ),
  );

  return (
    <View style={styles.screen}>
      <PictureGrid
        store={controller.pictureStore}
        listRef={list}
        onPress={(item) => controller.onPress(item)}
        onLongPress={(item, position) => controller.onLongPress(item, position)}
        onScroll={(offset) => controller.onScroll(offset)}
      />
      <AddButton controller={controller} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: color.common_screen_background,
  },
  addIcon: {
    width: 24,
    height: 24,
    tintColor: color.common_screen_white,
  },
});
