/*
 * These tests drive the sign-in, account and message routes over HTTP against a freshly started
 * server, and read sent codes, log lines and stored messages back through the harness. Signing in
 * by SMS takes a fixed order: fetch a ticket, send a request signed with the ticket's path, then
 * log in with the code that reached the sink. Small helpers build each of these steps so that a
 * test can spoil just one. Tests about limits and expiry fake the date and move it by hand. The
 * harness is a shared variable, replaced by each start and closed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ServerConfig } from '../config';
import { hmacSha256Hex } from '../sign_in';
import { type Reply, type StandInHarness, startStandIn } from '../testing/stand_in_harness';

const PHONE = '13800000001';
let harness: StandInHarness;

/**
 * Overwrites the shared harness without closing the old one. A test that starts twice must close
 * the first itself, since the cleanup reaches only the latest.
 */
async function start(overrides: Partial<ServerConfig> = {}) {
  harness = await startStandIn(overrides);
}

afterEach(async () => {
  // The real date comes back first, so a clock moved by one test can't leak into the next, even if
  // the close fails.
  vi.useRealTimers();
  await harness?.close();
});

// The stand-in's clock only: its sockets and timers run as they do.
const fakeClock = () => vi.useFakeTimers({ toFake: ['Date'] });
/**
 * Steps add up, because each starts from the date already set: 59_000 and then 1000 put the clock
 * exactly one minute on.
 */
const advance = (ms: number) => vi.setSystemTime(Date.now() + ms);
const MINUTE = 60 * 1000;
const DAY = 24 * 60 * MINUTE;
/**
 * Picks a code sure to differ from the real one: '111111' if that happens to be '000000', else
 * '000000'. A missing code also gives '000000'.
 */
const wrongFor = (code: string | undefined) => (code === '000000' ? '111111' : '000000');

interface SendParts {
  phone: string;
  ticketToken: string;
  path: string;
  signKey: string;
  nonceStr: string;
  timestamp: number;
}

/**
 * Each call asks for a new ticket. The token goes back in a header, while the path is both part of
 * the send URL and the signing key.
 */
async function ticket() {
  return (await harness.call('GET', '/user/login/init')).data as { token: string; path: string };
}

/**
 * The sign is computed from the parts as given, so a changed part is still signed consistently.
 * The order of the fields in the message matters, as the sign covers the exact string. Passing a
 * sign replaces the computed one.
 */
function send(parts: SendParts, sign?: string) {
  const message = `phone=${parts.phone}&token=${parts.ticketToken}&nonceStr=${parts.nonceStr}&timestamp=${parts.timestamp}`;
  return harness.call(
    'POST',
    `/user/police/${parts.path}/vls`,
    { phone: parts.phone, nonceStr: parts.nonceStr, timestamp: parts.timestamp },
    { sign: sign ?? hmacSha256Hex(parts.signKey, message), lToken: parts.ticketToken },
  );
}

/**
 * Fetches its own ticket on every call, because a ticket serves for one send only. Tests that send
 * several times must call this each time.
 */
async function goodParts(): Promise<SendParts> {
  const { token, path } = await ticket();
  return {
    phone: PHONE,
    ticketToken: token,
    path,
    signKey: path,
    nonceStr: crypto.randomUUID().replaceAll('-', ''),
    timestamp: Date.now(),
  };
}

describe('sending the SMS code', () => {
  it('delivers a six-digit code to the sink for a correctly signed request', async () => {
    await start();
    expect(await send(await goodParts())).toMatchObject({ code: 200 });
    // Read from the sink, since the reply itself is only checked for its code.
    expect(harness.lastCode(PHONE)).toMatch(/^\d{6}$/);
  });

  // Each row changes one part of a good request. As the sign is made after the change, the
  // hour-old timestamp is correctly signed and refused for its age alone.
  it.each<[string, (good: SendParts) => Partial<SendParts>]>([
    ['signed with the ticket token instead of its path', (good) => ({ signKey: good.ticketToken })],
    ['sent to another path than the ticket’s', () => ({ path: 'a'.repeat(32) })],
    ['carrying an unknown ticket', () => ({ ticketToken: 'f'.repeat(48) })],
    ['stamped an hour ago', () => ({ timestamp: Date.now() - 3_600_000 })],
  ])('refuses a request %s', async (_name, change) => {
    await start();
    const good = await goodParts();
    const reply = await send({ ...good, ...change(good) });
    expect(reply.code).toBe(403);
    // A refusal must also come before the code goes out, not just in the reply.
    expect(harness.lastCode(PHONE)).toBeUndefined();
  });

  // Each row spends the ticket in a different way, with the answer its first send should get. The
  // interval is zero unless a row sets it, so that only the last row meets the 429.
  it.each<{ name: string; answer: number; intervalMs?: number; first: (good: SendParts) => Promise<Reply> }>([
    { name: 'sent a code', answer: 200, first: (good) => send(good) },
    { name: 'was refused for its sign', answer: 403, first: (good) => send(good, '0'.repeat(64)) },
    {
      name: 'was refused for its phone number',
      answer: 400,
      first: (good) => send({ ...good, phone: '12345' }),
    },
    {
      name: 'was refused for coming too soon',
      answer: 429,
      intervalMs: 60_000,
      // Another ticket sends a code to the same number first, which makes the send with the ticket
      // under test come within the 60 seconds.
      first: async (good) => {
        await send(await goodParts());
        return send(good);
      },
    },
  ])('uses up a ticket whose first send $name', async ({ answer, intervalMs = 0, first }) => {
    await start({ smsSendIntervalMs: intervalMs });
    const good = await goodParts();
    expect((await first(good)).code).toBe(answer);
    // The second send is complete and correctly signed, so the ticket having been used is what
    // refuses it, even where the first send failed.
    expect(await send(good)).toEqual({ code: 403, msg: '登录凭证无效，请重试' });
  });

  it('refuses a phone number that is not one', async () => {
    await start();
    const reply = await send({ ...(await goodParts()), phone: '12345' });
    expect(reply.code).toBe(400);
  });

  // The path is the key that signs a send, so a log holding it would give the key away. Both an
  // accepted and a refused send are tried.
  it('never logs the ticket path, only the route template', async () => {
    await start();
    const good = await goodParts();
    await send(good);
    await send({ ...good, nonceStr: 'x', signKey: 'wrong' });
    // Shows that the request was logged at all; without this the next check would also pass on an
    // empty log.
    expect(harness.logLines.some((line) => line.includes('/user/police/:path/vls'))).toBe(true);
    expect(harness.logLines.join('\n')).not.toContain(good.path);
  });
});

const login = (account: string, code: string | undefined) =>
  harness.call('POST', '/user/login', { account, code, pushId: null, platform: 1 });

describe('how often codes go out and may be tried', () => {
  it('sends a number one code a minute and refuses a second one sent sooner', async () => {
    fakeClock();
    await start({ smsSendIntervalMs: 60_000 });
    expect((await send(await goodParts())).code).toBe(200);
    advance(59_000);
    const sooner = await send(await goodParts());
    // 59 of the 60 seconds have passed, which leaves the one second named in the message.
    expect(sooner).toEqual({ code: 429, msg: '验证码发送过于频繁，请 1 秒后再试' });
    expect(harness.codesSent(PHONE)).toHaveLength(1);
    // The interval is kept per number: another one gets its code while the first still waits.
    expect((await send({ ...(await goodParts()), phone: '13900000002' })).code).toBe(200);
    advance(1000);
    expect((await send(await goodParts())).code).toBe(200);
    // The refused send left no code behind, so only the first and the last are counted.
    expect(harness.codesSent(PHONE)).toHaveLength(2);
  });

  // The clock stands still while the guesses are made, so the minutes named in the messages are
  // exact.
  it('locks a number for the rest of the hour after ten wrong codes, the right one included', async () => {
    fakeClock();
    await start();
    // Five guesses use up a code: ten wrong ones take three codes.
    for (const guesses of [5, 4, 1]) {
      await send(await goodParts());
      for (let i = 0; i < guesses; i++)
        expect((await login(PHONE, wrongFor(harness.lastCode(PHONE)))).code).toBe(400);
    }
    const locked = { code: 429, msg: '验证码错误次数过多，请 60 分钟后再试' };
    // The third code has taken one wrong guess out of five and would still be good, so it is the
    // lock on the number that refuses it.
    expect(await login(PHONE, harness.lastCode(PHONE))).toEqual(locked);
    advance(30 * MINUTE);
    // The lock stops sending as well as logging in, and its message counts down: 60 minus 30
    // leaves 30.
    expect(await send(await goodParts())).toEqual({ ...locked, msg: '验证码错误次数过多，请 30 分钟后再试' });
    expect(harness.codesSent(PHONE)).toHaveLength(3);
    // The lock holds for one number only, so another signs in meanwhile.
    await harness.signIn('13900000002');
    // The two steps make 60 minutes in all, at which point the lock has ended.
    advance(30 * MINUTE);
    expect((await harness.signIn(PHONE)).token).toEqual(expect.any(String));
  });

  it('keeps a phone-change code for the account that asked for it', async () => {
    await start();
    const a = await harness.signIn(PHONE);
    const b = await harness.signIn('13900000002');
    const next = '13700000003';
    const askFor = (token: string) =>
      harness.call('POST', '/user/verificationcode/account/modify/send', { phone: next }, { token });
    await askFor(a.token);
    // Must be read before the other account asks, as the harness gives the last code sent to a
    // number.
    const codeOfA = harness.lastCode(next);
    // Another account's request for a code neither replaces A's nor lets it use A's.
    await askFor(b.token);
    const modify = (token: string) =>
      harness.call('POST', '/user/account/modify', { account: next, code: codeOfA }, { token });
    expect(await modify(b.token)).toEqual({ code: 400, msg: '验证码错误或已过期' });
    // A's code still works after B's own request and B's failed try with it, so neither has
    // replaced or spent it.
    expect((await modify(a.token)).code).toBe(200);
    const phoneOf = async (token: string) =>
      (await harness.call('GET', '/user/account/get', undefined, { token })).data;
    expect([await phoneOf(a.token), await phoneOf(b.token)]).toEqual([next, '13900000002']);
  });

  it.each<[string, (good: SendParts) => unknown]>([
    ['once it has sent a code', (good) => send(good)],
    ['after its ten minutes', () => advance(10 * MINUTE)],
  ])('refuses a ticket %s', async (_name, before) => {
    // Needed for the second row, which moves the date; the first row merely runs with it frozen.
    fakeClock();
    await start();
    const good = await goodParts();
    await before(good);
    // A new nonce and a current timestamp leave the ticket as the only stale part, so the refusal
    // can't be put down to a repeated or old request.
    const again = { ...good, nonceStr: crypto.randomUUID().replaceAll('-', ''), timestamp: Date.now() };
    expect(await send(again)).toEqual({ code: 403, msg: '登录凭证无效，请重试' });
  });
});

describe('state that other callers cannot push out', () => {
  const askForCode = (token: string, phone: string) =>
    harness.call('POST', '/user/verificationcode/account/modify/send', { phone }, { token });
  const modify = (token: string, phone: string, code: string | undefined) =>
    harness.call('POST', '/user/account/modify', { account: phone, code }, { token });
  const LOCKED = { code: 429, msg: '验证码错误次数过多，请 60 分钟后再试' };

  it('keeps a number locked through a flood of codes to other numbers', async () => {
    // The store limit of 20 is below the 30 numbers of the flood, so a store that made room by
    // dropping its oldest entries would lose the lock.
    await start({ memoryStoreLimit: 20, smsWrongCodeLimit: 2 });
    const a = await harness.signIn(PHONE);
    const target = '13700000003';
    await askForCode(a.token, target);
    // Two wrong codes reach the limit set above, which locks the number.
    for (const _ of [1, 2]) await modify(a.token, target, wrongFor(harness.lastCode(target)));
    const flood = [];
    for (let i = 0; i < 30; i++)
      flood.push((await askForCode(a.token, `1360000${String(i).padStart(4, '0')}`)).code);
    // The flood is stored beside the lock, never in its place, and refused nothing.
    expect(flood).toEqual(Array(30).fill(200));
    expect(await askForCode(a.token, target)).toEqual(LOCKED);
    expect(await modify(a.token, target, harness.lastCode(target))).toEqual(LOCKED);
  });

  it('counts a wrong guess, keeping the code, however many numbers took wrong codes', async () => {
    // The limit equals the six numbers that take wrong codes first, so the seventh number has to
    // be counted when that many are already on record.
    await start({ memoryStoreLimit: 6 });
    const a = await harness.signIn(PHONE);
    for (let i = 1; i <= 6; i++) {
      const other = `1360000000${i}`;
      await askForCode(a.token, other);
      // Five wrong guesses use up the code of each number but stay below the ten that would lock
      // it.
      for (let guess = 0; guess < 5; guess++) await modify(a.token, other, wrongFor(harness.lastCode(other)));
    }
    const target = '13700000003';
    expect((await askForCode(a.token, target)).code).toBe(200);
    const code = harness.lastCode(target);
    expect((await modify(a.token, target, wrongFor(code))).code).toBe(400);
    // The right code works after one wrong guess: the full store neither dropped the code nor
    // refused to count.
    expect((await modify(a.token, target, code)).code).toBe(200);
  });

  it('sends an account, a phone number and an address only so many codes an hour', async () => {
    fakeClock();
    await start({ smsPerAccountPerHour: 2, smsPerAddressPerHour: 6 });
    // Two codes each, for signing in: the numbers have used their hour.
    const a = await harness.signIn(PHONE);
    await harness.signIn(PHONE);
    const b = await harness.signIn('13900000002');
    // The third code for this number within the hour, over its limit of two. The ticket is new and
    // the sign good, so only the limit can refuse.
    expect(await send(await goodParts())).toEqual({ code: 429, msg: '请求过于频繁，请稍后再试' });
    expect((await askForCode(a.token, '13700000001')).code).toBe(200);
    expect((await askForCode(a.token, '13700000002')).code).toBe(200);
    // The account has had its two codes, though the number is a new one. The address stands at
    // five by now: three from signing in and two from here. Refused requests don't count, or the
    // next one would fail.
    expect((await askForCode(a.token, '13700000003')).code).toBe(429);
    // The sixth code of the address is its last for the hour, whichever account asks.
    expect((await askForCode(b.token, '13700000004')).code).toBe(200);
    expect((await askForCode(b.token, '13700000005')).code).toBe(429);
    // The clock has stood still since the first code, so a full hour has passed for all of them at
    // once.
    advance(60 * MINUTE);
    expect((await askForCode(a.token, '13700000003')).code).toBe(200);
  });
});

describe('signing in', () => {
  it('signs in with the code once, then the code is spent', async () => {
    await start();
    await send(await goodParts());
    const code = harness.lastCode(PHONE);
    const first = await login(PHONE, code);
    expect(first).toMatchObject({
      code: 200,
      data: { token: expect.any(String), userId: expect.stringMatching(/^[0-9a-f]{32}$/) },
    });
    expect((await login(PHONE, code)).code).not.toBe(200);
  });

  it('gives the same account to the same phone and another to another phone', async () => {
    await start();
    const a = await harness.signIn(PHONE);
    const again = await harness.signIn(PHONE);
    const b = await harness.signIn('13900000002');
    expect(again.userId).toBe(a.userId);
    // Each login gets a token of its own, though the account is the same.
    expect(again.token).not.toBe(a.token);
    expect(b.userId).not.toBe(a.userId);
  });

  it('lets a code be guessed only a few times', async () => {
    await start();
    await send(await goodParts());
    const code = harness.lastCode(PHONE) as string;
    const wrong = code === '000000' ? '111111' : '000000';
    for (let i = 0; i < 5; i++) expect((await login(PHONE, wrong)).code).toBe(400);
    // The answer is 400, not the 429 of a locked number: five guesses spent this code, while the
    // number may still ask for another.
    expect((await login(PHONE, code)).code).toBe(400);
  });

  it.each([
    ['/user/localphone/login', { loginToken: `test-onetap:${PHONE}` }],
    ['/user/wechat/login', { code: 'test-wechat:wx-user-1' }],
  ])('%s accepts the test doubles’ tokens only under the test switch', async (path, body) => {
    await start({ acceptTestSdks: false });
    expect((await harness.call('POST', path, body)).code).not.toBe(200);
    // Closed by hand because the next start replaces the harness, and the cleanup would then never
    // reach this one.
    await harness.close();
    await start({ acceptTestSdks: true });
    expect(await harness.call('POST', path, body)).toMatchObject({
      code: 200,
      data: { token: expect.any(String) },
    });
    // One body carries the fields of both routes, so it suits either row. Neither value has a test
    // prefix, so the switch must not let them in.
    expect(
      (await harness.call('POST', path, { loginToken: 'real-sdk-token', code: 'real-code' })).code,
    ).not.toBe(200);
  });

  it('signs the one-tap phone into the account of that phone', async () => {
    await start();
    const bySms = await harness.signIn(PHONE);
    const byOneTap = await harness.call('POST', '/user/localphone/login', {
      loginToken: `test-onetap:${PHONE}`,
    });
    // Accounts go by phone number, however the login was made.
    expect((byOneTap.data as { userId: string }).userId).toBe(bySms.userId);
  });
});

describe('the account paths', () => {
  const AUTH_PATHS: ['GET' | 'POST', string][] = [
    ['GET', '/user/account/get'],
    ['POST', '/user/verificationcode/account/modify/send'],
    ['POST', '/user/account/modify'],
    ['GET', '/user/wechat/get'],
    ['POST', '/user/wechat/modify'],
    ['POST', '/user/cancellation'],
  ];

  it.each(AUTH_PATHS)('%s %s answers 401 without a known token', async (method, path) => {
    await start();
    // Makes sure that an account and a valid token exist, so the refusal isn't just that of an
    // empty server.
    await harness.signIn(PHONE);
    for (const headers of [{}, { token: 'forged' }] as Record<string, string>[]) {
      // The POST bodies are empty on purpose: the answer must be 401 and not a complaint about
      // missing fields, so the login is checked first.
      const reply = await harness.call(method, path, method === 'POST' ? {} : undefined, headers);
      expect(reply.code).toBe(401);
      expect(reply.data).toBeUndefined();
    }
  });

  it('shows each account only its own phone and WeChat binding', async () => {
    await start();
    const a = await harness.signIn(PHONE);
    const b = await harness.signIn('13900000002');
    await harness.call('POST', '/user/wechat/modify', { code: 'test-wechat:wx-a' }, { token: a.token });
    expect(await harness.call('GET', '/user/account/get', undefined, { token: a.token })).toMatchObject({
      data: PHONE,
    });
    expect(await harness.call('GET', '/user/account/get', undefined, { token: b.token })).toMatchObject({
      data: '13900000002',
    });
    expect(await harness.call('GET', '/user/wechat/get', undefined, { token: a.token })).toMatchObject({
      data: 1,
    });
    expect(await harness.call('GET', '/user/wechat/get', undefined, { token: b.token })).toMatchObject({
      data: 0,
    });
    // B tries to bind the WeChat user that A already holds, which is a conflict and not a move of
    // the binding.
    const taken = await harness.call(
      'POST',
      '/user/wechat/modify',
      { code: 'test-wechat:wx-a' },
      { token: b.token },
    );
    expect(taken.code).toBe(409);
  });

  it('changes the phone number with a code sent to the new number', async () => {
    await start();
    const a = await harness.signIn(PHONE);
    const next = '13700000003';
    const headers = { token: a.token };
    expect(
      (await harness.call('POST', '/user/verificationcode/account/modify/send', { phone: next }, headers))
        .code,
    ).toBe(200);
    // Taken from what was sent to the new number, which proves that the account's owner can read
    // messages there.
    const modify = { account: next, code: harness.lastCode(next) };
    expect((await harness.call('POST', '/user/account/modify', modify, headers)).code).toBe(200);
    expect(await harness.call('GET', '/user/account/get', undefined, headers)).toMatchObject({ data: next });
  });

  it('refuses to move a phone number that another account holds', async () => {
    await start();
    const a = await harness.signIn(PHONE);
    await harness.signIn('13900000002');
    const reply = await harness.call(
      'POST',
      '/user/verificationcode/account/modify/send',
      { phone: '13900000002' },
      { token: a.token },
    );
    // Refused already when the code is asked for, before any change is tried.
    expect(reply.code).toBe(409);
  });

  it('lets a login token lapse 90 days after its last use', async () => {
    fakeClock();
    await start();
    const { token } = await harness.signIn(PHONE);
    const account = () => harness.call('GET', '/user/account/get', undefined, { token });
    // Three steps of 89 days make 267, far beyond 90, so the token lives on only if each use
    // starts its time again.
    for (const _ of [1, 2, 3]) {
      advance(89 * DAY);
      expect(await account()).toMatchObject({ code: 200, data: PHONE });
    }
    // Exactly 90 days after the last use is already too late.
    advance(90 * DAY);
    expect(await account()).toEqual({ code: 401, msg: '未登录或登录已失效' });
    // The sync route goes by the same login, so the lapsed token is refused there too.
    expect((await harness.call('POST', '/sync/data', { localVersion: 0 }, { token })).code).toBe(401);
  });

  it('deletes the account with its rows and logins', async () => {
    await start();
    const a = await harness.signIn(PHONE);
    // One row is stored first, so that the empty pull at the end means something.
    const rows = { localVersion: 0, taskList: [{ id: 't1', updateTime: 1, version: null }] };
    await harness.call('POST', '/sync/data', rows, { token: a.token });
    expect((await harness.call('POST', '/user/cancellation', undefined, { token: a.token })).code).toBe(200);
    expect((await harness.call('POST', '/sync/data', { localVersion: 0 }, { token: a.token })).code).toBe(
      401,
    );
    const fresh = await harness.signIn(PHONE);
    expect(fresh.userId).not.toBe(a.userId);
    const pulled = await harness.call('POST', '/sync/data', { localVersion: 0 }, { token: fresh.token });
    // The same phone number now opens a new account that starts from version 0, with nothing of
    // the old rows.
    expect(pulled.data).toMatchObject({ pullVersion: 0, taskList: [] });
  });
});

describe('error reports and feedback', () => {
  it('stores them with or without a login', async () => {
    await start();
    const a = await harness.signIn(PHONE);
    const device = { 'device-id': 'd'.repeat(64), version: '7' };
    expect((await harness.call('POST', '/app/error/report', { msg: 'boom' }, device)).code).toBe(200);
    expect((await harness.call('POST', '/app/feedback', { content: '好用', contact: '' }, device)).code).toBe(
      200,
    );
    const signedIn = { ...device, token: a.token };
    expect(
      (await harness.call('POST', '/app/feedback', { content: '再来', contact: 'qq' }, signedIn)).code,
    ).toBe(200);
    // The device id comes from the request header and is stored beside the message from the body.
    expect(harness.context.messages.errorReports()).toEqual([{ msg: 'boom', device_id: 'd'.repeat(64) }]);
    // Feedback sent without a token is kept with a null account, and the signed-in one with its
    // user id. An empty contact is accepted and kept as it is.
    expect(harness.context.messages.feedback()).toEqual([
      { content: '好用', contact: '', account_id: null },
      { content: '再来', contact: 'qq', account_id: a.userId },
    ]);
  });

  // Only the content is required, and it must be text: a number is refused, not turned into a
  // string.
  it.each<[string, unknown]>([
    ['feedback without content', { contact: 'x' }],
    ['feedback whose content is a number', { content: 5 }],
  ])('refuses %s', async (_name, body) => {
    await start();
    expect((await harness.call('POST', '/app/feedback', body)).code).toBe(400);
  });
});
