// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

import { CloudStore, createCloudHandler } from './index.mjs';
import { cloudClient, FAST_SCRYPT, listen, meshRequest as mesh, urlOf } from './testCloud.mts';

/**
 * The text has no time zone, so it is read as local noon. The share tests below rely on this day
 * when they compare dates.
 */
let clock = Date.parse('2027-01-10T12:00:00');
const store = new CloudStore({ scryptParams: FAST_SCRYPT, now: () => clock });
const cloud = cloudClient(store);
/**
 * `raw` sends a body just as given, which broken JSON and plain bytes need; `post` takes a record
 * and, optionally, a session token.
 */
const { raw, post, register, login, sessionOf } = cloud;

beforeAll(() => cloud.start());

afterAll(() => cloud.stop());

// All tests share one store and use some account names again, so without the clearing a later
// registration would be refused as a duplicate.
afterEach(() => {
  store.clear();
  clock = Date.parse('2027-01-10T12:00:00');
});

describe('malformed requests', () => {
  // Each row gives a name, the body to send, the HTTP status and the reply code. Code 7 stands for
  // a malformed request, 9 for an account that is no e-mail address and 8 for a body that is too
  // large.
  it.each<[string, BodyInit, number, string]>([
    ['a body that is not JSON', '{"app_cmd": 37,', 400, '7'],
    ['a JSON list', '[37]', 400, '7'],
    ['JSON null', 'null', 400, '7'],
    ['a record without app_cmd', '{}', 400, '7'],
    ['app_cmd as a text', '{"app_cmd":"37","account":"a@b.cn","password":"secret-1"}', 400, '7'],
    ['an unknown app_cmd', '{"app_cmd":99}', 400, '7'],
    ['an account that is a number', '{"app_cmd":37,"account":5,"password":"secret-1"}', 400, '7'],
    ['a share token that is a record', '{"app_cmd":37,"shareToken":{"a":1}}', 400, '7'],
    [
      'a registration with no e-mail',
      '{"app_cmd":30,"account":"nobody","password":"secret-1"}',
      400,
      '9',
    ],
    [
      'a registration with a short password',
      '{"app_cmd":30,"account":"a@b.cn","password":"12345"}',
      400,
      '7',
    ],
    [
      'a registration with a bad region',
      '{"app_cmd":30,"account":"a@b.cn","password":"secret-1","cca2":"cn"}',
      400,
      '7',
    ],
    ['mesh data that is no list', JSON.stringify({ ...mesh(1, []), data: 'x' }), 400, '7'],
    ['an unknown actionType', JSON.stringify(mesh(42, [])), 400, '7'],
    ['bytes that are not UTF-8', new Uint8Array([0x7b, 0xff, 0xfe, 0x7d]), 400, '7'],
    ['a body over the limit', JSON.stringify({ app_cmd: 37, pad: 'x'.repeat(70_000) }), 413, '8'],
  ])('%s is refused with a reason', async (_name, body, status, suc) => {
    // The content type is the same in each row, so the refusals come from the bodies themselves.
    const reply = await raw(body, { headers: { 'content-type': 'application/json' } });
    expect(reply.status).toBe(status);
    expect(reply.body.suc).toBe(suc);
    // The text must be there in each refusal, but its wording is left open so that it can change
    // freely.
    expect(typeof reply.body.msg).toBe('string');
    // The server is still up and answering.
    expect((await login('later@b.cn')).body.suc).toBe('1');
  });

  it('answers a GET on the API address with 405 and leaves other paths to the next handler', async () => {
    const get = await fetch(`${cloud.origin}/cloud`);
    expect(get.status).toBe(405);
    // Even the wrong HTTP method gets a JSON reply with a code, so a client can read it like any
    // other refusal.
    expect(((await get.json()) as { suc: string }).suc).toBe('7');
    // This path begins with the API's own path, so a handler that matched only the prefix would
    // wrongly take it. The text "static" comes from the next handler.
    const other = await fetch(`${cloud.origin}/cloudy`);
    expect(await other.text()).toBe('static');
  });

  it('never logs a request body, even when a request fails', async () => {
    // Covers five console methods and silences them, so that whichever one the server uses is
    // recorded.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((name) =>
      vi.spyOn(console, name).mockImplementation(() => {}),
    );
    // Only the next login fails this way; later ones reach the real store again. The error carries
    // no reply code, so it stands for an unexpected failure.
    vi.spyOn(store, 'login').mockRejectedValueOnce(new Error('disk on fire'));
    const failed = await login('leak@b.cn', 'Pa55-word!');
    // The client gets a fixed text; the error's own message must not reach it.
    expect(failed).toMatchObject({ status: 500, body: { suc: '11', msg: 'server error' } });
    // A parser's error message may quote its input, so broken JSON is a separate way for a
    // password to end up in a log.
    await raw('{"password":"Pa55-word!",');
    await register('leak@b.cn', 'Pa55-word!');
    await login('leak@b.cn', 'Pa55-word!');
    // Joins the arguments of every recorded call into one text, so that one search covers them
    // all.
    const logged = spies.flatMap((spy) => spy.mock.calls.flat().map(String)).join('\n');
    expect(logged).not.toContain('Pa55-word!');
    spies.forEach((spy) => spy.mockRestore());
    vi.restoreAllMocks();
  });
});

describe('accounts', () => {
  it('registers, logs in, and tells an unknown account from a wrong password', async () => {
    expect((await register('Ann@Example.com')).body).toEqual({
      suc: '0',
      account: 'Ann@Example.com',
    });
    // Differs from the first registration only in its capitals and counts as the same account,
    // hence code 3.
    expect((await register('ann@example.com')).body.suc).toBe('3');
    const ok = await login('ann@example.com');
    // The lower-case form is enough to log in, but the reply gives the account as it was spelled
    // at registration.
    expect(ok.body).toMatchObject({ suc: '0', account: 'Ann@Example.com' });
    // Fixes only the alphabet and a least length of 40 characters; the token's exact length may
    // change.
    expect(ok.body.token).toMatch(/^[A-Za-z0-9_-]{40,}$/);
    expect((await login('ann@example.com', 'wrong-pass')).body.suc).toBe('2');
    expect((await login('bob@example.com')).body.suc).toBe('1');
  });

  it('keeps only a scrypt hash of the password', async () => {
    await register('hash@example.com', 'plain-text-9');
    // The accounts are filed under the lower-case address, so a lookup in the map has to use that
    // form.
    const record = store.accounts.get('hash@example.com');
    // Searches the whole record and not just the hash field, so a copy of the password in another
    // text field would be found too.
    expect(JSON.stringify(record)).not.toContain('plain-text-9');
    expect(record?.passwordHash).toMatch(/^scrypt\$/);
  });

  it('deletes an account only with its password, and its tokens stop working', async () => {
    const token = await sessionOf('del@example.com');
    // The wrong password comes first: the refusal has to leave the account in place, or the right
    // one could not delete it afterwards.
    const wrong = await post({
      app_cmd: 30,
      op: 'deregister',
      account: 'del@example.com',
      password: 'nope-nope',
    });
    expect(wrong.body.suc).toBe('2');
    const gone = await post({
      app_cmd: 30,
      op: 'deregister',
      account: 'del@example.com',
      password: 'secret-1',
    });
    expect(gone.body.suc).toBe('0');
    expect((await login('del@example.com')).body.suc).toBe('1');
    // The token was valid until the deletion and now gets code 4, the same as a token that was
    // never issued.
    expect((await post(mesh(9, [{ count: 1 }]), token)).body.suc).toBe('4');
  });
});

describe('password reset', () => {
  // Sends the address as `mail` where a registration sends `account`; the command number is the
  // same. The password is the new one, which waits for the confirmation.
  const reset = (mail: string, password: string) =>
    post({ app_cmd: 30, mail, password, flavor: 'quendal' });
  const mails = cloud.mails;

  it('takes effect only once the mailed confirmation is followed, and only once', async () => {
    await register('reset@example.com', 'old-pass-1');
    expect((await reset('reset@example.com', 'new-pass-2')).body.suc).toBe('0');
    // Knowing the address is not enough: the old password still works, the new one not yet.
    expect((await login('reset@example.com', 'old-pass-1')).body.suc).toBe('0');
    // Until the link is followed the new password is simply a wrong one.
    expect((await login('reset@example.com', 'new-pass-2')).body.suc).toBe('2');

    const [mail] = await mails('reset@example.com');
    expect(mail.link.startsWith(`${cloud.origin}/cloud/confirm?code=`)).toBe(true);
    const confirmed = await fetch(mail.link);
    expect(confirmed.status).toBe(200);
    expect((await login('reset@example.com', 'new-pass-2')).body.suc).toBe('0');
    expect((await login('reset@example.com', 'old-pass-1')).body.suc).toBe('2');
    // Following the link uses up its code, so a second visit gets 410 and changes nothing.
    expect((await fetch(mail.link)).status).toBe(410);
  });

  it('ends the logins made with the old password once confirmed, and leaves share logins', async () => {
    // Two kinds of session are set up: the owner's, made with the password, and a guest's, made
    // with a share token.
    const owner = await sessionOf('ended@example.com');
    const share = await post(mesh(13, [], { permissionLevel: 1 }), owner);
    const guest = (await post({ app_cmd: 37, shareToken: share.body.shareToken })).body.token;
    const works = async (token: unknown) =>
      (await post(mesh(9, [{ count: 1 }]), token as string)).body.suc;
    await reset('ended@example.com', 'new-pass-2');
    // Asking for a reset proves nothing: the login goes on until the mail's link is followed.
    expect(await works(owner)).toBe('0');
    const [mail] = await mails('ended@example.com');
    expect((await fetch(mail.link)).status).toBe(200);
    // The confirmation ends the owner's session, since it was made with the old password. The
    // guest never used that password and keeps its access; deleting the account would end both.
    expect(await works(owner)).toBe('4');
    expect(await works(guest)).toBe('0');
    expect(await works((await login('ended@example.com', 'new-pass-2')).body.token)).toBe('0');
  });

  it('lets a newer reset replace an older one and lets a link expire after a day', async () => {
    await register('twice@example.com', 'old-pass-1');
    await reset('twice@example.com', 'first-pass');
    await reset('twice@example.com', 'second-pass');
    // The mails come newest first.
    const [newest, older] = await mails('twice@example.com');
    // No time has passed, so this link is refused only because the second reset took its place.
    expect((await fetch(older.link)).status).toBe(410);
    // 25 hours, one more than the link's day. The newest link has been neither used nor replaced,
    // so age alone makes it invalid.
    clock += 25 * 3_600_000;
    expect((await fetch(newest.link)).status).toBe(410);
    // Neither link took effect, so the first password is still the right one.
    expect((await login('twice@example.com', 'old-pass-1')).body.suc).toBe('0');
  });

  it('refuses a reset for an account that does not exist and sends no mail', async () => {
    expect((await reset('ghost@example.com', 'new-pass-2')).body.suc).toBe('1');
    // The refusal alone would not show this: a mail could have been sent before the reply.
    expect(await mails('ghost@example.com')).toEqual([]);
  });

  it('offers no test hooks unless they are turned on', async () => {
    // A second server over the same store, made without the option for test hooks; the shared one
    // has them on.
    const plain = await listen(createCloudHandler({ store }));
    try {
      const response = await fetch(urlOf(plain, '/cloud/test/mail?to=a@b.cn'));
      expect(response.status).toBe(404);
      const share = await fetch(urlOf(plain, '/cloud/test/share'), { method: 'POST', body: '{}' });
      expect(share.status).toBe(404);
    } finally {
      // Runs even when a check above fails, so the extra server does not stay open. `close`
      // reports through a callback, hence the promise.
      await new Promise<void>((resolve) => plain.close(() => resolve()));
    }
  });
});

describe('tokens', () => {
  // Each row's function is handed a valid token and may ignore it. The 43 letters have the form of
  // a real token, so that row is refused because the token is unknown and not because of its
  // shape.
  it.each<[string, (token: string) => string | undefined]>([
    ['no token', () => undefined],
    ['a token it never issued', () => 'A'.repeat(43)],
    ['the run token of the request body', () => '1767000000000abcde'],
  ])('refuses a mesh-manager request with %s', async (_name, pick) => {
    const token = await sessionOf('tok@example.com');
    // The account exists, has a live session and is named in the body, and none of that helps:
    // only the token sent along counts.
    const reply = await post(mesh(9, [{ count: 1 }], { account: 'tok@example.com' }), pick(token));
    expect(reply.body.suc).toBe('4');
  });

  it('serves the owner and refuses a token used for another account', async () => {
    const token = await sessionOf('own@example.com');
    await register('other@example.com');
    const device = { meshAddress: 3, deviceName: 'Desk lamp', groupAddressList: [] };
    expect(
      (await post(mesh(1, [{ deviceList: [device] }], { account: 'own@example.com' }), token)).body
        .suc,
    ).toBe('0');
    // Looks into the store itself, so the device must really have been saved under its mesh
    // address as a number, not just acknowledged.
    expect(store.meshOf('own@example.com', 'home')?.devices.get(3)).toEqual(device);
    const foreign = await post(
      mesh(2, [{ deviceAddressList: [3] }], { account: 'other@example.com' }),
      token,
    );
    // Code 6 and not 4: the token is valid, but it does not cover the account named in the body.
    expect(foreign.body.suc).toBe('6');
    const addresses = await post(mesh(9, [{ count: 2 }]), token);
    // A count of 2 yields two addresses in a row, starting at 0x8001.
    expect(addresses.body).toEqual({ suc: '0', groupAddressList: [0x8001, 0x8002] });
  });

  it('stops honouring a token after log-off', async () => {
    const token = await sessionOf('off@example.com');
    const off = await post(
      { app_cmd: 30, op: 'logoff', account: 'off@example.com', password: 'secret-1' },
      token,
    );
    expect(off.body.suc).toBe('0');
    // The account itself lives on after log-off; only its token has ended.
    expect((await post(mesh(9, [{ count: 1 }]), token)).body.suc).toBe('4');
  });
});

describe('share tokens', () => {
  // Registers the owner, logs in and asks for a share through the API, as a real client would.
  // Levels that need the test hook are made with `mintShare` instead.
  async function shareOf(level: number): Promise<Record<string, unknown>> {
    const owner = await sessionOf('sharer@example.com');
    return (
      await post(mesh(13, [], { account: 'sharer@example.com', permissionLevel: level }), owner)
    ).body;
  }
  const shareLogin = (shareToken: string) => post({ app_cmd: 37, shareToken });

  it('names the level and validity of a temporary share in the login reply', async () => {
    const share = await shareOf(3);
    // The request gave no dates: the start day comes from the store's clock, and the seven days
    // are filled in by the server.
    expect(share).toMatchObject({
      suc: '0',
      from: 'sharer@example.com',
      level: 3,
      st: '2027-01-10',
      ut: 7,
    });
    const reply = await shareLogin(share.shareToken as string);
    expect(reply.body).toMatchObject({
      suc: '0',
      from: 'sharer@example.com',
      level: 3,
      st: '2027-01-10',
      ut: 7,
    });
    // The share token only opens a session. Later requests carry the session's own token, so the
    // two must differ.
    expect(reply.body.token).not.toBe(share.shareToken);
  });

  // The smallest data used here for each actionType, so that a refusal comes from the share's
  // level and not from a malformed request.
  const DATA: Record<number, unknown[]> = {
    1: [{ deviceList: [] }],
    7: [{ name: 'Home' }],
    8: [],
    9: [{ count: 1 }],
    13: [],
  };

  // Levels other than 1, 2 and 3 come only from the test hook; they must not pass for the owner.
  it.each<[number, number, string]>([
    [1, 1, '0'],
    [1, 9, '0'],
    [1, 13, '6'],
    [2, 1, '6'],
    [2, 7, '6'],
    [2, 9, '6'],
    [3, 8, '6'],
    [3, 9, '6'],
    [0, 9, '6'],
    [0, 13, '6'],
    [4, 1, '6'],
    [4, 9, '6'],
  ])('a level-%i share asking for actionType %i gets "%s"', async (level, actionType, suc) => {
    await register('sharer@example.com');
    // Minted in the store directly, since the rows include levels 0 and 4.
    const { shareToken } = store.mintShare({ account: 'sharer@example.com', level });
    const session = (await shareLogin(shareToken)).body.token as string;
    // The body claims level 1 in every row. A level-2 share is still refused, which shows that the
    // level is taken from the session and not from the request.
    const reply = await post(
      mesh(actionType, DATA[actionType], { account: 'sharer@example.com', permissionLevel: 1 }),
      session,
    );
    expect(reply.body.suc).toBe(suc);
    // A refused request leaves the owner's account as it was: no mesh made, no address taken.
    if (suc !== '0') expect(store.accounts.get('sharer@example.com')?.meshes.size).toBe(0);
  });

  // A share lasts until its start day plus `ut` days. From 5 January, seven days reach the 12th,
  // after the clock's 10th; from 1 January they reach only the 8th. With `ut` 0 the share is over
  // at once on its own day, while a later start day is still accepted. 30 February does not exist,
  // and such a share counts as run out.
  it.each<[string, string, Record<string, unknown>]>([
    ['a temporary share within its days', '0', { st: '2027-01-05', ut: 7 }],
    ['a temporary share past its days', '5', { st: '2027-01-01', ut: 7 }],
    ['a temporary share with ut 0 on its own day', '5', { st: '2027-01-10', ut: 0 }],
    ['a temporary share starting later', '0', { st: '2027-02-01', ut: 0 }],
    ['a temporary share with an unreadable day', '5', { st: '2027-02-30', ut: 7 }],
  ])('%s: the share login answers "%s"', async (_name, suc, validity) => {
    await register('sharer@example.com');
    // Uses the test hook over HTTP, because the ordinary share request in these tests sets the
    // dates by itself. The row's dates are spread in last.
    const share = (
      await raw(
        JSON.stringify({ account: 'sharer@example.com', level: 3, ...validity }),
        {},
        '/cloud/test/share',
      )
    ).body;
    expect((await shareLogin(share.shareToken as string)).body.suc).toBe(suc);
  });

  it('ends a temporary share session once its days have run out', async () => {
    const share = await shareOf(3);
    const session = (await shareLogin(share.shareToken as string)).body.token as string;
    // Within its days the share is told what it may not do; past them, that it has run out.
    expect((await post(mesh(9, [{ count: 1 }]), session)).body.suc).toBe('6');
    // The share runs from 10 January for seven days, to the 17th; eight days on it is the 18th.
    clock += 8 * 86_400_000;
    // The same request now gets 5, so the expiry is checked before the level. It also shows that
    // the days bind a session already open, not just the share login.
    expect((await post(mesh(9, [{ count: 1 }]), session)).body.suc).toBe('5');
  });

  it('refuses a share token it never issued', async () => {
    // The same code as for an unknown session token, so the reply does not tell the two kinds
    // apart.
    expect((await shareLogin('not-a-real-token')).body.suc).toBe('4');
  });
});
