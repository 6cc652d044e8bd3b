/*
 * Runs the done log page in a real browser on a store of its own and checks what the user sees
 * together with what is stored. Entries are written through the DAOs, the page is rendered, and
 * its rows are found by their data attributes. Reads and writes finish at their own pace, so most
 * checks poll until the expected state appears. Besides the plain listing, the tests cover subtask
 * dragging, the week's dots, gatherings that return out of order, the review's syncing and the
 * preview.
 */
import { addDays, subDays } from 'date-fns';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { accountChangeListener } from '@/bus/notifiers';
import { DataSource } from '@/dao/data_source';
import { HabitDao } from '@/dao/habit_dao';
import { HabitRecordDao } from '@/dao/habit_record_dao';
import { ReviewDao } from '@/dao/review_dao';
import { SubtaskDao } from '@/dao/subtask_dao';
import { TaskDao } from '@/dao/task_dao';
import type { Draft } from '@/model/draft';
import type { Task } from '@/model/task';
import { type BrowserStore, setupBrowserStore } from '@/testing/browser_store';
import { renderInApp } from '@/testing/ui_harness';
import { DateUtil } from '@/util/date_util';
import { PREVIEW_REVIEW } from '../widget/day_review_text_field';
import { DoneIndexMobile } from './done_index_mobile';

let store: BrowserStore;
beforeEach(async () => {
  store = setupBrowserStore();
  await page.viewport(402, 824);
});
afterEach(async () => {
  // Spies are taken off first, so that disposing of the store runs on the real methods.
  vi.restoreAllMocks();
  await store.dispose();
});

/**
 * Tests work on the current day because the page opens on it.
 */
const today = () => new Date();
const at = (hour: number, minute: number) => ({ hour, minute });
/**
 * Defaults to a task done today at 09:05; `fields` overrides any of it.
 */
const finished = (title: string, fields: Draft<Task> = {}) =>
  TaskDao.instance.insert({ title, state: 1, finishDate: today(), finishTime: at(9, 5), ...fields }, false);

/**
 * Reads the titles in document order, so comparing the array also checks the sorting.
 */
const rowTitles = () =>
  [...document.querySelectorAll('[data-done-row] [data-done-title]')].map((title) => title.textContent);
const reviewField = () => page.getByRole('textbox', { name: '复盘' });

describe('the done log', () => {
  it("lists the day's tasks and check-ins by finish time, with their minutes", async () => {
    // The check-in of this habit is inserted after the first task but finishes at 08:59, so it
    // must come out on top.
    const habit = await HabitDao.instance.insert({ title: '跑步', value: 1, every: 1 });
    await finished('写周报', { finishTime: at(9, 5), finishDuration: 61 });
    await HabitRecordDao.instance.insert(
      { habitId: habit.id, date: today(), finishDate: today(), finishTime: at(8, 59), value: 1 },
      false,
    );
    // State 2 is a cancelled task, which the log lists as well.
    await finished('放弃的', { finishTime: at(10, 0), state: 2, finishDuration: 1440 });
    const screen = await renderInApp(<DoneIndexMobile preview={false} />);
    await expect.poll(rowTitles).toEqual(['跑步', '写周报', '放弃的']);
    // The check-in was stored without minutes and so shows the prompt. The tasks' 61 and 1440
    // minutes read "1 h 1 m" and "24 h".
    await expect.element(screen.getByText('设置用时')).toBeVisible();
    expect(document.body.textContent).toContain('1 h 1 m');
    expect(document.body.textContent).toContain('24 h');
  });

  it('stores the subtasks in the order they are dragged into, done or not', async () => {
    const parent = await finished('搬家');
    // States alternate 0, 1, 0, 1 and the sort numbers run from 1 to 4, so any grouping by state
    // would show up in the order.
    for (const [index, title] of ['一', '二', '三', '四'].entries()) {
      await SubtaskDao.instance.insert(
        { parentId: parent.id, title, state: index % 2, sort: index + 1 },
        false,
      );
    }
    await renderInApp(<DoneIndexMobile preview={false} />);
    const shown = () =>
      [...document.querySelectorAll('[data-done-subtask]')].map((subtask) => subtask.textContent);
    await expect.poll(shown).toEqual(['一', '二', '三', '四']);
    // The third sortable element belongs to "三"; it is moved by keyboard, which needs no pointer
    // coordinates.
    const third = document.querySelectorAll('[aria-roledescription="sortable"]')[2] as HTMLElement;
    third.focus();
    // Space picks the item up, each arrow moves it one place, and the second space drops it: from
    // third place to first.
    await userEvent.keyboard(' ');
    await userEvent.keyboard('{ArrowUp}');
    await userEvent.keyboard('{ArrowUp}');
    await userEvent.keyboard(' ');
    await expect.poll(shown).toEqual(['三', '一', '二', '四']);
    const stored = async () =>
      (await SubtaskDao.instance.getSubtaskByParentId(parent.id)).map((subtask) => [
        subtask.title,
        subtask.sort,
      ]);
    // The sort numbers are written anew from 1 for the whole list, not just for the item that
    // moved.
    await expect.poll(stored).toEqual([
      ['三', 1],
      ['一', 2],
      ['二', 3],
      ['四', 4],
    ]);
  });

  it('marks an earlier day with something done by a dot, never the selected day', async () => {
    // Just one day earlier, so it usually lies in the strip shown.
    const yesterday = subDays(today(), 1);
    await finished('昨天的', { finishDate: yesterday });
    await finished('今天的');
    await renderInApp(<DoneIndexMobile preview={false} />);
    // Waits for today's entry first; today has something done as well, yet its cell must stay
    // without a dot.
    await expect.poll(rowTitles).toEqual(['今天的']);
    const dots = () => document.querySelectorAll('[data-done-week] [data-done-dot]').length;
    // Yesterday may stand in the week before when today starts the week.
    const inWeek = [...document.querySelectorAll('[data-done-week] button')].some(
      (cell) => cell.getAttribute('aria-label') === `${yesterday.getMonth() + 1}月${yesterday.getDate()}日`,
    );
    // On the first day of a week yesterday is not in the strip, and no dot at all is expected.
    await expect.poll(dots).toBe(inWeek ? 1 : 0);
  });

  it("shows the selected day's entries when the gathering of a day chosen before comes back later", async () => {
    const week = DateUtil.weekFirstDay(today());
    // Of the week's first two days at most one is today, so there is a different one to pick
    // whatever day the test runs.
    const other = [0, 1].map((days) => addDays(week, days)).find((day) => !DateUtil.isToday(day)) as Date;
    await finished('今天的');
    await finished('那天的', { finishDate: other });
    // Bound before the spy replaces the method, so the mock can call the real read without calling
    // itself.
    const gather = TaskDao.instance.getCompleteTaskByDate.bind(TaskDao.instance);
    let release = () => {};
    // A promise runs its executor at once, so `release` is the real resolver before anything can
    // call it.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // The other day's gathering comes back only after today's.
    vi.spyOn(TaskDao.instance, 'getCompleteTaskByDate').mockImplementation(async (day) => {
      const tasks = await gather(day);
      // The other day's rows are already read here; only their return is held back.
      if (!DateUtil.isToday(day)) await held;
      return tasks;
    });
    await renderInApp(<DoneIndexMobile preview={false} />);
    await expect.poll(rowTitles).toEqual(['今天的']);
    // Starts the held gathering; the next click goes back to today before it can finish.
    await userEvent.click(page.getByRole('button', { name: DateUtil.dateFormat2(other), exact: true }));
    await userEvent.click(page.getByRole('button', { name: '今天', exact: true }));
    release();
    // The list is already right at this point, so a poll would pass at once. The fixed wait gives
    // the late result time to arrive and do harm.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(rowTitles()).toEqual(['今天的']);
  });

  it('keeps the review as typed, syncs it on each focus change, and empties the field for an account without one', async () => {
    // Replaced by a stub that resolves at once, so no sync really runs and the calls can be
    // counted.
    const sync = vi.spyOn(DataSource.instance, 'syncData').mockResolvedValue();
    // A store's write asks with false, which starts nothing.
    const syncs = () => sync.mock.calls.filter(([flag]) => flag).length;
    await renderInApp(<DoneIndexMobile preview={false} />);
    await reviewField().click();
    // Entering the field is the first focus change.
    expect(syncs()).toBe(1);
    await userEvent.keyboard('今天不错');
    await expect.poll(() => ReviewDao.instance.getReviewByDate(today())).toBe('今天不错');
    // Typing has stored the text, but the review is saved with `sync: false`, so the count stays
    // at 1.
    expect(syncs()).toBe(1);
    // The button takes the focus from the field, which is the second focus change and brings back
    // the add bar.
    await userEvent.click(page.getByRole('button', { name: '完成', exact: true }));
    await expect.element(page.getByRole('button', { name: /做了什么/ })).toBeVisible();
    expect(syncs()).toBe(2);

    // As if another account's store were open: the day has no live review there.
    await (await DataSource.instance.getConnection()).update('review', { isDelete: 1 }, 'isDelete = 0', []);
    expect(await ReviewDao.instance.getReviewByDate(today())).toBeNull();
    // The listener makes the open field read the store again; without a live review it must drop
    // the old text.
    accountChangeListener.notifyListeners();
    await expect.element(reviewField()).toHaveValue('');
  });

  it('in preview shows the sample day and its review, reading nothing', async () => {
    // A real entry for today, there to prove that the preview does not read the store.
    await finished('不会出现');
    await renderInApp(<DoneIndexMobile preview={true} />);
    await expect.element(reviewField()).toHaveValue(PREVIEW_REVIEW);
    // All the rows come from the sample data.
    await expect.poll(() => rowTitles().length).toBe(12);
    expect(rowTitles()).not.toContain('不会出现');
  });
});
