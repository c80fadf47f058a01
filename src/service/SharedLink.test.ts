/*
 * Pins down how share-link text becomes a SharedInfo, when such a share runs out, and what a login
 * holding one may do. Parsing comes first: its fields feed the validity check, and a login reply
 * can then replace all of them but the token. The permission checks work on plain LoginState
 * objects, so they need neither a link nor the environment. Link tests rely on the stubbed base
 * address, and validity tests pass their own time instead of reading the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { defaultLoginState, type LoginState } from '../state/records';
import { permissionLevelLabel } from './PermissionLevel';
import {
  hasAccessPermission,
  hasAccountPermission,
  isLoginOverdue,
  setupChangeRefusal,
} from './ShareAccess';
import {
  MAX_SHARE_LINK_LENGTH,
  type SharedInfo,
  sharedInfoFromReply,
  SharedLink,
  SharedTokenUrl,
} from './SharedLink';

const BASE = 'https://share.quendal.example';
const LINK = `${BASE}/shared/v1/query`;
/**
 * Exactly 24 hours, the same fixed length isShareOverdue multiplies `ut` by, so a change of
 * daylight saving time does not move the limit.
 */
const DAY = 86_400_000;
/**
 * Months count from 0, so this is 10 January. It is built in local time, as localDayStart does for
 * "2027-01-10", which keeps the expected limits right in any time zone.
 */
const midnight = new Date(2027, 0, 10).getTime();

// The expected links are built on BASE, so the stub has to be in place before a test parses or
// builds one.
beforeEach(() => {
  vi.stubEnv('VITE_SHARED_TOKEN_URL', BASE);
});

afterEach(() => {
  vi.unstubAllEnvs();
});

describe('SharedTokenUrl.parse', () => {
  it.each<[string, unknown]>([
    ['an empty text', ''],
    ['another address', 'https://other.example/shared/v1/query?level=1&token=t'],
    ['a host that only begins like the base', `${BASE}.evil.net/shared/v1/query?level=1&token=t`],
    ['no text at all', null],
    ['a link longer than any share link', `${LINK}?level=1&token=${'t'.repeat(200_000)}`],
  ])('gives nothing for %s', (_name, text) => {
    // parse turns its input into a string first, so null becomes "null" and fails the base check.
    // The lookalike host does start with BASE, but the next character is "." and not "/", "?", "#"
    // or the end.
    expect(SharedTokenUrl.parse(text)).toBeUndefined();
    expect(new SharedLink(text).isSupported()).toBeFalsy();
  });

  it('reads a link of the longest length it takes', () => {
    const head = `${LINK}?level=1&token=`;
    // Pads the token until the whole text is exactly MAX_SHARE_LINK_LENGTH characters. The limit
    // is inclusive, so one more "t" tips it over.
    const token = 't'.repeat(MAX_SHARE_LINK_LENGTH - head.length);
    expect(SharedTokenUrl.parse(head + token)).toMatchObject({ level: 1, token });
    expect(SharedTokenUrl.parse(`${head + token}t`)).toBeUndefined();
  });

  it('decodes `from` and keeps the token as it stands', () => {
    expect(
      SharedTokenUrl.parse(
        `${LINK}?from=ann%40example.com&level=3&token=ab%2Bc&st=2027-01-10&ut=7`,
      ),
    ).toEqual({ from: 'ann@example.com', level: 3, token: 'ab%2Bc', st: '2027-01-10', ut: 7 });
  });

  it.each<[string, string, Partial<SharedInfo>]>([
    ['a second "=" drops the rest', '?level=2=x', { level: 2 }],
    ['a later key replaces an earlier one', '?level=1&level=3', { level: 3 }],
    ['a level read from its leading digits', '?level=2abc&ut=07days', { level: 2, ut: 7 }],
    ['the query ends at "#"', '?level=1#&ut=5', { level: 1, ut: NaN }],
    ['a key without "=" has no value', '?from&level', { level: NaN }],
  ])('%s', (_name, query, expected) => {
    // For "?level=2=x" the value after the first "=" is "2=x", and splitting that again leaves
    // "2". With "#" the query is cut before "&ut=5", so `ut` is never seen and becomes NaN.
    const info = SharedTokenUrl.parse(`${LINK}${query}`);
    expect(info).toMatchObject(expected);
    expect(info?.from).toBeUndefined();
  });

  it('leaves missing keys absent, level and validity not numbers', () => {
    const info = SharedTokenUrl.parse(`${LINK}?token=t`);
    expect(info).toEqual({ token: 't', level: NaN, ut: NaN });
  });

  it('fails on a broken percent-encoding of `from`', () => {
    // "%E0%A4" begins a three-byte UTF-8 character but lacks its last byte, so decodeURIComponent
    // throws. The constructor lets the error through, hence the arrow function around it.
    expect(() => new SharedLink(`${LINK}?from=ann%E0%A4&level=1`)).toThrow(URIError);
  });

  it('builds a link that reads back the same', () => {
    const text = SharedLink.fromData({
      from: 'ann@example.com',
      level: 3,
      token: 't1',
      st: '2027-01-10',
      ut: 7,
    });
    // An exact text can be expected because the pairs follow the record's key order and only
    // values are encoded, "@" becoming "%40".
    expect(text).toBe(`${LINK}?from=ann%40example.com&level=3&token=t1&st=2027-01-10&ut=7`);
    expect(SharedTokenUrl.parse(text)).toEqual({
      from: 'ann@example.com',
      level: 3,
      token: 't1',
      st: '2027-01-10',
      ut: 7,
    });
  });
});

describe('validity', () => {
  it.each<[string, string, number, boolean]>([
    ['a full share without validity', 'level=1', midnight + 1000 * DAY, false],
    ['a limited share long past its days', 'level=2&st=2020-01-01&ut=1', midnight, false],
    [
      'a temporary share with ut 0 at midnight of its day',
      'level=3&st=2027-01-10&ut=0',
      midnight,
      false,
    ],
    [
      'a temporary share with ut 0 just after midnight',
      'level=3&st=2027-01-10&ut=0',
      midnight + 1,
      true,
    ],
    [
      'a temporary share on the last moment of 7 days',
      'level=3&st=2027-01-10&ut=7',
      midnight + 7 * DAY,
      false,
    ],
    [
      'a temporary share just past 7 days',
      'level=3&st=2027-01-10&ut=7',
      midnight + 7 * DAY + 1,
      true,
    ],
    ['a temporary share that starts later', 'level=3&st=2027-02-01&ut=0', midnight, false],
    ['a temporary share without ut', 'level=3&st=2027-01-10', midnight, true],
    ['a temporary share without st', 'level=3&ut=7', midnight, true],
    [
      'a temporary share on a day that does not exist',
      'level=3&st=2027-02-30&ut=7',
      midnight,
      true,
    ],
  ])('%s: overdue %s', (_name, query, now, overdue) => {
    // The comparison is strict: with `ut` 7, exactly 7 * DAY after midnight is not above the
    // limit, one millisecond later is. 2027-02-30 would roll over into March, so localDayStart
    // rejects it and the share counts as run out.
    expect(new SharedLink(`${LINK}?${query}`).isOverdue(now)).toBe(overdue);
  });
});

describe('the cloud decides the share', () => {
  const link: SharedInfo = { from: 'ann@example.com', level: 1, token: 'link-token', ut: NaN };

  it('takes the level, validity and sharer that the login reply names', () => {
    const info = sharedInfoFromReply(link, {
      suc: '0',
      from: 'Ann@Example.com',
      level: 3,
      st: '2027-01-10',
      ut: 7,
    });
    expect(info).toEqual({
      from: 'Ann@Example.com',
      level: 3,
      token: 'link-token',
      st: '2027-01-10',
      ut: 7,
    });
  });

  it("keeps the link's fields that the reply does not name", () => {
    // Only keys present in the reply replace anything, so the NaN in `ut` survives too; toEqual
    // treats NaN as equal to NaN.
    expect(sharedInfoFromReply(link, { suc: '0' })).toEqual(link);
  });
});

describe('what a login may do', () => {
  const share = (level: number): LoginState => ({
    hasLogin: true,
    account: null,
    notLogin: false,
    sharedInfo: { from: 'ann@example.com', level },
  });

  it.each<[string, LoginState, boolean, boolean]>([
    ['nobody logged in', defaultLoginState(), false, true],
    ['an own account', { hasLogin: true, account: 'bob@example.com', notLogin: false }, true, true],
    ['a full share', share(1), false, true],
    ['a limited share', share(2), false, false],
    ['a temporary share', share(3), false, false],
    ['a share of level 0', share(0), false, false],
    ['a share of level 4', share(4), false, false],
    ['a share whose level could not be read', share(NaN), false, false],
  ])('%s: account %s, access %s', (_name, state, account, access) => {
    expect(hasAccountPermission(state)).toBe(account);
    // Access needs a level strictly equal to full, so 0, 4 and NaN are refused like the limited
    // levels. Without sharedInfo there is nothing to limit, which is why nobody logged in still
    // gets true.
    expect(hasAccessPermission(state)).toBe(access);
    expect(setupChangeRefusal(state)).toBe(access ? undefined : 'no_permission');
  });

  it('says when a temporary share login has run out', () => {
    const state = { ...share(3), sharedInfo: { level: 3, st: '2027-01-10', ut: 1 } };
    expect(isLoginOverdue(state, midnight + DAY)).toBe(false);
    expect(isLoginOverdue(state, midnight + DAY + 1)).toBe(true);
    expect(isLoginOverdue(defaultLoginState(), midnight + DAY + 1)).toBe(false);
  });

  it.each<[unknown, string]>([
    [0, 'None'],
    [1, 'Full'],
    [2, 'Limited'],
    [3, 'Temporary'],
    [4, ''],
    [NaN, ''],
  ])('labels level %s as "%s"', (level, label) => {
    expect(permissionLevelLabel(level)).toBe(label);
  });
});
