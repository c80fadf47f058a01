// What the QR-code screen does with its camera and with a share: a refused camera is told; a code
// read is received and, for now, left unused; a share record can log in with its token.
import { HudUtil } from '../../component/widget/HudUtil';
import { ToastUtil } from '../../component/widget/ToastUtil';
import { type StringKey, strings } from '../../i18n/strings';
import { CloudApi, type CloudResult } from '../../service/CloudApi';
import { isShareLevel } from '../../service/PermissionLevel';
import { isShareOverdue, type SharedInfo, sharedInfoFromReply } from '../../service/SharedLink';
import { replaceWithShareLogin } from './shareLogin';

/** How long a told failure stays on the screen before the screen closes. */
export const CLOSE_AFTER_FAILURE_MS = 300;

// The refusals of the share-token login that are told apart; any other one closes untold.
const REFUSAL_TEXTS: Readonly<Record<string, StringKey>> = {
  '1': 'login_result_failed_account_no_exist',
  '2': 'login_result_failed_account_error',
  '5': 'login_result_failed_token_overdue',
};

export class ScanQRCodeController {
  /** The last code read; nothing acts on it yet. */
  lastRead: string | undefined = undefined;
  private closeTimer: ReturnType<typeof setTimeout> | undefined;
  private mounted = false;

  constructor(private readonly close: () => void = () => undefined) {}

  mount(): void {
    this.mounted = true;
  }

  /** A close still pending would take the screen below this one with it. */
  unmount(): void {
    this.mounted = false;
    clearTimeout(this.closeTimer);
    this.closeTimer = undefined;
  }

  onRead = (data: string): void => {
    this.lastRead = data;
  };

  onPermissionDenied = (): void => {
    ToastUtil.toastShort(strings.permission_camera_denied);
  };

  /**
   * Logs in with a share's token behind the loading overlay. Success keeps the share login and
   * stays on the screen; a failure is told and the screen closes shortly after.
   */
  handleSharedToken(share: SharedInfo): void {
    HudUtil.showLoading(strings.login);
    if (!share.token) {
      // Nothing to send: answered as a request that failed.
      HudUtil.hideLoading();
      this.fail('server_access_error');
      return;
    }
    CloudApi.loginWithShareToken(share.token, (result) => {
      HudUtil.hideLoading();
      this.onShareLoginResult(share, result);
    });
  }

  private onShareLoginResult(link: SharedInfo, result: CloudResult): void {
    if (result === 'error') {
      this.fail('server_access_error');
      return;
    }
    if (result.suc !== '0') {
      this.fail(REFUSAL_TEXTS[String(result.suc)]);
      return;
    }
    // The link's level and validity are claims; the cloud's answer decides them.
    const share = sharedInfoFromReply(link, result);
    if (!isShareLevel(share.level)) {
      this.fail('server_access_error');
      return;
    }
    if (isShareOverdue(share)) {
      this.fail('login_result_failed_token_overdue');
      return;
    }
    void replaceWithShareLogin(share).then((saved) => {
      if (saved) ToastUtil.toastShort(strings.login_result_success);
    });
  }

  private fail(text: StringKey | undefined): void {
    if (text) ToastUtil.toastShort(strings[text]);
    if (!this.mounted) return;
    clearTimeout(this.closeTimer);
    this.closeTimer = setTimeout(() => {
      this.closeTimer = undefined;
      this.close();
    }, CLOSE_AFTER_FAILURE_MS);
  }
}
