import { isPhone } from './sign_in';

/**
 * What the app's test doubles of the carrier one-tap and WeChat SDKs hand to the server. The
 * stand-in accepts them only when started with ACCEPT_TEST_SDKS=1; it has no real SDK back end.
 */
export const TEST_ONE_TAP_PREFIX = 'test-onetap:';
export const TEST_WECHAT_PREFIX = 'test-wechat:';

const WECHAT_ID = /^[A-Za-z0-9_-]{1,64}$/;

/** The phone number a one-tap login token vouches for, or null. */
export function oneTapPhone(loginToken: string): string | null {
  if (!loginToken.startsWith(TEST_ONE_TAP_PREFIX)) return null;
  const phone = loginToken.slice(TEST_ONE_TAP_PREFIX.length);
  return isPhone(phone) ? phone : null;
}

/** The WeChat user an authorisation code stands for, or null. */
export function wechatUser(code: string): string | null {
  if (!code.startsWith(TEST_WECHAT_PREFIX)) return null;
  const id = code.slice(TEST_WECHAT_PREFIX.length);
  return WECHAT_ID.test(id) ? id : null;
}
