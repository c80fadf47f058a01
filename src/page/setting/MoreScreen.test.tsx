/*
 * Checks MoreController alone with a mocked push, then the real screen inside a navigation
 * container. Login state and the current toast are shared by the whole module graph, so each test
 * sets the login it needs and the hooks put both back. Time is faked because ClickFilter drops
 * presses that follow too closely: a press that must count is preceded by a 500 ms step of the
 * clock, and one that must be dropped is not.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { toastState, ToastUtil } from '../../component/widget/ToastUtil';
import { defaultLoginState, type LoginState } from '../../state/records';
import { session } from '../../state/SessionStore';
import { startClock } from '../../test/meshHarness';
import { MoreController } from './MoreController';
import { MoreScreen } from './MoreScreen';

const ACCOUNT: LoginState = { hasLogin: true, account: 'me@example.com', notLogin: false };
/**
 * A share has a login but no account name of its own; the owner comes from the shared info, and
 * the level affects the header text, as the level-2 case below shows.
 */
const SHARED = (level: number): LoginState => ({
  hasLogin: true,
  account: null,
  notLogin: false,
  sharedInfo: { from: 'owner@example.com', level },
});
const LOGGED_OUT = defaultLoginState();

beforeEach(() => startClock());
// Hiding the toast keeps a message of one test from satisfying the next, and the logged-out state
// stops a login from leaking into it.
afterEach(() => {
  vi.useRealTimers();
  ToastUtil.toastHidden();
  session.setLoginState(defaultLoginState());
});

/**
 * The login must be set before mount, which reads it once. The press helper first moves the clock
 * on so that ClickFilter accepts the press, and it expects a key that exists among the items.
 */
function controllerWith(login: LoginState) {
  session.setLoginState(login);
  const push = vi.fn();
  const controller = new MoreController(push);
  controller.mount();
  const press = (key: string) => {
    vi.advanceTimersByTime(500);
    controller.onItemPress(controller.items.find((item) => item.key === key)!);
  };
  return { controller, push, press };
}

describe('the More tab', () => {
  it.each([
    ['an account', ACCOUNT, true, 'me@example.com'],
    ['a level-2 share', SHARED(2), true, 'Shared from owner@example.com\nLimited permission'],
    ['nobody', LOGGED_OUT, false, 'Login'],
  ])('with %s logged in the header reads as it should', (_who, login, hasLogin, text) => {
    const { controller } = controllerWith(login);
    expect([controller.hasLogin, controller.headerText]).toEqual([hasLogin, text]);
  });

  // Mounted while logged out, then logged in: the touch goes to Account although the header still
  // reads Login. Logging out again sends the next touch to Login, which proves that the session is
  // asked each time.
  it('the header is read at mount, while a touch decides by the login of that moment', () => {
    const { controller, push } = controllerWith(LOGGED_OUT);
    session.setLoginState(ACCOUNT);
    vi.advanceTimersByTime(500);
    controller.onHeaderPress();
    expect(controller.headerText).toBe('Login');
    session.setLoginState(LOGGED_OUT);
    vi.advanceTimersByTime(500);
    controller.onHeaderPress();
    expect(push.mock.calls).toEqual([
      ['Account', { title: 'Account' }],
      ['Login', { showHeader: true, title: 'Login', from: 'MainScreen' }],
    ]);
  });

  // The enabled flag is tested before an item's own check, so even with nobody logged in Share
  // gives this message and not the one about logging in.
  it.each([ACCOUNT, SHARED(1), LOGGED_OUT])(
    'Share and QR code answer "Not available yet." and open nothing (%o)',
    (login) => {
      const { press, push } = controllerWith(login);
      for (const key of ['share', 'qr']) {
        // Clears the toast of the previous item, so the message asserted next can only come from
        // this press.
        ToastUtil.toastHidden();
        press(key);
        expect(toastState.current?.message).toBe('Not available yet.');
      }
      expect(push).not.toHaveBeenCalled();
    },
  );

  it('Setting and OTA Update open their routes with their titles; a quick second press does not', () => {
    const { controller, press, push } = controllerWith(ACCOUNT);
    press('setting');
    // The same item pressed again without moving the clock: it is dropped, which is why two pushes
    // are expected below and not three.
    controller.onItemPress(controller.items[0]!);
    press('ota');
    expect(push.mock.calls).toEqual([
      ['Setting', { title: 'Setting' }],
      ['Ota', { title: 'OTA Update' }],
    ]);
  });
});

describe('the More tab screen', () => {
  it('names its items as buttons, the unavailable ones announced so yet pressable, and opens the account screen', async () => {
    session.setLoginState(ACCOUNT);
    const Stack = createStackNavigator();
    const opened: string[] = [];
    // Records its route name on each render, possibly more than once, so the test asks whether the
    // name is contained and not for an exact list.
    const Probe = ({ route }: { route: { name: string } }) => {
      opened.push(route.name);
      return null;
    };
    render(
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="screen" component={MoreScreen} />
          <Stack.Screen name="Account" component={Probe} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // Lets the navigator and the pending effects settle before the buttons are looked up.
    await act(() => vi.advanceTimersByTimeAsync(50));
    // An absent attribute reads as null, so null stands for an available item here.
    const disabled = (name: string) =>
      screen.getByRole('button', { name }).getAttribute('aria-disabled');
    expect(['Setting', 'Share', 'QR Code', 'OTA Update'].map(disabled)).toEqual([
      null,
      'true',
      'true',
      null,
    ]);
    // Announced unavailable, yet a press reaches it and answers.
    const share = screen.getByRole('button', { name: 'Share' });
    // A button with the native attribute would swallow the click below, so its absence is what
    // lets the press answer.
    expect(share.hasAttribute('disabled')).toBe(false);
    await act(() => vi.advanceTimersByTimeAsync(500));
    fireEvent.click(share);
    expect(toastState.current?.message).toBe('Not available yet.');
    await act(() => vi.advanceTimersByTimeAsync(500));
    // The header button is found by the account name, since its label is the header text read at
    // mount.
    fireEvent.click(screen.getByRole('button', { name: 'me@example.com' }));
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(opened).toContain('Account');
  });
});
