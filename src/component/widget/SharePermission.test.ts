/*
 * Sets the session's login state and checks both answers of SharePermission: the boolean returned
 * and the toast left behind. Session and toast are shared state, so both are reset after each
 * test.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { defaultLoginState, type LoginState } from '../../state/records';
import { session } from '../../state/SessionStore';
import { SharePermission } from './SharePermission';
import { toastState, ToastUtil } from './ToastUtil';

/**
 * Builds a share login of the given level; the extra fields are spread last and so win over the
 * defaults.
 */
const share = (level: number, more: Partial<NonNullable<LoginState['sharedInfo']>> = {}) => ({
  hasLogin: true,
  account: null,
  notLogin: false,
  sharedInfo: { from: 'ann@example.com', level, ...more },
});

afterEach(() => {
  session.setLoginState(defaultLoginState());
  ToastUtil.toastHidden();
});

describe('SharePermission', () => {
  it.each<[string, LoginState, boolean, string | undefined]>([
    [
      'an own account',
      { hasLogin: true, account: 'bob@example.com', notLogin: false },
      true,
      undefined,
    ],
    ['a full share', share(1), true, undefined],
    ['a limited share', share(2), false, 'No permission!'],
  ])('%s may change the setup: %s', (_name, state, may, toast) => {
    session.setLoginState(state);
    expect(SharePermission.checkMayChangeSetup()).toBe(may);
    expect(toastState.current?.message).toBe(toast);
  });

  // The share starts at local midnight and runs for one day, with the end included: at midnight +
  // 86,400,000 ms it still holds, one millisecond later it is overdue. The time is passed in, so
  // no fake clock is needed.
  it('says when a temporary share login has run out', () => {
    const midnight = new Date(2027, 0, 10).getTime();
    const day = 86_400_000;
    session.setLoginState(share(3, { st: '2027-01-10', ut: 1 }));
    expect(SharePermission.checkIsTokenLoginOverdue(midnight + day)).toBe(false);
    expect(toastState.current).toBeNull();
    expect(SharePermission.checkIsTokenLoginOverdue(midnight + day + 1)).toBe(true);
    expect(toastState.current?.message).toBe('This QRCode is overdue.');
  });
});
