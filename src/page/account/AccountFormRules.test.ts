/*
 * Runs the account forms' rules as plain functions, without drawing a form. The two tables compare
 * the string key that each rule returns, where undefined means the text is accepted. The last
 * group goes through the combined check, which reports by toast, so it reads the shared toast
 * state as well as the result.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { toastState, ToastUtil } from '../../component/widget/ToastUtil';
import { strings } from '../../i18n/strings';
import { checkAccountForm, emailProblem, passwordProblem } from './AccountFormRules';

// The toast state is shared by the whole module, so a toast left by a failing form would break the
// later test that expects none.
afterEach(() => ToastUtil.toastHidden());

describe('e-mail rule', () => {
  // The last label may not be empty, so "user@example." fails, and a label may hold "-" only
  // inside, so "b-c" passes while "-example" and "example-" fail.
  it.each([
    ['', 'account_tips_account_empty'],
    ['user@example.com', undefined],
    ['first.last@mail.example.co', undefined],
    ["o'neil+tag!#$%&*/=?^`{|}~-@ex_ample.org", undefined],
    ['a@b-c.d', undefined],
    ['user@localhost', 'account_tips_account_error'],
    ['user@example.', 'account_tips_account_error'],
    ['user@-example.com', 'account_tips_account_error'],
    ['user@example-.com', 'account_tips_account_error'],
    ['first..last@example.com', 'account_tips_account_error'],
    ['.user@example.com', 'account_tips_account_error'],
    ['user@exa mple.com', 'account_tips_account_error'],
    ['usér@example.com', 'account_tips_account_error'],
    ['user@exämple.com', 'account_tips_account_error'],
    // The whole text is sent as the account, so text around an address fails.
    ['my mail is user@example.com', 'account_tips_account_error'],
    [' user@example.com', 'account_tips_account_error'],
    ['user@example.com ', 'account_tips_account_error'],
    ['a@b.com,c@d.com', 'account_tips_account_error'],
    ['user@example.com\nx', 'account_tips_account_error'],
  ])('%j gives %s', (text, problem) => {
    expect(emailProblem(text)).toBe(problem);
  });
});

describe('password rule', () => {
  // Length is judged before characters: "ab de" has five units and gets the length key despite its
  // space, while "ab def" has six and gets the character key. Sixteen letters pass and seventeen
  // fail.
  it.each([
    ['', 'account_tips_password_empty'],
    ['abcde', 'account_tips_password_length_tips'],
    ['ab de', 'account_tips_password_length_tips'],
    ['abcdef', undefined],
    ['ab def', 'account_tips_password_error'],
    ['abcdefghijklmnop', undefined],
    ['abcdefghijklmnopq', 'account_tips_password_length_tips'],
    ['!"#$%&\'()*+,-./:;<=>?@[\\]^_`{|}~', 'account_tips_password_length_tips'],
    ['~!@#$%^&*()_+{}', undefined],
    ['pässwörd', 'account_tips_password_error'],
    ['abc\tdef', 'account_tips_password_error'],
    // Two UTF-16 code units each: three emoji count as six.
    ['😀😀😀', 'account_tips_password_error'],
    ['😀😀', 'account_tips_password_length_tips'],
  ])('%j gives %s', (password, problem) => {
    expect(passwordProblem(password)).toBe(problem);
  });
});

describe('checkAccountForm', () => {
  // In the first row both boxes are empty, yet only the e-mail's toast appears.
  it.each([
    ['', '', strings.account_tips_account_empty],
    ['bad', '', strings.account_tips_account_error],
    ['user@example.com', '', strings.account_tips_password_empty],
    ['user@example.com', 'ab def', strings.account_tips_password_error],
  ])('stops at the first failure (%j, %j) with its toast', (email, password, toast) => {
    expect(checkAccountForm(email, password)).toBe(false);
    expect(toastState.current?.message).toBe(toast);
  });

  it('passes a good form without a toast', () => {
    expect(checkAccountForm('user@example.com', 'secret1')).toBe(true);
    expect(toastState.current).toBeNull();
  });
});
