// The Adjust tab's preset page: the edition's preset colours and colour temperatures as tiles.
import { useState } from 'react';
import { ScrollView, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { color } from '../../config/color';
import {
  type ColorPreset,
  type ColorTempPreset,
  getSpecialConfig,
} from '../../config/ManufactureConfig';
import { strings } from '../../i18n/strings';
import IotController from '../../service/IotController';
import type { DeviceStates } from '../../service/IotManager';
import { session } from '../../state/SessionStore';
import { PresetButton } from './PresetButton';

function ignore(): void {}

/** The 24-bit value of a "#rrggbb" text; 0 for anything else. */
export function hexToRgbInt(hex: string): number {
  const digits = /^#?([0-9a-f]{6})$/i.exec(hex.trim());
  return digits ? parseInt(digits[1], 16) : 0;
}

export type PresetPageProps = {
  deviceId?: string;
  states?: DeviceStates;
  style?: StyleProp<ViewStyle>;
};

const COLUMNS = 4;
const CELL_WIDTH = 60 + 2 * 16;

export function PresetPage({ deviceId, style }: PresetPageProps) {
  const [presets] = useState(() => ({
    colorList: getSpecialConfig(session.flavor, 'Color').getDefaultColors().colorList,
    colorTempList: getSpecialConfig(session.flavor, 'ColorTemp').getDefaultColorTemp()
      .colorTempList,
  }));

  const onColor = (preset: ColorPreset) => {
    const rgb = hexToRgbInt(preset.color);
    if (deviceId && rgb !== 0) IotController.setColor(deviceId, rgb).then(ignore, ignore);
  };
  const onColorTemp = (preset: ColorTempPreset) => {
    if (deviceId)
      IotController.setColorTemperature(deviceId, preset.colorTemp).then(ignore, ignore);
  };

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
        {presets.colorList.map((preset) => (
          <PresetButton
            key={preset.key}
            title={preset.title}
            color={preset.color}
            onPress={() => onColor(preset)}
          />
        ))}
      </View>
      <Text role="heading" style={[styles.heading, styles.second]}>
        {strings.default_color_temps}
      </Text>
      <View style={styles.line} />
      <View style={styles.grid}>
        {presets.colorTempList.map((preset) => (
          <PresetButton
            key={preset.key}
            title={preset.title}
            color={preset.color}
            onPress={() => onColorTemp(preset)}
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

export default PresetPage;
