// What the Adjust tab's power page does: it switches and dims the light, sets its colour
// temperature, and asks the tab to save the setting as a scene (or, in the gateway form, to scan
// for networks).
import type { Pusher } from '../../app/routePusher';
import { onCommandRefused } from '../../component/widget/CommandFailure';
import { ControlDataSender } from '../../service/ControlDataSender';
import { IotController } from '../../service/IotController';
import { IotManager } from '../../service/IotManager';
import { EventBus } from '../../state/EventBus';
import { ClickFilter } from '../../util/ClickFilter';

export const POP_SCENE_DIALOG = 'popSceneDialog' as const;

const KIND_POWER = 1;
const KIND_BRIGHTNESS = 2;
const POWER_FILTER_MS = 100;
const SLIDER_FILTER_MS = 300;
const SAVE_FILTER_MS = 1000;

function ignore(): void {}

export class PowerPageController {
  constructor(
    private readonly deviceId: string | undefined,
    private readonly isGateway = false,
    private readonly push?: Pusher,
    /** Shows a state on the power button. */
    private readonly showPower?: (on: boolean) => void,
  ) {}

  /** Whether the press went out; the button shows the new state only then. */
  onPower = (on: boolean): boolean => {
    if (!ClickFilter.filter(POWER_FILTER_MS)) return false;
    const sent = ControlDataSender.sendControlData(this.deviceId, on, KIND_POWER);
    // A refused press shows what the light last reported, or else the state before the press.
    onCommandRefused(sent, () => {
      const reported = this.deviceId ? IotManager.deviceById(this.deviceId)?.states?.on : undefined;
      this.showPower?.(typeof reported === 'boolean' ? reported : !on);
    });
    return true;
  };

  onColorTempChange = (value: number): void => {
    if (ClickFilter.filter(SLIDER_FILTER_MS)) this.sendColorTemp(value);
  };

  /** The release always sends, so the light ends where the finger left the slider. */
  sendColorTemp = (value: number): void => {
    if (this.deviceId) IotController.setColorTemperature(this.deviceId, value).then(ignore, ignore);
  };

  onBrightnessChange = (value: number): void => {
    if (ClickFilter.filter(SLIDER_FILTER_MS)) this.sendBrightness(value);
  };

  sendBrightness = (value: number): void => {
    ControlDataSender.sendControlData(this.deviceId, value, KIND_BRIGHTNESS);
  };

  onSave = (): void => {
    if (!ClickFilter.filter(SAVE_FILTER_MS)) return;
    if (this.isGateway) {
      if (this.deviceId) this.push?.('MeshApConfig', { deviceId: this.deviceId });
      return;
    }
    EventBus.emit(POP_SCENE_DIALOG, 'pop');
  };
}
