/*
 * Checks the privacy policy in a real browser, first the drawing of a small document with raw HTML
 * in it, then the page as opened from a button. Each test gets a fresh store, disposed afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { type BrowserStore, setupBrowserStore } from '@/testing/browser_store';
import { Opener } from '@/testing/dialog_opener';
import { renderInApp } from '@/testing/ui_harness';
import { navigatorPush } from '@/widget/dialog/qel_dialog';
import { markdownDocument } from './markdown_document';
import { MarkdownText } from './markdown_text';
import { PrivacyPolicyAgreementPage } from './privacy_policy_agreement_page';

let store: BrowserStore;
beforeEach(async () => {
  store = setupBrowserStore();
  await page.viewport(402, 824);
});
afterEach(async () => {
  await store.dispose();
});

describe('the privacy policy', () => {
  it('draws its Markdown and leaves raw HTML out', async () => {
    // Both the `onerror` handler and the script would set `window.ran`, so one flag tells whether
    // either of them ran.
    const hostile =
      '## 标题\n\n**要点** <b>粗</b>\n\n<img src="x" onerror="window.ran = true">\n\n<script>window.ran = true</script>';
    const screen = await renderInApp(<MarkdownText content={markdownDocument(hostile)} />);
    await expect.element(screen.getByRole('heading', { name: '标题', level: 2 })).toBeVisible();
    expect(screen.container.querySelector('strong')?.textContent).toBe('要点');
    expect(screen.container.querySelectorAll('img, script, b')).toHaveLength(0);
    // Looks at the text as well, since markup could also slip through as visible characters
    // without making an element.
    expect(screen.container.textContent).not.toContain('onerror');
    expect('ran' in window).toBe(false);
  });

  it('opens from the settings as a page with the document and no buttons of the gate', async () => {
    const screen = await renderInApp(
      <Opener open={(context) => navigatorPush(context, <PrivacyPolicyAgreementPage />)} />,
    );
    await screen.getByRole('button', { name: 'open' }).click();
    // Asks for presence and not visibility, because a late heading of a long document may lie
    // outside the scrolled view.
    await expect.element(screen.getByRole('heading', { name: '十、如何联系我们' })).toBeInTheDocument();
    await expect
      .element(screen.getByRole('heading', { name: '一、我们如何收集和使用您的个人信息' }))
      .toBeInTheDocument();
    // `query()` answers at once without retrying, which is enough here: the headings awaited above
    // show that the page has been drawn.
    expect(screen.getByRole('button', { name: '同意' }).query()).toBeNull();
    expect(screen.getByRole('button', { name: '拒绝' }).query()).toBeNull();
    await screen.getByRole('button', { name: '返回' }).click();
    // Once back has been pressed, the vanished heading proves that the page was removed from the
    // navigator.
    await expect.element(screen.getByRole('heading', { name: '十、如何联系我们' })).not.toBeInTheDocument();
  });
});
