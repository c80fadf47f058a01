// Sends the colour a ring picker shows to a light, as the colour page and the collection's colour
// dialog both do.
import { IotController } from '../../service/IotController';
import { type HsvColor, hsvToRgbInt } from './hsvRing';

function ignore(): void {}

/** Sends a colour picked on the ring; black is never sent. */
export function sendRingColor(deviceId: string | undefined, hsv: HsvColor): void {
  const rgb = hsvToRgbInt(hsv);
  if (deviceId && rgb !== 0) IotController.setColor(deviceId, rgb).then(ignore, ignore);
}
