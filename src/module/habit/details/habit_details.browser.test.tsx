/*
 * Renders the widgets of the habit details in a browser, with a store set up anew for each test,
 * and checks what the user sees: labels, ring arcs, paging by scrolling, and the failed state with
 * its retry. Records go in through the DAO before rendering, because the widgets read them on
 * their own. The failure tests also make a DAO read reject and collect the reported errors; both
 * hooks are removed after each of them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { bindErrorReporter, unbindErrorReporter } from '@/bus/error_reports';
import { HabitRecordDao } from '@/dao/habit_record_dao';
import { type Habit, HabitState } from '@/model/habit';
import { HabitLoopRule } from '@/model/habit_loop_rule';
import { type BrowserStore, setupBrowserStore } from '@/testing/browser_store';
import { insertHabit } from '@/testing/habit_fixture';
import { renderInApp } from '@/testing/ui_harness';
import { HabitMonthCalendar } from './habit_month_calendar';
import { HabitNoteListPage } from './habit_note_list_page';
import { StatisticsWidget } from './statistics_widget';
import { YearStatisticsWidget } from './year_statistics_widget';

let store: BrowserStore;
beforeEach(async () => {
  store = setupBrowserStore();
  // A fixed size keeps the layout, and with it how far a list can scroll, the same from run to
  // run.
  await page.viewport(402, 824);
});
afterEach(() => store.dispose());

async function habitWithNotes(count: number): Promise<Habit> {
  const habit = await insertHabit();
  for (let day = 1; day <= count; day++) {
    // The Date constructor rolls days past the month's end over: day 32 is 1 February, so 45 notes
    // fall on 45 different dates, the last one 14 February 2026.
    await HabitRecordDao.instance.insert(
      { habitId: habit.id, date: new Date(2026, 0, day), value: 1, note: `第${day}天` },
      false,
    );
  }
  return habit;
}

const noteRows = () => document.querySelectorAll('[data-habit-note]').length;

describe("the details' totals", () => {
  it.each([
    { name: 'in progress, every day', fields: {}, labels: ['总打卡(天)', '连续打卡(天)'] },
    { name: 'stopped, every day', fields: { state: HabitState.stopped }, labels: ['总打卡(天)'] },
    { name: 'every 2 days', fields: { loopRule: new HabitLoopRule(0, 2) }, labels: ['总打卡(天)'] },
    { name: 'on weekdays', fields: { loopRule: new HabitLoopRule(1, null, [1, 3]) }, labels: ['总打卡(天)'] },
  ])('$name: $labels', async ({ fields, labels }) => {
    // The fields are laid over the returned object after the insert, so they reach the widget
    // through its prop and are not written to the store.
    const habit = Object.assign(await insertHabit(), fields);
    const screen = await renderInApp(<StatisticsWidget habit={habit} />);
    // Waits for the totals to appear, because the query below reads the DOM once and does not
    // retry.
    await expect.element(screen.getByText('总打卡(天)')).toBeVisible();
    // Comparing the complete list also proves that the streak label is absent where only the total
    // is expected.
    const shown = [...document.querySelectorAll('[data-habit-statistics] > div > span:last-child')];
    expect(shown.map((label) => label.textContent)).toEqual(labels);
  });
});

describe('the month calendar', () => {
  // The first number of the arc is the filled share of a circle whose path length is 1: 1 of 2
  // gives 0.5, while -3 of 2 is held at 0 and 4 of 2 at 1.
  it.each([
    { value: -3, arc: '0 1' },
    { value: 1, arc: '0.5 1' },
    { value: 4, arc: '1 1' },
  ])('rings a day holding $value of 2 with the arc $arc', async ({ value, arc }) => {
    const habit = await insertHabit({ value: 2 });
    const today = new Date();
    today.setHours(0, 0, 0, 0);
    // A negative day comes only from an older version's data or another device.
    await HabitRecordDao.instance.insert({ habitId: habit.id, date: today, value }, false);
    await renderInApp(<HabitMonthCalendar habit={habit} />);
    const arcOf = () =>
      document.querySelector('[data-today] circle[pathLength="1"]')?.getAttribute('stroke-dasharray');
    await expect.poll(arcOf).toBe(arc);
  });
});

describe('the notes page', () => {
  it('reads 45 notes as 20, 40 and 45 while scrolled to the end, then says there are no more', async () => {
    const habit = await habitWithNotes(45);
    const screen = await renderInApp(<HabitNoteListPage habit={habit} />);
    await expect.poll(noteRows).toBe(20);
    // The element that scrolls is the parent of the marked list, so scrollTop has to be set there.
    const list = document.querySelector('[data-habit-note-list]')?.parentElement as HTMLElement;
    // Each jump to the end brings one page: 20 + 20 = 40, then the last 5 make 45. The count is
    // awaited before the next jump, since scrollHeight grows only once the new rows are in.
    for (const count of [40, 45]) {
      list.scrollTop = list.scrollHeight;
      await expect.poll(noteRows).toBe(count);
    }
    list.scrollTop = list.scrollHeight;
    await expect.element(screen.getByText('没有更多了')).toBeVisible();
    expect(noteRows()).toBe(45);
    // The footer says when the list was last read.
    await expect.element(screen.getByText(/^今天 \d\d:\d\d$/)).toBeVisible();
  });
});

describe('the details when the store fails', () => {
  let reported: unknown[];
  beforeEach(() => {
    reported = [];
    bindErrorReporter((error) => reported.push(error));
  });
  afterEach(() => {
    // The DAO is a shared instance, so a spy left on it would carry over into later tests.
    vi.restoreAllMocks();
    unbindErrorReporter();
  });

  it('a failed year shows the failed state in the heat map\'s place, is reported, and "重试" reads it', async () => {
    const habit = await insertHabit();
    const diskGone = new Error('disk gone');
    // Rejects a single call; the retry below then reaches the real read.
    vi.spyOn(HabitRecordDao.instance, 'getHabitRecordEffectiveByDateRange').mockRejectedValueOnce(diskGone);
    const screen = await renderInApp(<YearStatisticsWidget habit={habit} />);
    await expect.element(screen.getByText('加载失败')).toBeVisible();
    // The exact list proves that the error was reported once and was not wrapped in another.
    expect(reported).toEqual([diskGone]);

    await screen.getByRole('button', { name: '重试' }).click();
    await expect.element(screen.getByRole('img', { name: /年打卡0天/ })).toBeVisible();
  });

  it('a failed first page shows the failed state, is reported, and "重试" reads it', async () => {
    const habit = await habitWithNotes(3);
    const diskGone = new Error('disk gone');
    vi.spyOn(HabitRecordDao.instance, 'getHabitRecordHasNote').mockRejectedValueOnce(diskGone);
    const screen = await renderInApp(<HabitNoteListPage habit={habit} />);
    await expect.element(screen.getByText('加载失败')).toBeVisible();
    // A list that is empty because its read failed must not look like one that has ended.
    expect(screen.getByText('没有更多了').query()).toBeNull();
    expect(reported).toEqual([diskGone]);

    await screen.getByRole('button', { name: '重试' }).click();
    await expect.element(screen.getByText('没有更多了')).toBeVisible();
    expect(noteRows()).toBe(3);
  });

  it('a failed later page keeps the notes read and offers "重试" in place of "没有更多了"', async () => {
    const habit = await habitWithNotes(3);
    const dao = HabitRecordDao.instance;
    // Bound before the spy is installed: afterwards the property is the spy itself, and calling it
    // from the mock would not reach the real read.
    const read = dao.getHabitRecordHasNote.bind(dao);
    const diskGone = new Error('disk gone');
    // The first call reads for real, the second rejects, and later calls are real again. Three
    // notes fit on the first page, yet a second read follows, because a short page does not end
    // the list.
    vi.spyOn(dao, 'getHabitRecordHasNote').mockImplementationOnce(read).mockRejectedValueOnce(diskGone);
    const screen = await renderInApp(<HabitNoteListPage habit={habit} />);
    await expect.element(screen.getByText('加载失败')).toBeVisible();
    expect(noteRows()).toBe(3);
    expect(screen.getByText('没有更多了').query()).toBeNull();
    expect(reported).toEqual([diskGone]);

    await screen.getByRole('button', { name: '重试' }).click();
    await expect.element(screen.getByText('没有更多了')).toBeVisible();
    // Still 3: the retry reads the failed page and does not add the first one again.
    expect(noteRows()).toBe(3);
  });
});
