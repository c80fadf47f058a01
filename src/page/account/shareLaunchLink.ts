// The share link that launched the app, read at start-up. Its login (and the cloud client it needs)
// is in ./shareLogin, loaded only when the user accepts the share.
import { Linking } from 'react-native';

import { ToastUtil } from '../../component/widget/ToastUtil';
import { color } from '../../config/color';
import { strings } from '../../i18n/strings';
import { type SharedInfo, SharedLink } from '../../service/SharedLink';

/**
 * The launch link's share to offer, or undefined. A link that is no share link, or a temporary share
 * that has run out, is said so in a toast; one that cannot be read or decoded is dropped quietly.
 */
export async function readShareLaunchLink(): Promise<SharedInfo | undefined> {
  let text: string | null;
  try {
    text = await Linking.getInitialURL();
  } catch {
    return undefined;
  }
  if (!text) return undefined;
  let link: SharedLink;
  try {
    link = new SharedLink(text);
  } catch {
    return undefined;
  }
  const data = link.isSupported();
  if (!data) {
    ToastUtil.toastShort(strings.qr_code_not_supported, {
      backgroundColor: color.common_accent_color,
    });
    return undefined;
  }
  if (link.isOverdue()) {
    ToastUtil.toastShort(strings.qr_code_overdue);
    return undefined;
  }
  return data;
}
