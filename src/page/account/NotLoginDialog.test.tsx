/*
 * Opens the dialog through its ref, as a parent screen would, presses one of its two buttons, and
 * checks the screen, the session and the stored login record. Both cases start from one helper,
 * which hands back the skip callback as a spy.
 */
import { act, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';

import type { CommonPopupDialogHandle } from '../../component/widget/CommonPopupDialog';
import { strings } from '../../i18n/strings';
import { storage } from '../../state/records';
import { session } from '../../state/SessionStore';
import { endModalAnimations, press } from '../../test/screenTesting';
import { NotLoginDialog } from './NotLoginDialog';

function showDialog() {
  const ref = createRef<CommonPopupDialogHandle>();
  const onSkip = vi.fn();
  render(<NotLoginDialog dialogRef={ref} dismiss={() => ref.current?.dismiss()} onSkip={onSkip} />);
  act(() => ref.current?.show());
  endModalAnimations();
  expect(screen.getByText(strings.not_login_message)).toBeTruthy();
  return onSkip;
}

describe('the not-logged-in dialog', () => {
  it('records the choice to go on without an account on Skip', async () => {
    const onSkip = showDialog();
    press(strings.skip);
    // The callback runs after the save has settled, so once it has been called the session and the
    // stored record can be checked.
    await vi.waitFor(() => expect(onSkip).toHaveBeenCalled());
    expect(session.loginState).toEqual({ hasLogin: false, account: null, notLogin: true });
    expect(await storage.load({ key: 'loginState' })).toEqual(session.loginState);
  });

  it('only closes on Read', async () => {
    const onSkip = showDialog();
    press(strings.go_read);
    endModalAnimations();
    expect(screen.queryByText(strings.not_login_message)).toBeNull();
    expect(onSkip).not.toHaveBeenCalled();
    // Loading rejects when there is no record under the key, so the rejection shows that Read
    // stored nothing.
    await expect(storage.load({ key: 'loginState' })).rejects.toBeTruthy();
  });
});
