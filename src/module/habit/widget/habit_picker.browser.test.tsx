/*
 * Runs the habit picker in a real browser, with a store set up before each test and disposed after
 * it. Habits and records go into that store, the picker is rendered inside the app harness, and
 * what it shows is read back from the page. One test covers which habits are listed and what a tap
 * passes on, the other the text shown for an empty list.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { HabitRecordDao } from '@/dao/habit_record_dao';
import type { Draft } from '@/model/draft';
import type { Habit } from '@/model/habit';
import { HabitLoopRule } from '@/model/habit_loop_rule';
import { type BrowserStore, setupBrowserStore } from '@/testing/browser_store';
import { insertHabit } from '@/testing/habit_fixture';
import { renderInApp } from '@/testing/ui_harness';
import { HabitPicker } from './habit_picker';

let store: BrowserStore;
beforeEach(async () => {
  store = setupBrowserStore();
  await page.viewport(402, 824);
});
afterEach(() => store.dispose());

const addHabit = (title: string, fields: Draft<Habit> = {}) => insertHabit({ title, ...fields });

const rowTitles = () =>
  [...document.querySelectorAll('[data-habit-title]')].map((title) => title.textContent ?? '');

describe('the habit picker', () => {
  it("offers today's habits, done or not, and hands the tapped one on", async () => {
    const done = await addHabit('喝水');
    await HabitRecordDao.instance.insert({ habitId: done.id, date: new Date(), value: 1 }, false);
    await addHabit('读书');
    // Tomorrow's weekday, counted from 1 to 7 with Sunday as 7. On a Wednesday 3 + 1 gives 4; on a
    // Saturday (6 + 1) % 7 gives 0, which `||` turns into 7.
    const notToday = (new Date().getDay() + 1) % 7 || 7;
    await addHabit('周课', { loopRule: new HabitLoopRule(1, null, [notToday]) });
    const picked: string[] = [];
    const screen = await renderInApp(<HabitPicker onPicked={(habit) => picked.push(habit.title ?? '')} />);
    // Polled because the rows appear only once the load has finished.
    await expect.poll(rowTitles).toEqual(['喝水', '读书']);
    await screen.getByText('读书').click();
    expect(picked).toEqual(['读书']);
  });

  it('says so when nothing is due today', async () => {
    const screen = await renderInApp(<HabitPicker onPicked={() => {}} />);
    await expect.element(screen.getByText('今天没有打卡哦~')).toBeVisible();
  });
});
