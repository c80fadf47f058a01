// What a login may do, as pure rules: an own account may do everything; a share link's login is
// limited by its level.
import type { StringKey } from '../i18n/strings';
import type { LoginState } from '../state/records';
import { PermissionLevel } from './PermissionLevel';
import { isShareOverdue } from './SharedLink';

/** True only for a login with an own account. */
export function hasAccountPermission(login: LoginState): boolean {
  return login.hasLogin === true && !login.sharedInfo;
}

/** False for a share login of any level but full; true otherwise, also with nobody logged in. */
export function hasAccessPermission(login: LoginState): boolean {
  const shared = login.sharedInfo;
  if (!shared) return true;
  return shared.level === PermissionLevel.FULL;
}

/** Why the login may not change the setup (a limited or temporary share), or undefined. */
export function setupChangeRefusal(login: LoginState): StringKey | undefined {
  return hasAccessPermission(login) ? undefined : 'no_permission';
}

/** Whether the login is a temporary share that has run out. */
export function isLoginOverdue(login: LoginState, now: number): boolean {
  const shared = login.sharedInfo;
  return !!shared && isShareOverdue(shared, now);
}
