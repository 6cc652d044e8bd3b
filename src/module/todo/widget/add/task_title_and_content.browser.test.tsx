/*
 * Runs the title and content block against a browser store, following a text between the fields,
 * the stored drafts and the callbacks. The restore tests write drafts first and then render, since
 * the block reads them after mounting. The submit test goes the other way: it types, looks at the
 * stored drafts, and submits twice with different answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { UserConfigDao } from '@/dao/user_config_dao';
import { UserConfigKey } from '@/model/user_config_key';
import { type BrowserStore, setupBrowserStore } from '@/testing/browser_store';
import { renderInApp } from '@/testing/ui_harness';
import { TaskTitleAndContent } from './task_title_and_content';

let store: BrowserStore;
beforeEach(() => {
  store = setupBrowserStore();
});
afterEach(() => store.dispose());

const TITLE = UserConfigKey.addDoneCacheTitle;
const CONTENT = UserConfigKey.addDoneCacheContent;
/**
 * Reads the stored value directly, without the block's own loading code; null means that no draft
 * is kept.
 */
const draft = (key: UserConfigKey<string>) => UserConfigDao.instance.getValue(key);
const titleField = () => page.getByPlaceholder('计划做什么...');
const contentField = () => page.getByPlaceholder('这里可以输入备注哦~');
/** The submit button's mark: a tick while there is a title, else a plus. */
const submitMark = () =>
  page
    .getByRole('button', { name: '提交' })
    .element()
    .querySelector('path')
    ?.getAttribute('d')
    ?.startsWith('M4.5')
    ? 'tick'
    : 'plus';

/**
 * The callback's answer decides whether the block empties itself; tests that do not submit pass
 * one that answers false.
 */
async function renderBlock(onSubmit: (title: string, content: string | null) => Promise<boolean>) {
  const onTitleChanged = vi.fn<(title: string) => void>();
  const onContentChanged = vi.fn<(content: string) => void>();
  await renderInApp(
    <TaskTitleAndContent
      titleKey={TITLE}
      contentKey={CONTENT}
      onTitleChanged={onTitleChanged}
      onContentChanged={onContentChanged}
      onSubmit={onSubmit}
      autoFocus
    />,
  );
  return { onTitleChanged, onContentChanged };
}

describe('TaskTitleAndContent', () => {
  it('restores a draft without its surrounding spaces and shows the content field for a content draft', async () => {
    await UserConfigDao.instance.put(TITLE, '  写周报  ');
    await UserConfigDao.instance.put(CONTENT, ' 周五前 ');
    const { onTitleChanged, onContentChanged } = await renderBlock(async () => false);
    await expect.element(titleField()).toHaveValue('写周报');
    await expect.element(contentField()).toHaveValue('周五前');
    expect(submitMark()).toBe('tick');
    // Restoring reports each text once, already trimmed, so the form knows the draft without any
    // typing.
    expect(onTitleChanged.mock.calls).toEqual([['写周报']]);
    expect(onContentChanged.mock.calls).toEqual([['周五前']]);
  });

  it('restores nothing from a title draft of spaces: no title, the plus sign', async () => {
    await UserConfigDao.instance.put(TITLE, '   ');
    await UserConfigDao.instance.put(CONTENT, '周五前');
    const { onTitleChanged } = await renderBlock(async () => false);
    // The content came back, so the restore has run.
    await expect.element(contentField()).toHaveValue('周五前');
    expect((titleField().element() as HTMLInputElement).value).toBe('');
    expect(submitMark()).toBe('plus');
    // An empty restored title skips the callback altogether instead of reporting an empty string.
    expect(onTitleChanged).not.toHaveBeenCalled();
  });

  it('keeps fields and drafts after a refused submit, and empties both after one that added the item', async () => {
    // Read by the callback at each call, so the same mounted block can be refused first and
    // accepted later.
    let answer = false;
    const onSubmit = vi.fn(async () => answer);
    await renderBlock(onSubmit);
    expect(contentField().query()).toBeNull();
    await titleField().fill('  写周报 ');
    // The content field exists only after this tap, which also moves the focus into it.
    await page.getByRole('button', { name: '备注' }).click();
    await expect.element(contentField()).toHaveFocus();
    await contentField().fill('周五前 ');
    // Saving is not awaited while typing, so the draft is polled. It holds the trimmed text, while
    // the field keeps its trailing space.
    await expect.poll(() => draft(CONTENT)).toBe('周五前');
    expect(await draft(TITLE)).toBe('写周报');

    await page.getByRole('button', { name: '提交' }).click();
    // Both texts are trimmed on submit as well, although the fields still show the spaces.
    await expect.poll(() => onSubmit.mock.calls).toEqual([['写周报', '周五前']]);
    await expect.element(titleField()).toHaveValue('  写周报 ');
    await expect.element(contentField()).toHaveValue('周五前 ');
    expect([await draft(TITLE), await draft(CONTENT)]).toEqual(['写周报', '周五前']);

    answer = true;
    // Enter in the content field leads to the same submit as the button.
    await contentField()
      .element()
      .dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    await expect.element(titleField()).toHaveValue('');
    expect(contentField().query()).toBeNull();
    // The fields are emptied before the drafts are cleared, so empty fields do not yet mean empty
    // keys and the store is polled.
    await expect.poll(() => Promise.all([draft(TITLE), draft(CONTENT)])).toEqual([null, null]);
  });
});
