import { addDays, getISODay, subDays } from 'date-fns';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { SubtaskDao } from '@/dao/subtask_dao';
import { TaskCategoryDao } from '@/dao/task_category_dao';
import { TaskDao } from '@/dao/task_dao';
import { UserConfigDao } from '@/dao/user_config_dao';
import type { Draft } from '@/model/draft';
import { EveryWeekLoopRule } from '@/model/loop_rule';
import { RemindRule } from '@/model/remind_rule';
import type { Task } from '@/model/task';
import { UserConfigKey } from '@/model/user_config_key';
import { ThemeCacheManager } from '@/service/theme_cache_manager';
import { type BrowserStore, setupBrowserStore } from '@/testing/browser_store';
import { renderInApp } from '@/testing/ui_harness';
import { getTabBody } from './tab_table';

/** The artwork as the stand-in's object store holds it, read from this test's own server. */
const ARTWORK = new URL('../../../server/objects/', import.meta.url);

let store: BrowserStore;
beforeEach(async () => {
  store = setupBrowserStore();
  // ARTWORK ends in a slash, so a relative key is resolved below that folder instead of replacing
  // its last segment.
  vi.spyOn(ThemeCacheManager.instance, 'getFileFromCache').mockImplementation(async (key) => ({
    key,
    file: await (await fetch(new URL(key, ARTWORK))).blob(),
  }));
  await page.viewport(402, 824);
});
afterEach(async () => {
  vi.restoreAllMocks();
  await store.dispose();
});

/** A today list with every kind of row: the pictures are looked at, in each theme. */
async function fillToday() {
  // One moment serves all the dates below, so that yesterday, today and tomorrow stay consistent
  // within a run.
  const today = new Date();
  const work = await TaskCategoryDao.instance.insert({ name: '工作', color: 0xff2196f3 });
  const add = async (fields: Draft<Task>) => {
    const task = await TaskDao.instance.insert({ state: 0, ...fields }, false);
    return task;
  };
  await UserConfigDao.instance.put(UserConfigKey.todoIndexSelectShowType, '1');
  await add({
    title: '写周报',
    content: '本周完成的事和下周计划',
    categoryId: work.id,
    date: today,
    time: { hour: 17, minute: 30 },
    grade: 3,
  });
  const steps = await add({ title: '整理房间', date: today, finishDuration: 75 });
  // The index varies the rows: the first gets state 1 and the others 0, sort runs from 1 to 3, and
  // only the second has a duration, 30.
  for (const [index, title] of ['收拾书桌', '洗衣服', '倒垃圾'].entries()) {
    await SubtaskDao.instance.insert(
      {
        parentId: steps.id,
        title,
        state: index === 0 ? 1 : 0,
        sort: index + 1,
        finishDuration: index === 1 ? 30 : null,
      },
      false,
    );
  }
  // getISODay gives 1 for Monday to 7 for Sunday, so the weekly rule names the weekday of the run
  // and matches the task's own date.
  await add({
    title: '晨跑',
    date: today,
    loop: new EveryWeekLoopRule([getISODay(today)]),
    remind: new RemindRule([5], ['1']),
  });
  await add({ title: '交电费', date: subDays(today, 2), endDate: today, endTime: { hour: 23, minute: 0 } });
  await add({ title: '', date: today });
  await add({ title: '昨天没做完', date: subDays(today, 1) });
  await add({ title: '明天的', date: addDays(today, 1) });
}

const LOOKS = [
  { tag: 'plain', themeCode: 'avocado', themeMode: 'light' },
  { tag: 'sheep-light', themeCode: 'sheep', themeMode: 'light' },
  { tag: 'sheep-dark', themeCode: 'sheep', themeMode: 'dark' },
  { tag: 'astronaut', themeCode: 'astronaut', themeMode: 'light' },
] as const;

it.each(LOOKS)('the today list in the $tag look', async ({ tag, themeCode, themeMode }) => {
  await fillToday();
  // The live page is made once and kept by getTabBody, so all four looks draw the same element
  // under another theme.
  const screen = await renderInApp(getTabBody('todo', false), { themeCode, themeMode });
  await expect.element(screen.getByText('交电费')).toBeVisible();
  // Two tasks are dated before today, yet the notice counts one: 交电费 began two days ago but has
  // today as its end date.
  await expect.element(screen.getByText('有1个任务已过期')).toBeVisible();
  // At rest: no animation running, every picture drawn.
  await expect.poll(() => document.getAnimations().length).toBe(0);
  await expect.poll(() => [...document.images].every((image) => image.complete)).toBe(true);
  await page.screenshot({ path: `../../../test-results/screens/todo-${tag}.png` });
});
