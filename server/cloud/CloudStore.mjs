// The cloud's state, all in memory: accounts with scrypt-hashed passwords, the tokens it issued,
// share tokens with their level and validity, pending password resets and the mail it sent.
import { randomBytes } from 'node:crypto';

import { CloudError, MeshAction, Suc } from './codes.mjs';
import { DEFAULT_SCRYPT, hashPassword, verifyPassword } from './passwords.mjs';
import {
  accountKey,
  integer,
  integerList,
  list,
  recordList,
  shareRunOut,
  today,
} from './validate.mjs';

const RESET_VALIDITY_MS = 24 * 3_600_000;
const MAX_MAILS = 50;
const TEMPORARY_SHARE_DAYS = 7;
const GROUP_ADDRESS_FIRST = 0x8001;
const GROUP_ADDRESS_COUNT = 255;
const SETUP_ACTIONS = new Set([1, 2, 3, 4, 5, 6, 7, 8]);

function newToken() {
  return randomBytes(32).toString('base64url');
}

function refuse(suc, message, status = 400) {
  return new CloudError(suc, message, status);
}

function newMesh() {
  return {
    devices: new Map(),
    groups: new Map(),
    scenes: new Map(),
    info: [],
    groupAddresses: new Set(),
  };
}

export class CloudStore {
  constructor({ scryptParams = DEFAULT_SCRYPT, now = () => Date.now() } = {}) {
    this.scryptParams = scryptParams;
    this.now = now;
    this.clear();
  }

  clear() {
    this.accounts = new Map();
    this.sessions = new Map();
    this.shares = new Map();
    this.resets = new Map();
    this.outbox = [];
  }

  // ---- accounts ----

  async register({ account, password, flavor, cca2 }) {
    const key = accountKey(account);
    if (this.accounts.has(key)) throw refuse(Suc.ACCOUNT_EXISTS, 'account already exists', 409);
    // Reserve the name before the hash settles, so two registrations cannot both succeed.
    this.accounts.set(key, null);
    try {
      const passwordHash = await hashPassword(password, this.scryptParams);
      this.accounts.set(key, { account, passwordHash, flavor, cca2, meshes: new Map() });
    } catch (error) {
      this.accounts.delete(key);
      throw error;
    }
    return { account };
  }

  async checkPassword(account, password) {
    const record = this.accounts.get(accountKey(account));
    if (!record) throw refuse(Suc.ACCOUNT_NOT_EXIST, 'account does not exist', 404);
    if (!(await verifyPassword(password, record.passwordHash))) {
      throw refuse(Suc.ACCOUNT_OR_PASSWORD_ERROR, 'account or password error', 401);
    }
    return record;
  }

  async login({ account, password }) {
    const record = await this.checkPassword(account, password);
    const token = newToken();
    this.sessions.set(token, { key: accountKey(account), kind: 'password' });
    return { token, account: record.account };
  }

  async logoff({ account, password }, token) {
    const key = accountKey(account);
    await this.checkPassword(account, password);
    const session = token ? this.sessions.get(token) : undefined;
    if (session && session.key === key && session.kind === 'password') {
      this.sessions.delete(token);
    } else {
      this.dropSessions(key, 'password');
    }
    return {};
  }

  async deregister({ account, password }) {
    const key = accountKey(account);
    await this.checkPassword(account, password);
    this.accounts.delete(key);
    this.dropSessions(key);
    for (const [shareToken, share] of this.shares)
      if (share.key === key) this.shares.delete(shareToken);
    for (const [code, reset] of this.resets) if (reset.key === key) this.resets.delete(code);
    return {};
  }

  dropSessions(key, kind) {
    for (const [token, session] of this.sessions) {
      if (session.key === key && (kind === undefined || session.kind === kind))
        this.sessions.delete(token);
    }
  }

  // ---- password reset: the new password takes effect only when the mailed link is followed ----

  async requestReset({ mail, password }, linkBase) {
    const key = accountKey(mail);
    const record = this.accounts.get(key);
    if (!record) throw refuse(Suc.ACCOUNT_NOT_EXIST, 'account does not exist', 404);
    const passwordHash = await hashPassword(password, this.scryptParams);
    for (const [code, reset] of this.resets) if (reset.key === key) this.resets.delete(code);
    const code = newToken();
    this.resets.set(code, { key, passwordHash, expiresAt: this.now() + RESET_VALIDITY_MS });
    const link = `${linkBase}/confirm?code=${code}`;
    this.sendMail({
      to: record.account,
      subject: 'Confirm your new password',
      text: `Follow this link within 24 hours to use your new password: ${link}`,
      link,
    });
    return {};
  }

  confirmReset(code) {
    const reset = typeof code === 'string' ? this.resets.get(code) : undefined;
    if (!reset) return false;
    this.resets.delete(code);
    const record = this.accounts.get(reset.key);
    if (!record || reset.expiresAt < this.now()) return false;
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
    const shareToken = newToken();
    const share = { key, from: record.account, level };
    if (level === 3) {
      share.st = st ?? today(this.now());
      share.ut = ut ?? TEMPORARY_SHARE_DAYS;
    }
    this.shares.set(shareToken, share);
    return { shareToken, from: share.from, level, st: share.st, ut: share.ut };
  }

  shareLogin({ shareToken }) {
    const share = this.liveShare(shareToken);
    const token = newToken();
    this.sessions.set(token, { key: share.key, kind: 'share', shareToken });
    return { token, from: share.from, level: share.level, st: share.st, ut: share.ut };
  }

  liveShare(shareToken) {
    const share = this.shares.get(shareToken);
    if (!share || !this.accounts.get(share.key))
      throw refuse(Suc.TOKEN_INVALID, 'token not valid', 401);
    if (shareRunOut(share, this.now())) throw refuse(Suc.TOKEN_OVERDUE, 'token is overdue', 401);
    return share;
  }

  /** The session of a token the cloud issued, with the share level that limits it (0: own account). */
  session(token) {
    const session = typeof token === 'string' ? this.sessions.get(token) : undefined;
    if (!session || !this.accounts.get(session.key)) {
      throw refuse(Suc.TOKEN_INVALID, 'request carries no valid token', 401);
    }
    if (session.kind === 'share') {
      const share = this.liveShare(session.shareToken);
      return { ...session, level: share.level };
    }
    return { ...session, level: 0 };
  }

  // ---- mesh manager ----

  meshOf(key, meshName) {
    const record = this.accounts.get(key);
    if (!record) return undefined;
    let mesh = record.meshes.get(meshName);
    if (!mesh) {
      mesh = newMesh();
      record.meshes.set(meshName, mesh);
    }
    return mesh;
  }

  meshManager(request, token) {
    const session = this.session(token);
    const { actionType, meshName } = request;
    if (typeof request.account === 'string' && accountKey(request.account) !== session.key) {
      throw refuse(Suc.NO_PERMISSION, 'the token does not belong to this account', 403);
    }
    if (actionType === MeshAction.SHARE && session.level !== 0) {
      throw refuse(Suc.NO_PERMISSION, 'only the account owner can share', 403);
    }
    if (SETUP_ACTIONS.has(actionType) && (session.level === 2 || session.level === 3)) {
      throw refuse(Suc.NO_PERMISSION, 'this share may not change the setup', 403);
    }
    const mesh = this.meshOf(session.key, meshName);
    const first = () => {
      const [entry] = recordList(request, 'data');
      if (request.data.length !== 1) throw refuse(Suc.BAD_REQUEST, 'data must hold one record');
      return entry;
    };
    switch (actionType) {
      case MeshAction.UPDATE_DEVICE:
        for (const device of recordList(first(), 'deviceList')) {
          mesh.devices.set(integer(device, 'meshAddress', { max: 0xffff }), device);
        }
        return {};
      case MeshAction.DELETE_DEVICE: {
        const entry = first();
        for (const address of integerList(entry, 'deviceAddressList', { max: 0xffff })) {
          mesh.devices.delete(address);
        }
        const imeis = new Set(list(entry, 'imeiList', { optional: true }).map(String));
        for (const [address, device] of mesh.devices) {
          if (typeof device.imei === 'string' && imeis.has(device.imei))
            mesh.devices.delete(address);
        }
        return {};
      }
      case MeshAction.UPDATE_GROUP:
        for (const group of recordList(first(), 'groupList')) {
          mesh.groups.set(integer(group, 'meshAddress', { max: 0xffff }), group);
        }
        return {};
      case MeshAction.DELETE_GROUP:
        for (const address of integerList(first(), 'groupAddressList', { max: 0xffff })) {
          mesh.groups.delete(address);
        }
        return {};
      case MeshAction.UPDATE_SCENE:
        for (const scene of recordList(first(), 'sceneList')) {
          if (typeof scene.sceneID !== 'string' && !Number.isInteger(scene.sceneID)) {
            throw refuse(Suc.BAD_REQUEST, 'sceneID must be a text or a whole number');
          }
          mesh.scenes.set(String(scene.sceneID), scene);
        }
        return {};
      case MeshAction.DELETE_SCENE:
        for (const id of list(first(), 'sceneIDList')) mesh.scenes.delete(String(id));
        return {};
      case MeshAction.UPDATE_MESH:
        recordList(request, 'data');
        mesh.info = request.data;
        return {};
      case MeshAction.DELETE_MESH:
        this.accounts.get(session.key).meshes.delete(meshName);
        return {};
      case MeshAction.GET_GROUP_ADDRESS:
        return {
          groupAddressList: this.allocateGroupAddresses(
            mesh,
            integer(first(), 'count', { min: 1, max: GROUP_ADDRESS_COUNT }),
          ),
        };
      case MeshAction.SHARE:
        return this.createShare(session.key, { level: request.permissionLevel });
      default:
        throw refuse(Suc.BAD_REQUEST, 'unknown actionType');
    }
  }

  allocateGroupAddresses(mesh, count) {
    const free = [];
    for (let offset = 0; offset < GROUP_ADDRESS_COUNT && free.length < count; offset += 1) {
      const address = GROUP_ADDRESS_FIRST + offset;
      if (!mesh.groupAddresses.has(address) && !mesh.groups.has(address)) free.push(address);
    }
    if (free.length < count) throw refuse(Suc.NO_FREE_ADDRESS, 'no free group address left', 409);
    free.forEach((address) => mesh.groupAddresses.add(address));
    return free;
  }

  /** Test hook: a share token with a chosen validity, for example one that has run out. */
  mintShare({ account, level, st, ut }) {
    return this.createShare(accountKey(account), { level, st, ut });
  }
}
