// The login with a share link's token. The start-up and the login screen both offer it; the
// cloud's reply, not the link, decides the share's level and validity.
import { ToastUtil } from '../../component/widget/ToastUtil';
import { notice } from '../../i18n/notices';
import { strings } from '../../i18n/strings';
import { CloudApi } from '../../service/CloudApi';
import { isShareLevel } from '../../service/PermissionLevel';
import { isShareOverdue, type SharedInfo, sharedInfoFromReply } from '../../service/SharedLink';
import { clearLogin, saveShareTokenLogin } from '../../state/records';
import { session } from '../../state/SessionStore';

/**
 * The share login replaces the old login, and with it what the old one kept in the credential
 * store. A login that could not be saved is said so: it holds for this run only. Gives whether it
 * was saved.
 */
export async function replaceWithShareLogin(share: SharedInfo): Promise<boolean> {
  const previous = session.loginState;
  if (previous.hasLogin) await clearLogin(previous).catch(() => undefined);
  try {
    await saveShareTokenLogin(share);
    return true;
  } catch {
    ToastUtil.toastLong(notice('login_not_saved'));
    return false;
  }
}

/**
 * Logs in with the link's token, then calls `onLoggedIn`. A refusal, or a share the cloud names no
 * usable level for, logs nobody in. The promise settles once the login is decided and saved.
 */
export function loginWithShare(link: SharedInfo, onLoggedIn?: () => void): Promise<void> {
  const token = link.token;
  if (!token) {
    ToastUtil.toastShort(strings.server_access_error);
    return Promise.resolve();
  }
  return new Promise((resolve) => {
    CloudApi.loginWithShareToken(token, (result) => {
      if (result === 'error' || result.suc !== '0') {
        ToastUtil.toastShort(strings.server_access_error);
        resolve();
        return;
      }
      const share = sharedInfoFromReply(link, result);
      if (!isShareLevel(share.level) || isShareOverdue(share)) {
        ToastUtil.toastShort(strings.server_access_error);
        resolve();
        return;
      }
      void replaceWithShareLogin(share)
        .then(() => onLoggedIn?.())
        .finally(resolve);
    });
  });
}
