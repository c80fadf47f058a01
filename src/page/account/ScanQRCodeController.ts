// What the QR-code screen does with its camera: a refused camera is told; a code read is received
// and, for now, left unused.
import { ToastUtil } from '../../component/widget/ToastUtil';
import { strings } from '../../i18n/strings';

export class ScanQRCodeController {
  /** The last code read; nothing acts on it yet. */
  lastRead: string | undefined = undefined;

  onRead = (data: string): void => {
    this.lastRead = data;
  };

  onPermissionDenied = (): void => {
    ToastUtil.toastShort(strings.permission_camera_denied);
  };
}
