/*
 * Drives the to-do tab in a browser page against a store set up anew for each test. A test writes
 * tasks through the DAOs, renders the tab, acts on it by click, swipe, keyboard or scroll, then
 * checks the drawn rows and often the stored data too. Loads and saves finish on their own time,
 * so results are polled for instead of read once. The stored filter and sort must be in place
 * before the render that is to pick them up.
 */
import { addDays, getISODay, subDays } from 'date-fns';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { bindErrorReporter, unbindErrorReporter } from '@/bus/error_reports';
import { taskChangeListener } from '@/bus/notifiers';
import { currentToasts } from '@/bus/toasts';
import { SubtaskDao } from '@/dao/subtask_dao';
import { TaskCategoryDao } from '@/dao/task_category_dao';
import type { TaskEdit } from '@/dao/task_dao';
import { TaskDao } from '@/dao/task_dao';
import { UserConfigDao } from '@/dao/user_config_dao';
import type { Draft } from '@/model/draft';
import { EveryWeekLoopRule } from '@/model/loop_rule';
import { RemindRule } from '@/model/remind_rule';
import type { Task } from '@/model/task';
import { UserConfigKey } from '@/model/user_config_key';
import { BaseTaskDeviceCalendarUtil } from '@/service/base_task_device_calendar_util';
import { TaskDeviceCalendarUtil } from '@/service/task_device_calendar_util';
import { TaskOps } from '@/service/task_ops';
import { type BrowserStore, setupBrowserStore } from '@/testing/browser_store';
import { swipe } from '@/testing/swipe';
import { renderInApp } from '@/testing/ui_harness';
import { TaskFilter } from '../task_filter';
import { TaskSort } from '../task_sort';
import { saveSortType } from '../todo_actions';
import { TodoIndexMobile } from './todo_index_mobile';

let store: BrowserStore;
beforeEach(async () => {
  store = setupBrowserStore();
  // The window size is fixed because the long-list tests depend on it: how many rows fit in 824 px
  // decides which ones are not drawn until the list scrolls.
  await page.viewport(402, 824);
});
// Each test gives its store back, so no task, category or setting carries over into the next one.
afterEach(() => store.dispose());

/**
 * `state: 0` stands before the spread, so a test can still store a finished task by passing
 * `state: 1`. The `false` keeps the insert unannounced: a tab already on screen does not hear of
 * it.
 */
const addTask = async (fields: Draft<Task>) => {
  const task = await TaskDao.instance.insert({ state: 0, ...fields }, false);
  return task;
};
/**
 * Turns a stored task into an edit that changes nothing, so a test can spread it and override a
 * single field. Reminders are not among these fields; `updateTask` takes them as a separate
 * argument.
 */
const editOf = (task: Task): TaskEdit => ({
  title: task.title,
  content: task.content,
  categoryId: task.categoryId,
  grade: task.grade,
  date: task.date,
  time: task.time,
  endDate: task.endDate,
  endTime: task.endTime,
  loop: task.loop,
  finishDuration: task.finishDuration,
});
/**
 * Call this before rendering: the tab reads the stored filter when it is created and does not look
 * at it again.
 */
const showFilter = (code: string) => UserConfigDao.instance.put(UserConfigKey.todoIndexSelectShowType, code);

/** The titles of the task rows drawn, top to bottom. */
function rowTitles(): string[] {
  // `:scope > div > div` starts from the row itself and takes the first div two levels down. A row
  // without one yields an empty string, so it still counts in the length. Matches come in document
  // order, which is what lets the tests compare whole arrays for order.
  return [...document.querySelectorAll('[data-task-row]')].map(
    (row) => row.querySelector(':scope > div > div')?.textContent ?? '',
  );
}

/**
 * The cast hides a null: the row must be drawn already, so the callers poll `rowTitles` first or
 * scroll the row into view.
 */
const rowById = (id: string) => document.querySelector(`[data-task-row="${id}"]`) as HTMLElement;

describe('the to-do tab', () => {
  it('lists the open tasks of the stored filter: today, tomorrow, all and a category', async () => {
    const today = new Date();
    const work = await TaskCategoryDao.instance.insert({ name: '工作', color: 0xff2196f3 });
    await addTask({ title: '今天的', date: today });
    await addTask({ title: '明天的', date: addDays(today, 1) });
    await addTask({ title: '工作的', categoryId: work.id });
    await addTask({ title: '做完的', date: today, state: 1 });

    // Each pair is a filter code and the titles expected under it; a category's code is its own
    // id. The task with a category has no date, so it shows under "9" and its category but under
    // neither day. The finished one is due today and must still appear in none of them.
    const cases: [string, string[]][] = [
      ['1', ['今天的']],
      ['2', ['明天的']],
      ['9', ['今天的', '明天的', '工作的']],
      [work.id, ['工作的']],
    ];
    for (const [code, titles] of cases) {
      await showFilter(code);
      const screen = await renderInApp(<TodoIndexMobile preview={false} />);
      await expect.poll(rowTitles).toEqual(titles);
      // The tab has to go before the next round: a new stored filter is read only by a newly
      // created tab, and `rowTitles` searches the whole document, so two tabs would mix their
      // rows.
      await screen.unmount();
    }
  });

  it('picking the filter already shown reads the list again', async () => {
    await addTask({ title: '先有的' });
    const screen = await renderInApp(<TodoIndexMobile preview={false} />);
    await expect.poll(rowTitles).toEqual(['先有的']);
    // Written without an announcement, as a write the tab did not hear of.
    await addTask({ title: '后来的' });
    // This click opens the filter dialog. The next one is scoped to the dialog because the button
    // carries the same text.
    await screen.getByRole('button', { name: '全部', exact: true }).click();
    await page.getByRole('dialog').getByText('全部', { exact: true }).click();
    await expect.poll(rowTitles).toEqual(['先有的', '后来的']);
    await screen.unmount();
  });

  it('a ticked task leaves the list about 500 ms later; the last one leaves the flower; a second tap does nothing', async () => {
    await showFilter('1');
    await addTask({ title: '唯一的', date: new Date() });
    // A spy without a replacement still calls the real method, so the task is truly finished while
    // the calls are counted.
    const finish = vi.spyOn(TaskDao.instance, 'updateTaskStateAndFinish');
    const screen = await renderInApp(<TodoIndexMobile preview={false} />);
    await expect.poll(rowTitles).toEqual(['唯一的']);
    // Both moments in the page's own time: a busy machine can only stretch what lies between them.
    let tappedAt = 0;
    let leftAt = 0;
    // Capturing on the document runs ahead of the button's own handler, and `once` keeps the time
    // of the first tap although a second one follows.
    document.addEventListener('click', () => (tappedAt = performance.now()), { capture: true, once: true });
    // Zero means the row has not been seen missing yet, so only its first absence is timed and
    // later mutations leave the value alone.
    const leaving = new MutationObserver(() => {
      if (!leftAt && !rowTitles().includes('唯一的')) leftAt = performance.now();
    });
    leaving.observe(document.body, { childList: true, subtree: true });
    const box = screen.getByRole('button', { name: '完成 唯一的', exact: true });
    await box.click();
    await box.click();
    await expect.element(box).toHaveAttribute('aria-pressed', 'true');
    await expect.element(screen.getByText('太棒了！任务全部完成')).toBeVisible();
    leaving.disconnect();
    // A tap at 1200 with the row gone at 1730 gives 530 and passes; gone at 1650 gives 450 and
    // fails. Only the lower bound is checked, since a slow machine may take any time longer.
    expect(leftAt - tappedAt).toBeGreaterThanOrEqual(500);
    expect(finish).toHaveBeenCalledTimes(1);
    expect(rowTitles()).toEqual([]);
  });

  it('a finished weekly series moves on to its next day', async () => {
    const today = new Date();
    // The rule repeats on today's own ISO weekday, 1 for Monday to 7 for Sunday, so the next
    // occurrence is exactly seven days on, whichever day the test runs.
    const series = await addTask({
      title: '每周',
      date: today,
      loop: new EveryWeekLoopRule([getISODay(today)]),
    });
    const screen = await renderInApp(<TodoIndexMobile preview={false} />);
    await screen.getByRole('button', { name: '完成 每周', exact: true }).click();
    // The day of the month is enough to tell a moved series from an unmoved one, because no month
    // is as short as seven days. From the 28th of a 30-day month, for example, the expected value
    // is 5.
    await expect
      .poll(async () => (await TaskDao.instance.getTaskById(series.id))?.date?.getDate())
      .toBe(addDays(today, 7).getDate());
    await expect.element(screen.getByText('今天')).not.toBeInTheDocument();
    expect(rowTitles()).toEqual(['每周']);
  });

  it('a repeating task swiped to "删除" asks, and "删除当前" moves the series past today', async () => {
    const today = new Date();
    await showFilter('1');
    const series = await addTask({
      title: '每周',
      date: today,
      loop: new EveryWeekLoopRule([getISODay(today)]),
    });
    const screen = await renderInApp(<TodoIndexMobile preview={false} />);
    await expect.poll(rowTitles).toEqual(['每周']);
    // A positive distance uncovers the delete button; the negative one used in the next test
    // uncovers the postpone button.
    await swipe(rowById(series.id), 150);
    await screen.getByRole('button', { name: '删除', exact: true }).click();
    await screen.getByRole('button', { name: '删除当前', exact: true }).click();
    await expect.poll(rowTitles).toEqual([]);
    const moved = await TaskDao.instance.getTaskById(series.id);
    // A missing task or date makes the expression something other than `true`, so `toBe(true)`
    // fails on those as well as on a date that was not moved forward.
    expect(moved?.date && moved.date > today).toBe(true);
  });

  it('"延后一日" is offered only to a task due today and moves it to tomorrow', async () => {
    const today = new Date();
    await showFilter('9');
    const due = await addTask({ title: '今天的', date: today });
    const overdue = await addTask({ title: '昨天的', date: subDays(today, 1) });
    const screen = await renderInApp(<TodoIndexMobile preview={false} />);
    await expect.poll(rowTitles).toHaveLength(2);
    await swipe(rowById(overdue.id), -150);
    await expect
      .element(screen.getByRole('button', { name: '延后一日', exact: true }))
      .not.toBeInTheDocument();
    // The overdue row is swiped back by the same distance first, so the button looked for next can
    // only come from the row due today.
    await swipe(rowById(overdue.id), 150);
    await swipe(rowById(due.id), -150);
    await screen.getByRole('button', { name: '延后一日', exact: true }).click();
    await expect.element(screen.getByText('明天')).toBeVisible();
    expect((await TaskDao.instance.getTaskById(due.id))?.date?.getDate()).toBe(addDays(today, 1).getDate());
  });

  it('a drag under "全部" keeps its order on the next start and checks "拖动排序"', async () => {
    await addTask({ title: '甲', date: new Date(), sort: 1 });
    await addTask({ title: '乙', date: new Date(), sort: 2 });
    await addTask({ title: '丙', date: new Date(), sort: 3 });
    let screen = await renderInApp(<TodoIndexMobile preview={false} />);
    await expect.poll(rowTitles).toEqual(['甲', '乙', '丙']);
    const last = document.querySelectorAll('[aria-roledescription="sortable"]')[2] as HTMLElement;
    // The drag is made by keyboard: space picks the row up, each arrow moves it one place and the
    // second space drops it. Starting from index 2, 甲乙丙 becomes 甲丙乙 and then 丙甲乙.
    last.focus();
    await userEvent.keyboard(' ');
    await userEvent.keyboard('{ArrowUp}');
    await userEvent.keyboard('{ArrowUp}');
    await userEvent.keyboard(' ');
    await expect.poll(rowTitles).toEqual(['丙', '甲', '乙']);
    // The second start reads the sort type back from the store, so the test waits for that write
    // before it unmounts.
    await expect.poll(() => UserConfigDao.instance.getIntValue(UserConfigKey.taskSortType)).toBe(2);
    await screen.unmount();

    screen = await renderInApp(<TodoIndexMobile preview={false} />);
    await expect.poll(rowTitles).toEqual(['丙', '甲', '乙']);
    await screen.getByRole('button', { name: '菜单', exact: true }).click();
    await expect
      .element(screen.getByRole('button', { name: '拖动排序', exact: true }))
      .toHaveAttribute('aria-pressed', 'true');
  });

  it('subtasks tick off, fold away and stay folded', async () => {
    const task = await addTask({ title: '有步骤', date: new Date() });
    const step = await SubtaskDao.instance.insert(
      { parentId: task.id, title: '第一步', state: 0, sort: 1 },
      false,
    );
    let screen = await renderInApp(<TodoIndexMobile preview={false} />);
    await screen.getByRole('button', { name: '完成 第一步', exact: true }).click();
    await expect.poll(async () => (await SubtaskDao.instance.getSubtaskById(step.id))?.state).toBe(1);
    await expect.element(screen.getByText('第一步')).toHaveStyle({ textDecoration: 'line-through' });

    await screen.getByRole('button', { name: '收起子任务', exact: true }).click();
    await expect.element(screen.getByText('第一步')).not.toBeVisible();
    // The fold state is saved in the background. Unless it is waited for here, the next render
    // could still read the subtasks as unfolded.
    await expect.poll(async () => (await TaskDao.instance.getTaskById(task.id))?.childState).toBe(0);
    await screen.unmount();
    screen = await renderInApp(<TodoIndexMobile preview={false} />);
    await expect.element(screen.getByRole('button', { name: '展开子任务', exact: true })).toBeVisible();
  });

  it('a long list reads its rows as they scroll on screen, and reads them again when it reloads', async () => {
    const tasks = [];
    for (let i = 0; i < 100; i++) tasks.push(await addTask({ title: `任务${i}`, sort: i }));
    // Under the drag order the rows follow their `sort` values, which puts 任务99 last and makes it
    // certain to lie beyond the first screenful.
    await saveSortType(TaskFilter.all, TaskSort.drag);
    const screen = await renderInApp(<TodoIndexMobile preview={false} />);
    await expect.poll(rowTitles).toContain('任务0');
    expect(rowTitles()).not.toContain('任务99');

    // The scrolling element is found by its inline style, walking up from a row that is drawn.
    const scroller = rowById(tasks[0].id).closest('[style*="overflow-y"]') as HTMLElement;
    scroller.scrollTop = scroller.scrollHeight;
    await expect.poll(rowTitles).toContain('任务99');

    // The row is deleted without an announcement and the test then notifies by hand, so the reload
    // is known to come from that one call. Its neighbours 97 and 99 must still be drawn
    // afterwards, which shows that the list stayed at its end.
    await TaskDao.instance.deleteById(tasks[98].id, false);
    taskChangeListener.notify();
    await expect.poll(rowTitles).not.toContain('任务98');
    expect(rowTitles()).toEqual(expect.arrayContaining(['任务97', '任务99']));
    await screen.unmount();
  });

  it('a row past the first screenful shows, and edits, the task as stored after it changed elsewhere', async () => {
    const tasks = [];
    // Tomorrow at 9:00 is still ahead at whatever hour the test runs, so the reminder is never
    // already past.
    const reminded = {
      date: addDays(new Date(), 1),
      time: { hour: 9, minute: 0 },
      remind: new RemindRule([10]),
    };
    for (let i = 0; i < 40; i++) {
      // Spreading `false` adds no fields, so only number 37 gets the date, time and reminder.
      tasks.push(await addTask({ title: `任务${i}`, sort: i, ...(i === 37 && reminded) }));
    }
    const far = tasks[37];
    // Puts a first event into the fake calendar before the tab is drawn, so that the edit below
    // has something to replace.
    await TaskDeviceCalendarUtil.add(far.id);
    await saveSortType(TaskFilter.all, TaskSort.drag);
    const screen = await renderInApp(<TodoIndexMobile preview={false} />);
    await expect.poll(rowTitles).toContain('任务0');
    const scroller = rowById(tasks[0].id).closest('[style*="overflow-y"]') as HTMLElement;
    scroller.scrollTop = scroller.scrollHeight;
    await expect.poll(rowTitles).toContain('任务37');

    // Changed on another screen: a new title and a new reminder, whose event replaces the first.
    const stored = (await TaskDao.instance.getTaskAssembleById(far.id)) as Task;
    // The test sends no notification of its own here: the tab has to learn of the change from what
    // `updateTask` does.
    await TaskOps.updateTask(stored, { ...editOf(stored), title: '改过的' }, [30]);
    await expect.poll(rowTitles).toContain('改过的');
    expect(rowTitles()).not.toContain('任务37');
    const calendar = store.fakes.deviceCalendar;
    // Comparing the whole list of titles checks two things at once: the new event was written and
    // the old one is gone.
    await expect.poll(() => [...calendar.events.values()].map((event) => event.title)).toEqual(['改过的']);

    await screen.getByRole('button', { name: '改过的', exact: true }).click();
    await expect.element(page.getByPlaceholder('任务名称')).toHaveValue('改过的');
    // Confirms the sheet without touching a field, so the save works on what the row handed over.
    // A stale row would bring back the old title or leave a second event.
    await page.getByRole('button', { name: '确定', exact: true }).click();
    await expect.poll(() => document.querySelectorAll('[data-dialog-panel]').length).toBe(0);
    // Long enough for the save to start the reminder's rebuild, which is then waited for: an event
    // is counted only once it is written or removed.
    await new Promise((resolve) => setTimeout(resolve, 300));
    await BaseTaskDeviceCalendarUtil.whenIdle();
    expect(calendar.events.size).toBe(1);
    await screen.unmount();
  });

  describe('when the store fails', () => {
    let reported: unknown[];
    // A fresh array for each test collects whatever is reported, which lets the tests compare it
    // exactly and so notice an error reported twice.
    beforeEach(() => {
      reported = [];
      bindErrorReporter((error) => reported.push(error));
    });
    // Spies and the bound reporter outlive a single test unless removed, and a leftover rejection
    // would fail the store for the next one.
    afterEach(() => {
      vi.restoreAllMocks();
      unbindErrorReporter();
    });

    it('a failed load of the list shows the failed state in its place, is reported, and "重试" loads it', async () => {
      await showFilter('1');
      await addTask({ title: '今天的', date: new Date() });
      const diskGone = new Error('disk gone');
      // Only the first call is rejected; the one made by "重试" reaches the real store and finds the
      // task.
      vi.spyOn(TaskDao.instance, 'getUncompleteTaskEntries').mockRejectedValueOnce(diskGone);
      const screen = await renderInApp(<TodoIndexMobile preview={false} />);
      await expect.element(screen.getByText('加载失败')).toBeVisible();
      expect(rowTitles()).toEqual([]);
      expect(reported).toEqual([diskGone]);

      await screen.getByRole('button', { name: '重试' }).click();
      await expect.poll(rowTitles).toEqual(['今天的']);
      expect(screen.getByText('加载失败').query()).toBeNull();
      // Still the one entry from the first load: the successful retry must add no report.
      expect(reported).toEqual([diskGone]);
    });

    it('a failed tick shows its reason, is reported, and the box can be ticked again', async () => {
      await showFilter('1');
      await addTask({ title: '唯一的', date: new Date() });
      const diskFull = new Error('disk full');
      vi.spyOn(TaskDao.instance, 'updateTaskStateAndFinish').mockRejectedValueOnce(diskFull);
      const screen = await renderInApp(<TodoIndexMobile preview={false} />);
      const box = screen.getByRole('button', { name: '完成 唯一的', exact: true });
      await box.click();
      await expect.poll(() => currentToasts().map((toast) => toast.text)).toContain('操作失败：disk full');
      expect(reported).toEqual([diskFull]);
      // The box has to return to unticked after the failure, or the next click would not be a
      // fresh attempt.
      await expect.element(box).toHaveAttribute('aria-pressed', 'false');

      // The single rejection is used up, so this tick goes through, and with no open task left the
      // flower appears.
      await box.click();
      await expect.element(screen.getByText('太棒了！任务全部完成')).toBeVisible();
    });
  });
});
