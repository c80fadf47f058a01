// On/off and brightness from the Light tab and the Power page. One edition speaks raw frames to its
// lights instead of the ordinary commands.
import { currentEdition } from '../state/edition';
import { IotController } from './IotController';

export const RAW_FRAME_EDITION = 'fernhold';

export const ControlKind = { ON_OFF: 1, BRIGHTNESS: 2 } as const;

function withChecksum(bytes: number[]): number[] {
  const sum = bytes.reduce((total, byte) => total + byte, 0);
  return [...bytes, sum & 0xff];
}

/** The raw frames of the raw-frame edition: start byte, length, command, value, checksum. */
export const TransparentControlFrame = {
  on: (): number[] => withChecksum([0xff, 0x02, 0x02]),
  off: (): number[] => withChecksum([0xff, 0x02, 0x03]),
  // The value byte must be a byte: a fractional brightness (a slider mid-drag) is rounded.
  brightness: (percent: number): number[] =>
    withChecksum([0xff, 0x03, 0x03, Math.min(255, Math.max(0, Math.round(percent)))]),
};

function ignore(): void {}

export const ControlDataSender = {
  /**
   * Sends and does not wait. The command's promise is given back for a caller that shows a
   * refusal; one that ignores it gets no unhandled rejection.
   */
  sendControlData(
    deviceId: string | undefined | null,
    value: boolean | number,
    kind: number,
  ): Promise<void> {
    if (!deviceId) return Promise.resolve();
    const raw = currentEdition() === RAW_FRAME_EDITION;
    if (kind === ControlKind.ON_OFF) {
      const on = Boolean(value);
      const sent = raw
        ? IotController.sendTransparentControlData(
            deviceId,
            on ? TransparentControlFrame.on() : TransparentControlFrame.off(),
            undefined,
          )
        : IotController.setOnOff(deviceId, on);
      sent.then(ignore, ignore);
      return sent;
    }
    if (kind === ControlKind.BRIGHTNESS) {
      const percent = Number(value);
      const sent = raw
        ? IotController.sendTransparentControlData(
            deviceId,
            TransparentControlFrame.brightness(percent),
            undefined,
          )
        : IotController.setBrightness(deviceId, percent);
      sent.then(ignore, ignore);
      return sent;
    }
    return Promise.resolve();
  },
};
