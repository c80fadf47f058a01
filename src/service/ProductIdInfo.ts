// A product number read as its type and extension, with the alias the running edition gives it.
import { getSpecialConfig } from '../config/ManufactureConfig';
import { session } from '../state/SessionStore';
import { type ControlFlag, DeviceTypeFlag, flagFromType, ProductType } from '../util/ProductType';

/** A product number split into its type (low byte) and extension (the rest). */
export class ProductIdInfo {
  readonly id: number;
  readonly type: number;
  readonly ext: number;

  /** `flavor` names the running edition (by default the app information's); asked per alias. */
  constructor(
    id: number,
    private readonly flavor: () => string | undefined = () => session.flavor,
  ) {
    this.id = id;
    this.type = id & 0xff;
    this.ext = id >> 8;
  }

  getControlFlag(): ControlFlag {
    return flagFromType(this.type);
  }

  getDeviceAlias(): string {
    return getSpecialConfig(String(this.flavor()), 'ProductTypedName').getDeviceAliasByType(
      this.type,
    );
  }

  /** Taken from the whole number, so a remote (0x800) is a mesh device although its type byte is 0. */
  getDeviceTypeFlag(): DeviceTypeFlag {
    switch (this.id) {
      case ProductType.DIM:
      case ProductType.CCT:
      case ProductType.CLC:
      case ProductType.CLD:
      case ProductType.RGBW:
      case ProductType.RGBCW:
      case ProductType.REMOTE:
      case ProductType.GATEWAY:
        return DeviceTypeFlag.FLAG_MESH;
      case ProductType.WIFI_RGBCW:
      case ProductType.WIFI_CCT:
      case ProductType.WIFI_DIM:
        return DeviceTypeFlag.FLAG_WIFI;
      default:
        return DeviceTypeFlag.FLAG_NONE;
    }
  }
}
