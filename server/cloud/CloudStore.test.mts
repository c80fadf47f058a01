// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';

import { CloudStore, MAX_LOCK_MS, MAX_SESSIONS } from './index.mjs';
import { cloudClient, FAST_SCRYPT, meshRequest } from './testCloud.mts';

// The refused logins lock the account and the address for a while; the tests then wait it out.
let clock = Date.parse('2027-01-10T12:00:00');
/**
 * The store asks for the time through this closure, so assigning to `clock` moves the locks and
 * expiry times at once, with no real waiting.
 */
const store = new CloudStore({ scryptParams: FAST_SCRYPT, now: () => clock });
/**
 * No lock is set for longer than MAX_LOCK_MS, and a lock is over once the time equals its end, so
 * this one step ends whatever locks a test has caused.
 */
const waitOutLocks = () => {
  clock += MAX_LOCK_MS;
};
const cloud = cloudClient(store);
const { post, register, login, deregister } = cloud;
const ACCOUNT = 'race@example.com';
// Enough logins in flight that some are still hashing when the deletion or reset lands.
const IN_FLIGHT = 12;

beforeAll(() => cloud.start());
afterAll(() => cloud.stop());
afterEach(() => {
  store.clear();
  clock = Date.parse('2027-01-10T12:00:00');
});

/** Whether a token still opens the account's meshes. */
async function works(token: unknown): Promise<boolean> {
  // A refused login has no token in its reply; that counts as not working, so callers can pass
  // each reply's token without first looking at its code.
  if (typeof token !== 'string') return false;
  return (await post(meshRequest(9, [{ count: 1 }]), token)).body.suc === '0';
}

/**
 * Nothing is awaited between the three steps, so 12 logins are sent, then the event, then 12 more,
 * and all of them overlap. The replies come back as one list of 24, with the event's own result
 * beside it.
 */
function loginsAround<T>(during: () => Promise<T>, password = 'secret-1') {
  const before = Array.from({ length: IN_FLIGHT }, () => login(ACCOUNT, password));
  const event = during();
  const after = Array.from({ length: IN_FLIGHT }, () => login(ACCOUNT, password));
  return Promise.all([Promise.all([...before, ...after]), event]);
}

describe('logins in flight', () => {
  it('get no lasting token when the account is deleted meanwhile, even once it is registered anew', async () => {
    await register(ACCOUNT);
    const [replies, deleted] = await loginsAround(() => deregister(ACCOUNT));
    // If the deletion itself had been refused, the token checks below would prove nothing.
    expect(deleted.body.suc).toBe('0');
    await register(ACCOUNT);
    // Logins that arrived after the deletion count as failures and may have locked the name, which
    // would refuse the last login of this test.
    waitOutLocks();
    for (const reply of replies) {
      // Timing decides each outcome: logged in before the deletion, account unknown, password
      // refused, or locked. The test accepts any of them and insists only that no token survives.
      expect(['0', '1', '2', '12']).toContain(reply.body.suc);
      expect(await works(reply.body.token)).toBe(false);
    }
    // The new account's own login works.
    expect(await works((await login(ACCOUNT)).body.token)).toBe(true);
  });

  it('get no lasting token when a reset is confirmed meanwhile', async () => {
    await register(ACCOUNT, 'old-pass-1');
    await post({ app_cmd: 30, mail: ACCOUNT, password: 'new-pass-2' });
    const [mail] = await cloud.mails(ACCOUNT);
    // The logins use the old password, which is right until the link is followed and wrong
    // afterwards.
    const [replies, confirmed] = await loginsAround(() => fetch(mail.link), 'old-pass-1');
    expect(confirmed.status).toBe(200);
    for (const reply of replies) expect(await works(reply.body.token)).toBe(false);
    waitOutLocks();
    expect(await works((await login(ACCOUNT, 'new-pass-2')).body.token)).toBe(true);
    expect((await login(ACCOUNT, 'old-pass-1')).body.suc).toBe('2');
  });

  it('is refused when the password changes while its hash runs', async () => {
    await register(ACCOUNT, 'old-pass-1');
    await post({ app_cmd: 30, mail: ACCOUNT, password: 'new-pass-2' });
    const code = new URL((await cloud.mails(ACCOUNT))[0].link).searchParams.get('code');
    // Calling the store directly fixes the order that HTTP would leave to chance: the confirmation
    // on the next line runs in the same turn, before any hash result can be handled.
    const pending = store.login({ account: ACCOUNT, password: 'old-pass-1' });
    expect(store.confirmReset(code)).toBe(true);
    await expect(pending).rejects.toMatchObject({ suc: '2' });
  });

  it('is refused when the account is deleted while its hash runs', async () => {
    await register(ACCOUNT);
    const pending = store.login({ account: ACCOUNT, password: 'secret-1' });
    // The record is taken out of the map directly, because a proper deletion would run a password
    // check of its own and the order would be uncertain again.
    store.accounts.delete(ACCOUNT);
    await expect(pending).rejects.toMatchObject({ suc: '1' });
  });
});

describe('sessions', () => {
  it('keeps the newest logins of an account and ends the oldest past the limit', async () => {
    await register(ACCOUNT);
    const tokens: string[] = [];
    // The `<=` makes one login more than the limit, so exactly the first token has to go. The
    // clock stands still meanwhile, so age must follow from the order of the logins.
    for (let index = 0; index <= MAX_SESSIONS; index += 1) {
      tokens.push((await login(ACCOUNT)).body.token as string);
    }
    expect(await works(tokens[0])).toBe(false);
    expect(await works(tokens[1])).toBe(true);
    expect(await works(tokens[MAX_SESSIONS])).toBe(true);
  });

  it('of a share end with the account, and a share of the old account does not open the new one', async () => {
    await register(ACCOUNT);
    const owner = (await login(ACCOUNT)).body.token as string;
    const share = await post(meshRequest(13, [], { permissionLevel: 1 }), owner);
    const shareToken = share.body.shareToken as string;
    const guest = (await post({ app_cmd: 37, shareToken })).body.token as string;
    // Shows that the guest session worked before the deletion, so that its refusal afterwards
    // means something.
    expect(await works(guest)).toBe(true);
    await deregister(ACCOUNT);
    await register(ACCOUNT);
    expect(await works(guest)).toBe(false);
    expect((await post({ app_cmd: 37, shareToken })).body.suc).toBe('4');
  });
});
