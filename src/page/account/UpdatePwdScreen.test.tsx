import { act } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { NavigationService } from '../../app/NavigationService';
import { toastState } from '../../component/widget/ToastUtil';
import { strings } from '../../i18n/strings';
import { credentialStore, defaultLoginState, storage } from '../../state/records';
import { session } from '../../state/SessionStore';
import { type CloudAnswer, stubCloud } from '../../test/cloudStub';
import { startClock, TIMEOUTS_ONLY } from '../../test/meshHarness';
import { renderScreen } from '../../test/navigation';
import { boxValue, press, type } from '../../test/screenTesting';
import { UpdatePwdScreen } from './UpdatePwdScreen';

const EMAIL = 'me@example.com';

let cloudAnswer: CloudAnswer;
let requests: ReturnType<typeof stubCloud>;
const dispatch = vi.fn();

beforeEach(async () => {
  startClock({ toFake: TIMEOUTS_ONLY });
  cloudAnswer = () => ({ suc: '0' });
  requests = stubCloud((body) => cloudAnswer(body));
  dispatch.mockClear();
  NavigationService.setTopLevelNavigator({
    dispatch,
    getState: () =>
      ({ routeNames: ['Starting', 'App', 'Auth', 'Preview'], routes: [], index: 0 }) as never,
  });
  session.setLoginState({ hasLogin: true, account: EMAIL, notLogin: false, password: 'old-pass' });
  await credentialStore.setSecret(`account:${EMAIL}`, 'old-pass');
  await storage.save({ key: 'loginState', data: { hasLogin: true, account: EMAIL } });
});

const toast = () => toastState.current?.message;
const ledTo = () =>
  dispatch.mock.calls.map(([action]) => (action as { payload: { name: string } }).payload.name);

function renderReset(params?: object) {
  return renderScreen(UpdatePwdScreen, { name: 'ForgotPassword', params });
}

async function send(password: string, again = password) {
  type(strings.password_new, password);
  type(strings.password_again, again);
  press(strings.send);
  await act(() => vi.advanceTimersByTimeAsync(0));
}

describe('a reset begun from the account screen', () => {
  it.each([
    ['succeeded', { suc: '0' }, strings.updatepwd_result_success],
    ['failed', { suc: '1' }, strings.FinishStates_AccountNotExist],
  ])(
    'ends the login 1200 ms after an answer that %s, even when the screen has closed',
    async (_name, answer, message) => {
      cloudAnswer = () => answer;
      const { unmount } = renderReset({ from: 'MainScreen' });
      // The e-mail box starts with the logged-in account.
      expect(boxValue(strings.email)).toBe(EMAIL);
      await send('newpass1');
      expect(requests).toEqual([{ app_cmd: 30, mail: EMAIL, password: 'newpass1' }]);
      expect(toast()).toBe(message);

      unmount();
      await act(() => vi.advanceTimersByTimeAsync(1199));
      expect(session.loginState.hasLogin).toBe(true);
      await act(() => vi.advanceTimersByTimeAsync(1));

      expect(session.loginState).toEqual({ hasLogin: false, account: null });
      await vi.waitFor(() => expect(ledTo()).toEqual(['Auth']));
      expect(await storage.load({ key: 'loginState' })).toEqual({
        hasLogin: false,
        account: null,
      });
      expect(await credentialStore.getSecret(`account:${EMAIL}`)).toBeNull();
    },
  );
});

describe('a reset begun from the login screen', () => {
  it('changes no record and hands the e-mail to onDone', async () => {
    session.setLoginState(defaultLoginState());
    const onDone = vi.fn();
    renderReset({ onDone });
    expect(boxValue(strings.email)).toBe('');
    type(strings.email, 'other@example.com');
    await send('newpass1');
    await act(() => vi.advanceTimersByTimeAsync(1200));
    expect(onDone).toHaveBeenCalledWith({ userName: 'other@example.com' });
    expect(ledTo()).toEqual([]);
    expect(await credentialStore.getSecret(`account:${EMAIL}`)).toBe('old-pass');
    expect(await storage.load({ key: 'loginState' })).toEqual({ hasLogin: true, account: EMAIL });
  });
});

describe('form rules', () => {
  it.each([
    ['', 'newpass1', strings.password_differ],
    ['', '', strings.account_tips_password_empty],
    ['abc', 'abc', strings.account_tips_password_length_tips],
    ['new pass', 'new pass', strings.account_tips_password_error],
  ])('new %j and confirmation %j give %s', async (password, again, message) => {
    renderReset();
    await send(password, again);
    expect(toast()).toBe(message);
    expect(requests).toHaveLength(0);
  });

  it('checks the e-mail first', async () => {
    renderReset();
    type(strings.email, '');
    await send('a', 'b');
    expect(toast()).toBe(strings.account_tips_account_empty);
  });

  it('ignores a press within 400 ms of the last', async () => {
    renderReset();
    await send('newpass1');
    await act(() => vi.advanceTimersByTimeAsync(100));
    press(strings.send);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(requests).toHaveLength(1);
  });
});
