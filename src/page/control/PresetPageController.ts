// What the Adjust tab's preset page does: it offers the edition's preset colours and colour
// temperatures and sends the one the user taps.
import {
  type ColorPreset,
  type ColorTempPreset,
  getSpecialConfig,
} from '../../config/ManufactureConfig';
import { IotController } from '../../service/IotController';
import { session } from '../../state/SessionStore';

function ignore(): void {}

/** The 24-bit value of a "#rrggbb" text; 0 for anything else. */
export function hexToRgbInt(hex: string): number {
  const digits = /^#?([0-9a-f]{6})$/i.exec(hex.trim());
  return digits ? parseInt(digits[1], 16) : 0;
}

export class PresetPageController {
  /** The edition's presets, read once when the page is made. */
  readonly colorList: ColorPreset[];
  readonly colorTempList: ColorTempPreset[];

  constructor(private readonly deviceId: string | undefined) {
    this.colorList = getSpecialConfig(session.flavor, 'Color').getDefaultColors().colorList;
    this.colorTempList = getSpecialConfig(
      session.flavor,
      'ColorTemp',
    ).getDefaultColorTemp().colorTempList;
  }

  onColor = (preset: ColorPreset): void => {
    const rgb = hexToRgbInt(preset.color);
    if (this.deviceId && rgb !== 0) IotController.setColor(this.deviceId, rgb).then(ignore, ignore);
  };

  onColorTemp = (preset: ColorTempPreset): void => {
    if (this.deviceId)
      IotController.setColorTemperature(this.deviceId, preset.colorTemp).then(ignore, ignore);
  };
}
