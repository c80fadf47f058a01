// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';

import {
  CloudStore,
  FIRST_LOCK_MS,
  FREE_ADDRESS_FAILURES,
  FREE_FAILURES,
  HASH_SLOTS,
  MAX_LOCK_MS,
  THROTTLE_KEYS,
} from './index.mjs';
import { cloudClient, FAST_SCRYPT } from './testCloud.mts';

let clock = Date.parse('2027-01-10T12:00:00');
const store = new CloudStore({ scryptParams: FAST_SCRYPT, now: () => clock });
const cloud = cloudClient(store);
const { post, register, login } = cloud;
const ACCOUNT = 'guess@example.com';

beforeAll(() => cloud.start());
afterAll(() => cloud.stop());
afterEach(() => {
  store.clear();
  clock = Date.parse('2027-01-10T12:00:00');
});

/**
 * Accepts only "unknown account" or "wrong password" as the reply. If a lock began too early, the
 * code would be 12 and the helper itself would fail, so the callers know that every attempt was
 * counted.
 */
async function failTimes(count: number, account = ACCOUNT): Promise<void> {
  for (let index = 0; index < count; index += 1) {
    expect((await login(account, 'wrong-pass')).body.suc).toMatch(/^[12]$/);
  }
}

describe('repeated failed logins', () => {
  it('are free at first, then lock the account for a while with a clear reply', async () => {
    await register(ACCOUNT);
    // Four failures leave the count level with the free ones, so no lock is set yet.
    await failTimes(FREE_FAILURES);
    expect((await login(ACCOUNT)).body.suc).toBe('0');
    // A success starts the count afresh.
    await failTimes(FREE_FAILURES + 1);
    // The fifth failure is one over the free four and locks for 1000 * 2 ** 0 = 1000 ms. The right
    // password is sent here, and it is refused all the same.
    const locked = await login(ACCOUNT);
    expect(locked.status).toBe(429);
    expect(locked.body).toMatchObject({ suc: '12' });
    // The header counts in seconds, so a lock of 1000 ms reads "1".
    expect(locked.headers.get('retry-after')).toBe(String(FIRST_LOCK_MS / 1000));
    clock += FIRST_LOCK_MS;
    expect((await login(ACCOUNT)).body.suc).toBe('0');
  });

  it('lock for longer with each further failure, up to a short maximum', async () => {
    await register(ACCOUNT);
    await failTimes(FREE_FAILURES + 1);
    const waits: number[] = [];
    // Five failures plus these twelve make 17, still under the 20 free ones of the shared client
    // address, so the waits measured here come from the account's lock alone.
    for (let round = 0; round < 12; round += 1) {
      // Long enough to end the longest lock, yet far below the 30 minutes after which the count
      // would start afresh.
      clock += MAX_LOCK_MS;
      expect((await login(ACCOUNT, 'wrong-pass')).body.suc).toBe('2');
      // The clock has not moved since the failure, so the header shows the whole new lock. This
      // refused attempt adds no failure; otherwise the waits would grow faster than by doubling.
      waits.push(Number((await login(ACCOUNT)).headers.get('retry-after')));
    }
    // The sixth failure is two over the free ones and gives 1000 * 2 ** 1 ms, or 2 seconds; the
    // seventh gives 4 and the eighth 8. The fourteenth would give 512 seconds and is held at 300.
    expect(waits.slice(0, 3)).toEqual([2, 4, 8]);
    expect(Math.max(...waits)).toBe(MAX_LOCK_MS / 1000);
    // One millisecond before its end the lock still holds; at the end itself it is over.
    clock += MAX_LOCK_MS - 1;
    expect((await login(ACCOUNT)).body.suc).toBe('12');
    clock += 1;
    expect((await login(ACCOUNT)).body.suc).toBe('0');
  });

  it('from one address lock it for other accounts too, unknown accounts included', async () => {
    await register(ACCOUNT);
    // Each login names another account, so no account gets past one failure, while the address
    // reaches 21, one over its free 20.
    for (let index = 0; index <= FREE_ADDRESS_FAILURES; index += 1) {
      expect((await login(`nobody${index}@example.com`)).body.suc).toBe('1');
    }
    expect((await login(ACCOUNT)).body.suc).toBe('12');
    clock += FIRST_LOCK_MS;
    expect((await login(ACCOUNT)).body.suc).toBe('0');
  });

  it('guard the password checks of log-off and deletion as well', async () => {
    await register(ACCOUNT);
    await failTimes(FREE_FAILURES + 1);
    // The password is the right one, so only the lock can be the reason for the refusals.
    const credentials = { app_cmd: 30, account: ACCOUNT, password: 'secret-1' };
    expect((await post({ ...credentials, op: 'deregister' })).body.suc).toBe('12');
    expect((await post({ ...credentials, op: 'logoff' })).body.suc).toBe('12');
    clock += FIRST_LOCK_MS;
    expect((await post({ ...credentials, op: 'deregister' })).body.suc).toBe('0');
  });

  it('sent at once are stopped as a row of them is, before their hashes run', async () => {
    await register(ACCOUNT);
    const burst = 40;
    const replies = await Promise.all(
      Array.from({ length: burst }, () => login(ACCOUNT, 'wrong-pass')),
    );
    const tried = replies.filter((reply) => reply.body.suc === '2').length;
    // Only the hashes already running when the lock began finish.
    expect(tried).toBeLessThanOrEqual(FREE_FAILURES + HASH_SLOTS);
    // Each reply must be either a checked password or a lock refusal, so no request of the burst
    // gets lost or ends in another error.
    expect(replies.filter((reply) => reply.body.suc === '12')).toHaveLength(burst - tried);
  });
});

describe('a flood of failed logins from many addresses', () => {
  // More addresses than the throttle remembers keys that are not locked.
  const FLOOD = THROTTLE_KEYS + 100;
  // Spreads the index over the last three numbers, so each index has an address of its own: 10099
  // gives 0, 39 and 115.
  const addressOf = (index: number) =>
    `10.${(index >> 16) & 255}.${(index >> 8) & 255}.${index & 255}`;
  const LOCKED_ADDRESS = '192.0.2.7';

  /** Failed logins for unknown accounts, costing no hash: `each` of them from every address. */
  async function flood(each: number): Promise<void> {
    for (let index = 0; index < FLOOD; index += 1) {
      for (let round = 0; round < each; round += 1) {
        // The store is called directly because requests over HTTP would all come from the test's
        // own address. The refusals are expected and swallowed.
        await store
          .login(
            { account: `nobody${index}@example.com`, password: 'wrong-pass' },
            { address: addressOf(index) },
          )
          .catch(() => undefined);
      }
    }
  }

  // An account of its own, so that only the address can lock it.
  const OTHER = 'other@example.com';
  // Turns success and refusal alike into a code, so that both can be compared without a throw.
  const tryFrom = (address: string) =>
    store.login({ account: OTHER, password: 'secret-1' }, { address }).then(
      () => '0',
      (error: { suc: string }) => error.suc,
    );

  it.each<[string, number]>([
    ['once from each address', 1],
    ['until each address is locked itself', FREE_ADDRESS_FAILURES + 1],
  ])('%s forgets no locked account or address before its lock ends', async (_name, each) => {
    await register(ACCOUNT);
    await register(OTHER);
    await failTimes(FREE_FAILURES + 1);
    for (let index = 0; index <= FREE_ADDRESS_FAILURES; index += 1) {
      await store
        .login(
          { account: `nobody${index}@example.com`, password: 'x' },
          { address: LOCKED_ADDRESS },
        )
        .catch(() => undefined);
    }
    // The clock stands still during the flood, so the one-second locks set above stay in force
    // however long the loop really takes.
    await flood(each);
    expect((await login(ACCOUNT)).body.suc).toBe('12');
    expect(await tryFrom(LOCKED_ADDRESS)).toBe('12');
    // The account's count outlived the flood too: its next failure locks it for longer.
    clock += FIRST_LOCK_MS;
    // This is the account's sixth failure, so it locks for 2 seconds. Had the flood wiped the
    // count, it would be a first, free failure and the next login would not be refused.
    expect((await login(ACCOUNT, 'wrong-pass')).body.suc).toBe('2');
    expect((await login(ACCOUNT)).headers.get('retry-after')).toBe(
      String((2 * FIRST_LOCK_MS) / 1000),
    );
  });
});
