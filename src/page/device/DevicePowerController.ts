// What the gateway, switch and dimmer screens do: send the power button's state and the
// dimmer's brightness to the device they were opened for, and nothing without one.
import type { Pusher } from '../../app/routePusher';
import { IotController } from '../../service/IotController';
import { ClickFilter } from '../../util/ClickFilter';

export const SLIDE_THROTTLE_MS = 300;

function ignore(): void {}

export class DevicePowerController {
  constructor(
    private readonly deviceId: string | undefined,
    private readonly push: Pusher = ignore,
  ) {}

  onPower = (on: boolean): void => {
    if (this.deviceId) IotController.setOnOff(this.deviceId, on).then(ignore, ignore);
  };

  /** While sliding, at most one value per interval of the app-wide clock. */
  onBrightnessChange = (value: number): void => {
    if (this.deviceId && ClickFilter.filter(SLIDE_THROTTLE_MS)) this.sendBrightness(value);
  };

  /** The release always sends, so the light ends where the finger left it. */
  onBrightnessComplete = (value: number): void => {
    if (this.deviceId) this.sendBrightness(value);
  };

  onConnectNewNetwork = (): void => {
    if (this.deviceId) this.push('MeshApConfig', { deviceId: this.deviceId });
  };

  private sendBrightness(value: number): void {
    IotController.setBrightness(this.deviceId as string, value).then(ignore, ignore);
  }
}
