/*
 * Fills in the registration form as a user would and checks the requests sent to a stubbed cloud,
 * the toasts and the callback given by the opening screen. Timeouts are faked, so the tests decide
 * how much time passes between two presses. Each test starts with a cloud that accepts everything;
 * one that needs a refusal swaps the answer before it submits. The region tests go through the
 * real picker, from opening it to the code in the request.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { toastState } from '../../component/widget/ToastUtil';
import { strings } from '../../i18n/strings';
import { session } from '../../state/SessionStore';
import { type CloudAnswer, stubCloud } from '../../test/cloudStub';
import { startClock, TIMEOUTS_ONLY } from '../../test/meshHarness';
import { renderScreen } from '../../test/navigation';
import { boxValue, endModalAnimations, press, type } from '../../test/screenTesting';
import { RegisterScreen } from './RegisterScreen';

const EMAIL = 'new@example.com';
const PASSWORD = 'secret1';

/**
 * The stub looks this variable up at each request, so a test can change the answer after the stub
 * has been installed.
 */
let cloudAnswer: CloudAnswer;
let requests: ReturnType<typeof stubCloud>;

beforeEach(() => {
  startClock({ toFake: TIMEOUTS_ONLY });
  cloudAnswer = () => ({ suc: '0' });
  requests = stubCloud((body) => cloudAnswer(body));
});

const toast = () => toastState.current?.message;
const agreement = () => screen.getByRole('checkbox');

/**
 * Most tests leave `onDone` out, which also covers a screen opened without a callback.
 */
function renderRegister(onDone?: (r: { userName: string }) => void) {
  return renderScreen(RegisterScreen, {
    name: 'SignIn',
    params: { onDone },
    routes: ['ServiceTerms', 'PrivacyStatement'],
  }).navigation;
}

/**
 * Advancing by 0 ms lets the promises of the request run to their end without using up any of the
 * throttle's time.
 */
async function submit() {
  press(strings.register);
  await act(() => vi.advanceTimersByTimeAsync(0));
}

/** Lets the press throttle's 400 ms pass. */
async function laterPress() {
  await act(() => vi.advanceTimersByTimeAsync(401));
}

function fillForm(email = EMAIL, password = PASSWORD) {
  type(strings.email, email);
  type(strings.password, password);
}

describe('registration', () => {
  it('sends the e-mail, password and China by default, then hands the e-mail back', async () => {
    const onDone = vi.fn();
    const navigation = renderRegister(onDone);
    expect(screen.getByRole('button', { name: strings.region })).toBeTruthy();
    fillForm();
    fireEvent.click(agreement());
    expect(agreement().getAttribute('aria-checked')).toBe('true');
    await submit();

    // The e-mail is sent twice, as `account` and as `mail`, and the region code is there although
    // the picker was never opened.
    expect(requests).toEqual([
      { app_cmd: 30, account: EMAIL, mail: EMAIL, password: PASSWORD, cca2: 'CN' },
    ]);
    expect(toast()).toBe(strings.register_result_success);
    expect(onDone).toHaveBeenCalledWith({ userName: EMAIL });
    // The screen stays; nothing is stored.
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(Object.keys(localStorage).filter((key) => key.startsWith('kv:'))).toEqual([]);
  });

  it('asks for the agreement only once the e-mail and password pass', async () => {
    renderRegister();
    // The agreement stays unticked throughout, so the toast about the e-mail shows that this check
    // comes before the one for the agreement.
    fillForm('not an address', PASSWORD);
    await submit();
    expect(toast()).toBe(strings.account_tips_account_error);

    await laterPress();
    fillForm();
    await submit();
    expect(toast()).toBe(strings.register_tips_agree_no);
    expect(requests).toHaveLength(0);
  });

  it('ignores a press within 400 ms of the last, also when that one only toasted', async () => {
    renderRegister();
    fillForm();
    await submit();
    expect(toast()).toBe(strings.register_tips_agree_no);
    fireEvent.click(agreement());
    // `submit` adds no time of its own, so the next press falls 399 ms after the first, one
    // millisecond short of the limit.
    await act(() => vi.advanceTimersByTimeAsync(399));
    await submit();
    expect(requests).toHaveLength(0);

    // The wait is counted from the refused press, so the third press passes whether or not a
    // refused one starts the interval anew: it comes 401 ms after the second and 800 ms after the
    // first.
    await laterPress();
    await submit();
    expect(requests).toHaveLength(1);
  });

  it('shows the code of a refusal and keeps the form', async () => {
    // The request itself succeeds here; the refusal is the code in the answer, and the controller
    // turns it into the text of the toast.
    cloudAnswer = () => ({ suc: '3' });
    const onDone = vi.fn();
    renderRegister(onDone);
    fillForm();
    fireEvent.click(agreement());
    await submit();
    expect(toast()).toBe(strings.FinishStates_AccountExisted);
    expect(onDone).not.toHaveBeenCalled();
    expect(boxValue(strings.email)).toBe(EMAIL);
    expect(screen.getByRole('button', { name: strings.register })).toBeTruthy();
  });

  // The e-mail box is not typed into, so the address in the request can only come from the login
  // state.
  it('starts with the logged-in account and sends it unless edited', async () => {
    session.setLoginState({ hasLogin: true, account: 'me@example.com', notLogin: false });
    renderRegister();
    expect(boxValue(strings.email)).toBe('me@example.com');
    type(strings.password, PASSWORD);
    fireEvent.click(agreement());
    await submit();
    expect(requests[0]).toMatchObject({ account: 'me@example.com' });
  });
});

describe('region', () => {
  async function openPicker() {
    press(strings.region);
    // The picker loads on first use.
    await vi.waitFor(() => screen.getByLabelText('Enter country name'));
    // Ends the opening animation, so that the dialog is fully there before a test uses it.
    endModalAnimations();
  }

  it('takes the code and name of the country picked after filtering', async () => {
    renderRegister();
    await openPicker();
    // The form has buttons of its own, so the rows are looked up inside the dialog.
    const dialog = screen.getByRole('dialog');
    fireEvent.change(within(dialog).getByLabelText('Enter country name'), {
      target: { value: 'germ' },
    });
    const rows = within(dialog)
      .getAllByRole('button')
      .map((row) => row.getAttribute('aria-label'));
    // The close button counts as a button of the dialog too, which leaves Germany as the one
    // country matching the filter.
    expect(rows).toEqual(['Close', 'Germany']);
    fireEvent.click(within(dialog).getByRole('button', { name: 'Germany' }));
    endModalAnimations();
    expect(screen.queryByRole('dialog')).toBeNull();
    // The region button is named after the chosen country, so finding it by that name shows that
    // the pick reached the form.
    expect(screen.getByRole('button', { name: 'Germany' })).toBeTruthy();

    fillForm();
    fireEvent.click(agreement());
    await submit();
    expect(requests[0]).toMatchObject({ cca2: 'DE' });
  });

  it('keeps China when the picker is closed without a pick', async () => {
    renderRegister();
    await openPicker();
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Close' }));
    endModalAnimations();
    expect(screen.queryByRole('dialog')).toBeNull();
    // The label is still the prompt, so closing changed neither the name nor, with it, the default
    // code.
    expect(screen.getByRole('button', { name: strings.region })).toBeTruthy();
  });
});
