// The minimum brightness: the lowest brightness that the brightness sliders of the app send,
// kept in the control setting at every step of its slider.
import { action, computed, makeObservable, observable } from 'mobx';

import { RecordKey, saveInBackground, storage } from '../../state/records';
import { settings } from '../../state/SettingsStore';

export const MIN_BRIGHTNESS_RANGE = { min: 1, max: 20 } as const;

export class SettingControlController {
  value: number;

  constructor() {
    this.value = settings.controlSetting?.minBrightnessValue ?? MIN_BRIGHTNESS_RANGE.min;
    makeObservable(this, { value: observable, valueText: computed, onValueChange: action });
  }

  get valueText(): string {
    return `${this.value}%`;
  }

  /** Every change is kept at once, rounded to a whole number (halves up) within the range. */
  onValueChange = (raw: number): void => {
    const { min, max } = MIN_BRIGHTNESS_RANGE;
    const value = Math.min(max, Math.max(min, Math.floor(raw + 0.5)));
    // A drag reports many positions that round to the value already kept.
    if (value === this.value && settings.controlSetting?.minBrightnessValue === value) return;
    this.value = value;
    const setting = {
      allowMinBrightnessValue: true,
      minBrightnessValue: value,
      maxBrightnessValue: 100,
    };
    settings.setControlSetting(setting);
    saveInBackground(storage, RecordKey.controlSetting, setting);
  };
}
