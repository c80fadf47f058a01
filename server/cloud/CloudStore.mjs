// The cloud's state, all in memory: accounts with scrypt-hashed passwords, the tokens it issued,
// share tokens with their level and validity, pending password resets and the mail it sent.
// A hash takes a while, and the account may be deleted, registered anew or given a new password
// meanwhile: every check after a hash asks whether the account is still the one it looked up.
import { randomBytes } from 'node:crypto';

import { CloudError, MeshAction, Suc } from './codes.mjs';
import { LoginThrottle } from './LoginThrottle.mjs';
import { accountBytes, addMesh, allocateGroupAddresses, changeMesh } from './meshes.mjs';
import { DEFAULT_SCRYPT, hashingHasRoom, hashPassword, verifyPassword } from './passwords.mjs';
import { RequestLimit } from './RequestLimit.mjs';
import { accountKey, integer, isRecord, shareRunOut, today } from './validate.mjs';

const RESET_VALIDITY_MS = 24 * 3_600_000;
const MAX_MAILS = 50;
const TEMPORARY_SHARE_DAYS = 7;
const FULL_SHARE = 1;
const CHANGE_ACTIONS = new Set([1, 2, 3, 4, 5, 6, 7]);
// Logins kept per account (and per share token); a further login ends the oldest.
export const MAX_SESSIONS = 32;
// Share tokens one account may hand out.
export const MAX_SHARES = 100;
// Each reset mails its account and each registration keeps one: both hash a password, so both are
// limited per client address, and resets per account too, within a window of time.
export const LIMIT_WINDOW_MS = 60 * 60_000;
export const RESETS_PER_ACCOUNT = 5;
export const RESETS_PER_ADDRESS = 20;
export const REGISTRATIONS_PER_ADDRESS = 20;
const LIMITED_ADDRESSES = 10_000;

function newToken() {
  return randomBytes(32).toString('base64url');
}

function refuse(suc, message, status = 400, headers) {
  return new CloudError(suc, message, status, headers);
}

export class CloudStore {
  constructor({ scryptParams = DEFAULT_SCRYPT, now = () => Date.now() } = {}) {
    this.scryptParams = scryptParams;
    this.now = now;
    this.throttle = new LoginThrottle(() => this.now());
    const limit = (max, maxKeys) =>
      new RequestLimit({ max, maxKeys, windowMs: LIMIT_WINDOW_MS, now: () => this.now() });
    this.limits = {
      resetsOfAccount: limit(RESETS_PER_ACCOUNT),
      resetsFromAddress: limit(RESETS_PER_ADDRESS, LIMITED_ADDRESSES),
      registrationsFromAddress: limit(REGISTRATIONS_PER_ADDRESS, LIMITED_ADDRESSES),
    };
    this.nextAccountId = 1;
    this.clear();
  }

  clear() {
    this.accounts = new Map();
    this.sessions = new Map();
    this.sessionGroups = new Map();
    this.shares = new Map();
    this.resets = new Map();
    this.outbox = [];
    this.throttle.clear();
    for (const limit of Object.values(this.limits)) limit.clear();
  }

  // ---- accounts ----

  /**
   * Lets a request that hashes a new password through, counting it against each of its limits, or
   * refuses it: while one of them is used up, or while too many such hashes wait already.
   */
  admitNewHash(counted) {
    let wait = 0;
    for (const [limit, key] of counted) wait = Math.max(wait, limit.waitFor(key));
    if (wait > 0) {
      const seconds = Math.ceil(wait / 1000);
      throw refuse(Suc.TOO_MANY_TRIES, `too many requests: try again in ${seconds} s`, 429, {
        'retry-after': String(seconds),
      });
    }
    if (!hashingHasRoom()) {
      throw refuse(Suc.TOO_MANY_TRIES, 'the server is busy: try again shortly', 503, {
        'retry-after': '1',
      });
    }
    for (const [limit, key] of counted) limit.count(key);
  }

  async register({ account, password, flavor, cca2 }, client = {}) {
    const key = accountKey(account);
    const accounts = this.accounts;
    if (accounts.has(key)) throw refuse(Suc.ACCOUNT_EXISTS, 'account already exists', 409);
    this.admitNewHash([[this.limits.registrationsFromAddress, client.address]]);
    // Reserve the name before the hash settles, so two registrations cannot both succeed.
    accounts.set(key, null);
    try {
      const passwordHash = await hashPassword(password, this.scryptParams);
      const id = this.nextAccountId++;
      accounts.set(key, { id, account, passwordHash, flavor, cca2, meshes: new Map() });
    } catch (error) {
      accounts.delete(key);
      throw error;
    }
    return { account };
  }

  /** Refuses a try while the account or the client's address is locked after failed tries. */
  unlessThrottled(keys) {
    const wait = this.throttle.waitFor(keys);
    if (wait === 0) return;
    const seconds = Math.ceil(wait / 1000);
    throw refuse(Suc.TOO_MANY_TRIES, `too many failed tries: try again in ${seconds} s`, 429, {
      'retry-after': String(seconds),
    });
  }

  /** The account record and the password hash that matched, as they still are after the hash. */
  async checkPassword(account, password, client = {}) {
    const key = accountKey(account);
    const keys = LoginThrottle.keysOf(key, client.address);
    this.unlessThrottled(keys);
    const record = this.accounts.get(key);
    if (!record) {
      this.throttle.failed(LoginThrottle.keysOf(undefined, client.address));
      throw refuse(Suc.ACCOUNT_NOT_EXIST, 'account does not exist', 404);
    }
    const passwordHash = record.passwordHash;
    const matches = await verifyPassword(password, passwordHash, {
      beforeHash: () => this.unlessThrottled(keys),
    });
    if (!matches) {
      this.throttle.failed(keys);
      throw refuse(Suc.ACCOUNT_OR_PASSWORD_ERROR, 'account or password error', 401);
    }
    const current = this.accounts.get(key);
    // Deleted, or deleted and registered anew, while the hash ran.
    if (!current) throw refuse(Suc.ACCOUNT_NOT_EXIST, 'account does not exist', 404);
    if (current !== record || record.passwordHash !== passwordHash) {
      throw refuse(Suc.ACCOUNT_OR_PASSWORD_ERROR, 'account or password error', 401);
    }
    this.throttle.succeeded(LoginThrottle.keysOf(key));
    return { record, passwordHash };
  }

  async login({ account, password }, client) {
    const { record, passwordHash } = await this.checkPassword(account, password, client);
    const token = this.issue(`password:${record.id}`, {
      key: accountKey(account),
      accountId: record.id,
      kind: 'password',
      passwordHash,
    });
    return { token, account: record.account };
  }

  async logoff({ account, password }, token, client) {
    const key = accountKey(account);
    await this.checkPassword(account, password, client);
    const session = token ? this.sessions.get(token) : undefined;
    if (session && session.key === key && session.kind === 'password') {
      this.endSession(token);
    } else {
      this.dropSessions(key, 'password');
    }
    return {};
  }

  async deregister({ account, password }, client) {
    const key = accountKey(account);
    await this.checkPassword(account, password, client);
    this.accounts.delete(key);
    this.dropSessions(key);
    for (const [shareToken, share] of this.shares)
      if (share.key === key) this.shares.delete(shareToken);
    for (const [code, reset] of this.resets) if (reset.key === key) this.resets.delete(code);
    return {};
  }

  /** Keeps a new session in its group, ending the group's oldest past `MAX_SESSIONS`. */
  issue(group, session) {
    const token = newToken();
    this.sessions.set(token, { ...session, group });
    const tokens = this.sessionGroups.get(group) ?? [];
    tokens.push(token);
    while (tokens.length > MAX_SESSIONS) this.sessions.delete(tokens.shift());
    this.sessionGroups.set(group, tokens);
    return token;
  }

  endSession(token) {
    const session = this.sessions.get(token);
    if (!session) return;
    this.sessions.delete(token);
    const tokens = this.sessionGroups.get(session.group);
    const rest = tokens ? tokens.filter((other) => other !== token) : [];
    if (rest.length > 0) this.sessionGroups.set(session.group, rest);
    else this.sessionGroups.delete(session.group);
  }

  dropSessions(key, kind) {
    for (const [token, session] of this.sessions) {
      if (session.key === key && (kind === undefined || session.kind === kind)) {
        this.endSession(token);
      }
    }
  }

  // ---- password reset: the new password takes effect only when the mailed link is followed ----

  async requestReset({ mail, password }, linkBase, client = {}) {
    const key = accountKey(mail);
    const record = this.accounts.get(key);
    if (!record) throw refuse(Suc.ACCOUNT_NOT_EXIST, 'account does not exist', 404);
    this.admitNewHash([
      [this.limits.resetsOfAccount, key],
      [this.limits.resetsFromAddress, client.address],
    ]);
    const passwordHash = await hashPassword(password, this.scryptParams);
    if (this.accounts.get(key) !== record) {
      throw refuse(Suc.ACCOUNT_NOT_EXIST, 'account does not exist', 404);
    }
    for (const [code, reset] of this.resets) if (reset.key === key) this.resets.delete(code);
    const code = newToken();
    this.resets.set(code, {
      key,
      accountId: record.id,
      passwordHash,
      expiresAt: this.now() + RESET_VALIDITY_MS,
    });
    const link = `${linkBase}/confirm?code=${code}`;
    this.sendMail({
      to: record.account,
      subject: 'Confirm your new password',
      text: `Follow this link within 24 hours to use your new password: ${link}`,
      link,
    });
    return {};
  }

  /** Puts a reset's password in use and ends every login made with a password before it. */
  confirmReset(code) {
    const reset = typeof code === 'string' ? this.resets.get(code) : undefined;
    if (!reset) return false;
    this.resets.delete(code);
    const record = this.accounts.get(reset.key);
    if (!record || record.id !== reset.accountId || reset.expiresAt < this.now()) return false;
    record.passwordHash = reset.passwordHash;
    this.dropSessions(reset.key, 'password');
    return true;
  }

  sendMail(mail) {
    this.outbox.push({ ...mail, sentAt: this.now() });
    if (this.outbox.length > MAX_MAILS) this.outbox.shift();
  }

  mailsTo(address) {
    const key = accountKey(String(address ?? ''));
    return this.outbox.filter((mail) => accountKey(mail.to) === key).reverse();
  }

  // ---- shares ----

  createShare(key, { level, st, ut }) {
    const record = this.accounts.get(key);
    if (!record) throw refuse(Suc.ACCOUNT_NOT_EXIST, 'account does not exist', 404);
    let count = 0;
    for (const share of this.shares.values()) if (share.accountId === record.id) count += 1;
    if (count >= MAX_SHARES) {
      throw refuse(Suc.STORAGE_FULL, `an account hands out at most ${MAX_SHARES} shares`, 507);
    }
    const shareToken = newToken();
    const share = { key, accountId: record.id, from: record.account, level };
    if (level === 3) {
      share.st = st ?? today(this.now());
      share.ut = ut ?? TEMPORARY_SHARE_DAYS;
    }
    this.shares.set(shareToken, share);
    return { shareToken, from: share.from, level, st: share.st, ut: share.ut };
  }

  shareLogin({ shareToken }) {
    const share = this.liveShare(shareToken);
    const token = this.issue(`share:${shareToken}`, {
      key: share.key,
      accountId: share.accountId,
      kind: 'share',
      shareToken,
    });
    return { token, from: share.from, level: share.level, st: share.st, ut: share.ut };
  }

  liveShare(shareToken) {
    const share = this.shares.get(shareToken);
    if (!share || this.accounts.get(share.key)?.id !== share.accountId)
      throw refuse(Suc.TOKEN_INVALID, 'token not valid', 401);
    if (shareRunOut(share, this.now())) throw refuse(Suc.TOKEN_OVERDUE, 'token is overdue', 401);
    return share;
  }

  /**
   * The session of a token the cloud issued, with the share level that limits it (0: own account).
   * A token belongs to one account record and, for a password login, to the password it was made
   * with: an account registered anew under the same address, or a new password, ends it.
   */
  session(token) {
    const session = typeof token === 'string' ? this.sessions.get(token) : undefined;
    const record = session ? this.accounts.get(session.key) : undefined;
    const current =
      session &&
      record?.id === session.accountId &&
      (session.kind !== 'password' || record.passwordHash === session.passwordHash);
    if (!current) {
      if (session) this.endSession(token);
      throw refuse(Suc.TOKEN_INVALID, 'request carries no valid token', 401);
    }
    if (session.kind === 'share') {
      const share = this.liveShare(session.shareToken);
      return { ...session, level: share.level };
    }
    return { ...session, level: 0 };
  }

  // ---- mesh manager ----

  /** The account's mesh of that name, made when `create` is set; undefined otherwise. */
  meshOf(key, meshName, { create = false } = {}) {
    const record = this.accounts.get(key);
    if (!record) return undefined;
    const mesh = record.meshes.get(meshName);
    return mesh ?? (create ? addMesh(record.meshes, meshName) : undefined);
  }

  meshManager(request, token) {
    const session = this.session(token);
    const { actionType, meshName } = request;
    if (typeof request.account === 'string' && accountKey(request.account) !== session.key) {
      throw refuse(Suc.NO_PERMISSION, 'the token does not belong to this account', 403);
    }
    // Every other request changes the setup, makes a mesh or takes group addresses: a share of any
    // level but full may do none of it, lest it fill the owner's account.
    if (session.kind === 'share') {
      if (actionType === MeshAction.SHARE) {
        throw refuse(Suc.NO_PERMISSION, 'only the account owner can share', 403);
      }
      if (session.level !== FULL_SHARE) {
        throw refuse(Suc.NO_PERMISSION, 'this share may not change the setup', 403);
      }
    }
    const { meshes } = this.accounts.get(session.key);
    if (CHANGE_ACTIONS.has(actionType)) {
      const mesh = this.meshOf(session.key, meshName, { create: true });
      return changeMesh(mesh, request, accountBytes(meshes) - mesh.bytes);
    }
    switch (actionType) {
      case MeshAction.DELETE_MESH:
        meshes.delete(meshName);
        return {};
      case MeshAction.GET_GROUP_ADDRESS: {
        const [entry] = request.data;
        if (request.data.length !== 1 || !isRecord(entry)) {
          throw refuse(Suc.BAD_REQUEST, 'data must hold one record');
        }
        const count = integer(entry, 'count', { min: 1, max: 255 });
        const mesh = this.meshOf(session.key, meshName, { create: true });
        return { groupAddressList: allocateGroupAddresses(mesh, count) };
      }
      case MeshAction.SHARE:
        return this.createShare(session.key, { level: request.permissionLevel });
      default:
        throw refuse(Suc.BAD_REQUEST, 'unknown actionType');
    }
  }

  /** Test hook: a share token with a chosen validity, for example one that has run out. */
  mintShare({ account, level, st, ut }) {
    return this.createShare(accountKey(account), { level, st, ut });
  }
}
