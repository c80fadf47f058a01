// What the More tab does: its header shows who is logged in (read when the tab mounts) and leads to
// the login or the account screen; its items lead to the settings and the firmware update.
import { action, makeObservable, observable } from 'mobx';

import type { Pusher } from '../../app/routePusher';
import { accountTitle } from '../../component/account/accountTitle';
import { SharePermission } from '../../component/widget/SharePermission';
import { ToastUtil } from '../../component/widget/ToastUtil';
import { type StringKey, strings } from '../../i18n/strings';
import { session } from '../../state/SessionStore';
import { ClickFilter } from '../../util/ClickFilter';

type ItemRoute = 'Setting' | 'Share' | 'ScanQRCode' | 'Ota';

export type MoreItem = {
  key: string;
  titleKey: StringKey;
  route: ItemRoute;
  icon: string;
  enabled: boolean;
  /** Runs before entering; false stops the press (it has shown its toast). */
  check?: () => boolean;
};

/** A share needs a login of one's own account. */
function mayShare(): boolean {
  if (!session.loginState.hasLogin) {
    ToastUtil.toastShort(strings.account_not_login_tips);
    return false;
  }
  if (!SharePermission.checkTokenHasAccountPermission()) {
    ToastUtil.toastShort(strings.no_permission);
    return false;
  }
  return true;
}

export const MORE_ITEMS: readonly MoreItem[] = [
  { key: 'setting', titleKey: 'setting', route: 'Setting', icon: 'ic_setting', enabled: true },
  {
    key: 'share',
    titleKey: 'share',
    route: 'Share',
    icon: 'share',
    enabled: false,
    check: mayShare,
  },
  { key: 'qr', titleKey: 'scan_qr_code', route: 'ScanQRCode', icon: 'erweima', enabled: false },
  { key: 'ota', titleKey: 'ota_update', route: 'Ota', icon: 'update', enabled: true },
];

export class MoreController {
  hasLogin = false;
  headerText: string = strings.login;

  constructor(
    private readonly push: Pusher,
    readonly items: readonly MoreItem[] = MORE_ITEMS,
  ) {
    makeObservable(this, { hasLogin: observable, headerText: observable, mount: action });
  }

  /** The header follows the login as it is when the tab mounts, and only then. */
  mount(): void {
    if (!session.loginState.hasLogin) return;
    this.hasLogin = true;
    this.headerText = accountTitle(session.loginState);
  }

  /** Decides by the login at the time of the touch, not by what the header shows. */
  onHeaderPress = (): void => {
    if (!ClickFilter.filter()) return;
    if (session.loginState.hasLogin) {
      this.push('Account', { title: strings.account });
    } else {
      this.push('Login', { showHeader: true, title: strings.login, from: 'MainScreen' });
    }
  };

  onItemPress = (item: MoreItem): void => {
    if (!ClickFilter.filter()) return;
    if (!item.enabled) {
      ToastUtil.toastShort(strings.not_available_tips);
      return;
    }
    if (item.check && !item.check()) return;
    this.push(item.route, { title: strings[item.titleKey] });
  };
}
