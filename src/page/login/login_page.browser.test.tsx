/*
 * Drives the login page through its ways of signing in: the SMS code, WeChat and the carrier's
 * one-tap check. SignInOps is spied on for the server's answers, while store.fakes plays the
 * device side, so a case sets the fakes before it opens the page. The one-tap check starts by
 * itself on opening, which is why some cases tap nothing after that. Success is recognised by its
 * toast, and failures by their message and by a page that can still be used.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { SignInOps } from '@/service/sign_in_ops';
import { type BrowserStore, setupBrowserStore } from '@/testing/browser_store';
import { Opener } from '@/testing/dialog_opener';
import { renderInApp } from '@/testing/ui_harness';
import { navigatorPush } from '@/widget/dialog/qel_dialog';
import { LoginPage } from './login_page';

let store: BrowserStore;
beforeEach(async () => {
  store = setupBrowserStore();
  await page.viewport(402, 824);
});
afterEach(async () => {
  // Needed after the countdown case, which would otherwise leave faked intervals to the cases
  // behind it.
  vi.useRealTimers();
  vi.restoreAllMocks();
  await store.dispose();
});

async function openPage() {
  const screen = await renderInApp(<Opener open={(context) => navigatorPush(context, <LoginPage />)} />);
  await screen.getByRole('button', { name: 'open' }).click();
  return screen;
}

describe('the login page', () => {
  it('counts 30 s down after a sent code, then lets a code be sent again', async () => {
    // Just the interval functions are faked, because the countdown runs on them. Faking setTimeout
    // as well could stall the waiting that expect.element does between its tries.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    vi.spyOn(SignInOps, 'sendCode').mockResolvedValue({ ok: true });
    const screen = await openPage();
    await screen.getByRole('button', { name: '发送验证码' }).click();
    // Waiting for this toast also makes sure the interval exists before the clock is moved: the
    // button starts its countdown in the same step that shows the toast.
    await expect.element(screen.getByText('发送成功')).toBeVisible();
    await expect.element(screen.getByRole('button', { name: '30 S' })).toBeDisabled();
    // 29 ticks of one second leave 30 - 29 = 1 on the label, with the button still disabled.
    vi.advanceTimersByTime(29_000);
    await expect.element(screen.getByRole('button', { name: '1 S' })).toBeDisabled();
    // The thirtieth tick ends the countdown and brings the first label back.
    vi.advanceTimersByTime(1000);
    await expect.element(screen.getByRole('button', { name: '发送验证码' })).toBeEnabled();
  });

  it.each([
    [
      'a refusal',
      () => Promise.resolve({ ok: false as const, message: '发送失败 请求过于频繁' }),
      '发送失败 请求过于频繁',
    ],
    ['a failed request', () => Promise.reject(new Error('Network Error')), '操作失败：Network Error'],
  ])('leaves the send button usable after %s, with its message', async (_name, answer, message) => {
    // The answer is given as a function, so the rejected promise is created when the button asks
    // for it and is handled at once, not left lying unhandled from the start.
    vi.spyOn(SignInOps, 'sendCode').mockImplementation(answer);
    const screen = await openPage();
    await screen.getByRole('button', { name: '发送验证码' }).click();
    await expect.element(screen.getByText(message)).toBeVisible();
    await expect.element(screen.getByRole('button', { name: '发送验证码' })).toBeEnabled();
  });

  it.each([
    [
      'a refusal',
      () => Promise.resolve({ ok: false as const, message: '验证码错误或已过期' }),
      '验证码错误或已过期',
    ],
    ['a failed request', () => Promise.reject(new Error('Network Error')), '操作失败：Network Error'],
  ])(
    'closes "正在登录" after %s and stays open, a second tap signing in again',
    async (_name, answer, message) => {
      const signIn = vi.spyOn(SignInOps, 'signInWithCode').mockImplementation(answer);
      const screen = await openPage();
      await screen.getByPlaceholder('请输入验证码').fill('123456');
      await screen.getByRole('button', { name: '登录或注册' }).click();
      await expect.element(screen.getByText(message)).toBeVisible();
      // The loading dialog has to go after a rejected request too, not just after an answer.
      await expect.element(screen.getByText('正在登录')).not.toBeInTheDocument();
      // A second call proves that the tap action was released after the failure and that nothing
      // covers the button any more.
      await screen.getByRole('button', { name: '登录或注册' }).click();
      await expect.poll(() => signIn.mock.calls.length).toBe(2);
    },
  );

  it('refuses an empty code without signing in', async () => {
    const signIn = vi.spyOn(SignInOps, 'signInWithCode');
    const screen = await openPage();
    await screen.getByRole('button', { name: '登录或注册' }).click();
    // The field's placeholder has the same words, but getByText does not look at placeholders, so
    // what it finds is the toast.
    await expect.element(screen.getByText('请输入验证码', { exact: true })).toBeVisible();
    expect(signIn).not.toHaveBeenCalled();
  });

  it('signs in by the carrier one-tap check by itself where the device is able, and closes', async () => {
    // Set before openPage, because the page asks the device as soon as it opens.
    store.fakes.oneTap.available = true;
    store.fakes.oneTap.result = { kind: 'token', loginToken: 'carrier-token' };
    const signIn = vi.spyOn(SignInOps, 'signInWithOneTap').mockResolvedValue({ ok: true });
    const screen = await openPage();
    await expect.element(screen.getByText('登录成功')).toBeVisible();
    expect(signIn).toHaveBeenCalledWith('carrier-token');
    expect(store.fakes.oneTap.authorizations).toBe(1);
    // The phone field being gone shows that the page closed itself after the toast.
    await expect.element(screen.getByPlaceholder('请输入手机号')).not.toBeInTheDocument();
  });

  it('shows nothing of the one-tap check on a device that is not able, nor after the user closed it', async () => {
    const signIn = vi.spyOn(SignInOps, 'signInWithOneTap');
    const screen = await openPage();
    await expect.element(screen.getByPlaceholder('请输入手机号')).toBeVisible();
    expect(store.fakes.oneTap.authorizations).toBe(0);
    store.fakes.oneTap.available = true;
    // A new opening is needed here: the check runs once per mounted page, so the first page would
    // not notice that the device has become able.
    await screen.unmount();
    const again = await openPage();
    await expect.poll(() => store.fakes.oneTap.authorizations).toBe(1);
    // The fake's result is left at its default. The check was opened once, yet the form remains
    // and no sign-in is tried.
    await expect.element(again.getByPlaceholder('请输入手机号')).toBeVisible();
    expect(signIn).not.toHaveBeenCalled();
  });

  it.each([
    ['the WeChat button', async () => (await openPage()).getByRole('button', { name: '微信登录' }).click()],
    [
      'the WeChat choice of the one-tap page',
      async () => {
        store.fakes.oneTap.available = true;
        store.fakes.oneTap.result = { kind: 'wechat' };
        // Opening is enough: the check runs by itself and its result hands over to the WeChat
        // sign-in.
        await openPage();
      },
    ],
  ])('signs in with the WeChat code from %s', async (_name, start) => {
    // Placed before start(), since the one-tap variant reaches the sign-in without a further tap.
    const signIn = vi.spyOn(SignInOps, 'signInWithWechat').mockResolvedValue({ ok: true });
    await start();
    await expect.poll(() => signIn.mock.calls).toEqual([[store.fakes.wechat.code]]);
    // Looked up on the whole page, as the two starters do not return their screen.
    await expect.element(page.getByText('登录成功')).toBeVisible();
  });

  it('refuses a WeChat answer to another request and stays logged out', async () => {
    // The state in this answer is not the one the page's request was made with, so its code must
    // never reach signInWithWechat.
    store.fakes.wechat.answer = () => ({ code: 'test-wechat:someone-else', state: 'wechat_sdk_demo_test' });
    const signIn = vi.spyOn(SignInOps, 'signInWithWechat');
    const screen = await openPage();
    await screen.getByRole('button', { name: '微信登录' }).click();
    await expect.element(screen.getByText(/不属于本次请求/)).toBeVisible();
    expect(signIn).not.toHaveBeenCalled();
  });
});
