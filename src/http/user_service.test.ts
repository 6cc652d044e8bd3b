import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { afterEach, describe, expect, it } from 'vitest';
import { type StandInEnvironment, setupStandInEnvironment } from '@/testing/stand_in_env';
import { LocalStorage } from '@/util/local_storage';
import { type DeviceFields, UserService } from './user_service';

const PHONE = '13800000001';
const DEVICE: DeviceFields = {
  platform: 1,
  brand: 'Web',
  model: 'Chromium',
  os: 'android',
  osVersion: 'web',
  name: 'Chromium',
};

let env: StandInEnvironment;
afterEach(async () => env?.dispose());

const hmacSha256Hex = (key: string, message: string) =>
  bytesToHex(hmac(sha256, utf8ToBytes(key), utf8ToBytes(message)));

async function sendCode(phone: string) {
  const ticket = (await new UserService().loginInit()).data as { token: string; path: string };
  const nonce = crypto.randomUUID().replaceAll('-', '');
  const timestamp = Date.now();
  const sign = hmacSha256Hex(
    ticket.path,
    `phone=${phone}&token=${ticket.token}&nonceStr=${nonce}&timestamp=${timestamp}`,
  );
  return new UserService().sendVerificationCode(phone, nonce, timestamp, sign, ticket.token, ticket.path);
}

async function logIn(phone: string) {
  await sendCode(phone);
  const result = await new UserService().loginOrRegister(phone, env.server.lastCode(phone) as string, DEVICE);
  const { token, userId } = result.data as { token: string; userId: string };
  await LocalStorage.instance.setTokenAndUserId(token, userId);
  return userId;
}

describe('SMS sign-in', () => {
  it('sends a signed code request and signs in with the code', async () => {
    env = await setupStandInEnvironment();
    const sent = await sendCode(PHONE);
    expect(sent.isSuccess()).toBe(true);
    const send = env.server.requests.at(-1);
    expect(send?.route).toBe('/user/police/:path/vls');
    expect(send?.headers).toMatchObject({
      sign: expect.stringMatching(/^[0-9a-f]{64}$/),
      ltoken: expect.any(String),
    });
    expect(Object.keys(send?.body as object)).toEqual(['phone', 'nonceStr', 'timestamp']);

    const result = await new UserService().loginOrRegister(
      PHONE,
      env.server.lastCode(PHONE) as string,
      DEVICE,
    );
    expect(result.isSuccess()).toBe(true);
    expect(result.data).toEqual({ token: expect.any(String), userId: expect.any(String) });
  });

  it('sends the sign-in body with its members in order and pushId as an explicit null', async () => {
    env = await setupStandInEnvironment();
    await new UserService().loginOrRegister(PHONE, '000000', DEVICE);
    const body = env.server.requests.at(-1)?.body as Record<string, unknown>;
    expect(Object.entries(body)).toEqual([
      ['account', PHONE],
      ['code', '000000'],
      ['pushId', null],
      ['platform', 1],
      ['brand', 'Web'],
      ['model', 'Chromium'],
      ['os', 'android'],
      ['osVersion', 'web'],
      ['name', 'Chromium'],
    ]);
  });

  it('returns a failed reply as a Result instead of throwing', async () => {
    env = await setupStandInEnvironment();
    const result = await new UserService().loginOrRegister(PHONE, '123456', DEVICE);
    expect(result.isSuccess()).toBe(false);
    expect(result.msg).toEqual(expect.any(String));
  });

  it('signs in through the one-tap and WeChat test doubles under the test switch', async () => {
    env = await setupStandInEnvironment({ acceptTestSdks: true });
    const oneTap = await new UserService().localPhoneLoginOrRegister(`test-onetap:${PHONE}`, DEVICE);
    const wechat = await new UserService().weChatLoginOrRegister('test-wechat:wx1', DEVICE);
    expect([oneTap.isSuccess(), wechat.isSuccess()]).toEqual([true, true]);
    expect(env.server.requests.at(-1)?.body).toMatchObject({ pushId: null });
  });
});

describe('the account operations', () => {
  it('read and change the bound phone number and WeChat account', async () => {
    env = await setupStandInEnvironment();
    await logIn(PHONE);
    const user = new UserService();
    expect((await user.getAccount()).data).toBe(PHONE);
    expect((await user.getWechat()).data).toBe(0);

    const next = '13700000003';
    expect((await user.modifyAccountSendCode(next)).isSuccess()).toBe(true);
    expect((await user.modifyAccount(next, env.server.lastCode(next) as string)).isSuccess()).toBe(true);
    expect((await user.getAccount()).data).toBe(next);

    expect((await user.modifyWechat('test-wechat:wx2')).isSuccess()).toBe(true);
    expect((await user.getWechat()).data).toBe(1);
  });

  it('delete the account, after which its token is refused', async () => {
    env = await setupStandInEnvironment();
    await logIn(PHONE);
    expect((await new UserService().cancellationAccount()).isSuccess()).toBe(true);
    expect((await new UserService().getAccount()).code).toBe(401);
  });

  it('answer 401 while nobody is logged in', async () => {
    env = await setupStandInEnvironment();
    expect((await new UserService().getAccount()).code).toBe(401);
  });
});
