/*
 * Browser tests that mount the whole statistics page and read it back through its roles, labels
 * and data attributes. Apart from the preview, a case writes its tasks and categories through the
 * DAOs into a store made anew before it, so the rows on screen have passed through the page's own
 * loading and grouping. Three cases replace one call of the by-name query on the shared DAO
 * instance, to hold it back or make it fail; the teardown restores it. Dates come from the running
 * clock, which is why titles are checked as today, this week or last year.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { weekStartDateChangeNotifier } from '@/bus/notifiers';
import { currentToasts } from '@/bus/toasts';
import { TaskCategoryDao } from '@/dao/task_category_dao';
import { TaskDao } from '@/dao/task_dao';
import { type BrowserStore, setupBrowserStore } from '@/testing/browser_store';
import { renderInApp } from '@/testing/ui_harness';
import { DateUtil } from '@/util/date_util';
import { StatisticsIndex } from './statistics_index';

let store: BrowserStore;
beforeEach(async () => {
  store = setupBrowserStore();
  await page.viewport(402, 824);
});
afterEach(async () => {
  vi.restoreAllMocks();
  // The week start is a static that all the cases share, and two of them change it; without this
  // reset the value would carry over into the next case.
  DateUtil.weekStart = 7;
  await store.dispose();
});

/**
 * The finish date is the moment of the call, so the task falls in today's period, which the page
 * opens on. With the default null category it has a row by name but none by category.
 */
const finished = (title: string, finishDuration: number, categoryId: string | null = null) =>
  TaskDao.instance.insert(
    {
      title,
      state: 1,
      finishDate: new Date(),
      finishTime: { hour: 9, minute: 0 },
      finishDuration,
      categoryId,
    },
    false,
  );

const rows = () =>
  [...document.querySelectorAll('[data-statistics-row]')].map((row) => row.textContent?.replace(/\s+/g, ''));
/**
 * The title comes from the chosen period and not from the loaded data, so after a click it can be
 * read without waiting for the rows.
 */
const title = () => document.querySelector('[data-statistics-title]')?.textContent;
const tab = (name: string) => page.getByRole('tab', { name, exact: true });

describe('the statistics tab', () => {
  it("shows today's minutes by name with the doughnut, and by category after a flip", async () => {
    const work = await TaskCategoryDao.instance.insert({ name: '工作', color: 0xff6cc5fd });
    await finished('写作', 20, work.id);
    await finished('写作', 40, work.id);
    await finished('散步', 0);
    await finished('读书', 30);
    const screen = await renderInApp(<StatisticsIndex preview={false} />);
    // The two 写作 tasks merge into 60 of 90 minutes, 67%, and 读书 keeps 30, 33%. 散步 with its 0
    // minutes gets no row.
    await expect.poll(rows).toEqual(['写作(67%)1h', '读书(33%)30m']);
    await expect.element(screen.getByRole('img', { name: '用时分布：写作 67%，读书 33%' })).toBeVisible();
    await expect.poll(() => document.querySelector('[data-statistics-chart]')?.textContent).toBe('1h30m');
    expect(title()).toBe('今天');

    await screen.getByRole('button', { name: '按名称，换成按分类' }).click();
    // Only 写作 has a category, and shares are taken of the categorised minutes alone: 60 of 60 is
    // 100%, where the list by name gave 67%.
    await expect.poll(rows).toEqual(['工作(100%)1h']);
  });

  it('an empty period shows one ring, "无数据" and no rows', async () => {
    const screen = await renderInApp(<StatisticsIndex preview={false} />);
    await expect.element(screen.getByRole('img', { name: '用时分布：无数据' })).toBeVisible();
    await expect.poll(() => document.querySelector('[data-statistics-chart]')?.textContent).toBe('无数据');
    expect(rows()).toEqual([]);
  });

  it('steps through the kinds and periods; going past today is refused with a toast', async () => {
    DateUtil.weekStart = 1;
    const screen = await renderInApp(<StatisticsIndex preview={false} />);
    await screen.getByRole('button', { name: '下一段' }).click();
    expect(currentToasts().map((toast) => toast.text)).toContain('不能穿越到未来哦~');
    expect(title()).toBe('今天');
    await screen.getByRole('button', { name: '上一段' }).click();
    expect(title()).toBe('昨天');
    for (const [name, shown] of [
      ['周', '本周'],
      ['月', '本月'],
      ['年', '今年'],
    ]) {
      await tab(name).click();
      await expect.element(tab(name)).toHaveAttribute('aria-selected', 'true');
      expect(title()).toBe(shown);
    }
    await screen.getByRole('button', { name: '上一段' }).click();
    expect(title()).toBe(`${new Date().getFullYear() - 1}年`);
    // The page was showing last year, yet the week tab opens on the current week: a single step
    // back from it reads 上周.
    await tab('周').click();
    await screen.getByRole('button', { name: '上一段' }).click();
    expect(title()).toBe('上周');
  });

  it('a change of the week start lays the week out again', async () => {
    const screen = await renderInApp(<StatisticsIndex preview={false} />);
    await tab('周').click();
    expect(title()).toBe('本周');
    // The new start has to be set before the listeners are told, because the page reads it when it
    // lays the week out again.
    DateUtil.weekStart = DateUtil.weekStart === 7 ? 1 : 7;
    weekStartDateChangeNotifier.notifyListeners();
    // Left on the old start's days, the week would be titled by its days.
    await expect.poll(title).toBe('本周');
    await screen.getByRole('button', { name: '上一段' }).click();
    expect(title()).toBe('上周');
  });

  it('a slower load of an earlier choice never lands over the newer one', async () => {
    await finished('写作', 30);
    // Bound before the spy goes in, so this keeps the real query; looked up later, it would be the
    // spy itself.
    const byTitle = TaskDao.instance.getTaskByDateRangeGroupByTitle.bind(TaskDao.instance);
    let releaseFirst = () => {};
    // Only the first call hangs. Its promise settles once `releaseFirst` is called, which runs the
    // real query and passes the result on.
    vi.spyOn(TaskDao.instance, 'getTaskByDateRangeGroupByTitle').mockImplementationOnce(
      (from, to) =>
        new Promise((resolve) => {
          releaseFirst = () => void byTitle(from, to).then(resolve);
        }),
    );
    const screen = await renderInApp(<StatisticsIndex preview={false} />);
    // The by-category load does not use the held query, so it finishes first. 写作 has no category,
    // hence 无数据.
    await screen.getByRole('button', { name: '按名称，换成按分类' }).click();
    await expect.element(screen.getByRole('img', { name: '用时分布：无数据' })).toBeVisible();
    releaseFirst();
    // That something does not appear cannot be polled for, as the check would pass at once; the
    // late result gets 100 ms to land before the rows are read.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(rows()).toEqual([]);
    await expect.element(screen.getByRole('img', { name: '用时分布：无数据' })).toBeVisible();
  });

  it('while a new choice loads, the rows of the one before are not shown under its title', async () => {
    await finished('写作', 30);
    const screen = await renderInApp(<StatisticsIndex preview={false} />);
    await expect.poll(rows).toEqual(['写作(100%)30m']);
    let releaseYesterday = () => {};
    const byTitle = TaskDao.instance.getTaskByDateRangeGroupByTitle.bind(TaskDao.instance);
    // Installed after today's rows are in, so that the one held call is the load for yesterday.
    vi.spyOn(TaskDao.instance, 'getTaskByDateRangeGroupByTitle').mockImplementationOnce(
      (from, to) =>
        new Promise((resolve) => {
          releaseYesterday = () => void byTitle(from, to).then(resolve);
        }),
    );
    await screen.getByRole('button', { name: '上一段' }).click();
    expect(title()).toBe('昨天');
    // The page still holds today's result here, but its key differs from the new choice's, so the
    // body is drawn without data: no rows, and a chart that keeps its place hidden.
    expect(rows()).toEqual([]);
    expect(document.querySelector<HTMLElement>('[data-statistics-chart]')?.style.visibility).toBe('hidden');
    releaseYesterday();
    await expect.element(screen.getByRole('img', { name: '用时分布：无数据' })).toBeVisible();
  });

  it('a failed load shows the failed state with its retry, not "无数据"', async () => {
    await finished('写作', 30);
    // Set up before rendering because the load starts with the page. It rejects once only, so the
    // retry reaches the real query.
    vi.spyOn(TaskDao.instance, 'getTaskByDateRangeGroupByTitle').mockRejectedValueOnce(new Error('磁盘坏了'));
    const screen = await renderInApp(<StatisticsIndex preview={false} />);
    await expect.element(screen.getByText('加载失败')).toBeVisible();
    expect(document.body.textContent).not.toContain('无数据');
    await screen.getByRole('button', { name: '重试' }).click();
    await expect.poll(rows).toEqual(['写作(100%)30m']);
  });

  it('the preview draws the sample tasks', async () => {
    await renderInApp(<StatisticsIndex preview />);
    await expect.poll(() => rows().length).toBe(12);
    // 45 of the sample's 206 minutes is 21.8%, shown as 22%; the 206 minutes are the 3h26m in the
    // chart.
    expect(rows()[0]).toBe('看一节Python入门课(22%)45m');
    await expect.poll(() => document.querySelector('[data-statistics-chart]')?.textContent).toBe('3h26m');
  });
});
