/*
 * Runs `SignInOps` against a local server that records requests and hands out codes, covering the
 * signed code request and the ways to sign in. Each test calls `start` first, then reads the
 * server's recorded requests and codes, or the login state in `LocalStorage`, to see what a step
 * really did. Refusals are expected as results with `ok: false`, not as thrown errors.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CheckEngine } from '@/http/check_engine';
import { type StandInEnvironment, setupStandInEnvironment } from '@/testing/stand_in_env';
import { hmacSha256Hex } from '@/util/hmac_sha256';
import { LocalStorage } from '@/util/local_storage';
import { hmacSha256Hex as serverHmac } from '../../server/sign_in';
import { SignInOps, signedText } from './sign_in_ops';

const PHONE = '13800000001';
let env: StandInEnvironment;

afterEach(async () => {
  vi.restoreAllMocks();
  // `env` is still undefined if the first setup fails; the optional call keeps that failure from
  // being hidden behind a second one.
  await env?.dispose();
});

async function start() {
  env = await setupStandInEnvironment();
  // Stubbed so that a sign-in cannot set the check engine running during a test.
  vi.spyOn(CheckEngine.instance, 'start').mockResolvedValue();
}

const routes = () => env.server.requests.map((request) => request.route);

describe('the signed code request', () => {
  it('signs the four pairs under the ticket path and sends them with the ticket token', async () => {
    await start();
    // The spaces around the number must be gone from the body checked below.
    expect(await SignInOps.sendCode(` ${PHONE} `)).toEqual({ ok: true });
    const [init, send] = env.server.requests;
    expect(init.route).toBe('/user/login/init');
    const body = send.body as { phone: string; nonceStr: string; timestamp: number };
    // The token is one of the four signed pairs but not a body field; the body carries the other
    // three and the headers carry `ltoken`.
    expect(Object.keys(body)).toEqual(['phone', 'nonceStr', 'timestamp']);
    expect(body.phone).toBe(PHONE);
    expect(body.nonceStr).toMatch(/^[0-9a-f]{32}$/);
    expect(send.route).toBe('/user/police/:path/vls');
    expect(send.headers).toMatchObject({
      ltoken: expect.any(String),
      sign: expect.stringMatching(/^[0-9a-f]{64}$/),
    });
    // The stand-in delivers a code only for a request signed under the ticket's path.
    expect(env.server.lastCode(PHONE)).toMatch(/^\d{6}$/);
  });

  it('takes a new ticket for every send, the server using each for one send only', async () => {
    await start();
    expect(await SignInOps.sendCode(PHONE)).toEqual({ ok: true });
    expect(await SignInOps.sendCode(PHONE)).toEqual({ ok: true });
    // Two sends need two init requests: a ticket kept from the first send would leave one here.
    expect(routes().filter((route) => route === '/user/login/init')).toHaveLength(2);
    expect(env.server.codesSent(PHONE)).toHaveLength(2);
  });

  // The `+` and `&` inside the values stay as they are; URL encoding would turn `1+2` into `1%2B2`
  // and change the signed text. The second HMAC pair is not ASCII, so both sides must also turn
  // text into the same bytes: the two characters of that key are six bytes in UTF-8.
  it('joins the pairs in order without encoding, and signs them as the server checks', async () => {
    expect(signedText('1+2', 't&k', 'n', 17)).toBe('phone=1+2&token=t&k&nonceStr=n&timestamp=17');
    for (const [key, message] of [
      ['key', 'phone=138&token=t&nonceStr=n&timestamp=1'],
      ['密钥', '手机'],
    ])
      expect(await hmacSha256Hex(key, message)).toBe(serverHmac(key, message));
  });

  it('shows the server refusal after "发送失败 "', async () => {
    await start();
    expect(await SignInOps.sendCode('12345')).toEqual({
      ok: false,
      message: expect.stringMatching(/^发送失败 .+/),
    });
    // The refusal came from the server, so it is also checked that no code went out for that
    // number.
    expect(env.server.codesSent('12345')).toEqual([]);
  });
});

describe('signing in with the code', () => {
  // Blank input counts as empty, and the empty request list shows that the refusal is made before
  // anything is sent.
  it.each([
    ['an empty phone number at send', () => SignInOps.sendCode('  '), '请输入手机号'],
    ['an empty code at sign-in', () => SignInOps.signInWithCode(PHONE, ' '), '请输入验证码'],
  ])('refuses %s without a request', async (_name, step, message) => {
    await start();
    expect(await step()).toEqual({ ok: false, message });
    expect(env.server.requests).toEqual([]);
  });

  it('signs in with the code the server sent', async () => {
    await start();
    await SignInOps.sendCode(PHONE);
    expect(await SignInOps.signInWithCode(PHONE, env.server.lastCode(PHONE) as string)).toEqual({ ok: true });
    expect(await LocalStorage.instance.isLogin()).toBe(true);
  });

  it('keeps the user logged out after a wrong code, with the reply message, and the send still works', async () => {
    await start();
    await SignInOps.sendCode(PHONE);
    // The code varies, so the wrong one is chosen against it: should the server have sent 000000,
    // 111111 is used instead.
    const wrong = env.server.lastCode(PHONE) === '000000' ? '111111' : '000000';
    expect(await SignInOps.signInWithCode(PHONE, wrong)).toEqual({
      ok: false,
      message: '验证码错误或已过期',
    });
    expect(await LocalStorage.instance.isLogin()).toBe(false);
    // A failed sign-in must not block asking for another code.
    expect(await SignInOps.sendCode(PHONE)).toEqual({ ok: true });
  });

  // The one-tap token carries the phone number after its prefix. An unknown WeChat code has to
  // come back as a failed result, whatever its message.
  it('signs in by the one-tap token and the WeChat code of the test SDKs', async () => {
    await start();
    expect(await SignInOps.signInWithOneTap(`test-onetap:${PHONE}`)).toEqual({ ok: true });
    expect(await SignInOps.signInWithWechat('not-a-code')).toMatchObject({ ok: false });
  });
});
