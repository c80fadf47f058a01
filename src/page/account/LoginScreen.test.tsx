import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { NavigationService } from '../../app/NavigationService';
import { toastState, ToastUtil } from '../../component/widget/ToastUtil';
import { color } from '../../config/color';
import { NetWorkConfig } from '../../config/NetWorkConfig';
import { notice } from '../../i18n/notices';
import { strings } from '../../i18n/strings';
import { AppStateControl } from '../../platform/app/AppState';
import { hostStore } from '../../platform/app/hostStore';
import { LaunchLink } from '../../platform/app/Linking';
import { IotManager } from '../../service/IotManager';
import { credentialStore, defaultLoginState, type LoginState, storage } from '../../state/records';
import { session } from '../../state/SessionStore';
import { type CloudAnswer, stubCloud } from '../../test/cloudStub';
import { startClock, TIMEOUTS_ONLY } from '../../test/meshHarness';
import { renderScreen } from '../../test/navigation';
import { boxValue, press, type, untilToast } from '../../test/screenTesting';
import { LOGIN_LEAD_ON_MS } from './LoginController';
import { LoginScreen } from './LoginScreen';

const EMAIL = 'user@example.com';
const PASSWORD = 'secret1';

let cloudAnswer: CloudAnswer;
let requests: ReturnType<typeof stubCloud>;

beforeEach(() => {
  startClock({ toFake: TIMEOUTS_ONLY });
  cloudAnswer = () => ({ suc: '0', token: 'session' });
  requests = stubCloud((body) => cloudAnswer(body));
});

afterEach(async () => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  ToastUtil.toastHidden();
  hostStore.reset();
  LaunchLink.reset();
  session.setLoginState(defaultLoginState());
  await storage.remove({ key: 'loginState' });
  for (const name of [`account:${EMAIL}`, 'account:old@example.com', 'shareToken']) {
    await credentialStore.deleteSecret(name);
  }
});

const toast = () => toastState.current?.message;
const loginRequests = () => requests.filter((body) => body.app_cmd === 37 && 'account' in body);

function renderLogin(params?: object) {
  return renderScreen(LoginScreen, { name: 'Login', params, routes: ['ForgotPassword', 'SignIn'] });
}

/** Waits until the login record has been written, so no write lands in a later test. */
async function loginSaved() {
  await vi.waitFor(() => expect(storage.load({ key: 'loginState' })).resolves.toBeTruthy());
}

async function login(email = EMAIL, password = PASSWORD) {
  type(strings.email, email);
  type(strings.password, password);
  press(strings.login);
  await act(() => vi.advanceTimersByTimeAsync(0));
}

describe('password login', () => {
  it('saves the login and leads to App once, 1000 ms later', async () => {
    const { navigation } = renderLogin();
    await login();

    // Success is told once the login is saved, and the pause starts then.
    await untilToast(strings.login_result_success);
    expect(session.loginState).toMatchObject({ hasLogin: true, account: EMAIL, notLogin: false });
    await act(() => vi.advanceTimersByTimeAsync(999));
    expect(navigation.navigate).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).toHaveBeenCalledWith('App');

    // The password lies in the credential store, never in the record.
    await vi.waitFor(async () => {
      expect(await credentialStore.getSecret(`account:${EMAIL}`)).toBe(PASSWORD);
    });
    const record = await storage.load({ key: 'loginState' });
    expect(record).toEqual({ hasLogin: true, account: EMAIL, notLogin: false });
  });

  it('leads nowhere when the screen closes before the pause ends', async () => {
    const { navigation, unmount } = renderLogin();
    await login();
    unmount();
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(navigation.navigate).not.toHaveBeenCalled();
    await loginSaved();
  });

  it('ignores a second press while the request runs', async () => {
    let release: () => void = () => undefined;
    vi.stubGlobal(
      'fetch',
      vi.fn(
        () =>
          new Promise((resolve) => {
            release = () => resolve(new Response('{"suc":"0"}'));
          }),
      ),
    );
    renderLogin();
    type(strings.email, EMAIL);
    type(strings.password, PASSWORD);
    press(strings.login);
    await act(() => vi.advanceTimersByTimeAsync(0));
    press(strings.login);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(fetch).toHaveBeenCalledTimes(1);
    release();
    await act(() => vi.advanceTimersByTimeAsync(0));
    await untilToast(strings.login_result_success);
    await loginSaved();
  });

  it('shows the code of a refusal, keeps the inputs and stores nothing', async () => {
    cloudAnswer = () => ({ suc: '2' });
    const { navigation } = renderLogin();
    await login();

    expect(toast()).toBe(strings.FinishStates_PasswordError);
    expect(boxValue(strings.email)).toBe(EMAIL);
    expect(boxValue(strings.password)).toBe(PASSWORD);
    expect(session.loginState.hasLogin).toBe(false);
    await expect(storage.load({ key: 'loginState' })).rejects.toBeTruthy();
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(navigation.navigate).not.toHaveBeenCalled();

    // The button works again.
    press(strings.login);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(loginRequests()).toHaveLength(2);
  });

  it.each([
    ['', '', strings.account_tips_account_empty],
    ['words before user@example.com', PASSWORD, strings.account_tips_account_error],
    [EMAIL, 'ab de', strings.account_tips_password_length_tips],
  ])('sends nothing for (%j, %j): %s', async (email, password, message) => {
    renderLogin();
    await login(email, password);
    expect(toast()).toBe(message);
    expect(requests).toHaveLength(0);
  });
});

describe('a login this device cannot keep', () => {
  it.each([
    [
      'the credential store refuses the password',
      () => vi.spyOn(credentialStore, 'setSecret').mockRejectedValueOnce(new Error('damaged')),
    ],
    [
      'the record store is full',
      () => vi.spyOn(storage, 'save').mockRejectedValueOnce(new Error('QuotaExceededError')),
    ],
  ])('says so, not "Login success!", when %s', async (_name, refuse) => {
    refuse();
    const { navigation } = renderLogin();
    await login();

    await untilToast(notice('login_not_saved'));
    await act(() => vi.advanceTimersByTimeAsync(LOGIN_LEAD_ON_MS));
    expect(navigation.navigate).toHaveBeenCalledWith('App');
  });
});

describe('the boxes at mount', () => {
  const own: LoginState = { hasLogin: true, account: EMAIL, notLogin: false, password: 'stored1' };

  it('start with the logged-in account and its stored password, which cannot be shown', () => {
    session.setLoginState(own);
    renderLogin();
    expect(boxValue(strings.email)).toBe(EMAIL);
    const box = screen.getByLabelText(strings.password) as HTMLInputElement;
    expect(box.value).toBe('stored1');

    const eye = screen.getByRole('button', { name: 'show password' });
    fireEvent.click(eye);
    expect(box.type).toBe('password');
    expect(screen.queryByRole('button', { name: 'hide password' })).toBeNull();
  });

  it('let the user show what they type over a stored password', () => {
    session.setLoginState(own);
    renderLogin();
    type(strings.password, 'stored1x');
    const box = screen.getByLabelText(strings.password) as HTMLInputElement;
    expect(box.value).toBe('x');
    press('show password');
    expect(box.type).toBe('text');
    press('hide password');
    expect(box.type).toBe('password');
  });

  it('are empty after a share login', () => {
    session.setLoginState({
      hasLogin: true,
      account: null,
      notLogin: false,
      sharedInfo: { level: 1 },
    });
    renderLogin();
    expect(boxValue(strings.email)).toBe('');
    expect(boxValue(strings.password)).toBe('');
  });

  it('bring up the device manager at every mount', () => {
    const init = vi.spyOn(IotManager, 'init');
    renderLogin().unmount();
    renderLogin();
    expect(init).toHaveBeenCalledTimes(2);
  });
});

describe('links', () => {
  it('registration hands the registered e-mail back to the e-mail box, and a login uses it', async () => {
    const { navigation } = renderLogin();
    fireEvent.click(screen.getByRole('link', { name: strings.register }));
    expect(navigation.push).toHaveBeenCalledWith('SignIn', { onDone: expect.any(Function) });
    const { onDone } = navigation.push.mock.calls[0][1] as {
      onDone: (r: { userName: string }) => void;
    };
    act(() => onDone({ userName: 'new@example.com' }));
    expect(boxValue(strings.email)).toBe('new@example.com');

    type(strings.password, PASSWORD);
    press(strings.login);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(loginRequests()[0]).toMatchObject({ account: 'new@example.com' });
    await loginSaved();
  });

  it('opens password reset, throttled', () => {
    const { navigation } = renderLogin();
    fireEvent.click(screen.getByRole('link', { name: strings.login_hint_forgot_password }));
    fireEvent.click(screen.getByRole('link', { name: strings.login_hint_forgot_password }));
    expect(navigation.push).toHaveBeenCalledTimes(1);
    expect(navigation.push).toHaveBeenCalledWith('ForgotPassword');
  });
});

describe('a share link at the return to the foreground', () => {
  const base = () => NetWorkConfig.SHARED_TOKEN_URL;
  const link = (query: string) => `${base()}/shared/v1/query?${query}`;
  const alerts = () => hostStore.getState().alerts;

  async function comeBack() {
    act(() => AppStateControl.emit('active'));
    await act(() => vi.advanceTimersByTimeAsync(0));
  }

  function answerAlert(text: string) {
    const [alert] = alerts();
    act(() => {
      hostStore.dropAlert(alert.id);
      alert.buttons.find((b) => b.text === text)?.onPress?.();
    });
  }

  it('that is no share link is refused on the accent colour, at every return', async () => {
    LaunchLink.setLink('https://elsewhere.example/shared/v1/query?token=t');
    renderLogin();
    await comeBack();
    expect(toast()).toBe(strings.qr_code_not_supported);
    expect(toastState.current?.options.backgroundColor).toBe(color.common_accent_color);
    ToastUtil.toastHidden();
    await comeBack();
    expect(toast()).toBe(strings.qr_code_not_supported);
    expect(alerts()).toHaveLength(0);
  });

  it('that has run out is refused without an alert', async () => {
    LaunchLink.setLink(link('from=a%40b.com&level=3&token=t&st=2020-01-01&ut=7'));
    renderLogin();
    await comeBack();
    expect(toast()).toBe(strings.qr_code_overdue);
    expect(alerts()).toHaveLength(0);
  });

  it('is offered in an alert that cannot be dismissed; No changes nothing and it is offered again', async () => {
    LaunchLink.setLink(link('from=a%40b.com&level=1&token=t'));
    renderLogin();
    await comeBack();
    expect(alerts()).toHaveLength(1);
    expect(alerts()[0]).toMatchObject({
      title: '',
      message: strings.override_all_date_tips,
      options: { cancelable: false },
    });
    expect(alerts()[0].buttons.map((b) => b.text)).toEqual([strings.no, strings.yes]);
    answerAlert(strings.no);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(requests).toHaveLength(0);
    await comeBack();
    expect(alerts()).toHaveLength(1);
  });

  it('logs in with the token on Yes and keeps the level and validity the cloud names', async () => {
    session.setLoginState({ hasLogin: true, account: 'old@example.com', notLogin: false });
    await credentialStore.setSecret('account:old@example.com', 'old-secret');
    cloudAnswer = () => ({ suc: '0', from: 'a@b.com', level: 3, st: '2999-01-01', ut: 2 });
    LaunchLink.setLink(link('from=a%40b.com&level=1&token=tok%25en'));
    renderLogin();
    await comeBack();
    answerAlert(strings.yes);
    await act(() => vi.advanceTimersByTimeAsync(0));

    expect(requests).toEqual([{ app_cmd: 37, shareToken: 'tok%25en' }]);
    await vi.waitFor(async () => {
      expect(await credentialStore.getSecret('shareToken')).toBe('tok%25en');
    });
    expect(session.loginState).toMatchObject({
      hasLogin: true,
      account: null,
      sharedInfo: { from: 'a@b.com', level: 3, st: '2999-01-01', ut: 2 },
    });
    await loginSaved();
    expect(await storage.load({ key: 'loginState' })).not.toHaveProperty('sharedInfo.token');
    // The replaced login's password is gone.
    expect(await credentialStore.getSecret('account:old@example.com')).toBeNull();
  });

  it('opens Home once the share login has succeeded', async () => {
    const navigate = vi.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    LaunchLink.setLink(link('from=a%40b.com&level=1&token=t'));
    renderLogin();
    await comeBack();
    answerAlert(strings.yes);
    expect(navigate).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(navigate).toHaveBeenCalledWith('Home'));
    await loginSaved();
  });

  it('says so when the share login cannot be kept', async () => {
    vi.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    vi.spyOn(credentialStore, 'setSecret').mockRejectedValueOnce(new Error('damaged'));
    LaunchLink.setLink(link('from=a%40b.com&level=1&token=t'));
    renderLogin();
    await comeBack();
    answerAlert(strings.yes);
    await untilToast(notice('login_not_saved'));
  });

  it.each([
    ['a refusal', () => ({ suc: '1' })],
    ['a level the cloud does not allow', () => ({ suc: '0', level: 7 })],
  ])('shows "Server access error!" for %s and keeps the login record', async (_name, answer) => {
    cloudAnswer = answer;
    LaunchLink.setLink(link('level=1&token=t'));
    renderLogin();
    await comeBack();
    answerAlert(strings.yes);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(toast()).toBe(strings.server_access_error);
    expect(session.loginState.hasLogin).toBe(false);
  });

  it('listens no more once the screen has closed', async () => {
    LaunchLink.setLink('https://elsewhere.example/');
    renderLogin().unmount();
    await comeBack();
    expect(toast()).toBeUndefined();
  });
});
