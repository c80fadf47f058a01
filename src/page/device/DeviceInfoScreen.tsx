// The device information screen: what the device manager knows about one device, group, scene or
// remote, read once when the screen opens.
import { observer } from 'mobx-react-lite';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { AppStackScreenProps } from '../../app/navigationTypes';
import type { CommonListItem } from '../../component/widget/CommonListItem';
import { useMountedController } from '../../component/widget/useMountedController';
import { color } from '../../config/color';
import { strings } from '../../i18n/strings';
import { resImage } from '../../res/images';
import { DeviceInfoController, type MemberItem } from './DeviceInfoController';
import type { InfoIcon } from './deviceInfoRows';

/**
 * The three parts are independent: an icon with image "ic_light" and text "30" draws a picture
 * with a number beside it, while one with just a swatch draws an empty cell in that colour. The
 * tests are against undefined, so an empty string counts as present. A false entry in a style
 * array is ignored.
 */
const IconCell = ({ icon }: { icon: InfoIcon }) => (
  <View style={[styles.icon, icon.swatch !== undefined && { backgroundColor: icon.swatch }]}>
    {icon.image !== undefined && (
      <Image source={resImage(`quendal/img/device/${icon.image}`)} style={styles.iconImage} />
    )}
    {icon.text !== undefined && <Text style={styles.iconText}>{icon.text}</Text>}
  </View>
);

/**
 * Serves both lists. `accessible` joins title, value and icons into one stop for a screen reader.
 */
const Row = observer(function Row({ item }: { item: CommonListItem | MemberItem }) {
  // General rows have no extStatesList, so the cast may be untrue for them; the fallback to an
  // empty array covers that case and the icon column is left out.
  const icons = (item as MemberItem).extStatesList ?? [];
  return (
    <View style={styles.row} accessible role="listitem">
      <View style={styles.texts}>
        <Text style={styles.title}>{item.title}</Text>
        {item.subTitleVisible && <Text style={styles.value}>{item.subTitle}</Text>}
      </View>
      {icons.length > 0 && (
        <View style={styles.icons}>
          {icons.map((icon, index) => (
            <IconCell key={index} icon={icon} />
          ))}
        </View>
      )}
    </View>
  );
});

/**
 * The index is part of the React key, so two rows with the same key stay distinct. Rows after the
 * first get a margin of 1, through which the screen background shows as a dividing line.
 */
const RowList = observer(function RowList({ rows }: { rows: readonly CommonListItem[] }) {
  return (
    <View role="list">
      {rows.map((row, index) => (
        <View key={`${row.key}#${index}`} style={index > 0 && styles.separated}>
          <Row item={row} />
        </View>
      ))}
    </View>
  );
});

export const DeviceInfoScreen = observer(function DeviceInfoScreen({
  route,
}: AppStackScreenProps<'Info'>) {
  // The id is handed over when the controller is created, and is undefined if the screen was
  // opened without params.
  const controller = useMountedController(() => new DeviceInfoController(route.params?.deviceId));

  // Read during render, so the observer can follow the list as the controller fills it after
  // mounting. A record without members, such as a single light, gets neither the second heading
  // nor its list.
  const members = controller.associatedStore.dataList;
  return (
    // A Tab stop of its own, so the keys scroll it; its ring is an outline, as it scrolls.
    <ScrollView
      style={styles.screen}
      focusable
      role="region"
      aria-label={strings.device_info}
      {...{ dataSet: { focusRing: 'outline' } }}
    >
      <Text role="heading" style={styles.heading}>
        {strings.general}
      </Text>
      <RowList rows={controller.generalStore.dataList} />
      {members.length > 0 && (
        <>
          <Text role="heading" style={styles.heading}>
            {strings.associated_devices}
          </Text>
          <RowList rows={members} />
        </>
      )}
    </ScrollView>
  );
});

/**
 * The minimum height of `value` keeps a row with an empty subtitle, such as an empty trait list,
 * as tall as its neighbours. The radius of `icon` exceeds half its minimum size of 20, so a bare
 * swatch appears as a circle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.common_screen_background },
  heading: {
    color: color.common_screen_white,
    fontSize: 14,
    marginLeft: 24,
    marginTop: 32,
    marginBottom: 8,
  },
  separated: { marginTop: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 24,
    paddingVertical: 6,
    backgroundColor: color.common_item_normal,
  },
  texts: { flex: 1 },
  title: { color: color.common_screen_white, fontSize: 16 },
  value: { color: color.info_value_color, fontSize: 14, minHeight: 18 },
  icons: { flexDirection: 'row', alignItems: 'center' },
  icon: {
    minWidth: 20,
    minHeight: 20,
    margin: 6,
    borderRadius: 30,
    flexDirection: 'row',
    alignItems: 'center',
  },
  iconImage: { width: 20, height: 20 },
  iconText: { color: color.common_text_color, fontSize: 12 },
});
