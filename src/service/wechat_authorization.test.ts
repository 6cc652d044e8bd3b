/*
 * Drives `authorizeWechat` against the fake WeChat, whose `requestedStates` show what was asked
 * and whose `answer` function decides the reply. Three outcomes are told apart: a code, an error
 * for a foreign state, and null when no code came.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { unbindPlatform } from '@/platform/platform';
import { bindFakePlatform } from '@/testing/fake_platform';
import { authorizeWechat } from './wechat_authorization';

afterEach(unbindPlatform);

describe('the WeChat authorisation', () => {
  it('asks under a fresh random state each time and hands back the code of the answer to it', async () => {
    const { wechat } = bindFakePlatform();
    expect(await authorizeWechat()).toBe(wechat.code);
    expect(await authorizeWechat()).toBe(wechat.code);
    const [first, second] = wechat.requestedStates;
    // 16 random bytes at two hex digits each make 32 characters; the padding keeps the leading
    // zero of a byte such as 0x0a.
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    expect(second).not.toBe(first);
  });

  it.each([
    ['another request’s state', () => ({ code: 'test-wechat:mallory', state: 'wechat_sdk_demo_test' })],
    ['no state', () => ({ code: 'test-wechat:mallory', state: '' })],
  ])('refuses an answer with %s', async (_name, answer) => {
    const { wechat } = bindFakePlatform();
    wechat.answer = answer;
    // Both answers carry a code, so the refusal can come from the state alone.
    await expect(authorizeWechat()).rejects.toThrow('不属于本次请求');
  });

  it.each([
    ['closed unanswered', () => null],
    ['refused, without a code', (state: string) => ({ state })],
    ['answered with an empty code', (state: string) => ({ code: '', state })],
  ])('gives no code when the request was %s', async (_name, answer) => {
    const { wechat } = bindFakePlatform();
    wechat.answer = answer;
    expect(await authorizeWechat()).toBeNull();
  });
});
