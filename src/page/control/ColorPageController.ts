// What the Adjust tab's colour page does: it opens the ring on the light's colour and sends the
// colour the user drags to.
import { type HsvColor, rgbIntToHsv } from '../../component/control/hsvRing';
import { sendRingColor } from '../../component/control/sendRingColor';
import type { DeviceStates } from '../../service/IotManager';
import { ClickFilter } from '../../util/ClickFilter';

const RING_FILTER_MS = 300;

export class ColorPageController {
  /** The ring's first colour: the snapshot's, read once. */
  readonly startColor: HsvColor;

  constructor(
    private readonly deviceId: string | undefined,
    states: DeviceStates | undefined,
  ) {
    this.startColor = rgbIntToHsv(states?.color?.spectrumRGB);
  }

  onColorChange = (hsv: HsvColor): void => {
    if (ClickFilter.filter(RING_FILTER_MS)) sendRingColor(this.deviceId, hsv);
  };

  /** The release always sends, so the light ends at the colour the finger left. */
  onColorChangeComplete = (hsv: HsvColor): void => {
    sendRingColor(this.deviceId, hsv);
  };
}
