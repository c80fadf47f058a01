// The About screen: the app's name and version, the service-terms and privacy links, and the
// user's devices with their firmware versions.
import { observer } from 'mobx-react-lite';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { AppStackScreenProps, ScreenProps } from '../../app/navigationTypes';
import { pusherFor } from '../../app/routePusher';
import { FittingText } from '../../component/widget/FittingText';
import { useMountedController } from '../../component/widget/useMountedController';
import { color } from '../../config/color';
import { strings } from '../../i18n/strings';
import { resImage } from '../../res/images';
import { AboutController, type AboutDeviceRow } from './AboutController';

/**
 * Draws one scrolling list whose header holds the name, version and link rows, so those scroll
 * away together with the devices below them. AboutController supplies the texts, the rows and the
 * press handlers; the components here keep no state and only lay out what they are given.
 * AboutScreen is an observer, so observable values it reads while rendering redraw it when they
 * change. Navigation reaches the controller only as a pusher made from the screen's navigation
 * prop.
 */
type Props = ScreenProps<AppStackScreenProps<'About'>>;

/**
 * The whole row is the touch target, not just the text or the arrow. The title takes all the free
 * width, which pushes the arrow to the right edge.
 */
function LinkRow({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={styles.linkRow}
    >
      <Text style={styles.linkTitle}>{title}</Text>
      <Image source={resImage('quendal/img/common/ic_more')} style={styles.arrow} />
    </Pressable>
  );
}

/**
 * The second and third lines follow the row's own show flags, while the text on the right depends
 * on being defined: an empty string there still draws an empty Text. This component is not an
 * observer, so it shows a change only when its parent renders it again.
 */
function DeviceRow({ row }: { row: AboutDeviceRow }) {
  return (
    <View style={styles.deviceRow}>
      <View style={styles.deviceTitles}>
        <FittingText oneLine style={styles.deviceTitle}>
          {row.title}
        </FittingText>
        {row.showSubTitle && <Text style={styles.deviceLine}>{row.subTitle}</Text>}
        {row.showThirdTitle && <Text style={styles.deviceLine}>{row.thirdTitle}</Text>}
      </View>
      {row.fifthTitle !== undefined && <Text style={styles.deviceLine}>{row.fifthTitle}</Text>}
    </View>
  );
}

export const AboutScreen = observer(function AboutScreen({ navigation }: Props) {
  const controller = useMountedController(() => new AboutController(pusherFor(navigation)));
  // Passed to the list as an element, not as an inline component: a component defined here would
  // be a new type on every render and its views would be mounted anew. Building it here also keeps
  // the reads of the name and version inside the observed render.
  const header = (
    <View>
      <View style={[styles.section, styles.titleSection]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={controller.appName}
          onPress={controller.onNameTap}
        >
          <Text style={styles.appName}>{controller.appName}</Text>
        </Pressable>
        <Text style={styles.version}>{controller.version}</Text>
      </View>
      <View style={styles.section}>
        <LinkRow title={strings.service_terms} onPress={controller.openServiceTerms} />
        <View style={styles.separator} />
        <LinkRow title={strings.privacy_statement} onPress={controller.openPrivacyStatement} />
      </View>
      <View style={styles.gap} />
    </View>
  );
  // The row key has to be unique among the devices. Separators are drawn only between rows, so
  // three devices get two lines, and without devices the header stands alone.
  return (
    <FlatList
      style={styles.screen}
      data={controller.devices}
      keyExtractor={(row) => row.key}
      initialNumToRender={30}
      ListHeaderComponent={header}
      ItemSeparatorComponent={DeviceGap}
      renderItem={({ item }) => <DeviceRow row={item} />}
    />
  );
});

function DeviceGap() {
  return <View style={styles.separator} />;
}

/**
 * A separator shows as a thin gap because it has the screen's colour between rows of the item
 * colour. The 20-point gap ends the header, as device rows have no section margin of their own.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.common_screen_background },
  section: { marginTop: 20 },
  titleSection: { alignItems: 'center', paddingVertical: 12 },
  appName: { color: color.common_accent_color, fontSize: 18, textAlign: 'center' },
  version: { color: color.common_text_color, marginTop: 6 },
  linkRow: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: color.common_item_normal,
  },
  linkTitle: { flex: 1, color: color.common_accent_color },
  arrow: { width: 16, height: 16 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: color.common_screen_background },
  gap: { height: 20 },
  deviceRow: {
    height: 80,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: color.common_item_normal,
  },
  deviceTitles: { flex: 1 },
  deviceTitle: { color: color.common_text_color, fontSize: 15 },
  deviceLine: { color: color.common_text_color, fontSize: 12 },
});
