// The name under which the More tab and the account screen show the current login.
import { strings } from '../../i18n/strings';
import { permissionLevelLabel } from '../../service/PermissionLevel';
import type { LoginStateRecord } from '../../state/records';

/** A share login: who shared and at what level, on two lines; otherwise the account. */
export function accountTitle(login: Pick<LoginStateRecord, 'account' | 'sharedInfo'>): string {
  const shared = login.sharedInfo;
  if (shared) {
    return strings.formatString(
      strings.account_title_format,
      shared.from ?? '',
      permissionLevelLabel(shared.level),
    );
  }
  return login.account ?? '';
}
