// The rules that the login, registration and reset forms share: the e-mail and password checks,
// their order, and the toast that names the first failure.
import { ToastUtil } from '../../component/widget/ToastUtil';
import { type StringKey, strings } from '../../i18n/strings';

// A local part of dot-joined runs, an at sign, then dot-terminated labels and a last label. A label
// begins and ends with a letter, a digit or "_" and may hold "-" in between. Anchored at both ends:
// the account sent is the whole text, so the whole text must be the address.
const LOCAL_RUN = "[A-Za-z0-9_!#$%&'*+/=?^`{|}~-]+";
const LABEL = '[A-Za-z0-9_](?:[A-Za-z0-9_-]*[A-Za-z0-9_])?';
const EMAIL = new RegExp(`^${LOCAL_RUN}(?:\\.${LOCAL_RUN})*@(?:${LABEL}\\.)+${LABEL}$`);

// The 94 printable ASCII characters other than the space.
const PASSWORD_CHARACTERS = /^[\x21-\x7E]*$/;

export const PASSWORD_MIN_LENGTH = 6;
export const PASSWORD_MAX_LENGTH = 16;

/** The string key of the e-mail rule's failure, or undefined when the text is one address. */
export function emailProblem(text: string): StringKey | undefined {
  if (text === '') return 'account_tips_account_empty';
  if (!EMAIL.test(text)) return 'account_tips_account_error';
  return undefined;
}

/** The string key of the password rule's failure, or undefined when the password is fine. */
export function passwordProblem(password: string): StringKey | undefined {
  if (password === '') return 'account_tips_password_empty';
  // Counted in UTF-16 code units, as the text box counts them.
  if (password.length < PASSWORD_MIN_LENGTH || password.length > PASSWORD_MAX_LENGTH) {
    return 'account_tips_password_length_tips';
  }
  if (!PASSWORD_CHARACTERS.test(password)) return 'account_tips_password_error';
  return undefined;
}

/** A check of one form step: the string key of its failure, or undefined when it passes. */
export type FormCheck = () => StringKey | undefined;

/**
 * Runs the checks in order and stops at the first failure, which it shows as a short toast.
 * True when every check passed.
 */
export function runFormChecks(checks: FormCheck[]): boolean {
  for (const check of checks) {
    const problem = check();
    if (problem !== undefined) {
      ToastUtil.toastShort(strings[problem]);
      return false;
    }
  }
  return true;
}

/** The e-mail rule, then the password rule, with the failure's toast. */
export function checkAccountForm(email: string, password: string): boolean {
  return runFormChecks([() => emailProblem(email), () => passwordProblem(password)]);
}

export const AccountFormRules = {
  emailProblem,
  passwordProblem,
  runFormChecks,
  checkAccountForm,
};
