// The Adjust tab's preset page: the edition's preset colours and colour temperatures as tiles.
import { ScrollView, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { useMountedController } from '../../component/widget/useMountedController';
import { color } from '../../config/color';
import { strings } from '../../i18n/strings';
import type { DeviceStates } from '../../service/IotManager';
import { PresetButton } from './PresetButton';
import { PresetPageController } from './PresetPageController';

export type PresetPageProps = {
  deviceId?: string;
  states?: DeviceStates;
  style?: StyleProp<ViewStyle>;
};

const COLUMNS = 4;
/**
 * One cell is 60 + 2 * 16 = 92 wide, so the grid below is 4 * 92 = 368 wide. Changing the tile's
 * size or margin means changing this sum too, or the rows no longer break after four tiles.
 */
const CELL_WIDTH = 60 + 2 * 16;

export function PresetPage({ deviceId, style }: PresetPageProps) {
  // The controller takes the device id at construction and keeps it readonly; both tap handlers
  // check and use that stored id, not the current prop.
  const controller = useMountedController(() => new PresetPageController(deviceId));

  // Both grids follow the order of the controller's lists. With four columns, twelve colours fill
  // three rows and four temperatures fill one. Each tile passes its whole preset back, since a
  // colour is sent from its hex text but a temperature from its own number, not from the colour
  // drawn.
  return (
    <ScrollView
      style={style}
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}
    >
      <Text role="heading" style={styles.heading}>
        {strings.default_colors}
      </Text>
      <View style={styles.line} />
      <View style={styles.grid}>
        {controller.colorList.map((preset) => (
          <PresetButton
            key={preset.key}
            title={preset.title}
            color={preset.color}
            onPress={() => controller.onColor(preset)}
          />
        ))}
      </View>
      <Text role="heading" style={[styles.heading, styles.second]}>
        {strings.default_color_temps}
      </Text>
      <View style={styles.line} />
      <View style={styles.grid}>
        {controller.colorTempList.map((preset) => (
          <PresetButton
            key={preset.key}
            title={preset.title}
            color={preset.color}
            onPress={() => controller.onColorTemp(preset)}
          />
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: {
    paddingTop: 60,
  },
  heading: {
    fontSize: 16,
    color: color.common_text_color,
    marginLeft: 12,
  },
  second: {
    marginTop: 10,
  },
  line: {
    height: 0.5,
    backgroundColor: color.common_primary_color_alpha,
    marginTop: 12,
    marginHorizontal: 12,
  },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignSelf: 'center',
    width: COLUMNS * CELL_WIDTH,
  },
});
