// The account module: login, registration, password reset, log-off and account deletion against
// the cloud JSON API. Promises reject with `{ code }`, a FinishStates value. Request bodies carry
// passwords and are never logged.
import { isAllowedCloudAddress, NetWorkConfig } from '../../config/NetWorkConfig';
import { FinishStates } from '../iot/enums';

/**
 * What the promises reject with is a plain object and not an Error, so callers compare the code
 * instead of using instanceof.
 */
export type AccountFailure = { code: number };

export type AccountModuleApi = {
  login(account: string, password: string): Promise<void>;
  register(account: string, password: string, cca2: string): Promise<void>;
  update(account: string, newPassword: string, again: string): Promise<void>;
  logoff(account: string, password: string): Promise<void>;
  deregister(account: string, password: string): Promise<void>;
};

export type AccountMethod = keyof AccountModuleApi;

/**
 * Limits the whole exchange, including reading the reply's body, not just the wait for the
 * response to start.
 */
const TIMEOUT_MS = 4000;
/**
 * Shared by registration, password reset, log-off and deletion; the other fields of the body, such
 * as op, tell these requests apart.
 */
const APP_CMD_ACCOUNT = 30;
const APP_CMD_LOGIN = 37;

// Reply codes of the cloud and what each operation makes of them; anything else is `otherwise`.
// "12": too many failed password tries in a row, refused for a short while.
type ReplyCodes = { named: Record<string, number>; otherwise: number };

// The replies of the operations that check the account's password.
const PASSWORD_REPLIES: ReplyCodes = {
  named: {
    '1': FinishStates.AccountNotExist,
    '2': FinishStates.PasswordError,
    '7': FinishStates.ParamsError,
    '12': FinishStates.AuthFail,
  },
  otherwise: FinishStates.ServerError,
};

/**
 * The same reply code can mean different things: '9' is EmailInvalid for register but ParamsError
 * for update. The Record type makes a method without an entry here a compile error.
 */
const REPLIES: Record<AccountMethod, ReplyCodes> = {
  login: PASSWORD_REPLIES,
  register: {
    named: {
      '3': FinishStates.AccountExisted,
      '9': FinishStates.EmailInvalid,
      '7': FinishStates.ParamsError,
    },
    otherwise: FinishStates.RegisterFail,
  },
  update: {
    named: {
      '1': FinishStates.AccountNotExist,
      '7': FinishStates.ParamsError,
      '9': FinishStates.ParamsError,
    },
    otherwise: FinishStates.ServerError,
  },
  logoff: PASSWORD_REPLIES,
  deregister: PASSWORD_REPLIES,
};

type Call = { method: AccountMethod; args: string[] };

/**
 * Holds at most one planned failure per method; planning another before the call replaces the
 * first.
 */
const failures = new Map<AccountMethod, number>();
const callLog: Call[] = [];
// The token of the current login, in memory only; log-off ends that login at the cloud.
let sessionToken: string | undefined;

/**
 * Settles on a later timer tick, so a local refusal arrives asynchronously, as a cloud reply does.
 * The try is needed because a throw inside a timer callback would not reject the promise.
 */
function later<T>(settle: () => T): Promise<T> {
  return new Promise((resolve, reject) => {
    setTimeout(() => {
      try {
        resolve(settle());
      } catch (error) {
        reject(error);
      }
    }, 0);
  });
}

/**
 * Only builds the value; the caller has to throw it.
 */
function fail(code: number): AccountFailure {
  return { code };
}

/**
 * Posts one operation and returns the parsed reply only if it reports success. A disallowed
 * address or a lost connection becomes ServerDisconnected, a late answer Timeout, an unreadable
 * body ServerError, and a refusal by the cloud whatever REPLIES holds for the method.
 */
async function request(
  method: AccountMethod,
  body: Record<string, unknown>,
): Promise<Record<string, unknown>> {
  const address = NetWorkConfig.BASE_URL;
  // Checked before anything is sent, so a body with a password does not go to an address that is
  // not allowed.
  if (!isAllowedCloudAddress(address)) throw fail(FinishStates.ServerDisconnected);
  const headers: Record<string, string> = {
    'Content-Type': `${NetWorkConfig.CONTENT_TYPE_JSON};charset=utf-8`,
    'User-Agent': NetWorkConfig.USER_AGENT_QUENDAL,
  };
  if (method === 'logoff' && sessionToken) headers.Authorization = `Bearer ${sessionToken}`;
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), TIMEOUT_MS);
  let text: string;
  try {
    const response = await fetch(address, {
      method: 'POST',
      headers,
      body: JSON.stringify(body),
      signal: controller.signal,
    });
    // Read inside the try, so a body that stalls halfway is still cut off by the timer and
    // reported as Timeout.
    text = await response.text();
  } catch {
    // Only the timer aborts this controller, so the flag tells a time-out from a connection that
    // failed by itself.
    throw fail(controller.signal.aborted ? FinishStates.Timeout : FinishStates.ServerDisconnected);
  } finally {
    clearTimeout(timer);
  }
  let reply: unknown;
  try {
    reply = JSON.parse(text);
  } catch {
    throw fail(FinishStates.ServerError);
  }
  // Texts such as null, 5 or [] are valid JSON without the expected fields; typeof alone would let
  // null and arrays through.
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) {
    throw fail(FinishStates.ServerError);
  }
  const record = reply as Record<string, unknown>;
  // Success is the string '0' and nothing else. For register, '3' gives AccountExisted, while '12'
  // is not named there and becomes RegisterFail, as does a reply without suc.
  if (record.suc !== '0') {
    const codes = REPLIES[method];
    throw fail(codes.named[String(record.suc)] ?? codes.otherwise);
  }
  return record;
}

/** Runs one operation: a planned failure, a check of the arguments, then the cloud request. */
function run(
  method: AccountMethod,
  args: string[],
  check: () => number | undefined,
  body: () => Record<string, unknown>,
): Promise<Record<string, unknown>> {
  // Logged before anything can fail, so planned and refused calls appear too. Only the first
  // argument, the account, stays readable.
  callLog.push({ method, args: args.map((arg, index) => (index === 0 ? arg : '***')) });
  const planned = failures.get(method);
  if (planned !== undefined) {
    // Removed as soon as it is taken, so a plan affects one call and the next one runs normally.
    failures.delete(method);
    return later(() => {
      throw fail(planned);
    });
  }
  // A refusal here ends the call without a request; the body is built only once the arguments have
  // passed.
  const refused = check();
  if (refused !== undefined) {
    return later(() => {
      throw fail(refused);
    });
  }
  return request(method, body());
}

const isText = (value: unknown): value is string => typeof value === 'string' && value.length > 0;
/**
 * The account must be non-empty text, while the other values only have to be strings, so their
 * content is left to the caller's further checks or the cloud.
 */
const needAccount = (account: unknown, ...rest: unknown[]) =>
  isText(account) && rest.every((value) => typeof value === 'string')
    ? undefined
    : FinishStates.ParamsError;

export const AccountModule = {
  async login(account: string, password: string): Promise<void> {
    const reply = await run(
      'login',
      [account, password],
      () => needAccount(account, password),
      () => ({ app_cmd: APP_CMD_LOGIN, account, password }),
    );
    // A success without a text token clears an earlier one, so log-off cannot send the token of a
    // previous login.
    sessionToken = typeof reply.token === 'string' ? reply.token : undefined;
  },

  // The region must be exactly two capital letters: 'CN' passes, 'China' and 'cn' give
  // ParamsError. The account is sent both as account and as mail.
  async register(account: string, password: string, cca2: string): Promise<void> {
    await run(
      'register',
      [account, password, cca2],
      () =>
        needAccount(account, password) ??
        (/^[A-Z]{2}$/.test(String(cca2)) ? undefined : FinishStates.ParamsError),
      () => ({ app_cmd: APP_CMD_ACCOUNT, account, mail: account, password, cca2 }),
    );
  },

  // The repeated password is compared here and not sent; a mismatch gives ParamsError without a
  // request.
  async update(account: string, newPassword: string, again: string): Promise<void> {
    await run(
      'update',
      [account, newPassword, again],
      () =>
        needAccount(account, newPassword) ??
        (newPassword === again ? undefined : FinishStates.ParamsError),
      () => ({ app_cmd: APP_CMD_ACCOUNT, mail: account, password: newPassword }),
    );
  },

  async logoff(account: string, password: string): Promise<void> {
    await run(
      'logoff',
      [account, password],
      () => needAccount(account, password),
      () => ({ app_cmd: APP_CMD_ACCOUNT, op: 'logoff', account, password }),
    );
    // Reached only when the cloud accepted the log-off; after a failure the token stays for
    // another try.
    sessionToken = undefined;
  },

  async deregister(account: string, password: string): Promise<void> {
    await run(
      'deregister',
      [account, password],
      () => needAccount(account, password),
      () => ({ app_cmd: APP_CMD_ACCOUNT, op: 'deregister', account, password }),
    );
    sessionToken = undefined;
  },
} satisfies AccountModuleApi;

/** Test control: planned failures and the log of calls, passwords shown as "***". */
export const AccountModuleControl = {
  failNext(method: AccountMethod, code: number): void {
    failures.set(method, code);
  },
  calls(): Call[] {
    // Returns copies, so a caller that changes the result does not alter the log.
    return callLog.map((call) => ({ method: call.method, args: [...call.args] }));
  },
  clearCalls(): void {
    callLog.length = 0;
  },
  // Forgets the login as well, so no token carries over from one test to the next.
  reset(): void {
    failures.clear();
    callLog.length = 0;
    sessionToken = undefined;
  },
};
