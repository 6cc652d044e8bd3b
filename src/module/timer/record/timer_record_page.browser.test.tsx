/*
 * Renders the focus record page over a store set up for each test, with records inserted straight
 * through the DAO. It covers the empty text, the newest-first order, a record whose target was
 * deleted, and moving a record to another task through the picker. The picker's lists are replaced
 * by a single button that picks a given task.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { ConcentrationDao } from '@/dao/concentration_dao';
import { TaskDao } from '@/dao/task_dao';
import { FOCUS_ON_TASK } from '@/model/concentration';
import type { Task } from '@/model/task';
import { type BrowserStore, setupBrowserStore } from '@/testing/browser_store';
import { renderInApp } from '@/testing/ui_harness';
import { AssociationValue } from '../association/association_value';
import type { TimerTargetLists } from '../picker/target_lists';
import { TimerRecordPage } from './timer_record_page';

let store: BrowserStore;
beforeEach(() => {
  store = setupBrowserStore();
  // With no association the picker opens on the tasks tab, where the button to pick from stands.
  AssociationValue.reset();
});
afterEach(async () => {
  await store.dispose();
});

/**
 * Takes a function, not a task, so the task is looked up only at the tap.
 */
const listsPicking = (task: () => Task): TimerTargetLists => ({
  tasks: (onPicked) => (
    <button type="button" onClick={() => onPicked(task())}>
      选这个任务
    </button>
  ),
  habits: () => null,
});

/**
 * `duration` is in minutes and the end follows from it: 25 adds 1,500,000 ms to the start. Without
 * a task the record has no target type either.
 */
const run = (taskId: string | null, startTime: number, duration: number) =>
  ConcentrationDao.instance.insert({
    taskType: taskId ? FOCUS_ON_TASK : null,
    taskId,
    type: 0,
    startTime,
    endTime: startTime + duration * 60_000,
    duration,
  });

describe('the focus record page', () => {
  it('says so when there is no record', async () => {
    await renderInApp(<TimerRecordPage lists={{ tasks: () => null, habits: () => null }} />);
    await expect.element(page.getByText('没有专注记录')).toBeVisible();
  });

  it('lists the newest first; a deleted target shows as none and the record moves to the picked task', async () => {
    const gone = await TaskDao.instance.insert({ title: '旧任务' }, false);
    await TaskDao.instance.deleteById(gone.id, false);
    const target = await TaskDao.instance.insert({ title: '写周报' }, false);
    const now = Date.now();
    await run(gone.id, now - 3_600_000, 25);
    await run(null, now - 7_200_000, 90);
    await renderInApp(<TimerRecordPage lists={listsPicking(() => target)} />);

    // Skips any text before the first digit, then takes everything up to "钟" with no space
    // between, so the times that follow are left out.
    const minutes = () =>
      [...document.querySelectorAll('[data-focus-record]')].map(
        (row) => row.textContent?.match(/^\D*?(\d\S*钟)/)?.[1],
      );
    await expect.poll(minutes).toEqual(['25分钟', '1小时30分钟']);
    const links = page.getByRole('button', { name: '关联任务：无' });
    // Both records read as having no target: one points at a deleted task, the other never had
    // one.
    await expect.poll(() => links.elements().length).toBe(2);

    await links.first().click();
    await page.getByRole('button', { name: '选这个任务' }).click();
    await expect.element(page.getByRole('button', { name: '关联任务：写周报' })).toBeVisible();
    // Polled, because the row shows the new title before the move is written. The task then
    // carries the moved record's 25 minutes.
    await expect.poll(async () => (await TaskDao.instance.getTaskById(target.id))?.finishDuration).toBe(25);
  });
});
