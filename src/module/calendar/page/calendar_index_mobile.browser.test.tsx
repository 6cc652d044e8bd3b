/*
 * Runs the calendar page and the day sheet in a real browser against a store set up afresh for
 * each test. The page is checked in its two modes: the preview, which must leave store and
 * listeners alone, and the stored one, where a menu switch has to reach both the config and the
 * drawing. The sheet is checked for its empty, refreshed and failed states. Loading is
 * asynchronous, so each test waits for a visible sign of it before asserting that something is
 * absent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { accountChangeListener, taskChangeListener } from '@/bus/notifiers';
import { TaskDao } from '@/dao/task_dao';
import { UserConfigDao } from '@/dao/user_config_dao';
import { UserConfigKey } from '@/model/user_config_key';
import { type BrowserStore, setupBrowserStore } from '@/testing/browser_store';
import { renderInApp } from '@/testing/ui_harness';
import { TargetDateTask } from '../widget/target_date_task';
import { CalendarIndexMobile } from './calendar_index_mobile';

let store: BrowserStore;
beforeEach(async () => {
  store = setupBrowserStore();
  await page.viewport(402, 824);
});
afterEach(async () => {
  // The spies sit on shared instances and would carry over into the next test, so they are removed
  // here.
  vi.restoreAllMocks();
  await store.dispose();
});

/** The bars of the month in view (its neighbours are drawn too, out of view). */
const barNames = () =>
  [...document.querySelectorAll('[data-month-source]:not([inert] *) [data-event-bar]')].map(
    (bar) => bar.textContent,
  );

describe('the calendar tab', () => {
  it('in the preview draws the sample events and listens to nothing', async () => {
    // Both spies go in before rendering, or calls made while mounting would be missed.
    const listened = vi.spyOn(taskChangeListener, 'addListener');
    const read = vi.spyOn(TaskDao.instance, 'getDatedTasksInSpan');
    await renderInApp(
      <div style={{ height: 800 }}>
        <CalendarIndexMobile preview />
      </div>,
    );
    // Waiting for the bars first gives the checks below their meaning: before the page has drawn,
    // nothing would have been called anyway.
    await expect.poll(() => barNames().length).toBeGreaterThan(10);
    expect(document.querySelector('[data-month-source]')?.getAttribute('data-month-source')).toBe('preview');
    expect(listened).not.toHaveBeenCalled();
    expect(read).not.toHaveBeenCalled();
  });

  it('stores a switch of the menu and draws the month again with it', async () => {
    const now = new Date();
    await TaskDao.instance.insert({ title: '完成了', date: now, state: 1 }, false);
    await renderInApp(
      <div style={{ height: 800 }}>
        <CalendarIndexMobile preview={false} />
      </div>,
    );
    // An empty page has no bars either, so the month drawn from the store must be there before the
    // finished task's absence proves anything.
    await expect.poll(() => document.querySelector('[data-month-source="store"]')).not.toBeNull();
    expect(barNames()).toEqual([]);
    await page.getByRole('button', { name: '显示设置' }).click();
    await page.getByRole('button', { name: '显示已完成' }).click();
    await expect.poll(barNames).toEqual(['完成了']);
    // The switch must be stored as 1, the value the loaders compare with, not just kept by the
    // open page.
    expect(await UserConfigDao.instance.getIntValue(UserConfigKey.calendarShowFinishTask)).toBe(1);
  });
});

describe("a day's sheet", () => {
  const renderSheet = (day: Date) =>
    renderInApp(
      <div style={{ height: 600 }}>
        <TargetDateTask day={day} />
      </div>,
    );

  it('says the day has no tasks, and reads again on a task change', async () => {
    await renderSheet(new Date());
    await expect.element(page.getByText('今天无任务')).toBeVisible();
    await TaskDao.instance.insert({ title: '买菜', date: new Date() }, false);
    // Sent after the awaited insert, so the reload finds the new task.
    taskChangeListener.notify();
    await expect.element(page.getByText('买菜')).toBeVisible();
    accountChangeListener.notify();
    await expect.element(page.getByText('买菜')).toBeVisible();
  });

  it('shows a failed load with its retry, not that the day is empty', async () => {
    // Only the first call rejects; later ones reach the real method, which lets the retry succeed.
    const failing = vi
      .spyOn(TaskDao.instance, 'getTaskByDate')
      .mockRejectedValueOnce(new Error('store gone'));
    await renderSheet(new Date());
    await expect.element(page.getByText('加载失败')).toBeVisible();
    expect(document.body.textContent).not.toContain('无任务');
    await page.getByRole('button', { name: '重试' }).click();
    await expect.element(page.getByText('今天无任务')).toBeVisible();
    // One failed load and one from the button: the sheet does not retry by itself.
    expect(failing).toHaveBeenCalledTimes(2);
  });
});
