/*
 * Drives the category tab, the edit dialog and the archive page in a browser, with a store set up
 * before each test and disposed of after it. Categories and tasks are seeded through the DAOs,
 * then the pages are used by clicks, typing and swipes. Loading and saving are asynchronous, so a
 * test polls the screen until an action shows its effect and then reads the stored rows to see
 * what was written.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { taskChangeListener } from '@/bus/notifiers';
import { currentToasts } from '@/bus/toasts';
import { TaskCategoryDao } from '@/dao/task_category_dao';
import { TaskDao } from '@/dao/task_dao';
import type { Draft } from '@/model/draft';
import { TaskState } from '@/model/task';
import type { TaskCategory } from '@/model/task_category';
import { TaskCategoryOps } from '@/service/task_category_ops';
import { type BrowserStore, setupBrowserStore } from '@/testing/browser_store';
import { Opener } from '@/testing/dialog_opener';
import { swipe } from '@/testing/swipe';
import { renderInApp } from '@/testing/ui_harness';
import type { CategoryDetailsOpener } from '../category_details_link';
import { CategoryAddEditDialog } from '../widget/category_add_edit_dialog';
import { ArchiveCategoryPage } from './archive_category_page';
import { CategoryIndexMobile } from './category_index_mobile';

let store: BrowserStore;
beforeEach(() => {
  store = setupBrowserStore();
});
afterEach(() => store.dispose());

/**
 * The exact match matters because labels contain one another: "新建分类" would also match a search for
 * "分类".
 */
const button = (name: string) => page.getByRole('button', { name, exact: true });
const dao = () => TaskCategoryDao.instance;
/**
 * Inserts through the DAO, past the dialog's name and limit checks, so a test can seed any state;
 * later fields override the default name and colour.
 */
const addCategory = (name: string, fields: Draft<TaskCategory> = {}) =>
  dao().insert({ name, color: 0xff6cc5fd, ...fields });
/**
 * Gives null while the row is absent, which lets a poll wait for a row to appear as well as to
 * leave.
 */
const rowText = (id: string) => document.querySelector(`[data-category-row="${id}"]`)?.textContent ?? null;
/**
 * Looks once and does not wait, so the row must already be on screen; tests poll its text first.
 */
const row = (id: string) => document.querySelector(`[data-category-row="${id}"]`) as HTMLElement;
const dialogs = () => document.querySelectorAll('[data-dialog-panel]').length;
const nameField = () => page.getByPlaceholder('请输入分类名称');
const toasts = () => currentToasts().map((toast) => toast.text);

describe('category tab', () => {
  it('shows each category with finished/all of its undeleted tasks, and the empty picture without any', async () => {
    const noTasks = await addCategory('空');
    const work = await addCategory('工作');
    // One task per state: the cancelled one counts as finished, which gives 2 of 3.
    for (const state of [TaskState.open, TaskState.finished, TaskState.cancelled]) {
      await TaskDao.instance.insert({ title: 't', categoryId: work.id, state }, false);
    }
    // Deleted again before the page loads, so it must be missing from the total: 3 and not 4.
    const gone = await TaskDao.instance.insert({ title: 'gone', categoryId: work.id }, false);
    await TaskDao.instance.deleteById(gone.id, false);
    const openDetails = vi.fn<CategoryDetailsOpener>();
    await renderInApp(<CategoryIndexMobile preview={false} openDetails={openDetails} />);

    await expect.poll(() => rowText(work.id)).toBe('工作2/3');
    await expect.poll(() => rowText(noTasks.id)).toBe('空0/0');
    const bars = page.getByRole('progressbar').elements();
    // The bars follow the list order, "空" before "工作". Both texts were polled first, as elements()
    // takes a snapshot that does not retry.
    expect(bars.map((bar) => bar.getAttribute('aria-valuenow'))).toEqual(['0', '2']);
    // With no tasks there is no sliver either: the width of "0" reads back from the browser as
    // "0px".
    expect((bars[0].firstElementChild as HTMLElement).style.width).toBe('0px');

    // A task finished elsewhere is counted once it is announced.
    await TaskDao.instance.insert(
      { title: 'more', categoryId: noTasks.id, state: TaskState.finished },
      false,
    );
    // The insert above wrote the row without the page being told; this call is what makes the rows
    // load their counts again.
    taskChangeListener.notifyListeners();
    await expect.poll(() => rowText(noTasks.id)).toBe('空1/1');
    // The test notifies nobody itself here, so the row has to leave through what the archive
    // operation sets off.
    await TaskCategoryOps.archive(work);
    await expect.poll(() => rowText(work.id)).toBeNull();

    // The row is found by the category's name alone, although its text reads "空1/1".
    await button('空').click();
    expect(openDetails.mock.calls.map(([, category]) => category.id)).toEqual([noTasks.id]);
  });

  it('shows "添加一个分类吧~" with no category in use', async () => {
    // State 1 is archived, so a category exists and the tab still counts as empty.
    await addCategory('旧', { state: 1 });
    await renderInApp(<CategoryIndexMobile preview={false} openDetails={() => {}} />);
    await expect.element(page.getByText('添加一个分类吧~')).toBeVisible();
  });

  it('adds a trimmed category in the first colour, and refuses an empty or too long name', async () => {
    await renderInApp(<CategoryIndexMobile preview={false} openDetails={() => {}} />);
    await button('新建分类').click();
    await button('确定').click();
    await expect.poll(toasts).toContain('请输入分类名称');
    // A name pasted around the field's own limit: seven characters.
    const field = nameField().element() as HTMLInputElement;
    // Calling the prototype's setter skips the field's length limit, and also the setter React
    // puts on the element to track its value. Through that one, React would take the value as
    // known and ignore the event below.
    Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set?.call(field, '一二三四五六七');
    // React listens at its root, so the event has to bubble to reach the field's change handler.
    field.dispatchEvent(new Event('input', { bubbles: true }));
    await button('确定').click();
    await expect.poll(toasts).toContain('名称最多6个文字');
    expect(dialogs()).toBe(1);

    await nameField().fill('  工作  ');
    await button('确定').click();
    await expect.poll(dialogs).toBe(0);
    const stored = await dao().getAllTaskCategory();
    // The spaces around the name are gone, and the colour is the palette's first, as none was
    // tapped.
    expect(stored.map(({ name, color }) => ({ name, color }))).toEqual([{ name: '工作', color: 0xffffa59a }]);
    await expect.poll(() => rowText(stored[0].id)).toBe('工作0/0');
  });

  it('counts an emoji as one character of the six', async () => {
    await renderInApp(<CategoryIndexMobile preview={false} openDetails={() => {}} />);
    await button('新建分类').click();
    // The thumb with its skin tone is two code points and four UTF-16 units, yet one visible
    // character. With the five that follow it makes exactly 6, where the string's length would be
    // 9.
    await nameField().fill('👍🏽跑步读书写');
    await button('确定').click();
    await expect.poll(dialogs).toBe(0);
    expect((await dao().getAllTaskCategory()).map((category) => category.name)).toEqual(['👍🏽跑步读书写']);
  });

  it('refuses a thirteenth category in use with the alert, keeping the dialog', async () => {
    for (let index = 1; index <= 12; index++) await addCategory(`分类${index}`);
    await renderInApp(<CategoryIndexMobile preview={false} openDetails={() => {}} />);
    await button('新建分类').click();
    await nameField().fill('家务');
    await button('确定').click();
    await expect.element(page.getByText('已达最大数量，不能新建了哦~')).toBeVisible();
    // The alert lies over the dialog and both have a "确定"; the last one in the document belongs to
    // the alert.
    await button('确定').last().click();
    await expect.poll(dialogs).toBe(1);
    // Still 12, so the refused name was not stored.
    expect(await dao().getTaskCategoryCount()).toBe(12);
  });
});

describe('editing a category', () => {
  it('starts from its name and colour, writes the new ones and gives the same category back', async () => {
    // An archived category, to show that it can be edited and stays archived.
    const category = await addCategory('工作', { state: 1 });
    // Twelve in use never stop an edit.
    for (let index = 1; index <= 12; index++) await addCategory(`分类${index}`);
    let result: TaskCategory | null | undefined;
    await renderInApp(
      <Opener
        open={async (context) => {
          result = await CategoryAddEditDialog.showEdit(context, category);
        }}
      />,
    );
    await button('open').click();
    await expect.element(nameField()).toHaveValue('工作');
    // The button's label is the colour without its alpha: 0xff6cc5fd becomes #6cc5fd.
    await expect.element(button('#6cc5fd')).toHaveAttribute('aria-pressed', 'true');
    await nameField().fill(' 学习 ');
    await button('#7dd982').click();
    await button('确定').click();

    // Compares identity: the dialog must hand back the very object it was given, changed in place,
    // and not a copy.
    await expect.poll(() => result).toBe(category);
    expect(category).toMatchObject({ name: '学习', color: 0xff7dd982 });
    // Read anew from the store, so the edit is proved to be saved and not just set on the object.
    const stored = await dao().getTaskCategoryById(category.id);
    expect(stored).toMatchObject({ name: '学习', color: 0xff7dd982, state: 1, version: null });
  });
});

describe('archived categories', () => {
  it('lists them newest first, restores one within the limit, and deletes one with its tasks', async () => {
    // Inserted before "新", so it is expected below it in the list.
    const older = await addCategory('旧', { state: 1 });
    const newer = await addCategory('新', { state: 1 });
    await addCategory('在用');
    const task = await TaskDao.instance.insert({ title: '任务', categoryId: older.id }, false);
    await renderInApp(<ArchiveCategoryPage openDetails={null} />);
    await expect
      .poll(() => [...document.querySelectorAll('[data-category-row]')].map((row) => row.textContent))
      .toEqual(['新0/0', '旧0/1']);

    // A negative distance swipes towards the left, which uncovers the actions at the row's end.
    await swipe(row(newer.id), -200);
    // Takes the first match in the document, and "新" is the upper row.
    await button('恢复').first().click();
    await expect.poll(() => rowText(newer.id)).toBeNull();
    expect((await dao().getTaskCategoryById(newer.id))?.state).toBe(0);

    await swipe(row(older.id), -200);
    await button('删除').click();
    await expect
      .element(page.getByText('分类中的任务也会同时被删除(待办和完成中的任务)，确定删除吗？'))
      .toBeVisible();
    // The swiped row and the confirmation both have a "删除"; the last one confirms.
    await button('删除').last().click();
    await expect.element(page.getByText('没有归档的分类哦~')).toBeVisible();
    // Deleting the category has to take its open task along, not leave it without a category.
    expect(await TaskDao.instance.getTaskById(task.id)).toBeNull();
  });

  it('keeps a category archived while 12 are in use, with the alert', async () => {
    const archived = await addCategory('旧', { state: 1 });
    // Twelve in use fill the limit, so restoring one more would make 13.
    for (let index = 1; index <= 12; index++) await addCategory(`分类${index}`);
    await renderInApp(<ArchiveCategoryPage openDetails={null} />);
    await expect.poll(() => rowText(archived.id)).toBe('旧0/0');
    await swipe(row(archived.id), -200);
    await button('恢复').click();
    await expect.element(page.getByText('在使用的分类最多12个哦~')).toBeVisible();
    // The alert alone would not prove the refusal; the stored state must still be archived.
    expect((await dao().getTaskCategoryById(archived.id))?.state).toBe(1);
  });
});
