/*
 * Draws two account screens through standaloneScreen alone, with no navigator set up by the test,
 * and checks the field contents and the missing header.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { strings } from '../i18n/strings';
import { standaloneScreen } from './standaloneScreen';

describe('a screen started on its own', () => {
  it.each([
    [
      'Login',
      () =>
        import('../page/account/LoginScreen').then((module) => ({ default: module.LoginScreen })),
      { userName: 'me@example.com' },
    ],
    [
      'ForgotPassword',
      () =>
        import('../page/account/UpdatePwdScreen').then((module) => ({
          default: module.UpdatePwdScreen,
        })),
      {},
    ],
  ])(
    '%s draws its form without a header, with its launch properties',
    async (name, load, launch) => {
      const Screen = standaloneScreen(name, load);
      render(<Screen {...launch} />);
      // The screen arrives through a dynamic import, so the field has to be awaited.
      const email = (await screen.findByLabelText(strings.email)) as HTMLInputElement;
      // ForgotPassword is launched with no properties, so its field must start empty.
      expect(email.value).toBe('userName' in launch ? launch.userName : '');
      expect(screen.queryByRole('heading')).toBeNull();
    },
  );
});
