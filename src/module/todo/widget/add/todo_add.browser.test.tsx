/*
 * Drives the add sheet in a browser and checks both what the screen shows and what the DAOs hold
 * afterwards. Each test opens the sheet through openSheet, finds fields and buttons by their
 * visible text, and submits. Tests that expect a stored task wait in added() before they read,
 * because a submit runs on after the click; the others wait for a toast and then look at the sheet
 * or the drafts. The store is shared through one variable, set up before each test and disposed
 * after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { currentToasts } from '@/bus/toasts';
import { SubtaskDao } from '@/dao/subtask_dao';
import { TaskCategoryDao } from '@/dao/task_category_dao';
import { TaskDao } from '@/dao/task_dao';
import { TaskOrder } from '@/dao/task_order';
import { UserConfigDao } from '@/dao/user_config_dao';
import { UserConfigKey } from '@/model/user_config_key';
import { platform } from '@/platform/platform';
import { StoreReleasedError } from '@/platform/sql/sql_errors';
import type { WebSqlFactory } from '@/platform/sql/web_sql';
import { type BrowserStore, setupBrowserStore } from '@/testing/browser_store';
import { Opener } from '@/testing/dialog_opener';
import { renderInApp } from '@/testing/ui_harness';
import { navigatorPush } from '@/widget/dialog/qel_dialog';
import { loadDraft } from '../../todo_loaders';
import { TodoAdd } from './todo_add';

let store: BrowserStore;
beforeEach(() => {
  store = setupBrowserStore();
});
afterEach(() => store.dispose());

const button = (name: string) => page.getByRole('button', { name, exact: true });
const titleField = () => page.getByPlaceholder('计划做什么...');
/**
 * Reads the document directly, so it can be polled until the sheet is gone; it looks for the title
 * field so that another dialog does not count as the sheet.
 */
const sheetOpen = () => document.querySelector('[role="dialog"] input[placeholder="计划做什么..."]') !== null;
const storedTasks = () => TaskDao.instance.getUncompleteTask(TaskOrder.sortOrder);
const toastShown = (text: string) => currentToasts().some((toast) => toast.text === text);

/** The sheet closed after adding, and the drafts were cleared (so no write is left for the next test). */
async function added() {
  // The sheet pops its route only after TaskOps.addTask has resolved, so once it is closed the
  // task can be read. The drafts are waited for separately.
  await expect.poll(sheetOpen).toBe(false);
  await expect.poll(() => UserConfigDao.instance.getValue(UserConfigKey.addTodoCacheTitle)).toBeNull();
}

/** Opens the sheet from a pushed page, whose focus trap must give way to the sheet's title field. */
async function openSheet(presetId: string | null = null) {
  await renderInApp(
    <Opener
      open={(context) => navigatorPush(context, <Opener open={(above) => TodoAdd.dialog(above, presetId)} />)}
    />,
  );
  await button('open').click();
  // The first opener stays in the document under the pushed page, so two buttons are named "open";
  // the last is the one on that page.
  await button('open').last().click();
  await expect.element(titleField()).toHaveFocus();
}

describe('TodoAdd', () => {
  it('keeps the typed text and tells why when the store went to another tab before the submit', async () => {
    await openSheet();
    await titleField().fill('写周报');
    // Releasing the store while the sheet is open makes the submit fail before it reaches
    // route.pop, so the sheet stays mounted with its state.
    await (platform().sql as WebSqlFactory).release();
    await button('提交').click();
    await expect.poll(() => toastShown(new StoreReleasedError().message)).toBe(true);
    expect(sheetOpen()).toBe(true);
    await expect.element(titleField()).toHaveValue('写周报');
  });

  it('holds the text typed after the store went, for the add sheet of whichever tab has the app next', async () => {
    await openSheet();
    await titleField().fill('写周报');
    await (platform().sql as WebSqlFactory).release();
    // This text comes after the release, so the draft read back must be the longer "写周报和月报" and
    // not the "写周报" typed while the store was still there.
    await titleField().fill('写周报和月报');
    await button('提交').click();
    await expect.poll(() => toastShown(new StoreReleasedError().message)).toBe(true);
    await expect.poll(() => loadDraft(UserConfigKey.addTodoCacheTitle)).toBe('写周报和月报');
  });

  it('adds one task for a double tap on submit', async () => {
    await openSheet();
    await titleField().fill('写周报');
    // The element is resolved once and clicked twice in the same turn. The second click lands
    // while the first submit is still pending, when submitting.current already bars another.
    const submit = button('提交').element() as HTMLElement;
    submit.click();
    submit.click();
    await added();
    expect((await storedTasks()).map((task) => task.title)).toEqual(['写周报']);
  });

  it('stores the typed subtasks as typed, leaving out an emptied row, then the text left in the entry trimmed', async () => {
    await openSheet();
    await titleField().fill('搬家');
    await button('子任务').click();
    // The rows and the entry share one placeholder. The entry is rendered after the rows, so
    // last() still finds it as each added row appears above it.
    const entry = page.getByPlaceholder('请输入子任务名称').last();
    for (const text of ['打包', '退押金', '扫地']) {
      await entry.fill(text);
      await button('添加子任务').click();
    }
    const rows = page.getByPlaceholder('请输入子任务名称');
    // The rows are nth(0) to nth(2) and the entry is nth(3). Emptying a row does not remove it, so
    // "扫地" is still nth(2) on the next line.
    await rows.nth(1).fill('');
    await rows.nth(2).fill('  扫地  ');
    await entry.fill(' 叫车 ');
    await button('提交').click();
    await added();

    const [task] = await storedTasks();
    const subtasks = await SubtaskDao.instance.getSubtaskByParentId(task.id);
    // The submitted list is "打包", "", "  扫地  ", "叫车". Sort follows the position in that list, so
    // dropping the empty second row leaves a gap: 1, 3, 4.
    expect(subtasks.map(({ title, sort }) => [title, sort])).toEqual([
      ['打包', 1],
      ['  扫地  ', 3],
      ['叫车', 4],
    ]);
  });

  it('clears the drafts first and keeps what was typed when the subtask entry submits a task without a title', async () => {
    await openSheet();
    await button('备注').click();
    await page.getByPlaceholder('这里可以输入备注哦~').fill('周五前');
    const contentDraft = () => UserConfigDao.instance.getValue(UserConfigKey.addTodoCacheContent);
    // The draft must be stored before the submit; otherwise finding it null at the end would not
    // show that it was cleared.
    await expect.poll(contentDraft).toBe('周五前');
    await button('子任务').click();
    await page.getByPlaceholder('请输入子任务名称').fill('收集数据');
    await page
      .getByPlaceholder('请输入子任务名称')
      .element()
      .dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    await expect.poll(() => toastShown('请输入任务名称')).toBe(true);

    // doSubmit clears the drafts and only then meets the refusal of the empty title. The note
    // field keeps its text while its draft is already null.
    expect(sheetOpen()).toBe(true);
    await expect.element(page.getByPlaceholder('这里可以输入备注哦~')).toHaveValue('周五前');
    expect(await contentDraft()).toBeNull();
    expect(await storedTasks()).toEqual([]);
  });

  it('starts from no category when the preset names none, and does not fall back on the remembered one', async () => {
    const work = await TaskCategoryDao.instance.insert({ name: '工作', color: 0xffffa59a });
    // A remembered category is stored first, so a wrong fallback would show up as work.id where
    // null is expected.
    await UserConfigDao.instance.put(UserConfigKey.addTaskSelecteCategory, work.id);
    // The add bar of the no-date list passes its filter code.
    await openSheet('8');
    await expect.element(button('无分类')).toBeVisible();
    await titleField().fill('买菜');
    await button('提交').click();
    await added();
    expect((await storedTasks()).map((task) => task.categoryId)).toEqual([null]);
  });

  it('clears the dates of a kind when its label is tapped, the current one too', async () => {
    await openSheet();
    await titleField().fill('复诊');
    await button('明天').click();
    // "普通" is already the current kind here. The tap still resets the dates and changes the
    // field's key, so the date field is mounted afresh with "无日期" pressed.
    await button('普通').first().click();
    await expect.element(button('无日期')).toHaveAttribute('aria-pressed', 'true');
    await button('区间').click();
    // Gives the range a date, so that the switch back to "普通" has something to drop before the
    // submit.
    await button('明天').first().click();
    await button('普通').first().click();
    await button('提交').click();
    await added();
    const [task] = await storedTasks();
    expect([task.date, task.endDate, task.loop]).toEqual([null, null, null]);
  });
});
