/*
 * Drives the account page in a real browser viewport, with the calls of AccountOps that talk to
 * the server replaced by spies and the login kept in LocalStorage. Each test sets its spies before
 * `openPage`, because the tiles ask for their values as soon as they are drawn. From there the
 * tests tap tiles and dialog buttons by their visible text, then check the page and, where it
 * matters, the stored login.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { AccountOps } from '@/service/account_ops';
import { type BrowserStore, setupBrowserStore } from '@/testing/browser_store';
import { Opener } from '@/testing/dialog_opener';
import { renderInApp } from '@/testing/ui_harness';
import { LocalStorage } from '@/util/local_storage';
import { navigatorPush } from '@/widget/dialog/qel_dialog';
import { AccountSetPage } from './account_set_page';

let store: BrowserStore;
beforeEach(async () => {
  store = setupBrowserStore();
  await page.viewport(402, 824);
  // A stored login is a precondition: the logout tile is drawn only with one, and the deletion
  // test checks that it survives.
  await LocalStorage.instance.setTokenAndUserId('token', 'user1');
  vi.spyOn(AccountOps, 'isWechatBound').mockResolvedValue(false);
});
afterEach(async () => {
  vi.restoreAllMocks();
  await store.dispose();
});

/**
 * Pushes the page from an opener instead of rendering it directly, so that there is a route below
 * it and a `navigator.pop()` can be seen to remove it.
 */
async function openPage() {
  const screen = await renderInApp(<Opener open={(context) => navigatorPush(context, <AccountSetPage />)} />);
  await screen.getByRole('button', { name: 'open' }).click();
  return screen;
}

describe('the account page', () => {
  it('waits for the phone number, offers a retry when it failed, and binds only a number the server said is missing', async () => {
    // Filled in when the first `getPhone` call builds its promise, so the test decides when the
    // loading state ends.
    let answer: (phone: string | null) => void = () => {};
    // Three answers used up in order: the first opening hangs until `answer` is called, the second
    // opening fails, and the retry tap gets null.
    vi.spyOn(AccountOps, 'getPhone')
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(null);
    const screen = await openPage();
    await expect.element(screen.getByRole('button', { name: /手机号/ })).toHaveTextContent('加载中…');
    await screen.getByRole('button', { name: /手机号/ }).click();
    expect(document.body.textContent).not.toContain('是否要绑定手机号吗？');
    answer('13800000001');
    await expect.element(screen.getByRole('button', { name: /手机号/ })).toHaveTextContent('13800000001');

    // Unmounting drops the number already loaded; the second opening therefore asks again and
    // meets the rejection.
    await screen.unmount();
    const again = await openPage();
    await expect
      .element(again.getByRole('button', { name: /手机号/ }))
      .toHaveTextContent('加载失败，点击重试');
    await again.getByRole('button', { name: /手机号/ }).click();
    await expect.element(again.getByRole('button', { name: /手机号/ })).toHaveTextContent('未绑定');
    // Only now, with null as the server's answer, does the same tap lead to the binding question.
    await again.getByRole('button', { name: /手机号/ }).click();
    await expect.element(again.getByText('是否要绑定手机号吗？')).toBeVisible();
  });

  it('a refused deletion closes "注销中", says "注销失败" and leaves the user on the page, logged in', async () => {
    vi.spyOn(AccountOps, 'getPhone').mockResolvedValue('13800000001');
    vi.spyOn(AccountOps, 'deleteAccount').mockResolvedValue(false);
    const screen = await openPage();
    await screen.getByRole('button', { name: '注销账号' }).click();
    await screen.getByRole('button', { name: '确定' }).click();
    await expect.element(screen.getByText('注销失败')).toBeVisible();
    await expect.element(screen.getByText('注销中')).not.toBeInTheDocument();
    await expect.element(screen.getByText('账号设置')).toBeVisible();
    expect(await LocalStorage.instance.isLogin()).toBe(true);
  });

  it('asks before logging out, then closes the page logged out', async () => {
    vi.spyOn(AccountOps, 'getPhone').mockResolvedValue(null);
    const screen = await openPage();
    await screen.getByRole('button', { name: '退出登录' }).click();
    await expect.element(screen.getByText('确定退出登录吗？')).toBeVisible();
    await screen.getByRole('button', { name: '确定' }).click();
    await expect.element(screen.getByText('账号设置')).not.toBeInTheDocument();
    // Can be read straight away: the page is popped only after the logout has finished.
    expect(await LocalStorage.instance.isLogin()).toBe(false);
  });

  it('binds WeChat with the code of an authorisation asked for after the question, then shows it bound', async () => {
    vi.spyOn(AccountOps, 'getPhone').mockResolvedValue('13800000001');
    // The first answer serves the opening, the second the reload after a successful binding;
    // without that reload the tile would stay at "未绑定".
    vi.spyOn(AccountOps, 'isWechatBound').mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    const bind = vi.spyOn(AccountOps, 'bindWechat').mockResolvedValue({ ok: true });
    const screen = await openPage();
    await screen.getByRole('button', { name: /微信/ }).click();
    await expect.element(screen.getByText('是否要绑定微信？')).toBeVisible();
    // Opening the question alone must not start an authorisation.
    expect(store.fakes.wechat.requestedStates).toEqual([]);
    await screen.getByRole('button', { name: '确定' }).click();
    await expect.element(screen.getByText('修改成功')).toBeVisible();
    expect(bind).toHaveBeenCalledWith(store.fakes.wechat.code);
    await expect.element(screen.getByText('已绑定')).toBeVisible();
  });
});
