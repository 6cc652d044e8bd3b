/*
 * Runs the habit tab in a browser page against a store set up anew for each test. The tests insert
 * habits and records, render the tab, act on it as a user would, and then compare rows, toasts and
 * stored records. Rows are found by the data attributes the habit rows set, and polling covers
 * results that arrive only after an asynchronous write.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { bindErrorReporter, unbindErrorReporter } from '@/bus/error_reports';
import { habitChangeListener } from '@/bus/notifiers';
import { currentToasts } from '@/bus/toasts';
import { HabitRecordDao } from '@/dao/habit_record_dao';
import type { Draft } from '@/model/draft';
import type { Habit } from '@/model/habit';
import { HabitLoopRule } from '@/model/habit_loop_rule';
import { type BrowserStore, setupBrowserStore } from '@/testing/browser_store';
import { insertHabit } from '@/testing/habit_fixture';
import { renderInApp } from '@/testing/ui_harness';
import { DateUtil } from '@/util/date_util';
import { HabitIndexMobile } from './habit_index_mobile';

let store: BrowserStore;
beforeEach(async () => {
  store = setupBrowserStore();
  await page.viewport(402, 824);
});
// Spies and the error reporter are undone first so that neither reaches into the next test.
// Returning what dispose gives lets the runner wait for it if it is a promise.
afterEach(() => {
  vi.restoreAllMocks();
  unbindErrorReporter();
  return store.dispose();
});

const addHabit = (title: string, fields: Draft<Habit> = {}) => insertHabit({ title, ...fields });

/**
 * Writes through the DAO rather than by a tap on the row, so a test can fix the day's amount
 * before anything is rendered.
 */
const checkIn = (habit: Habit, value: number, date = new Date()) =>
  HabitRecordDao.instance.insert({ habitId: habit.id, date, value }, false);

const rowOf = (habit: Habit) => document.querySelector(`[data-habit-row="${habit.id}"]`) as HTMLElement;
const rowTitles = () =>
  [...document.querySelectorAll('[data-habit-title]')].map((title) => title.textContent ?? '');
const toastTexts = () => currentToasts().map((toast) => toast.text);

describe('the habit tab', () => {
  it('says so when nothing is due today', async () => {
    // 86,400,000 ms is 24 hours, so the habit starts tomorrow and today's lists are both empty.
    await addHabit('明天开始', { startDate: new Date(Date.now() + 86_400_000) });
    const screen = await renderInApp(<HabitIndexMobile preview={false} />);
    await expect.element(screen.getByText('今日没有打卡哦~')).toBeVisible();
  });

  it('lists the habits to do above those done, with totals, the streak of an every-day habit and the week', async () => {
    const water = await addHabit('喝水');
    const run = await addHabit('跑步', { loopRule: new HabitLoopRule(2, 3), value: 2 });
    await checkIn(water, 1);
    await checkIn(run, 1);
    const screen = await renderInApp(<HabitIndexMobile preview={false} />);
    await expect.element(screen.getByText('已完成', { exact: true })).toBeVisible();
    // 跑步 holds 1 of its target 2 and stays in the upper list although it was added second; 喝水 has
    // reached its target and goes below.
    expect(rowTitles()).toEqual(['跑步', '喝水']);
    // The every-day habit shows its total and its streak; the other only its total.
    expect(rowOf(water).textContent).toContain('1天1天');
    expect(rowOf(run).textContent).toContain('0天');
    expect(rowOf(run).textContent).toContain('1/2');
    const reached = (habit: Habit) =>
      [...rowOf(habit).querySelectorAll('[data-week-squares] > span')].map(
        (square) => square.getAttribute('data-reached') === 'true',
      );
    // The squares begin at the week's first day, so the distance from that day is today's index:
    // three days into the week gives 3.
    const todayIndex = DateUtil.differenceDay(DateUtil.weekFirstDay(new Date()), new Date());
    // Each square is compared with whether it is today's, so seven times true means that today's
    // square is reached and the other six are not.
    expect(reached(water).map((each, index) => each === (index === todayIndex))).toEqual(Array(7).fill(true));
    // Today's record of 1 is below the target of 2, and a partly done day does not count as
    // reached.
    expect(reached(run)).toEqual(Array(7).fill(false));
  });

  it('shows the flower once every habit of the day is done', async () => {
    const water = await addHabit('喝水');
    await checkIn(water, 1);
    const screen = await renderInApp(<HabitIndexMobile preview={false} />);
    // Matched by its first words because the flower's text goes on after a line break.
    await expect.element(screen.getByText(/太棒了！/)).toBeVisible();
  });

  it('takes 0 and negative amounts as corrections down to 0, and refuses one above the limit', async () => {
    // With every set to null the tap has no fixed step to add and asks for an amount instead,
    // which is what lets the test enter its own numbers.
    const water = await addHabit('喝水', { every: null, value: 9 });
    await checkIn(water, 5);
    const screen = await renderInApp(<HabitIndexMobile preview={false} />);
    const stored = async () =>
      (await HabitRecordDao.instance.getHabitRecordByHabitIdAndDate(water.id, new Date()))?.value;
    // The rounds build on each other, starting from the stored 5: -3 leaves 2, 0 leaves it at 2,
    // and -9 would give -7 but stops at 0.
    for (const [entered, after] of [
      ['-3', 2],
      ['0', 2],
      ['-9', 0],
    ] as const) {
      await screen.getByRole('button', { name: '打卡 喝水', exact: true }).click();
      await screen.getByPlaceholder('请输入完成数量').fill(entered);
      await screen.getByRole('button', { name: '确定', exact: true }).click();
      await expect.poll(stored).toBe(after);
      // The row has to show the new amount before the next round taps it, since the store can be
      // ahead of what is drawn.
      await expect
        .element(screen.getByRole('button', { name: '打卡 喝水', exact: true }))
        .toHaveTextContent(`${after}/9`);
    }
    await screen.getByRole('button', { name: '打卡 喝水', exact: true }).click();
    await screen.getByPlaceholder('请输入完成数量').fill('10000');
    await screen.getByRole('button', { name: '确定', exact: true }).click();
    await expect.poll(toastTexts).toContain('完成数量不能大于9999');
    // The refused 10000 must not have been written, so the 0 of the last round is still there.
    expect(await stored()).toBe(0);
  });

  it('draws the box done at the tap, before the habit views reload', async () => {
    const water = await addHabit('喝水');
    // No reload comes, not even one a check-in of the test before still has due: what the box
    // shows is drawn by the tap itself.
    vi.spyOn(habitChangeListener, 'notifyListeners').mockImplementation(() => {});
    const screen = await renderInApp(<HabitIndexMobile preview={false} />);
    const box = screen.getByRole('button', { name: '打卡 喝水', exact: true });
    await expect.element(box).toHaveAttribute('aria-pressed', 'false');
    await box.click();
    await expect.element(box).toHaveAttribute('aria-pressed', 'true');
    await expect
      .poll(() => HabitRecordDao.instance.getHabitRecordByHabitIdAndDate(water.id, new Date()))
      .toMatchObject({ value: 1 });
    // A tap on a box drawn done writes nothing more.
    await box.click();
    expect(await HabitRecordDao.instance.getHabitRecordByHabitIdAndDate(water.id, new Date())).toMatchObject({
      value: 1,
    });
    // With the notifier silenced the lists still hold what the first load gave, so the row is
    // drawn done but has not moved under the done heading.
    expect(screen.getByText('已完成', { exact: true }).query()).toBeNull();
  });

  it('shows why a check-in note could not be saved, and keeps the day checked in', async () => {
    const water = await addHabit('喝水', { showNote: 1 });
    const reported: unknown[] = [];
    bindErrorReporter((error) => reported.push(error));
    // Only the first note write fails, and only the note: the check-in itself still goes to the
    // real store.
    vi.spyOn(HabitRecordDao.instance, 'updateHabitRecodeNote').mockRejectedValueOnce(new Error('磁盘已满'));
    const screen = await renderInApp(<HabitIndexMobile preview={false} />);
    await screen.getByRole('button', { name: '打卡 喝水', exact: true }).click();
    await screen.getByPlaceholder('写点什么吧...').fill('跑完了');
    await screen.getByRole('button', { name: '确定', exact: true }).click();
    await expect.poll(toastTexts).toContain('操作失败：磁盘已满');
    // Errors are compared by content here, so a new one with the same message matches the one that
    // was reported.
    expect(reported).toEqual([new Error('磁盘已满')]);
    const record = await HabitRecordDao.instance.getHabitRecordByHabitIdAndDate(water.id, new Date());
    // The amount is stored although the note is not: a note that fails must not take the check-in
    // back.
    expect(record).toMatchObject({ value: 1, note: null });
    await expect.element(screen.getByText('已完成', { exact: true })).toBeVisible();
  });

  it('draws the sample habits in the preview', async () => {
    const screen = await renderInApp(<HabitIndexMobile preview />);
    await expect.element(screen.getByText('已完成', { exact: true })).toBeVisible();
    expect(rowTitles().length).toBeGreaterThan(1);
  });
});
