/*
 * Drives the feedback page in a real browser with AppService.feedback spied on, so that each case
 * decides what the service answers and when. The page is opened through a navigator as in the app,
 * then filled in and submitted by its accessible names. The checks cover what the user sees, what
 * stays in the two fields and which calls reached the service. Spies, the error reporter and the
 * store are undone after each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { bindErrorReporter, unbindErrorReporter } from '@/bus/error_reports';
import { AppService } from '@/http/app_service';
import { Result } from '@/http/result';
import { type BrowserStore, setupBrowserStore } from '@/testing/browser_store';
import { Opener } from '@/testing/dialog_opener';
import { renderInApp } from '@/testing/ui_harness';
import { navigatorPush } from '@/widget/dialog/qel_dialog';
import { FeedbackPage } from './feedback_page';

let store: BrowserStore;
beforeEach(async () => {
  store = setupBrowserStore();
  await page.viewport(402, 824);
});
afterEach(async () => {
  unbindErrorReporter();
  vi.restoreAllMocks();
  await store.dispose();
});

/**
 * Pushes the page from an opener button instead of rendering it directly, which gives it a route
 * of its own; the success dialog depends on that route being open.
 */
async function openPage() {
  const screen = await renderInApp(<Opener open={(context) => navigatorPush(context, <FeedbackPage />)} />);
  await screen.getByRole('button', { name: 'open' }).click();
  return {
    screen,
    content: screen.getByRole('textbox', { name: '反馈描述' }),
    contact: screen.getByRole('textbox', { name: '联系方式' }),
    submit: screen.getByRole('button', { name: '提交' }),
  };
}

describe('the feedback page', () => {
  it('sends nothing without content', async () => {
    const feedback = vi.spyOn(AppService.instance, 'feedback');
    const { screen, content, submit } = await openPage();
    // Three spaces trim to an empty text, so the outcome is 'empty' before the service is asked.
    await content.fill('   ');
    await submit.click();
    await expect.element(screen.getByText('请输入反馈内容')).toBeVisible();
    expect(feedback).not.toHaveBeenCalled();
  });

  it('sends once however often "提交" is tapped meanwhile, then empties the content and keeps the contact', async () => {
    // Filled in when the mocked request starts. Until the test calls it the request stays pending,
    // which is what keeps the first send running during the second tap.
    let answer: (result: Result) => void = () => {};
    const feedback = vi
      .spyOn(AppService.instance, 'feedback')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const { screen, content, contact, submit } = await openPage();
    await content.fill(' 希望能导出数据 ');
    await contact.fill('me@example.com');
    await submit.click();
    // This tap comes while the first send still waits for its answer, and must be dropped; the
    // single entry in mock.calls below shows that it was.
    await submit.click();
    answer(new Result(200));
    await expect.element(screen.getByText('反馈成功')).toBeVisible();
    // The content arrives trimmed although it was typed with a space at both ends.
    expect(feedback.mock.calls).toEqual([['希望能导出数据', 'me@example.com']]);
    await screen.getByRole('button', { name: '确定' }).click();
    await expect.element(content).toHaveValue('');
    await expect.element(contact).toHaveValue('me@example.com');
  });

  it.each([
    ['a refusal', () => Promise.resolve(new Result(500, null, '服务异常'))],
    ['a failed request', () => Promise.reject(new Error('Network Error'))],
  ])('says "反馈失败" after %s and keeps both fields', async (_name, reply) => {
    // The rejected request goes through reportError, and this reporter takes the error and drops
    // it.
    bindErrorReporter(() => {});
    vi.spyOn(AppService.instance, 'feedback').mockImplementation(reply);
    const { screen, content, contact, submit } = await openPage();
    await content.fill('闪退了');
    await contact.fill('138');
    await submit.click();
    await expect.element(screen.getByText('反馈失败')).toBeVisible();
    // The server's own message must not show, since sendFeedback turns a refusal into plain
    // 'failed' and the page has one text for it.
    expect(screen.getByText('服务异常').query()).toBeNull();
    await expect.element(content).toHaveValue('闪退了');
    await expect.element(contact).toHaveValue('138');
  });
});
