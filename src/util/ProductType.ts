// What a product is (ProductType), what a device can be commanded to do (ControlFlag, a bit set) and
// how it is networked (DeviceTypeFlag), with the helpers that derive one from another.

export const ProductType = Object.freeze({
  DIM: 0x01,
  CCT: 0x02,
  RGBW: 0x03,
  RGBCW: 0x04,
  CLC: 0x06,
  CLD: 0x07,
  RGB: 0x08,
  REMOTE: 0x800,
  GATEWAY: 0x21,
  WIFI_RGBCW: 0x22,
  WIFI_CCT: 0x23,
  WIFI_DIM: 0x24,
  SWITCH: 0x30,
  PLUG: 0x31,
} as const);
export type ProductType = (typeof ProductType)[keyof typeof ProductType];

const FLAG_NONE = 0;
const FLAG_POWER = 1;
const FLAG_BRIGHTNESS = 2;
const FLAG_COLOR_WHITE_COLD = 4;
const FLAG_COLOR_WHITE_WARM = 8;
const FLAG_COLOR_RED = 16;
const FLAG_COLOR_GREEN = 32;
const FLAG_COLOR_BLUE = 64;
const FLAG_COLOR_TEMP_CLC = 128;
const FLAG_COLOR_TEMP_CLD = 256;
const FLAG_COLOR_TEMP_RGBW = 512;
const FLAG_SPECIAL = 1024;

const FLAG_COLOR_TEMP = FLAG_COLOR_WHITE_COLD | FLAG_COLOR_WHITE_WARM;
const FLAG_COLOR_RGB = FLAG_COLOR_RED | FLAG_COLOR_GREEN | FLAG_COLOR_BLUE;

export const ControlFlag = Object.freeze({
  FLAG_NONE,
  FLAG_POWER,
  FLAG_BRIGHTNESS,
  FLAG_COLOR_WHITE_COLD,
  FLAG_COLOR_WHITE_WARM,
  FLAG_COLOR_RED,
  FLAG_COLOR_GREEN,
  FLAG_COLOR_BLUE,
  FLAG_COLOR_TEMP_CLC,
  FLAG_COLOR_TEMP_CLD,
  FLAG_COLOR_TEMP_RGBW,
  FLAG_SPECIAL,
  FLAG_COLOR_TEMP,
  FLAG_COLOR_RGB,
  FLAG_COLOR_TEMP_AND_BRIGHTNESS: FLAG_COLOR_TEMP | FLAG_BRIGHTNESS,
  FLAG_COLOR_RGB_AND_BRIGHTNESS: FLAG_COLOR_RGB | FLAG_BRIGHTNESS,
  FLAG_COLOR_TEMP_CLD_AND_BRIGHTNESS: FLAG_COLOR_TEMP_CLD | FLAG_BRIGHTNESS,
  FLAG_COLOR_RGBCW: FLAG_COLOR_RGB | FLAG_COLOR_TEMP,
  FLAG_COLOR_RGBW: FLAG_COLOR_RGB | FLAG_COLOR_WHITE_WARM,
  FLAG_COLOR_RGBCW_AND_BRIGHTNESS: FLAG_COLOR_RGB | FLAG_COLOR_TEMP | FLAG_BRIGHTNESS,
});
/** A set of ControlFlag bits. */
export type ControlFlag = number;

export const DeviceTypeFlag = Object.freeze({
  FLAG_NONE: 0,
  FLAG_MESH: 1,
  FLAG_WIFI: 2,
  FLAG_MESH_GATEWAY: 3,
  FLAG_HOMEKIT: 4,
  FLAG_HOMEKIT_GATEWAY: 5,
  FLAG_HOMEKIT_WIFI: 6,
  FLAG_HOMEKIT_WIFI_MESH: 7,
  FLAG_MESH_SUPPORT_HOMEKIT: 8,
} as const);
export type DeviceTypeFlag = (typeof DeviceTypeFlag)[keyof typeof DeviceTypeFlag];

/** Whether the set and the flags share any bit. */
export function hasControlFlag(set: ControlFlag, flags: ControlFlag): boolean {
  return (set & flags) !== 0;
}

/** Any one colour channel counts. */
export function isSupportRGB(set: ControlFlag): boolean {
  return hasControlFlag(set, FLAG_COLOR_RGB);
}

/** Either white channel counts. */
export function isSupportColorTemp(set: ControlFlag): boolean {
  return hasControlFlag(set, FLAG_COLOR_TEMP);
}

/** The flags that every set of the list has; FLAG_NONE for no list, nothing for an empty one. */
export function mixControlFlag(
  sets: readonly ControlFlag[] | null | undefined,
): ControlFlag | undefined {
  if (sets == null) return FLAG_NONE;
  if (sets.length === 0) return undefined;
  return sets.reduce((mixed, set) => mixed & set);
}

/** The ControlFlag set of a product type; nothing for a remote or an unknown code. */
export function flagFromType(type: number): ControlFlag {
  switch (type) {
    case ProductType.DIM:
    case ProductType.WIFI_DIM:
    case ProductType.SWITCH:
      return FLAG_POWER | FLAG_BRIGHTNESS;
    case ProductType.CCT:
    case ProductType.WIFI_CCT:
      return FLAG_POWER | FLAG_BRIGHTNESS | FLAG_COLOR_TEMP;
    case ProductType.CLC:
      return FLAG_POWER | FLAG_BRIGHTNESS | FLAG_COLOR_TEMP_CLC;
    case ProductType.CLD:
      return FLAG_POWER | FLAG_BRIGHTNESS | FLAG_COLOR_TEMP_CLC | FLAG_COLOR_TEMP_CLD;
    case ProductType.RGBW:
    case ProductType.RGBCW:
    case ProductType.WIFI_RGBCW:
      return FLAG_POWER | FLAG_BRIGHTNESS | FLAG_COLOR_TEMP | FLAG_COLOR_RGB;
    case ProductType.RGB:
      return FLAG_POWER | FLAG_BRIGHTNESS | FLAG_COLOR_RGB;
    case ProductType.GATEWAY:
    case ProductType.PLUG:
      return FLAG_POWER;
    default:
      return FLAG_NONE;
  }
}

/** One ControlFlag set and the operations that change and query it. */
export class ControlFlagModel {
  controlFlag: ControlFlag = FLAG_NONE;

  /** Copies every field of the source; with `overwrite` false the fields already set are kept. */
  mix(source?: object | null, overwrite = true): this {
    if (source == null) return this;
    const target = this as unknown as Record<string, unknown>;
    for (const [field, value] of Object.entries(source)) {
      if (overwrite || !(field in target)) target[field] = value;
    }
    return this;
  }

  addControlFlag(flag: ControlFlag): void {
    this.controlFlag |= flag;
  }

  addControlFlags(flags: readonly ControlFlag[]): void {
    flags.forEach((flag) => this.addControlFlag(flag));
  }

  addAllControlFlags(): void {
    this.addControlFlags([FLAG_POWER, FLAG_BRIGHTNESS, FLAG_COLOR_TEMP, FLAG_COLOR_RGB]);
  }

  clearControlFlag(flag: ControlFlag): void {
    this.controlFlag &= ~flag;
  }

  clearControlFlags(flags: readonly ControlFlag[]): void {
    flags.forEach((flag) => this.clearControlFlag(flag));
  }

  resetControlFlag(): void {
    this.controlFlag = FLAG_NONE;
  }

  hasControlFlag(flag: ControlFlag): boolean {
    return hasControlFlag(this.controlFlag, flag);
  }

  isControlPowerSupported(): boolean {
    return this.hasControlFlag(FLAG_POWER);
  }

  isControlBrightnessSupported(): boolean {
    return this.hasControlFlag(FLAG_BRIGHTNESS);
  }

  isControlColorTempSupported(): boolean {
    return this.hasControlFlag(FLAG_COLOR_TEMP);
  }

  isControlColorTempRGBWSupported(): boolean {
    return this.hasControlFlag(FLAG_COLOR_TEMP_RGBW);
  }

  isControlColorTempCLCSupported(): boolean {
    return this.hasControlFlag(FLAG_COLOR_TEMP_CLC);
  }

  isControlColorTempCLDSupported(): boolean {
    return this.hasControlFlag(FLAG_COLOR_TEMP_CLD);
  }

  isControlColorRGBSupported(): boolean {
    return this.hasControlFlag(FLAG_COLOR_RGB);
  }
}

/** The model as records of the app carry it, with room for the plain fields they set beside it. */
export class ControlFlagEntity extends ControlFlagModel {
  [field: string]: unknown;
}
